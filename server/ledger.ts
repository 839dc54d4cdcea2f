// The scoring ledger: writing scorings, and the SQL from which every figure is derived.
import type { Db } from './db.ts';
import { present } from './sql.ts';
import { idsJson, IN_IDS } from './params.ts';
import type { Window } from './periods.ts';

export interface LedgerEntry {
  scoringId: number;
  classId: number;
  studentId: number;
  teacherId: number;
  /** 0 a teacher's comment, 1 an audited ticket. */
  source: 0 | 1;
  optionId: number | null;
  kindId: number | null;
  kindType: number | null;
  optionName: string;
  optionHeader: string;
  /** 0 praise, 1 needs improvement. */
  type: 0 | 1;
  /** Signed: >= 0 for praise, <= 0 for needs improvement. */
  score: number;
  groupId: number | null;
  createdAt: number;
}

export function nextScoringId(db: Db): number {
  const row = present(
    db
      .prepare<unknown[], { next: number }>('SELECT COALESCE(MAX(scoring_id), 0) + 1 AS next FROM ledger')
      .get(),
  );
  return row.next;
}

export function insertLedger(db: Db, entries: LedgerEntry[]): void {
  const stmt = db.prepare(
    `INSERT INTO ledger (scoring_id, class_id, student_id, teacher_id, source, option_id, kind_id, kind_type,
                         option_name, option_header, type, score, group_id, created_at)
     VALUES (@scoringId, @classId, @studentId, @teacherId, @source, @optionId, @kindId, @kindType,
             @optionName, @optionHeader, @type, @score, @groupId, @createdAt)`,
  );
  for (const e of entries) stmt.run(e);
}

/** Conditions that narrow ledger rows (alias `l`). */
export interface LedgerFilter {
  window: Window;
  /** Only rows given (or audited) by this teacher. */
  teacherId?: number;
  /** Only rows of items of these kinds. */
  kindIds?: number[];
}

/** SQL conditions (to AND into a WHERE or a JOIN's ON) and their bound values. */
export function ledgerConditions(filter: LedgerFilter): { sql: string; values: (number | string)[] } {
  const parts: string[] = [];
  const values: (number | string)[] = [];
  if (filter.window.from !== null) {
    parts.push('l.created_at >= ?');
    values.push(filter.window.from);
  }
  if (filter.window.to !== null) {
    parts.push('l.created_at < ?');
    values.push(filter.window.to);
  }
  if (filter.teacherId !== undefined) {
    parts.push('l.teacher_id = ?');
    values.push(filter.teacherId);
  }
  if (filter.kindIds !== undefined) {
    if (filter.kindIds.length === 0) {
      parts.push('0');
    } else {
      parts.push(`l.kind_id IN ${IN_IDS}`);
      values.push(idsJson(filter.kindIds));
    }
  }
  return { sql: parts.length ? parts.join(' AND ') : '1', values };
}

/** Praise points, needs-improvement points (a magnitude) and the row count, as SQL expressions over `l`. */
export const REWARD_SQL = 'COALESCE(SUM(CASE WHEN l.type = 0 THEN l.score END), 0)';
export const PUNISH_SQL = 'COALESCE(-SUM(CASE WHEN l.type = 1 THEN l.score END), 0)';

export interface StudentFigures {
  id: number;
  reward: number;
  punish: number;
}

/** Each student of the classes with the points of the filter; students without rows have 0. */
export function studentFigures(
  db: Db,
  classIds: number[],
  filter: LedgerFilter,
): Map<number, StudentFigures> {
  const cond = ledgerConditions(filter);
  const rows = db
    .prepare<unknown[], StudentFigures>(
      `SELECT s.id, ${REWARD_SQL} AS reward, ${PUNISH_SQL} AS punish
         FROM students s
         LEFT JOIN ledger l ON l.student_id = s.id AND l.class_id = s.class_id AND ${cond.sql}
        WHERE s.class_id IN ${IN_IDS}
        GROUP BY s.id`,
    )
    .all(...cond.values, idsJson(classIds));
  return new Map(rows.map((r) => [r.id, r]));
}

export interface GroupFigures {
  id: number;
  members: number;
  reward: number;
  punish: number;
  total: number;
  average: number;
}

/** Each group of the class with its members' points under the filter. */
export function groupFigures(db: Db, classId: number, filter: LedgerFilter): Map<number, GroupFigures> {
  const cond = ledgerConditions(filter);
  const rows = db
    .prepare<unknown[], GroupFigures>(
      `SELECT id, members, reward, punish, reward - punish AS total,
              CASE WHEN members > 0 THEN ROUND((reward - punish) * 1.0 / members, 1) ELSE 0 END AS average
         FROM (SELECT g.id,
                      (SELECT COUNT(*) FROM group_members m WHERE m.group_id = g.id) AS members,
                      ${REWARD_SQL} AS reward, ${PUNISH_SQL} AS punish
                 FROM class_groups g
                 LEFT JOIN group_members gm ON gm.group_id = g.id
                 LEFT JOIN ledger l ON l.student_id = gm.student_id AND l.class_id = g.class_id AND ${cond.sql}
                WHERE g.class_id = ?
                GROUP BY g.id)`,
    )
    .all(...cond.values, classId);
  return new Map(rows.map((r) => [r.id, r]));
}
