// Class notices: their publishing, and the parents' confirmations of a notice or a homework.

import type { Handlers, RequestContext } from './context.ts';
import { CODE_NO_DATA, ok, refuse, type Envelope } from './envelope.ts';
import { intParam, param, parseId } from './params.ts';
import { requireMembers } from './rights.ts';
import { PICTURE_LIMIT, storePictures } from './uploads.ts';
import {
  checkText,
  deleteMessage,
  detailReport,
  filesOf,
  HOMEWORK,
  KIND_NAME,
  listMessages,
  NOTICE,
  PICTURES_MAX,
  rangeClasses,
  refuseStrayFiles,
  report,
  saveRange,
  type Kind,
} from './published.ts';

/**
 * Maps the notice endpoints to handlers. Publishing and confirming are written out here, while the
 * list, the deletion and the two reports pass the NOTICE kind to functions shared with homework. A
 * published notice becomes a row in notices plus one message_classes row per class, and
 * confirmNotice later looks up those rows to decide whether the message reached the parent's
 * class.
 */
export const NOTICE_MAX = 120;

function createNotice(ctx: RequestContext<'createNotice'>): Envelope {
  refuseStrayFiles(ctx, ['files[]']);
  const content = ctx.params.content ?? '';
  checkText(content, '请输入班级公告内容', NOTICE_MAX, `班级公告最多为${NOTICE_MAX}个字！`);
  const classIds = rangeClasses(ctx, ctx.params.visibleRang ?? '');
  const files = filesOf(ctx, 'files[]');
  if (files.length > PICTURES_MAX) refuse(`最多上传${PICTURES_MAX}张图片`);
  // Pictures are stored after the text, the range and the file count have passed, so a request
  // refused by those checks stores none.
  const pictures = storePictures(ctx, files);
  // visible_rang keeps the resolved class ids even for a public notice: an empty visibleRang from
  // a teacher of classes 3 and 5 is saved as "3,5", so a class joined later is not covered.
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

/**
 * A parent's confirmation of a notice (`confirmType` 0) or a homework (1), for the parent's child. The
 * stand-in has no parents' sign-in: a teacher of the parent's class sends it for the parent.
 */
function confirmNotice(ctx: RequestContext<'confirmNotice'>): Envelope {
  // The allowed list is what makes the cast to Kind hold; an absent confirmType means a notice.
  const kind = intParam(ctx, 'confirmType', NOTICE, [NOTICE, HOMEWORK]) as Kind;
  const id = parseId(param(ctx, 'confirmId'));
  const parentId = parseId(param(ctx, 'parentId'));
  if (id === null || parentId === null) refuse('参数错误');
  const parent = ctx.db
    .prepare<unknown[], { id: number; class_id: number; student_id: number }>(
      'SELECT id, class_id, student_id FROM class_parents WHERE id = ?',
    )
    .get(parentId);
  if (!parent) refuse('家长不存在', CODE_NO_DATA);
  // The class comes from the parent's own row, not from the request.
  requireMembers(ctx, [parent.class_id]);
  // The kind must be part of the lookup, because a notice and a homework can have the same id.
  const reached = ctx.db
    .prepare('SELECT 1 FROM message_classes WHERE kind = ? AND message_id = ? AND class_id = ?')
    .get(kind, id, parent.class_id);
  if (!reached) refuse(`该${KIND_NAME[kind]}不存在`, CODE_NO_DATA);
  // Confirmations count per student. When a second parent of the same child confirms, the insert
  // does nothing, the first parent and time stay, and the answer is still a success.
  ctx.db
    .prepare(
      `INSERT INTO confirmations (kind, message_id, student_id, confirm_by, confirmed_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (kind, message_id, student_id) DO NOTHING`,
    )
    .run(kind, id, parent.student_id, parent.id, ctx.now);
  return ok(null, '确认成功');
}

// One part more than a request may keep, so that the handler names the limit.
const NOTICE_FILES = { max: PICTURES_MAX + 1, maxBytes: PICTURE_LIMIT };

export const noticeHandlers: Handlers = {
  createNotice: { handle: createNotice, files: NOTICE_FILES },
  getNoticeList: { handle: (ctx) => listMessages(ctx, NOTICE) },
  deleteNotice: { handle: (ctx) => deleteMessage(ctx, NOTICE, param(ctx, 'id')) },
  getNoticeReport: { handle: (ctx) => report(ctx, NOTICE, param(ctx, 'noticeId')) },
  getNoticeDetailReport: {
    handle: (ctx) => detailReport(ctx, NOTICE, param(ctx, 'noticeId'), param(ctx, 'classId')),
  },
  confirmNotice: { handle: confirmNotice },
};
