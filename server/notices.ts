// The message area's records on the classroom server: the parents' reward and deduction tickets and
// their audit, class notices and homework with their visibility ranges and confirmations, and the
// applications of parents and teachers to join a class.
import type { Db } from './db.ts';
import type { Endpoint, RequestContext, UploadedFile } from './context.ts';
import { CODE_NO_DATA, noData, ok, refuse, type Envelope } from './envelope.ts';
import { idList, idsJson, IN_IDS, intParam, pageParam, param, parseId, pictureUrl } from './params.ts';
import {
  isHeadOf,
  isMemberOf,
  MEMBER_CLASSES,
  memberClassIds,
  requireAuthor,
  requireMember,
  requireMembers,
} from './rights.ts';
import { setHomeworkLookup } from './homework.ts';
import { insertLedger, nextScoringId } from './ledger.ts';
import { dropMedia, keepMedia, MEDIA_LIMIT } from './media.ts';
import { dropPictures, PICTURE_LIMIT, storePictures } from './uploads.ts';

export const TICKET_PAGE_SIZE = 10;
export const NOTICE_PAGE_SIZE = 10;
export const NOTICE_MAX = 120;
export const HOMEWORK_TITLE_MAX = 15;
export const HOMEWORK_MAX = 200;
/** Pictures of a notice or a homework from the publishing screens (`files[]`). */
export const PICTURES_MAX = 3;
/** Pictures of a homework from the rich publishing screen (`files`). */
export const RICH_PICTURES_MAX = 9;

/** Ticket states. */
export const WAITING = 0;
export const PASSED = 1;
export const REJECTED = 2;

/** Which kind of message a range or a confirmation belongs to. */
export const NOTICE = 0;
export const HOMEWORK = 1;

export const NOTICES_SCHEMA = `
DROP TABLE IF EXISTS tickets;
CREATE TABLE tickets (
  id INTEGER PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES classes(id),
  student_id INTEGER NOT NULL REFERENCES students(id),
  parent_name TEXT NOT NULL,
  parent_type INTEGER NOT NULL,
  score REAL NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL DEFAULT '',
  submit_at INTEGER NOT NULL,
  status INTEGER NOT NULL DEFAULT 0,
  comment TEXT NOT NULL DEFAULT '',
  dealt_by INTEGER,
  dealt_at INTEGER
);
CREATE INDEX tickets_waiting ON tickets(status, class_id, submit_at);
DROP TABLE IF EXISTS notices;
CREATE TABLE notices (
  id INTEGER PRIMARY KEY,
  teacher_id INTEGER NOT NULL REFERENCES teachers(id),
  content TEXT NOT NULL,
  pic_url TEXT NOT NULL DEFAULT '',
  visible_rang TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
DROP TABLE IF EXISTS homework;
-- voice_url and video_url name files of media_files (media.ts); end_at is in milliseconds.
CREATE TABLE homework (
  id INTEGER PRIMARY KEY,
  teacher_id INTEGER NOT NULL REFERENCES teachers(id),
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  pic_url TEXT NOT NULL DEFAULT '',
  voice_url TEXT NOT NULL DEFAULT '',
  voice_time INTEGER NOT NULL DEFAULT 0,
  video_url TEXT NOT NULL DEFAULT '',
  link_url TEXT NOT NULL DEFAULT '',
  upload_homework INTEGER NOT NULL DEFAULT 0,
  end_at INTEGER,
  visible_rang TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
DROP TABLE IF EXISTS message_classes;
-- The classes a notice (kind 0) or a homework (kind 1) went to.
CREATE TABLE message_classes (
  kind INTEGER NOT NULL,
  message_id INTEGER NOT NULL,
  class_id INTEGER NOT NULL REFERENCES classes(id),
  PRIMARY KEY (kind, message_id, class_id)
);
CREATE INDEX message_classes_class ON message_classes(class_id, kind);
DROP TABLE IF EXISTS confirmations;
-- A parent's confirmation of a notice or a homework for a student; confirm_by is the parent's
-- membership in the class (class_parents of contacts.ts).
CREATE TABLE confirmations (
  kind INTEGER NOT NULL,
  message_id INTEGER NOT NULL,
  student_id INTEGER NOT NULL REFERENCES students(id),
  confirm_by INTEGER NOT NULL,
  confirmed_at INTEGER NOT NULL,
  PRIMARY KEY (kind, message_id, student_id)
);
DROP TABLE IF EXISTS class_applications;
-- kind 0: a parent (student_id, parent_name, type, header, sex, mobile); 1: a teacher (teacher_id).
-- status 0 waiting, 1 agreed.
CREATE TABLE class_applications (
  id INTEGER PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES classes(id),
  kind INTEGER NOT NULL,
  teacher_id INTEGER REFERENCES teachers(id),
  student_id INTEGER REFERENCES students(id),
  parent_name TEXT NOT NULL DEFAULT '',
  type INTEGER NOT NULL DEFAULT 4,
  header TEXT NOT NULL DEFAULT '',
  sex INTEGER NOT NULL DEFAULT 0,
  mobile TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
`;

