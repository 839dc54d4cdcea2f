// The file store on a fresh folder of this machine, for the tests whose picture cache works on real
// files. A test file mocks the store with it and reads the folder from `disk`:
//   vi.mock('../platform/FileStore', () => import('./testDiskFileStore').then((m) => m.fileStoreOnDisk('x-')));
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { vi } from 'vitest';

/** The folder of the file's store, once the store is first used. */
export const disk = { folder: '' };

export async function fileStoreOnDisk(prefix: string) {
  const actual = await vi.importActual<typeof import('../platform/FileStore.ts')>('../platform/FileStore.ts');
  const { nodeFileStore } = await vi.importActual<typeof import('../platform/FileStore.node.ts')>(
    '../platform/FileStore.node.ts',
  );
  disk.folder = mkdtempSync(join(tmpdir(), prefix));
  return { ...actual, FileStore: nodeFileStore(disk.folder) };
}
