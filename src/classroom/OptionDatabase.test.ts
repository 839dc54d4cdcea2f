// @vitest-environment node
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceEventEmitter, type EventSubscription } from '../platform/EventBus';
import { createSqliteEngine, type DatabaseFileStore, type SqlJsEngine } from '../platform/SqliteEngine.web';
import type { OptionRecord, OptionSortRecord } from '../core/records';
import { OptionDatabase, type OptionSelectRow } from './OptionDatabase';

/**
 * An ES module has no `require` of its own; this one is used to find the WebAssembly file inside
 * the sql.js package.
 */
const require = createRequire(import.meta.url);
/**
 * The library is loaded once, and every engine in these tests shares the promise.
 */
const sqlJs = initSqlJs({ locateFile: (file: string) => require.resolve('sql.js/dist/' + file) });

/**
 * A file store in memory. `data` is exposed so that a test can look at it, and handing the same
 * store to a second engine imitates a later run of the app.
 */
function memoryFiles(): DatabaseFileStore & { data: Map<string, Uint8Array> } {
  const data = new Map<string, Uint8Array>();
  return {
    data,
    load: async (name) => data.get(name) ?? null,
    save: async (name, bytes) => void data.set(name, bytes),
  };
}

const engineOn = (files: DatabaseFileStore): SqlJsEngine =>
  createSqliteEngine({ loadSqlJs: () => sqlJs, files });

/**
 * An item created by t1 that is praise (type 0) unless told otherwise. `extra` is spread last, so
 * it overrides any field, even with undefined.
 */
function item(id: string, kindType: number, type = 0, extra: Partial<OptionRecord> = {}): OptionRecord {
  return {
    id,
    createBy: 't1',
    header: '#601',
    kindType,
    name: `item ${id}`,
    pid: 'k1',
    score: 2,
    type,
    ...extra,
  };
}

/**
 * The position in `ids` becomes the sort number: ['C', 'A'] gives C the sort 0 and A the sort 1,
 * both in the list described by `list`.
 */
function order(ids: string[], list: Omit<OptionSortRecord, 'id' | 'sort'>): OptionSortRecord[] {
  return ids.map((id, sort) => ({ id, sort, ...list }));
}

let files: ReturnType<typeof memoryFiles>;
let engine: SqlJsEngine;
let db: OptionDatabase;
let log: string[];
let subscription: EventSubscription;

// Resolves with the rows and which callback gave them. A select that fails calls neither, so a
// test that expects a failure reads again afterwards: operations run in call order.
function select(teacherId: string, classId: string, type: number, entryType: number) {
  return new Promise<{ via: 'onSuccess' | 'onNullData'; rows: OptionSelectRow[] }>((resolve) =>
    db.select(teacherId, classId, type, entryType, {
      onSuccess: (rows) => resolve({ via: 'onSuccess', rows }),
      onNullData: (rows) => resolve({ via: 'onNullData', rows }),
    }),
  );
}

/**
 * The ids in the order the database gave them, whichever callback answered.
 */
const ids = async (teacherId: string, classId: string, type: number, entryType: number) =>
  (await select(teacherId, classId, type, entryType)).rows.map((row) => row.id);

/**
 * Counts the writes announced on `update_option`. The 'done' entries that some tests add to the
 * same log are left out.
 */
const announcements = () => log.filter((entry) => entry === 'refresh').length;

/** The app is sent away (its writes saved): the engine of its next run, on the stored file. */
async function nextRun(): Promise<SqlJsEngine> {
  // Without the flush, writes not yet saved would be absent from the file the next engine opens.
  // The caller still has to install the returned engine with `useEngine`.
  await engine.flush();
  engine = engineOn(files);
  return engine;
}

beforeEach(() => {
  // Every test gets an empty store, so no table or row survives from the test before.
  files = memoryFiles();
  engine = engineOn(files);
  OptionDatabase.useEngine(engine);
  db = new OptionDatabase();
  log = [];
  subscription = DeviceEventEmitter.addListener('update_option', (payload) => log.push(String(payload)));
});

// An old listener would go on writing into `log`, which is shared, and the next test would count
// each announcement twice.
afterEach(() => subscription.remove());

/**
 * Not part of the common setup, because some tests need a database whose tables do not exist yet.
 */
function createTables() {
  db.createOptionTable();
  db.createSortTable();
}

