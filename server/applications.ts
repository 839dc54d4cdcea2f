// The applications of parents and teachers to join a class, and their agreement by its head teacher.
import type { Db } from './db.ts';
import { present } from './sql.ts';
import type { Handlers, RequestContext } from './context.ts';
import { CODE_NO_DATA, noData, ok, refuse, type Envelope } from './envelope.ts';
import { intParam, param, parseId, pictureUrl } from './params.ts';
import { isHeadOf, isMemberOf } from './rights.ts';

/**
 * One row serves both kinds: `kind` 0 is a parent applying for a student, 1 a teacher applying in
 * person. `status` is 0 while waiting and 1 once agreed. `class_name` and `head` are not columns
 * of the table but come from the join with `classes`.
 */
interface ApplicationRow {
  id: number;
  class_id: number;
  kind: number;
  teacher_id: number | null;
  student_id: number | null;
  parent_name: string;
  type: number;
  header: string;
  sex: number;
  mobile: string;
  status: number;
  class_name: string;
  head: number;
}

/** The waiting applications to the classes the teacher heads: parents first, then teachers. */
function getApplyList(ctx: RequestContext<'getApplyList'>): Envelope {
  // The LEFT JOINs keep an application in the list when it has no student or no teacher, which is
  // the normal case for one of the two kinds. The teacher's picture and sex need aliases, because
  // `a.*` already brings columns named `header` and `sex`.
  const rows = ctx.db
    .prepare<
      unknown[],
      ApplicationRow & {
        student: string | null;
        nickname: string | null;
        teacher_header: string | null;
        teacher_sex: number | null;
      }
    >(
      `SELECT a.*, c.name AS class_name, s.name AS student, t.nickname, t.header AS teacher_header,
              t.sex AS teacher_sex
         FROM class_applications a
         JOIN classes c ON c.id = a.class_id
         LEFT JOIN students s ON s.id = a.student_id
         LEFT JOIN teachers t ON t.id = a.teacher_id
        WHERE a.status = 0 AND c.teacher_id = ?
        ORDER BY a.created_at DESC, a.id DESC`,
    )
    .all(ctx.teacherId);
  if (rows.length === 0) return noData('暂时没有任何验证消息');
  // Filtering keeps the order of the query, so each list runs from newest to oldest, with the
  // higher id first on equal times. Either list may be empty, but not both.
  return ok({
    parentList: rows
      .filter((r) => r.kind === 0)
      .map((r) => ({
        applyId: String(r.id),
        header: pictureUrl(ctx, r.header),
        sex: r.sex,
        studentName: r.student ?? '',
        type: r.type,
        belongClassName: r.class_name,
      })),
    teacherList: rows
      .filter((r) => r.kind === 1)
      .map((r) => ({
        applyId: String(r.id),
        header: pictureUrl(ctx, r.teacher_header ?? ''),
        sex: r.teacher_sex ?? 0,
        nickname: r.nickname ?? '',
        applyClassName: r.class_name,
      })),
  });
}

/** A waiting application of that kind to a class that the caller heads. */
function waitingApplication(
  ctx: RequestContext<'agreeIntoClass' | 'agreeParentIntoClass'>,
  kind: 0 | 1,
): ApplicationRow {
  // An unreadable id and one of the other kind both end as "not found", so a parent's application
  // cannot be agreed through the teachers' endpoint or the reverse.
  const id = parseId(param(ctx, 'applyId'));
  const row =
    id === null
      ? undefined
      : ctx.db
          .prepare<unknown[], ApplicationRow>(
            `SELECT a.*, c.name AS class_name, c.teacher_id AS head
               FROM class_applications a JOIN classes c ON c.id = a.class_id WHERE a.id = ? AND a.kind = ?`,
          )
          .get(id, kind);
  if (!row) refuse('申请不存在', CODE_NO_DATA);
  // Comes before the status test, so a teacher who is not the head does not learn whether the
  // application was dealt with.
  if (!isHeadOf(ctx, row.class_id)) refuse('仅班主任可以审核');
  // Stops a second agreement to the same application before anything is written.
  if (row.status !== 0) refuse('该申请已处理');
  // The returned value is dropped; the call serves only to check the `type` field against the one
  // listed value.
  intParam(ctx, 'type', 1, [1]);
  return row;
}

