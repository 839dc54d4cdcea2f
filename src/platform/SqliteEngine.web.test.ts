// @vitest-environment node
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { describe, expect, it, vi } from 'vitest';
import { createSqliteEngine, type DatabaseFileStore } from './SqliteEngine.web';

const require = createRequire(import.meta.url);
const sqlJs = initSqlJs({ locateFile: (file: string) => require.resolve('sql.js/dist/' + file) });

function memoryFiles(): DatabaseFileStore & { data: Map<string, Uint8Array>; saves: number } {
  const data = new Map<string, Uint8Array>();
  return {
    data,
    saves: 0,
    async load(name) {
      return data.get(name) ?? null;
    },
    async save(name, bytes) {
      this.saves++;
      data.set(name, bytes);
    },
  };
}

const engineOn = (files: DatabaseFileStore, saveDelayMs?: number) =>
  createSqliteEngine({ loadSqlJs: () => sqlJs, files, saveDelayMs });

describe('SqliteEngine (sql.js)', () => {
  it('loads sql.js on the first open only, and tries again after a failed load', async () => {
    const loadSqlJs = vi
      .fn()
      .mockRejectedValueOnce(new Error('no wasm'))
      .mockImplementation(() => sqlJs);
    const engine = createSqliteEngine({ loadSqlJs, files: memoryFiles() });
    expect(loadSqlJs).not.toHaveBeenCalled();

    await expect(engine.open('a.db')).rejects.toThrow('no wasm');
    const first = await engine.open('a.db');
    expect(await engine.open('a.db')).toBe(first);
    await engine.open('b.db');
    expect(loadSqlJs).toHaveBeenCalledTimes(2);
  });

  it('rolls a failed write back whole and saves nothing of it', async () => {
    const files = memoryFiles();
    const engine = engineOn(files);
    const db = await engine.open('t.db');
    await db.write((tx) => tx.run('CREATE TABLE t (v INTEGER)'));
    await engine.flush();
    const savesBefore = files.saves;

    await expect(
      db.write((tx) => {
        tx.run('INSERT INTO t (v) VALUES (?)', [1]);
        tx.run('INSERT INTO nowhere (v) VALUES (?)', [2]);
      }),
    ).rejects.toThrow(/no such table/);

    expect(await db.read((tx) => tx.all('SELECT v FROM t'))).toEqual([]);
    await engine.flush();
    expect(files.saves).toBe(savesBefore);
    // The connection is usable after the rollback.
    await db.write((tx) => tx.run('INSERT INTO t (v) VALUES (?)', [3]));
    expect(await db.read((tx) => tx.all('SELECT v FROM t'))).toEqual([{ v: 3 }]);
  });

  it('saves a burst of writes once, after its last write, and reads it back in a later run', async () => {
    const files = memoryFiles();
    const db = await engineOn(files, 20).open('t.db');
    await db.write((tx) => tx.run('CREATE TABLE t (name VARCHAR, n INTEGER)'));
    await db.write((tx) => tx.run('INSERT INTO t VALUES (?, ?)', ['甲', 7]));
    // Committed: seen at once, on the device only once the burst is over.
    expect(await db.read((tx) => tx.all('SELECT * FROM t'))).toEqual([{ name: '甲', n: 7 }]);
    expect(files.saves).toBe(0);
    await vi.waitFor(() => expect(files.saves).toBe(1));

    const reopened = await engineOn(files).open('t.db');
    expect(await reopened.read((tx) => tx.all('SELECT * FROM t'))).toEqual([{ name: '甲', n: 7 }]);
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(files.saves).toBe(1);
  });

  it('saves a burst that goes on and on before it ends', async () => {
    const files = memoryFiles();
    const db = await engineOn(files, 20).open('t.db');
    await db.write((tx) => tx.run('CREATE TABLE t (n INTEGER)'));
    // A write every 5 ms for a quarter of a second: never a pause of 20 ms.
    for (let n = 0; n < 50 && files.saves === 0; n++) {
      await db.write((tx) => tx.run('INSERT INTO t VALUES (?)', [n]));
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    expect(files.saves).toBeGreaterThan(0);
  });

  it('saves at once on a flush, and a flush with nothing new saves nothing', async () => {
    const files = memoryFiles();
    const engine = engineOn(files, 60_000);
    const db = await engine.open('t.db');
    await db.write((tx) => tx.run('CREATE TABLE t (n INTEGER)'));
    await engine.flush();
    await engine.flush();
    expect(files.saves).toBe(1);
    expect(await (await engineOn(files).open('t.db')).read((tx) => tx.all('SELECT * FROM t'))).toEqual([]);
  });

  it('keeps a change whose save failed, and the next save carries it', async () => {
    const files = memoryFiles();
    const engine = engineOn(files);
    const db = await engine.open('t.db');
    await db.write((tx) => tx.run('CREATE TABLE t (n INTEGER)'));
    await engine.flush();
    const save = vi.spyOn(files, 'save').mockRejectedValueOnce(new Error('quota'));

    await db.write((tx) => tx.run('INSERT INTO t VALUES (1)'));
    await engine.flush();
    expect(await db.read((tx) => tx.all('SELECT n FROM t'))).toEqual([{ n: 1 }]);
    save.mockRestore();
    // Nothing new written since: the failed save's change is still carried.
    await engine.flush();

    const reopened = await engineOn(files).open('t.db');
    expect(await reopened.read((tx) => tx.all('SELECT n FROM t ORDER BY n'))).toEqual([{ n: 1 }]);
  });

  it('starts empty when the stored file is not a database', async () => {
    const files = memoryFiles();
    files.data.set('t.db', new TextEncoder().encode('not a database at all, just some text'));
    const engine = engineOn(files);
    const db = await engine.open('t.db');

    await db.write((tx) => tx.run('CREATE TABLE t (n INTEGER)'));
    await db.write((tx) => tx.run('INSERT INTO t VALUES (5)'));
    await engine.flush();
    const reopened = await engineOn(files).open('t.db');
    expect(await reopened.read((tx) => tx.all('SELECT n FROM t'))).toEqual([{ n: 5 }]);
  });
});
