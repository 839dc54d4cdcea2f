// In a browser: a file input, then a canvas for the crop or the re-encoding.
import type { ImagePickerApi, PickedImage, PickOptions } from './ImagePicker';
import { fitWithin, ImagePickError, middleCut, type Size } from './pictureShapes';

export { ImagePickError, fitWithin, middleCut } from './pictureShapes';

/** Opens the browser's file chooser; resolves with the chosen files, or none when it is cancelled. */
function chooseFiles(multiple: boolean): Promise<File[]> {
  // Settles through `change` or `cancel` and has no reject path; the input leaves the page either
  // way.
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * Turns a decoding failure into an `ImagePickError`, the same kind the drawing steps throw.
 */
async function decode(file: Blob): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(file);
  } catch {
    throw new ImagePickError('unreadable');
  }
}

/**
 * `toBlob` reports a failed encoding by passing null, which becomes a rejection here.
 */
function toJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new ImagePickError('unreadable'))),
      'image/jpeg',
      quality,
    ),
  );
}

/** Draws a part of the picture onto a canvas of the given size and encodes it as JPEG. */
async function redraw(
  bitmap: ImageBitmap,
  source: Size & { x: number; y: number },
  size: Size,
  quality: number,
): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new ImagePickError('unreadable');
  // JPEG has no transparency: transparent pixels would come out black, so they stand on white.
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(bitmap, source.x, source.y, source.width, source.height, 0, 0, size.width, size.height);
  return toJpeg(canvas, quality);
}

/**
 * Swaps the last extension: "a.b.png" gives "a.b.jpg"; ".png" leaves nothing before the dot and
 * gives "image.jpg".
 */
const jpegName = (name: string) => `${name.replace(/\.[^./]*$/, '') || 'image'}.jpg`;

/**
 * Crop wins when both options are set; with neither, the chosen file passes through with its own
 * bytes, and the bitmap serves only for its width and height.
 */
async function prepare(file: File, options: PickOptions): Promise<PickedImage> {
  const bitmap = await decode(file);
  try {
    const whole = { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
    let blob: Blob = file;
    let size: Size = { width: bitmap.width, height: bitmap.height };
    if (options.crop) {
      size = options.crop;
      blob = await redraw(bitmap, middleCut(whole, size), size, 0.9);
    } else if (options.compress) {
      const { quality, maxWidth, maxHeight } = options.compress;
      size = fitWithin(whole, { width: maxWidth, height: maxHeight });
      blob = await redraw(bitmap, whole, size, quality);
    }
    // `blob` is still the same object as `file` unless `redraw` replaced it, so identity tells
    // whether name and type must become JPEG's.
    const reencoded = blob !== file;
    return {
      uri: URL.createObjectURL(blob),
      name: reencoded ? jpegName(file.name) : file.name,
      type: reencoded ? 'image/jpeg' : file.type || 'image/jpeg',
      width: size.width,
      height: size.height,
      blob,
    };
  } finally {
    // Frees the decoded pixels even when drawing or encoding fails.
    bitmap.close();
  }
}

export const ImagePicker: ImagePickerApi = {
  async pick(options = {}) {
    // A crop forces one picture whatever `max` says; a `max` of 0 or below counts as 1.
    const max = options.crop ? 1 : Math.max(1, options.max ?? 1);
    // The file input knows only one or many, not a limit: with `max` 3 and five files chosen, the
    // first three are kept.
    const files = (await chooseFiles(max > 1)).slice(0, max);
    const picked: PickedImage[] = [];
    try {
      // One after another, which keeps the chosen order and holds one decoded bitmap at a time.
      for (const file of files) picked.push(await prepare(file, options));
    } catch (error) {
      // The caller never receives these pictures after a failure, so their object URLs are revoked
      // here.
      ImagePicker.release(picked);
      throw error;
    }
    return picked;
  },
  release(images) {
    for (const image of images) if (image.uri.startsWith('blob:')) URL.revokeObjectURL(image.uri);
  },
};
