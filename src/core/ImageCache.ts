// The disk cache of network pictures: an address becomes the "file://" path of a local copy,
// downloaded once and reused across runs. The index of addresses and files is JSON text in the
// key-value store, kept whole by the cache itself.
import { md5 } from 'js-md5';
import { FileStore, type DownloadResult, type FileEntry } from '../platform/FileStore';
import { KeyValueStorage } from '../platform/KeyValueStorage';
import { AppEvents, emitEvent } from './AppEvents';

export const CACHE_ENTITY_KEY = 'cache-image-entity';
export const CACHE_ROOT_NAME = '_dravk_teacher';
/** The number of picture folders, "0" to "16". */
export const DIRS_QUANTITY = 17;

/** What the render event carries: the address, and the "file://" path (the address itself when it could
 * not be fetched), or null when the reply was no picture. */
export interface ImageRenderEvent {
  url: string;
  path: string | null;
}

export type ImageLookup = { path: string } | { pending: true } | { failed: true };

interface ImageCacheEntity {
  cacheMap: Record<string, string>;
  latest: boolean;
}

/** The mark of an address whose download is under way. */
interface Mark {
  ing: true;
  notify: boolean;
}

const EXTENSIONS = ['png', 'jpg', 'jpeg', 'bmp', 'gif', 'webp', 'psd'];
// The type's word must end there: "image/jpeg" alone, or followed by ";" or a space.
const EXTENSION_PATTERN = new RegExp(`image/(${EXTENSIONS.join('|')})(?=$|[;\\s,])`, 'i');

/** The MD5 digest of the whole address, 32 lower-case hexadecimal digits. */
export function digestOf(url: string): string {
  return md5(url);
}

/** The picture folder of a digest: the sum of its hexadecimal digits modulo 17, in decimal. */
export function folderNumber(digest: string): string {
  let sum = 0;
  for (const char of digest) sum += parseInt(char, 16) || 0;
  return String(sum % DIRS_QUANTITY);
}

/** The file extension for a reply's Content-Type: a known picture word in lower case, else "png". */
export function extensionOf(contentType: string | null | undefined): string {
  const match = EXTENSION_PATTERN.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : 'png';
}

/** Whether a reply may become a cached picture: a 2xx status with an image/* type. */
export function isPictureReply(status: number, contentType: string | null | undefined): boolean {
  return status >= 200 && status < 300 && /^\s*image\//i.test(contentType ?? '');
}

/** The size as a short text: whole kilobytes below 1 MiB, megabytes with two decimals from there. */
export function formatCacheSize(bytes: number): string {
  if (bytes < 1048576) return `${Math.floor(bytes / 1024)}KB`;
  return `${(bytes / 1048576).toFixed(2)}MB`;
}

function rootPath(): string {
  return `${FileStore.cacheDir}/${CACHE_ROOT_NAME}`;
}

let entity: ImageCacheEntity = { cacheMap: {}, latest: false };
let reading: Promise<void> | null = null;
let writing: Promise<void> = Promise.resolve();
let marks = new Map<string, Mark>();
/**
 * Files of the index already found on disk in this run: a list of pictures asks for the same few
 * again and again as its rows come and go, and the file store's look is slow in the browser. Only
 * the cache itself removes its files, and it empties this with them.
 */
let present = new Set<string>();

function readEntity(): Promise<void> {
  reading ??= KeyValueStorage.getItem(CACHE_ENTITY_KEY)
    .catch(() => null)
    .then((text) => {
      let stored: unknown = {};
      try {
        stored = text ? JSON.parse(text) : {};
      } catch {
        stored = {};
      }
      if (stored && typeof stored === 'object' && !Array.isArray(stored)) {
        const fields = stored as Partial<ImageCacheEntity>;
        const map = fields.cacheMap && typeof fields.cacheMap === 'object' ? fields.cacheMap : {};
        // Entries made in this run before the read finished stay.
        entity = { ...entity, ...fields, cacheMap: { ...map, ...entity.cacheMap } };
      }
      entity.latest = true;
    });
  return reading;
}

/** Writes the whole entity, after the writes before it. */
function saveEntity(): Promise<void> {
  const text = JSON.stringify({ cacheMap: entity.cacheMap, latest: true });
  writing = writing.then(() => KeyValueStorage.setItem(CACHE_ENTITY_KEY, text)).catch(() => undefined);
  return writing;
}

