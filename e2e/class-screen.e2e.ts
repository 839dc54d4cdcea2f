// The class screen in Chromium against the local server: opening a class, scoring groups and
// switching the class in the title. The head teacher's sequence numbers and the group sort order are
// in group-sort.e2e.ts.
import { beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { harnessForFile, signIn } from './harness.ts';
import { classScreenSteps } from './class-screen-steps.ts';

const h = harnessForFile();
let context: BrowserContext;
let page: Page;

beforeEach(async () => {
  ({ context, page } = await h.newPage());
  return () => context.close();
});

const {
  requests,
  clearLog,
  serverGroups,
  expectFigures,
  openClass,
  openGroupTab,
  openGroupTabOf,
  groupOrder,
  switchClass,
} = classScreenSteps(h, () => page);

describe('opening a class', () => {
  it('draws the students before the item database loads, and the panel then offers the class items', async () => {
    await signIn(page, h.url);
    await page.getByTestId('class-row-101').click();
    // The first frame that shows a student card, and when the SQLite worker (which loads the
    // engine's wasm) was started.
    const firstCard = () => (document.querySelector('[data-testid="student-1001"]') ? performance.now() : 0);
    const cardAt = await (await page.waitForFunction(firstCard, null, { polling: 'raf' })).jsonValue();
    await page.getByTestId('student-1001').click();
    await page.getByTestId('score-panel').locator('[data-testid^="option-"]').first().waitFor();
    const workerAt = await page.evaluate(
      () =>
        performance.getEntriesByType('resource').find((e) => /sqliteWorker[^/]*\.js$/.test(e.name))
          ?.startTime,
    );
    expect(workerAt).toBeGreaterThan(cardAt);

    // The group list loads after the first cards, without a tap on "小组", whose rows then show at once.
    const groupListAt = () =>
      page.evaluate(
        () =>
          performance.getEntriesByType('resource').find((e) => e.name.includes('getGroupList'))?.startTime,
      );
    await expect.poll(groupListAt).toBeGreaterThan(cardAt);
    await page.getByTestId('score-panel-close').click();
    await page.getByTestId('score-panel').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: '小组' }).click();
    await page.getByTestId('group-row-301').waitFor({ timeout: 2000 });
    expect(await page.getByTestId('group-page').getByTestId('loading-view').count()).toBe(0);
  });
});

/**
 * Waits until the left edge of a row has held for ten frames (a tab's slide has ended), then samples
 * it at every frame for 900 ms; the watch gives the edges seen, whole pixels.
 */
async function watchLeftOf(testId: string): Promise<() => Promise<number[]>> {
  await page.waitForFunction(
    (id) => {
      const w = window as unknown as { leftHeld?: { left: number; frames: number } };
      const row = document.querySelector(`[data-testid="${id}"]`);
      if (!row) return false;
      const left = Math.round(row.getBoundingClientRect().left);
      w.leftHeld = w.leftHeld?.left === left ? { left, frames: w.leftHeld.frames + 1 } : { left, frames: 0 };
      return w.leftHeld.frames >= 10;
    },
    testId,
    { polling: 'raf' },
  );
  await page.evaluate((id) => {
    const seen = new Set<number>();
    const until = performance.now() + 900;
    const w = window as unknown as { leftsSeen: Promise<number[]> };
    w.leftsSeen = new Promise((resolve) => {
      const tick = () => {
        const row = document.querySelector(`[data-testid="${id}"]`);
        if (row) seen.add(Math.round(row.getBoundingClientRect().left));
        if (performance.now() < until) requestAnimationFrame(tick);
        else resolve([...seen]);
      };
      requestAnimationFrame(tick);
    });
  }, testId);
  return () => page.evaluate(() => (window as unknown as { leftsSeen: Promise<number[]> }).leftsSeen);
}

