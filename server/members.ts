// The people of a class on the classroom server: students (add, details, edit, remove), groups
// (create, members, multipliers, scheme, dissolve), teachers leaving a class, looking a class up by
// its class number and creating a class.
import { randomInt } from 'node:crypto';
import type { Db } from './db.ts';
import { present } from './sql.ts';
import type { Handlers, RequestContext } from './context.ts';
import { noData, ok, refuse, type Envelope } from './envelope.ts';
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
import { requireMember, requireHead, type ClassAccess } from './rights.ts';
import { dropPictures, PICTURE_LIMIT, storePictures } from './uploads.ts';

/** The marker of a student or group without a picture of its own. */
export const NO_PICTURE = '#666';

/**
 * Texts of the refusals, shown to the user as they are. The tests compare `badPercent` and
 * `cannotBanHead` word for word, so a change of those must be made in both places.
 */
export const MembersMessages = {
  headOnlyStudents: '仅班主任可管理学生',
  headOnlyGroups: '仅班主任可管理小组',
  headOnlyTeachers: '仅班主任可移出老师',
  headOnlyDefault: '任课老师不能设置默认加分比例',
  noStudent: '学生不存在',
  noGroup: '小组不存在',
  noClass: '班级不存在',
  nameEmpty: '学生姓名不能为空',
  nameLong: '学生姓名最多为6个字！',
  badCard: '请输入正确的身份证号码！',
  dutyLong: '职务最多为40个字',
  badSex: '性别有误',
  groupNameEmpty: '小组名称不能为空！',
  groupNameLong: '小组名称最多为16个字',
  groupSortEmpty: '小组序号不能为空！',
  groupSortLong: '小组序号不能超过16个字',
  badMembers: '组员格式有误',
  badPercent: '加分倍数须为1到100的整数',
  notUngrouped: '学生已在其他小组',
  notMember: '学生不在该小组',
  badScheme: '加分方案有误',
  oneField: '请一次修改一项',
  cannotBanHead: '不能移出班主任',
  notParent: '该家长不在班级中',
  headOnlyParents: '仅班主任可移出家长',
  notTeacher: '该老师不在班级中',
  classNameEmpty: '请输入班级名称',
  classNameLong: '班级名称最多为16个字',
  noCode: '请输入班级码',
  noCodeLeft: '班级号已用完,暂时无法创建班级',
} as const;

const M = MembersMessages;

/**
 * Parts in order: a two-digit region from a fixed list, four digits, a year from 1900 to 2999, a
 * month, a day, three digits, and a last digit or X. Only this shape is checked.
 */
const ID_CARD =
  /^(1[1-5]|2[1-3]|3[1-7]|4[1-6]|5[0-4]|6[1-5]|71|81|82)\d{4}(19\d{2}|2\d{3})(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dxX]$/;

/** Characters as a person counts them (a character outside the BMP is one). */
const length = (text: string) => [...text].length;

// ---- pictures ----

/** The picture sent in `field`, kept by the picture store; null when the request carries none. */
function uploadedPicture(ctx: RequestContext, field: string): string | null {
  // Finds the file by its form field. The field differs between endpoints: 'files' for students
  // and for a new group, 'header' when a group is edited.
  const file = ctx.files.find((f) => f.field === field);
  if (!file) return null;
  // storePictures works on lists; one file goes in, so the first name that comes back is its own.
  return storePictures(ctx, [file])[0];
}

/** Endpoints that take one picture. */
const ONE_PICTURE = { max: 1, maxBytes: PICTURE_LIMIT };

// ---- students ----

interface StudentRow {
  id: number;
  class_id: number;
  name: string;
  /**
   * The stored picture name or the NO_PICTURE marker; it passes through pictureUrl before it is
   * sent to a client.
   */
  header: string;
  sex: number;
}

/** The student with its class, refused unless the caller teaches in that class (head only when asked). */
function studentOf(
  ctx: RequestContext,
  idText: string,
  headOnly: boolean,
): StudentRow & { access: ClassAccess } {
  // Text that is no id gives null and skips the query; it then ends in the same refusal as an
  // unknown student.
  const id = parseId(idText);
  const row =
    id === null
      ? undefined
      : ctx.db
          .prepare<unknown[], StudentRow>('SELECT id, class_id, name, header, sex FROM students WHERE id = ?')
          .get(id);
  // `refuse` does not return, which is why `row` counts as defined from here on.
  if (!row) refuse(M.noStudent);
  // The class comes from the student's row, not from the request, so a caller cannot name a class
  // of their own to reach another class's student.
  const access = requireMember(ctx, String(row.class_id));
  if (headOnly) requireHead(ctx, access, M.headOnlyStudents);
  return { ...row, access };
}

