// The local item database: the scored items of the class opened last (OPTIONTABLE), which class
// that is (OPTIONCLASS, kept with the items so that it outlives the app's run as they do), and the
// teacher's own order of the items (SORTTABLE), in the SQLite database "test.db".
//
// Every object shares one connection and one queue: operations run one after another in call order,
// each in its own transaction with bound values, and answer later through their callbacks. A failed
// operation is rolled back and tells nobody. Every successful write announces "update_option".
import {
  SqliteEngine,
  type SqlResults,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
  type SqliteConnection,
  type SqliteEngineApi,
} from '../platform/SqliteEngine';
import { AppEvents, emitEvent } from './AppEvents';
import type { Id, OptionRecord, OptionSortRecord } from './records';
import { reportError } from './reportError';

export const DATABASE_NAME = 'test.db';

export const OPTION_TABLE = 'OPTIONTABLE';
export const SORT_TABLE = 'SORTTABLE';
/** One row at most: the class whose items OPTIONTABLE holds. */
export const HELD_CLASS_TABLE = 'OPTIONCLASS';

const CREATE_HELD_CLASS = `CREATE TABLE IF NOT EXISTS ${HELD_CLASS_TABLE} (classId VARCHAR)`;
const CREATE_OPTION_TABLE =
  `CREATE TABLE IF NOT EXISTS ${OPTION_TABLE} (id VARCHAR, createBy VARCHAR, header VARCHAR, ` +
  'kindType INTEGER, name VARCHAR, pid VARCHAR, score INTEGER, type INTEGER)';
const CREATE_SORT_TABLE =
  `CREATE TABLE IF NOT EXISTS ${SORT_TABLE} (id VARCHAR, teacherId VARCHAR, classId VARCHAR, ` +
  'type INTEGER, entryType INTEGER, sort INTEGER)';

const OPTION_COLUMNS = ['id', 'createBy', 'header', 'kindType', 'name', 'pid', 'score', 'type'] as const;
const TABLES: readonly string[] = [OPTION_TABLE, SORT_TABLE];

/** An item as `select` gives it, with the fields of its order row (null when it has none). */
export interface OptionSelectRow extends OptionRecord {
  teacherId: Id | null;
  classId: Id | null;
  sort: number | null;
}

export interface SelectHandlers {
  onSuccess?: (rows: OptionSelectRow[]) => void;
  onNullData?: (rows: OptionSelectRow[]) => void;
}

// Which kinds of item apply to each entry kind: scoring students, scoring groups, editing.
const KIND_FILTERS: Record<number, string> = {
  0: 'o.kindType IN (0, 2)',
  1: 'o.kindType IN (1, 2)',
  [-1]: 'o.kindType < 3',
};

// An item without an order row sorts as if it stood at this position.
const UNSORTED_POSITION = 10000;

// Ids are kept as text, so a numeric id from the server matches the same id handed in as text.
function text(value: unknown): string {
  return value == null ? '' : String(value);
}

