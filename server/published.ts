// Notices and homework alike: the classes of their ranges, their lists, their deletion by the
// publisher and the reports of who has confirmed them.
import type { Db } from './db.ts';
import { present } from './sql.ts';
import type { RequestContext } from './context.ts';
import type { UploadedFile } from './files.ts';
import { CODE_NO_DATA, noData, ok, refuse, type Envelope } from './envelope.ts';
import { idList, idsJson, IN_IDS, joinedPictures, pageParam, parseId, pictureUrl } from './params.ts';
import { MEMBER_CLASSES, memberClassIds, requireAuthor, requireMembers } from './rights.ts';
import { dropMedia } from './media.ts';
import { dropPictures } from './uploads.ts';

/**
 * Holds the logic that notices and homework share, with a Kind choosing the table, the wording and
 * the matching rows of message_classes and confirmations. On publishing, the range text is
 * resolved to class ids, which saveRange writes once the message has its id. Those rows then
 * decide which teachers besides the publisher see the message in listMessages, and which classes
 * the reports cover. Deletion and both reports load the message through messageRow and require its
 * publisher before going on.
 */
export const NOTICE_PAGE_SIZE = 10;
/** Pictures of a notice or a homework from the publishing screens (`files[]`). */
export const PICTURES_MAX = 3;

/** Which kind of message a range or a confirmation belongs to. */
export const NOTICE = 0;
/**
 * Both numbers are stored in the kind columns and accepted as confirmType, so changing them would
 * detach existing rows from their messages.
 */
export const HOMEWORK = 1;

export type Kind = typeof NOTICE | typeof HOMEWORK;

/**
 * Table names cannot be bound as SQL parameters, so the queries splice them in from this fixed
 * map.
 */
export const TABLE: Record<Kind, 'notices' | 'homework'> = { 0: 'notices', 1: 'homework' };
export const KIND_NAME: Record<Kind, string> = { 0: '公告', 1: '作业' };

/**
 * The classes of a range: "" is public, every class of the teacher; otherwise the classes named,
 * each one the teacher heads or has joined.
 */
export function rangeClasses(ctx: RequestContext, text: string): number[] {
  if (text.trim() === '') {
    const all = memberClassIds(ctx);
    if (all.length === 0) refuse('您还没有班级');
    return all;
  }
  const ids = idList(text);
  // A text such as "," passes the blank check above yet holds no id. It is refused here instead of
  // being taken as public.
  if (ids === null || ids.length === 0) refuse('可见范围有误');
  return requireMembers(ctx, ids).map((c) => c.id);
}

export function saveRange(db: Db, kind: Kind, id: number, classIds: number[]): void {
  const insert = db.prepare('INSERT INTO message_classes (kind, message_id, class_id) VALUES (?, ?, ?)');
  for (const classId of classIds) insert.run(kind, id, classId);
}

export function filesOf(ctx: RequestContext, field: string): UploadedFile[] {
  return ctx.files.filter((f) => f.field === field);
}

export function refuseStrayFiles(ctx: RequestContext, fields: string[]): void {
  if (ctx.files.some((f) => !fields.includes(f.field))) refuse('不支持的文件');
}

/** Lengths count UTF-16 code units, as the publishing screens count them; nothing is trimmed. */
export function checkText(value: string, empty: string, max: number, tooLong: string): void {
  if (value.length === 0) refuse(empty);
  // A character outside the basic plane, as many emoji are, counts as two: 60 of them fill a limit
  // of 120.
  if (value.length > max) refuse(tooLong);
}

interface MessageRow {
  id: number;
  teacher_id: number;
  title?: string;
  content: string;
  pic_url: string;
  visible_rang: string;
  created_at: number;
  nickname: string;
  header: string;
  sex: number;
  confirms: number;
  /** A homework's hand-ins (homework.ts keeps them). */
  submissions: number | null;
}

/** Visible to the teacher: published by the teacher, or to one of the teacher's classes. */
export function visibleSql(kind: Kind): string {
  // The enclosing query must name the message table m. The first placeholder takes the teacher's
  // id, and MEMBER_CLASSES brings its own placeholders, which the caller must bind as well.
  return `(m.teacher_id = ? OR EXISTS (SELECT 1 FROM message_classes mc
             WHERE mc.kind = ${kind} AND mc.message_id = m.id AND mc.class_id IN ${MEMBER_CLASSES}))`;
}

