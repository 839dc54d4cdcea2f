// Reports: a scoring shows up in the class report, the student report and the ranking; the class
// report pages through a period and keeps its choices; the display rule changes the student cards.
// The ranking's own roads are in ranking.e2e.ts.
import { describe, expect, it } from 'vitest';
import { harnessForFile } from './harness.ts';
import {
  back,
  CLASS_ID,
  openClassReport,
  openRanking,
  rankPoints,
  reportSteps,
  settledText,
  shown,
  STUDENT,
  total,
} from './report-steps.ts';

/**
 * Checks that the reports agree with what was scored and chosen. The first scenario notes the
 * class total and the student's points, scores once, and looks for the same difference on the
 * other screens, so its baselines must be read before the tile is tapped. The class report
 * scenarios change the period and the only-self choice and follow them through the logged queries,
 * or make one summary request fail. The last scenario works on the student cards alone, comparing
 * one pill before and after the rule changes.
 */
const h = harnessForFile();
const { log, lastQuery, api, openClass } = reportSteps(h);

describe('a scoring in the reports and the ranking', () => {
  it('shows the same change in the class report, the student report and the ranking', async () => {
    const { context, page } = await h.newPage();
    await openClass(page);

    await openClassReport(page);
    // A figure read too early would spoil the later sum, so settledText reads until two readings
    // 700 ms apart are equal.
    const totalBefore = Number(await settledText(shown(page, 'report-total')));
    await back(page);
    await openRanking(page);
    const pointsBefore = await rankPoints(page, STUDENT.name);
    await back(page);

    await page.getByTestId(`student-${STUDENT.id}`).click();
    const panel = page.getByTestId('score-panel');
    const tile = panel.locator('[data-testid^="option-"]').first();
    // The tile's text holds the points on its first line and the item's name on the second; both
    // are looked for in the reports afterwards.
    const [badgeText, itemName] = (await tile.innerText()).split('\n');
    const badge = Number(badgeText);
    await tile.click();
    // Counts from zero, not from an earlier number: this has to be the first scoring the harness
    // logs.
    await expect.poll(async () => (await log('commentStudent')).length).toBe(1);
    await page.getByTestId('score-panel').waitFor({ state: 'detached' });

    // Class report: the header grew by the item's points and the newest row is this scoring.
    await openClassReport(page);
    // With a total of 12 before and an item worth 2, the header must read "14.0". It is polled
    // because the header can be visible before its new figure.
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
    // Asked after the scoring, so the expected total already contains the new points.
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
    // The whole query is compared: the student report goes by studentId, with no classId beside
    // it.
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

describe('the class report', () => {
  it('pages through a term of only my comments and keeps the choice across periods', async () => {
    const { context, page } = await h.newPage();
    await openClass(page);
    await openClassReport(page);
    await shown(page, 'report-only-self').click();
    // Opening the report has already logged a query, so this polls until the latest one carries
    // the new choice and starts at page 1.
    await expect.poll(() => lastQuery('getClassReport')).toMatchObject({ onlySelf: '1', page: '1' });

    await shown(page, 'report-period').click();
    await page.getByRole('menuitem', { name: '本学期' }).click();
    await expect
      .poll(() => lastQuery('getClassReport'))
      .toMatchObject({ timeType: '4', onlySelf: '1', page: '1' });
    await expect.poll(() => shown(page, 'report-row').count()).toBeGreaterThanOrEqual(15);

    // Coming near the end asks for the next pages of the same setting, one after another.
    await page.mouse.move(195, 600);
    // Scrolls until 30 rows are there, at most 20 times, with a pause in which the next page can
    // arrive. Should the rows stay fewer, the loop ends and the checks below decide.
    for (let i = 0; i < 20 && (await shown(page, 'report-row').count()) < 30; i++) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(200);
    }
    // Keeps the term's requests only, since the log also holds those of the period shown before.
    const term = (await log('getClassReport')).map((e) => e.query).filter((q) => q.timeType === '4');
    expect(term.length).toBeGreaterThanOrEqual(2);
    // Pages must run without gap or repeat: three requests give 1, 2, 3, while asking twice for
    // page 2 would give 1, 2, 2 and fail.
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
    // The refused confirmation leaves the calendar open, so one step back leads to the report,
    // where label and request count must be as before.
    await back(page);
    await expect(shown(page, 'report-label').innerText()).resolves.toBe('上周');
    expect((await log('getClassReport')).length).toBe(asked);
    await context.close();
  });

  it('shows "--" when the summary of a new period fails, not the last period figures', async () => {
    const { context, page } = await h.newPage();
    await openClass(page);
    await openClassReport(page);
    // Waits for real figures first. They are what could wrongly stay on screen, and the failure
    // armed next is then left for the new period's summary.
    await expect.poll(() => shown(page, 'report-total').innerText()).not.toBe('--');
    await h.control('next', { endpoint: 'getSimpleClassReport', code: 1002, message: '服务繁忙' });
    await shown(page, 'report-period').click();
    await page.getByRole('menuitem', { name: '本周' }).click();
    await page.getByTestId('toast').filter({ hasText: '服务繁忙' }).waitFor();
    await expect(shown(page, 'report-total').innerText()).resolves.toBe('--');
    await expect(shown(page, 'report-praise').innerText()).resolves.toBe('表扬: --');
    // The label already names the new period, so old figures beside it would be read as this
    // week's.
    await expect(shown(page, 'report-label').innerText()).resolves.toBe('本周');
    await context.close();
  });
});

describe('the display rule', () => {
  it('switches the student cards between praise and needs improvement apart and the total', async () => {
    const { context, page } = await h.newPage();
    await openClass(page);
    const pill = () => page.getByTestId(`student-${STUDENT.id}`).getByTestId('points-pill').innerText();
    // A pill reading "5 -2" becomes 5 and -2. This needs rule 0 at the start, which the menu
    // confirms below.
    const apart = (await pill()).split(/\s+/).map(Number);
    expect(apart).toHaveLength(2);

    await page.getByTestId('class-menu').click();
    await page.getByText('显示规则').click();
    await expect.poll(() => page.getByTestId('display-rule-0').getAttribute('aria-checked')).toBe('true');
    await page.getByTestId('display-rule-1').click();
    // Waits until the choice has taken effect before leaving the screen.
    await expect.poll(() => page.getByTestId('display-rule-1').getAttribute('aria-checked')).toBe('true');
    await back(page);

    // From 5 and -2 the single figure must be 3. Math.abs gives the same result whether or not the
    // pill writes the minus sign.
    await expect.poll(async () => (await pill()).trim()).toBe(String(apart[0] - Math.abs(apart[1])));
    await context.close();
  });
});
