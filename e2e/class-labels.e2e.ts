// The class screen's controls that show only a picture, found and used by their names, and the edge
// of its drop-down menus over the white cards.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessForFile, signIn } from './harness.ts';

const h = harnessForFile();

const button = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** The open drop-down menu's box has a shadow and a border of at least one pixel. */
async function expectMenuEdge(page: Page): Promise<void> {
  const edge = await page.getByTestId('dropdown-options').evaluate((box) => {
    const style = getComputedStyle(box);
    return { shadow: style.boxShadow, border: parseFloat(style.borderTopWidth) };
  });
  expect(edge.shadow).not.toBe('none');
  expect(edge.border).toBeGreaterThanOrEqual(1);
}

describe('the class screen by accessible names', () => {
  it('switches the view, sorts, scores, numbers the groups and opens the class menu', async () => {
    const { context, page } = await h.newPage();
    await signIn(page, h.url);
    await page.getByTestId('class-row-101').click();
    await page.getByTestId('class-title').filter({ hasText: '三年级(1)班' }).waitFor();
    const pills = page.getByTestId('points-pill');
    await expect.poll(() => pills.count()).toBeGreaterThan(0);

    // The class switcher's menu has an edge; the class shown closes it.
    await page.getByTestId('class-switcher').click();
    await expectMenuEdge(page);
    await page.getByTestId('class-option-101').click();
    await expect(page.getByTestId('dropdown-options').count()).resolves.toBe(0);

    // Rows and back to cards.
    await button(page, '切换视图').click();
    await expect.poll(() => pills.count()).toBe(0);
    await button(page, '切换视图').click();
    await expect.poll(() => pills.count()).toBeGreaterThan(0);

    // The sort menu opens with an edge and sorts.
    await button(page, '排序').click();
    await expectMenuEdge(page);
    await page.getByText('按表扬分排序').click();
    await expect(page.getByTestId('dropdown-options').count()).resolves.toBe(0);

    // The score panel: closed by "关闭"; "编辑" leaves it for the item lists.
    const panel = page.getByTestId('score-panel');
    await page.getByTestId('student-1001').click();
    await panel.waitFor();
    await button(page, '关闭').click();
    await expect.poll(() => panel.count()).toBe(0);
    await page.getByTestId('student-1001').click();
    await panel.waitFor();
    await panel.getByRole('button', { name: '编辑', exact: true }).click();
    await expect.poll(() => panel.count()).toBe(0);
    await page.getByRole('tab', { name: '待改进' }).waitFor();
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();

    // The head teacher's sequence numbers on the group tab, on and off.
    await page.getByRole('tab', { name: '小组' }).click();
    await page.getByTestId('group-row-301').waitFor();
    await button(page, '设置序号').click();
    await page.getByTestId('group-sort-submit').waitFor();
    await button(page, '设置序号').click();
    await expect.poll(() => page.getByTestId('group-sort-submit').count()).toBe(0);

    // The class menu "更多" opens the class report.
    await button(page, '更多').click();
    await page.getByText('查看班级报表').click();
    await page.getByTestId('report-total').filter({ visible: true }).waitFor();
    await context.close();
  });
});
