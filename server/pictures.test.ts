// @vitest-environment node
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openDb, rebuildSchema } from './db.ts';
import { DEMO_PICTURES } from './pictures.ts';
import { seed } from './seed.ts';

/**
 * Checks the seeded demo data against the DEMO_PICTURES table and the picture files on disk. One
 * in-memory database is set up once, schema before seed, and both tests just read from it. They
 * reduce stored headers to file names through named and look those up.
 */
const db = openDb(':memory:');
rebuildSchema(db);
seed(db, Date.UTC(2026, 2, 10, 4));

/**
 * Gives "student-1.png" for "/pictures/student-1.png", and undefined for a header of another form,
 * which the tests then leave out.
 */
const named = (header: string) => header.match(/^\/pictures\/(.+)$/)?.[1];

describe('the demo pictures', () => {
  it('give each student and teacher a portrait of their sex', () => {
    const people = db
      .prepare(
        `SELECT name, sex, header, 'student' AS role FROM students
         UNION ALL SELECT nickname, sex, header, 'teacher' FROM teachers`,
      )
      .all() as { name: string; sex: number; header: string; role: string }[];
    const pictured = people.filter((p) => named(p.header));
    // Without this minimum the loop below would pass on an empty list.
    expect(pictured.length).toBeGreaterThan(10);
    for (const p of pictured) {
      const kind = DEMO_PICTURES[named(p.header)!]?.kind;
      const expected = p.role === 'student' ? (p.sex === 0 ? 'girl' : 'boy') : p.sex === 0 ? 'woman' : 'man';
      // The name stands on both sides so that a failure shows whose portrait is wrong.
      expect({ name: p.name, kind }).toEqual({ name: p.name, kind: expected });
    }
  });

  it('exist as files for every picture the seed points at', () => {
    const headers = db
      .prepare(
        `SELECT header FROM students UNION SELECT header FROM teachers UNION SELECT header FROM classes
         UNION SELECT header FROM class_groups UNION SELECT header FROM options`,
      )
      .pluck()
      .all() as string[];
    const files = headers.map(named).filter((n): n is string => !!n);
    expect(new Set(files).size).toBeGreaterThan(5);
    for (const file of files) {
      expect(DEMO_PICTURES[file], file).toBeDefined();
      expect(existsSync(join(import.meta.dirname, 'public', 'pictures', file)), file).toBe(true);
    }
  });
});