/**
 * Returns the trimmed name, and callers must store that value rather than the raw one. After
 * trimming, one to six characters pass.
 */
function checkName(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') refuse(M.nameEmpty);
  if (length(trimmed) > 6) refuse(M.nameLong);
  return trimmed;
}

/**
 * A card number may be left out when a student is added (`allowEmpty`), but an edit must give a
 * full one. A final x is stored as X, so one number has one spelling.
 */
function checkCard(card: string, allowEmpty: boolean): string {
  const trimmed = card.trim();
  if (trimmed === '' && allowEmpty) return '';
  if (!ID_CARD.test(trimmed)) refuse(M.badCard);
  return trimmed.toUpperCase();
}

/**
 * An empty duty is allowed. The 40 characters are counted before trimming, so spaces at the ends
 * count too.
 */
function checkDuty(duty: string): string {
  if (length(duty) > 40) refuse(M.dutyLong);
  return duty.trim();
}

/**
 * Takes exactly '0' or '1'. No return is needed at the end because `refuse` never comes back.
 */
function checkSex(text: string): 0 | 1 {
  if (text === '0') return 0;
  if (text === '1') return 1;
  refuse(M.badSex);
}

/**
 * The rights come first, then the text fields, then the picture, then the rows, so a bad name or
 * card number is refused before a picture is stored.
 */
function addStudent(ctx: RequestContext<'addStudent'>): Envelope {
  const access = requireHead(ctx, param(ctx, 'classId'), M.headOnlyStudents);
  const name = checkName(ctx.params.name ?? '');
  const sex = checkSex(param(ctx, 'sex'));
  const cardId = checkCard(ctx.params.cardId ?? '', true);
  const duty = checkDuty(ctx.params.duty ?? '');
  const header = uploadedPicture(ctx, 'files') ?? NO_PICTURE;
  // The next place in the class: with places 1, 2 and 5 taken the new student gets 6, as gaps are
  // not filled. In an empty class MAX is NULL and COALESCE turns it into 0, which gives 1.
  const seq = present(
    ctx.db
      .prepare<unknown[], { next: number }>(
        'SELECT COALESCE(MAX(seq), 0) + 1 AS next FROM students WHERE class_id = ?',
      )
      .get(access.id),
  );
  // The default multiplier stays NULL until the student is listed for a group or given one by the
  // head teacher.
  const result = ctx.db
    .prepare(
      'INSERT INTO students (class_id, name, header, sex, default_percent, seq) VALUES (?, ?, ?, ?, NULL, ?)',
    )
    .run(access.id, name, header, sex, seq.next);
  const id = Number(result.lastInsertRowid);
  // Needs the id of the row just inserted, so it must follow that insert. The details live in a
  // table of their own, keyed by the student.
  ctx.db
    .prepare('INSERT INTO student_details (student_id, card_id, duty) VALUES (?, ?, ?)')
    .run(id, cardId, duty);
  return ok({ id: String(id) }, '添加学生成功');
}

function getStudentDetail(ctx: RequestContext<'getStudentDetail'>): Envelope {
  // With `false` any teacher of the class may read the details, the card number included.
  const student = studentOf(ctx, param(ctx, 'studentId'), false);
  const details = ctx.db
    .prepare<unknown[], { card_id: string; duty: string }>(
      'SELECT card_id, duty FROM student_details WHERE student_id = ?',
    )
    .get(student.id);
  // The details row may be missing; card number and duty are then sent as ''. Ids go out as text.
  return ok({
    id: String(student.id),
    header: pictureUrl(ctx, student.header),
    sex: student.sex,
    name: student.name,
    cardId: details?.card_id ?? '',
    duty: details?.duty ?? '',
  });
}

const STUDENT_FIELDS = ['name', 'sex', 'cardId', 'duty'] as const;

/**
 * Changes exactly one thing per request: one of the text fields or the picture.
 */
