// @vitest-environment node
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { describe, expect, it, vi } from 'vitest';
import { createSqliteEngine, type DatabaseFileStore } from './SqliteEngine.web';

/**
 * An ES module has no `require` of its own; this one finds the path of sql.js's files in the
 * installed package.
 */
const require = createRequire(import.meta.url);
/**
 * Loaded once and shared: the engines made by `engineOn` all get this same promise, so only their
 * files and connections differ.
 */
const sqlJs = initSqlJs({ locateFile: (file: string) => require.resolve('sql.js/dist/' + file) });

/**
 * A file store in memory that counts its saves. Handing the same one to a second engine plays a
 * later run of the app, which knows only what was saved.
 */
function memoryFiles(): DatabaseFileStore & { data: Map<string, Uint8Array>; saves: number } {
  const data = new Map<string, Uint8Array>();
  return {
    data,
    saves: 0,
    async load(name) {
      return data.get(name) ?? null;
    },
    async save(name, bytes) {
      // `this` is the returned object, so tests read the running count from `files.saves`; `save`
      // must therefore be called as a method.
      this.saves++;
      data.set(name, bytes);
    },
  };
}

const engineOn = (files: DatabaseFileStore, saveDelayMs?: number) =>
  createSqliteEngine({ loadSqlJs: () => sqlJs, files, saveDelayMs });

