// Classes, students, groups, items and scoring on the classroom server.
import type { Db } from './db.ts';
import { present } from './sql.ts';
import { getSetting } from './db.ts';
import type { Handlers, RequestContext } from './context.ts';
import { noData, ok, refuse, type Envelope } from './envelope.ts';
import {
  idList,
  idsJson,
  IN_IDS,
  intParam,
  MAX_IDS,
  param,
  parseId,
  pictureUrl,
  TOO_MANY_IDS_MESSAGE,
} from './params.ts';
import { requireMember, requireMembers, requireHead } from './rights.ts';
import { groupFigures, insertLedger, nextScoringId, studentFigures, type LedgerEntry } from './ledger.ts';
import { ALL_TIME, dateStart, term, thisMonth, thisWeek, type Window } from './periods.ts';

/**
 * Compares text in zh-CN collation order instead of by code unit. Student names and the
 * non-numeric group numbers both sort through it.
 */
const byName = new Intl.Collator('zh-CN');

/**
 * With no termStart stored, the term counts from 1970-01-01, so settlement code 2 still yields a
 * usable window.
 */
export function termStart(db: Db): number {
  return dateStart(getSetting(db, 'termStart') ?? '1970-01-01');
}

/** The settlement period of the student and group lists: 0 week, 1 month, 2 term, 3 total. */
export function settlementWindow(ctx: RequestContext, code: number): Window {
  switch (code) {
    case 0:
      return thisWeek(ctx.now);
    case 1:
      return thisMonth(ctx.now);
    case 2:
      return term(termStart(ctx.db));
    // Code 3 lands here, and so would a code outside 0 to 3; the two lists in this file offer
    // intParam only those four values.
    default:
      return ALL_TIME;
  }
}

// ---- classes ----

function getClassList(ctx: RequestContext<'getClassList'>): Envelope {
  // EXISTS instead of a join keeps one row per class however many teachers it has. The CASE sorts
  // the caller's own classes (0) before those joined (1). The teacher id is bound three times
  // because the CASE, the WHERE and the EXISTS each have a placeholder.
  const rows = ctx.db
    .prepare<
      unknown[],
      { id: number; name: string; header: string; invite_code: string; teacher_id: number; master: string }
    >(
      `SELECT c.id, c.name, c.header, c.invite_code, c.teacher_id, t.nickname AS master,
              CASE WHEN c.teacher_id = ? THEN 0 ELSE 1 END AS joined
         FROM classes c JOIN teachers t ON t.id = c.teacher_id
        WHERE c.teacher_id = ?
           OR EXISTS (SELECT 1 FROM class_teachers ct WHERE ct.class_id = c.id AND ct.teacher_id = ?)
        ORDER BY joined, c.id`,
    )
    .all(ctx.teacherId, ctx.teacherId, ctx.teacherId);
  if (rows.length === 0) return noData('暂无班级');
  return ok(
    rows.map((r) => ({
      id: String(r.id),
      name: r.name,
      header: pictureUrl(ctx, r.header),
      inviteCode: r.invite_code,
      teacherId: String(r.teacher_id),
      masterName: r.master,
      teacherName: r.master,
    })),
  );
}

// ---- items ----

/** An item as the item queries read it, with its kind's type. */
export interface ItemRow {
  id: number;
  create_by: number;
  header: string;
  /**
   * Comes from option_kinds through the join and decides whether the item may score students,
   * groups or both.
   */
  kind_type: number;
  name: string;
  /**
   * Leaves the server under the name pid, see optionRecord.
   */
  kind_id: number;
  score: number;
  type: number;
}

/**
 * Turns the numeric ids into text for the reply, while score and the two type codes stay numbers.
 */
export function optionRecord(ctx: RequestContext, r: ItemRow) {
  return {
    id: String(r.id),
    createBy: String(r.create_by),
    header: pictureUrl(ctx, r.header),
    kindType: r.kind_type,
    name: r.name,
    pid: String(r.kind_id),
    score: r.score,
    type: r.type,
  };
}

