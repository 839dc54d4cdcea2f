// The ranking: a range of days picked on the calendar drives the class report and the ranking; the
// ranking's drawer filters by kind and by group; late and empty replies.
import { describe, expect, it } from 'vitest';
import { harnessForFile } from './harness.ts';
import {
  back,
  CLASS_ID,
  dayText,
  daysAcrossMonthEnd,
  openClassReport,
  openRanking,
  reportSteps,
  short,
  shown,
  total,
} from './report-steps.ts';

/**
 * Drives the class report and the ranking in a browser and checks the screen against the server. A
 * scenario opens its own page, signs in through openClass and acts by test id; then it reads the
 * last logged query and, where rows or figures matter, sends the same question through api to get
 * the expected values. The harness behind h is shared by the scenarios, so request counts are
 * compared with a number taken earlier in the same test. Special replies are armed with h.control
 * just before the tap that causes the request.
 */
const h = harnessForFile();
const { log, lastQuery, api, openClass } = reportSteps(h);

describe('a range of days across a month boundary', () => {
  it('drives the class report from the calendar and the ranking from the drawer', async () => {
    const { context, page } = await h.newPage();
    await openClass(page);
    // Four days in a row, whatever the month: in May 2024 this gives 29 April and 2 May, with 30
    // April and 1 May between them. Hence more than 3 marked days are expected below.
    const [first, last] = daysAcrossMonthEnd();
    const firstText = dayText(first);
    const lastText = dayText(last);
    // short cuts the century and turns dashes into slashes, so 2024-04-29 and 2024-05-02 give
    // "24/04/29-24/05/02".
    const label = `${short(firstText)}-${short(lastText)}`;

    await openClassReport(page);
    await shown(page, 'report-period').click();
    await page.getByRole('menuitem', { name: '自定义' }).click();
    const calendar = page.getByTestId('range-calendar');
    await calendar.waitFor();
    // 101 months, but only those near the visible one are drawn.
    expect(await page.locator('[data-testid^="month-"]').count()).toBeLessThan(20);

    // The later day is tapped first and the earlier one second; the label and the times must still
    // come out in calendar order.
    const lastDay = page.getByTestId(`day-${lastText}`);
    await lastDay.click();
    const firstDay = page.getByTestId(`day-${firstText}`);
    // Wheel events go to whatever lies under the pointer, so it has to be over the calendar first.
    // The loop then scrolls up until the earlier day shows; the locator looks it up anew on each
    // check.
    await page.mouse.move(195, 400);
    for (let i = 0; i < 20 && !(await firstDay.isVisible()); i++) await page.mouse.wheel(0, -200);
    await firstDay.click();
    // The days between are marked, across the month's end.
    await expect(
      page.locator('[data-testid^="day-"][aria-selected="true"]').count(),
    ).resolves.toBeGreaterThan(3);
    await shown(page, 'navbar-right').click();

    await expect.poll(() => shown(page, 'report-label').innerText()).toBe(label);
    // The class report sends midnight UTC of the calendar date, for the end day as well: 29 April
    // 2024 is 1714348800. The ranking below counts in London time, where that summer day starts an
    // hour earlier, at 1714345200.
    const startTime = String(Date.UTC(first.getFullYear(), first.getMonth(), first.getDate()) / 1000);
    const endTime = String(Date.UTC(last.getFullYear(), last.getMonth(), last.getDate()) / 1000);
    await expect
      .poll(() => lastQuery('getSimpleClassReport'))
      .toMatchObject({ timeType: '5', startTime, endTime });
    expect(await lastQuery('getClassReport')).toMatchObject({ timeType: '5', page: '1', startTime, endTime });
    // The expected total comes from the server's own reply to the same range. total subtracts
    // punishScore from rewardScore, so 12 and 3.5 would read "8.5".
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
    // The first day lies in the previous month and the last in the current one, so the start
    // picker needs one step back and the end picker none.
    await page.getByTestId('day-picker-prev').click();
    await page.getByTestId(`pick-${firstText}`).click();
    await page.getByTestId('filter-end').click();
    await page.getByTestId(`pick-${lastText}`).click();
    await page.getByTestId('filter-confirm').click();

    await expect.poll(() => page.getByTestId('rank-trigger-period').innerText()).toBe(label);
    // The whole query is compared below, so a timeType sent along with the two times would fail
    // the test.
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
    // The class needs a kind of type 0 and at least one group; without them the test stops at
    // kind.id or group.id.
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
    // The reset drops the start day and the choices made so far, so the kind and the group have to
    // be tapped again.
    await page.getByText('重置').click();
    await page.getByTestId(`kind-${kind.id}`).click();
    await page.getByTestId(`group-${group.id}`).click();
    await page.getByTestId('filter-confirm').click();

    // Kind and group go out together on confirm: two choices, one more request.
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
    // Only visible rows count, because screens lower in the stack stay in the page.
    await expect.poll(() => page.locator('[data-testid^="rank-row-"]:visible').count()).toBe(expected.length);
    await expect(shown(page, 'rank-row-0').innerText()).resolves.toContain(expected[0].name);

    // Groups: the same kinds stay applied; the rows carry the member line.
    await page.getByTestId('rank-menu-whom').click();
    await page.getByRole('menuitem', { name: '小组' }).click();
    // Only group rows carry this text, so once it shows, the reply for the groups is on screen and
    // the last query is theirs.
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
    // A visible row 0 means that Escape closed just the drawer; had the ranking closed too, the
    // count would be 0.
    expect(await shown(page, 'rank-row-0').count()).toBe(1);
    await context.close();
  });

  it('shows the no-data view under the menus, and a tap asks for kinds, groups and ranking again', async () => {
    const { context, page } = await h.newPage();
    await openClass(page);
    await h.control('next', { endpoint: 'getRanking', code: 1003, message: '暂无数据' });
    // Tapped directly, because openRanking waits for row 0, which does not come with a no-data
    // reply.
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
    // Each of the three endpoints must be asked exactly once more: counts of 1, 1, 1 become 2, 2,
    // 2.
    expect(await counts()).toEqual(before.map((n) => n + 1));
    await context.close();
  });

  it('drops a reply that comes back after the setting changed', async () => {
    const { context, page } = await h.newPage();
    await openClass(page);
    await openRanking(page);
    // Only the next getRanking is held back, the one for the points choice. The request for the
    // groups follows without the delay, so the two replies arrive in reverse order.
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
    // Longer than the 2500 ms delay, so the late reply has had its chance to overwrite the rows
    // before they are read.
    await page.waitForTimeout(2800);
    const names = await page.locator('[data-testid^="rank-row-"]:visible').allInnerTexts();
    expect(names.length).toBe(groups.length);
    for (const text of names) expect(groups.some((name) => text.includes(name))).toBe(true);
    await context.close();
  });
});
