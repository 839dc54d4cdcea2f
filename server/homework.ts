// Tips, one homework's full content, the students' submissions of a homework and their correcting.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Db } from './db.ts';
import type { Endpoint, RequestContext } from './context.ts';
import { noData, ok, refuse, type Envelope } from './envelope.ts';
import { intParam, pageParam, param, parseId, pictureUrl } from './params.ts';
import { requireAuthor } from './rights.ts';
import { MEDIA_SCHEMA, storeMedia, toneWav } from './media.ts';
import { picturePath } from './pictures.ts';

export const TIPS_PAGE_SIZE = 10;
export const SUBMISSIONS_PAGE_SIZE = 10;
export const COMMENT_MAX = 150;

export const HOMEWORK_SCHEMA = `
DROP TABLE IF EXISTS tips;
CREATE TABLE tips (
  id INTEGER PRIMARY KEY,
  teacher_id INTEGER NOT NULL REFERENCES teachers(id),
  type INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  content TEXT NOT NULL
);
CREATE INDEX tips_teacher ON tips(teacher_id, created_at);
DROP TABLE IF EXISTS homework_submissions;
-- approved: corrected by the teacher; star_num 0 to 5; outstanding: marked as excellent.
CREATE TABLE homework_submissions (
  id INTEGER PRIMARY KEY,
  homework_id INTEGER NOT NULL,
  student_id INTEGER NOT NULL REFERENCES students(id),
  message TEXT NOT NULL DEFAULT '',
  voice_file TEXT NOT NULL DEFAULT '',
  voice_time INTEGER NOT NULL DEFAULT 0,
  pic_url TEXT NOT NULL DEFAULT '',
  approved INTEGER NOT NULL DEFAULT 0,
  star_num INTEGER NOT NULL DEFAULT 0,
  outstanding INTEGER NOT NULL DEFAULT 0,
  comment TEXT NOT NULL DEFAULT '',
  submitted_at INTEGER NOT NULL,
  UNIQUE (homework_id, student_id)
);
CREATE INDEX homework_submissions_homework ON homework_submissions(homework_id, submitted_at);
${MEDIA_SCHEMA}`;

// ---- paging ----

function pageOf<T>(rows: T[], total: number, size: number): { totalPage: number; data: T[] } {
  return { totalPage: Math.max(1, Math.ceil(total / size)), data: rows };
}

// ---- tips ----