function editStudent(ctx: RequestContext<'editStudent'>): Envelope {
  const student = studentOf(ctx, param(ctx, 'studentId'), true);
  // A field counts as given when it is present, even if empty, which is what lets a duty be
  // cleared.
  const given = STUDENT_FIELDS.filter((f) => ctx.params[f] !== undefined);
  const picture = uploadedPicture(ctx, 'files');
  // A name with a duty makes 2, a name with a picture makes 2, an empty request makes 0; all of
  // these are refused. The branches below rely on exactly one being set.
  if (given.length + (picture === null ? 0 : 1) !== 1) refuse(M.oneField);
  if (picture !== null) {
    ctx.db.prepare('UPDATE students SET header = ? WHERE id = ?').run(picture, student.id);
    // `student` was read before the UPDATE, so its header is still the old picture.
    dropPictures(ctx, [student.header]);
  } else if (given[0] === 'name') {
    ctx.db
      .prepare('UPDATE students SET name = ? WHERE id = ?')
      .run(checkName(ctx.params.name ?? ''), student.id);
  } else if (given[0] === 'sex') {
    ctx.db.prepare('UPDATE students SET sex = ? WHERE id = ?').run(checkSex(param(ctx, 'sex')), student.id);
  } else {
    // Only the card number or the duty can be left here. The one that was not given stays null,
    // which the UPDATE below takes as "keep".
    const card = given[0] === 'cardId' ? checkCard(ctx.params.cardId ?? '', false) : null;
    const duty = given[0] === 'duty' ? checkDuty(ctx.params.duty ?? '') : null;
    // Makes sure there is a row to update; without one the UPDATE would change nothing and still
    // report success. An existing row is left as it is.
    ctx.db.prepare('INSERT OR IGNORE INTO student_details (student_id) VALUES (?)').run(student.id);
    // COALESCE falls back to the stored value only for null. An empty duty is not null, so it
    // replaces the old one.
    ctx.db
      .prepare(
        'UPDATE student_details SET card_id = COALESCE(?, card_id), duty = COALESCE(?, duty) WHERE student_id = ?',
      )
      .run(card, duty, student.id);
  }
  return ok(null, '修改成功');
}

/** Foreign keys that point at `table`: the referring table, its column and the column referred to. */
function referrers(db: Db, table: string): { from: string; column: string; to: string }[] {
  // The references are read from the live schema, so a new table that declares a foreign key is
  // covered without a change here.
  const tables = db
    .prepare<unknown[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'")
    .all();
  // SQLite gives a null `to` when a foreign key names no target column and so means the primary
  // key. It is read as `id` here, so a table referred to in that way must have `id` as its key.
  return tables.flatMap(({ name }) =>
    db
      .prepare<unknown[], { table: string; from: string; to: string | null }>(
        'SELECT * FROM pragma_foreign_key_list(?)',
      )
      .all(name)
      .filter((fk) => fk.table === table)
      .map((fk) => ({ from: name, column: fk.from, to: fk.to ?? 'id' })),
  );
}

/**
 * Table and column names cannot be bound as parameters, so they are put into the SQL text as
 * quoted identifiers, with inner quotes doubled: a"b becomes "a""b".
 */
const quoted = (name: string) => `"${name.replace(/"/g, '""')}"`;

/** Deletes the rows of `table` whose `column` is one of `values`, and first every row that points at them. */
function deleteWithReferrers(db: Db, table: string, column: string, values: unknown[], depth = 0): void {
  // The depth bounds the recursion, also where tables refer to each other in a ring: levels 0 to 4
  // are worked on, which is the first table and four steps of references. An empty list ends a
  // branch early.
  if (values.length === 0 || depth > 4) return;
  const list = JSON.stringify(values);
  for (const ref of referrers(db, table)) {
    // A reference may point at a column other than the one deleted by, so the referred values are
    // read from the doomed rows, and this must happen while they still exist. For students 7 and
    // 9, a table referring to `id` gets the keys 7 and 9.
    const keys = db
      .prepare<unknown[], { k: unknown }>(
        `SELECT DISTINCT ${quoted(ref.to)} AS k FROM ${quoted(table)} WHERE ${quoted(column)} IN ${IN_IDS}`,
      )
      .all(list)
      .map((r) => r.k);
    // The referring rows go first, together with whatever points at them in turn. A reference from
    // the table to itself is not followed.
    if (ref.from !== table) deleteWithReferrers(db, ref.from, ref.column, keys, depth + 1);
  }
  // Runs after all the referring tables were handled, so that the rows going now are no longer
  // pointed at from them.
  db.prepare(`DELETE FROM ${quoted(table)} WHERE ${quoted(column)} IN ${IN_IDS}`).run(list);
}

/**
 * Removes students with every row that names them: group memberships, details, parents' memberships,
 * tickets and their scorings. The scorings leave the ledger with them, so that the class's figures,
 * the group figures and the reports add up over the students that remain.
 */
function deleteStudents(ctx: RequestContext<'deleteStudents'>): Envelope {
  const ids = idList(param(ctx, 'studentIds'));
  // A malformed list (null) and an empty one get the same answer as an unknown student.
  if (ids === null || ids.length === 0) refuse(M.noStudent);
  const rows = ctx.db
    .prepare<unknown[], { id: number; class_id: number }>(
      `SELECT id, class_id FROM students WHERE id IN ${IN_IDS}`,
    )
    .all(idsJson(ids));
  // All or nothing: if five ids find four rows, the whole request is refused and nobody is
  // removed.
  if (rows.length !== ids.length) refuse(M.noStudent);
  // The ids may belong to several classes. The caller must head each of them, and this is settled
  // for all before the first row is deleted.
  for (const classId of new Set(rows.map((r) => r.class_id))) {
    requireHead(ctx, String(classId), M.headOnlyStudents);
  }
  deleteWithReferrers(ctx.db, 'students', 'id', ids);
  return ok(null, '删除学生成功！');
}

// ---- groups ----

interface MemberEntry {
  studentId: number;
  percent: number;
}

/** A multiplier: a whole JSON number from 1 to 100. */
export function multiplier(value: unknown): number | null {
  // The type is tested first, so the text '3' gives null just as 0, 101 and 1.5 do; 1 and 100
  // pass.
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 100 ? value : null;
}

/**
 * Takes an id as a number or as text. 12 and '12' give the same id, so the check for repeated
 * students sees them as one.
 */
function entryId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  return typeof value === 'string' ? parseId(value) : null;
}

