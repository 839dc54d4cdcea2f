// Reports and ranking: a scoring shows up in the class report, the student report and the ranking;
// a range of days picked on the calendar drives the class report and the ranking; the ranking's
// drawer filters by kind and by group; the display rule changes the student cards.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { signIn, harnessForFile } from './harness.ts';

const h = harnessForFile();

const CLASS_ID = '101';
const STUDENT = { id: '1001', name: '李子涵' };

interface LogEntry {
  seq: number;
  endpoint: string;
  query: Record<string, string>;
}

async function log(endpoint: string): Promise<LogEntry[]> {
  return (await h.control('log', { endpoint })).data as LogEntry[];
}

async function lastQuery(endpoint: string): Promise<Record<string, string>> {
  const entries = await log(endpoint);
  return entries[entries.length - 1].query;
}

/** Native-stack keeps the screens below the top one in the page; only the top one is visible. */
function shown(page: Page, testId: string): Locator {
  return page.locator(`[data-testid="${testId}"]:visible`);
}

/** What the server answers for a query, asked with the signed-in teacher's token. */
async function api(page: Page, endpoint: string, query: string): Promise<{ code: number; data: any }> {
  const url = `${h.url}/interface.php/qel/${endpoint}?${query}`;
  return page.evaluate(async (address) => {
    const token = JSON.parse(localStorage.getItem('token') ?? '""');
    return (await fetch(`${address}&token=${encodeURIComponent(token)}`)).json();
  }, url);
}

const total = (summary: { rewardScore: number; punishScore: number }) =>
  (Number(summary.rewardScore) - Number(summary.punishScore)).toFixed(1);

async function openClass(page: Page) {
  await signIn(page, h.url);
  await page.getByText('三年级(1)班').first().click();
  await page.getByTestId(`student-${STUDENT.id}`).waitFor();
}

async function back(page: Page) {
  await shown(page, 'navbar-back').click();
}

async function openClassReport(page: Page) {
  await page.getByTestId('class-menu').click();
  await page.getByText('查看班级报表').click();
  await shown(page, 'report-total').waitFor();
}

async function openRanking(page: Page) {
  await page.getByTestId('toolbar-rank').click();
  await shown(page, 'rank-row-0').waitFor();
}

/** Settles once the request layer's 500 ms floor has passed and the figures stopped changing. */
async function settledText(locator: Locator): Promise<string> {
  let before = '';
  for (;;) {
    await locator.page().waitForTimeout(700);
    const now = await locator.innerText();
    if (now === before) return now;
    before = now;
  }
}

async function rankPoints(page: Page, name: string): Promise<number> {
  const row = page.locator('[data-testid^="rank-row-"]:visible', { hasText: name });
  return Number(await row.getByTestId('rank-points').innerText());
}

/** Calendar day as the app names it, from a local date of the test's own zone (Europe/London). */
function dayText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

const short = (text: string) => text.slice(2).replaceAll('-', '/');

/** The last two days of the previous month and the first two of this one. */
function daysAcrossMonthEnd(): [Date, Date] {
  const now = new Date();
  return [new Date(now.getFullYear(), now.getMonth(), -1), new Date(now.getFullYear(), now.getMonth(), 2)];
}

describe('a scoring in the reports and the ranking', () => {
  it('shows the same change in the class report, the student report and the ranking', async () => {
    const { context, page } = await h.newPage();
    await openClass(page);

    await openClassReport(page);
    const totalBefore = Number(await settledText(shown(page, 'report-total')));
    await back(page);
    await openRanking(page);
    const pointsBefore = await rankPoints(page, STUDENT.name);
    await back(page);

    await page.getByTestId(`student-${STUDENT.id}`).click();
    const panel = page.getByTestId('score-panel');
    const tile = panel.locator('[data-testid^="option-"]').first();
    const [badgeText, itemName] = (await tile.innerText()).split('\n');
    const badge = Number(badgeText);
    await tile.click();
    await expect.poll(async () => (await log('commentStudent')).length).toBe(1);
    await page.getByTestId('score-panel').waitFor({ state: 'detached' });

    // Class report: the header grew by the item's points and the newest row is this scoring.
    await openClassReport(page);
    await expect.poll(() => shown(page, 'report-total').innerText()).toBe((totalBefore + badge).toFixed(1));
    const firstRow = shown(page, 'report-row').first();
    await expect(firstRow.innerText()).resolves.toContain(itemName);
    await expect(firstRow.getByTestId('report-row-score').innerText()).resolves.toBe(`+${badge.toFixed(1)}`);
    await expect(firstRow.innerText()).resolves.toContain(`张岚老师点评${STUDENT.name}`);
    await back(page);

    // Student report, from the score panel's "查看表现".
    await page.getByTestId(`student-${STUDENT.id}`).click();
    await page.getByTestId('score-panel').getByText('查看表现').click();
    await shown(page, 'report-total').waitFor();
    const summary = await api(
      page,
      'getSimpleStudentReport',
      `studentId=${STUDENT.id}&timeType=0&onlySelf=0`,
    );
    await expect.poll(() => shown(page, 'report-total').innerText()).toBe(total(summary.data));
    const studentRow = shown(page, 'report-row').first();
    await expect(studentRow.innerText()).resolves.toContain(itemName);
    await expect(studentRow.getByTestId('report-row-score').innerText()).resolves.toBe(
      `+${badge.toFixed(1)}`,
    );
    expect(await lastQuery('getStudentReport')).toEqual({
      studentId: STUDENT.id,
      timeType: '0',
      onlySelf: '0',
      page: '1',
      token: '***',
    });
    await back(page);

    // Ranking: the student's total of today grew by the same points.
    await openRanking(page);
    await expect.poll(() => rankPoints(page, STUDENT.name)).toBe(pointsBefore + badge);
    await context.close();
  });
});

