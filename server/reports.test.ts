// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { at8, CLASSROOM, type Reply } from './testClient.ts';
import { serverForFile } from './testServerHooks.ts';

/**
 * Both figures are zero or positive: punishScore is the size of the deductions, not a negative
 * number.
 */
interface Summary {
  rewardScore: number;
  punishScore: number;
}

/**
 * Here score is signed, unlike the totals in Summary, and createAt is in Unix seconds.
 */
interface HistoryRow {
  id: string;
  optionHeader: string;
  content: string;
  score: number;
  createAt: number;
  type: number;
  createrName: string;
  updaterName: string;
  receptorName: string;
}

/**
 * studentNum comes with group rows (rankType 1); student rows leave it out.
 */
interface RankRow {
  id: string;
  name: string;
  rewardScore: number;
  punishScore: number;
  studentNum?: number;
}

/**
 * The request helpers read this when they are called, so a hook that moves the clock and signs in
 * again must assign the new token here.
 */
let token: string;

const SEEDED_AT = at8(2024, 3, 13, 12); // a Wednesday
// Far beyond the seeded history: a Sunday night and the Monday, 1 September, that follows it.
const SUNDAY_LAST_SECOND = at8(2025, 8, 31, 23, 59, 59);
/**
 * One second after SUNDAY_LAST_SECOND, so the two instants lie on either side of a day, a week and
 * a month boundary at once.
 */
const MONDAY_FIRST_SECOND = at8(2025, 9, 1, 0, 0, 0);

const server = serverForFile({ now: SEEDED_AT });
beforeEach(async () => {
  token = await server.signIn();
});

/**
 * Values go in unescaped, which suits the numbers and comma-separated ids used here; text holding
 * & or = would break the query.
 */
const q = (fields: Record<string, string | number>) =>
  Object.entries(fields)
    .map(([k, v]) => `${k}=${v}`)
    .join('&');

/**
 * The caller's fields are spread last and replace a default of the same name; a second parameter
 * of that name would be refused by the route.
 */
const classSummary = (fields: Record<string, string | number>) =>
  server.get<Summary>(
    `${CLASSROOM}getSimpleClassReport?${q({ classId: 101, onlySelf: 0, ...fields })}&token=${token}`,
  );
const classPage = (fields: Record<string, string | number>) =>
  server.get<{ totalPage: number; data: HistoryRow[] }>(
    `${CLASSROOM}getClassReport?${q({ classId: 101, onlySelf: 0, page: 1, ...fields })}&token=${token}`,
  );
const studentSummary = (studentId: string, timeType: number) =>
  server.get<Summary>(
    `${CLASSROOM}getSimpleStudentReport?${q({ studentId, timeType, onlySelf: 0 })}&token=${token}`,
  );
const ranking = (fields: Record<string, string | number>) =>
  server.get<RankRow[]>(
    `${CLASSROOM}getRanking?${q({ classId: 101, rankType: 0, sortType: 0, onlySelf: 0, ...fields })}&token=${token}`,
  );
/**
 * scoreFilter has its own numbering (0 week, 1 month, 2 term), which differs from the timeType of
 * reports and rankings.
 */
const cards = async (scoreFilter: number) =>
  (
    await server.get<{ id: string; rewardScore: number; punishScore: number }[]>(
      `${CLASSROOM}getClassStudentList?&classIds=101&order=&scoreFilter=${scoreFilter}&token=${token}`,
    )
  ).data;

/**
 * Page 1 tells how many pages there are. With 31 rows totalPage is 3: pages 1 to 3 are joined in
 * order, and page 4 must answer 1003.
 */
async function allRows(
  get: (page: number) => Promise<Reply<{ totalPage: number; data: HistoryRow[] } | null>>,
) {
  const first = await get(1);
  // An empty period answers 1003 on page 1 already, so there is no page count to go by.
  if (first.code === 1003) return { totalPage: 0, rows: [] as HistoryRow[] };
  const { totalPage } = first.data!;
  const rows = [...first.data!.data];
  for (let page = 2; page <= totalPage; page++) rows.push(...(await get(page)).data!.data);
  expect((await get(totalPage + 1)).code).toBe(1003);
  return { totalPage, rows };
}

/**
 * Recomputes the totals from the signed rows, apart from the server's SQL: scores 3, 2 and -1 give
 * rewardScore 5 and punishScore 1.
 */
function sums(rows: HistoryRow[]): Summary {
  return {
    rewardScore: rows.filter((r) => r.score > 0).reduce((s, r) => s + r.score, 0),
    punishScore: -rows.filter((r) => r.score < 0).reduce((s, r) => s + r.score, 0),
  };
}