/** The `studentJson` list: each student once, with a multiplier of 1 to 100. */
export function memberEntries(text: string | undefined): MemberEntry[] {
  let parsed: unknown;
  try {
    // A missing parameter becomes '', which is not JSON and is refused. A list without members
    // must be sent as '[]'.
    parsed = JSON.parse(text ?? '');
  } catch {
    refuse(M.badMembers);
  }
  if (!Array.isArray(parsed)) refuse(M.badMembers);
  // The length is checked before the entries are looked at, so an overlong list is refused without
  // going through it.
  if (parsed.length > MAX_IDS) refuse(TOO_MANY_IDS_MESSAGE);
  // Repeats are refused because studentsInClass compares the number of entries with the number of
  // rows found, and a student listed twice would be found once.
  const seen = new Set<number>();
  return parsed.map((e: unknown) => {
    // `typeof` says 'object' for null and for arrays as well, so both need their own test before
    // the properties are read.
    if (typeof e !== 'object' || e === null || Array.isArray(e)) refuse(M.badMembers);
    const record = e as Record<string, unknown>;
    const studentId = entryId(record.studentId);
    if (studentId === null || seen.has(studentId)) refuse(M.badMembers);
    seen.add(studentId);
    const percent = multiplier(record.percent);
    if (percent === null) refuse(M.badPercent);
    // Only these two values are carried on; anything else in the entry, such as a `groupId`, is
    // dropped.
    return { studentId, percent };
  });
}

interface GroupRow {
  id: number;
  class_id: number;
  name: string;
  header: string;
  sort: number | null;
  /**
   * 0 or 1. A new group starts with 0, and selectScheme changes it.
   */
  scheme: number;
}

/**
 * Finds a group for any teacher of its class. The access comes back with the row, so a handler
 * reserved for the head teacher can pass it to requireHead without looking up the class again.
 */
function groupOf(ctx: RequestContext, idText: string): GroupRow & { access: ClassAccess } {
  const id = parseId(idText);
  const row =
    id === null
      ? undefined
      : ctx.db
          .prepare<unknown[], GroupRow>(
            'SELECT id, class_id, name, header, sort, scheme FROM class_groups WHERE id = ?',
          )
          .get(id);
  if (!row) refuse(M.noGroup);
  return { ...row, access: requireMember(ctx, String(row.class_id)) };
}

/**
 * The length is taken before trimming, as for a duty, and the trimmed name is returned for
 * storing.
 */
function checkGroupName(name: string): string {
  if (name.trim() === '') refuse(M.groupNameEmpty);
  if (length(name) > 16) refuse(M.groupNameLong);
  return name.trim();
}

/** A group's number is free text; a number in digits is stored as a number, as before. */
function checkGroupSort(sort: string): string | number {
  const t = sort.trim();
  if (t === '') refuse(M.groupSortEmpty);
  if (length(t) > 16) refuse(M.groupSortLong);
  // Up to nine digits become a number, so '7' gives 7 and '007' gives 7 as well. Ten digits or
  // mixed text, such as '第1a组', stay text.
  return /^\d{1,9}$/.test(t) ? Number(t) : t;
}