describe('a range of days across a month boundary', () => {
  it('drives the class report from the calendar and the ranking from the drawer', async () => {
    const { context, page } = await h.newPage();
    await openClass(page);
    const [first, last] = daysAcrossMonthEnd();
    const firstText = dayText(first);
    const lastText = dayText(last);
    const label = `${short(firstText)}-${short(lastText)}`;

    await openClassReport(page);
    await shown(page, 'report-period').click();
    await page.getByRole('menuitem', { name: '自定义' }).click();
    const calendar = page.getByTestId('range-calendar');
    await calendar.waitFor();
    // 101 months, but only those near the visible one are drawn.
    expect(await page.locator('[data-testid^="month-"]').count()).toBeLessThan(20);

    const lastDay = page.getByTestId(`day-${lastText}`);
    await lastDay.click();
    const firstDay = page.getByTestId(`day-${firstText}`);
    await page.mouse.move(195, 400);
    for (let i = 0; i < 20 && !(await firstDay.isVisible()); i++) await page.mouse.wheel(0, -200);
    await firstDay.click();
    // The days between are marked, across the month's end.
    await expect(
      page.locator('[data-testid^="day-"][aria-selected="true"]').count(),
    ).resolves.toBeGreaterThan(3);
    await shown(page, 'navbar-right').click();

    await expect.poll(() => shown(page, 'report-label').innerText()).toBe(label);
    const startTime = String(Date.UTC(first.getFullYear(), first.getMonth(), first.getDate()) / 1000);
    const endTime = String(Date.UTC(last.getFullYear(), last.getMonth(), last.getDate()) / 1000);
    await expect
      .poll(() => lastQuery('getSimpleClassReport'))
      .toMatchObject({ timeType: '5', startTime, endTime });
    expect(await lastQuery('getClassReport')).toMatchObject({ timeType: '5', page: '1', startTime, endTime });
    const summary = await api(
      page,
      'getSimpleClassReport',
      `classId=${CLASS_ID}&timeType=5&onlySelf=0&startTime=${startTime}&endTime=${endTime}`,
    );
    await expect.poll(() => shown(page, 'report-total').innerText()).toBe(total(summary.data));
    await back(page);

    // The ranking's drawer: the same two days, picked one month at a time.
    await openRanking(page);
    await shown(page, 'navbar-right').click();
    await page.getByTestId('filter-start').click();
    await page.getByTestId('day-picker-prev').click();
    await page.getByTestId(`pick-${firstText}`).click();
    await page.getByTestId('filter-end').click();
    await page.getByTestId(`pick-${lastText}`).click();
    await page.getByTestId('filter-confirm').click();

    await expect.poll(() => page.getByTestId('rank-trigger-period').innerText()).toBe(label);
    const query = await lastQuery('getRanking');
    // The phone's own midnight and 23:59:59 (London), no period.
    expect(query).toEqual({
      classId: CLASS_ID,
      rankType: '0',
      sortType: '0',
      startTime: String(first.getTime() / 1000),
      endTime: String(
        new Date(last.getFullYear(), last.getMonth(), last.getDate(), 23, 59, 59).getTime() / 1000,
      ),
      onlySelf: '0',
      token: '***',
    });
    const ranking = await api(
      page,
      'getRanking',
      `classId=${CLASS_ID}&rankType=0&sortType=0&startTime=${query.startTime}&endTime=${query.endTime}&onlySelf=0`,
    );
    const top = ranking.data[0];
    await expect.poll(() => shown(page, 'rank-row-0').innerText()).toContain(top.name);
    await context.close();
  });
});