/**
 * Stores an entry at an exact second. The score is sent as positive text and type decides its
 * sign: type 1 with '1' ends up as punishScore 1.
 */
async function scoreAt(
  at: number,
  studentIds: string,
  content: { content: string; type: 0 | 1; score: string },
) {
  // The clock moves before the post because the entry takes its createAt from it.
  await server.control('clock', { now: at });
  // A session unused for 30 days has ended: sign in again at the new time.
  token = await server.signIn();
  const reply = await server.post(`${CLASSROOM}commentStudent?`, {
    studentIds,
    classId: '101',
    content: JSON.stringify(content),
    token,
  });
  // A failed write stops here instead of surfacing later as a wrong total.
  expect(reply.code).toBe(1001);
}

describe('period boundaries at UTC+8', () => {
  // Gives student 1010 +3 in the last second of Sunday, then +2 and -1 in the first of Monday, so
  // a boundary off by one second changes the totals.
  beforeEach(async () => {
    await scoreAt(SUNDAY_LAST_SECOND, '1010', { content: '周日值日', type: 0, score: '3' });
    await scoreAt(MONDAY_FIRST_SECOND, '1010', { content: '周一早读', type: 0, score: '2' });
    await scoreAt(MONDAY_FIRST_SECOND, '1010', { content: '忘带作业', type: 1, score: '1' });
    await server.control('clock', { now: MONDAY_FIRST_SECOND + 30 });
  });

  it('puts Sunday 23:59:59 in the last week and month, Monday 00:00:00 in the new ones', async () => {
    const card = async (filter: number) => (await cards(filter)).find((s) => s.id === '1010');
    // If the Sunday entry leaked into the new week or month, rewardScore would be 5.
    expect(await card(0)).toMatchObject({ rewardScore: 2, punishScore: 1 });
    expect(await card(1)).toMatchObject({ rewardScore: 2, punishScore: 1 });

    const student: [number, Summary][] = [
      [0, { rewardScore: 2, punishScore: 1 }], // 今天
      [1, { rewardScore: 2, punishScore: 1 }], // 本周
      [2, { rewardScore: 3, punishScore: 0 }], // 上周
      [3, { rewardScore: 2, punishScore: 1 }], // 本月
    ];
    for (const [timeType, expected] of student) {
      expect((await studentSummary('1010', timeType)).data, `timeType ${timeType}`).toEqual(expected);
    }

    expect((await classSummary({ timeType: 2 })).data).toEqual({ rewardScore: 3, punishScore: 0 });
    const lastWeek = await classPage({ timeType: 2 });
    expect(lastWeek.data.data.map((r) => [r.content, r.createAt, r.receptorName, r.createrName])).toEqual([
      ['周日值日', SUNDAY_LAST_SECOND, '黄子轩', '张岚'],
    ]);

    const rankOf = async (fields: Record<string, string | number>) =>
      (await ranking(fields)).data.find((r) => r.id === '1010');
    expect(await rankOf({ timeType: 0 })).toMatchObject({ rewardScore: 2, punishScore: 1 });
    expect(await rankOf({ timeType: 2 })).toMatchObject({ rewardScore: 3, punishScore: 0 });
    // Code 4 means last month in a ranking but this term in a report.
    expect(await rankOf({ timeType: 4 })).toMatchObject({ rewardScore: 3, punishScore: 0 }); // 上月
  });

  // A date is sent as its UTC midnight, which is 08:00 at UTC+8. Taken literally, 31 August to 31
  // August would be a single second and miss the entry at 23:59:59; the expected 3 points need the
  // whole school day.
  it('reads a custom class report range as whole school days, the last included', async () => {
    const utcDay = (m: number, d: number) => Date.UTC(2025, m - 1, d) / 1000;
    const cases: [number, number, Summary][] = [
      [utcDay(8, 31), utcDay(8, 31), { rewardScore: 3, punishScore: 0 }],
      [utcDay(9, 1), utcDay(9, 1), { rewardScore: 2, punishScore: 1 }],
      [utcDay(8, 31), utcDay(9, 1), { rewardScore: 5, punishScore: 1 }],
    ];
    for (const [startTime, endTime, expected] of cases) {
      expect((await classSummary({ timeType: 5, startTime, endTime })).data).toEqual(expected);
    }
    expect((await classSummary({ timeType: 5, startTime: utcDay(9, 2), endTime: utcDay(9, 3) })).code).toBe(
      1003,
    );
  });

  // Unlike the class report, the ranking takes its bounds as they are. The entries sit exactly on
  // Sunday's last second and Monday's first, so both ends must be inclusive.
  it('reads a ranking range as the Unix seconds of its first and last second', async () => {
    const row = async (startTime: number, endTime: number) =>
      (await ranking({ startTime, endTime })).data.find((r) => r.id === '1010');
    expect(await row(at8(2025, 8, 31), at8(2025, 8, 31, 23, 59, 59))).toMatchObject({ rewardScore: 3 });
    expect(await row(at8(2025, 9, 1), at8(2025, 9, 1, 23, 59, 59))).toMatchObject({
      rewardScore: 2,
      punishScore: 1,
    });
  });
});

