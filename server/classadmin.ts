// Class settings and the class's items: the class's details with its member counts, its picture, its
// kinds of items, and creating, editing and deleting items. The head teacher alone changes the class
// picture and the kinds; any teacher of the class creates items; only an item's author edits or
// deletes it. Every handler of a POST runs in one transaction (route.ts), so a refusal part-way
// leaves nothing changed.
import type { Db } from './db.ts';
import { optionRecord, type ItemRow } from './classroom.ts';
import { present } from './sql.ts';
import type { Handlers, RequestContext } from './context.ts';
import type { UploadedFile } from './files.ts';
import { ok, refuse, type Envelope } from './envelope.ts';
import {
  idList,
  idsJson,
  IN_IDS,
  MAX_IDS,
  param,
  parseId,
  pictureUrl,
  TOO_MANY_IDS_MESSAGE,
} from './params.ts';
import { requireAuthor, requireMember, requireMembers, requireHead } from './rights.ts';
import { dropPictures, storePictures } from './uploads.ts';

// ---- pictures ----

/** The largest picture an item or a class takes (a cropped 100 × 100 picture is a few kilobytes). */
export const PICTURE_MAX_BYTES = 2 * 1024 * 1024;

/** The one picture of the form's `files` part, or none; a second file or a non-picture is refused. */
function uploadedPicture(ctx: RequestContext): UploadedFile | null {
  const files = ctx.files.filter((f) => f.field === 'files' || f.field === 'files[]');
  if (ctx.files.length > files.length || files.length > 1) refuse('只能上传一张图片');
  return files[0] ?? null;
}

/** Keeps the picture, checked by its bytes, under a name of the server's own making; gives its path. */
function storePicture(ctx: RequestContext, file: UploadedFile): string {
  return storePictures(ctx, [file])[0];
}

/**
 * An item's picture field as sent back unchanged by the editor: a built-in code ("#..."), nothing, or
 * a picture of this server (its complete address or its path). Any other address is refused, so an
 * item never points the teachers' phones at another site.
 */
function ownPictureField(ctx: RequestContext, header: string): string {
  if (header === '' || header.startsWith('#')) return header;
  const path = header.startsWith(ctx.base + '/') ? header.slice(ctx.base.length) : header;
  if (/^\/(pictures|photos)\/[A-Za-z0-9._-]+$/.test(path) && !path.includes('..')) return path;
  refuse('图片地址有误');
}

// ---- class details ----

function countParents(db: Db, classId: number): number {
  // The parents' memberships live with the contacts; a server without them counts none.
  const table = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'class_parents'")
    .get();
  if (!table) return 0;
  const row = present(
    db
      .prepare<unknown[], { n: number }>(
        'SELECT COUNT(DISTINCT parent_id) AS n FROM class_parents WHERE class_id = ?',
      )
      .get(classId),
  );
  return row.n;
}

function getClassDetails(ctx: RequestContext<'getClassDetails'>): Envelope {
  const ids = idList(param(ctx, 'classIds'));
  if (ids === null || ids.length === 0) refuse('班级不存在');
  const classes = requireMembers(ctx, ids);
  const details = classes.map((access) => {
    const row = present(
      ctx.db
        .prepare<unknown[], { name: string; header: string; invite_code: string; teacher_id: number }>(
          'SELECT name, header, invite_code, teacher_id FROM classes WHERE id = ?',
        )
        .get(access.id),
    );
    const teachers = present(
      ctx.db
        .prepare<unknown[], { n: number }>(
          `SELECT COUNT(*) AS n FROM (SELECT teacher_id FROM class_teachers WHERE class_id = ?
                                    UNION SELECT ?)`,
        )
        .get(access.id, row.teacher_id),
    );
    const students = present(
      ctx.db
        .prepare<unknown[], { n: number }>('SELECT COUNT(*) AS n FROM students WHERE class_id = ?')
        .get(access.id),
    );
    const kinds = ctx.db
      .prepare<unknown[], { id: number; name: string; type: number }>(
        'SELECT id, name, type FROM option_kinds WHERE class_id = ? ORDER BY id',
      )
      .all(access.id);
    return {
      id: String(access.id),
      name: row.name,
      inviteCode: row.invite_code,
      header: pictureUrl(ctx, row.header),
      teacherId: String(row.teacher_id),
      teacherNum: teachers.n,
      parentNum: countParents(ctx.db, access.id),
      studentNum: students.n,
      classKindList: kinds.map((k) => ({ id: String(k.id), name: k.name, type: k.type })),
    };
  });
  return ok(details);
}