describe('the ranking', () => {
  it('filters by kind and by group in the drawer, and checks its days', async () => {
    const { context, page } = await h.newPage();
    await openClass(page);
    await openRanking(page);
    const kinds = (await api(page, 'getOptionKindList', `classId=${CLASS_ID}`)).data as {
      id: string;
      type: number;
    }[];
    const groups = (await api(page, 'getGroupList', `classId=${CLASS_ID}`)).data as {
      id: string;
      name: string;
    }[];
    const kind = kinds.find((k) => k.type === 0)!;
    const group = groups[0];

    await shown(page, 'navbar-right').click();
    await page.getByTestId(`kind-${kind.id}`).click();
    await page.getByTestId(`group-${group.id}`).click();
    // Only a start day: refused, nothing asked.
    const asked = (await log('getRanking')).length;
    await page.getByTestId('filter-start').click();
    await page.locator('[data-testid^="pick-"]').first().click();
    await page.getByTestId('filter-confirm').click();
    await page.getByTestId('toast').filter({ hasText: '不能只选择开始时间或结束时间' }).waitFor();
    expect((await log('getRanking')).length).toBe(asked);
    await page.getByText('重置').click();
    await page.getByTestId(`kind-${kind.id}`).click();
    await page.getByTestId(`group-${group.id}`).click();
    await page.getByTestId('filter-confirm').click();

    await expect.poll(async () => (await log('getRanking')).length).toBe(asked + 1);
    const query = await lastQuery('getRanking');
    expect(query).toEqual({
      classId: CLASS_ID,
      timeType: '0',
      rankType: '0',
      sortType: '0',
      onlySelf: '0',
      kindIds: kind.id,
      groupIds: group.id,
      token: '***',
    });
    const expected = (
      await api(
        page,
        'getRanking',
        `classId=${CLASS_ID}&timeType=0&rankType=0&sortType=0&onlySelf=0&kindIds=${kind.id}&groupIds=${group.id}`,
      )
    ).data as { name: string }[];
    await expect.poll(() => page.locator('[data-testid^="rank-row-"]:visible').count()).toBe(expected.length);
    await expect(shown(page, 'rank-row-0').innerText()).resolves.toContain(expected[0].name);

    // Groups: the same kinds stay applied; the rows carry the member line.
    await page.getByTestId('rank-menu-whom').click();
    await page.getByRole('menuitem', { name: '小组' }).click();
    await expect.poll(() => shown(page, 'rank-row-0').innerText()).toMatch(/名组员/);
    expect(await lastQuery('getRanking')).toMatchObject({
      rankType: '1',
      kindIds: kind.id,
      groupIds: group.id,
    });

    // The back button closes an open drawer and the ranking stays.
    await shown(page, 'navbar-right').click();
    await page.getByTestId('filter-confirm').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('filter-confirm').waitFor({ state: 'hidden' });
    expect(await shown(page, 'rank-row-0').count()).toBe(1);
    await context.close();
  });

  it('shows the no-data view under the menus, and a tap asks for kinds, groups and ranking again', async () => {
    const { context, page } = await h.newPage();
    await openClass(page);
    await h.control('next', { endpoint: 'getRanking', code: 1003, message: '暂无数据' });
    await page.getByTestId('toolbar-rank').click();
    await page.getByText('暂无数据,点击刷新').waitFor();
    expect(await page.getByTestId('rank-trigger-period').isVisible()).toBe(true);
    const counts = () =>
      Promise.all(
        ['getOptionKindList', 'getGroupList', 'getRanking'].map(async (e) => (await log(e)).length),
      );
    const before = await counts();
    await page.getByText('暂无数据,点击刷新').click();
    await shown(page, 'rank-row-0').waitFor();
    expect(await counts()).toEqual(before.map((n) => n + 1));
    await context.close();
  });

  it('drops a reply that comes back after the setting changed', async () => {
    const { context, page } = await h.newPage();
    await openClass(page);
    await openRanking(page);
    await h.control('next', { endpoint: 'getRanking', delayMs: 2500 });
    await page.getByTestId('rank-menu-points').click();
    await page.getByRole('menuitem', { name: '表扬分' }).click();
    await page.getByTestId('rank-menu-whom').click();
    await page.getByRole('menuitem', { name: '小组' }).click();
    await expect.poll(() => shown(page, 'rank-row-0').innerText()).toMatch(/名组员/);
    // The students' reply to the first choice arrives late and must not replace the groups.
    const groups = ((await api(page, 'getGroupList', `classId=${CLASS_ID}`)).data as { name: string }[]).map(
      (g) => g.name,
    );
    await page.waitForTimeout(2800);
    const names = await page.locator('[data-testid^="rank-row-"]:visible').allInnerTexts();
    expect(names.length).toBe(groups.length);
    for (const text of names) expect(groups.some((name) => text.includes(name))).toBe(true);
    await context.close();
  });
});