function getClassOptionList(ctx: RequestContext<'getClassOptionList'>): Envelope {
  const access = requireMember(ctx, param(ctx, 'classId'));
  // The value is bound twice. With -1 the first half of the SQL condition is true for every row,
  // so both types come back; with 1 only rows whose type is 1 pass.
  const type = intParam(ctx, 'type', -1, [-1, 0, 1]);
  const rows = ctx.db
    .prepare<unknown[], ItemRow>(
      `SELECT o.id, o.create_by, o.header, k.type AS kind_type, o.name, o.kind_id, o.score, o.type
         FROM options o JOIN option_kinds k ON k.id = o.kind_id
        WHERE o.class_id = ? AND (? = -1 OR o.type = ?)
        ORDER BY o.type, o.id`,
    )
    .all(access.id, type, type);
  if (rows.length === 0) return noData('暂无点评事项');
  return ok(rows.map((r) => optionRecord(ctx, r)));
}

function getOptionKindList(ctx: RequestContext<'getOptionKindList'>): Envelope {
  const access = requireMember(ctx, param(ctx, 'classId'));
  const rows = ctx.db
    .prepare<unknown[], { id: number; name: string; type: number }>(
      'SELECT id, name, type FROM option_kinds WHERE class_id = ? ORDER BY id',
    )
    .all(access.id);
  if (rows.length === 0) return noData('暂无事项类型');
  return ok(rows.map((r) => ({ id: String(r.id), name: r.name, type: r.type })));
}

/** Kind types whose items apply to students and to groups. */
const STUDENT_KINDS = [0, 2, 3, 4];
/**
 * Kinds 2 and 3 stand in both lists, 0 and 4 only in the one for students, and 1 only here.
 * scoringItem picks the list by its target.
 */
const GROUP_KINDS = [1, 2, 3];

/**
 * What both scoring handlers need from an item, whichever way it was posted. The two ids and the
 * kind type are null together for a custom item. The score carries no sign here: signed() adds it
 * from the type, so storing a negative score would turn a deduction into a gain.
 */
interface ScoringItem {
  optionId: number | null;
  kindId: number | null;
  kindType: number | null;
  name: string;
  header: string;
  /** Points as a magnitude. */
  score: number;
  /**
   * 0 adds the points and 1 takes them away.
   */
  type: 0 | 1;
}

/** The item of a scoring post: a class item by `optionId`, or a custom item in `content`. */
function scoringItem(
  ctx: RequestContext<'commentStudent' | 'commentGroup'>,
  classId: number,
  target: 'student' | 'group',
): ScoringItem {
  // A non-empty optionId wins, and content is then never looked at.
  const optionIdText = param(ctx, 'optionId');
  if (optionIdText !== '') {
    // A text that parseId turns into null skips the query and ends in the same refusal as an
    // unknown id.
    const id = parseId(optionIdText);
    const row =
      id === null
        ? undefined
        : ctx.db
            .prepare<unknown[], ItemRow>(
              `SELECT o.id, o.kind_id, k.type AS kind_type, o.name, o.header, o.score, o.type
                 FROM options o JOIN option_kinds k ON k.id = o.kind_id
                WHERE o.id = ? AND o.class_id = ?`,
            )
            .get(id, classId);
    // The query also matches the class, so an item of another class is refused just like one that
    // does not exist.
    if (!row) refuse('点评事项不存在');
    // A teacher can pass the id of an existing item of the wrong kind, so the kind is checked here
    // as well as the id. For example, kind 1 is refused for students and kind 4 for groups.
    const allowed = target === 'student' ? STUDENT_KINDS : GROUP_KINDS;
    if (!allowed.includes(row.kind_type))
      refuse(target === 'student' ? '该事项不能用于点评学生' : '该事项不能用于点评小组');
    // The name, header and points come from the stored row, not from the request. A stored type
    // other than 1 counts as 0.
    return {
      optionId: row.id,
      kindId: row.kind_id,
      kindType: row.kind_type,
      name: row.name,
      header: row.header,
      score: row.score,
      type: row.type === 1 ? 1 : 0,
    };
  }

  // Blank content is caught before JSON.parse, so that a post with no item chosen gets its own
  // message and not the one for bad format.
  const contentText = ctx.params.content ?? '';
  if (contentText.trim() === '') refuse('请选择点评事项');
  let custom: unknown;
  try {
    custom = JSON.parse(contentText);
  } catch {
    refuse('自定义事项格式有误');
  }
  // JSON.parse also accepts null, arrays and bare numbers. Destructuring null on the next line
  // would throw, so only a plain object may pass.
  if (typeof custom !== 'object' || custom === null || Array.isArray(custom)) refuse('自定义事项格式有误');
  const { content, type, score } = custom as Record<string, unknown>;
  // Content of another type is a format error, but a missing or null one goes on, becomes an empty
  // name and gets the message asking for the text.
  if (content !== undefined && content !== null && typeof content !== 'string') refuse('自定义事项格式有误');
  const name = typeof content === 'string' ? content.trim() : '';
  if (name === '') refuse('请填写自定义事项内容');
  // The length is taken after trimming and counts UTF-16 units, so a character such as an emoji
  // uses up at least two of the 50.
  if (name.length > 50) refuse('自定义事项内容不能超过50个字');
  const typeCode = scoringType(type);
  if (typeCode === null) refuse('积分类型有误');
  // Three outcomes share this value: a number, 'missing' and null. Since 0 is a valid score, the
  // checks below compare explicitly and do not test for a falsy value.
  const points = customScore(score);
  if (points === 'missing') refuse('请填写自定义事项分值');
  if (points === null) refuse('请填写整数自定义事项分值');
  return {
    optionId: null,
    kindId: null,
    kindType: null,
    name,
    header: '',
    score: points,
    type: typeCode,
  };
}