describe('OptionDatabase select', () => {
  beforeEach(() => {
    createTables();
    // A and C have kind type 0, D has 1 and B has 2, so B belongs to both entry kinds 0 and 1. E
    // is the only item of type 1.
    db.insertOptionData([item('A', 0), item('B', 2), item('C', 0), item('D', 1), item('E', 0, 1)]);
    db.insertSortData(order(['C', 'A', 'B'], { teacherId: 't1', classId: 'c1', type: 0, entryType: 0 }));
    db.insertSortData(order(['B'], { teacherId: 't2', classId: 'c1', type: 0, entryType: 0 }));
    db.insertSortData(order(['B', 'C'], { teacherId: 't1', classId: 'c2', type: 0, entryType: 0 }));
    db.insertSortData(order(['D', 'B', 'A'], { teacherId: 't1', classId: 'c1', type: 0, entryType: -1 }));
    // An order for type 1 that names only items of type 0. It must neither bring them into that
    // list nor hide E.
    db.insertSortData(order(['A', 'B'], { teacherId: 't1', classId: 'c1', type: 1, entryType: 0 }));
  });

  it.each([
    ['the teacher’s own list', 't1', 'c1', 0, 0, ['C', 'A', 'B']],
    ['another teacher’s list', 't2', 'c1', 0, 0, ['B', 'A', 'C']],
    ['another class’s list', 't1', 'c2', 0, 0, ['B', 'C', 'A']],
    ['the editing list', 't1', 'c1', 0, -1, ['D', 'B', 'A', 'C']],
    ['a list nobody ordered', 't3', 'c1', 0, 1, ['B', 'D']],
    ['needs improvement, whose list holds no such item', 't1', 'c1', 1, 0, ['E']],
  ])('orders by %s', async (_, teacherId, classId, type, entryType, expected) => {
    // For t2 only B has an order row, so A and C follow in the order they were inserted, giving B,
    // A, C. Entry kind 1, which nobody ordered, keeps D and B in insertion order: B, D.
    expect(await ids(teacherId, classId, type, entryType)).toEqual(expected);
  });

  it.each([
    [0, [0, 2]],
    [1, [1, 2]],
    [-1, [0, 1, 2]],
  ])('entry kind %i keeps the items of kind types %j', async (entryType, kindTypes) => {
    // The items of the setup would mix with the five below, which differ only in kind type.
    db.deleteAllData('OPTIONTABLE');
    db.insertOptionData([0, 1, 2, 3, 4].map((kindType) => item(`k${kindType}`, kindType)));
    // Teacher t9 has no order rows, so the items come back as inserted and only the filter by kind
    // type is tested.
    const { rows } = await select('t9', 'c9', 0, entryType);
    expect(rows.map((row) => row.kindType)).toEqual(kindTypes);
  });

  it('answers an empty read through onNullData with an empty list', async () => {
    // The only item of type 1 is E, and its kind type 0 does not belong to entry kind 1.
    expect(await select('t1', 'c1', 1, 1)).toEqual({ via: 'onNullData', rows: [] });
    expect(await select('t1', 'c1', 0, 5)).toEqual({ via: 'onNullData', rows: [] });
  });

  it('keeps items without an order row, counting them as position 10000', async () => {
    db.deleteAllData('OPTIONTABLE');
    db.insertOptionData([item('late', 0), item('none1', 0), item('first', 0), item('none2', 0)]);
    // 'late' has a real position beyond 10000, so it must come after the two items without a row;
    // 'first' at 0 comes before them.
    db.insertSortData([
      { id: 'late', teacherId: 't5', classId: 'c5', type: 0, entryType: 0, sort: 20000 },
      { id: 'first', teacherId: 't5', classId: 'c5', type: 0, entryType: 0, sort: 0 },
      // Order rows of other lists must not hide an item from this one.
      { id: 'none1', teacherId: 'other', classId: 'c5', type: 0, entryType: 0, sort: 0 },
      { id: 'none2', teacherId: 't5', classId: 'c5', type: 0, entryType: 1, sort: 0 },
    ]);

    const { rows } = await select('t5', 'c5', 0, 0);
    // The 10000 serves the ordering only. An item without an order row comes back with null in its
    // order columns.
    expect(rows.map((row) => [row.id, row.teacherId, row.classId, row.sort])).toEqual([
      ['first', 't5', 'c5', 0],
      ['none1', null, null, null],
      ['none2', null, null, null],
      ['late', 't5', 'c5', 20000],
    ]);
  });

  it('gives text columns as text and integer columns as numbers, and matches ids by their text', async () => {
    db.deleteAllData('OPTIONTABLE');
    const fromServer = {
      id: 7,
      createBy: 12,
      header: null,
      kindType: '2',
      name: '守纪律',
      pid: 3,
      score: '5',
      type: 0,
    };
    // Only the first of these records is expected back, with its id 7 as '7' and its score '5' as
    // 5.
    db.insertOptionData([
      fromServer as unknown as OptionRecord,
      item('', 0),
      item('x', 0, 0, { id: undefined! }),
    ]);
    // The order row holds the id as text and the teacher as a number, the other way round from the
    // item and the query. Both must still match.
    db.insertSortData([{ id: '7', teacherId: 12 as never, classId: 'c1', type: 0, entryType: 0, sort: 3 }]);

    expect(await select('12', 'c1', 0, 0)).toEqual({
      via: 'onSuccess',
      rows: [
        {
          id: '7',
          createBy: '12',
          header: '',
          kindType: 2,
          name: '守纪律',
          pid: '3',
          score: 5,
          type: 0,
          teacherId: '12',
          classId: 'c1',
          sort: 3,
        },
      ],
    });
  });
});