/** Students of the class among the entries; refuses an entry of another class. */
function studentsInClass(db: Db, classId: number, entries: MemberEntry[]): Map<number, number | null> {
  // Maps each student's id to its present group, or null without one. Whether a group is
  // acceptable is left to the caller, since each handler has its own rule.
  if (entries.length === 0) return new Map();
  // The LEFT JOIN keeps students without a group. A student has at most one membership, so it
  // gives one row per student, which the count below relies on.
  const rows = db
    .prepare<unknown[], { id: number; group_id: number | null }>(
      `SELECT s.id, gm.group_id FROM students s LEFT JOIN group_members gm ON gm.student_id = s.id
        WHERE s.class_id = ? AND s.id IN ${IN_IDS}`,
    )
    .all(classId, idsJson(entries.map((e) => e.studentId)));
  // Fewer rows than entries means that a student is unknown or belongs to another class; the two
  // are not told apart.
  if (rows.length !== entries.length) refuse(M.noStudent);
  return new Map(rows.map((r) => [r.id, r.group_id]));
}

function createGroup(ctx: RequestContext<'createGroup'>): Envelope {
  const access = requireHead(ctx, param(ctx, 'classId'), M.headOnlyGroups);
  const name = checkGroupName(ctx.params.name ?? '');
  const sort = checkGroupSort(ctx.params.sort ?? '');
  const entries = memberEntries(ctx.params.studentJson);
  const groups = studentsInClass(ctx.db, access.id, entries);
  // One student who already has a group refuses the whole request. Moving students between groups
  // is left to updateGroupStudent.
  if ([...groups.values()].some((g) => g !== null)) refuse(M.notUngrouped);
  const picture = uploadedPicture(ctx, 'files');
  // An uploaded picture comes first. Otherwise the `header` text is taken only if it starts with
  // '#', and anything else becomes the NO_PICTURE marker.
  const header = picture ?? (param(ctx, 'header').startsWith('#') ? param(ctx, 'header') : NO_PICTURE);
  const result = ctx.db
    .prepare(
      'INSERT INTO class_groups (class_id, name, header, sort, scheme, created_at) VALUES (?, ?, ?, ?, 0, ?)',
    )
    .run(access.id, name, header, sort, ctx.now);
  const groupId = Number(result.lastInsertRowid);
  // The membership's own `percent` is the custom multiplier, NULL until one is set. The multiplier
  // in the list is the default one and goes into the student's row.
  const member = ctx.db.prepare(
    'INSERT INTO group_members (group_id, student_id, percent) VALUES (?, ?, NULL)',
  );
  const percent = ctx.db.prepare('UPDATE students SET default_percent = ? WHERE id = ?');
  for (const e of entries) {
    member.run(groupId, e.studentId);
    percent.run(e.percent, e.studentId);
  }
  return ok({ id: String(groupId) }, '创建小组成功');
}

/** Type 0 sets the default multipliers (head teacher only), type 1 the custom ones (any teacher). */
function setGroupStudentMultiple(ctx: RequestContext<'setGroupStudentMultiple'>): Envelope {
  const group = groupOf(ctx, param(ctx, 'groupId'));
  const type = param(ctx, 'type');
  if (type !== '0' && type !== '1') refuse('参数错误');
  // groupOf has already made sure that the caller teaches in the class; only the defaults need its
  // head.
  if (type === '0') requireHead(ctx, group.access, M.headOnlyDefault);
  const entries = memberEntries(ctx.params.studentJson);
  const groups = studentsInClass(ctx.db, group.class_id, entries);
  // Each student must be in this very group; an ungrouped one maps to null and is refused as well.
  if ([...groups.values()].some((g) => g !== group.id)) refuse(M.notMember);
  // Both statements find their row by the student alone. That is enough for the membership too, as
  // a student has one at most and the check above showed it to be in this group.
  const stmt =
    type === '0'
      ? ctx.db.prepare('UPDATE students SET default_percent = @percent WHERE id = @studentId')
      : ctx.db.prepare('UPDATE group_members SET percent = @percent WHERE student_id = @studentId');
  for (const e of entries) stmt.run(e);
  return ok(null, '设置成功');
}

function getGroupStudentList(ctx: RequestContext<'getGroupStudentList'>): Envelope {
  const group = groupOf(ctx, param(ctx, 'groupId'));
  const rows = ctx.db
    .prepare<
      unknown[],
      {
        id: number;
        name: string;
        header: string;
        sex: number;
        /**
         * The default multiplier, from the student's own row, so it stays with the student when
         * the group changes.
         */
        default_percent: number | null;
        /**
         * The custom multiplier, from the membership, so it goes when the membership is deleted.
         */
        percent: number | null;
      }
    >(
      `SELECT s.id, s.name, s.header, s.sex, s.default_percent, gm.percent
         FROM group_members gm JOIN students s ON s.id = gm.student_id
        WHERE gm.group_id = ? ORDER BY s.seq, s.id`,
    )
    .all(group.id);
  // An existing group without members answers with a no-data reply, not an empty list; clients
  // have to expect that.
  if (rows.length === 0) return noData('暂无组员');
  return ok(
    rows.map((r) => ({
      id: String(r.id),
      name: r.name,
      header: pictureUrl(ctx, r.header),
      sex: r.sex,
      percent: r.default_percent ?? '',
      customPercent: r.percent ?? '',
    })),
  );
}