/** 0 praise or 1 needs improvement: the JSON numbers 0 and 1 or the texts "0" and "1", nothing else. */
export function scoringType(value: unknown): 0 | 1 | null {
  // Strict comparison keeps out near misses: true, "01" and " 1" all end in null.
  if (value === 0 || value === '0') return 0;
  if (value === 1 || value === '1') return 1;
  return null;
}

/** The points of a custom item, 0 to 99999: digits as text, or a whole JSON number. */
export function customScore(value: unknown): number | 'missing' | null {
  // An absent score and a blank text (below) are both 'missing', which the caller answers with a
  // different message from a malformed one.
  if (value === undefined || value === null) return 'missing';
  if (typeof value === 'number')
    return Number.isInteger(value) && value >= 0 && value <= 99999 ? value : null;
  if (typeof value !== 'string') return null;
  // Traced through the pattern below: "12" and "12.0" give 12, while "12.5", "-3" and the six
  // digits of "100000" give null.
  const t = value.trim();
  if (t === '') return 'missing';
  // A whole number may be written with a fraction of zeros ("12.0"), as the app reads it.
  return /^\d{1,5}(\.0+)?$/.test(t) ? Number(t) : null;
}

/**
 * Gives the score its sign and applies a member's share. An item of 5 points with type 1 and
 * multiplier 0.5 gives -2.5; nothing is rounded here.
 */
function signed(item: ScoringItem, multiplier = 1): number {
  const points = item.score * multiplier;
  return item.type === 0 ? points : -points;
}

/**
 * Builds one ledger entry without writing it. The points must already be signed, because they are
 * stored as passed next to the type. Name, header and kind are copied from the item, which is all
 * a custom item has, as its optionId is null. groupId is null when students are scored directly.
 */
function entry(
  ctx: RequestContext,
  classId: number,
  scoringId: number,
  studentId: number,
  item: ScoringItem,
  points: number,
  groupId: number | null,
): LedgerEntry {
  return {
    scoringId,
    classId,
    studentId,
    teacherId: ctx.teacherId,
    source: 0,
    optionId: item.optionId,
    kindId: item.kindId,
    kindType: item.kindType,
    optionName: item.name,
    optionHeader: item.header,
    type: item.type,
    score: points,
    groupId,
    createdAt: ctx.now,
  };
}

// ---- students ----

interface StudentRow {
  id: number;
  class_id: number;
  name: string;
  header: string;
  sex: number;
  /**
   * Null means no share was set: the list then sends an empty text, and commentGroup counts it as
   * 1.
   */
  default_percent: number | null;
  seq: number;
  /**
   * Null, like group_name, for a student in no group, because the query reaches the groups by LEFT
   * JOIN.
   */
  group_id: number | null;
  group_name: string | null;
}