describe('OptionDatabase writes', () => {
  beforeEach(createTables);

  it('runs back-to-back calls in call order and answers only later', async () => {
    db.insertOptionData([item('old', 0)]);
    const seen: string[][] = [];
    // Started without waiting, so each read takes its place in the queue between the writes around
    // it.
    const read = () =>
      db.select('t1', 'c1', 0, 0, {
        onSuccess: (rows) => seen.push(rows.map((row) => row.id)),
        onNullData: () => seen.push([]),
      });

    // The class screen's refill with a read between the two writes, and the item editor's replacement.
    db.deleteAllData('OPTIONTABLE');
    read();
    db.insertOptionData([item('new1', 0), item('new2', 0)]);
    read();
    db.deleteSingleOption('new1');
    db.insertOptionData([item('new1', 0, 0, { name: 'edited' })]);
    // Nothing has run yet at this point: the calls above only queued their work, and neither a
    // callback nor an announcement comes during a call.
    expect([log, seen]).toEqual([[], []]);

    const { rows } = await select('t1', 'c1', 0, 0);
    // The first read falls between the clearing and the refill and sees no items; the second sees
    // both new ones, before new1 is deleted.
    expect(seen).toEqual([[], ['new1', 'new2']]);
    // Deleting and inserting again moves new1 behind new2. `replaceOption`, tested next, keeps the
    // place instead.
    expect(rows.map((row) => [row.id, row.name])).toEqual([
      ['new2', 'item new2'],
      ['new1', 'edited'],
    ]);
    // Three inserts and two deletes announce once each; the reads add nothing.
    expect(announcements()).toBe(5);
  });

  it('an edited item keeps its place among the items, and a new one comes last', async () => {
    db.insertOptionData([item('A', 0), item('B', 0), item('C', 0)]);
    db.replaceOption('B', item('B', 0, 0, { name: 'edited', score: 5 }));
    // No item X exists, so the replacement becomes an insert at the end.
    db.replaceOption('X', item('X', 0));
    const { rows } = await select('t1', 'c1', 0, 0);
    expect(rows.map((row) => [row.id, row.name])).toEqual([
      ['A', 'item A'],
      ['B', 'edited'],
      ['C', 'item C'],
      ['X', 'item X'],
    ]);
  });

  it('replaces an order: the delete first, then the insert, which calls done before announcing', async () => {
    const list = { teacherId: 't1', classId: 'c1', type: 0, entryType: 0 };
    db.insertOptionData([item('A', 0), item('B', 0), item('C', 0)]);
    db.insertSortData(order(['A', 'B', 'C'], list));
    // Waits for the writes above to finish; otherwise their announcements could still arrive in
    // the log emptied on the next line.
    await select('t1', 'c1', 0, 0);
    log = [];

    db.deleteSortData('t1', 'c1', 0, 0);
    db.insertSortData(order(['C', 'A'], list), () => log.push('done'));
    // B lost its order row with the delete and is not in the new order, so it falls behind C and
    // A.
    expect(await ids('t1', 'c1', 0, 0)).toEqual(['C', 'A', 'B']);
    // The first entry belongs to the delete. For the insert, the caller's callback comes before
    // the announcement.
    expect(log).toEqual(['refresh', 'done', 'refresh']);
  });

  it('deletes the order rows of one teacher, class, entry kind and type only', async () => {
    // Kind type 2 puts these items into the lists of both entry kinds, so one set of items serves
    // all five lists.
    db.insertOptionData([item('A', 2), item('B', 2), item('E', 2, 1)]);
    // Each of the last four lists differs from the first in exactly one field, so a delete that
    // ignored a field would also empty a second list.
    const lists = [
      { teacherId: 't1', classId: 'c1', type: 0, entryType: 0 },
      { teacherId: 't2', classId: 'c1', type: 0, entryType: 0 },
      { teacherId: 't1', classId: 'c2', type: 0, entryType: 0 },
      { teacherId: 't1', classId: 'c1', type: 0, entryType: 1 },
      { teacherId: 't1', classId: 'c1', type: 1, entryType: 0 },
    ];
    for (const list of lists) db.insertSortData(order(list.type === 0 ? ['B', 'A'] : ['E'], list));

    // Entry kind before type: this removes the list of entry kind 1 and type 0.
    db.deleteSortData('t1', 'c1', 1, 0);
    const sorted = await Promise.all(
      lists.map(async (l) => (await select(l.teacherId, l.classId, l.type, l.entryType)).rows[0].sort),
    );
    // Null stands at the fourth place only: its first row has lost its position, while the other
    // lists still begin with sort 0.
    expect(sorted).toEqual([0, 0, 0, null, 0]);
  });

  it('deletes the items of a list of records, and by a column of the item table', async () => {
    db.insertOptionData([
      item('A', 0, 0, { pid: '7' }),
      item('B', 0, 0, { pid: '8' }),
      item('C', 0, 0, { pid: '7' }),
      item('D', 0, 1),
      item('F', 0),
    ]);
    // The number 7 matches the stored text '7', so A and C go. On the next line the text '1'
    // matches the integer type 1 and removes D.
    db.deleteOption('pid', 7);
    db.deleteOption('type', '1');
    // An id that is not in the table is passed over and does not fail the batch. With F gone, only
    // B is left.
    db.deleteOptionData([{ id: 'F' }, { id: 'missing' }]);
    expect(await ids('t1', 'c1', 0, -1)).toEqual(['B']);
    expect(await ids('t1', 'c1', 1, -1)).toEqual([]);
    // One for the insert and one for each of the three deletes, however many rows they removed.
    expect(announcements()).toBe(4);
  });

  it.each([
    ['insertOptionData', () => db.insertOptionData([])],
    ['deleteOptionData', () => db.deleteOptionData([])],
    ['insertSortData', () => db.insertSortData([], () => log.push('done'))],
  ])('%s with an empty list still completes and announces', async (_, call) => {
    call();
    // The read runs after the call under test, so once it has answered, that call is finished and
    // the log is complete.
    await select('t1', 'c1', 0, 0);
    // `_` is the method's name from the table above. Only `insertSortData` was given a callback,
    // which must come before the announcement.
    expect(log).toEqual(_ === 'insertSortData' ? ['done', 'refresh'] : ['refresh']);
  });

  it.each([
    ['a column that does not exist', () => db.deleteOption('nope', 'A')],
    ['SQL in place of a column', () => db.deleteOption('id = id OR 1', 'x')],
    ['a column of the order table', () => db.deleteOption('sort', 0)],
    ['a table outside the schema', () => db.deleteAllData('sqlite_master')],
    ['SQL in place of a table', () => db.deleteAllData('OPTIONTABLE; DROP TABLE SORTTABLE')],
    ['a table name in another case', () => db.deleteAllData('optiontable')],
  ])('refuses %s: nothing runs, nothing is announced', async (_, call) => {
    db.insertOptionData([item('A', 0)]);
    db.insertSortData(order(['A'], { teacherId: 't1', classId: 'c1', type: 0, entryType: 0 }));
    call();
    const { rows } = await select('t1', 'c1', 0, 0);
    // The item and its order row are both still there, which shows that neither table was touched.
    expect(rows.map((row) => [row.id, row.sort])).toEqual([['A', 0]]);
    // Two for the inserts above; the refused call adds none.
    expect(announcements()).toBe(2);
  });
});