function editClass(ctx: RequestContext<'editClass'>): Envelope {
  const access = requireHead(ctx, param(ctx, 'id'), '仅班主任可修改班级头像');
  const file = uploadedPicture(ctx);
  if (!file) refuse('请选择图片');
  const path = storePicture(ctx, file);
  const old = present(
    ctx.db.prepare<unknown[], { header: string }>('SELECT header FROM classes WHERE id = ?').get(access.id),
  );
  ctx.db.prepare('UPDATE classes SET header = ? WHERE id = ?').run(path, access.id);
  dropPictures(ctx, [old.header]);
  return ok(null, '修改成功');
}

// ---- kinds ----

export const KIND_NAME_MAX = 12;

function createOptionKind(ctx: RequestContext<'createOptionKind'>): Envelope {
  const access = requireHead(ctx, param(ctx, 'classId'), '仅班主任可添加表扬待改进类型');
  // The name is kept as typed: blanks are a name like any other.
  const name = ctx.params.name ?? '';
  if (name === '') refuse('请输入表扬待改进类型');
  if (name.length > KIND_NAME_MAX) refuse(`表扬待改进类型最多输入${KIND_NAME_MAX}个字`);
  const type = param(ctx, 'type');
  if (!['0', '1', '2'].includes(type)) refuse('请选择可见范围');
  const id = ctx.db
    .prepare('INSERT INTO option_kinds (class_id, name, type) VALUES (?, ?, ?)')
    .run(access.id, name, Number(type)).lastInsertRowid;
  return ok({ id: String(id), name, type: Number(type) }, '添加成功');
}

function deleteOptionKind(ctx: RequestContext<'deleteOptionKind'>): Envelope {
  const kindId = parseId(param(ctx, 'optionKindId'));
  const kind =
    kindId === null
      ? undefined
      : ctx.db
          .prepare<unknown[], { id: number; class_id: number }>(
            'SELECT id, class_id FROM option_kinds WHERE id = ?',
          )
          .get(kindId);
  if (!kind) refuse('该类型不存在');
  requireHead(ctx, String(kind.class_id), '仅班主任可删除表扬待改进类型');
  // The kind's items go with it, in the same transaction.
  ctx.db.prepare('DELETE FROM options WHERE kind_id = ?').run(kind.id);
  ctx.db.prepare('DELETE FROM option_kinds WHERE id = ?').run(kind.id);
  return ok(null, '删除成功');
}

// ---- items ----

export const OPTION_NAME_MAX = 6;
export const OPTION_SCORE_MAX = 10;

interface ItemFields {
  name: string;
  score: number;
  kindId: number;
  kindType: number;
  type: number;
}

/** The checked fields of an item of the class; refuses the first that does not fit. */
function itemFields(ctx: RequestContext<'createOption' | 'editOption'>, classId: number): ItemFields {
  const name = ctx.params.name ?? '';
  if (name === '') refuse('请输入事项名称');
  if (name.length > OPTION_NAME_MAX) refuse(`事项名称最多为${OPTION_NAME_MAX}位字符！`);
  const scoreText = param(ctx, 'score');
  if (!/^(0|[1-9]\d?)$/.test(scoreText) || Number(scoreText) > OPTION_SCORE_MAX) refuse('请选择事项分数');
  const type = param(ctx, 'type');
  if (type !== '0' && type !== '1') refuse('事项类型有误');
  const kindId = parseId(param(ctx, 'pid'));
  const kind =
    kindId === null
      ? undefined
      : ctx.db
          .prepare<unknown[], { id: number; type: number }>(
            'SELECT id, type FROM option_kinds WHERE id = ? AND class_id = ?',
          )
          .get(kindId, classId);
  // Kinds of type 3 and 4 hold tickets and home items, which no editor creates.
  if (!kind || kind.type >= 3) refuse('请选择事项分类');
  return { name, score: Number(scoreText), kindId: kind.id, kindType: kind.type, type: Number(type) };
}

/** The picture of a saved item: an uploaded file wins over the `header` field. */
function itemPicture(ctx: RequestContext<'createOption' | 'editOption'>, fallback: string): string {
  const file = uploadedPicture(ctx);
  if (file) return storePicture(ctx, file);
  return ctx.params.header === undefined ? fallback : ownPictureField(ctx, ctx.params.header.trim());
}

