// Saving a picture to the phone's photo album.
import { unavailable } from './unavailable';

export interface PhotoAlbumApi {
  /** Saves the picture at the source ("file://" path, local or network address); rejects on failure. */
  saveToAlbum(source: string): Promise<void>;
}

export const PhotoAlbum: PhotoAlbumApi = {
  saveToAlbum: () => unavailable('PhotoAlbum'),
};
