// The data file of the stand-in servers: opening it, making its tables anew, and bringing a file of
// an earlier version up to date by numbered steps counted in `PRAGMA user_version`.
import Database from 'better-sqlite3';
import { SCHEMA } from './schema.ts';

export type Db = Database.Database;

export function openDb(path: string): Db {
  const db = new Database(path);
  db.pragma('foreign_keys = ON');
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  return db;
}

export function hasSchema(db: Db): boolean {
  const row = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'teachers'").get();
  return row !== undefined;
}

interface Migration {
  /** What the step changes, for whoever reads a data file's version. */
  what: string;
  /** Runs on a file of the version before; leaves a table already in its current form as it is. */
  up(db: Db): void;
}

/**
 * The steps from a file's version to the current one; step n brings a file of version n - 1 to n.
 * Files made before the steps were numbered are version 0. Only append to this list.
 */
export const MIGRATIONS: readonly Migration[] = [
  {
    what: 'sessions record their last use; uploads and media files their size, owner and place on disk',
    up(db) {
      addColumn(db, 'sessions', 'last_used_at', 'INTEGER');
      addColumn(db, 'uploads', 'size', 'INTEGER NOT NULL DEFAULT 0');
      addColumn(db, 'uploads', 'on_disk', 'INTEGER NOT NULL DEFAULT 0');
      addColumn(db, 'media_files', 'teacher_id', 'INTEGER NOT NULL DEFAULT 0');
      addColumn(db, 'media_files', 'size', 'INTEGER NOT NULL DEFAULT 0');
      addColumn(db, 'media_files', 'on_disk', 'INTEGER NOT NULL DEFAULT 0');
    },
  },
];

export const SCHEMA_VERSION = MIGRATIONS.length;

/** Adds a column to a table that has neither it nor, being absent, any need of it yet. */
function addColumn(db: Db, table: string, column: string, definition: string): void {
  const columns = db.prepare<unknown[], { name: string }>('SELECT name FROM pragma_table_info(?)').all(table);
  if (columns.length > 0 && !columns.some((c) => c.name === column))
    db.exec(`ALTER TABLE "${table}" ADD COLUMN "${column}" ${definition}`);
}

export function schemaVersion(db: Db): number {
  return db.pragma('user_version', { simple: true }) as number;
}

/**
 * Brings a data file made by an earlier version up to date, keeping its rows: the steps past its
 * version run in one transaction, then the tables and indexes it lacks are made in their current form.
 */
export function upgradeSchema(db: Db): void {
  db.transaction(() => {
    const from = schemaVersion(db);
    for (const step of MIGRATIONS.slice(from)) step.up(db);
    db.exec(SCHEMA);
    if (from < SCHEMA_VERSION) db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
}

/** Drops every table and creates the schema anew (empty), at the current version. */
export function rebuildSchema(db: Db): void {
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    const tables = db
      .prepare<unknown[], { name: string }>(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
      )
      .all();
    for (const { name } of tables) db.exec(`DROP TABLE "${name}"`);
    db.exec(SCHEMA);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
  db.pragma('foreign_keys = ON');
}

export function getSetting(db: Db, key: string): string | undefined {
  const row = db.prepare<unknown[], { value: string }>('SELECT value FROM settings WHERE key = ?').get(key);
  return row?.value;
}
