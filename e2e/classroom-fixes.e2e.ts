// The class screen's pages as a teacher meets them: a group's score label that rises and fades
// before its list reloads, typing a sequence number, swiping between "学生" and "小组", the items
// offered after the app restarted without its item download, and scorings and loads that get no
// usable answer.
import { beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { harnessForFile } from './harness.ts';
import { classScreenSteps } from './class-screen-steps.ts';

const h = harnessForFile();
let context: BrowserContext;
let page: Page;

beforeEach(async () => {
  // A touch screen as well as a mouse: the pages swipe with either.
  context = await h.browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    hasTouch: true,
  });
  page = await context.newPage();
  return () => context.close();
});

const { requests, clearLog, openClass, openGroupTab, switchClass, serverStudents } = classScreenSteps(
  h,
  () => page,
);

interface LabelWatch {
  shown: number;
  gone: number;
  /** The label's opacity when last seen. */
  opacity: number;
}

/** Watches, frame by frame in the page's clock, when a label shows inside `selector` and when it goes. */
async function watchLabel(selector: string): Promise<void> {
  await page.evaluate((inside) => {
    const w = window as unknown as { labelWatch: LabelWatch };
    w.labelWatch = { shown: 0, gone: 0, opacity: -1 };
    const tick = () => {
      const label = document.querySelector(`${inside} [data-testid="score-label"]`);
      const watch = w.labelWatch;
      if (label) {
        watch.shown ||= Date.now();
        watch.opacity = Number(getComputedStyle(label.parentElement!).opacity);
      } else if (watch.shown) {
        watch.gone = Date.now();
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, selector);
}

async function labelGone(): Promise<LabelWatch> {
  const read = () => page.evaluate(() => (window as unknown as { labelWatch: LabelWatch }).labelWatch);
  await expect.poll(async () => (await read()).gone, { timeout: 6000 }).toBeGreaterThan(0);
  return read();
}

const tab = (index: number) => page.getByTestId(`tab-${index}`);
const underline = () => page.locator('[role="tablist"]:has([data-testid="tab-0"]) > :not([role="tab"])');
const underlineX = async () => (await underline().boundingBox())!.x;

/** A mouse drag across the pages, right to left (`dx` < 0) or left to right. */
async function mouseDrag(y: number, dx: number, midway?: () => Promise<void>): Promise<void> {
  const x = dx < 0 ? 330 : 60;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 20, y);
  await midway?.();
  for (let i = 11; i <= 20; i++) await page.mouse.move(x + (dx * i) / 20, y);
  await page.mouse.up();
}

/** A finger swipe across the pages. */
async function fingerSwipe(y: number, dx: number): Promise<void> {
  const cdp = await context.newCDPSession(page);
  const x = dx < 0 ? 330 : 60;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / 12, y }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The ids of the items that the score panel offers for a tapped student, then the panel closed. */
async function panelItemsFor(studentId: string): Promise<string[]> {
  await page.getByTestId(`student-${studentId}`).click();
  const panel = page.getByTestId('score-panel');
  await panel.getByText('编辑').waitFor();
  // The items are read from the local table after the list arrived.
  await page.waitForTimeout(500);
  const ids = await panel
    .locator('[data-testid^="option-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!.replace('option-', '')));
  await page.getByTestId('score-panel-close').click();
  await page.getByTestId('score-panel').waitFor({ state: 'detached' });
  return ids;
}

describe('score labels', () => {
  it('a group scoring asks for the reloaded list only once its label has risen and faded', async () => {
    await openClass();
    await openGroupTab();
    await page.getByTestId('group-row-301').click();
    await page.getByTestId('score-panel-title').filter({ hasText: '雄鹰队' }).waitFor();
    await watchLabel('[data-testid="group-row-301"]');
    await clearLog();
    await page.getByTestId('score-panel').getByText('作业优秀').click();

    const label = await labelGone();
    const reloads = await requests('getGroupList');
    expect(reloads).toHaveLength(1);
    // Rise (500 ms) and fade (500 ms) were over when the reload left; the label had faded out.
    expect(reloads[0].at - label.shown).toBeGreaterThanOrEqual(950);
    expect(label.opacity).toBeLessThan(0.05);
    // The reloaded list took its place.
    expect(label.gone).toBeGreaterThan(reloads[0].at);
  });
});

describe('sequence numbers', () => {
  it('a real click into a "序号" field and typing only types; the row still opens the panel', async () => {
    await openClass();
    await openGroupTab();
    await page.getByTestId('number-switch').click();
    const field = page.getByTestId('group-sort-302');
    const before = await field.inputValue();
    await field.click();
    await page.keyboard.press('End');
    await page.keyboard.type('4');
    await expect(field.inputValue()).resolves.toBe(`${before}4`);
    await page.waitForTimeout(600);
    await expect(page.getByTestId('score-panel').count()).resolves.toBe(0);

    await page.getByTestId('group-row-302').click();
    await page.getByTestId('score-panel-title').filter({ hasText: '火箭队' }).waitFor();
  });
});

describe('swiping the pages', () => {
  it('swipes with the mouse and a finger, the underline following, locked in multiple selection', async () => {
    await openClass();
    await page.getByTestId('view-switch').click();
    await expect.poll(() => page.getByTestId('points-pill').count()).toBe(0);
    const y = 400;
    const first = await underlineX();
    // The group page has loaded its list in the background.
    await expect.poll(async () => (await requests('getGroupList')).length).toBe(1);
    await clearLog();

    // Halfway through the drag the underline stands between the tabs.
    let midway = first;
    await mouseDrag(y, -300, async () => {
      await page.waitForTimeout(100);
      midway = await underlineX();
    });
    await expect.poll(() => tab(1).getAttribute('aria-selected')).toBe('true');
    expect(midway).toBeGreaterThan(first + 10);
    await page.getByTestId('group-row-301').waitFor();
    const second = await underlineX();
    expect(midway).toBeLessThan(second - 10);
    // The new page comes to its place (its rows may show while it still ends its slide).
    await expect
      .poll(async () => (await page.getByTestId('group-row-301').boundingBox())!.x)
      .toBeGreaterThanOrEqual(0);
    // The drag pressed nothing on the page it started on; the new page loaded once.
    await expect(page.getByTestId('score-panel').count()).resolves.toBe(0);
    expect(await requests('getGroupList')).toHaveLength(1);

    // Another screen over the class screen and back: both pages are as they were, nothing reloads.
    await page.getByTestId('toolbar-rank').click();
    await page.getByTestId('class-title').waitFor({ state: 'hidden' });
    await clearLog();
    await page.goBack();
    await page.getByTestId('group-row-301').waitFor();
    await page.waitForTimeout(700);
    expect((await requests('getGroupList')).length + (await requests('getClassStudentList')).length).toBe(0);

    await fingerSwipe(y, 300);
    await expect.poll(() => tab(0).getAttribute('aria-selected')).toBe('true');
    await expect.poll(underlineX).toBeCloseTo(first, 0);
    // Still the rows chosen before.
    await page.getByTestId('student-1001').getByText('李子涵').waitFor();
    await expect(page.getByTestId('points-pill').count()).resolves.toBe(0);

    // Multiple selection holds the page: no swipe, no tab.
    await page.getByTestId('toolbar-select').click();
    await mouseDrag(y, -300);
    await fingerSwipe(y, -300);
    await tab(1).click();
    await page.waitForTimeout(800);
    expect(await tab(0).getAttribute('aria-selected')).toBe('true');
    expect(await underlineX()).toBeCloseTo(first, 0);
  });
});

describe('the item table after a restart', () => {
  it('offers the shown class its own items when the download fails after a reload, never another class', async () => {
    await openClass();
    const own = await panelItemsFor('1001');
    expect(own.length).toBeGreaterThan(0);

    // The page starts again and the item download gets no answer (a browser may retry once).
    await h.control('next', { endpoint: 'getClassOptionList', drop: true, times: 3 });
    await page.reload();
    await page.getByTestId('class-row-101').click();
    await page.getByTestId('student-1001').waitFor();
    expect(await panelItemsFor('1001')).toEqual(own);

    // Another class whose download fails: none of the items still in the table.
    await h.control('next', { endpoint: 'getClassOptionList', code: 1002, message: '服务器繁忙' });
    await switchClass('103', '四年级(1)班');
    await page.getByTestId('student-3001').waitFor();
    expect(await panelItemsFor('3001')).toEqual([]);
  });
});

describe('answers that never come', () => {
  it('a scoring whose reply is lost reloads the list, which shows whether it counted', async () => {
    await openClass();
    const before = (await serverStudents('101')).get('1001')!;
    await page.getByTestId('student-1001').click();
    const tile = page.getByTestId('score-panel').locator('[data-testid^="option-"]').first();
    await tile.waitFor();
    // The server records the scoring, and the reply is lost, also for a repeat of the request.
    await h.control('next', { endpoint: 'commentStudent', dropAfter: true, times: 3 });
    await clearLog();
    await tile.click();

    await expect.poll(async () => (await requests('getClassStudentList')).length, { timeout: 5000 }).toBe(1);
    const after = (await serverStudents('101')).get('1001')!;
    expect(after.rewardScore).toBeGreaterThan(before.rewardScore);
    const pill = page.getByTestId('student-1001').getByTestId('points-pill');
    await expect
      .poll(async () => (await pill.innerText()).replace(/\s+/g, ' '), { timeout: 5000 })
      .toBe(`${after.rewardScore} ${after.punishScore === 0 ? '0' : `-${after.punishScore}`}`);
    await expect(page.getByTestId('score-label').count()).resolves.toBe(0);
  });

  it.each([
    { page: 'student-page', endpoint: 'getClassStudentList', fault: { notJson: true }, row: 'student-1001' },
    { page: 'group-page', endpoint: 'getGroupList', fault: { drop: true, times: 3 }, row: 'group-row-301' },
  ])('a first load of $endpoint that fails shows the failure view, whose retry loads it', async (road) => {
    if (road.page === 'group-page') {
      await openClass();
      await h.control('next', { endpoint: road.endpoint, ...road.fault });
      await page.getByRole('tab', { name: '小组' }).click();
    } else {
      await h.control('next', { endpoint: road.endpoint, ...road.fault });
      await openClass();
    }
    const failure = page.getByTestId(road.page).getByTestId('error-view');
    await failure.waitFor();
    // A browser repeats a GET whose connection dropped by itself, a few times at most.
    for (let tap = 0; tap < 3 && (await failure.count()) > 0; tap++) {
      await failure.click();
      await page.waitForTimeout(1000);
    }
    await page.getByTestId(road.row).waitFor();
  });
});
