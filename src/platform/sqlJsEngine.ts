// SQLite run by sql.js (SQLite compiled to wasm) in memory, with the whole database file saved to a
// store (IndexedDB in the browser) and read back when the database is opened. The file is the whole
// database, so writes that come in a burst share one save, made once the burst is over. The app runs
// this engine in a worker of its own (see sqliteWorker.ts), and the unit tests run it in Node.
import type { Database, SqlJsStatic, Statement } from 'sql.js';
import type {
  SqlResults,
  SqlRow,
  SqlStatement,
  SqlValue,
  SqliteConnection,
  SqliteEngineApi,
} from './SqliteEngine';

/** Where the database files are kept between runs. */
export interface DatabaseFileStore {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

export interface SqliteEngineOptions {
  loadSqlJs: () => Promise<SqlJsStatic>;
  files: DatabaseFileStore;
  /** How long after the last write of a burst its save is made. */
  saveDelayMs?: number;
}

/** A burst of writes is over once none has come for this long. */
export const SAVE_DELAY_MS = 400;
/** A burst that goes on and on is saved after this many save delays all the same. */
const LONGEST_BURST = 5;

export interface SqlJsEngine extends SqliteEngineApi {
  /** Saves every database with writes not yet saved, now; resolves once the saves have ended. */
  flush(): Promise<void>;
}

export function createSqliteEngine({
  loadSqlJs,
  files,
  saveDelayMs = SAVE_DELAY_MS,
}: SqliteEngineOptions): SqlJsEngine {
  let sqlJs: Promise<SqlJsStatic> | null = null;
  const connections = new Map<string, Promise<SqliteConnection>>();
  const opened = new Set<SqlJsConnection>();

  const loadOnce = (): Promise<SqlJsStatic> => {
    if (!sqlJs) {
      const attempt = loadSqlJs();
      sqlJs = attempt;
      // A failed load (say, the wasm could not be fetched) is tried again by the next open.
      attempt.catch(() => {
        if (sqlJs === attempt) sqlJs = null;
      });
    }
    return sqlJs;
  };

  const connect = async (name: string): Promise<SqliteConnection> => {
    const SQL = await loadOnce();
    const bytes = await files.load(name);
    const connection = new SqlJsConnection(await openImage(SQL, bytes), name, files, saveDelayMs);
    opened.add(connection);
    return connection;
  };

  return {
    async flush() {
      await Promise.all([...opened].map((connection) => connection.save()));
    },
    open(name) {
      let connection = connections.get(name);
      if (!connection) {
        const attempt = connect(name);
        connection = attempt;
        connections.set(name, attempt);
        attempt.catch(() => {
          if (connections.get(name) === attempt) connections.delete(name);
        });
      }
      return connection;
    },
  };
}

// A stored image that SQLite cannot read would make every statement fail for good; such a file
// holds nothing recoverable, so the database starts empty and the next write replaces the file.
//
// The wasm is compiled function by function as it is first run, so the first statement of a run
// costs far more than any after it: that statement (the check of the stored image) runs in a task
// of its own, apart from the opening of the database and from the caller's first transaction.
async function openImage(SQL: SqlJsStatic, bytes: Uint8Array | null): Promise<Database> {
  await nextTask();
  let db = new SQL.Database(bytes && bytes.length > 0 ? bytes : undefined);
  await nextTask();
  try {
    db.exec(FIRST_STATEMENT);
  } catch {
    db.close();
    db = new SQL.Database();
    db.exec(FIRST_STATEMENT);
  }
  await nextTask();
  return db;
}

const FIRST_STATEMENT = 'SELECT count(*) FROM sqlite_master';

class SqlJsConnection implements SqliteConnection {
  /** The saves so far, chained: each export lands in the store after the one before it. */
  private saved: Promise<void> = Promise.resolve();
  /** Committed writes that no save has carried yet. */
  private unsaved = false;
  private saveTimer: ReturnType<typeof setTimeout> | null = null;
  /** When the first write that no save has carried yet was committed. */
  private burstStart = 0;

  constructor(
    private readonly db: Database,
    private readonly name: string,
    private readonly files: DatabaseFileStore,
    private readonly saveDelayMs: number,
  ) {}

  async read(statements: readonly SqlStatement[]): Promise<SqlResults> {
    await nextTask();
    return this.transaction(statements);
  }