function joinedPictures(ctx: RequestContext, text: string): string {
  return text === ''
    ? ''
    : text
        .split(',')
        .map((path) => pictureUrl(ctx, path))
        .join(',');
}

// ---- tickets ----

interface TicketRow {
  id: number;
  class_id: number;
  student_id: number;
  parent_name: string;
  parent_type: number;
  score: number;
  content: string;
  image: string;
  submit_at: number;
  status: number;
  student: string;
  header: string;
}

/** The waiting tickets of the teacher's classes, newest first. */
function getAuditTicket(ctx: RequestContext): Envelope {
  const page = pageParam(ctx);
  const { n } = ctx.db
    .prepare(`SELECT COUNT(*) AS n FROM tickets WHERE status = 0 AND class_id IN ${MEMBER_CLASSES}`)
    .get(ctx.teacherId, ctx.teacherId) as { n: number };
  const totalPage = Math.ceil(n / TICKET_PAGE_SIZE);
  if (n === 0) return noData('暂时没有任何审核消息');
  if (page > totalPage) return noData('没有更多数据了');
  const rows = ctx.db
    .prepare(
      `SELECT t.*, s.name AS student, s.header AS header
         FROM tickets t JOIN students s ON s.id = t.student_id
        WHERE t.status = 0 AND t.class_id IN ${MEMBER_CLASSES}
        ORDER BY t.submit_at DESC, t.id DESC LIMIT ? OFFSET ?`,
    )
    .all(ctx.teacherId, ctx.teacherId, TICKET_PAGE_SIZE, (page - 1) * TICKET_PAGE_SIZE) as TicketRow[];
  return ok({
    totalPage,
    data: rows.map((r) => ({
      id: String(r.id),
      headerUrl: pictureUrl(ctx, r.header),
      createrName: r.parent_name,
      receptorName: r.student,
      parentType: r.parent_type,
      score: r.score,
      content: r.content,
      image: joinedPictures(ctx, r.image),
      submitAt: r.submit_at,
    })),
  });
}

/**
 * Passes or rejects waiting tickets of the teacher's classes, all or none: a passed ticket writes its
 * points into the ledger as an audited scoring of the student, given by the auditing teacher now.
 */
function dealTicket(ctx: RequestContext): Envelope {
  const ids = idList(param(ctx, 'ticketId'));
  if (ids === null) refuse('参数错误');
  if (ids.length === 0) refuse('请选择要审核的奖扣单');
  const type = intParam(ctx, 'type', 0, [PASSED, REJECTED]);
  if (type !== PASSED && type !== REJECTED) refuse('参数错误');
  const comment = type === REJECTED ? (ctx.params.comment ?? '') : '';
  const rows = ctx.db.prepare(`SELECT * FROM tickets WHERE id IN ${IN_IDS}`).all(idsJson(ids)) as TicketRow[];
  const byId = new Map(rows.map((r) => [r.id, r]));
  const checked = new Set<number>();
  const tickets = ids.map((id) => {
    const row = byId.get(id);
    if (!row) refuse('奖扣单不存在', CODE_NO_DATA);
    if (!checked.has(row.class_id)) {
      requireMember(ctx, row.class_id);
      checked.add(row.class_id);
    }
    if (row.status !== WAITING) refuse('该奖扣单已审核');
    return row;
  });
  const mark = ctx.db.prepare(
    'UPDATE tickets SET status = ?, comment = ?, dealt_by = ?, dealt_at = ? WHERE id = ?',
  );
  for (const t of tickets) mark.run(type, comment, ctx.teacherId, ctx.now, t.id);
  if (type === PASSED) {
    let scoringId = nextScoringId(ctx.db);
    insertLedger(
      ctx.db,
      tickets.map((t) => ({
        scoringId: scoringId++,
        classId: t.class_id,
        studentId: t.student_id,
        teacherId: ctx.teacherId,
        source: 1,
        optionId: null,
        kindId: null,
        kindType: null,
        optionName: t.content === '' ? '家长奖扣单' : t.content,
        optionHeader: '',
        type: t.score >= 0 ? 0 : 1,
        score: t.score,
        groupId: null,
        createdAt: ctx.now,
      })),
    );
  }
  return ok(null, type === PASSED ? '通过成功' : '驳回成功');
}

/** How many tickets wait for the teacher's audit. */
export function waitingTicketCount(db: Db, teacherId: number): number {
  const row = db
    .prepare(`SELECT COUNT(*) AS n FROM tickets WHERE status = 0 AND class_id IN ${MEMBER_CLASSES}`)
    .get(teacherId, teacherId) as { n: number };
  return row.n;
}

