// Sound and video files that the app makes or fetches: a recording written to a path of the
// documents folder, a clip downloaded into the cache. Paths are plain ("/documents/releaseAudio.aac")
// and a player is handed `sourceOf(path)`. A path keeps showing the same file until it is written
// again; the source of a replaced file stays readable while something still shows it, until it is
// given back with `release`.
import { unavailable } from './unavailable';

export interface MediaFilesApi {
  readonly documentsDir: string;
  readonly cacheDir: string;
  /** Writes (or replaces) the file at the path. */
  write(path: string, data: Blob): void;
  /** The file's bytes, or null when there is none. */
  read(path: string): Blob | null;
  /**
   * GETs the address without headers into a new cache file with the extension, typed as given;
   * resolves with its path, rejects when no reply came or its status is not 2xx.
   */
  download(url: string, extension: string, type: string): Promise<string>;
  /** What a player or an upload reads for a stored path ("file://" in front is allowed); other addresses unchanged. */
  sourceOf(pathOrAddress: string): string;
  /** Gives back a source that nothing shows any more. */
  release(source: string): void;
  remove(path: string): void;
}

export const MediaFiles: MediaFilesApi = {
  documentsDir: '/documents',
  cacheDir: '/cache/media',
  write: () => unavailable('MediaFiles'),
  read: () => null,
  download: () => unavailable('MediaFiles'),
  sourceOf: (pathOrAddress) => pathOrAddress,
  release: () => undefined,
  remove: () => undefined,
};