describe('the class report', () => {
  it('pages through a term of only my comments and keeps the choice across periods', async () => {
    const { context, page } = await h.newPage();
    await openClass(page);
    await openClassReport(page);
    await shown(page, 'report-only-self').click();
    await expect.poll(() => lastQuery('getClassReport')).toMatchObject({ onlySelf: '1', page: '1' });

    await shown(page, 'report-period').click();
    await page.getByRole('menuitem', { name: '本学期' }).click();
    await expect
      .poll(() => lastQuery('getClassReport'))
      .toMatchObject({ timeType: '4', onlySelf: '1', page: '1' });
    await expect.poll(() => shown(page, 'report-row').count()).toBeGreaterThanOrEqual(15);

    // Coming near the end asks for the next pages of the same setting, one after another.
    await page.mouse.move(195, 600);
    for (let i = 0; i < 20 && (await shown(page, 'report-row').count()) < 30; i++) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(200);
    }
    const term = (await log('getClassReport')).map((e) => e.query).filter((q) => q.timeType === '4');
    expect(term.length).toBeGreaterThanOrEqual(2);
    expect(term.map((q) => q.page)).toEqual(term.map((_q, i) => String(i + 1)));
    expect(term.every((q) => q.onlySelf === '1')).toBe(true);

    // One page only: the footer tells that there is no more.
    await shown(page, 'report-period').click();
    await page.getByRole('menuitem', { name: '上周' }).click();
    await expect.poll(() => shown(page, 'list-footer').innerText()).toBe('没有更多数据了');
    expect(await lastQuery('getSimpleClassReport')).toEqual({
      classId: CLASS_ID,
      timeType: '2',
      onlySelf: '1',
      token: '***',
    });

    // "自定义" left without a period changes nothing.
    const asked = (await log('getClassReport')).length;
    await shown(page, 'report-period').click();
    await page.getByRole('menuitem', { name: '自定义' }).click();
    await page.getByTestId('range-calendar').waitFor();
    await shown(page, 'navbar-right').click();
    await page.getByTestId('toast').filter({ hasText: '请选择开始或结束时间！' }).waitFor();
    await back(page);
    await expect(shown(page, 'report-label').innerText()).resolves.toBe('上周');
    expect((await log('getClassReport')).length).toBe(asked);
    await context.close();
  });

  it('shows "--" when the summary of a new period fails, not the last period figures', async () => {
    const { context, page } = await h.newPage();
    await openClass(page);
    await openClassReport(page);
    await expect.poll(() => shown(page, 'report-total').innerText()).not.toBe('--');
    await h.control('next', { endpoint: 'getSimpleClassReport', code: 1002, message: '服务繁忙' });
    await shown(page, 'report-period').click();
    await page.getByRole('menuitem', { name: '本周' }).click();
    await page.getByTestId('toast').filter({ hasText: '服务繁忙' }).waitFor();
    await expect(shown(page, 'report-total').innerText()).resolves.toBe('--');
    await expect(shown(page, 'report-praise').innerText()).resolves.toBe('表扬: --');
    await expect(shown(page, 'report-label').innerText()).resolves.toBe('本周');
    await context.close();
  });
});

describe('the display rule', () => {
  it('switches the student cards between praise and needs improvement apart and the total', async () => {
    const { context, page } = await h.newPage();
    await openClass(page);
    const pill = () => page.getByTestId(`student-${STUDENT.id}`).getByTestId('points-pill').innerText();
    const apart = (await pill()).split(/\s+/).map(Number);
    expect(apart).toHaveLength(2);

    await page.getByTestId('class-menu').click();
    await page.getByText('显示规则').click();
    await expect.poll(() => page.getByTestId('display-rule-0').getAttribute('aria-checked')).toBe('true');
    await page.getByTestId('display-rule-1').click();
    await expect.poll(() => page.getByTestId('display-rule-1').getAttribute('aria-checked')).toBe('true');
    await back(page);

    await expect.poll(async () => (await pill()).trim()).toBe(String(apart[0] - Math.abs(apart[1])));
    await context.close();
  });
});