// ---- notices and homework ----

type Kind = typeof NOTICE | typeof HOMEWORK;

const TABLE: Record<Kind, 'notices' | 'homework'> = { 0: 'notices', 1: 'homework' };
const KIND_NAME: Record<Kind, string> = { 0: '公告', 1: '作业' };

/**
 * The classes of a range: "" is public, every class of the teacher; otherwise the classes named,
 * each one the teacher heads or has joined.
 */
function rangeClasses(ctx: RequestContext, text: string): number[] {
  if (text.trim() === '') {
    const all = memberClassIds(ctx);
    if (all.length === 0) refuse('您还没有班级');
    return all;
  }
  const ids = idList(text);
  if (ids === null || ids.length === 0) refuse('可见范围有误');
  return requireMembers(ctx, ids).map((c) => c.id);
}

function saveRange(db: Db, kind: Kind, id: number, classIds: number[]): void {
  const insert = db.prepare('INSERT INTO message_classes (kind, message_id, class_id) VALUES (?, ?, ?)');
  for (const classId of classIds) insert.run(kind, id, classId);
}

function filesOf(ctx: RequestContext, field: string): UploadedFile[] {
  return ctx.files.filter((f) => f.field === field);
}

function refuseStrayFiles(ctx: RequestContext, fields: string[]): void {
  if (ctx.files.some((f) => !fields.includes(f.field))) refuse('不支持的文件');
}

/** Lengths count UTF-16 code units, as the publishing screens count them; nothing is trimmed. */
function checkText(value: string, empty: string, max: number, tooLong: string): void {
  if (value.length === 0) refuse(empty);
  if (value.length > max) refuse(tooLong);
}