describe('OptionDatabase failures', () => {
  it('rolls a failed batch back whole, tells nobody, and goes on with the next operation', async () => {
    createTables();
    const done = vi.fn();
    // The null in the middle fails the batch after A has been handled, so the test can tell a full
    // rollback from a mere stop.
    db.insertOptionData([item('A', 0), null as unknown as OptionRecord, item('B', 0)]);
    db.insertSortData(
      [{ id: 'A', teacherId: 't1', classId: 'c1', type: 0, entryType: 0, sort: 0 }, undefined!],
      done,
    );
    // An empty answer means that A was taken back as well, and that the queue still works after
    // two failures.
    expect(await select('t1', 'c1', 0, 0)).toEqual({ via: 'onNullData', rows: [] });
    db.insertOptionData([item('C', 0)]);
    expect(await ids('t1', 'c1', 0, 0)).toEqual(['C']);
    expect(done).not.toHaveBeenCalled();
    // Only the insert of C succeeded, so only that one was announced.
    expect(announcements()).toBe(1);
  });

  it('calls nothing back for a read or write on tables not created yet', async () => {
    const handlers = { onSuccess: vi.fn(), onNullData: vi.fn() };
    // Queued before `createTables`, so these three operations run while the tables do not exist.
    db.select('t1', 'c1', 0, 0, handlers);
    db.deleteSortData('t1', 'c1', 0, 0);
    db.insertSortData(
      order(['A'], { teacherId: 't1', classId: 'c1', type: 0, entryType: 0 }),
      handlers.onSuccess,
    );
    createTables();
    // This read comes last in the queue. When it answers, the earlier operations have failed for
    // good and the checks below cannot be too early.
    expect((await select('t1', 'c1', 0, 0)).via).toBe('onNullData');
    expect(handlers.onSuccess).not.toHaveBeenCalled();
    expect(handlers.onNullData).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });

  it('stays silent when the database cannot be opened, and opens it at the next operation', async () => {
    const real = engineOn(files);
    // Fails for the first two operations, `db.open` and the empty insert, and then passes on to
    // the real engine.
    const open = vi
      .fn()
      .mockRejectedValueOnce(new Error('no wasm'))
      .mockRejectedValueOnce(new Error('no wasm'))
      .mockImplementation(real.open);
    OptionDatabase.useEngine({ open });
    const done = vi.fn();
    db.open();
    db.insertSortData([], done);
    createTables();
    db.insertOptionData([item('A', 0)]);
    expect(await ids('t1', 'c1', 0, 0)).toEqual(['A']);
    // Two failed attempts and one that succeeded while creating the tables. The operations after
    // it use the connection already open.
    expect(open).toHaveBeenCalledTimes(3);
    expect(open).toHaveBeenLastCalledWith('test.db');
    expect(done).not.toHaveBeenCalled();
  });

  it('goes on after a callback throws', async () => {
    createTables();
    db.insertOptionData([item('A', 0)]);
    // Neither this fault nor the one below may stop the queue; the read that follows must still
    // answer.
    db.select('t1', 'c1', 0, 0, {
      onSuccess: () => {
        throw new Error('screen fault');
      },
    });
    db.insertSortData([], () => {
      throw new Error('screen fault');
    });
    expect(await ids('t1', 'c1', 0, 0)).toEqual(['A']);
    // One for the item and one for the empty order insert, which is announced although its
    // callback threw.
    expect(announcements()).toBe(2);
  });
});

