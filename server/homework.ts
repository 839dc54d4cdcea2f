// Homework: its publishing, its full content, the students' submissions and their correcting; and tips.

import type { Db } from './db.ts';
import { present } from './sql.ts';
import type { Handlers, RequestContext } from './context.ts';
import { noData, ok, refuse, type Envelope } from './envelope.ts';
import { intParam, pageParam, param, parseId, pictureUrl } from './params.ts';
import { requireAuthor } from './rights.ts';
import { keepMedia, MEDIA_LIMIT } from './media.ts';
import {
  deleteMessage,
  detailReport,
  filesOf,
  HOMEWORK,
  visibleSql,
  listMessages,
  PICTURES_MAX,
  rangeClasses,
  refuseStrayFiles,
  report,
  saveRange,
} from './published.ts';
import { storePictures } from './uploads.ts';

/**
 * Used as the LIMIT, as the OFFSET step and for the page count; the three must agree, or pages
 * would overlap or leave rows out.
 */
export const TIPS_PAGE_SIZE = 10;
export const SUBMISSIONS_PAGE_SIZE = 10;
/**
 * Counted in code points, so an emoji outside the basic plane counts as one character.
 */
export const COMMENT_MAX = 150;
/**
 * Compared with `length`, which counts UTF-16 units: a character outside the basic plane takes two
 * of the 15. The same goes for the content limit.
 */
export const HOMEWORK_TITLE_MAX = 15;
export const HOMEWORK_MAX = 200;
/** Pictures of a homework from the rich publishing screen (`files`). */
export const RICH_PICTURES_MAX = 9;

// ---- paging ----

function pageOf<T>(rows: T[], total: number, size: number): { totalPage: number; data: T[] } {
  // A partly filled page counts as a page: 26 rows at 10 a page give ceil(2.6) = 3. The result is
  // at least 1, even for a total of 0.
  return { totalPage: Math.max(1, Math.ceil(total / size)), data: rows };
}

// ---- tips ----