/**
 * Reads the students of all asked classes in one query, looks up their reward and punish figures
 * for the chosen window, and then sorts in memory, since those figures are not columns of the
 * query.
 */
function getClassStudentList(ctx: RequestContext<'getClassStudentList'>): Envelope {
  const classIds = idList(param(ctx, 'classIds'));
  if (classIds === null || classIds.length === 0) refuse('班级不存在');
  // Must come before the query, which filters by class id alone and knows nothing of the caller.
  requireMembers(ctx, classIds);
  const order = param(ctx, 'order');
  const window = settlementWindow(ctx, intParam(ctx, 'scoreFilter', 0, [0, 1, 2, 3]));

  const rows = ctx.db
    .prepare<unknown[], StudentRow>(
      `SELECT s.id, s.class_id, s.name, s.header, s.sex, s.default_percent, s.seq,
              g.id AS group_id, g.name AS group_name
         FROM students s
         LEFT JOIN group_members gm ON gm.student_id = s.id
         LEFT JOIN class_groups g ON g.id = gm.group_id
        WHERE s.class_id IN ${IN_IDS}
        ORDER BY s.class_id, s.seq, s.id`,
    )
    .all(idsJson(classIds));
  if (rows.length === 0) return noData('暂无学生');
  const figures = studentFigures(ctx.db, classIds, { window });

  const list = rows.map((r) => {
    // A student without an entry in the figures still appears, with zeros.
    const f = figures.get(r.id) ?? { reward: 0, punish: 0 };
    return { row: r, reward: f.reward, punish: f.punish };
  });
  // Repeats the ORDER BY of the query and serves as tie-break for the other sorters. Ending on the
  // id makes the order the same on each call.
  const bySeq = (a: (typeof list)[number], b: (typeof list)[number]) =>
    a.row.class_id - b.row.class_id || a.row.seq - b.row.seq || a.row.id - b.row.id;
  // Order 1 sorts by net score, highest first: reward 10 and punish 3 count as 7 and come before
  // reward 6 and punish 0.
  const sorters: Record<string, (a: (typeof list)[number], b: (typeof list)[number]) => number> = {
    '1': (a, b) => b.reward - b.punish - (a.reward - a.punish) || bySeq(a, b),
    '2': (a, b) => byName.compare(a.row.name, b.row.name) || bySeq(a, b),
    '3': (a, b) => b.reward - a.reward || bySeq(a, b),
    '4': (a, b) => b.punish - a.punish || bySeq(a, b),
  };
  // The order is raw query text. Object.hasOwn stops a text such as "constructor" from picking up
  // an inherited function; an unknown order falls back on bySeq.
  list.sort(Object.hasOwn(sorters, order) ? sorters[order] : bySeq);

  return ok(
    list.map(({ row: r, reward, punish }) => ({
      id: String(r.id),
      classId: String(r.class_id),
      name: r.name,
      header: pictureUrl(ctx, r.header),
      sex: r.sex,
      rewardScore: reward,
      punishScore: punish,
      groupId: r.group_id === null ? '' : String(r.group_id),
      groupName: r.group_name ?? '',
      defaultPercent: r.default_percent ?? '',
    })),
  );
}

/**
 * Scores the chosen students with one item. Every check, including the item's, runs before the
 * transaction, so a refusal leaves nothing written.
 */
function commentStudent(ctx: RequestContext<'commentStudent'>): Envelope {
  const access = requireMember(ctx, param(ctx, 'classId'));
  const ids = idList(param(ctx, 'studentIds'));
  if (ids === null) refuse('学生不存在');
  if (ids.length === 0) refuse('请选择要点评的学生');
  // Counting the matches checks the whole list with one query. It relies on distinct ids: the list
  // 5, 5 would count 1 against a length of 2 and be refused.
  const found = present(
    ctx.db
      .prepare<unknown[], { n: number }>(
        `SELECT COUNT(*) AS n FROM students WHERE class_id = ? AND id IN ${IN_IDS}`,
      )
      .get(access.id, idsJson(ids)),
  );
  if (found.n !== ids.length) refuse('学生不在该班级');
  const item = scoringItem(ctx, access.id, 'student');

  // Every student gets the full points; default_percent plays a part only when a group is scored.
  const points = signed(item);
  // Taking the scoring id and inserting the entries form one unit, so a failed insert leaves no
  // partial scoring behind. transaction() returns a function, which the trailing parentheses run.
  ctx.db.transaction(() => {
    // One id is shared by all entries of this request, whereas commentGroup uses one per group.
    const scoringId = nextScoringId(ctx.db);
    insertLedger(
      ctx.db,
      ids.map((id) => entry(ctx, access.id, scoringId, id, item, points, null)),
    );
  })();
  return ok(
    ids.map((id) => ({ id: String(id), remark: points })),
    '点评成功',
  );
}

