// A full-screen viewer of a list of pictures: zoom, swipe between pictures, a tap, and a long press
// that offers the caller's menu.
import { unavailable } from './unavailable';

export interface ZoomViewerProps {
  /** The pictures: "file://" paths, local or network addresses; an empty url shows `emptySource`. */
  imageUrls: { url: string }[];
  /** The picture shown first. */
  index?: number;
  /** A tap on the picture. */
  onClick?: () => void;
  /** Offers saving on a long press, with the menu texts of `menuContext`. */
  saveToLocalByLongPress?: boolean;
  menuContext?: { saveToLocal: string; cancel: string };
  /** The long-press menu's save entry, given the shown picture's source. */
  onSave?: (url: string) => void;
  onChange?: (index: number) => void;
  /** The picture shown for an empty entry. */
  emptySource?: string;
}

export function ZoomViewer(_props: ZoomViewerProps): never {
  return unavailable('ZoomViewer');
}