export function listMessages(ctx: RequestContext, kind: Kind): Envelope {
  const page = pageParam(ctx);
  const visible = visibleSql(kind);
  // The first id is for the publisher comparison, the other two for the placeholders inside
  // MEMBER_CLASSES.
  const who = [ctx.teacherId, ctx.teacherId, ctx.teacherId];
  const { n } = present(
    ctx.db
      .prepare<unknown[], { n: number }>(`SELECT COUNT(*) AS n FROM ${TABLE[kind]} m WHERE ${visible}`)
      .get(...who),
  );
  const totalPage = Math.ceil(n / NOTICE_PAGE_SIZE);
  // This must come before the page check: with no messages totalPage is 0, so page 1 would be
  // answered as being past the end.
  if (n === 0) return noData(`暂时没有任何${KIND_NAME[kind]}`);
  if (page > totalPage) return noData('没有更多数据了');
  // The id breaks ties between messages of the same second, which keeps the order fixed from page
  // to page. With 21 messages there are 3 pages, and page 3 skips 20 rows and returns one.
  const rows = ctx.db
    .prepare<unknown[], MessageRow>(
      `SELECT m.*, t.nickname, t.header, t.sex,
              (SELECT COUNT(*) FROM confirmations c WHERE c.kind = ${kind} AND c.message_id = m.id) AS confirms,
              ${kind === HOMEWORK ? '(SELECT COUNT(*) FROM homework_submissions h WHERE h.homework_id = m.id)' : 'NULL'}
                AS submissions
         FROM ${TABLE[kind]} m JOIN teachers t ON t.id = m.teacher_id
        WHERE ${visible}
        ORDER BY m.created_at DESC, m.id DESC LIMIT ? OFFSET ?`,
    )
    .all(...who, NOTICE_PAGE_SIZE, (page - 1) * NOTICE_PAGE_SIZE);
  return ok({
    totalPage,
    data: rows.map((r) => ({
      id: String(r.id),
      ...(kind === HOMEWORK ? { title: r.title ?? '', size: r.submissions ?? 0 } : {}),
      content: r.content,
      picUrl: joinedPictures(ctx, r.pic_url),
      createAt: r.created_at,
      userName: r.nickname,
      userHeader: pictureUrl(ctx, r.header),
      userSex: r.sex,
      createBy: String(r.teacher_id),
      visibleRang: r.visible_rang,
      confirmNum: r.confirms,
    })),
  });
}

/** The record, if it exists; 1003 when it does not. */
function messageRow(
  ctx: RequestContext,
  kind: Kind,
  idText: string,
): { id: number; teacher_id: number; pic_url: string } {
  const id = parseId(idText);
  const row =
    id === null
      ? undefined
      : ctx.db
          .prepare<unknown[], { id: number; teacher_id: number; pic_url: string }>(
            `SELECT id, teacher_id, pic_url FROM ${TABLE[kind]} WHERE id = ?`,
          )
          .get(id);
  // A malformed id and an id without a row get the same answer.
  if (!row) refuse(`该${KIND_NAME[kind]}不存在`, CODE_NO_DATA);
  return row;
}

export function deleteMessage(ctx: RequestContext, kind: Kind, idText: string): Envelope {
  const row = messageRow(ctx, kind, idText);
  // Nothing is deleted until the publisher check has passed.
  requireAuthor(ctx, row.teacher_id, `只能删除自己发布的${KIND_NAME[kind]}`);
  ctx.db.prepare('DELETE FROM message_classes WHERE kind = ? AND message_id = ?').run(kind, row.id);
  ctx.db.prepare('DELETE FROM confirmations WHERE kind = ? AND message_id = ?').run(kind, row.id);
  if (kind === HOMEWORK) {
    // The media paths have to be read while the homework row still exists; present expects the row
    // to be found.
    const media = present(
      ctx.db
        .prepare<unknown[], { voice_url: string; video_url: string }>(
          'SELECT voice_url, video_url FROM homework WHERE id = ?',
        )
        .get(row.id),
    );
    dropMedia(ctx, [media.voice_url, media.video_url]);
  }
  ctx.db.prepare(`DELETE FROM ${TABLE[kind]} WHERE id = ?`).run(row.id);
  // Splitting an empty string would give one empty path, so a message without pictures passes an
  // empty list. The paths come from the row loaded before the deletion.
  dropPictures(ctx, row.pic_url === '' ? [] : row.pic_url.split(','));
  return ok(null, '删除成功');
}

