// How the screens look where a fault shows only on screen: thin row dividers that a fractional
// thickness left undrawn at some positions, menus without an edge over white rows, and controls that
// show only a picture, which must still have a name.
import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { harnessForFile, signIn } from './harness.ts';

const h = harnessForFile();

/** AppColors.divider, "#F4F4F4". */
const DIVIDER = 0xf4;

const visible = (page: Page, testId: string): Locator => page.locator(`[data-testid="${testId}"]:visible`);

async function phone(scale: number): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await h.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: scale,
    locale: 'zh-CN',
  });
  return { page: await context.newPage(), close: () => context.close() };
}

/**
 * Whether the strip between two rows (a few pixels into each) holds a line of the divider colour
 * across the rows' width, read from the screen's pixels.
 */
async function dividerBetween(page: Page, upper: Locator, lower: Locator): Promise<boolean> {
  const top = (await upper.boundingBox())!;
  const bottom = (await lower.boundingBox())!;
  const clip = {
    x: top.x + top.width * 0.05,
    y: top.y + top.height - 3,
    width: top.width * 0.9,
    height: bottom.y - (top.y + top.height) + 6,
  };
  const { data, info } = await sharp(await page.screenshot({ clip }))
    .raw()
    .toBuffer({ resolveWithObject: true });
  for (let y = 0; y < info.height; y += 1) {
    let line = 0;
    for (let x = 0; x < info.width; x += 1) {
      const at = (y * info.width + x) * info.channels;
      const [r, g, b] = [data[at], data[at + 1], data[at + 2]];
      if ([r, g, b].every((c) => Math.abs(c - DIVIDER) <= 2)) line += 1;
    }
    if (line >= info.width * 0.98) return true;
  }
  return false;
}

/** The rows drawn one above the other, each wholly inside the window. */
async function rowsOnScreen(page: Page, prefix: string): Promise<Locator[]> {
  const rows = page.locator(`[data-testid^="${prefix}"]:visible`);
  const height = page.viewportSize()!.height;
  const inside: Locator[] = [];
  for (const row of await rows.all()) {
    const box = await row.boundingBox();
    if (box && box.y + box.height <= height) inside.push(row);
  }
  return inside;
}

describe('thin lines', () => {
  // 1 device pixel per unit draws a line 0.7 high on one pixel or none; an emulated scale of 2 snaps
  // to units as well. Under 三年级(2)班 the line lies on no pixel at either scale when it is 0.7 high.
  it.each([1, 2])('draws every divider of the class home and the ranking at scale %s', async (scale) => {
    const { page, close } = await phone(scale);
    await signIn(page, h.url);
    const managed = ['101', '102', '104'].map((id) => page.getByTestId(`class-row-${id}`));
    await managed[2].waitFor();
    await page.waitForLoadState('networkidle');
    const home = [];
    for (let i = 0; i + 1 < managed.length; i += 1)
      home.push(await dividerBetween(page, managed[i], managed[i + 1]));
    expect(home).toEqual([true, true]);

    await managed[0].click();
    await page.getByTestId('toolbar-rank').click();
    await visible(page, 'rank-row-0').waitFor();
    await page.waitForLoadState('networkidle');
    const rows = await rowsOnScreen(page, 'rank-row-');
    expect(rows.length).toBeGreaterThan(8);
    const ranking: string[] = [];
    for (let i = 0; i + 1 < rows.length; i += 1) {
      if (!(await dividerBetween(page, rows[i], rows[i + 1]))) ranking.push(`after place ${i + 1}`);
    }
    expect(ranking).toEqual([]);
    await close();
  });
});

describe('dividers of the message lists', () => {
  it('parts the notices, and the students of a confirmation report by inset lines', async () => {
    const { page, close } = await phone(1);
    await signIn(page, h.url);
    await page.getByRole('tab', { name: /消息/ }).click();
    await visible(page, 'message-tile-0').click();
    await visible(page, 'message-row-1').waitFor();
    await page.waitForLoadState('networkidle');
    const notices = await rowsOnScreen(page, 'message-row-');
    expect(notices.length).toBeGreaterThan(2);
    const missing: string[] = [];
    for (let i = 0; i + 1 < notices.length; i += 1)
      if (!(await dividerBetween(page, notices[i], notices[i + 1]))) missing.push(`notice ${i + 1}`);

    await visible(page, 'message-confirm-1').click();
    await visible(page, 'confirm-class-101').click();
    const students = page.locator('[data-testid="confirm-tab-0"] [data-testid="confirm-student"]');
    await expect.poll(() => students.count()).toBeGreaterThan(3);
    await page.waitForLoadState('networkidle');
    for (let i = 0; i < 3; i += 1)
      if (!(await dividerBetween(page, students.nth(i), students.nth(i + 1))))
        missing.push(`student ${i + 1}`);
    expect(missing).toEqual([]);
    await close();
  });
});

describe('picture-only controls and menus', () => {
  it('are found by their names; the class home menu has an edge over the rows', async () => {
    const { page, close } = await phone(1);
    await signIn(page, h.url);

    await page.getByRole('button', { name: '更多操作', exact: true }).click();
    await page.getByRole('menuitem', { name: '创建班级' }).waitFor();
    const edge = await page.getByTestId('menu-options').evaluate((box) => {
      const style = getComputedStyle(box);
      return { shadow: style.boxShadow, border: parseFloat(style.borderTopWidth) };
    });
    expect(edge.shadow).not.toBe('none');
    expect(edge.border).toBeGreaterThanOrEqual(1);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menuitem', { name: '创建班级' }).count()).resolves.toBe(0);

    await page.getByRole('tab', { name: /消息/ }).click();
    await page.getByRole('button', { name: '发布', exact: true }).click();
    await page.getByText('发布公告').waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('tab', { name: /课堂/ }).click();

    await page.getByTestId('class-row-101').click();
    await page.getByTestId('toolbar-rank').click();
    await visible(page, 'rank-row-0').waitFor();
    await page.getByRole('button', { name: '筛选', exact: true }).click();
    await expect(page.getByTestId('rank-drawer').isVisible()).resolves.toBe(true);
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: '返回', exact: true }).filter({ visible: true }).click();
    await page.getByTestId('class-title').filter({ visible: true }).waitFor();
    await close();
  });
});