/**
 * Follows the one-change rule of editStudent, except that the picture arrives in the form field
 * `header`.
 */
function editGroup(ctx: RequestContext<'editGroup'>): Envelope {
  const group = groupOf(ctx, param(ctx, 'id'));
  requireHead(ctx, group.access, M.headOnlyGroups);
  const picture = uploadedPicture(ctx, 'header');
  const fields = (['name', 'sort'] as const).filter((f) => ctx.params[f] !== undefined);
  if (fields.length + (picture === null ? 0 : 1) !== 1) refuse(M.oneField);
  if (picture !== null) {
    ctx.db.prepare('UPDATE class_groups SET header = ? WHERE id = ?').run(picture, group.id);
    // `group` holds the header as it was before the UPDATE, so this drops the replaced picture.
    dropPictures(ctx, [group.header]);
  } else if (fields[0] === 'name') {
    ctx.db
      .prepare('UPDATE class_groups SET name = ? WHERE id = ?')
      .run(checkGroupName(ctx.params.name ?? ''), group.id);
  } else {
    // With exactly one change given and neither a picture nor a name, only the group's number
    // remains.
    ctx.db
      .prepare('UPDATE class_groups SET sort = ? WHERE id = ?')
      .run(checkGroupSort(ctx.params.sort ?? ''), group.id);
  }
  return ok(null, '修改成功');
}

/**
 * There is no call of requireHead here, so any teacher of the class may switch the scheme.
 */
function selectScheme(ctx: RequestContext<'selectScheme'>): Envelope {
  const group = groupOf(ctx, param(ctx, 'id'));
  const scheme = param(ctx, 'schemeType');
  if (scheme !== '0' && scheme !== '1') refuse(M.badScheme);
  ctx.db.prepare('UPDATE class_groups SET scheme = ? WHERE id = ?').run(Number(scheme), group.id);
  return ok(null, '切换成功');
}

/** Dissolves a group: its members become ungrouped; their scorings stay in the ledger. */
function deleteGroup(ctx: RequestContext<'deleteGroup'>): Envelope {
  const group = groupOf(ctx, param(ctx, 'groupId'));
  requireHead(ctx, group.access, M.headOnlyGroups);
  // The memberships go before the group they refer to. The students' rows are untouched, so their
  // default multipliers stay.
  ctx.db.prepare('DELETE FROM group_members WHERE group_id = ?').run(group.id);
  ctx.db.prepare('DELETE FROM class_groups WHERE id = ?').run(group.id);
  dropPictures(ctx, [group.header]);
  return ok(null, '解散小组成功');
}

/**
 * The group's members become exactly the listed students, each with the listed default multiplier:
 * students of other groups move over, members left out become ungrouped.
 */
function updateGroupStudent(ctx: RequestContext<'updateGroupStudent'>): Envelope {
  const access = requireHead(ctx, param(ctx, 'classId'), '仅班主任可编辑小组成员');
  const group = groupOf(ctx, param(ctx, 'groupId'));
  // The class and the group are sent separately. Without this comparison, the head of one class
  // could change a group of another class where they only teach.
  if (group.class_id !== access.id) refuse(M.noGroup);
  const entries = memberEntries(ctx.params.studentJson);
  // Called for its refusals only. The returned groups are not needed, because students of other
  // groups may be listed here.
  studentsInClass(ctx.db, access.id, entries);
  const keep = idsJson(entries.map((e) => e.studentId));
  // Takes out the members who are not listed. With an empty list NOT IN holds for every row, so
  // the group is emptied.
  ctx.db
    .prepare(`DELETE FROM group_members WHERE group_id = ? AND student_id NOT IN ${IN_IDS}`)
    .run(group.id, keep);
  // `excluded` is the row that could not be inserted because the student already has a membership.
  // A student staying in the group keeps the custom multiplier. For one moving in, the CASE has no
  // ELSE and gives NULL: a custom 5 from the old group is not carried over.
  const move = ctx.db.prepare(
    `INSERT INTO group_members (group_id, student_id, percent) VALUES (?, ?, NULL)
       ON CONFLICT (student_id) DO UPDATE SET group_id = excluded.group_id,
         percent = CASE WHEN group_members.group_id = excluded.group_id THEN group_members.percent END`,
  );
  const percent = ctx.db.prepare('UPDATE students SET default_percent = ? WHERE id = ?');
  // The default multiplier is written for each listed student, also for those who were members
  // before.
  for (const e of entries) {
    move.run(group.id, e.studentId);
    percent.run(e.percent, e.studentId);
  }
  return ok(null, '保存成功');
}

