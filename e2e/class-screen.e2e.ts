// The class screen in Chromium against the local server: opening a class, scoring groups, switching
// the class in the title, the head teacher's sequence numbers and the group sort order.
import { beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { DEMO, signIn, harnessForFile } from './harness.ts';

const h = harnessForFile();
let context: BrowserContext;
let page: Page;

interface LogEntry {
  query: Record<string, string>;
  form: Record<string, string>;
}

interface GroupFigures {
  id: string;
  name: string;
  totalScore: number;
  averScore: number;
  rewardScore: number;
}

beforeEach(async () => {
  ({ context, page } = await h.newPage());
  return () => context.close();
});

async function requests(endpoint: string): Promise<LogEntry[]> {
  return (await h.control('log', { endpoint })).data;
}

async function clearLog(): Promise<void> {
  await h.control('log', { clear: true });
}

/** The server's own figures of a class's groups, asked for with a token of the demo teacher. */
async function serverGroups(classId: string): Promise<Map<string, GroupFigures>> {
  const form = new FormData();
  for (const [k, v] of Object.entries({ ...DEMO, deviceToken: 'e2e' })) form.append(k, v);
  const login = await (
    await fetch(`${h.url}/interface.php/dravk/login`, { method: 'POST', body: form })
  ).json();
  const url = `${h.url}/interface.php/qel/getGroupList?&classId=${classId}&showScore=0&order=0&scoreFilter=0&token=${login.data.user.token}`;
  const reply = await (await fetch(url)).json();
  return new Map((reply.data as GroupFigures[]).map((g) => [g.id, g]));
}

const shown = (n: number) => (Number.isInteger(n) ? String(n) : (Math.round(n * 10) / 10).toFixed(1));

async function expectFigures(groupId: string, figures: GroupFigures): Promise<void> {
  await expectText(`group-total-${groupId}`, shown(figures.totalScore));
  await expectText(`group-average-${groupId}`, shown(figures.averScore));
  await expectText(`group-reward-${groupId}`, shown(figures.rewardScore));
}

async function expectText(testId: string, text: string): Promise<void> {
  await page
    .getByTestId(testId)
    .filter({ hasText: new RegExp(`^${text.replace(/[.()]/g, '\\$&')}$`) })
    .waitFor();
}

async function openClass(classId = '101', name = '三年级(1)班'): Promise<void> {
  await signIn(page, h.url);
  await page.getByTestId(`class-row-${classId}`).click();
  await page.getByTestId('class-title').filter({ hasText: name }).waitFor();
}

async function openGroupTab(): Promise<void> {
  await page.getByRole('tab', { name: '小组' }).click();
  await page.getByTestId('group-row-301').waitFor();
}

async function groupOrder(): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="group-row-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!.replace('group-row-', '')));
  return ids;
}

async function switchClass(classId: string, name: string): Promise<void> {
  await page.getByTestId('class-switcher').click();
  await page.getByTestId(`class-option-${classId}`).click();
  await page.getByTestId('class-title').filter({ hasText: name }).waitFor();
}

async function toast(): Promise<string | null> {
  return page.getByTestId('toast').textContent();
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
    await page.getByTestId('toolbar-select').filter({ hasText: '选择多组' }).click();
    await page.getByTestId('group-score-marked').filter({ hasText: '进行点评(0组)' }).waitFor();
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
    await expect.poll(() => page.getByTestId('score-label').count()).toBe(0);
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
    await page.getByTestId('group-row-301').waitFor({ state: 'detached' });
    await expect(page.locator('[data-testid^="group-row-"]').count()).resolves.toBe(0);
    // Only the page on screen reloads; the student tab waits until it is shown again.
    expect((await requests('getGroupList')).map((r) => r.query.classId)).toEqual(['103']);
    expect(await requests('getClassStudentList')).toHaveLength(0);

    // Choosing the class already shown asks for nothing.
    await clearLog();
    await switchClass('103', '四年级(1)班');
    await page.waitForTimeout(700);
    expect(await requests('getClassOptionList')).toHaveLength(0);
    expect(await requests('getGroupList')).toHaveLength(0);
  });
});

async function openGroupTabOf(groupId: string): Promise<void> {
  await page.getByRole('tab', { name: '小组' }).click();
  await page.getByTestId(`group-row-${groupId}`).waitFor();
}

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

    // A successful submit leaves nothing pending.
    await clearLog();
    await page.getByTestId('group-sort-submit').click();
    await page.getByTestId('toast').filter({ hasText: '设置成功' }).waitFor();
    expect((await requests('changeGroupSort'))[0].form.sortJson).toBe('[]');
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
