// Picks pictures from the phone's album: one or several, optionally cropped to a size or re-encoded
// within bounds. A picked picture is a file part of an upload as it stands (`uri`, `type`, `name`).
import { unavailable } from './unavailable';

export { ImagePickError, fitWithin, middleCut, type Size } from './pictureShapes';

export interface PickedImage {
  /** An address the picture views can show, and that an upload reads the file from. */
  uri: string;
  name: string;
  type: string;
  width: number;
  height: number;
  blob: Blob;
}

export interface PickOptions {
  /** How many pictures at most (1 by default). */
  max?: number;
  /** Cuts the middle of the picture to this shape and scales it to this size (one picture). */
  crop?: { width: number; height: number };
  /** Re-encodes as JPEG at this quality (0–1), scaled down to fit within the bounds. */
  compress?: { quality: number; maxWidth: number; maxHeight: number };
}

export interface ImagePickerApi {
  /** The chosen pictures; an empty list when the teacher cancels. */
  pick(options?: PickOptions): Promise<PickedImage[]>;
  /** Lets go of the pictures' addresses once nothing shows or uploads them. */
  release(images: readonly PickedImage[]): void;
}

export const ImagePicker: ImagePickerApi = {
  pick: () => unavailable('ImagePicker'),
  release: () => undefined,
};