function createNotice(ctx: RequestContext): Envelope {
  refuseStrayFiles(ctx, ['files[]']);
  const content = ctx.params.content ?? '';
  checkText(content, '请输入班级公告内容', NOTICE_MAX, `班级公告最多为${NOTICE_MAX}个字！`);
  const classIds = rangeClasses(ctx, ctx.params.visibleRang ?? '');
  const files = filesOf(ctx, 'files[]');
  if (files.length > PICTURES_MAX) refuse(`最多上传${PICTURES_MAX}张图片`);
  const pictures = storePictures(ctx, files);
  const id = Number(
    ctx.db
      .prepare(
        'INSERT INTO notices (teacher_id, content, pic_url, visible_rang, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(ctx.teacherId, content, pictures.join(','), classIds.join(','), ctx.now).lastInsertRowid,
  );
  saveRange(ctx.db, NOTICE, id, classIds);
  return ok(null, '发布成功');
}

const HTTP_LINK = /^https?:\/\/[^\s]+$/i;

/**
 * A homework from either publishing screen: pictures as `files[]` (up to 3) or `files` (up to 9), and
 * from the rich screen a voice clip, a video, a link, the upload flag and a deadline.
 */
function createHomework(ctx: RequestContext): Envelope {
  refuseStrayFiles(ctx, ['files[]', 'files', 'voiceFile', 'videoFile']);
  const title = ctx.params.title ?? '';
  const content = ctx.params.content ?? '';
  if (title.length === 0) refuse('请输入作业标题');
  if (content.length === 0) refuse('请输入作业内容');
  if (title.length > HOMEWORK_TITLE_MAX) refuse(`作业标题不超过${HOMEWORK_TITLE_MAX}个字符！`);
  if (content.length > HOMEWORK_MAX) refuse(`作业内容不超过${HOMEWORK_MAX}个字符！`);
  const classIds = rangeClasses(ctx, ctx.params.visibleRang ?? '');

  const bracketed = filesOf(ctx, 'files[]');
  const plain = filesOf(ctx, 'files');
  if (bracketed.length > PICTURES_MAX) refuse(`最多上传${PICTURES_MAX}张图片`);
  if (bracketed.length + plain.length > RICH_PICTURES_MAX) refuse(`最多上传${RICH_PICTURES_MAX}张图片`);

  const link = param(ctx, 'linkUrl');
  if (link !== '' && !HTTP_LINK.test(link)) refuse('链接地址有误');
  const endText = param(ctx, 'endAt');
  let endAt: number | null = null;
  if (endText !== '') {
    if (!/^\d{1,15}$/.test(endText)) refuse('截止时间有误');
    endAt = Number(endText);
  }
  const upload = intParam(ctx, 'uploadHomeWork', 0, [0, 1]);

  const appId = (
    ctx.db.prepare('SELECT app_id FROM teachers WHERE id = ?').get(ctx.teacherId) as { app_id: string }
  ).app_id;
  const media = (field: string, kind: 'voice' | 'video'): string => {
    const parts = filesOf(ctx, field);
    if (parts.length === 0) return '';
    if (parts.length > 1) refuse('参数重复');
    const stored = keepMedia(ctx, kind, appId, parts[0]);
    if (!stored.ok) refuse(stored.message);
    return stored.name;
  };
  const voice = media('voiceFile', 'voice');
  const audioTime = voice === '' ? 0 : intParam(ctx, 'audioTime', 0);
  if (voice !== '' && audioTime < 1) refuse('语音时长有误');
  const video = media('videoFile', 'video');
  const pictures = storePictures(ctx, [...bracketed, ...plain]);

  const id = Number(
    ctx.db
      .prepare(
        `INSERT INTO homework (teacher_id, title, content, pic_url, voice_url, voice_time, video_url, link_url,
                               upload_homework, end_at, visible_rang, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        ctx.teacherId,
        title,
        content,
        pictures.join(','),
        voice,
        audioTime,
        video,
        link,
        upload,
        endAt,
        classIds.join(','),
        ctx.now,
      ).lastInsertRowid,
  );
  saveRange(ctx.db, HOMEWORK, id, classIds);
  return ok(null, '发布成功');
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
function visibleSql(kind: Kind): string {
  return `(m.teacher_id = ? OR EXISTS (SELECT 1 FROM message_classes mc
             WHERE mc.kind = ${kind} AND mc.message_id = m.id AND mc.class_id IN ${MEMBER_CLASSES}))`;
}

function listMessages(ctx: RequestContext, kind: Kind): Envelope {
  const page = pageParam(ctx);
  const visible = visibleSql(kind);
  const who = [ctx.teacherId, ctx.teacherId, ctx.teacherId];
  const { n } = ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${TABLE[kind]} m WHERE ${visible}`).get(...who) as {
    n: number;
  };
  const totalPage = Math.ceil(n / NOTICE_PAGE_SIZE);
  if (n === 0) return noData(`暂时没有任何${KIND_NAME[kind]}`);
  if (page > totalPage) return noData('没有更多数据了');
  const rows = ctx.db
    .prepare(
      `SELECT m.*, t.nickname, t.header, t.sex,
              (SELECT COUNT(*) FROM confirmations c WHERE c.kind = ${kind} AND c.message_id = m.id) AS confirms,
              ${kind === HOMEWORK ? '(SELECT COUNT(*) FROM homework_submissions h WHERE h.homework_id = m.id)' : 'NULL'}
                AS submissions
         FROM ${TABLE[kind]} m JOIN teachers t ON t.id = m.teacher_id
        WHERE ${visible}
        ORDER BY m.created_at DESC, m.id DESC LIMIT ? OFFSET ?`,
    )
    .all(...who, NOTICE_PAGE_SIZE, (page - 1) * NOTICE_PAGE_SIZE) as MessageRow[];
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
      : (ctx.db.prepare(`SELECT id, teacher_id, pic_url FROM ${TABLE[kind]} WHERE id = ?`).get(id) as
          { id: number; teacher_id: number; pic_url: string } | undefined);
  if (!row) refuse(`该${KIND_NAME[kind]}不存在`, CODE_NO_DATA);
  return row;
}

function deleteMessage(ctx: RequestContext, kind: Kind): Envelope {
  const row = messageRow(ctx, kind, param(ctx, 'id'));
  requireAuthor(ctx, row.teacher_id, `只能删除自己发布的${KIND_NAME[kind]}`);
  ctx.db.prepare('DELETE FROM message_classes WHERE kind = ? AND message_id = ?').run(kind, row.id);
  ctx.db.prepare('DELETE FROM confirmations WHERE kind = ? AND message_id = ?').run(kind, row.id);
  if (kind === HOMEWORK) {
    const media = ctx.db.prepare('SELECT voice_url, video_url FROM homework WHERE id = ?').get(row.id) as {
      voice_url: string;
      video_url: string;
    };
    dropMedia(ctx, [media.voice_url, media.video_url]);
  }
  ctx.db.prepare(`DELETE FROM ${TABLE[kind]} WHERE id = ?`).run(row.id);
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
  const classIds = (
    ctx.db
      .prepare('SELECT class_id FROM message_classes WHERE kind = ? AND message_id = ? ORDER BY class_id')
      .all(kind, row.id) as { class_id: number }[]
  ).map((r) => r.class_id);
  return { id: row.id, classIds };
}

function report(ctx: RequestContext, kind: Kind, idName: string): Envelope {
  const message = reportedMessage(ctx, kind, param(ctx, idName));
  const rows = ctx.db
    .prepare(
      `SELECT c.id, c.name, c.header,
              (SELECT COUNT(*) FROM students s WHERE s.class_id = c.id) AS students,
              (SELECT COUNT(*) FROM confirmations f JOIN students s ON s.id = f.student_id
                WHERE f.kind = ? AND f.message_id = ? AND s.class_id = c.id) AS readNum
         FROM classes c WHERE c.id IN ${IN_IDS} ORDER BY c.id`,
    )
    .all(kind, message.id, idsJson(message.classIds)) as {
    id: number;
    name: string;
    header: string;
    students: number;
    readNum: number;
  }[];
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

function detailReport(ctx: RequestContext, kind: Kind, idName: string): Envelope {
  const message = reportedMessage(ctx, kind, param(ctx, idName));
  const classId = parseId(param(ctx, 'classId'));
  if (classId === null || !message.classIds.includes(classId)) refuse('该班级不在可见范围内');
  const rows = ctx.db
    .prepare(
      `SELECT s.name, s.header, s.sex, f.confirm_by, f.confirmed_at, (SELECT MIN(p.id) FROM class_parents p WHERE p.class_id = s.class_id AND p.student_id = s.id) AS parent
         FROM students s
         LEFT JOIN confirmations f ON f.kind = ? AND f.message_id = ? AND f.student_id = s.id
        WHERE s.class_id = ? ORDER BY s.seq, s.id`,
    )
    .all(kind, message.id, classId) as {
    name: string;
    header: string;
    sex: number;
    confirm_by: number | null;
    confirmed_at: number | null;
    parent: number | null;
  }[];
  if (rows.length === 0) return noData('暂无数据');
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

/**
 * A parent's confirmation of a notice (`confirmType` 0) or a homework (1), for the parent's child. The
 * stand-in has no parents' sign-in: a teacher of the parent's class sends it for the parent.
 */
function confirmNotice(ctx: RequestContext): Envelope {
  const kind = intParam(ctx, 'confirmType', NOTICE, [NOTICE, HOMEWORK]) as Kind;
  const id = parseId(param(ctx, 'confirmId'));
  const parentId = parseId(param(ctx, 'parentId'));
  if (id === null || parentId === null) refuse('参数错误');
  const parent = ctx.db
    .prepare('SELECT id, class_id, student_id FROM class_parents WHERE id = ?')
    .get(parentId) as { id: number; class_id: number; student_id: number } | undefined;
  if (!parent) refuse('家长不存在', CODE_NO_DATA);
  requireMembers(ctx, [parent.class_id]);
  const reached = ctx.db
    .prepare('SELECT 1 FROM message_classes WHERE kind = ? AND message_id = ? AND class_id = ?')
    .get(kind, id, parent.class_id);
  if (!reached) refuse(`该${KIND_NAME[kind]}不存在`, CODE_NO_DATA);
  ctx.db
    .prepare(
      `INSERT INTO confirmations (kind, message_id, student_id, confirm_by, confirmed_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (kind, message_id, student_id) DO NOTHING`,
    )
    .run(kind, id, parent.student_id, parent.id, ctx.now);
  return ok(null, '确认成功');
}

// ---- applications ----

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
function getApplyList(ctx: RequestContext): Envelope {
  const rows = ctx.db
    .prepare(
      `SELECT a.*, c.name AS class_name, s.name AS student, t.nickname, t.header AS teacher_header,
              t.sex AS teacher_sex
         FROM class_applications a
         JOIN classes c ON c.id = a.class_id
         LEFT JOIN students s ON s.id = a.student_id
         LEFT JOIN teachers t ON t.id = a.teacher_id
        WHERE a.status = 0 AND c.teacher_id = ?
        ORDER BY a.created_at DESC, a.id DESC`,
    )
    .all(ctx.teacherId) as (ApplicationRow & {
    student: string | null;
    nickname: string | null;
    teacher_header: string | null;
    teacher_sex: number | null;
  })[];
  if (rows.length === 0) return noData('暂时没有任何验证消息');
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
function waitingApplication(ctx: RequestContext, kind: 0 | 1): ApplicationRow {
  const id = parseId(param(ctx, 'applyId'));
  const row =
    id === null
      ? undefined
      : (ctx.db
          .prepare(
            `SELECT a.*, c.name AS class_name, c.teacher_id AS head
               FROM class_applications a JOIN classes c ON c.id = a.class_id WHERE a.id = ? AND a.kind = ?`,
          )
          .get(id, kind) as ApplicationRow | undefined);
  if (!row) refuse('申请不存在', CODE_NO_DATA);
  if (!isHeadOf(ctx, row.class_id)) refuse('仅班主任可以审核');
  if (row.status !== 0) refuse('该申请已处理');
  intParam(ctx, 'type', 1, [1]);
  return row;
}

function agreeIntoClass(ctx: RequestContext): Envelope {
  const row = waitingApplication(ctx, 1);
  ctx.db
    .prepare(
      `INSERT INTO class_teachers (class_id, teacher_id, joined_at) VALUES (?, ?, ?)
       ON CONFLICT (class_id, teacher_id) DO NOTHING`,
    )
    .run(row.class_id, row.teacher_id, ctx.now);
  ctx.db.prepare('UPDATE class_applications SET status = 1 WHERE id = ?').run(row.id);
  return ok(null, '已同意');
}

function agreeParentIntoClass(ctx: RequestContext): Envelope {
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
  const found =
    row.mobile === ''
      ? undefined
      : (db.prepare('SELECT id FROM parents WHERE mobile = ? ORDER BY id LIMIT 1').get(row.mobile) as
          { id: number } | undefined);
  const parentId =
    found?.id ??
    Number(
      db
        .prepare('INSERT INTO parents (name, mobile, header, sex) VALUES (?, ?, ?, ?)')
        .run(row.parent_name, row.mobile, row.header, row.sex).lastInsertRowid,
    );
  db.prepare(
    `INSERT INTO class_parents (class_id, parent_id, student_id, type, joined_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (class_id, parent_id, student_id) DO NOTHING`,
  ).run(row.class_id, parentId, row.student_id, row.type, now);
}

/** A teacher's application to join a class found by its invite code. */
function applyIntoClass(ctx: RequestContext): Envelope {
  const classId = parseId(param(ctx, 'classId'));
  if (classId === null) refuse('班级不存在');
  ctx.state.limits.admit('applicationsPerHour', String(ctx.teacherId), ctx.now);
  const klass = ctx.db.prepare('SELECT id, teacher_id FROM classes WHERE id = ?').get(classId) as
    { id: number; teacher_id: number } | undefined;
  if (!klass) refuse('班级不存在', CODE_NO_DATA);
  if (isMemberOf(ctx, classId)) refuse('您已经是该班级的老师');
  const waiting = ctx.db
    .prepare(
      'SELECT 1 FROM class_applications WHERE class_id = ? AND kind = 1 AND teacher_id = ? AND status = 0',
    )
    .get(classId, ctx.teacherId);
  if (waiting) refuse('您已申请加入该班级,请等待班主任审核');
  ctx.db
    .prepare('INSERT INTO class_applications (class_id, kind, teacher_id, created_at) VALUES (?, 1, ?, ?)')
    .run(classId, ctx.teacherId, ctx.now);
  return ok(null, '申请成功');
}

/** How many applications wait for the teacher, as head teacher, to agree. */
export function waitingApplicationCount(db: Db, teacherId: number): number {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n FROM class_applications a JOIN classes c ON c.id = a.class_id
        WHERE a.status = 0 AND c.teacher_id = ?`,
    )
    .get(teacherId) as { n: number };
  return row.n;
}

// The homework module reads who may see a homework.
setHomeworkLookup((db, homeworkId, teacherId) => {
  const row = db
    .prepare(`SELECT m.id, m.teacher_id, m.end_at FROM homework m WHERE m.id = ? AND ${visibleSql(HOMEWORK)}`)
    .get(homeworkId, teacherId, teacherId, teacherId) as
    { id: number; teacher_id: number; end_at: number | null } | undefined;
  return row && { id: row.id, createBy: row.teacher_id, endAt: row.end_at };
});

// One part more than a request may keep, so that the handler names the limit.
const NOTICE_FILES = { max: PICTURES_MAX + 1, maxBytes: PICTURE_LIMIT };
const HOMEWORK_FILES = { max: RICH_PICTURES_MAX + 3, maxBytes: MEDIA_LIMIT };

function get(key: string, handle: (ctx: RequestContext) => Envelope): Endpoint {
  return { key, server: 'qel', method: 'GET', piece: key, token: true, handle };
}
function post(key: string, handle: (ctx: RequestContext) => Envelope, files?: Endpoint['files']): Endpoint {
  return { key, server: 'qel', method: 'POST', piece: key, token: true, handle, files };
}

export const noticeEndpoints: Endpoint[] = [
  get('getAuditTicket', getAuditTicket),
  post('dealTicket', dealTicket),
  post('createNotice', createNotice, NOTICE_FILES),
  post('createHomework', createHomework, HOMEWORK_FILES),
  get('getNoticeList', (ctx) => listMessages(ctx, NOTICE)),
  get('getHomeworkList', (ctx) => listMessages(ctx, HOMEWORK)),
  post('deleteNotice', (ctx) => deleteMessage(ctx, NOTICE)),
  post('deleteHomework', (ctx) => deleteMessage(ctx, HOMEWORK)),
  get('getNoticeReport', (ctx) => report(ctx, NOTICE, 'noticeId')),
  get('getHomeworkReport', (ctx) => report(ctx, HOMEWORK, 'homeworkId')),
  get('getNoticeDetailReport', (ctx) => detailReport(ctx, NOTICE, 'noticeId')),
  get('getHomeworkDetailReport', (ctx) => detailReport(ctx, HOMEWORK, 'homeworkId')),
  post('confirmNotice', confirmNotice),
  get('getApplyList', getApplyList),
  post('agreeIntoClass', agreeIntoClass),
  post('agreeParentIntoClass', agreeParentIntoClass),
  post('applyIntoClass', applyIntoClass),
];

// ---- demo data ----

const HOUR = 3600;

/** Ids of the seeded records that tests rely on. */
export const NOTICE_SEED = {
  /** The newest waiting ticket of the demo teacher: 2 points for 李子涵 (class 101). */
  firstTicket: 1,
  /** Waiting tickets of the demo teacher's classes (101 and 103). */
  waitingTickets: 23,
  /** The demo teacher's newest notice, to class 101. */
  ownNotice: 1,
  /** 王磊's notice to classes 101 and 103. */
  otherNotice: 9,
  ownHomework: 1,
  /** 王磊's homework to class 103. */
  otherHomework: 6,
  /** Applications to classes the demo teacher heads: two parents' and two teachers'. */
  parentApplication: 1,
  teacherApplication: 4,
} as const;

const PARENT_NAMES = ['李建国', '王芳', '陈志强', '刘洋', '赵丽', '孙伟', '周静', '吴磊', '钱红', '冯刚'];
const TICKET_TEXTS = [
  '在家主动帮忙做家务',
  '作业拖拉到很晚',
  '坚持每天阅读半小时',
  '周末参加社区志愿活动',
  '和同学打闹弄坏了东西',
  '按时完成了口算练习',
  '主动整理了自己的房间',
  '早上赖床上学迟到',
  '照顾生病的奶奶',
  '练字很认真',
];
const TICKET_SCORES = [2, -1, 0.5, 3, -2, 1, 1.5, -0.5, 5, 2];
const DEMO_PICTURES = ['/pictures/class-1.png', '/pictures/group-1.png', '/pictures/class-2.png'];

/** Tickets, notices, homework, confirmations and applications of the demo data. */
export function seedNotices(db: Db, now: number): void {
  const ticket = db.prepare(
    `INSERT INTO tickets (id, class_id, student_id, parent_name, parent_type, score, content, image, submit_at,
                          status, comment, dealt_by, dealt_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // 23 waiting tickets of classes 101 and 103 (three pages), newest first by id.
  for (let i = 0; i < NOTICE_SEED.waitingTickets; i += 1) {
    const inMain = i % 4 !== 3;
    const classId = inMain ? 101 : 103;
    const studentId = inMain ? 1001 + (i % 12) : 3001 + (i % 8);
    const pictures = i % 3 === 0 ? DEMO_PICTURES.slice(0, (i % 9) / 3 + 1).join(',') : '';
    ticket.run(
      i + 1,
      classId,
      studentId,
      PARENT_NAMES[i % PARENT_NAMES.length],
      i % 5,
      TICKET_SCORES[i % TICKET_SCORES.length],
      TICKET_TEXTS[i % TICKET_TEXTS.length],
      pictures,
      now - (i + 1) * 3 * HOUR,
      WAITING,
      '',
      null,
      null,
    );
  }
  // Already audited ones, and a class the demo teacher does not teach.
  ticket.run(
    31,
    101,
    1002,
    '王芳',
    0,
    2,
    '帮邻居搬东西',
    '',
    now - 5 * 24 * HOUR,
    PASSED,
    '',
    1,
    now - 4 * 24 * HOUR,
  );
  ticket.run(
    32,
    101,
    1003,
    '陈志强',
    1,
    -1,
    '顶撞长辈',
    '',
    now - 5 * 24 * HOUR,
    REJECTED,
    '情况不属实',
    1,
    now - 4 * 24 * HOUR,
  );
  ticket.run(33, 105, 5001, '肖军', 1, 1, '主动倒垃圾', '', now - 2 * HOUR, WAITING, '', null, null);

  const notice = db.prepare(
    'INSERT INTO notices (id, teacher_id, content, pic_url, visible_rang, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const homework = db.prepare(
    `INSERT INTO homework (id, teacher_id, title, content, pic_url, visible_rang, created_at, end_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const range = db.prepare('INSERT INTO message_classes (kind, message_id, class_id) VALUES (?, ?, ?)');
  const long =
    '各位家长：本周五下午两点召开家长会，地点在三年级(1)班教室。会上将介绍本学期的学习安排和期中考试情况，' +
    '请各位家长准时参加，如有特殊情况请提前向班主任请假。';
  const notices: [number, number, string, string, string, number][] = [
    [1, 1, '明天上午升旗仪式，请同学们穿好校服、戴好红领巾。', '', '101', 2 * HOUR],
    [2, 1, long, DEMO_PICTURES[0], '101,102', 6 * HOUR],
    [
      3,
      1,
      '下周一开始课后服务时间调整为下午五点半结束。',
      DEMO_PICTURES.join(','),
      '101,102,103,104',
      26 * HOUR,
    ],
    [4, 1, '请家长督促孩子每天阅读二十分钟并打卡。', '', '102', 50 * HOUR],
    [5, 1, '本周三下午进行消防演练。', DEMO_PICTURES.slice(0, 2).join(','), '101', 74 * HOUR],
    [6, 1, '图书角新到一批绘本，欢迎借阅。', '', '101,104', 98 * HOUR],
    [7, 1, '秋游报名表请于周五前交回。', '', '101,102', 122 * HOUR],
    [8, 1, '天气转凉，请给孩子添加衣物。', '', '101', 146 * HOUR],
    [9, 2, '数学口算比赛将于下周举行，请同学们做好准备。', DEMO_PICTURES[1], '101,103', 3 * HOUR],
    [10, 2, '四年级(1)班数学作业本请于明天上交。', '', '103', 30 * HOUR],
    [11, 2, '数学兴趣小组本周暂停一次。', '', '103', 170 * HOUR],
    [12, 3, '六年级(2)班毕业照拍摄安排。', '', '105', 4 * HOUR],
  ];
  for (const [id, by, text, pictures, classes, ago] of notices) {
    notice.run(id, by, text, pictures, classes, now - ago);
    for (const classId of classes.split(',')) range.run(NOTICE, id, Number(classId));
  }
  const works: [number, number, string, string, string, string, number][] = [
    [1, 1, '古诗背诵', '背诵《静夜思》并默写一遍，家长签字。', '', '101', 5 * HOUR],
    [2, 1, '阅读打卡', '阅读课外书二十分钟，写下一句喜欢的话。', DEMO_PICTURES[0], '101,102', 29 * HOUR],
    [3, 1, '生字练习', '抄写第五课生字，每个三遍。', '', '102', 53 * HOUR],
    [4, 1, '观察日记', '观察一种植物并画下来，写三句话。', DEMO_PICTURES.join(','), '101', 77 * HOUR],
    [5, 1, '手抄报', '以“安全”为主题完成一份手抄报。', '', '101,104', 101 * HOUR],
    [6, 2, '两位数乘法', '完成练习册第12页。', '', '103', 7 * HOUR],
    [7, 2, '口算天天练', '每天口算50题，家长计时。', '', '101,103', 31 * HOUR],
    [8, 2, '数学小报', '制作一份关于“时间”的数学小报。', '', '103', 125 * HOUR],
    [9, 3, '毕业感言', '写一篇三百字的毕业感言。', '', '105', 9 * HOUR],
  ];
  for (const [id, by, title, text, pictures, classes, ago] of works) {
    homework.run(id, by, title, text, pictures, classes, now - ago, (now + 3 * 24 * HOUR) * 1000);
    for (const classId of classes.split(',')) range.run(HOMEWORK, id, Number(classId));
  }

  // The first parents of class 101 have confirmed the demo teacher's second notice and first homework.
  {
    const parents = db
      .prepare(
        `SELECT MIN(id) AS id, student_id FROM class_parents WHERE class_id = 101
          GROUP BY student_id ORDER BY student_id LIMIT 3`,
      )
      .all() as { id: number; student_id: number }[];
    const confirm = db.prepare(
      'INSERT OR IGNORE INTO confirmations (kind, message_id, student_id, confirm_by, confirmed_at) VALUES (?, ?, ?, ?, ?)',
    );
    parents.forEach((p, i) => {
      confirm.run(NOTICE, 2, p.student_id, p.id, now - 5 * HOUR + i * 600);
      confirm.run(HOMEWORK, 1, p.student_id, p.id, now - 4 * HOUR + i * 600);
    });
  }

  const parentApply = db.prepare(
    `INSERT INTO class_applications (id, class_id, kind, student_id, parent_name, type, header, sex, mobile, status,
                                     created_at)
     VALUES (?, ?, 0, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  parentApply.run(1, 101, 1003, '陈志强', 1, '', 1, '13600001111', 0, now - 1 * HOUR);
  parentApply.run(2, 102, 2001, '王秀英', 3, '/pictures/teacher-1.png', 0, '13600002222', 0, now - 2 * HOUR);
  parentApply.run(3, 101, 1005, '赵丽', 0, '', 0, '13600003333', 1, now - 30 * HOUR);
  const teacherApply = db.prepare(
    'INSERT INTO class_applications (id, class_id, kind, teacher_id, status, created_at) VALUES (?, ?, 1, ?, ?, ?)',
  );
  teacherApply.run(4, 101, 3, 0, now - 3 * HOUR);
  teacherApply.run(5, 102, 2, 0, now - 4 * HOUR);
  teacherApply.run(6, 105, 1, 0, now - 5 * HOUR);
}
