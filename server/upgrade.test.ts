// A data file made by an earlier version of the server (DB_PATH) gains the tables it lacks, and keeps
// what it holds.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { SCHEMA_VERSION } from './db.ts';
import { CLASSROOM, startServer, type TestServer } from './testClient.ts';

/**
 * The first test drops these tables and then expects each of them back, so a table added to the
 * schema later can be covered by naming it here.
 */
const ADDED_LATER = [
  'tickets',
  'notices',
  'homework',
  'class_applications',
  'parents',
  'class_parents',
  'uploads',
  'tips',
];

/**
 * Both are held outside the tests so that afterEach can clean up even when a test fails half-way.
 */
let folder = '';
let server: TestServer | null = null;

// The server is closed before its folder goes, since an open database file cannot be deleted on
// some systems. Clearing the variable keeps a later hook from closing the same server twice.
afterEach(async () => {
  await server?.close();
  server = null;
  if (folder) await rm(folder, { recursive: true, force: true });
});

describe('a data file of an earlier version', () => {
  it('gains the tables it lacks, keeps its own rows, and answers the new endpoints', async () => {
    folder = await mkdtemp(path.join(tmpdir(), 'server-upgrade-'));
    const dbPath = path.join(folder, 'data.db');
    // The file as an earlier server left it: seeded, with a class renamed, and none of the later tables.
    await (await startServer({ dbPath })).close();
    const old = new Database(dbPath);
    // With foreign keys enforced, dropping a table first deletes its rows, which can fail on rows
    // that refer to them. Off, the order of the drops does not matter.
    old.pragma('foreign_keys = OFF');
    for (const table of ADDED_LATER) old.exec(`DROP TABLE IF EXISTS ${table}`);
    old.prepare("UPDATE classes SET name = '改过的班' WHERE id = 101").run();
    // This connection is closed before the server opens the same file, so the two never hold it
    // together.
    old.close();

    server = await startServer({ dbPath });
    const token = await server.signIn();
    const classes = await server.get<{ id: string; name: string }[]>(
      `${CLASSROOM}getClassList?&token=${token}`,
    );
    // The changed name shows that starting on an existing file does not seed over its rows.
    expect(classes.data.find((c) => c.id === '101')?.name).toBe('改过的班');
    const tickets = await server.get(`${CLASSROOM}getAuditTicket?page=1&token=${token}`);
    // No tickets in the upgraded file: the "no data" reply, not a server error.
    expect(tickets.code).toBe(1003);

    const upgraded = new Database(dbPath, { readonly: true });
    const names = (
      upgraded.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]
    ).map((row) => row.name);
    upgraded.close();
    expect(names).toEqual(expect.arrayContaining(ADDED_LATER));
  });

  it('takes a file of before the numbered steps through them, keeping its rows', async () => {
    folder = await mkdtemp(path.join(tmpdir(), 'server-upgrade-'));
    const dbPath = path.join(folder, 'data.db');
    await (await startServer({ dbPath })).close();
    const old = new Database(dbPath);
    // Each pair is a table and a column that the upgrade has to add back; the same list drives the
    // drops and the checks at the end.
    const dropped: [string, string][] = [
      ['sessions', 'last_used_at'],
      ['uploads', 'size'],
      ['uploads', 'on_disk'],
      ['media_files', 'teacher_id'],
    ];
    for (const [table, column] of dropped) old.exec(`ALTER TABLE ${table} DROP COLUMN ${column}`);
    // Counted before the upgrade, so the comparison at the end shows whether rows were lost.
    const uploads = (old.prepare('SELECT COUNT(*) AS n FROM uploads').get() as { n: number }).n;
    // Zero is what SQLite reports for a file whose version was never set, so the server meets this
    // one as if no step had run on it.
    old.pragma('user_version = 0');
    old.close();

    server = await startServer({ dbPath });
    // Signing in writes a session's last use.
    const token = await server.signIn();
    expect((await server.get(`${CLASSROOM}getClassList?&token=${token}`)).code).toBe(1001);

    const upgraded = new Database(dbPath, { readonly: true });
    expect(upgraded.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    for (const [table, column] of dropped) {
      const names = (
        upgraded.prepare('SELECT name FROM pragma_table_info(?)').all(table) as { name: string }[]
      ).map((c) => c.name);
      expect(names).toContain(column);
    }
    expect(upgraded.prepare('SELECT COUNT(*) AS n FROM uploads').get()).toEqual({ n: uploads });
    upgraded.close();
  });
});
