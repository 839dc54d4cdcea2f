// The same file store on a folder of the machine: the unit tests run the picture cache on real files
// with it. Every absolute path of the store lies under `base`.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { DownloadResult, FileEntry, FileStoreApi } from './FileStore';

/**
 * Builds a store whose methods turn store paths into real ones through `real` just before touching
 * the disk, so callers deal only in paths like "/cache/a.png".
 */
export function nodeFileStore(base: string): FileStoreApi {
  // Empty parts are dropped, so "/cache//a.png" and "cache/a.png" both give cache/a.png under
  // `base`.
  const real = (p: string) => path.join(base, ...p.split('/').filter(Boolean));
  // Any failure of `stat`, not just a missing path, reads as null; `exists` and `isDirectory` then
  // answer false instead of rejecting.
  const kind = async (p: string) => {
    try {
      return (await fs.stat(real(p))).isDirectory() ? 'directory' : 'file';
    } catch {
      return null;
    }
  };
  return {
    cacheDir: '/cache',
    exists: async (p) => (await kind(p)) !== null,
    isDirectory: async (p) => (await kind(p)) === 'directory',
    mkdir: async (p) => {
      await fs.mkdir(real(p), { recursive: true });
    },
    unlink: (p) => fs.rm(real(p), { recursive: true, force: true }),
    moveFile: (from, to) => fs.rename(real(from), real(to)),
    async readDir(p) {
      const entries = await fs.readdir(real(p), { withFileTypes: true });
      return Promise.all(
        entries.map(async (entry): Promise<FileEntry> => {
          // The trailing slash goes first: "/cache/" gives "/cache/a.png", not "/cache//a.png".
          const full = `${p.replace(/\/$/, '')}/${entry.name}`;
          const size = entry.isDirectory() ? 0 : (await fs.stat(real(full))).size;
          return { path: full, name: entry.name, isDirectory: entry.isDirectory(), size };
        }),
      );
    },
    async download(url, toPath): Promise<DownloadResult> {
      const reply = await fetch(url);
      const headers: Record<string, string> = {};
      reply.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      // The status is not checked here: a 404's body is written too, so callers must look at
      // `status`.
      const body = Buffer.from(await reply.arrayBuffer());
      // `writeFile` makes no folders itself.
      await fs.mkdir(path.dirname(real(toPath)), { recursive: true });
      await fs.writeFile(real(toPath), body);
      return { status: reply.status, headers };
    },
    openForDisplay: async (p) => `file://${real(p)}`,
    releaseDisplay: () => undefined,
    readBlob: async (p, type) => new Blob([await fs.readFile(real(p))], { type }),
  };
}
