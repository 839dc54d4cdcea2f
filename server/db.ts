// SQLite schema of the stand-in servers. Every figure shown to a teacher (points, totals, averages,
// rankings) is derived from the `ledger` table at query time; nothing stores a running total.
import Database from 'better-sqlite3';
import { HOMEWORK_SCHEMA } from './homework.ts';
import { MEMBERS_SCHEMA } from './members.ts';
import { ME_SCHEMA } from './me.ts';
import { CONTACT_TABLES, CONTACTS_SCHEMA } from './contacts.ts';
import { NOTICES_SCHEMA } from './notices.ts';
import { UPLOADS_SCHEMA } from './uploads.ts';

export type Db = Database.Database;

const TABLES = [
  'schools',
  'teachers',
  'sessions',
  'select_tickets',
  'social_grants',
  'classes',
  'class_teachers',
  'students',
  'class_groups',
  'group_members',
  'option_kinds',
  'options',
  'ledger',
  'messages',
  'settings',
  'idempotency_keys',
  ...CONTACT_TABLES,
] as const;

// The first reply to each Idempotency-Key of a POST (idempotency.ts). scope is "t:<teacher id>", or
// "-" for the endpoints called without a token; token_hash is the SHA-256 of the request's token.
const IDEMPOTENCY_SCHEMA = `
CREATE TABLE IF NOT EXISTS idempotency_keys (
  scope TEXT NOT NULL,
  endpoint TEXT NOT NULL,
  key TEXT NOT NULL,
  token_hash TEXT NOT NULL DEFAULT '',
  fingerprint TEXT NOT NULL,
  reply TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (scope, endpoint, key)
);
CREATE INDEX IF NOT EXISTS idempotency_keys_key ON idempotency_keys(key);
CREATE INDEX IF NOT EXISTS idempotency_keys_time ON idempotency_keys(created_at);
`;

const SCHEMA = `
CREATE TABLE schools (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  code TEXT NOT NULL UNIQUE
);
CREATE TABLE teachers (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  username TEXT NOT NULL,
  pass_salt TEXT NOT NULL,
  pass_hash TEXT NOT NULL,
  nickname TEXT NOT NULL,
  mobile TEXT NOT NULL DEFAULT '',
  header TEXT NOT NULL DEFAULT '',
  sex INTEGER NOT NULL DEFAULT 0,
  duty TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL DEFAULT '',
  sn TEXT NOT NULL DEFAULT '',
  app_id TEXT NOT NULL DEFAULT '',
  push_type TEXT NOT NULL DEFAULT '0',
  openid TEXT NOT NULL DEFAULT '',
  UNIQUE (school_id, username)
);
CREATE TABLE sessions (
  token TEXT PRIMARY KEY,
  teacher_id INTEGER NOT NULL REFERENCES teachers(id),
  device_token TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  last_used_at INTEGER
);
CREATE TABLE select_tickets (
  ticket TEXT PRIMARY KEY,
  batch TEXT NOT NULL,
  teacher_id INTEGER NOT NULL REFERENCES teachers(id),
  device_token TEXT NOT NULL DEFAULT '',
  expires_at INTEGER NOT NULL
);
CREATE TABLE social_grants (
  access_token TEXT PRIMARY KEY,
  openid TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE classes (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  name TEXT NOT NULL,
  header TEXT NOT NULL DEFAULT '',
  invite_code TEXT NOT NULL UNIQUE,
  teacher_id INTEGER NOT NULL REFERENCES teachers(id),
  created_at INTEGER NOT NULL
);
CREATE TABLE class_teachers (
  class_id INTEGER NOT NULL REFERENCES classes(id),
  teacher_id INTEGER NOT NULL REFERENCES teachers(id),
  joined_at INTEGER NOT NULL,
  PRIMARY KEY (class_id, teacher_id)
);
CREATE TABLE students (
  id INTEGER PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES classes(id),
  name TEXT NOT NULL,
  header TEXT NOT NULL DEFAULT '',
  sex INTEGER NOT NULL DEFAULT 1,
  default_percent INTEGER,
  seq INTEGER NOT NULL
);
CREATE INDEX students_class ON students(class_id, seq);
CREATE TABLE class_groups (
  id INTEGER PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES classes(id),
  name TEXT NOT NULL,
  header TEXT NOT NULL DEFAULT '',
  sort INTEGER,
  scheme INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE TABLE group_members (
  group_id INTEGER NOT NULL REFERENCES class_groups(id),
  student_id INTEGER NOT NULL UNIQUE REFERENCES students(id),
  percent INTEGER,
  PRIMARY KEY (group_id, student_id)
);
CREATE TABLE option_kinds (
  id INTEGER PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES classes(id),
  name TEXT NOT NULL,
  type INTEGER NOT NULL
);
CREATE TABLE options (
  id INTEGER PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES classes(id),
  kind_id INTEGER NOT NULL REFERENCES option_kinds(id),
  name TEXT NOT NULL,
  header TEXT NOT NULL DEFAULT '',
  score INTEGER NOT NULL,
  type INTEGER NOT NULL,
  create_by INTEGER NOT NULL REFERENCES teachers(id)
);
-- One row per student per scoring. source 0: a teacher's comment, 1: an audited ticket.
-- type 0 praise (score >= 0), 1 needs improvement (score <= 0). group_id is set when the
-- scoring was given to a group; every row of one post shares scoring_id.
CREATE TABLE ledger (
  id INTEGER PRIMARY KEY,
  scoring_id INTEGER NOT NULL,
  class_id INTEGER NOT NULL REFERENCES classes(id),
  student_id INTEGER NOT NULL REFERENCES students(id),
  teacher_id INTEGER NOT NULL REFERENCES teachers(id),
  source INTEGER NOT NULL DEFAULT 0,
  option_id INTEGER,
  kind_id INTEGER,
  kind_type INTEGER,
  option_name TEXT NOT NULL,
  option_header TEXT NOT NULL DEFAULT '',
  type INTEGER NOT NULL,
  score INTEGER NOT NULL,
  group_id INTEGER,
  created_at INTEGER NOT NULL
);
CREATE INDEX ledger_class_time ON ledger(class_id, created_at);
CREATE INDEX ledger_student_time ON ledger(student_id, created_at);
CREATE TABLE messages (
  id INTEGER PRIMARY KEY,
  teacher_id INTEGER NOT NULL REFERENCES teachers(id),
  type INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  content TEXT NOT NULL,
  unread INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
${HOMEWORK_SCHEMA}
${MEMBERS_SCHEMA}
${ME_SCHEMA}
${CONTACTS_SCHEMA}
${UPLOADS_SCHEMA}
${NOTICES_SCHEMA}
${IDEMPOTENCY_SCHEMA}`;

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

