// The picture cache's tests: the local server's pictures over loopback, the request log of those
// pictures, and a look at the files that the cache left on disk.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startServer, type TestServer } from '../../server/testClient.ts';
import { ImageCache } from './ImageCache';

export let server: TestServer;

/** Starts the server for the file; before each test the cache's folder, its index and the log start afresh. */
export function pictureServerForFile(folder: () => string): void {
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(async () => {
    await server.close();
  });
  beforeEach(async () => {
    await fs.rm(folder(), { recursive: true, force: true });
    await fs.mkdir(folder(), { recursive: true });
    localStorage.clear();
    ImageCache.resetForTests();
    await server.control('log', { clear: true });
  });
}

export function picture(name: string): string {
  return `${server.base}/images/${name}`;
}

/** The picture requests that reached the server, by path. */
export async function pictureRequests(): Promise<string[]> {
  const log = await server.control<{ query: { path: string } }[]>('log', { endpoint: 'image' });
  return log.data.map((entry) => entry.query.path);
}

/** Every file under the folder, as paths relative to it. */
export async function filesUnder(folder: string): Promise<string[]> {
  const entries = await fs.readdir(folder, { recursive: true, withFileTypes: true }).catch(() => []);
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(folder, path.join(entry.parentPath, entry.name)))
    .sort();
}