describe('OptionDatabase across runs and objects', () => {
  it('shares one connection between objects and reads the stored database in a later run', async () => {
    createTables();
    // This object neither opened the database nor created tables. Its insert works, and `db` sees
    // the rows, because the connection is shared.
    new OptionDatabase().insertOptionData([item('A', 0), item('B', 0)]);
    db.insertSortData(order(['B', 'A'], { teacherId: 't1', classId: 'c1', type: 0, entryType: 0 }));
    expect(await ids('t1', 'c1', 0, 0)).toEqual(['B', 'A']);

    OptionDatabase.useEngine(await nextRun());
    // Shows that the data went through the stored file, so the read below does not rely on
    // anything left in the first engine.
    expect(files.data.has('test.db')).toBe(true);
    expect(await ids('t1', 'c1', 0, 0)).toEqual(['B', 'A']);
  });

  it("keeps the teacher's new order on the device before it reports it saved, with no page-hide", async () => {
    createTables();
    db.insertOptionData([item('A', 0), item('B', 0)]);
    const list = { teacherId: 't1', classId: 'c1', type: 0, entryType: 0 };
    // The promise resolves through the callback that reports the order saved, so what follows
    // starts at the earliest moment a caller could rely on it.
    await new Promise<void>((resolve) =>
      db.replaceSortData('t1', 'c1', 0, 0, order(['B', 'A'], list), resolve),
    );
    // The page is killed at once: a new run on the stored file, without the flush of a page-hide.
    engine = engineOn(files);
    OptionDatabase.useEngine(engine);
    expect(await ids('t1', 'c1', 0, 0)).toEqual(['B', 'A']);
  });

  it('keeps which class the item table holds with the table, through refills, clearing and a new run', async () => {
    // Gives the class whose items the table holds, or null when it holds none.
    const held = () =>
      new Promise<string | null>((resolve) => db.readHeldClass((id) => resolve(id as string)));
    // Both callbacks resolve with their rows, so a class whose items are not held gives an empty
    // list instead of a wait without end.
    const classIds = async (classId: string) => {
      const answer = await new Promise<OptionSelectRow[]>((resolve) =>
        db.selectClassItems('t1', classId, 0, 0, { onSuccess: resolve, onNullData: resolve }),
      );
      return answer.map((row) => row.id);
    };
    createTables();
    expect(await held()).toBeNull();

    db.replaceClassItems('c1', [item('A', 0)]);
    expect(await held()).toBe('c1');
    // Both come from the one `replaceClassItems`; reading the held class announces nothing.
    expect(announcements()).toBe(2);
    // Another run of the app: the table still says whose items it holds.
    OptionDatabase.useEngine(await nextRun());
    db = new OptionDatabase();
    // The table does contain A, but asking for c2 must not return it, as it belongs to c1.
    expect([await held(), await classIds('c1'), await classIds('c2')]).toEqual(['c1', ['A'], []]);

    db.replaceClassItems(102 as unknown as string, [item('B', 0), item('C', 0)]);
    // A class id that came from the server as a number is held as its text.
    expect([await held(), await classIds('102')]).toEqual(['102', ['B', 'C']]);

    // A refill that fails leaves the table empty and holding no class, never the previous one.
    db.replaceClassItems('c3', [item('D', 0), null as unknown as OptionRecord]);
    expect([await held(), await classIds('c3'), await classIds('102')]).toEqual([null, [], []]);

    db.replaceClassItems('c4', [item('E', 0)]);
    // Clearing has to drop the held class together with the items.
    db.clearClassItems();
    expect([await held(), await classIds('c4')]).toEqual([null, []]);
  });

  it("offers no class's items from a database kept before the table said whose they were", async () => {
    // An older file: OPTIONTABLE with items, no record of the class.
    const olderRun = engineOn(files);
    const older = await olderRun.open('test.db');
    // Written through the engine directly, since `OptionDatabase` would create its own tables and
    // the record of the class with them.
    await older.write([
      {
        sql:
          'CREATE TABLE OPTIONTABLE (id VARCHAR, createBy VARCHAR, header VARCHAR, kindType INTEGER, ' +
          'name VARCHAR, pid VARCHAR, score INTEGER, type INTEGER)',
      },
      { sql: "INSERT INTO OPTIONTABLE VALUES ('A', 't1', '', 0, 'old', 'k1', 2, 0)" },
    ]);
    // This engine has unsaved writes of its own, which `nextRun` does not flush, as it only knows
    // the one in `engine`.
    await olderRun.flush();
    OptionDatabase.useEngine(await nextRun());
    db = new OptionDatabase();
    // Tells which callback answered; the rows themselves do not matter here.
    const rows = () =>
      new Promise<string>((resolve) =>
        db.selectClassItems('t1', 'c1', 0, 0, {
          onSuccess: () => resolve('rows'),
          onNullData: () => resolve('none'),
        }),
      );
    // The item is in the table, but nothing says whose it is, so the read answers as if there were
    // none. This holds even before `createTables` has run.
    expect(await rows()).toBe('none');
    createTables();
    // The refill records the class along with the items, and from then on the old table serves c1
    // normally.
    db.replaceClassItems('c1', [item('B', 0)]);
    expect(await rows()).toBe('rows');
  });
});