describe('scoring groups', () => {
  it('scores one group with a member left out, and the row shows the server figures after', async () => {
    await openClass();
    await openGroupTab();
    const before = await serverGroups('101');
    await expectFigures('301', before.get('301')!);

    await clearLog();
    await page.getByTestId('group-row-301').click();
    await page.getByTestId('score-panel-title').filter({ hasText: '雄鹰队' }).waitFor();
    await page.getByTestId('member-avatars').click();
    await page.getByTestId('member-1002').click();
    await page.getByTestId('score-panel').getByText('作业优秀').click();

    await page.getByTestId('score-label').filter({ hasText: '+3.0' }).waitFor();
    const posts = await requests('commentGroup');
    expect(posts).toHaveLength(1);
    expect(posts[0].form).toMatchObject({ groupIds: '301', classId: '101', exceptStudentIds: '1002' });

    const after = await serverGroups('101');
    // Three of the four members took the item's 3 points.
    expect(after.get('301')!.rewardScore - before.get('301')!.rewardScore).toBe(9);
    await expectFigures('301', after.get('301')!);
    // The reload came after the label had risen and faded.
    await expect(page.getByTestId('score-label').count()).resolves.toBe(0);
  });

  it('the member choice starts with all members at every opening of the panel', async () => {
    await openClass();
    await openGroupTab();
    await page.getByTestId('group-row-301').click();
    await page.getByTestId('member-avatars').click();
    await page.getByTestId('member-1002').click();
    await page.getByTestId('score-panel').getByLabel('关闭').click();
    await page.getByTestId('group-row-302').click();
    await page.getByTestId('score-panel-title').filter({ hasText: '火箭队' }).waitFor();
    await clearLog();
    await page.getByTestId('score-panel').getByText('团队协作').click();
    await page.getByTestId('score-label').first().waitFor();
    expect((await requests('commentGroup'))[0].form).toMatchObject({ groupIds: '302', exceptStudentIds: '' });
  });

  it('scores two marked groups at once; both show a label and their new figures', async () => {
    await openClass();
    await openGroupTab();
    const rowLefts = await watchLeftOf('group-row-301');
    await page.getByTestId('toolbar-select').filter({ hasText: '选择多组' }).click();
    await page.getByTestId('group-score-marked').filter({ hasText: '进行点评(0组)' }).waitFor();
    // The group page stays where it is: no new carousel slides it in again.
    const lefts = await rowLefts();
    expect(Math.max(...lefts) - Math.min(...lefts)).toBeLessThanOrEqual(1);
    await page.getByTestId('group-row-303').click();
    await page.getByTestId('group-row-301').click();
    await page.getByTestId('group-score-marked').filter({ hasText: '进行点评(2组)' }).click();
    await page
      .getByTestId('score-panel-title')
      .filter({ hasText: /等小组$/ })
      .waitFor();
    // Several groups get no member choice.
    await expect(page.getByTestId('member-avatars').count()).resolves.toBe(0);

    await clearLog();
    await page.getByTestId('score-panel').getByText('团队协作').click();
    await page.getByTestId('score-label').filter({ hasText: '+2.0' }).nth(1).waitFor();
    const posts = await requests('commentGroup');
    expect(posts).toHaveLength(1);
    // The list's order, whatever the order of the taps.
    const order = await groupOrder();
    expect(posts[0].form.groupIds).toBe(order.filter((id) => id !== '302').join(','));
    expect(posts[0].form.exceptStudentIds).toBe('');

    // Multiple selection ended with the post: the toolbar is back.
    await page.getByTestId('toolbar-select').waitFor();
    await expect.poll(() => page.getByTestId('score-label').count(), { timeout: 5000 }).toBe(0);
    const after = await serverGroups('101');
    await expectFigures('301', after.get('301')!);
    await expectFigures('303', after.get('303')!);
  });
});

describe('switching the class', () => {
  it('shows only the new class students, and the group panel only the new class items', async () => {
    // The first class's item reply is held back until after the switch: it must not fill the table.
    await h.control('next', {
      endpoint: 'getClassOptionList',
      delayMs: 2500,
      data: [
        {
          id: '9101',
          createBy: '1',
          header: '',
          kindType: 2,
          name: '一班旧事项',
          pid: '1',
          score: 1,
          type: 0,
        },
      ],
      code: 1001,
    });
    await openClass();
    await switchClass('103', '四年级(1)班');
    await page.getByText('钱多多').waitFor();
    await expect(page.getByText('李子涵').count()).resolves.toBe(0);

    await page.waitForTimeout(2600);
    await openGroupTabOf('321');
    await page.getByTestId('group-row-321').click();
    await page.getByTestId('score-panel').getByText('团队协作').waitFor();
    await expect(page.getByTestId('score-panel').getByText('一班旧事项').count()).resolves.toBe(0);
    const asked = (await requests('getClassOptionList')).map((r) => r.query.classId);
    expect(asked).toEqual(['101', '103']);
  });

  it('a class whose item list answers no data offers no items of the class before', async () => {
    await openClass();
    await openGroupTab();
    await h.control('next', {
      endpoint: 'getClassOptionList',
      code: 1003,
      message: '暂无点评事项',
      data: null,
    });
    await switchClass('102', '三年级(2)班');
    await page.getByTestId('group-row-311').waitFor();
    await page.getByTestId('group-row-311').click();
    await page.getByTestId('score-panel').getByText('编辑').waitFor();
    await expect(page.getByTestId('score-panel').getByText('作业优秀').count()).resolves.toBe(0);
  });

  it('on the group tab an empty group list of the new class replaces the groups of the class before', async () => {
    await openClass();
    await openGroupTab();
    await h.control('next', { endpoint: 'getGroupList', code: 1001, message: 'ok', data: [] });
    await clearLog();
    await switchClass('103', '四年级(1)班');
    // The server logs a request once it has answered, which is after the old rows have gone.
    const asked = async () => (await requests('getGroupList')).map((r) => r.query.classId);
    await expect.poll(asked, { timeout: 5000 }).toEqual(['103']);
    await page.getByTestId('group-row-301').waitFor({ state: 'detached' });
    await page.waitForTimeout(200);
    await expect(page.locator('[data-testid^="group-row-"]').count()).resolves.toBe(0);
    // Only the page on screen reloads; the student tab waits until it is shown again.
    expect(await asked()).toEqual(['103']);
    expect(await requests('getClassStudentList')).toHaveLength(0);

    // Choosing the class already shown asks for nothing.
    await clearLog();
    await switchClass('103', '四年级(1)班');
    await page.waitForTimeout(700);
    expect(await requests('getClassOptionList')).toHaveLength(0);
    expect(await requests('getGroupList')).toHaveLength(0);
  });
});
