// Scoring students on the student tab: one student with a praise item, three at once, a custom
// needs-improvement item, and switching the view and the sort order.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { signIn, harnessForFile } from './harness.ts';

const h = harnessForFile();

const CLASS_ID = '101';

interface LogEntry {
  method: string;
  endpoint: string;
  query: Record<string, string>;
  form: Record<string, string>;
}

async function log(endpoint: string): Promise<LogEntry[]> {
  const reply = await h.control('log', { endpoint });
  return reply.data as LogEntry[];
}

async function openClass(page: Page) {
  await signIn(page, h.url);
  await page.getByText('三年级(1)班').first().click();
  await page.getByTestId('student-1001').waitFor();
}

/** The figures of a student's points pill (cards, display rule 0): praise and needs improvement. */
async function pill(page: Page, id: string): Promise<string> {
  return (await page.getByTestId(`student-${id}`).getByTestId('points-pill').innerText()).replace(
    /\s+/g,
    ' ',
  );
}

async function listRequests(): Promise<number> {
  return (await log('getClassStudentList')).length;
}

describe('scoring students', () => {
  it('scores one student with a praise item: the label rises, then the list shows the new figure', async () => {
    const { context, page } = await h.newPage();
    await openClass(page);
    const before = await pill(page, '1001');
    const praise = Number(before.split(' ')[0]);

    await page.getByTestId('student-1001').click();
    const panel = page.getByTestId('score-panel');
    await panel.waitFor();
    await expect(panel.getByTestId('score-panel-title').innerText()).resolves.toContain('李子涵');
    const tile = panel.locator('[data-testid^="option-"]').first();
    const badge = Number((await tile.innerText()).split('\n')[0]);
    const loadsBefore = await listRequests();
    await tile.click();

    // The label shows over the card, then the reloaded list carries the new figure.
    const label = page.getByTestId('student-1001').getByTestId('score-label');
    await label.waitFor();
    expect(await label.innerText()).toBe(`+${badge.toFixed(1)}`);
    await expect
      .poll(() => pill(page, '1001'), { timeout: 5000 })
      .toBe(`${praise + badge} ${before.split(' ')[1]}`);
    expect(await page.getByTestId('score-panel').count()).toBe(0);

    const [post] = await log('commentStudent');
    expect(post.form).toMatchObject({ studentIds: '1001', classId: CLASS_ID });
    expect(post.form.optionId).toMatch(/^\d+$/);
    // One target found in the reply: one reload after the label.
    expect((await listRequests()) - loadsBefore).toBe(1);
    await context.close();
  });

  it('scores three marked students at once and gives a custom needs-improvement item', async () => {
    const { context, page } = await h.newPage();
    await openClass(page);
    const loadsBefore = await listRequests();

    await page.getByTestId('toolbar-select').click();
    for (const id of ['1002', '1001', '1005']) await page.getByTestId(`student-${id}`).click();
    await expect(page.getByTestId('score-marked').innerText()).resolves.toBe('进行点评(3人)');
    await page.getByTestId('score-marked').click();
    const panel = page.getByTestId('score-panel');
    await panel.waitFor();
    // The title names the first marked student in the list's order.
    await expect(panel.getByTestId('score-panel-title').innerText()).resolves.toMatch(/等学生/);
    await panel.locator('[data-testid^="option-"]').first().click();

    await expect.poll(() => page.getByTestId('score-label').count()).toBe(3);
    await expect.poll(listRequests, { timeout: 5000 }).toBe(loadsBefore + 3);
    const [post] = await log('commentStudent');
    // Marked students go in the list's order, joined by ",".
    expect(post.form.studentIds.split(',').sort()).toEqual(['1001', '1002', '1005']);
    // Scoring left multiple selection.
    await page.getByTestId('toolbar-select').waitFor();

    // A custom needs-improvement item: a score that is not a whole number is refused and nothing is sent.
    await page.getByTestId('student-1003').click();
    await panel.waitFor();
    await panel.getByText('自定义').click();
    await panel.getByPlaceholder('请输入事项内容').fill('上课说话');
    await panel.getByTestId('custom-type-1').click();
    await panel.getByPlaceholder('请输入事项分数').fill('2.5');
    await panel.getByText('提交').click();
    await page.getByTestId('toast').filter({ hasText: '请填写整数自定义事项分值！' }).waitFor();
    expect(await log('commentStudent')).toHaveLength(1);

    const before = await pill(page, '1003');
    await page.getByTestId('student-1003').click();
    await panel.getByText('自定义').click();
    // The panel kept the item typed before.
    await expect(panel.getByPlaceholder('请输入事项内容').inputValue()).resolves.toBe('上课说话');
    // "2.0" reads as the whole number 2, and goes as typed.
    await panel.getByPlaceholder('请输入事项分数').fill('2.0');
    await panel.getByText('提交').click();
    const label = page.getByTestId('student-1003').getByTestId('score-label');
    await label.waitFor();
    expect(await label.innerText()).toBe('-2.0');
    const punish = Number(before.split(' ')[1].replace('-', ''));
    await expect
      .poll(() => pill(page, '1003'), { timeout: 5000 })
      .toBe(`${before.split(' ')[0]} -${punish + 2}`);
    const posts = await log('commentStudent');
    expect(posts[1].form.studentIds).toBe('1003');
    expect(JSON.parse(posts[1].form.content)).toEqual({ content: '上课说话', type: 1, score: '2.0' });
    await context.close();
  });

  it('switches between cards and rows and regroups the students by group without a request', async () => {
    const { context, page } = await h.newPage();
    await openClass(page);
    const loads = await listRequests();

    // Rows: the three figures, no points pill.
    await page.getByTestId('view-switch').click();
    await page.getByTestId('student-1001').getByText('李子涵').waitFor();
    await expect.poll(() => page.getByTestId('points-pill').count()).toBe(0);
    expect(await listRequests()).toBe(loads);

    // By praise points: a reload with order 3, the list in the server's order.
    await page.getByTestId('sort-menu').click();
    await page.getByText('按表扬分排序').click();
    await expect.poll(listRequests).toBe(loads + 1);
    expect((await log('getClassStudentList')).at(-1)!.query).toMatchObject({
      classIds: CLASS_ID,
      order: '3',
    });

    // By group: sections from the students already loaded, ungrouped after the numbered groups.
    await page.getByTestId('sort-menu').click();
    await page.getByText('按小组排序').click();
    await page.getByText('未分组').waitFor();
    const headers = await page.locator('[data-testid^="section-"]').allInnerTexts();
    expect(headers.map((t) => t.trim())).toEqual(['雄鹰队', '火箭队', '星光队', '未分组']);
    expect(await listRequests()).toBe(loads + 1);

    // A tap on a student of any section opens the panel for that student.
    await page.getByTestId('student-1008').click();
    await expect(page.getByTestId('score-panel-title').innerText()).resolves.toContain('吴俊杰');
    await page.getByTestId('score-panel-close').click();

    // Back to cards, sorted by total, and a reload that asks for order 1.
    await page.getByTestId('view-switch').click();
    await expect.poll(() => page.getByTestId('points-pill').count()).toBeGreaterThan(0);
    await expect.poll(listRequests).toBe(loads + 2);
    expect((await log('getClassStudentList')).at(-1)!.query.order).toBe('1');
    await context.close();
  });
});