/** Adds the tables that a data file made by an earlier version of the server lacks. */
export function upgradeSchema(db: Db): void {
  db.exec(IDEMPOTENCY_SCHEMA);
  for (const schema of AREA_SCHEMAS) db.exec(missingOnly(schema));
  for (const [table, column, definition] of ADDED_COLUMNS) {
    const columns = db.prepare('SELECT name FROM pragma_table_info(?)').all(table) as { name: string }[];
    if (!columns.some((c) => c.name === column))
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
  }
}

/** Columns added to tables after the first data files were made: table, column, definition. */
const ADDED_COLUMNS: [string, string, string][] = [
  ['sessions', 'last_used_at', 'INTEGER'],
  ['uploads', 'size', 'INTEGER NOT NULL DEFAULT 0'],
  ['uploads', 'on_disk', 'INTEGER NOT NULL DEFAULT 0'],
  ['media_files', 'teacher_id', 'INTEGER NOT NULL DEFAULT 0'],
  ['media_files', 'size', 'INTEGER NOT NULL DEFAULT 0'],
  ['media_files', 'on_disk', 'INTEGER NOT NULL DEFAULT 0'],
];

/** The tables of the areas added after the first data files were made, in the order they are created. */
const AREA_SCHEMAS = [
  HOMEWORK_SCHEMA,
  MEMBERS_SCHEMA,
  ME_SCHEMA,
  CONTACTS_SCHEMA,
  UPLOADS_SCHEMA,
  NOTICES_SCHEMA,
];

/** A schema's statements made to add only what is missing: nothing dropped, nothing made twice. */
export function missingOnly(schema: string): string {
  return schema
    .replace(/^DROP TABLE IF EXISTS [^;]+;\s*$/gm, '')
    .replace(/CREATE TABLE (?!IF NOT EXISTS)/g, 'CREATE TABLE IF NOT EXISTS ')
    .replace(/CREATE (UNIQUE )?INDEX (?!IF NOT EXISTS)/g, 'CREATE $1INDEX IF NOT EXISTS ');
}

/** Drops every table and creates the schema anew (empty). */
export function rebuildSchema(db: Db): void {
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    for (const table of [...TABLES].reverse()) db.exec(`DROP TABLE IF EXISTS ${table}`);
    db.exec(SCHEMA);
  })();
  db.pragma('foreign_keys = ON');
}

export function getSetting(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}