  async write(statements: readonly SqlStatement[]): Promise<SqlResults> {
    await nextTask();
    const result = this.transaction(statements);
    this.unsaved = true;
    // Every further write of the burst moves the save on, up to the longest burst.
    if (this.saveTimer === null) this.burstStart = Date.now();
    else clearTimeout(this.saveTimer);
    const latest = this.burstStart + LONGEST_BURST * this.saveDelayMs;
    this.saveTimer = setTimeout(
      () => void this.save(),
      Math.max(0, Math.min(this.saveDelayMs, latest - Date.now())),
    );
    return result;
  }

  /**
   * Saves the committed writes not yet saved; resolves once this and every earlier save has ended.
   * A failed save leaves the change in memory, where the app goes on seeing it, and the next save
   * carries it to the device.
   */
  save(): Promise<void> {
    if (this.saveTimer !== null) clearTimeout(this.saveTimer);
    this.saveTimer = null;
    if (!this.unsaved) return this.saved;
    this.unsaved = false;
    const bytes = this.db.export();
    this.saved = this.saved
      .then(() => this.files.save(this.name, bytes))
      .catch(() => {
        this.unsaved = true;
      });
    return this.saved;
  }

  private transaction(statements: readonly SqlStatement[]): SqlResults {
    const db = this.db;
    // A statement run many times in one transaction (a refill's inserts) is prepared once.
    const prepared = new Map<string, Statement>();
    const results: SqlResults = [];
    db.exec('BEGIN');
    try {
      for (const { sql, params = [], onlyIf } of statements) {
        if (onlyIf !== undefined && !(results[onlyIf]?.length ?? 0)) {
          results.push(null);
          continue;
        }
        let statement = prepared.get(sql);
        if (!statement) {
          statement = db.prepare(sql);
          prepared.set(sql, statement);
        }
        results.push(allRows(statement, params));
      }
      db.exec('COMMIT');
      return results;
    } catch (error) {
      try {
        db.exec('ROLLBACK');
      } catch {
        // SQLite already ended the transaction itself.
      }
      throw error;
    } finally {
      for (const statement of prepared.values()) statement.free();
    }
  }
}

// Each transaction runs in a task of its own, in the order they were asked for: a run of them (a
// screen's set-up and refill, then its reads) leaves the page room to draw and answer between them.
const taskQueue: Array<() => void> = [];
let taskChannel: MessageChannel | null = null;

function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel === 'undefined' || typeof window === 'undefined') {
      setTimeout(resolve, 0);
      return;
    }
    // A message comes as a task of its own at once, where a chain of timers is held back by 4 ms.
    if (!taskChannel) {
      taskChannel = new MessageChannel();
      taskChannel.port1.onmessage = () => taskQueue.shift()?.();
    }
    taskQueue.push(resolve);
    taskChannel.port2.postMessage(null);
  });
}

function allRows(statement: Statement, params: readonly SqlValue[]): SqlRow[] {
  try {
    statement.bind([...params]);
    const rows: SqlRow[] = [];
    while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
    return rows;
  } finally {
    statement.reset();
  }
}

// IndexedDB keeps each database file as one value under its file name.
const IDB_NAME = 'sqlite';
const IDB_STORE = 'files';

export function indexedDbFiles(): DatabaseFileStore {
  let idb: Promise<IDBDatabase> | null = null;

  const openIdb = (): Promise<IDBDatabase> => {
    if (!idb) {
      const attempt = new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(IDB_NAME, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(IDB_STORE);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      idb = attempt;
      attempt.catch(() => {
        if (idb === attempt) idb = null;
      });
    }
    return idb;
  };

  return {
    async load(name) {
      const db = await openIdb();
      return new Promise((resolve, reject) => {
        const request = db.transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE).get(name);
        request.onsuccess = () => {
          const value: unknown = request.result;
          if (value instanceof Uint8Array) resolve(value);
          else if (value instanceof ArrayBuffer) resolve(new Uint8Array(value));
          else resolve(null);
        };
        request.onerror = () => reject(request.error);
      });
    },
    async save(name, bytes) {
      const db = await openIdb();
      return new Promise((resolve, reject) => {
        const tx = db.transaction(IDB_STORE, 'readwrite');
        tx.objectStore(IDB_STORE).put(bytes, name);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error);
      });
    },
  };
}

// Without IndexedDB (some private modes) the databases live for the run only.
export const memoryOnly: DatabaseFileStore = {
  load: async () => null,
  save: async () => undefined,
};