async function listFiles(dir: string): Promise<FileEntry[]> {
  let entries: FileEntry[];
  try {
    entries = await FileStore.readDir(dir);
  } catch {
    return [];
  }
  const nested = await Promise.all(
    entries.map((entry) => (entry.isDirectory ? listFiles(entry.path) : Promise.resolve([entry]))),
  );
  return nested.flat();
}

async function download(url: string): Promise<ImageLookup> {
  const waiting = marks.get(url);
  if (waiting) {
    waiting.notify = true;
    return { pending: true };
  }
  const mark: Mark = { ing: true, notify: false };
  marks.set(url, mark);
  // The mark is this download's own: a clearing that drops the marks still leaves its waiters to be told.
  const finish = (path: string | null) => {
    if (marks.get(url) === mark) marks.delete(url);
    if (mark.notify) emitEvent(AppEvents.IMAGE_RENDER, { url, path });
  };

  const root = rootPath();
  const digest = digestOf(url);
  const folder = `${root}/${folderNumber(digest)}`;
  const tmpName = `${digest}${Math.floor(Math.random() * 100)}${new Date().getMilliseconds()}`;
  const tmpPath = `${root}/tmp/${tmpName}`;
  try {
    await FileStore.mkdir(`${root}/tmp`);
  } catch {
    // No file store on this device (a browser without a private file system): the picture is shown
    // from its address, uncached, rather than not at all.
    finish(url);
    return { path: url };
  }
  let reply: DownloadResult;
  try {
    reply = await FileStore.download(url, tmpPath);
  } catch {
    // The fetch was refused (another host that sends no CORS headers, or no network): a picture
    // view may still load the address itself, so it is shown from there, uncached.
    await FileStore.unlink(tmpPath).catch(() => undefined);
    finish(url);
    return { path: url };
  }
  try {
    const type = reply.headers['content-type'];
    if (!isPictureReply(reply.status, type)) throw new Error(`not a picture: ${reply.status} ${type ?? ''}`);
    const finalPath = `${folder}/${digest}.${extensionOf(type)}`;
    if (await FileStore.exists(finalPath)) {
      await FileStore.unlink(tmpPath);
    } else {
      await FileStore.mkdir(folder);
      await FileStore.moveFile(tmpPath, finalPath);
    }
    entity.cacheMap[url] = finalPath;
    present.add(finalPath);
    await saveEntity();
    const result = `file://${finalPath}`;
    finish(result);
    return { path: result };
  } catch {
    await FileStore.unlink(tmpPath).catch(() => undefined);
    finish(null);
    return { failed: true };
  }
}

export class ImageCache {
  /**
   * The "file://" path of the picture's local copy, downloading it when there is none; the address
   * itself when it cannot be fetched. Nothing for an empty address, a reply that is no picture, or
   * while another download of the address runs (its end is announced by `AppEvents.IMAGE_RENDER`).
   */
  static async getImagePath(url: string): Promise<string | undefined> {
    const found = await ImageCache.lookup(url);
    return 'path' in found ? found.path : undefined;
  }

  /**
   * `getImagePath` telling its two kinds of nothing apart: another download of the address is
   * under way (its end comes as `AppEvents.IMAGE_RENDER`), or there is no picture (empty address, failure).
   */
  static async lookup(url: string): Promise<ImageLookup> {
    if (!url) return { failed: true };
    if (!entity.latest) await readEntity();
    const path = entity.cacheMap[url];
    if (path && (present.has(path) || (await FileStore.exists(path).catch(() => false)))) {
      present.add(path);
      return { path: `file://${path}` };
    }
    return download(url);
  }

  /** Bytes of every file under the cache root. */
  static async getCacheSize(): Promise<number> {
    const files = await listFiles(rootPath());
    return files.reduce((sum, file) => sum + Math.floor(file.size), 0);
  }

  static async getCacheSizeFormat(): Promise<string> {
    return formatCacheSize(await ImageCache.getCacheSize());
  }

  /** Empties the cache. Downloads under way still finish, file their picture and tell their waiters. */
  static async clearCache(): Promise<void> {
    const root = rootPath();
    present = new Set();
    await FileStore.unlink(root).catch(() => undefined);
    await FileStore.mkdir(root).catch(() => undefined);
    entity = { cacheMap: {}, latest: true };
    marks = new Map();
    await saveEntity();
  }

  /** Takes an error of a caller and does nothing with it. */
  static printLog(_error: unknown): void {}

  /** Forgets the memory copy, as a new run of the app would. */
  static resetForTests(): void {
    entity = { cacheMap: {}, latest: false };
    reading = null;
    writing = Promise.resolve();
    marks = new Map();
    present = new Set();
  }
}
