// The ticket audit: a passed ticket moves the student's figures on the class screen and in the
// student report; a rejected one leaves with its reason; several pass at once; the tab's counts and
// the badge follow.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessForFile } from './harness.ts';
import { back, badge, messageSteps, tileCount, visible } from './messages-steps.ts';

const h = harnessForFile();
const { api, log, openMessages } = messageSteps(h);

const STUDENT = '1001';

/** The student report's total, opened from the score panel's "查看表现", and back to the class. */
async function reportTotal(page: Page): Promise<number> {
  await visible(page, `student-${STUDENT}`).click();
  await page.getByTestId('score-panel').getByText('查看表现').click();
  const total = visible(page, 'report-total');
  await total.waitFor();
  let before = '';
  for (;;) {
    await page.waitForTimeout(700);
    const text = await total.innerText();
    if (text === before) break;
    before = text;
  }
  await back(page);
  // A period without scorings shows no figure: nothing to add to.
  return /\d/.test(before) ? Number(before) : 0;
}

/** The first number of the student's points pill on the class screen. */
async function pillPoints(page: Page): Promise<number> {
  const pill = visible(page, `student-${STUDENT}`).getByTestId('points-pill');
  await pill.waitFor();
  return Number((await pill.innerText()).match(/-?\d+(\.\d+)?/)![0]);
}

describe('ticket audit', () => {
  it('passes one, rejects one with a reason and passes three at once, the counts following', async () => {
    const { context, page } = await h.newPage();
    await openMessages(page);
    const waiting = (await api(page, 'getRedPointNum')).data.examineNum as number;
    await expect.poll(() => tileCount(page, 2)).toBe(String(waiting));
    const badgeBefore = Number(await badge(page));

    // The class screen's figure before the audit.
    await page.getByRole('tab', { name: /课堂/ }).click();
    await page.getByText('三年级(1)班').first().click();
    const before = await pillPoints(page);
    const reportBefore = await reportTotal(page);
    await back(page);
    await page.getByRole('tab', { name: /消息/ }).click();

    // Pass the newest ticket: +2 for 李子涵.
    await visible(page, 'message-tile-2').click();
    await visible(page, 'ticket-1').waitFor();
    await expect(visible(page, 'ticket-1').getByTestId('ticket-score').innerText()).resolves.toBe('+2.0');
    await visible(page, 'ticket-pass-1').click();
    await page.getByText('您确定要通过吗?').first().waitFor();
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('通过成功').first().waitFor();
    await visible(page, 'ticket-1').waitFor({ state: 'detached' });
    expect((await log('dealTicket')).at(-1)?.form).toEqual({ ticketId: '1', type: '1', token: '***' });

    // Reject the next with a reason; the field starts empty each time the dialog opens.
    await visible(page, 'ticket-reject-2').click();
    await page.getByPlaceholder('请输入驳回原因').fill('情况不属实');
    await page.getByText('取消', { exact: true }).click();
    await visible(page, 'ticket-reject-2').click();
    expect(await page.getByPlaceholder('请输入驳回原因').inputValue()).toBe('');
    await page.getByPlaceholder('请输入驳回原因').fill('情况不属实');
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('驳回成功').first().waitFor();
    await visible(page, 'ticket-2').waitFor({ state: 'detached' });
    expect((await log('dealTicket')).at(-1)?.form).toMatchObject({
      ticketId: '2',
      type: '2',
      comment: '情况不属实',
    });

    // Choose three and pass them at once; with none chosen nothing is sent.
    await page.getByText('编辑', { exact: true }).click();
    await visible(page, 'audit-pass-selected').click();
    expect(await log('dealTicket')).toHaveLength(2);
    for (const id of ['3', '4', '5'])
      await visible(page, `ticket-body-${id}`).click({ position: { x: 30, y: 8 } });
    await expect(visible(page, 'audit-pass-selected').innerText()).resolves.toBe('通过(3)');
    await visible(page, 'audit-pass-selected').click();
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('通过成功').first().waitFor();
    await expect.poll(async () => (await log('dealTicket')).at(-1)?.form.ticketId).toBe('3,4,5');
    await visible(page, 'ticket-3').waitFor({ state: 'detached' });
    await page.getByText('编辑', { exact: true }).first().waitFor();

    // The tab's count and the badge follow: five fewer tickets wait.
    await back(page);
    await expect.poll(() => tileCount(page, 2)).toBe(String(waiting - 5));
    await expect.poll(async () => Number(await badge(page))).toBe(badgeBefore - 5);

    // The class screen and the student report show the passed points.
    await page.getByRole('tab', { name: /课堂/ }).click();
    await page.getByText('三年级(1)班').first().click();
    await expect.poll(() => pillPoints(page)).toBe(before + 2);
    expect(await reportTotal(page)).toBe(reportBefore + 2);
    const report = await api(page, 'getStudentReport', `studentId=${STUDENT}&timeType=0&onlySelf=0&page=1`);
    expect(report.data.data[0]).toMatchObject({ score: 2, type: 1 });
    await context.close();
  });
});
