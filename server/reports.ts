// Class and student reports and the ranking, all summed from the ledger.
import type { EndpointHandler, Handlers, RequestContext } from './context.ts';
import { present } from './sql.ts';
import { noData, ok, refuse, type Envelope } from './envelope.ts';
import { idList, intParam, pageParam, param, parseId, pictureUrl } from './params.ts';
import { requireMember } from './rights.ts';
import {
  groupFigures,
  ledgerConditions,
  PUNISH_SQL,
  REWARD_SQL,
  studentFigures,
  type LedgerFilter,
} from './ledger.ts';
import {
  ALL_TIME,
  inclusiveRange,
  lastMonth,
  lastWeek,
  term,
  thisMonth,
  thisWeek,
  today,
  utcDatesAsSchoolDays,
  type Window,
} from './periods.ts';
import { termStart } from './classroom.ts';

/**
 * Sets the LIMIT, the OFFSET and totalPage alike; the three must agree or rows would be skipped or
 * repeated between pages.
 */
export const REPORT_PAGE_SIZE = 15;

/** The endpoints of a class's or a student's report. */
type ReportKey = 'getSimpleClassReport' | 'getClassReport' | 'getSimpleStudentReport' | 'getStudentReport';

/** A time in seconds from its text; null when empty. */
function timeParam(raw: string): number | null {
  if (raw === '') return null;
  // Signs, decimals and exponents are refused. Twelve digits are ample for seconds, while a time
  // in milliseconds such as 1709251200000 has 13 and is refused.
  if (!/^\d{1,12}$/.test(raw)) refuse('时间参数有误');
  return Number(raw);
}

/** The start and end of a range of days, which only a class's report takes. */
function rangeOf(ctx: RequestContext<'getSimpleClassReport' | 'getClassReport'>) {
  // Returns raw text that is parsed for period 5 alone, so a malformed startTime sent with another
  // timeType is ignored.
  return { start: param(ctx, 'startTime'), end: param(ctx, 'endTime') };
}

/** Report periods: 0 today, 1 this week, 2 last week, 3 this month, 4 this term, 5 a range of days. */
function reportWindow(ctx: RequestContext<ReportKey>, range: { start: string; end: string } | null): Window {
  // A null range leaves 5 out of the accepted codes, which is how a student's report refuses a
  // range of days.
  const code = intParam(ctx, 'timeType', 0, range ? [0, 1, 2, 3, 4, 5] : [0, 1, 2, 3, 4]);
  switch (code) {
    case 0:
      return today(ctx.now);
    case 1:
      return thisWeek(ctx.now);
    case 2:
      return lastWeek(ctx.now);
    case 3:
      return thisMonth(ctx.now);
    case 4:
      return term(termStart(ctx.db));
    default: {
      const start = timeParam(range?.start ?? '');
      const end = timeParam(range?.end ?? '');
      // refuse does not return, so both bounds are numbers from here on.
      if (start === null || end === null) refuse('请选择开始时间和结束时间');
      if (end < start) refuse('结束时间不能早于开始时间');
      // Equal bounds pass and mean one whole school day, since each bound stands for a date and
      // not for an instant.
      return utcDatesAsSchoolDays(start, end);
    }
  }
}

/** Ranking periods: 0 today, 1 this week, 2 last week, 3 this month, 4 last month, 5 this term; or a range. */
function rankingWindow(ctx: RequestContext<'getRanking'>): Window {
  const start = timeParam(param(ctx, 'startTime'));
  const end = timeParam(param(ctx, 'endTime'));
  // One bound is enough to take precedence, and timeType is then not read. The order can be
  // checked just when both are given.
  if (start !== null || end !== null) {
    if (start !== null && end !== null && end < start) refuse('结束时间不能早于开始时间');
    return inclusiveRange(start, end);
  }
  // Tested before the switch, so that an absent code is not taken for one of the numbered periods.
  if (param(ctx, 'timeType') === '') return ALL_TIME;
  switch (intParam(ctx, 'timeType', 0, [0, 1, 2, 3, 4, 5])) {
    case 0:
      return today(ctx.now);
    case 1:
      return thisWeek(ctx.now);
    case 2:
      return lastWeek(ctx.now);
    case 3:
      return thisMonth(ctx.now);
    case 4:
      return lastMonth(ctx.now);
    default:
      return term(termStart(ctx.db));
  }
}

/**
 * undefined leaves the ledger filter without a teacher, so the entries of the other teachers count
 * too.
 */
function onlySelf(ctx: RequestContext<ReportKey | 'getRanking'>): number | undefined {
  return intParam(ctx, 'onlySelf', 0, [0, 1]) === 1 ? ctx.teacherId : undefined;
}

