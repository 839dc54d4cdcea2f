// Paths of stored files as picture views are given them; one module for every form of the store.

/** The path of a "file://" source, or null for any other source. */
export function filePath(source: string): string | null {
  return source.startsWith('file://') ? source.slice('file://'.length) : null;
}

/** The picture type of a file by its extension. */
export function typeOfFile(path: string): string {
  const ext = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? '';
  const types: Record<string, string> = {
    png: 'image/png',
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    gif: 'image/gif',
    bmp: 'image/bmp',
    webp: 'image/webp',
    psd: 'image/vnd.adobe.photoshop',
  };
  return types[ext] ?? 'application/octet-stream';
}