// ---- groups ----

/** Numbers first, in their order; then numbers given as other text, in text order; then none. */
export function compareGroupNumbers(a: number | string | null, b: number | string | null): number {
  // Ranking by type first means a number is never compared with a text. The values 10, null, "B",
  // 2 sort as 2, 10, "B", null.
  const rank = (v: number | string | null) => (typeof v === 'number' ? 0 : typeof v === 'string' ? 1 : 2);
  const byRank = rank(a) - rank(b);
  if (byRank !== 0) return byRank;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return byName.compare(a, b);
  // Only two nulls get here; the caller breaks that tie by group id.
  return 0;
}

interface GroupRow {
  id: number;
  name: string;
  header: string;
  /** A number in digits is stored as a number, any other number of a group as its text. */
  sort: number | string | null;
  /**
   * With 1, a member's share is the percent stored with the membership; with any other value it is
   * the student's default_percent.
   */
  scheme: number;
  created_at: number;
}

/**
 * Collects the members of many groups in one query instead of one query per group. A group without
 * members has no key in the map, so callers need a fallback.
 */
function groupMembers(db: Db, groupIds: number[]) {
  if (groupIds.length === 0)
    return new Map<number, { id: number; name: string; header: string; sex: number }[]>();
  const rows = db
    .prepare<unknown[], { group_id: number; id: number; name: string; header: string; sex: number }>(
      `SELECT gm.group_id, s.id, s.name, s.header, s.sex FROM group_members gm JOIN students s ON s.id = gm.student_id
        WHERE gm.group_id IN ${IN_IDS} ORDER BY s.seq, s.id`,
    )
    .all(idsJson(groupIds));
  const map = new Map<number, { id: number; name: string; header: string; sex: number }[]>();
  // Rows arrive by seq and id, and appending keeps that order within each group.
  for (const r of rows) {
    const list = map.get(r.group_id) ?? [];
    list.push(r);
    map.set(r.group_id, list);
  }
  return map;
}

/**
 * Joins three reads of the same class: the groups, their figures and their members. The group
 * query has no ORDER BY because the chosen sorter alone sets the order.
 */
function getGroupList(ctx: RequestContext<'getGroupList'>): Envelope {
  const access = requireMember(ctx, param(ctx, 'classId'));
  const order = intParam(ctx, 'order', 0, [0, 1, 2, 3, 4, 5]);
  const window = settlementWindow(ctx, intParam(ctx, 'scoreFilter', 0, [0, 1, 2, 3]));
  const groups = ctx.db
    .prepare<unknown[], GroupRow>(
      'SELECT id, name, header, sort, scheme, created_at FROM class_groups WHERE class_id = ?',
    )
    .all(access.id);
  if (groups.length === 0) return noData('暂无小组');
  const figures = groupFigures(ctx.db, access.id, { window });
  const members = groupMembers(
    ctx.db,
    groups.map((g) => g.id),
  );

  // The assertion relies on groupFigures returning an entry for every group of the class, those
  // without members included; a gap would throw in the sorters or in the reply.
  const list = groups.map((g) => ({ g, f: figures.get(g.id)! }));
  const bySort = (a: (typeof list)[number], b: (typeof list)[number]) =>
    compareGroupNumbers(a.g.sort, b.g.sort) || a.g.id - b.g.id;
  // The position in this array is the order code of the request, so entries must not be moved.
  // Codes 0, 1, 2 and 4 put the highest figure first, 3 the oldest group, and 5 uses the group
  // numbers. A new code also has to be added to the list given to intParam above.
  const sorters: ((a: (typeof list)[number], b: (typeof list)[number]) => number)[] = [
    (a, b) => b.f.total - a.f.total || bySort(a, b),
    (a, b) => b.f.reward - a.f.reward || bySort(a, b),
    (a, b) => b.f.punish - a.f.punish || bySort(a, b),
    (a, b) => a.g.created_at - b.g.created_at || a.g.id - b.g.id,
    (a, b) => b.f.average - a.f.average || bySort(a, b),
    bySort,
  ];
  list.sort(sorters[order]);

  return ok(
    list.map(({ g, f }) => ({
      id: String(g.id),
      name: g.name,
      header: pictureUrl(ctx, g.header),
      studentNum: f.members,
      totalScore: f.total,
      averScore: f.average,
      rewardScore: f.reward,
      punishScore: f.punish,
      sort: g.sort ?? '',
      scheme: g.scheme,
      createAt: g.created_at,
      students: (members.get(g.id) ?? []).map((s) => ({
        id: String(s.id),
        name: s.name,
        headUrl: pictureUrl(ctx, s.header),
        sex: s.sex,
      })),
    })),
  );
}