/** The rows of one class, or of one student, under the filter. */
interface Scope {
  /**
   * A condition on the ledger under its alias l, with one placeholder per entry of values. The
   * queries put it ahead of the ledger conditions, so values must be bound first.
   */
  sql: string;
  values: (number | string)[];
}

function summary(ctx: RequestContext, scope: Scope, filter: LedgerFilter): Envelope {
  const cond = ledgerConditions(filter);
  // An aggregate without GROUP BY yields a row even when nothing matches, so present holds here,
  // and n tells an empty period from one with entries.
  const row = present(
    ctx.db
      .prepare<unknown[], { n: number; rewardScore: number; punishScore: number }>(
        `SELECT COUNT(*) AS n, ${REWARD_SQL} AS rewardScore, ${PUNISH_SQL} AS punishScore
         FROM ledger l WHERE ${scope.sql} AND ${cond.sql}`,
      )
      .get(...scope.values, ...cond.values),
  );
  if (row.n === 0) return noData('暂无数据');
  return ok({ rewardScore: row.rewardScore, punishScore: row.punishScore });
}

function history(ctx: RequestContext, scope: Scope, filter: LedgerFilter): Envelope {
  const page = pageParam(ctx);
  const cond = ledgerConditions(filter);
  const { n } = present(
    ctx.db
      .prepare<unknown[], { n: number }>(
        `SELECT COUNT(*) AS n FROM ledger l WHERE ${scope.sql} AND ${cond.sql}`,
      )
      .get(...scope.values, ...cond.values),
  );
  const totalPage = Math.ceil(n / REPORT_PAGE_SIZE);
  // Must come before the page check: with n = 0 totalPage is 0, and page 1 would get the message
  // for running past the end.
  if (n === 0) return noData('暂无数据');
  if (page > totalPage) return noData('没有更多数据了');
  // Page 3 skips (3 - 1) * 15 = 30 rows. The id settles the order of entries made in the same
  // second, which could otherwise shift between pages. The count above reads the ledger alone, so
  // it matches these joined rows as long as their teachers and students exist.
  const rows = ctx.db
    .prepare<
      unknown[],
      {
        id: number;
        option_header: string;
        option_name: string;
        score: number;
        created_at: number;
        source: number;
        student_id: number;
        teacher: string;
        student: string;
      }
    >(
      `SELECT l.id, l.option_header, l.option_name, l.score, l.created_at, l.source, l.student_id,
              t.nickname AS teacher, s.name AS student
         FROM ledger l
         JOIN teachers t ON t.id = l.teacher_id
         JOIN students s ON s.id = l.student_id
        WHERE ${scope.sql} AND ${cond.sql}
        ORDER BY l.created_at DESC, l.id DESC
        LIMIT ? OFFSET ?`,
    )
    .all(...scope.values, ...cond.values, REPORT_PAGE_SIZE, (page - 1) * REPORT_PAGE_SIZE);
  return ok({
    totalPage,
    data: rows.map((r) => ({
      id: String(r.id),
      optionHeader: pictureUrl(ctx, r.option_header),
      content: r.option_name,
      score: r.score,
      createAt: r.created_at,
      type: r.source,
      createrName: r.teacher,
      updaterName: r.source === 1 ? r.teacher : '',
      receptorName: r.student,
      studentId: String(r.student_id),
    })),
  });
}

function classScope(ctx: RequestContext<'getSimpleClassReport' | 'getClassReport'>): Scope {
  const access = requireMember(ctx, param(ctx, 'classId'));
  return { sql: 'l.class_id = ?', values: [access.id] };
}

function studentScope(ctx: RequestContext<'getSimpleStudentReport' | 'getStudentReport'>): Scope {
  // A malformed id gives no row and so gets the same refusal as an unknown student.
  const id = parseId(param(ctx, 'studentId'));
  const row =
    id === null
      ? undefined
      : ctx.db
          .prepare<unknown[], { id: number; class_id: number }>(
            'SELECT id, class_id FROM students WHERE id = ?',
          )
          .get(id);
  if (!row) refuse('学生不存在');
  // The class is known only from the student's row, so membership is checked after the lookup. The
  // scope then names that class as well, which keeps out entries the student has in a class the
  // caller was not checked for.
  requireMember(ctx, String(row.class_id));
  return { sql: 'l.student_id = ? AND l.class_id = ?', values: [row.id, row.class_id] };
}