describe('SqliteEngine (sql.js)', () => {
  it('loads sql.js on the first open only, and tries again after a failed load', async () => {
    // The first call fails and later ones give the real library. Two calls are expected in all:
    // the failed one and the retry, with nothing added by opening 'a.db' again or by 'b.db'.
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
    await db.write([{ sql: 'CREATE TABLE t (v INTEGER)' }]);
    // Saves the new table before the count is taken; left pending, that save would be counted
    // against the failed write below.
    await engine.flush();
    const savesBefore = files.saves;

    // The first insert is valid by itself, so a row with 1 in the read below would show that only
    // part of the write was undone.
    await expect(
      db.write([
        { sql: 'INSERT INTO t (v) VALUES (?)', params: [1] },
        { sql: 'INSERT INTO nowhere (v) VALUES (?)', params: [2] },
      ]),
    ).rejects.toThrow(/no such table/);

    expect((await db.read([{ sql: 'SELECT v FROM t' }]))[0]).toEqual([]);
    await engine.flush();
    expect(files.saves).toBe(savesBefore);
    // The connection is usable after the rollback.
    await db.write([{ sql: 'INSERT INTO t (v) VALUES (?)', params: [3] }]);
    expect((await db.read([{ sql: 'SELECT v FROM t' }]))[0]).toEqual([{ v: 3 }]);
  });

  it('gives each statement its rows, and skips one whose condition gave no row', async () => {
    const db = await engineOn(memoryFiles()).open('t.db');
    // `onlyIf` counts places from 0. The fifth statement looks at place 3, where no v is above 5,
    // and gives null; the last looks at place 5, which found the row with 2, so it runs and counts
    // 2 rows.
    const results = await db.write([
      { sql: 'CREATE TABLE t (v INTEGER)' },
      { sql: 'INSERT INTO t (v) VALUES (?)', params: [1] },
      { sql: 'INSERT INTO t (v) VALUES (?)', params: [2] },
      { sql: 'SELECT v FROM t WHERE v > ?', params: [5] },
      { sql: 'SELECT count(*) AS n FROM t', onlyIf: 3 },
      { sql: 'SELECT v FROM t WHERE v = ?', params: [2] },
      { sql: 'SELECT count(*) AS n FROM t', onlyIf: 5 },
    ]);
    expect(results).toEqual([[], [], [], [], null, [{ v: 2 }], [{ n: 2 }]]);
    expect(await db.read([{ sql: 'SELECT v FROM t ORDER BY v' }])).toEqual([[{ v: 1 }, { v: 2 }]]);
  });

  it('saves a burst of writes once, after its last write, and reads it back in a later run', async () => {
    const files = memoryFiles();
    const db = await engineOn(files, 20).open('t.db');
    await db.write([{ sql: 'CREATE TABLE t (name VARCHAR, n INTEGER)' }]);
    await db.write([{ sql: 'INSERT INTO t VALUES (?, ?)', params: ['甲', 7] }]);
    // Committed: seen at once, on the device only once the burst is over.
    expect((await db.read([{ sql: 'SELECT * FROM t' }]))[0]).toEqual([{ name: '甲', n: 7 }]);
    expect(files.saves).toBe(0);
    await vi.waitFor(() => expect(files.saves).toBe(1));

    const reopened = await engineOn(files).open('t.db');
    expect((await reopened.read([{ sql: 'SELECT * FROM t' }]))[0]).toEqual([{ name: '甲', n: 7 }]);
    // Twice the 20 ms delay, time enough for a needless second save to show up in the count.
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(files.saves).toBe(1);
  });

  it('saves a burst that goes on and on before it ends', async () => {
    const files = memoryFiles();
    const db = await engineOn(files, 20).open('t.db');
    await db.write([{ sql: 'CREATE TABLE t (n INTEGER)' }]);
    // A write every 5 ms for a quarter of a second: never a pause of 20 ms.
    for (let n = 0; n < 50 && files.saves === 0; n++) {
      await db.write([{ sql: 'INSERT INTO t VALUES (?)', params: [n] }]);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    expect(files.saves).toBeGreaterThan(0);
  });

  it('saves at once on a flush, and a flush with nothing new saves nothing', async () => {
    const files = memoryFiles();
    // A delay of a minute outlasts the test, so the one save counted can only come from a flush.
    const engine = engineOn(files, 60_000);
    const db = await engine.open('t.db');
    await db.write([{ sql: 'CREATE TABLE t (n INTEGER)' }]);
    await engine.flush();
    await engine.flush();
    expect(files.saves).toBe(1);
    expect((await (await engineOn(files).open('t.db')).read([{ sql: 'SELECT * FROM t' }]))[0]).toEqual([]);
  });

  it('keeps a change whose save failed, and the next save carries it', async () => {
    const files = memoryFiles();
    const engine = engineOn(files);
    const db = await engine.open('t.db');
    await db.write([{ sql: 'CREATE TABLE t (n INTEGER)' }]);
    await engine.flush();
    // Only the next save is refused; `mockRestore` below puts the real one back.
    const save = vi.spyOn(files, 'save').mockRejectedValueOnce(new Error('quota'));

    await db.write([{ sql: 'INSERT INTO t VALUES (1)' }]);
    // Resolves although the save was refused: the failure does not reach the caller, and the row
    // stays readable in the open connection.
    await engine.flush();
    expect((await db.read([{ sql: 'SELECT n FROM t' }]))[0]).toEqual([{ n: 1 }]);
    save.mockRestore();
    // Nothing new written since: the failed save's change is still carried.
    await engine.flush();

    const reopened = await engineOn(files).open('t.db');
    expect((await reopened.read([{ sql: 'SELECT n FROM t ORDER BY n' }]))[0]).toEqual([{ n: 1 }]);
  });

  it('starts empty when the stored file is not a database', async () => {
    const files = memoryFiles();
    // Plain text in place of a database file; opening must still give a connection that can be
    // written to.
    files.data.set('t.db', new TextEncoder().encode('not a database at all, just some text'));
    const engine = engineOn(files);
    const db = await engine.open('t.db');

    await db.write([{ sql: 'CREATE TABLE t (n INTEGER)' }]);
    await db.write([{ sql: 'INSERT INTO t VALUES (5)' }]);
    await engine.flush();
    // A second engine on the same files shows that the new database has taken the place of the
    // unreadable bytes.
    const reopened = await engineOn(files).open('t.db');
    expect((await reopened.read([{ sql: 'SELECT n FROM t' }]))[0]).toEqual([{ n: 5 }]);
  });
});
