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

const shown = new Set<string>();

export const FileStore: FileStoreApi = {
  cacheDir: '/cache',

  exists: async (path) => (await kindOf(path)) !== null,

  isDirectory: async (path) => (await kindOf(path)) === 'directory',

  async mkdir(path) {
    await dirAt(segments(path), true);
  },

  async unlink(path) {
    try {
      const { dir, name } = await parentOf(path);
      await dir.removeEntry(name, { recursive: true });
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  },

  async moveFile(from, to) {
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

  async openForDisplay(path) {
    const file = await fileAt(path);
    const url = URL.createObjectURL(new Blob([file], { type: typeOfFile(path) }));
    shown.add(url);
    return url;
  },

  releaseDisplay(source) {
    if (!shown.delete(source)) return;
    URL.revokeObjectURL(source);
  },

  async readBlob(path, type) {
    const file = await fileAt(path);
    return new Blob([file], { type });
  },
};
