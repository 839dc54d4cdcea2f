// Files kept on the device, and the downloader that writes a reply's body into one. Paths are
// absolute ("/cache/…"); a picture view shows a stored file through `openForDisplay`.
import { unavailable } from './unavailable';

export interface FileEntry {
  /** Absolute path of the entry. */
  path: string;
  name: string;
  isDirectory: boolean;
  /** Bytes; 0 for a folder. */
  size: number;
}

export interface DownloadResult {
  /** The HTTP status of the reply. */
  status: number;
  /** The reply's headers, by their names in lower case. */
  headers: Record<string, string>;
}

export interface FileStoreApi {
  /** The app's cache folder. */
  readonly cacheDir: string;
  exists(path: string): Promise<boolean>;
  isDirectory(path: string): Promise<boolean>;
  /** Makes the folder and every missing folder above it. */
  mkdir(path: string): Promise<void>;
  /** Removes a file, or a folder with everything in it; a missing path is no error. */
  unlink(path: string): Promise<void>;
  /** Moves a file; rejects when the source is missing or the target's folder does not exist. */
  moveFile(from: string, to: string): Promise<void>;
  /** The entries of a folder with their sizes; rejects when the folder is missing. */
  readDir(path: string): Promise<FileEntry[]>;
  /**
   * GETs the address without headers of its own and writes the body to the path, making its folder
   * when missing. Resolves with the status and headers whatever the status; rejects when no reply
   * came or the body could not be written.
   */
  download(url: string, toPath: string): Promise<DownloadResult>;
  /** A source a picture view can show for a stored file; give it back with `releaseDisplay`. */
  openForDisplay(path: string): Promise<string>;
  releaseDisplay(source: string): void;
  /** The stored file's bytes with a type, for handing the file to the browser or the album. */
  readBlob(path: string, type: string): Promise<Blob>;
}

export const FileStore: FileStoreApi = {
  cacheDir: '/cache',
  exists: () => unavailable('FileStore'),
  isDirectory: () => unavailable('FileStore'),
  mkdir: () => unavailable('FileStore'),
  unlink: () => unavailable('FileStore'),
  moveFile: () => unavailable('FileStore'),
  readDir: () => unavailable('FileStore'),
  download: () => unavailable('FileStore'),
  openForDisplay: () => unavailable('FileStore'),
  releaseDisplay: () => unavailable('FileStore'),
  readBlob: () => unavailable('FileStore'),
};