function agreeIntoClass(ctx: RequestContext<'agreeIntoClass'>): Envelope {
  const row = waitingApplication(ctx, 1);
  // A teacher who is already in the class keeps the existing row and its `joined_at`, and the
  // application is still marked as agreed below.
  ctx.db
    .prepare(
      `INSERT INTO class_teachers (class_id, teacher_id, joined_at) VALUES (?, ?, ?)
       ON CONFLICT (class_id, teacher_id) DO NOTHING`,
    )
    .run(row.class_id, row.teacher_id, ctx.now);
  ctx.db.prepare('UPDATE class_applications SET status = 1 WHERE id = ?').run(row.id);
  return ok(null, '已同意');
}

function agreeParentIntoClass(ctx: RequestContext<'agreeParentIntoClass'>): Envelope {
  const row = waitingApplication(ctx, 0);
  addParentMembership(ctx.db, row, ctx.now);
  ctx.db.prepare('UPDATE class_applications SET status = 1 WHERE id = ?').run(row.id);
  return ok(null, '已同意');
}

/**
 * The parent's membership in the class, as the contacts keep it: the parent is found by mobile, or
 * added; a membership that exists already stays.
 */
function addParentMembership(db: Db, row: ApplicationRow, now: number): void {
  // An empty mobile is never searched for: it would match any parent stored without a number and
  // tie the student to a stranger. If several parents share a number, the lowest id is used.
  const found =
    row.mobile === ''
      ? undefined
      : db
          .prepare<unknown[], { id: number }>('SELECT id FROM parents WHERE mobile = ? ORDER BY id LIMIT 1')
          .get(row.mobile);
  // The INSERT runs only when nobody was found. A parent who was found keeps the stored name,
  // picture and sex; those in the application are ignored.
  const parentId =
    found?.id ??
    Number(
      db
        .prepare('INSERT INTO parents (name, mobile, header, sex) VALUES (?, ?, ?, ?)')
        .run(row.parent_name, row.mobile, row.header, row.sex).lastInsertRowid,
    );
  // The conflict key includes the student, so one parent can be in a class for two children.
  // Repeating the same three ids changes nothing, not even `type`.
  db.prepare(
    `INSERT INTO class_parents (class_id, parent_id, student_id, type, joined_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (class_id, parent_id, student_id) DO NOTHING`,
  ).run(row.class_id, parentId, row.student_id, row.type, now);
}

/** A teacher's application to join a class found by its invite code. */
function applyIntoClass(ctx: RequestContext<'applyIntoClass'>): Envelope {
  const classId = parseId(param(ctx, 'classId'));
  if (classId === null) refuse('班级不存在');
  // Placed before the look-up, so trying ids of classes that do not exist falls under the
  // teacher's hourly limit too.
  ctx.state.limits.admit('applicationsPerHour', String(ctx.teacherId), ctx.now);
  const klass = ctx.db
    .prepare<unknown[], { id: number; teacher_id: number }>('SELECT id, teacher_id FROM classes WHERE id = ?')
    .get(classId);
  if (!klass) refuse('班级不存在', CODE_NO_DATA);
  if (isMemberOf(ctx, classId)) refuse('您已经是该班级的老师');
  // Only a waiting application blocks a new one. An agreed one, with status 1, does not, so
  // someone no longer in the class can apply again.
  const waiting = ctx.db
    .prepare(
      'SELECT 1 FROM class_applications WHERE class_id = ? AND kind = 1 AND teacher_id = ? AND status = 0',
    )
    .get(classId, ctx.teacherId);
  if (waiting) refuse('您已申请加入该班级,请等待班主任审核');
  // `status` is left to the column's default. The check above, the list and the count find the row
  // only if that default is 0.
  ctx.db
    .prepare('INSERT INTO class_applications (class_id, kind, teacher_id, created_at) VALUES (?, 1, ?, ?)')
    .run(classId, ctx.teacherId, ctx.now);
  return ok(null, '申请成功');
}

/** How many applications wait for the teacher, as head teacher, to agree. */
export function waitingApplicationCount(db: Db, teacherId: number): number {
  // The condition matches the one in `getApplyList` and has to change with it, or the number would
  // differ from the list. COUNT gives a row even when nothing waits.
  const row = present(
    db
      .prepare<unknown[], { n: number }>(
        `SELECT COUNT(*) AS n FROM class_applications a JOIN classes c ON c.id = a.class_id
        WHERE a.status = 0 AND c.teacher_id = ?`,
      )
      .get(teacherId),
  );
  return row.n;
}

export const applicationHandlers: Handlers = {
  getApplyList: { handle: getApplyList },
  agreeIntoClass: { handle: agreeIntoClass },
  agreeParentIntoClass: { handle: agreeParentIntoClass },
  applyIntoClass: { handle: applyIntoClass },
};