describe('figures agree across the card, the student report and the ranking', () => {
  it.each([
    // settlement code of the cards, student report code, ranking code
    ['week', 0, 1, 1],
    ['month', 1, 3, 3],
    ['term', 2, 4, 5],
  ])('for the %s', async (_name, scoreFilter, reportType, rankType) => {
    const rank = new Map((await ranking({ timeType: rankType })).data.map((r) => [r.id, r]));
    for (const card of await cards(scoreFilter)) {
      const report = await studentSummary(card.id, reportType);
      // A student without entries has zeros on the card, while the report answers 1003, so that
      // answer is read as zeros.
      const fromReport = report.code === 1003 ? { rewardScore: 0, punishScore: 0 } : report.data;
      const expected = { rewardScore: card.rewardScore, punishScore: card.punishScore };
      expect(fromReport, card.id).toEqual(expected);
      // Picks two fields because a ranking row holds more, which toEqual would reject. A student
      // absent from the ranking makes this throw.
      expect({
        rewardScore: rank.get(card.id)!.rewardScore,
        punishScore: rank.get(card.id)!.punishScore,
      }).toEqual(expected);
    }
  });
});

describe('reports', () => {
  // Month 1 in Date.UTC is February, so the last case spans 1 to 29 February 2024.
  it.each([
    ['today', { timeType: 0 }],
    ['this week', { timeType: 1 }],
    ['last week', { timeType: 2 }],
    ['this month', { timeType: 3 }],
    ['this term', { timeType: 4 }],
    ['my own comments this term', { timeType: 4, onlySelf: 1 }],
    [
      'a range of days',
      { timeType: 5, startTime: Date.UTC(2024, 1, 1) / 1000, endTime: Date.UTC(2024, 1, 29) / 1000 },
    ],
  ])('sums %s to the history rows of all pages', async (_name, fields) => {
    const { totalPage, rows } = await allRows((page) => classPage({ ...fields, page }));
    // The paging and order checks would hold for an empty list too, so some rows are required.
    expect(rows.length).toBeGreaterThan(0);
    expect(totalPage).toBe(Math.ceil(rows.length / 15));
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    expect((await classSummary(fields)).data).toEqual(sums(rows));
    const times = rows.map((r) => r.createAt);
    // Sorts a copy, because sort works in place. It is stable, so rows of the same second keep the
    // server's order and pass.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    if ('onlySelf' in fields) expect(new Set(rows.map((r) => r.createrName))).toEqual(new Set(['张岚']));
  });

  it("sums a student's report to the student's history rows", async () => {
    const get = (page: number) =>
      server.get<{ totalPage: number; data: HistoryRow[] }>(
        `${CLASSROOM}getStudentReport?${q({ studentId: 1001, timeType: 4, onlySelf: 0, page })}&token=${token}`,
      );
    const { rows } = await allRows(get);
    expect(new Set(rows.map((r) => r.receptorName))).toEqual(new Set(['李子涵']));
    expect((await studentSummary('1001', 4)).data).toEqual(sums(rows));
  });

  it('holds audited tickets, comments of two teachers and entries on both sides of midnight', async () => {
    const { rows } = await allRows((page) => classPage({ timeType: 4, page }));
    const tickets = rows.filter((r) => r.type === 1);
    expect(tickets.length).toBeGreaterThan(0);
    for (const t of tickets) expect(t.updaterName).not.toBe('');
    expect(tickets.some((t) => t.score < 0)).toBe(true);
    expect(new Set(rows.map((r) => r.createrName))).toEqual(new Set(['张岚', '王磊']));
    // Shifts to UTC+8 and takes the minute within the day: 15:55 UTC becomes 23:55, minute 1435,
    // past the 1430 asked for below.
    const minuteOfDay = (t: number) => Math.floor(((t + 8 * 3600) % 86400) / 60);
    expect(rows.some((r) => minuteOfDay(r.createAt) >= 23 * 60 + 50)).toBe(true);
    expect(rows.some((r) => minuteOfDay(r.createAt) < 10)).toBe(true);
  });

  it('answers "no data" for a period without entries and refuses bad periods', async () => {
    expect(
      (await server.get(`${CLASSROOM}getSimpleClassReport?classId=104&timeType=4&onlySelf=0&token=${token}`))
        .code,
    ).toBe(1003);
    // The second case ends 86400 seconds, one day, before it starts.
    const refused: [Record<string, string | number>, string][] = [
      [{ timeType: 5 }, '请选择开始时间和结束时间'],
      [{ timeType: 5, startTime: 1709251200, endTime: 1709164800 }, '结束时间不能早于开始时间'],
      [{ timeType: 7 }, '参数错误'],
      [{ timeType: 1, page: 0 }, '参数错误'],
    ];
    for (const [fields, message] of refused) expect((await classPage(fields)).message).toBe(message);
    // Code 5 is not accepted for a student, so the refusal is for a bad parameter and not for
    // missing times.
    const studentRange = await studentSummary('1001', 5);
    expect(studentRange.message).toBe('参数错误');
  });
});