function getAllTipsByToken(ctx: RequestContext<'getAllTipsByToken'>): Envelope {
  // Pages count from 1, so page 3 skips (3 - 1) * 10 = 20 rows.
  const page = pageParam(ctx);
  const { total } = present(
    ctx.db
      .prepare<unknown[], { total: number }>('SELECT COUNT(*) AS total FROM tips WHERE teacher_id = ?')
      .get(ctx.teacherId),
  );
  // Only a teacher without a single tip gets this answer. When tips exist but the page lies past
  // them, the reply is a success with an empty list.
  if (total === 0) return noData('暂无数据');
  // The id settles the order of tips with equal times. Without it their order could differ between
  // two queries, and a tip could show up on two pages or on none.
  const rows = ctx.db
    .prepare(
      `SELECT type, created_at AS createAt, content FROM tips WHERE teacher_id = ?
        ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(ctx.teacherId, TIPS_PAGE_SIZE, (page - 1) * TIPS_PAGE_SIZE);
  return ok(pageOf(rows, total, TIPS_PAGE_SIZE));
}

// ---- homework ----

const HTTP_LINK = /^https?:\/\/[^\s]+$/i;

/**
 * A homework from either publishing screen: pictures as `files[]` (up to 3) or `files` (up to 9), and
 * from the rich screen a voice clip, a video, a link, the upload flag and a deadline.
 */
function createHomework(ctx: RequestContext<'createHomework'>): Envelope {
  // The names listed are the four file fields read through `filesOf` below; a new file field has
  // to be added in both places.
  refuseStrayFiles(ctx, ['files[]', 'files', 'voiceFile', 'videoFile']);
  const title = ctx.params.title ?? '';
  const content = ctx.params.content ?? '';
  if (title.length === 0) refuse('请输入作业标题');
  if (content.length === 0) refuse('请输入作业内容');
  if (title.length > HOMEWORK_TITLE_MAX) refuse(`作业标题不超过${HOMEWORK_TITLE_MAX}个字符！`);
  if (content.length > HOMEWORK_MAX) refuse(`作业内容不超过${HOMEWORK_MAX}个字符！`);
  // The classes are worked out before a file is stored, so a refused range leaves no media behind.
  const classIds = rangeClasses(ctx, ctx.params.visibleRang ?? '');

  const bracketed = filesOf(ctx, 'files[]');
  const plain = filesOf(ctx, 'files');
  // `files[]` has its own smaller limit, and the next line limits both fields together: 3
  // bracketed and 6 plain pictures pass, 3 and 7 do not.
  if (bracketed.length > PICTURES_MAX) refuse(`最多上传${PICTURES_MAX}张图片`);
  if (bracketed.length + plain.length > RICH_PICTURES_MAX) refuse(`最多上传${RICH_PICTURES_MAX}张图片`);

  const link = param(ctx, 'linkUrl');
  if (link !== '' && !HTTP_LINK.test(link)) refuse('链接地址有误');
  const endText = param(ctx, 'endAt');
  // Null, not 0, means there is no deadline; `deadlineText` relies on the difference.
  let endAt: number | null = null;
  if (endText !== '') {
    // At most 15 digits stays below 2^53, so `Number` converts the text without rounding. Signs,
    // decimals and spaces are refused.
    if (!/^\d{1,15}$/.test(endText)) refuse('截止时间有误');
    endAt = Number(endText);
  }
  const upload = intParam(ctx, 'uploadHomeWork', 0, [0, 1]);

  const appId = present(
    ctx.db
      .prepare<unknown[], { app_id: string }>('SELECT app_id FROM teachers WHERE id = ?')
      .get(ctx.teacherId),
  ).app_id;
  // Stores the single file of a field and returns its name, or an empty string when the field was
  // not sent. `refuse` does not return, which is why `parts[0]` and `stored.name` can be used
  // after the checks.
  const media = (field: string, kind: 'voice' | 'video'): string => {
    const parts = filesOf(ctx, field);
    if (parts.length === 0) return '';
    if (parts.length > 1) refuse('参数重复');
    const stored = keepMedia(ctx, kind, appId, parts[0]);
    if (!stored.ok) refuse(stored.message);
    return stored.name;
  };
  const voice = media('voiceFile', 'voice');
  // A duration sent without a clip is ignored and kept as 0. With a clip it must be at least 1,
  // and a missing one falls back to 0 and is refused.
  const audioTime = voice === '' ? 0 : intParam(ctx, 'audioTime', 0);
  if (voice !== '' && audioTime < 1) refuse('语音时长有误');
  const video = media('videoFile', 'video');
  // Pictures from both fields go into one list, the bracketed ones first. Their names are joined
  // with commas in `pic_url` and split again on reading, so a name must not contain a comma.
  const pictures = storePictures(ctx, [...bracketed, ...plain]);

  // `lastInsertRowid` may be a number or a bigint, hence the conversion before the id is used.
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
  // Needs the new id, so it can only follow the insert. The classes are also kept as text in
  // `visible_rang`.
  saveRange(ctx.db, HOMEWORK, id, classIds);
  return ok(null, '发布成功');
}

/**
 * What the handlers need to know of a homework before acting on it: `createBy` feeds the author
 * check and `endAt` the deadline shown with submissions.
 */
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
function lookupHomework(db: Db, homeworkId: number, teacherId: number): HomeworkOwner | undefined {
  // A homework that does not exist and one the caller may not see both give undefined. The first
  // value bound is the homework id; the three teacher ids fill the placeholders inside
  // `visibleSql`, so their number must change along with that condition.
  const row = db
    .prepare<unknown[], { id: number; teacher_id: number; end_at: number | null }>(
      `SELECT m.id, m.teacher_id, m.end_at FROM homework m WHERE m.id = ? AND ${visibleSql(HOMEWORK)}`,
    )
    .get(homeworkId, teacherId, teacherId, teacherId);
  return row && { id: row.id, createBy: row.teacher_id, endAt: row.end_at };
}

/**
 * Turns the id text of a request into a homework the caller may see, or refuses. A malformed id,
 * an unknown one and a hidden homework share one message, so the reply does not tell whether the
 * homework exists.
 */
function visibleHomework(ctx: RequestContext, idText: string): HomeworkOwner {
  const id = parseId(idText);
  if (id === null) refuse('作业不存在');
  const homework = lookupHomework(ctx.db, id, ctx.teacherId);
  if (!homework) refuse('作业不存在');
  return homework;
}

/**
 * A submission joined with its student, plus the `app_id` of the asking teacher for the voice
 * address. `approved` and `outstanding` are 0 or 1, and `submitted_at` is in seconds, unlike the
 * deadline, which is in milliseconds.
 */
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

/**
 * Adds eight hours and reads the result as UTC, which gives the UTC+8 day whatever the server's
 * time zone. For example 57600 s, 16:00 UTC on 1970-01-01, becomes 86400 s and gives "1970-01-02".
 */
function dateText(seconds: number): string {
  return new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 10);
}

/** "YYYY-MM-DD HH:mm" at UTC+8 of a time in milliseconds; empty for none. */
export function deadlineText(ms: number | null): string {
  // Tests for null and not for a falsy value, since 0 is a valid time and gives "1970-01-01
  // 08:00".
  if (ms === null) return '';
  // The first 16 characters of the ISO text end at the minutes.
  return new Date(ms + 8 * 3600 * 1000).toISOString().slice(0, 16).replace('T', ' ');
}

function getHomeworkContent(ctx: RequestContext<'getHomeworkContent'>): Envelope {
  // The parameter is spelled `homeWorkId` here but `homeworkId` in the submission list and the
  // reports; clients depend on both spellings.
  const homework = visibleHomework(ctx, param(ctx, 'homeWorkId'));
  // Has no condition on the teacher, because `visibleHomework` has already settled access. The
  // join adds the publisher's nickname, not the caller's.
  const row = ctx.db
    .prepare<
      unknown[],
      {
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
    >(
      `SELECT h.id, h.title, h.content, h.pic_url, h.voice_url, h.voice_time, h.video_url, h.link_url,
              h.created_at, t.nickname
         FROM homework h JOIN teachers t ON t.id = h.teacher_id WHERE h.id = ?`,
    )
    .get(homework.id);
  if (!row) refuse('作业不存在');
  // Voice and video go out as bare stored names, pictures as addresses from `pictureUrl`.
  // Splitting an empty `pic_url` gives one empty string, which the filter drops so that no address
  // is built from it.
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
function getStudentHomeworkList(ctx: RequestContext<'getStudentHomeworkList'>): Envelope {
  const homework = visibleHomework(ctx, param(ctx, 'homeworkId'));
  // Seeing the homework is not enough: a teacher of a class in its range passes the line above and
  // is stopped here.
  requireAuthor(ctx, homework.createBy, '仅发布人可以查看');
  const tag = intParam(ctx, 'tag', 0, [0, 1, 2]);
  const page = pageParam(ctx);
  // Put together from fixed text only; the homework id stays a bound value. The count and the page
  // query share it, so `totalPage` matches the filtered rows.
  const where =
    's.homework_id = ?' + (tag === 1 ? ' AND s.approved = 0' : tag === 2 ? ' AND s.approved = 1' : '');
  const { total } = present(
    ctx.db
      .prepare<unknown[], { total: number }>(
        `SELECT COUNT(*) AS total FROM homework_submissions s WHERE ${where}`,
      )
      .get(homework.id),
  );
  if (total === 0) return noData('暂无数据');
  // Values are bound in the order of the placeholders in the text, so the teacher id of the
  // subquery comes before the homework id. Oldest submissions come first, with the id deciding
  // between equal times to keep pages from overlapping.
  const rows = ctx.db
    .prepare<unknown[], SubmissionRow>(
      `SELECT s.*, st.name, st.header, st.sex,
              COALESCE((SELECT t.app_id FROM teachers t WHERE t.id = ?), '') AS app_id
         FROM homework_submissions s JOIN students st ON st.id = s.student_id
        WHERE ${where} ORDER BY s.submitted_at ASC, s.id ASC LIMIT ? OFFSET ?`,
    )
    .all(ctx.teacherId, homework.id, SUBMISSIONS_PAGE_SIZE, (page - 1) * SUBMISSIONS_PAGE_SIZE);
  // The deadline belongs to the homework, so it is formatted once and repeated in every row.
  const deadline = deadlineText(homework.endAt);
  // Unlike `getHomeworkContent`, this reply gives the voice clip as a full address, built from
  // `app_id`, and leaves it empty when there is no clip.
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
function correctHomework(ctx: RequestContext<'correctHomework'>): Envelope {
  const id = parseId(param(ctx, 'id'));
  if (id === null) refuse('作业提交不存在');
  const row = ctx.db
    .prepare<unknown[], { homework_id: number; approved: number }>(
      'SELECT homework_id, approved FROM homework_submissions WHERE id = ?',
    )
    .get(id);
  if (!row) refuse('作业提交不存在');
  const homework = lookupHomework(ctx.db, row.homework_id, ctx.teacherId);
  // A teacher who cannot see the homework gets the same message as one who sees it but did not
  // publish it.
  if (!homework) refuse('仅发布人可以批改');
  requireAuthor(ctx, homework.createBy, '仅发布人可以批改');
  // Comes before the fields are checked, so a second attempt hears that the work is already
  // corrected even when its stars are wrong too.
  if (row.approved === 1) refuse('该作业已批改');
  // A missing `starNum` becomes 0 and falls to the range check, which asks for a rating. No list
  // of accepted values is passed, so 6 gets that message as well.
  const stars = intParam(ctx, 'starNum', 0);
  if (stars < 1 || stars > 5) refuse('请为作业评星');
  const comment = ctx.params.comment ?? '';
  // Spreading the string counts code points where `length` counts UTF-16 units: 150 emoji outside
  // the basic plane pass, though their `length` is 300.
  if ([...comment].length > COMMENT_MAX) refuse(`评语不超过${COMMENT_MAX}个字`);
  const outstanding = intParam(ctx, 'outstanding', 0, [0, 1]);
  // One statement sets the grade and `approved` together, so a submission is not marked as
  // corrected without its stars. From then on the check above refuses any further correction.
  ctx.db
    .prepare(
      'UPDATE homework_submissions SET approved = 1, star_num = ?, comment = ?, outstanding = ? WHERE id = ?',
    )
    .run(stars, comment, outstanding, id);
  return ok(null, '批改成功');
}

// One part more than a request may keep, so that the handler names the limit.
const HOMEWORK_FILES = { max: RICH_PICTURES_MAX + 3, maxBytes: MEDIA_LIMIT };

/**
 * Listing, deleting and the two reports go to shared functions with `HOMEWORK` naming the kind of
 * message. Only `createHomework` declares files: 9 pictures, a clip and a video make 11 parts, and
 * its limit of 12 lets a tenth picture through for the handler to refuse with its own message.
 */
export const homeworkHandlers: Handlers = {
  createHomework: { handle: createHomework, files: HOMEWORK_FILES },
  getHomeworkList: { handle: (ctx) => listMessages(ctx, HOMEWORK) },
  deleteHomework: { handle: (ctx) => deleteMessage(ctx, HOMEWORK, param(ctx, 'id')) },
  getHomeworkReport: { handle: (ctx) => report(ctx, HOMEWORK, param(ctx, 'homeworkId')) },
  getHomeworkDetailReport: {
    handle: (ctx) => detailReport(ctx, HOMEWORK, param(ctx, 'homeworkId'), param(ctx, 'classId')),
  },
  getAllTipsByToken: {
    handle: getAllTipsByToken,
  },
  getHomeworkContent: {
    handle: getHomeworkContent,
  },
  getStudentHomeworkList: {
    handle: getStudentHomeworkList,
  },
  correctHomework: {
    handle: correctHomework,
  },
};
