// SQLite in the browser: sql.js (SQLite compiled to wasm) working in memory, with the whole database
// file saved to IndexedDB after every committed write and read back when the database is opened.
// sql.js and its wasm are loaded on the first open, so they never weigh on the app's start.
import type { Database, SqlJsStatic, Statement } from 'sql.js';
import type { SqlRow, SqlTransaction, SqlValue, SqliteConnection, SqliteEngineApi } from './SqliteEngine';

/** Where the database files are kept between runs. */
export interface DatabaseFileStore {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

export interface SqliteEngineOptions {
  loadSqlJs: () => Promise<SqlJsStatic>;
  files: DatabaseFileStore;
}

export function createSqliteEngine({ loadSqlJs, files }: SqliteEngineOptions): SqliteEngineApi {
  let sqlJs: Promise<SqlJsStatic> | null = null;
  const connections = new Map<string, Promise<SqliteConnection>>();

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
    return new SqlJsConnection(openImage(SQL, bytes), name, files);
  };

  return {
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
function openImage(SQL: SqlJsStatic, bytes: Uint8Array | null): Database {
  if (bytes && bytes.length > 0) {
    const db = new SQL.Database(bytes);
    try {
      db.exec('SELECT count(*) FROM sqlite_master');
      return db;
    } catch {
      db.close();
    }
  }
  return new SQL.Database();
}

class SqlJsConnection implements SqliteConnection {
  private saved: Promise<void> = Promise.resolve();

  constructor(
    private readonly db: Database,
    private readonly name: string,
    private readonly files: DatabaseFileStore,
  ) {}

  async read<T>(work: (tx: SqlTransaction) => T): Promise<T> {
    return this.transaction(work);
  }

  async write<T>(work: (tx: SqlTransaction) => T): Promise<T> {
    const result = this.transaction(work);
    // The export is the whole database, so saves are chained to land in commit order. A failed
    // save leaves the change in memory, where the app goes on seeing it, and the next write's
    // save carries it to the device.
    const bytes = this.db.export();
    this.saved = this.saved.then(() => this.files.save(this.name, bytes)).catch(() => undefined);
    await this.saved;
    return result;
  }

  private transaction<T>(work: (tx: SqlTransaction) => T): T {
    const db = this.db;
    // A statement run many times in one transaction (a refill's inserts) is prepared once.
    const prepared = new Map<string, Statement>();
    const run = (sql: string, params: SqlValue[] = []) => {
      let statement = prepared.get(sql);
      if (!statement) {
        statement = db.prepare(sql);
        prepared.set(sql, statement);
      }
      statement.run(params);
    };
    db.exec('BEGIN');
    try {
      const result = work({ run, all: (sql, params = []) => selectAll(db, sql, params) });
      db.exec('COMMIT');
      return result;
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

function selectAll(db: Database, sql: string, params: SqlValue[]): SqlRow[] {
  const statement = db.prepare(sql);
  try {
    statement.bind(params);
    const rows: SqlRow[] = [];
    while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
    return rows;
  } finally {
    statement.free();
  }
}

// IndexedDB keeps each database file as one value under its file name.
const IDB_NAME = 'sqlite';
const IDB_STORE = 'files';

function indexedDbFiles(): DatabaseFileStore {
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
const memoryOnly: DatabaseFileStore = {
  load: async () => null,
  save: async () => undefined,
};

async function loadBundledSqlJs(): Promise<SqlJsStatic> {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import('sql.js'),
    import('sql.js/dist/sql-wasm.wasm?url'),
  ]);
  return initSqlJs({ locateFile: () => wasmUrl });
}

export const SqliteEngine: SqliteEngineApi = createSqliteEngine({
  loadSqlJs: loadBundledSqlJs,
  files: typeof indexedDB === 'undefined' ? memoryOnly : indexedDbFiles(),
});