describe('ranking', () => {
  // No points have been given on this day yet, so rankings for today start from zero. The earlier
  // session has been idle for over 30 days by then, hence the new sign-in.
  beforeEach(async () => {
    await server.control('clock', { now: MONDAY_FIRST_SECOND });
    token = await server.signIn();
  });

  async function kindId(type: number) {
    const kinds = await server.get<{ id: string; type: number }[]>(
      `${CLASSROOM}getOptionKindList?classId=101&token=${token}`,
    );
    return kinds.data.find((k) => k.type === type)!.id;
  }

  async function itemId(name: string) {
    const items = await server.get<{ id: string; name: string }[]>(
      `${CLASSROOM}getClassOptionList?classId=101&type=-1&token=${token}`,
    );
    return items.data.find((i) => i.name === name)!.id;
  }

  it('ranks by the chosen points and narrows to kinds and groups', async () => {
    const post = (studentIds: string, name: string, as = token) =>
      itemId(name).then((optionId) =>
        server.post(`${CLASSROOM}commentStudent?`, { studentIds, classId: '101', optionId, token: as }),
      );
    await post('1010', '拾金不昧奖票'); // ticket kind, +2
    await post('1011', '作业优秀'); // +3
    await post('1012', '作业未完成'); // -2
    await post('1012', '积极发言'); // +2

    // Student 1012 nets 2 - 2 = 0 and ties with those without entries; ties fall back to seq and
    // then id, which puts 1001 third.
    const today = await ranking({ timeType: 0 });
    expect(today.data.slice(0, 3).map((r) => [r.id, r.rewardScore, r.punishScore])).toEqual([
      ['1011', 3, 0],
      ['1010', 2, 0],
      ['1001', 0, 0],
    ]);
    expect((await ranking({ timeType: 0, sortType: 1 })).data[0].id).toBe('1011');
    expect((await ranking({ timeType: 0, sortType: 2 })).data[0].id).toBe('1012');

    // A kind filter narrows the points, not the list: 1011 stays, with 0.
    const tickets = await ranking({ timeType: 0, kindIds: await kindId(3) });
    expect(tickets.data[0]).toMatchObject({ id: '1010', rewardScore: 2 });
    expect(tickets.data.find((r) => r.id === '1011')!.rewardScore).toBe(0);

    // A group filter narrows the list itself.
    const inGroup = await ranking({ timeType: 0, groupIds: '301' });
    expect(inGroup.data.map((r) => r.id).sort()).toEqual(['1001', '1002', '1003', '1004']);
  });

  it('ranks groups with their member count', async () => {
    const reply = await ranking({ timeType: 3, rankType: 1, groupIds: '301,303' });
    expect(reply.data.map((r) => [r.id, r.studentNum]).sort()).toEqual([
      ['301', 4],
      ['303', 2],
    ]);
  });

  it('counts only my own comments when asked', async () => {
    // Kept apart from the shared token, which stays with the first teacher, who asks for the
    // ranking below.
    const wanglei = await server.signIn('wanglei');
    const optionId = await itemId('积极发言');
    await server.post(`${CLASSROOM}commentStudent?`, {
      studentIds: '1005',
      classId: '101',
      optionId,
      token: wanglei,
    });
    const row = async (onlySelf: number) =>
      (await ranking({ timeType: 0, onlySelf })).data.find((r) => r.id === '1005');
    expect(await row(0)).toMatchObject({ rewardScore: 2 });
    expect(await row(1)).toMatchObject({ rewardScore: 0 });
  });

  // Students without entries are still ranked, with zeros, so 1003 here means there is nobody to
  // rank.
  it('answers "no data" for a class without students', async () => {
    expect((await ranking({ classId: 104, timeType: 0 })).code).toBe(1003);
  });
});