function getRanking(ctx: RequestContext<'getRanking'>): Envelope {
  const access = requireMember(ctx, param(ctx, 'classId'));
  const rankType = intParam(ctx, 'rankType', 0, [0, 1]);
  const sortType = intParam(ctx, 'sortType', 0, [0, 1, 2]);
  const kindIds = idList(param(ctx, 'kindIds'));
  const groupIds = idList(param(ctx, 'groupIds'));
  // null marks a list that could not be read, while an empty list means no narrowing.
  if (kindIds === null || groupIds === null) refuse('参数错误');
  // kindIds limits which entries give points; groupIds is left out because it limits who is
  // listed.
  const filter: LedgerFilter = {
    window: rankingWindow(ctx),
    teacherId: onlySelf(ctx),
    kindIds: kindIds.length ? kindIds : undefined,
  };
  // With reward 2 and punish 2 this gives 0, 2 or 2 for sortType 0, 1 or 2. The sorts below put
  // the larger value first, so sortType 2 leads with the most deductions.
  const points = (r: { reward: number; punish: number }) =>
    sortType === 0 ? r.reward - r.punish : sortType === 1 ? r.reward : r.punish;

  if (rankType === 0) {
    // The LEFT JOIN keeps students who are in no group; their group_id is null, and a group filter
    // drops them.
    const students = ctx.db
      .prepare<
        unknown[],
        { id: number; name: string; header: string; sex: number; seq: number; group_id: number | null }
      >(
        `SELECT s.id, s.name, s.header, s.sex, s.seq, gm.group_id FROM students s
           LEFT JOIN group_members gm ON gm.student_id = s.id
          WHERE s.class_id = ?`,
      )
      .all(access.id);
    const wanted = new Set(groupIds);
    const chosen = groupIds.length
      ? students.filter((s) => s.group_id !== null && wanted.has(s.group_id))
      : students;
    if (chosen.length === 0) return noData('暂无数据');
    const figures = studentFigures(ctx.db, [access.id], filter);
    // Relies on studentFigures having an entry for each student of the class, those without points
    // included.
    const list = chosen.map((s) => ({ s, f: figures.get(s.id)! }));
    // seq and then id break ties, so equal points come out in the same order on repeated requests.
    list.sort((a, b) => points(b.f) - points(a.f) || a.s.seq - b.s.seq || a.s.id - b.s.id);
    return ok(
      list.map(({ s, f }) => ({
        id: String(s.id),
        name: s.name,
        header: pictureUrl(ctx, s.header),
        sex: s.sex,
        groupId: s.group_id === null ? '' : String(s.group_id),
        rewardScore: f.reward,
        punishScore: f.punish,
      })),
    );
  }

  const groups = ctx.db
    .prepare<unknown[], { id: number; name: string; header: string; sort: number | null }>(
      'SELECT id, name, header, sort FROM class_groups WHERE class_id = ?',
    )
    .all(access.id);
  const wanted = new Set(groupIds);
  const chosen = groupIds.length ? groups.filter((g) => wanted.has(g.id)) : groups;
  if (chosen.length === 0) return noData('暂无数据');
  const figures = groupFigures(ctx.db, access.id, filter);
  const list = chosen.map((g) => ({ g, f: figures.get(g.id)! }));
  // A group without a sort value counts as the largest safe integer and so follows its equals that
  // have one; id decides last.
  list.sort(
    (a, b) =>
      points(b.f) - points(a.f) ||
      (a.g.sort ?? Number.MAX_SAFE_INTEGER) - (b.g.sort ?? Number.MAX_SAFE_INTEGER) ||
      a.g.id - b.g.id,
  );
  return ok(
    list.map(({ g, f }) => ({
      id: String(g.id),
      name: g.name,
      header: pictureUrl(ctx, g.header),
      studentNum: f.members,
      rewardScore: f.reward,
      punishScore: f.punish,
    })),
  );
}

/** A report endpoint: a summary or the history, of a class or of one student. */
function report(
  read: typeof summary | typeof history,
  scopeOf: typeof classScope | typeof studentScope,
  isClass: boolean,
): EndpointHandler {
  return {
    // Arguments are evaluated left to right, so the rights check in scopeOf refuses before the
    // period is looked at. isClass must match scopeOf, because rangeOf reads fields that belong to
    // the class endpoints.
    handle: (ctx) =>
      read(ctx, scopeOf(ctx), {
        window: reportWindow(ctx, isClass ? rangeOf(ctx) : null),
        teacherId: onlySelf(ctx),
      }),
  };
}

export const reportHandlers: Handlers = {
  getSimpleClassReport: report(summary, classScope, true),
  getClassReport: report(history, classScope, true),
  getSimpleStudentReport: report(summary, studentScope, false),
  getStudentReport: report(history, studentScope, false),
  getRanking: { handle: getRanking },
};
