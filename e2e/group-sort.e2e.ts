// The group tab of the class screen for the head teacher: the sequence numbers and the group sort
// order, and what a teacher who is not the head teacher sees there.
import { beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { harnessForFile } from './harness.ts';
import { classScreenSteps } from './class-screen-steps.ts';

const h = harnessForFile();
let context: BrowserContext;
let page: Page;

beforeEach(async () => {
  ({ context, page } = await h.newPage());
  return () => context.close();
});

const { requests, clearLog, openClass, openGroupTab, groupOrder, switchClass, toast } = classScreenSteps(
  h,
  () => page,
);

describe('the group tab for the head teacher', () => {
  it('submits the typed sequence numbers and sorts by them', async () => {
    await openClass();
    await openGroupTab();
    await page.getByTestId('number-switch').click();
    await expect(page.getByTestId('toolbar-select').count()).resolves.toBe(0);
    await page.getByTestId('group-sort-303').fill('1');
    await page.getByTestId('group-sort-301').fill('3');
    await page.getByTestId('group-sort-303').fill('');
    await page.getByTestId('group-sort-submit').click();
    await expect(toast()).resolves.toBe('请设置小组序号');
    expect(await requests('changeGroupSort')).toHaveLength(0);

    await page.getByTestId('group-sort-303').fill('2');
    await page.getByTestId('group-sort-302').fill('1');
    await page.getByTestId('group-sort-submit').click();
    await page.getByTestId('toast').filter({ hasText: '设置成功' }).waitFor();
    const posts = await requests('changeGroupSort');
    expect(posts.map((p) => p.form.sortJson)).toEqual([
      '[{"id":"303","sort":"2"},{"id":"301","sort":"3"},{"id":"302","sort":"1"}]',
    ]);

    await page.getByTestId('sort-menu').click();
    await page.getByText('按序号排序').click();
    await expect.poll(groupOrder).toEqual(['302', '303', '301']);
    const lists = await requests('getGroupList');
    expect(lists.at(-1)!.query.order).toBe('5');

    // The numbers stay pending: the next submit sends them all again, with one typed since.
    await clearLog();
    await page.getByTestId('group-sort-301').fill('4');
    await page.getByTestId('group-sort-submit').click();
    await expect
      .poll(async () => (await requests('changeGroupSort')).map((p) => p.form.sortJson))
      .toEqual(['[{"id":"303","sort":"2"},{"id":"301","sort":"4"},{"id":"302","sort":"1"}]']);
  });

  it('numbers typed in one class are not sent for the next', async () => {
    await openClass();
    await openGroupTab();
    await page.getByTestId('number-switch').click();
    await page.getByTestId('group-sort-301').fill('7');
    await switchClass('102', '三年级(2)班');
    await page.getByTestId('group-row-311').waitFor();
    await page.getByTestId('group-sort-submit').click();
    await page.getByTestId('toast').filter({ hasText: '设置成功' }).waitFor();
    const posts = await requests('changeGroupSort');
    expect(posts).toHaveLength(1);
    expect(posts[0].form).toMatchObject({ classId: '102', sortJson: '[]' });

    // A class that the teacher does not head has no switch to end the mode: the mode ends.
    await switchClass('103', '四年级(1)班');
    await page.getByTestId('toolbar-rank').waitFor();
    await expect(page.getByTestId('number-switch').count()).resolves.toBe(0);
  });

  it('drops a list reply that a newer request of the list overtook', async () => {
    await openClass();
    await openGroupTab();
    // The next list reply is slow: the request for the new sort order is sent while it is under way.
    await h.control('next', { endpoint: 'getGroupList', delayMs: 1500 });
    await page.getByTestId('sort-menu').click();
    await page.getByText('按待改进分排序').click();
    await page.getByTestId('sort-menu').click();
    await page.getByText('按创建时间排序').click();
    await page.waitForTimeout(2200);
    const orders = (await requests('getGroupList')).slice(-2).map((r) => r.query.order);
    expect(orders).toEqual(['2', '3']);
    // By creation time: 雄鹰队, 星光队, 火箭队.
    expect(await groupOrder()).toEqual(['301', '303', '302']);
  });

  it('a teacher who is not the head teacher sees no sequence-number switch and reads 查看班级资料', async () => {
    await openClass('103', '四年级(1)班');
    await page.getByRole('tab', { name: '小组' }).click();
    await page.getByTestId('group-row-321').waitFor();
    await expect(page.getByTestId('number-switch').count()).resolves.toBe(0);
    await expect(page.getByTestId('group-add').count()).resolves.toBe(0);
    await page.getByTestId('class-menu').click();
    await page.getByText('查看班级资料').waitFor();
  });
});