/**
 * Scores whole groups by writing one ledger entry per member taking part. As in commentStudent,
 * all refusals come before the transaction.
 */
function commentGroup(ctx: RequestContext<'commentGroup'>): Envelope {
  const access = requireMember(ctx, param(ctx, 'classId'));
  const groupIds = idList(param(ctx, 'groupIds'));
  if (groupIds === null) refuse('小组不存在');
  if (groupIds.length === 0) refuse('请选择要点评的小组');
  // An empty list is fine here and leaves nobody out. An id that matches no member of the groups
  // has no effect.
  const except = idList(param(ctx, 'exceptStudentIds'));
  if (except === null) refuse('学生不存在');
  const found = present(
    ctx.db
      .prepare<unknown[], { n: number }>(
        `SELECT COUNT(*) AS n FROM class_groups WHERE class_id = ? AND id IN ${IN_IDS}`,
      )
      .get(access.id, idsJson(groupIds)),
  );
  if (found.n !== groupIds.length) refuse('小组不在该班级');
  const item = scoringItem(ctx, access.id, 'group');

  // Each taking part member gets the item's points times the multiplier of the group's scheme.
  const members = ctx.db
    .prepare<unknown[], { group_id: number; student_id: number; multiplier: number }>(
      `SELECT gm.group_id, gm.student_id,
              CASE WHEN g.scheme = 1 THEN COALESCE(gm.percent, 1) ELSE COALESCE(s.default_percent, 1) END AS multiplier
         FROM group_members gm
         JOIN class_groups g ON g.id = gm.group_id
         JOIN students s ON s.id = gm.student_id
        WHERE gm.group_id IN ${IN_IDS}
        ORDER BY s.seq, s.id`,
    )
    .all(idsJson(groupIds));
  // Excluded students are dropped in memory and not in the SQL, because the refusal below needs to
  // tell a group without members from one whose members were all left out.
  const left = new Set(except);
  // Holds only groups with at least one member left, so its size shows whether there is anything
  // to write.
  const taking = new Map<number, typeof members>();
  for (const m of members) {
    if (left.has(m.student_id)) continue;
    const rows = taking.get(m.group_id) ?? [];
    rows.push(m);
    taking.set(m.group_id, rows);
  }
  // Reached only when no asked group has anyone left; one group with a member is enough to go on.
  if (taking.size === 0) {
    refuse(members.length === 0 ? '该小组暂无成员' : '请至少选择一名小组成员');
  }

  ctx.db.transaction(() => {
    // Read once and then counted up here, inside the transaction. If the next id is 40 and the
    // second of three groups has nobody taking part, the first group gets 40 and the third 41.
    let scoringId = nextScoringId(ctx.db);
    for (const groupId of groupIds) {
      const rows = taking.get(groupId);
      // A group with nobody taking part writes nothing and uses up no scoring id.
      if (!rows) continue;
      insertLedger(
        ctx.db,
        rows.map((m) =>
          entry(ctx, access.id, scoringId, m.student_id, item, signed(item, m.multiplier), groupId),
        ),
      );
      scoringId += 1;
    }
  })();
  // Lists every group asked, even a skipped one, with the item's points before any member's
  // multiplier.
  return ok(
    groupIds.map((id) => ({ id: String(id), remark: signed(item) })),
    '点评成功',
  );
}