// ---- teachers ----

function banTeacher(ctx: RequestContext<'banTeacher'>): Envelope {
  const access = requireHead(ctx, param(ctx, 'classId'), M.headOnlyTeachers);
  const ids = idList(param(ctx, 'teacherIds'));
  if (ids === null || ids.length === 0) refuse(M.notTeacher);
  // One mention of the head teacher refuses the whole list, even if the other ids could be
  // removed.
  if (ids.includes(access.headTeacherId)) refuse(M.cannotBanHead);
  const found = present(
    ctx.db
      .prepare<unknown[], { n: number }>(
        `SELECT COUNT(*) AS n FROM class_teachers WHERE class_id = ? AND teacher_id IN ${IN_IDS}`,
      )
      .get(access.id, idsJson(ids)),
  );
  // All or nothing again: each id must be a teacher of this class, or nobody is removed.
  if (found.n !== ids.length) refuse(M.notTeacher);
  // Only the link between teacher and class is deleted; the teacher's own row and other classes
  // are not touched.
  ctx.db
    .prepare(`DELETE FROM class_teachers WHERE class_id = ? AND teacher_id IN ${IN_IDS}`)
    .run(access.id, idsJson(ids));
  return ok(null, '移出成功');
}

/** Removes parents' memberships (`parentIds`), each of a class that the caller heads. */
function banParent(ctx: RequestContext<'banParent'>): Envelope {
  // These are ids of memberships, not of parents, so each one stands for one parent in one class.
  const ids = idList(param(ctx, 'parentIds'));
  if (ids === null || ids.length === 0) refuse(M.notParent);
  const rows = ctx.db
    .prepare<unknown[], { id: number; class_id: number }>(
      `SELECT id, class_id FROM class_parents WHERE id IN ${IN_IDS}`,
    )
    .all(idsJson(ids));
  if (rows.length !== ids.length) refuse(M.notParent);
  // The request names no class, so the classes come from the rows found. Each must be headed by
  // the caller before anything is deleted.
  for (const classId of new Set(rows.map((r) => r.class_id)))
    requireHead(ctx, String(classId), M.headOnlyParents);
  deleteWithReferrers(ctx.db, 'class_parents', 'id', ids);
  return ok(null, '移出成功');
}

// ---- classes ----

interface ClassRow {
  id: number;
  name: string;
  header: string;
  invite_code: string;
  teacher_id: number;
  /**
   * The head teacher's nickname, which CLASS_SQL selects under this alias.
   */
  master: string;
}

/**
 * The shape of a class for clients, shared by the lookup and the creation. The head teacher's
 * nickname is sent under two names.
 */
function classRecord(ctx: RequestContext, r: ClassRow) {
  return {
    id: String(r.id),
    name: r.name,
    header: pictureUrl(ctx, r.header),
    inviteCode: r.invite_code,
    teacherId: String(r.teacher_id),
    masterName: r.master,
    teacherName: r.master,
  };
}

/**
 * Has no WHERE clause, so each caller adds its own. The inner join means that a class is found
 * only if its head teacher's row exists.
 */
const CLASS_SQL = `SELECT c.id, c.name, c.header, c.invite_code, c.teacher_id, t.nickname AS master
                     FROM classes c JOIN teachers t ON t.id = c.teacher_id`;

/** The class of a class number, matched exactly (letters keep their case). */
function checkClassByInviteCode(ctx: RequestContext<'checkClassByInviteCode'>): Envelope {
  const code = param(ctx, 'inviteCode');
  if (code === '') refuse(M.noCode);
  // Stands before the lookup, so tries with unknown numbers come under the hourly limit of the
  // teacher too; an empty number is refused earlier.
  ctx.state.limits.admit('lookupsPerHour', String(ctx.teacherId), ctx.now);
  const row = ctx.db.prepare<unknown[], ClassRow>(`${CLASS_SQL} WHERE c.invite_code = ?`).get(code);
  if (!row) refuse('班级不存在,请检查班级号');
  // The caller need not belong to the class, since finding a class by its number comes before
  // joining it.
  return ok(classRecord(ctx, row));
}

/** Random class numbers tried before the free ones are looked for in order. */
const RANDOM_CODE_TRIES = 20;

/**
 * A fresh six-digit class number, or null when every one is taken. A few random tries find one at
 * once while most are free; past them, one indexed pass finds the first free number after a random
 * start (wrapping round), so the search is bounded however few are left.
 */
