// Bench roads of the class's people: the student list of the class of 60 in the member lists, and
// the three steps of creating a group, from the tap on the add tile to the new group on the tab.
import type { Page } from 'playwright-core';
import type { BenchRoad } from '../benchRoads.ts';
import { appearsAt, now, replyHandedAt } from './pageProbe.ts';

const CLASS = { id: '102', name: '三年级(2)班' };
/** The app hands no reply on sooner than this after its request. */
const REPLY_FLOOR_MS = 500;

async function openClass(page: Page): Promise<void> {
  await page.getByText(CLASS.name).first().click();
  await page.locator('[data-testid^="student-"]').first().waitFor();
  // The class screen refills the item table as it opens; give it the moment a teacher would.
  await page.waitForTimeout(1000);
}

export const CLASS_MEMBER_ROADS: BenchRoad[] = [
  {
    name: 'member student list',
    run: async (page) => {
      await openClass(page);
      await page.getByTestId('class-menu').click();
      await page.getByText('编辑班级').click();
      const tile = page.getByTestId('tile-StudentList');
      await tile.waitFor();
      await page.waitForTimeout(500);
      const t0 = await now(page);
      await tile.click();
      // The rows of the first screenful (the list draws 14 rows at first).
      const shown = await appearsAt(page, '[data-testid^="contact-row-"]', 10);
      const reply = await replyHandedAt(page, 'getClassStudentList', t0, REPLY_FLOOR_MS);
      return { studentListTapToRows: shown - t0, studentListReplyToRows: shown - reply };
    },
  },
  {
    name: 'group creation',
    run: async (page) => {
      await openClass(page);
      await page.getByRole('tab', { name: '小组' }).click();
      const add = page.getByTestId('group-add');
      await add.waitFor();
      const t0 = await now(page);
      await add.click();
      await page.getByTestId('row-name').click();
      await page.getByPlaceholder('请输入小组名字').fill('测速组');
      await page.getByRole('button', { name: '保存' }).click();
      await page.getByTestId('row-number').click();
      await page.getByPlaceholder('请输入小组序号').fill('9');
      await page.getByRole('button', { name: '保存' }).click();
      await page.getByRole('button', { name: '下一步' }).click();
      const boxes = page.getByRole('checkbox');
      await boxes.first().waitFor();
      await boxes.nth(0).click();
      await boxes.nth(1).click();
      await page.getByRole('button', { name: '下一步' }).click();
      await page.getByRole('button', { name: '完成' }).click();
      const shown = await appearsAt(page, '[data-testid^="group-row-"]', 7);
      return { groupCreationTapToGroup: shown - t0 };
    },
  },
];