function itemReply(ctx: RequestContext, id: number) {
  const row = present(
    ctx.db
      .prepare<unknown[], ItemRow>(
        `SELECT o.id, o.create_by, o.header, k.type AS kind_type, o.name, o.kind_id, o.score, o.type
         FROM options o JOIN option_kinds k ON k.id = o.kind_id WHERE o.id = ?`,
      )
      .get(id),
  );
  return optionRecord(ctx, row);
}

function createOption(ctx: RequestContext<'createOption'>): Envelope {
  const access = requireMember(ctx, param(ctx, 'classId'));
  const fields = itemFields(ctx, access.id);
  const header = itemPicture(ctx, '#701');
  const id = Number(
    ctx.db
      .prepare(
        'INSERT INTO options (class_id, kind_id, name, header, score, type, create_by) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(access.id, fields.kindId, fields.name, header, fields.score, fields.type, ctx.teacherId)
      .lastInsertRowid,
  );
  return ok(itemReply(ctx, id), '添加成功');
}

function ownItem(ctx: RequestContext, idText: string, message: string) {
  const id = parseId(idText);
  const row =
    id === null
      ? undefined
      : ctx.db
          .prepare<unknown[], { id: number; class_id: number; create_by: number; header: string }>(
            'SELECT id, class_id, create_by, header FROM options WHERE id = ?',
          )
          .get(id);
  if (!row) refuse('该事项不存在');
  requireMember(ctx, String(row.class_id));
  requireAuthor(ctx, row.create_by, message);
  return row;
}

function editOption(ctx: RequestContext<'editOption'>): Envelope {
  const item = ownItem(ctx, param(ctx, 'optionId'), '你没有权限编辑此事项！');
  const classId = parseId(param(ctx, 'classId'));
  if (classId !== item.class_id) refuse('该事项不属于此班级');
  const fields = itemFields(ctx, item.class_id);
  const header = itemPicture(ctx, item.header);
  ctx.db
    .prepare('UPDATE options SET kind_id = ?, name = ?, header = ?, score = ?, type = ? WHERE id = ?')
    .run(fields.kindId, fields.name, header, fields.score, fields.type, item.id);
  return ok(itemReply(ctx, item.id), '修改成功');
}

/** The ids of `idJson`: a JSON array of ids as texts (or numbers); null when it is not one. */
export function parseIdJson(text: string): number[] | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  if (value.length > MAX_IDS) refuse(TOO_MANY_IDS_MESSAGE);
  const ids: number[] = [];
  for (const entry of value) {
    const id = typeof entry === 'string' || typeof entry === 'number' ? parseId(String(entry)) : null;
    if (id === null) return null;
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

function deleteOption(ctx: RequestContext<'deleteOption'>): Envelope {
  const ids = parseIdJson(ctx.params.idJson ?? '');
  if (ids === null) refuse('参数错误');
  if (ids.length === 0) refuse('请选择要删除的事项');
  const rows = ctx.db
    .prepare<unknown[], { id: number; class_id: number; create_by: number }>(
      `SELECT id, class_id, create_by FROM options WHERE id IN ${IN_IDS}`,
    )
    .all(idsJson(ids));
  // All or nothing: one missing, foreign or other teacher's item refuses the whole list.
  if (rows.length !== ids.length) refuse('该事项不存在');
  requireMembers(ctx, [...new Set(rows.map((r) => r.class_id))]);
  for (const row of rows) requireAuthor(ctx, row.create_by, '你没有权限删除事项！');
  ctx.db.prepare(`DELETE FROM options WHERE id IN ${IN_IDS}`).run(idsJson(ids));
  return ok(null, '删除成功');
}

const picture = { max: 1, maxBytes: PICTURE_MAX_BYTES };

export const classAdminHandlers: Handlers = {
  getClassDetails: {
    handle: getClassDetails,
  },
  editClass: {
    files: picture,
    handle: editClass,
  },
  createOptionKind: {
    handle: createOptionKind,
  },
  deleteOptionKind: {
    handle: deleteOptionKind,
  },
  createOption: {
    files: picture,
    handle: createOption,
  },
  editOption: {
    files: picture,
    handle: editOption,
  },
  deleteOption: {
    handle: deleteOption,
  },
};
