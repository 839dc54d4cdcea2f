// In the browser the files live in the page's private file system (OPFS); "/a/b.png" is the file
// b.png in the folder a of its root. Stored files are shown through object URLs.
import type { DownloadResult, FileEntry, FileStoreApi } from './FileStore';
import { typeOfFile } from './filePaths';

// The folder handle with its entries walk (not in TypeScript's DOM library yet).
type Dir = FileSystemDirectoryHandle & {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
};

function segments(path: string): string[] {
  return path.split('/').filter((part) => part !== '' && part !== '.');
}

function isMissing(error: unknown): boolean {
  const name = (error as { name?: string } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

async function root(): Promise<Dir> {
  return (await navigator.storage.getDirectory()) as Dir;
}

async function dirAt(parts: string[], create: boolean): Promise<Dir> {
  let dir = await root();
  for (const part of parts) dir = (await dir.getDirectoryHandle(part, { create })) as Dir;
  return dir;
}

/** The folder holding the path and the path's last name. */
async function parentOf(path: string, create = false): Promise<{ dir: Dir; name: string }> {
  const parts = segments(path);
  const name = parts.pop();
  if (name === undefined) throw new DOMException('no name', 'NotFoundError');
  return { dir: await dirAt(parts, create), name };
}

async function fileAt(path: string): Promise<File> {
  const { dir, name } = await parentOf(path);
  return (await dir.getFileHandle(name)).getFile();
}

async function write(path: string, data: Blob | ArrayBuffer, makeFolder = false): Promise<void> {
  changed(path);
  const { dir, name } = await parentOf(path, makeFolder);
  const handle = await dir.getFileHandle(name, { create: true });
  const writable = await handle.createWritable();
  try {
    await writable.write(data);
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
}

async function kindOf(path: string): Promise<'file' | 'directory' | null> {
  const parts = segments(path);
  if (parts.length === 0) return 'directory';
  try {
    const { dir, name } = await parentOf(path);
    for await (const [entryName, handle] of dir.entries()) {
      if (entryName === name) return handle.kind;
    }
    return null;
  } catch (error) {
    if (isMissing(error)) return null;
    throw error;
  }
}

/** One object URL of a stored file, shared by every view that shows it. */
interface Shown {
  path: string;
  url: Promise<string>;
  /** The views showing it now. */
  users: number;
}

/**
 * A list's rows open the same pictures again as they scroll in and out: a file's URL is made once
 * and shared, and one no view shows any longer stays this many releases before it is revoked.
 */
const KEPT_UNSHOWN = 60;
const shownByPath = new Map<string, Shown>();
const shownByUrl = new Map<string, Shown>();
/** Paths whose URL no view shows, the longest unshown first. */
const unshown = new Set<string>();

function forget(entry: Shown): void {
  if (shownByPath.get(entry.path) === entry) shownByPath.delete(entry.path);
  unshown.delete(entry.path);
  void entry.url.then((url) => {
    if (entry.users === 0 && shownByUrl.get(url) === entry) {
      shownByUrl.delete(url);
      URL.revokeObjectURL(url);
    }
  });
}

/** A file written or removed under the path is opened anew next time: the old URL shows the old bytes. */
function changed(path: string): void {
  const prefix = `/${segments(path).join('/')}`;
  for (const [shownPath, entry] of shownByPath) {
    if (shownPath === prefix || shownPath.startsWith(`${prefix}/`)) forget(entry);
  }
}

export const FileStore: FileStoreApi = {
  cacheDir: '/cache',

  exists: async (path) => (await kindOf(path)) !== null,

  isDirectory: async (path) => (await kindOf(path)) === 'directory',

  async mkdir(path) {
    await dirAt(segments(path), true);
  },

  async unlink(path) {
    changed(path);
    try {
      const { dir, name } = await parentOf(path);
      await dir.removeEntry(name, { recursive: true });
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  },

  async moveFile(from, to) {
    changed(from);
    changed(to);
    const file = await fileAt(from);
    const target = await parentOf(to);
    const { dir, name } = await parentOf(from);
    const handle = (await dir.getFileHandle(name)) as FileSystemFileHandle & {
      move?: (dir: Dir, name: string) => Promise<void>;
    };
    if (typeof handle.move === 'function') {
      await handle.move(target.dir, target.name);
      return;
    }
    await write(to, await file.arrayBuffer());
    await dir.removeEntry(name);
  },

  async readDir(path) {
    const dir = await dirAt(segments(path), false);
    const base = `/${segments(path).join('/')}`;
    const entries: FileEntry[] = [];
    for await (const [name, handle] of dir.entries()) {
      const size = handle.kind === 'file' ? (await (handle as FileSystemFileHandle).getFile()).size : 0;
      entries.push({
        path: `${base === '/' ? '' : base}/${name}`,
        name,
        isDirectory: handle.kind === 'directory',
        size,
      });
    }
    return entries;
  },

  async download(url, toPath): Promise<DownloadResult> {
    const reply = await fetch(url, { credentials: 'omit' });
    const headers: Record<string, string> = {};
    reply.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    await write(toPath, await reply.arrayBuffer(), true);
    return { status: reply.status, headers };
  },

  openForDisplay(path) {
    const key = `/${segments(path).join('/')}`;
    let entry = shownByPath.get(key);
    if (!entry) {
      const made: Shown = {
        path: key,
        users: 0,
        url: fileAt(key).then((file) => {
          const url = URL.createObjectURL(new Blob([file], { type: typeOfFile(key) }));
          shownByUrl.set(url, made);
          return url;
        }),
      };
      // A file that could not be opened is tried again next time.
      made.url.catch(() => {
        if (shownByPath.get(key) === made) shownByPath.delete(key);
      });
      shownByPath.set(key, made);
      entry = made;
    }
    entry.users += 1;
    unshown.delete(key);
    const opened = entry;
    return opened.url.catch((error: unknown) => {
      opened.users -= 1;
      throw error;
    });
  },

  releaseDisplay(source) {
    const entry = shownByUrl.get(source);
    if (!entry || entry.users === 0) return;
    entry.users -= 1;
    if (entry.users > 0) return;
    if (shownByPath.get(entry.path) !== entry) {
      // Its file changed since: nobody opens this one again.
      shownByUrl.delete(source);
      URL.revokeObjectURL(source);
      return;
    }
    unshown.add(entry.path);
    if (unshown.size > KEPT_UNSHOWN) {
      const oldest = unshown.values().next().value;
      const stale = oldest === undefined ? undefined : shownByPath.get(oldest);
      if (stale) forget(stale);
    }
  },

  async readBlob(path, type) {
    const file = await fileAt(path);
    return new Blob([file], { type });
  },
};