function integer(value: unknown): number | null {
  if (value == null || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

type Work<T> = (connection: SqliteConnection) => Promise<T>;

const defaultEngine: SqliteEngineApi = SqliteEngine;
let engine: SqliteEngineApi = defaultEngine;
let connection: SqliteConnection | null = null;
let queue: Promise<void> = Promise.resolve();

// The opening of the database (loading the SQLite engine) may be held back while a screen draws its
// first content; the operations wait in the queue meanwhile, in their order.
let holds = 0;
let opening: Promise<void> = Promise.resolve();
let openNow: () => void = () => undefined;
/** The longest a hold keeps the database closed. */
export const LONGEST_HOLD_MS = 3000;

// Each step of the queue catches everything, so one failure never stops the operations after it.
function enqueue<T>(work: Work<T>, report: (result: T) => void): void {
  queue = queue.then(async () => {
    let result: T;
    try {
      // Every operation first opens the connection if none is held; a failed open is tried again
      // by the next operation.
      if (!connection) {
        await opening;
        connection ??= await engine.open(DATABASE_NAME);
      }
      result = await work(connection);
    } catch {
      return;
    }
    report(result);
  });
}

function safely(callback: (() => void) | undefined): void {
  if (!callback) return;
  try {
    callback();
  } catch (error) {
    reportError(error);
  }
}

function announce(): void {
  safely(() => emitEvent(AppEvents.UPDATE_OPTION, 'refresh'));
}

/**
 * One write. The item table that the server hands over is saved with the next burst; a change the
 * teacher made (`keep`) is kept on the device before it is announced, as it exists nowhere else.
 */
function write(statements: () => readonly SqlStatement[], after?: () => void, keep = false): void {
  enqueue(
    async (db) => {
      // The statements are made in the queue's step: a record that cannot be stored fails the
      // operation, as a failing statement would.
      await db.write(statements());
      if (keep) await db.save();
    },
    () => {
      safely(after);
      announce();
    },
  );
}

const INSERT_OPTION = `INSERT INTO ${OPTION_TABLE} (id, createBy, header, kindType, name, pid, score, type) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`;

function optionValues(item: OptionRecord): SqlValue[] {
  return [
    text(item.id),
    text(item.createBy),
    text(item.header),
    integer(item.kindType),
    text(item.name),
    text(item.pid),
    integer(item.score),
    integer(item.type),
  ];
}

function insertOptions(items: readonly OptionRecord[]): SqlStatement[] {
  return items.map((item) => ({ sql: INSERT_OPTION, params: optionValues(item) }));
}

/** An item in the place of the first row that stepped aside under a negative rowid, if any. */
const INSERT_OPTION_IN_PLACE = `INSERT INTO ${OPTION_TABLE} (rowid, id, createBy, header, kindType, name, pid, score, type) VALUES ((SELECT -MAX(rowid) FROM ${OPTION_TABLE} WHERE id = ? AND rowid < 0), ?, ?, ?, ?, ?, ?, ?, ?)`;

const INSERT_SORT = `INSERT INTO ${SORT_TABLE} (id, teacherId, classId, type, entryType, sort) VALUES (?, ?, ?, ?, ?, ?)`;

function insertSortRows(rows: readonly OptionSortRecord[]): SqlStatement[] {
  return rows.map((row) => ({
    sql: INSERT_SORT,
    params: [
      text(row.id),
      text(row.teacherId),
      text(row.classId),
      integer(row.type),
      integer(row.entryType),
      integer(row.sort),
    ],
  }));
}

function deleteSortRows(teacherId: Id, classId: Id, entryType: number, type: number): SqlStatement {
  return {
    sql: `DELETE FROM ${SORT_TABLE} WHERE teacherId = ? AND classId = ? AND entryType = ? AND type = ?`,
    params: [text(teacherId), text(classId), integer(entryType), integer(type)],
  };
}

function toSelectRow(row: SqlRow): OptionSelectRow {
  return {
    id: row.id as string,
    createBy: row.createBy as string,
    header: row.header as string,
    kindType: row.kindType as number,
    name: row.name as string,
    pid: row.pid as string,
    score: row.score as number,
    type: row.type as number,
    teacherId: row.teacherId as string | null,
    classId: row.classId as string | null,
    sort: row.sort as number | null,
  };
}

// The item query of `select` (see there).
function selectItems(teacherId: Id, classId: Id, type: number, entryType: number): SqlStatement {
  const kind = integer(entryType);
  // An entry kind outside the three has no items that apply.
  const kindFilter = (kind !== null && KIND_FILTERS[kind]) || '0';
  // The order row's conditions stand in the join, not in WHERE: an item without a row in this
  // list must stay in the result.
  return {
    sql: `SELECT o.id, o.createBy, o.header, o.kindType, o.name, o.pid, o.score, o.type,
            s.teacherId, s.classId, s.sort
       FROM ${OPTION_TABLE} o
       LEFT JOIN ${SORT_TABLE} s
         ON s.id = o.id AND s.teacherId = ? AND s.classId = ? AND s.type = ? AND s.entryType = ?
      WHERE o.type = ? AND ${kindFilter} AND o.id IS NOT NULL AND o.id <> ''
      ORDER BY IFNULL(s.sort, ${UNSORTED_POSITION}), o.rowid`,
    params: [text(teacherId), text(classId), integer(type), integer(entryType), integer(type)],
  };
}

const selectedRows = (rows: SqlRow[] | null | undefined) => (rows ?? []).map(toSelectRow);

function answer(rows: OptionSelectRow[], handlers: SelectHandlers): void {
  if (rows.length > 0) safely(handlers.onSuccess && (() => handlers.onSuccess!(rows)));
  else safely(handlers.onNullData && (() => handlers.onNullData!([])));
}

/**
 * The two statements that read the held class; none when the record is missing (a database from
 * before it was kept), so its table is read only where it exists.
 */
const HELD_CLASS: readonly SqlStatement[] = [
  { sql: "SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", params: [HELD_CLASS_TABLE] },
  { sql: `SELECT classId FROM ${HELD_CLASS_TABLE}`, onlyIf: 0 },
];

/** The held class from the results of HELD_CLASS. */
function heldClass(results: SqlResults): string | null {
  const rows = results[1];
  return rows?.length === 1 && rows[0].classId != null ? String(rows[0].classId) : null;
}

const CLEAR_HELD_CLASS: readonly SqlStatement[] = [
  { sql: CREATE_HELD_CLASS },
  { sql: `DELETE FROM ${HELD_CLASS_TABLE}` },
];

export class OptionDatabase {
  /** Opens "test.db" when no connection is held yet; the connection is shared by every object. */
  open(): void {
    enqueue(
      async () => undefined,
      () => undefined,
    );
  }

  /** Creates OPTIONTABLE, and the record of which class it holds, where they are missing. */
  createOptionTable(): void {
    enqueue(
      (db) => db.write([{ sql: CREATE_OPTION_TABLE }, { sql: CREATE_HELD_CLASS }]),
      () => undefined,
    );
  }

  createSortTable(): void {
    enqueue(
      (db) => db.write([{ sql: CREATE_SORT_TABLE }]),
      () => undefined,
    );
  }

  /**
   * The items of `type` that apply to `entryType`, in the order that the teacher set for this class,
   * type and entry kind; items without an order row come last, in the order they were stored.
   */
  select(teacherId: Id, classId: Id, type: number, entryType: number, handlers: SelectHandlers = {}): void {
    enqueue(
      async (db) => selectedRows((await db.read([selectItems(teacherId, classId, type, entryType)]))[0]),
      (rows) => answer(rows, handlers),
    );
  }

  /**
   * As `select`, but only while the table holds the items of `classId` (none otherwise): the score
   * panel of a class never offers another class's items, also after the app restarted.
   */
  selectClassItems(
    teacherId: Id,
    classId: Id,
    type: number,
    entryType: number,
    handlers: SelectHandlers = {},
  ): void {
    enqueue(
      async (db) => {
        // The items are read only when the table holds this class: another class's tables may be
        // of an older make that the item query cannot read.
        const results = await db.read([
          ...HELD_CLASS,
          {
            sql: `SELECT classId FROM ${HELD_CLASS_TABLE} WHERE classId = ?`,
            params: [text(classId)],
            onlyIf: 0,
          },
          { ...selectItems(teacherId, classId, type, entryType), onlyIf: HELD_CLASS.length },
        ]);
        return heldClass(results) === text(classId) ? selectedRows(results[HELD_CLASS.length + 1]) : [];
      },
      (rows) => answer(rows, handlers),
    );
  }

  /** The class whose items OPTIONTABLE holds, as of the last committed refill; null for none. */
  readHeldClass(done: (classId: Id | null) => void): void {
    enqueue(
      async (db) => heldClass(await db.read(HELD_CLASS)),
      (classId) => safely(() => done(classId)),
    );
  }

  insertOptionData(items: readonly OptionRecord[]): void {
    write(() => insertOptions(items));
  }

  insertSortData(rows: readonly OptionSortRecord[], done?: () => void): void {
    write(() => insertSortRows(rows), done);
  }

  /** Creates both tables where they are missing, for a screen that may come before the class screen. */
  createTables(): void {
    enqueue(
      (db) =>
        db.write([{ sql: CREATE_OPTION_TABLE }, { sql: CREATE_HELD_CLASS }, { sql: CREATE_SORT_TABLE }]),
      () => undefined,
    );
  }

  /**
   * The teacher's new order of one list: removes the stored positions of (teacher, class, entry
   * kind, type) and stores `rows`, in one transaction, so a failure keeps the old order whole. On
   * success `done` runs, then one announcement.
   */
  replaceSortData(
    teacherId: Id,
    classId: Id,
    entryType: number,
    type: number,
    rows: readonly OptionSortRecord[],
    done?: () => void,
  ): void {
    write(() => [deleteSortRows(teacherId, classId, entryType, type), ...insertSortRows(rows)], done, true);
  }

  /**
   * An edited item: the row with `id` gives way to `item`, in one transaction, so a failure keeps
   * the old row. The stored positions, keyed by the item's id, stay, and so does its place among the
   * items without one (their table order): the new row takes the old row's place.
   */
  replaceOption(id: Id, item: OptionRecord): void {
    const old = text(id);
    write(() => [
      // The old rows step aside under negative rowids, the new row takes the first one's place
      // (or a new one when there was none), then the old rows go.
      { sql: `UPDATE ${OPTION_TABLE} SET rowid = -rowid WHERE id = ?`, params: [old] },
      { sql: INSERT_OPTION_IN_PLACE, params: [old, ...optionValues(item)] },
      { sql: `DELETE FROM ${OPTION_TABLE} WHERE id = ? AND rowid < 0`, params: [old] },
    ]);
  }

  /** Empties OPTIONTABLE or SORTTABLE; any other name is refused and nothing runs. */
  deleteAllData(table: string): void {
    if (!TABLES.includes(table)) return;
    // An empty item table holds no class.
    write(() => [{ sql: `DELETE FROM ${table}` }, ...(table === OPTION_TABLE ? CLEAR_HELD_CLASS : [])]);
  }

  /** Note the order of the last two: entry kind before type, unlike `select`. */
  deleteSortData(teacherId: Id, classId: Id, entryType: number, type: number): void {
    write(() => [deleteSortRows(teacherId, classId, entryType, type)]);
  }

  /** Deletes the items whose `column` holds `value`; a name that is no column of OPTIONTABLE is refused. */
  deleteOption(column: string, value: unknown): void {
    if (!(OPTION_COLUMNS as readonly string[]).includes(column)) return;
    write(() => [{ sql: `DELETE FROM ${OPTION_TABLE} WHERE ${column} = ?`, params: [text(value)] }]);
  }

  deleteSingleOption(id: Id): void {
    write(() => [{ sql: `DELETE FROM ${OPTION_TABLE} WHERE id = ?`, params: [text(id)] }]);
  }

  deleteOptionData(items: readonly { id: Id }[]): void {
    write(() =>
      items.map((item) => ({ sql: `DELETE FROM ${OPTION_TABLE} WHERE id = ?`, params: [text(item.id)] })),
    );
  }

  /**
   * The class screen's refill: empties OPTIONTABLE and then inserts `items`, as two operations in a
   * row (each announces); the second records, in its own transaction, that the table now holds the
   * items of `classId`.
   */
  replaceClassItems(classId: Id, items: readonly OptionRecord[]): void {
    this.deleteAllData(OPTION_TABLE);
    write(() => [
      ...insertOptions(items),
      ...CLEAR_HELD_CLASS,
      { sql: `INSERT INTO ${HELD_CLASS_TABLE} (classId) VALUES (?)`, params: [text(classId)] },
    ]);
  }

  /** Empties OPTIONTABLE, for a class that has no items; the table then holds no class. */
  clearClassItems(): void {
    this.deleteAllData(OPTION_TABLE);
  }

  /**
   * Holds back the opening of the database until the returned release is called (or at the latest
   * after LONGEST_HOLD_MS): a screen draws its first content before the engine loads. Operations
   * asked for meanwhile run after the release, in their order. An open connection is not affected.
   */
  static holdOpening(): () => void {
    if (holds === 0) opening = new Promise<void>((resolve) => (openNow = resolve));
    holds += 1;
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      clearTimeout(timer);
      if (holds === 0) return;
      holds -= 1;
      if (holds === 0) openNow();
    };
    const timer = setTimeout(release, LONGEST_HOLD_MS);
    return release;
  }

  /**
   * Runs the database on `next` in place of the device's SQLite engine, starting afresh: the next
   * operation opens a new connection. Meant to be called before the first operation (tests do).
   */
  static useEngine(next: SqliteEngineApi = defaultEngine): void {
    engine = next;
    connection = null;
    queue = Promise.resolve();
    holds = 0;
    opening = Promise.resolve();
  }
}
