import type { MediaFilesApi } from './MediaFiles';

export type { MediaFilesApi } from './MediaFiles';

interface Stored {
  blob: Blob;
  /** The object address of the file's current bytes, made when first asked for. */
  source: string | null;
}

const files = new Map<string, Stored>();
/** Object addresses of replaced or removed files that something may still show. */
const retired = new Set<string>();
let counter = 0;

function plainPath(pathOrAddress: string): string {
  return pathOrAddress.startsWith('file://') ? pathOrAddress.slice('file://'.length) : pathOrAddress;
}

function retire(stored: Stored | undefined): void {
  if (stored?.source) retired.add(stored.source);
}

export const MediaFiles: MediaFilesApi = {
  documentsDir: '/documents',
  cacheDir: '/cache/media',
  write(path, data) {
    retire(files.get(path));
    files.set(path, { blob: data, source: null });
  },
  read(path) {
    return files.get(plainPath(path))?.blob ?? null;
  },
  async download(url, extension, type) {
    const reply = await fetch(url, { credentials: 'omit' });
    if (!reply.ok) throw new Error(`download failed: ${reply.status}`);
    const bytes = await reply.blob();
    counter += 1;
    const path = `${this.cacheDir}/${Date.now().toString(36)}-${counter}.${extension}`;
    // The type the reply declares wins over the asked-for one, so that a player reads the right format.
    this.write(path, new Blob([bytes], { type: bytes.type || type }));
    return path;
  },
  sourceOf(pathOrAddress) {
    const stored = files.get(plainPath(pathOrAddress));
    if (!stored) return pathOrAddress;
    stored.source ??= URL.createObjectURL(stored.blob);
    return stored.source;
  },
  release(source) {
    if (retired.delete(source)) URL.revokeObjectURL(source);
  },
  remove(path) {
    retire(files.get(path));
    files.delete(path);
  },
};