function getAllTipsByToken(ctx: RequestContext): Envelope {
  const page = pageParam(ctx);
  const { total } = ctx.db
    .prepare('SELECT COUNT(*) AS total FROM tips WHERE teacher_id = ?')
    .get(ctx.teacherId) as {
    total: number;
  };
  if (total === 0) return noData('暂无数据');
  const rows = ctx.db
    .prepare(
      `SELECT type, created_at AS createAt, content FROM tips WHERE teacher_id = ?
        ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(ctx.teacherId, TIPS_PAGE_SIZE, (page - 1) * TIPS_PAGE_SIZE);
  return ok(pageOf(rows, total, TIPS_PAGE_SIZE));
}

// ---- homework ----

interface HomeworkOwner {
  id: number;
  createBy: number;
  /** The deadline in milliseconds, or null. */
  endAt: number | null;
}

/**
 * The homework's publisher and deadline, if the caller may see the homework: its publisher, or a
 * teacher of one of the classes of its range.
 */
export type HomeworkLookup = (db: Db, homeworkId: number, teacherId: number) => HomeworkOwner | undefined;

let lookupHomework: HomeworkLookup = () => undefined;

/** Set by the notices module, which keeps the homework itself. */
export function setHomeworkLookup(lookup: HomeworkLookup): void {
  lookupHomework = lookup;
}

function visibleHomework(ctx: RequestContext, idText: string): HomeworkOwner {
  const id = parseId(idText);
  if (id === null) refuse('作业不存在');
  const homework = lookupHomework(ctx.db, id, ctx.teacherId);
  if (!homework) refuse('作业不存在');
  return homework;
}

interface SubmissionRow {
  id: number;
  name: string;
  header: string;
  sex: number;
  message: string;
  voice_file: string;
  voice_time: number;
  pic_url: string;
  approved: number;
  star_num: number;
  outstanding: number;
  comment: string;
  submitted_at: number;
  app_id: string;
}

function dateText(seconds: number): string {
  return new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 10);
}

/** "YYYY-MM-DD HH:mm" at UTC+8 of a time in milliseconds; empty for none. */
function deadlineText(ms: number | null): string {
  if (ms === null) return '';
  return new Date(ms + 8 * 3600 * 1000).toISOString().slice(0, 16).replace('T', ' ');
}

function getHomeworkContent(ctx: RequestContext): Envelope {
  const homework = visibleHomework(ctx, param(ctx, 'homeWorkId'));
  const row = ctx.db
    .prepare(
      `SELECT h.id, h.title, h.content, h.pic_url, h.voice_url, h.voice_time, h.video_url, h.link_url,
              h.created_at, t.nickname
         FROM homework h JOIN teachers t ON t.id = h.teacher_id WHERE h.id = ?`,
    )
    .get(homework.id) as
    | {
        id: number;
        title: string;
        content: string;
        pic_url: string;
        voice_url: string;
        voice_time: number;
        video_url: string;
        link_url: string;
        created_at: number;
        nickname: string;
      }
    | undefined;
  if (!row) refuse('作业不存在');
  return ok({
    id: String(row.id),
    title: row.title,
    teacherName: row.nickname,
    content: row.content,
    voiceUrl: row.voice_url,
    voiceTime: row.voice_time,
    videoUrl: row.video_url,
    picUrl: row.pic_url
      .split(',')
      .filter((p) => p !== '')
      .map((p) => pictureUrl(ctx, p))
      .join(','),
    linkUrl: row.link_url,
    createAt: row.created_at,
  });
}

/** `tag` 0: every submission; 1: those not corrected yet; 2: the corrected ones. */
function getStudentHomeworkList(ctx: RequestContext): Envelope {
  const homework = visibleHomework(ctx, param(ctx, 'homeworkId'));
  requireAuthor(ctx, homework.createBy, '仅发布人可以查看');
  const tag = intParam(ctx, 'tag', 0, [0, 1, 2]);
  const page = pageParam(ctx);
  const where =
    's.homework_id = ?' + (tag === 1 ? ' AND s.approved = 0' : tag === 2 ? ' AND s.approved = 1' : '');
  const { total } = ctx.db
    .prepare(`SELECT COUNT(*) AS total FROM homework_submissions s WHERE ${where}`)
    .get(homework.id) as { total: number };
  if (total === 0) return noData('暂无数据');
  const rows = ctx.db
    .prepare(
      `SELECT s.*, st.name, st.header, st.sex,
              COALESCE((SELECT t.app_id FROM teachers t WHERE t.id = ?), '') AS app_id
         FROM homework_submissions s JOIN students st ON st.id = s.student_id
        WHERE ${where} ORDER BY s.submitted_at ASC, s.id ASC LIMIT ? OFFSET ?`,
    )
    .all(
      ctx.teacherId,
      homework.id,
      SUBMISSIONS_PAGE_SIZE,
      (page - 1) * SUBMISSIONS_PAGE_SIZE,
    ) as SubmissionRow[];
  const deadline = deadlineText(homework.endAt);
  return ok(
    pageOf(
      rows.map((r) => ({
        id: String(r.id),
        name: r.name,
        header: r.header === '' ? '' : pictureUrl(ctx, r.header),
        sex: r.sex,
        approved: r.approved === 1,
        starNum: r.star_num,
        outstanding: r.outstanding === 1,
        date: dateText(r.submitted_at),
        endAt: deadline,
        message: r.message,
        voiceUrl: r.voice_file === '' ? '' : `${ctx.base}/media/voice/${r.app_id}/${r.voice_file}`,
        voiceTime: r.voice_time,
        picUrl: r.pic_url
          .split(',')
          .filter((p) => p !== '')
          .map((p) => pictureUrl(ctx, p))
          .join(','),
        comment: r.comment,
      })),
      total,
      SUBMISSIONS_PAGE_SIZE,
    ),
  );
}

/** The publisher corrects one submission: stars 1 to 5, a comment of at most 150 characters, the excellent mark. */
function correctHomework(ctx: RequestContext): Envelope {
  const id = parseId(param(ctx, 'id'));
  if (id === null) refuse('作业提交不存在');
  const row = ctx.db
    .prepare('SELECT homework_id, approved FROM homework_submissions WHERE id = ?')
    .get(id) as { homework_id: number; approved: number } | undefined;
  if (!row) refuse('作业提交不存在');
  const homework = lookupHomework(ctx.db, row.homework_id, ctx.teacherId);
  if (!homework) refuse('仅发布人可以批改');
  requireAuthor(ctx, homework.createBy, '仅发布人可以批改');
  if (row.approved === 1) refuse('该作业已批改');
  const stars = intParam(ctx, 'starNum', 0);
  if (stars < 1 || stars > 5) refuse('请为作业评星');
  const comment = ctx.params.comment ?? '';
  if ([...comment].length > COMMENT_MAX) refuse(`评语不超过${COMMENT_MAX}个字`);
  const outstanding = intParam(ctx, 'outstanding', 0, [0, 1]);
  ctx.db
    .prepare(
      'UPDATE homework_submissions SET approved = 1, star_num = ?, comment = ?, outstanding = ? WHERE id = ?',
    )
    .run(stars, comment, outstanding, id);
  return ok(null, '批改成功');
}

export const homeworkEndpoints: Endpoint[] = [
  {
    key: 'getAllTipsByToken',
    server: 'qel',
    method: 'GET',
    piece: 'getAllTipsByToken',
    token: true,
    handle: getAllTipsByToken,
  },
  {
    key: 'getHomeworkContent',
    server: 'qel',
    method: 'GET',
    piece: 'getHomeworkContent',
    token: true,
    handle: getHomeworkContent,
  },
  {
    key: 'getStudentHomeworkList',
    server: 'qel',
    method: 'GET',
    piece: 'getStudentHomeworkList',
    token: true,
    handle: getStudentHomeworkList,
  },
  {
    key: 'correctHomework',
    server: 'qel',
    method: 'POST',
    piece: 'correctHomework',
    token: true,
    handle: correctHomework,
  },
];

// ---- seed ----

const HOUR = 3600;

/** The seeded rich homework of the demo teacher: a voice clip, a video, two pictures and a link. */
export const RICH_HOMEWORK_TITLE = '朗读《春晓》';
export const RICH_HOMEWORK_ID = 900;

/** The seed of this module: tips, a homework with every attachment, and its submissions. */
export function seedHomework(db: Db, now: number): void {
  seedTips(db, now);
  const hasHomework = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'homework'")
    .get();
  if (!hasHomework) return;
  const appId = (db.prepare('SELECT app_id FROM teachers WHERE id = 1').get() as { app_id: string }).app_id;
  const voice = storeMedia(db, 'voice', appId, toneWav(30), now);
  const video = seedVideo();
  const stored = video ? storeMedia(db, 'video', appId, video, now) : null;
  const id = Number(
    db
      .prepare(
        `INSERT INTO homework (id, teacher_id, title, content, pic_url, voice_url, voice_time, video_url,
                               link_url, upload_homework, end_at, visible_rang, created_at)
         VALUES (${RICH_HOMEWORK_ID}, 1, ?, ?, ?, ?, 30, ?, ?, 1, ?, '101', ?)`,
      )
      .run(
        RICH_HOMEWORK_TITLE,
        '请同学们听老师的朗读示范，跟读三遍后录下自己的朗读，上传到班级作业里。注意停顿和节奏，读出诗中春天早晨的气息。',
        [picturePath('class-1.png'), picturePath('class-2.png')].join(','),
        voice.ok ? voice.name : '',
        stored?.ok ? stored.name : '',
        'https://example.org/chunxiao',
        (now + 3 * 24 * HOUR) * 1000,
        now - 6 * HOUR,
      ).lastInsertRowid,
  );
  db.prepare('INSERT INTO message_classes (kind, message_id, class_id) VALUES (1, ?, 101)').run(id);
  seedSubmissions(db, id, now);
}

let videoBytes: Buffer | null | undefined;

/** The sample video that `npm run make-media` records; none when it has not been made. */
function seedVideo(): Buffer | null {
  if (videoBytes === undefined) {
    const file = join(dirname(fileURLToPath(import.meta.url)), 'public', 'media', 'sample-video.webm');
    videoBytes = existsSync(file) ? readFileSync(file) : null;
  }
  return videoBytes;
}

/** Tips of the demo teacher: every type, one of a type without a title, and one whose content is not JSON. */
export function seedTips(db: Db, now: number): void {
  const stmt = db.prepare('INSERT INTO tips (teacher_id, type, created_at, content) VALUES (?, ?, ?, ?)');
  for (let i = 0; i < 24; i += 1) {
    const type = i % 5;
    const at = now - (i + 1) * 5 * HOUR;
    const content: Record<string, string> = {
      title: `提示 ${i + 1}`,
      action: ['发布了一条公告', '布置了一项作业', '账号在网页端登录', '提交了一张奖票', '申请加入班级'][
        type
      ],
      id: `T${String(10001 + i)}`,
      loginTime: deadlineText(at * 1000),
    };
    if (i % 3 !== 0) content.end = '请及时查看';
    stmt.run(1, type, at, JSON.stringify(content));
  }
  stmt.run(1, 7, now - 2 * HOUR, JSON.stringify({ title: '其他消息', action: '新版本已发布' }));
  stmt.run(1, 2, now - HOUR, '系统将于今晚 22:00 升级，届时暂停服务半小时');
  stmt.run(2, 2, now - HOUR, JSON.stringify({ title: '王磊的提示' }));
}

/**
 * Submissions of the students of class 101 to one homework, in every state: not corrected,
 * corrected with stars, marked excellent, and a student without a picture.
 */
export function seedSubmissions(db: Db, homeworkId: number, now: number): void {
  const students = db.prepare('SELECT id FROM students WHERE class_id = 101 ORDER BY seq').all() as {
    id: number;
  }[];
  const stmt = db.prepare(
    `INSERT INTO homework_submissions (homework_id, student_id, message, pic_url, approved, star_num,
                                       outstanding, comment, submitted_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  students.forEach((s, i) => {
    const approved = i % 3 === 0 ? 1 : 0;
    stmt.run(
      homeworkId,
      s.id,
      `老师，第${i + 1}份作业已完成`,
      i % 2 === 0 ? picturePath('class-1.png') : '',
      approved,
      approved ? 1 + (i % 5) : 0,
      i % 4 === 1 ? 1 : 0,
      approved ? '完成得很认真，继续保持！' : '',
      now - (students.length - i) * HOUR,
    );
  });
}
