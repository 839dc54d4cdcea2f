// @vitest-environment node
// The order save and an item edit on real SQLite: each is one transaction.
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { OptionDatabase } from '../../core/OptionDatabase';
import type { OptionRecord, OptionSortRecord } from '../../core/records';
import { DeviceEventEmitter, type EventSubscription } from '../../platform/EventBus';
import { createSqliteEngine } from '../../platform/SqliteEngine.web';

/**
 * An ES module has no `require` of its own; this one is used to find sql.js's own files inside the
 * installed package.
 */
const require = createRequire(import.meta.url);
/**
 * Started once and shared as a promise, so the tests do not load the SQL engine again for each
 * database.
 */
const sqlJs = initSqlJs({ locateFile: (file: string) => require.resolve('sql.js/dist/' + file) });

const key = { teacherId: 't1', classId: 'c1', type: 0, entryType: 0 };
const item = (id: string, name = id): OptionRecord => ({
  id,
  createBy: 't1',
  header: '#601',
  kindType: 0,
  name,
  pid: 'k',
  score: 1,
  type: 0,
});
const rows = (ids: string[]): OptionSortRecord[] => ids.map((id, sort) => ({ id, sort, ...key }));

let db: OptionDatabase;
let announced: number;
let subscription: EventSubscription;

beforeEach(() => {
  // A new map for each test acts as the storage behind the engine, so no test finds data saved by
  // an earlier one.
  const files = new Map<string, Uint8Array>();
  OptionDatabase.useEngine(
    createSqliteEngine({
      loadSqlJs: () => sqlJs,
      files: {
        load: async (name) => files.get(name) ?? null,
        save: async (name, bytes) => void files.set(name, bytes),
      },
    }),
  );
  db = new OptionDatabase();
  announced = 0;
  subscription = DeviceEventEmitter.addListener('update_option', () => (announced += 1));
  db.createTables();
  db.insertOptionData(['A', 'B', 'C'].map((id) => item(id)));
  // The stored order is the reverse of the insertion order, so a result of C, B, A shows that the
  // sort rows were applied.
  db.insertSortData(rows(['C', 'B', 'A']));
});

afterEach(() => subscription.remove());

/**
 * Resolves on either callback, so a read that finds nothing settles too instead of hanging the
 * test.
 */
const read = () =>
  new Promise<{ id: string; name: string }[]>((resolve) =>
    db.select('t1', 'c1', 0, 0, { onSuccess: resolve, onNullData: resolve }),
  );

it('saves a new order in one step: done runs, then one announcement', async () => {
  const done = vi.fn();
  // Waiting for a read lets the set-up's writes finish first, so their announcements are already
  // in the count noted on the next line.
  await read();
  const counted = announced;
  db.replaceSortData('t1', 'c1', 0, 0, rows(['B', 'A', 'C']), done);
  expect((await read()).map((r) => r.id)).toEqual(['B', 'A', 'C']);
  expect(done).toHaveBeenCalledTimes(1);
  expect(announced - counted).toBe(1);
});

it('keeps the old order whole when an insert of the new one fails', async () => {
  const done = vi.fn();
  await read();
  const counted = announced;
  // The third row is undefined, so the save fails after two good rows. The old order must come
  // back whole, with `done` not called and nothing announced.
  db.replaceSortData('t1', 'c1', 0, 0, [...rows(['A', 'B']), undefined as unknown as OptionSortRecord], done);
  expect((await read()).map((r) => r.id)).toEqual(['C', 'B', 'A']);
  expect(done).not.toHaveBeenCalled();
  expect(announced).toBe(counted);
});

it('replaces an edited item in one step, and keeps the old row when the insert fails', async () => {
  db.replaceOption('B', item('B', 'renamed'));
  // The renamed item keeps its middle place, because its order row refers to the id, which the
  // edit leaves unchanged.
  expect((await read()).map((r) => r.name)).toEqual(['C', 'renamed', 'A']);
  // Null in place of the record makes the insert fail; A must still be there afterwards, which
  // shows that the removal of the old row was undone.
  db.replaceOption('A', null as unknown as OptionRecord);
  expect((await read()).map((r) => r.name)).toEqual(['C', 'renamed', 'A']);
});

it('creates the tables for a first reader, so a read finds an empty table rather than none', async () => {
  await read(); // the set-up's writes land in the database of the set-up
  OptionDatabase.useEngine(
    createSqliteEngine({
      loadSqlJs: () => sqlJs,
      files: { load: async () => null, save: async () => undefined },
    }),
  );
  const fresh = new OptionDatabase();
  fresh.createTables();
  const result = await new Promise<string>((resolve) =>
    fresh.select('t1', 'c1', 0, -1, { onSuccess: () => resolve('rows'), onNullData: () => resolve('none') }),
  );
  // The read must answer through `onNullData`; if neither callback ran, the promise above would
  // never settle and the test would time out.
  expect(result).toBe('none');
});