/** A group's id in a sort entry: an id text or a whole JSON number. */
function sortEntryId(value: unknown): number | null {
  // Beyond the safe integer range two different ids could read as the same number, so such values
  // count as no id.
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  return typeof value === 'string' ? parseId(value) : null;
}

/** A sequence number 0 to 9999: digits as text or a whole JSON number; 'missing' when not given. */
function sortNumber(value: unknown): number | 'missing' | null {
  // Kept apart from null so that an unset number and a malformed one get different messages.
  if (value === undefined || value === null) return 'missing';
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 && value <= 9999 ? value : null;
  if (typeof value !== 'string') return null;
  const t = value.trim();
  if (t === '') return 'missing';
  // "0007" gives 7. Unlike customScore, a fraction of zeros is not accepted, so "12.0" as text
  // gives null, while the JSON number 12.0 has already passed above as 12.
  return /^\d{1,4}$/.test(t) ? Number(t) : null;
}

function changeGroupSort(ctx: RequestContext<'changeGroupSort'>): Envelope {
  const access = requireHead(ctx, param(ctx, 'classId'), '仅班主任可设置小组序号');
  let entries: unknown;
  try {
    // A missing sortJson becomes an empty text, on which JSON.parse throws, so it gets the same
    // refusal as broken JSON.
    entries = JSON.parse(ctx.params.sortJson ?? '');
  } catch {
    refuse('小组序号格式有误');
  }
  if (!Array.isArray(entries)) refuse('小组序号格式有误');
  // Caps the work before the query and the loop. An empty array passes, changes nothing and is
  // answered as a success.
  if (entries.length > MAX_IDS) refuse(TOO_MANY_IDS_MESSAGE);
  // Loading the class's group ids once lets the loop check each entry without a query of its own.
  const inClass = new Set(
    ctx.db
      .prepare<unknown[], { id: number }>('SELECT id FROM class_groups WHERE class_id = ?')
      .all(access.id)
      .map((r) => r.id),
  );
  // One number per group; a group named twice takes its last number.
  const updates = new Map<number, number>();
  // Nothing is written in this loop, so one bad entry refuses the whole request and leaves all
  // numbers as they were.
  for (const e of entries) {
    if (typeof e !== 'object' || e === null || Array.isArray(e)) refuse('小组序号格式有误');
    const { id, sort } = e as Record<string, unknown>;
    const groupId = sortEntryId(id);
    const sortValue = sortNumber(sort);
    if (sortValue === 'missing') refuse('请设置小组序号');
    if (sortValue === null) refuse('小组序号须为整数');
    // Checked after the number, so an entry wrong in both ways reports its number first.
    if (groupId === null || !inClass.has(groupId)) refuse('小组不存在');
    updates.set(groupId, sortValue);
  }
  // The update names no class; it relies on the loop having let through only groups of this class.
  const stmt = ctx.db.prepare('UPDATE class_groups SET sort = ? WHERE id = ?');
  // All numbers change together or none does, so a failure halfway cannot leave a mixed order.
  ctx.db.transaction(() => {
    for (const [id, sort] of updates) stmt.run(sort, id);
  })();
  return ok(null, '设置成功');
}

/**
 * Each key is the endpoint name that the handler also carries in its RequestContext type, so the
 * two must be renamed together.
 */
export const classroomHandlers: Handlers = {
  getClassList: {
    handle: getClassList,
  },
  getClassOptionList: {
    handle: getClassOptionList,
  },
  getOptionKindList: {
    handle: getOptionKindList,
  },
  getClassStudentList: {
    handle: getClassStudentList,
  },
  commentStudent: {
    handle: commentStudent,
  },
  getGroupList: {
    handle: getGroupList,
  },
  commentGroup: {
    handle: commentGroup,
  },
  changeGroupSort: {
    handle: changeGroupSort,
  },
};