// ---- confirmation reports ----

/** The classes of the message's range; only its publisher may read who has confirmed it. */
function reportedMessage(
  ctx: RequestContext,
  kind: Kind,
  idText: string,
): { id: number; classIds: number[] } {
  const row = messageRow(ctx, kind, idText);
  requireAuthor(ctx, row.teacher_id, '只有发布者可以查看确认情况');
  const classIds = ctx.db
    .prepare<unknown[], { class_id: number }>(
      'SELECT class_id FROM message_classes WHERE kind = ? AND message_id = ? ORDER BY class_id',
    )
    .all(kind, row.id)
    .map((r) => r.class_id);
  return { id: row.id, classIds };
}

export function report(ctx: RequestContext, kind: Kind, idText: string): Envelope {
  const message = reportedMessage(ctx, kind, idText);
  // readNum joins confirmations to the students now in the class, so a confirmation of a student
  // who has left it is not counted, and unreadNum is taken from the same group: 30 students with
  // 12 confirmed leave 18.
  const rows = ctx.db
    .prepare<unknown[], { id: number; name: string; header: string; students: number; readNum: number }>(
      `SELECT c.id, c.name, c.header,
              (SELECT COUNT(*) FROM students s WHERE s.class_id = c.id) AS students,
              (SELECT COUNT(*) FROM confirmations f JOIN students s ON s.id = f.student_id
                WHERE f.kind = ? AND f.message_id = ? AND s.class_id = c.id) AS readNum
         FROM classes c WHERE c.id IN ${IN_IDS} ORDER BY c.id`,
    )
    .all(kind, message.id, idsJson(message.classIds));
  if (rows.length === 0) return noData('暂无数据');
  return ok(
    rows.map((r) => ({
      id: String(r.id),
      name: r.name,
      header: pictureUrl(ctx, r.header),
      readNum: r.readNum,
      unreadNum: r.students - r.readNum,
    })),
  );
}

export function detailReport(ctx: RequestContext, kind: Kind, idText: string, classIdText: string): Envelope {
  const message = reportedMessage(ctx, kind, idText);
  const classId = parseId(classIdText);
  // Being the publisher is not enough: the class must also belong to this message's range.
  if (classId === null || !message.classIds.includes(classId)) refuse('该班级不在可见范围内');
  // The kind and message conditions belong in the LEFT JOIN. In the WHERE clause they would drop
  // the students who have not confirmed. MIN picks one parent when a student has several, which
  // keeps one row per student.
  const rows = ctx.db
    .prepare<
      unknown[],
      {
        name: string;
        header: string;
        sex: number;
        confirm_by: number | null;
        confirmed_at: number | null;
        parent: number | null;
      }
    >(
      `SELECT s.name, s.header, s.sex, f.confirm_by, f.confirmed_at, (SELECT MIN(p.id) FROM class_parents p WHERE p.class_id = s.class_id AND p.student_id = s.id) AS parent
         FROM students s
         LEFT JOIN confirmations f ON f.kind = ? AND f.message_id = ? AND f.student_id = s.id
        WHERE s.class_id = ? ORDER BY s.seq, s.id`,
    )
    .all(kind, message.id, classId);
  if (rows.length === 0) return noData('暂无数据');
  // An unconfirmed student has empty confirmBy and createAt, while parentId is filled whenever the
  // class has a parent for that student.
  return ok(
    rows.map((r) => ({
      confirmBy: r.confirm_by === null ? '' : String(r.confirm_by),
      studentName: r.name,
      studentHeader: pictureUrl(ctx, r.header),
      studentSex: r.sex,
      createAt: r.confirmed_at ?? '',
      parentId: r.parent === null ? '' : String(r.parent),
    })),
  );
}