export function freshInviteCode(db: Db): string | null {
  const taken = db.prepare('SELECT 1 FROM classes WHERE invite_code = ?');
  for (let i = 0; i < RANDOM_CODE_TRIES; i += 1) {
    // The upper bound of randomInt is exclusive, so this gives 100000 to 999999.
    const code = String(randomInt(100000, 1000000));
    if (taken.get(code) === undefined) return code;
  }
  // The candidates are the start itself and the number after each taken one from the start on; the
  // first free number must be among them. With start 500000 and both 500000 and 500001 taken, the
  // candidates are 500000, 500001 and 500002, and the last is the answer. The CAST keeps n an
  // integer, so its text has no decimal part to spoil the comparison.
  const firstFree = db.prepare<unknown[], { code: number | null }>(
    `SELECT MIN(n) AS code FROM (
       SELECT CAST(? AS INTEGER) AS n
       UNION ALL
       SELECT CAST(invite_code AS INTEGER) + 1 FROM classes
        WHERE invite_code GLOB '[1-9][0-9][0-9][0-9][0-9][0-9]' AND CAST(invite_code AS INTEGER) >= CAST(? AS INTEGER)
     ) WHERE n < 1000000 AND NOT EXISTS (SELECT 1 FROM classes WHERE invite_code = CAST(n AS TEXT))`,
  );
  const start = randomInt(100000, 1000000);
  // The second pass begins at the lowest number and is needed only when nothing from the random
  // start up to 999999 is free.
  for (const from of [start, 100000]) {
    // MIN without GROUP BY returns one row even when there is no candidate, with NULL in it, so
    // the row is always present and the null test decides.
    const row = present(firstFree.get(from, from));
    if (row.code !== null) return String(row.code);
  }
  return null;
}

function createClass(ctx: RequestContext<'createClass'>): Envelope {
  const name = (ctx.params.name ?? '').trim();
  if (name === '') refuse(M.classNameEmpty);
  if (length(name) > 16) refuse(M.classNameLong);
  // The new class takes its school from the teacher's row, not from the request.
  const teacher = ctx.db
    .prepare<unknown[], { school_id: number }>('SELECT school_id FROM teachers WHERE id = ?')
    .get(ctx.teacherId);
  if (!teacher) refuse(M.noClass);
  const { limits } = ctx.state;
  const headed = present(
    ctx.db
      .prepare<unknown[], { n: number }>('SELECT COUNT(*) AS n FROM classes WHERE teacher_id = ?')
      .get(ctx.teacherId),
  );
  // Counts the classes headed now, so with a limit of 10 the tenth class can still be made and the
  // eleventh is refused.
  if (headed.n >= limits.limits.classesHeaded) refuse(`每位老师最多创建${limits.limits.classesHeaded}个班级`);
  // Comes after the checks above, so a bad name or too many classes is refused before the hourly
  // limit is asked.
  limits.admit('classesPerHour', String(ctx.teacherId), ctx.now);
  // There is no await between choosing the number and inserting the class, so no other request in
  // this process can take it in between.
  const code = freshInviteCode(ctx.db);
  if (code === null) refuse(M.noCodeLeft);
  const result = ctx.db
    .prepare(
      'INSERT INTO classes (school_id, name, header, invite_code, teacher_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(teacher.school_id, name, '', code, ctx.teacherId, ctx.now);
  // Read back through CLASS_SQL because the reply needs the head teacher's nickname, which the
  // INSERT does not provide.
  const row = present(
    ctx.db.prepare<unknown[], ClassRow>(`${CLASS_SQL} WHERE c.id = ?`).get(Number(result.lastInsertRowid)),
  );
  return ok(classRecord(ctx, row), '创建成功');
}

// ---- the table ----

export const memberHandlers: Handlers = {
  addStudent: { handle: addStudent, files: ONE_PICTURE },
  getStudentDetail: { handle: getStudentDetail },
  editStudent: { handle: editStudent, files: ONE_PICTURE },
  deleteStudents: { handle: deleteStudents },
  createGroup: { handle: createGroup, files: ONE_PICTURE },
  setGroupStudentMultiple: { handle: setGroupStudentMultiple },
  getGroupStudentList: { handle: getGroupStudentList },
  editGroup: { handle: editGroup, files: ONE_PICTURE },
  selectScheme: { handle: selectScheme },
  deleteGroup: { handle: deleteGroup },
  updateGroupStudent: { handle: updateGroupStudent },
  banTeacher: { handle: banTeacher },
  banParent: { handle: banParent },
  checkClassByInviteCode: { handle: checkClassByInviteCode },
  createClass: { handle: createClass },
};
