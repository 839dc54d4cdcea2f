// The people of a class: adding, editing and removing students, creating a group in three steps and
// changing it, the member lists with their removals, and joining and creating a class.
import { beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { DEMO, harnessForFile, signIn } from './harness.ts';
import { classScreenSteps } from './class-screen-steps.ts';

/**
 * One harness serves the whole file, while `context` and `page` are replaced before each test, so
 * nothing may keep hold of an earlier page.
 */
const h = harnessForFile();
let context: BrowserContext;
let page: Page;

// Vitest runs the returned function as the cleanup of the test, so the context closes after a
// failed test too.
beforeEach(async () => {
  ({ context, page } = await h.newPage());
  return () => context.close();
});

/**
 * The steps get a function instead of the page itself: `page` has no value yet when this line
 * runs, and each test assigns a new one.
 */
const { openClass, openGroupTab, serverStudents } = classScreenSteps(h, () => page);

/**
 * Signs in over HTTP, apart from the browser, and returns that account's token. `username` stands
 * after the spread and so replaces the one in `DEMO`; the other `DEMO` fields, sent unchanged,
 * have to suit the account as well. Nothing is cached, so each call is a new login.
 */
async function tokenOf(username: string): Promise<string> {
  const form = new FormData();
  for (const [k, v] of Object.entries({ ...DEMO, username, deviceToken: 'e2e' })) form.append(k, v);
  const login = await (
    await fetch(`${h.url}/interface.php/dravk/login`, { method: 'POST', body: form })
  ).json();
  return login.data.user.token;
}

/**
 * Asks the server directly, to check what it holds and not only what the screen shows. The token
 * is joined on with `&`, so `path` must already contain its `?`, even without parameters:
 * `getApplyList?` becomes `getApplyList?&token=…`. `T` is only the caller's claim about the reply;
 * nothing checks it.
 */
async function serverGet<T>(path: string, username = DEMO.username): Promise<{ code: number; data: T }> {
  return (await fetch(`${h.url}/interface.php/qel/${path}&token=${await tokenOf(username)}`)).json();
}

/** A picture of one pixel. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * Waits for a toast and rejects on timeout, so it has to be awaited. A string matches any part of
 * the toast's text.
 */
const toastSays = (text: string | RegExp) => page.getByTestId('toast').filter({ hasText: text }).waitFor();

async function fillPopup(placeholder: string, text: string) {
  await page.getByPlaceholder(placeholder).fill(text);
  await page.getByRole('button', { name: '保存' }).click();
}

/** Opens a route by its address, signed in already. */
async function openAddress(path: string) {
  // `goto` loads the document anew, so whatever the page held in memory is gone. Only what the
  // browser context stores carries the sign-in over, so a test signs in on this page before
  // calling this.
  await page.goto(`${h.url}${path}`);
}

describe('students', () => {
  it('adds a student from the class screen, edits their name and sex and removes them', async () => {
    await openClass();
    await page.getByTestId('student-add').first().click();
    await page.getByTestId('row-name').click();
    await page.getByPlaceholder('请输入学生姓名').fill('取消的名');
    await page.getByRole('button', { name: '取消' }).click();
    // The row still shows its hint, so the cancelled name was not taken over.
    await page.getByTestId('row-name').filter({ hasText: '(不超过6个字符)' }).waitFor();
    await page.getByTestId('row-name').click();
    await fillPopup('请输入学生姓名', '钱小新');
    // A picture from the album, cut to a square, goes with the form as its file part.
    await page.getByTestId('row-picture').click();
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: '从相册中选择' }).click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
    // The `blob:` address shows that the form holds a picture made in the browser, before anything
    // is sent. `attached` is enough here, since the image need not count as visible.
    await page.getByTestId('student-picture').locator('img[src^="blob:"]').waitFor({ state: 'attached' });
    await page.getByTestId('add-student').click();
    await page.getByTestId('class-title').waitFor();
    await page.getByText('钱小新').first().waitFor();
    const added = (
      await serverGet<{ name: string; header: string }[]>('getClassStudentList?&classIds=101')
    ).data.find((s) => s.name === '钱小新')!;
    // The stored address has a name of 32 hex digits, so the picture reached the server along with
    // the form.
    expect(added.header).toMatch(/\/photos\/[0-9a-f]{32}\.(png|jpg)$/);

    await openAddress('/StudentList?classId=101&isMaster=true');
    await page.getByText('钱小新').click();
    await page.getByTestId('row-name').filter({ hasText: '钱小新' }).waitFor();
    await page.getByTestId('row-name').click();
    await fillPopup('请输入学生姓名', '钱新新');
    await toastSays('修改成功');
    await page.getByTestId('row-name').filter({ hasText: '钱新新' }).waitFor();
    await page.getByTestId('row-sex').click();
    await page.getByTestId('sex-popup').getByRole('button', { name: '女' }).click();
    await page.getByTestId('row-sex').filter({ hasText: '女' }).waitFor();
    // Counted after the edits and before the removal, so the new student is still included and the
    // last check expects exactly one fewer.
    const count = (await serverStudents('101')).size;

    await page.getByTestId('remove-student').click();
    await page.getByRole('button', { name: '确认' }).click();
    await toastSays('删除学生成功！');
    // The list has to be on screen first: on a page not yet drawn, a count of zero would prove
    // nothing.
    await page.getByText('学生列表').waitFor();
    await expect.poll(() => page.getByText('钱新新').count()).toBe(0);
    expect((await serverStudents('101')).size).toBe(count - 1);
  });
});

describe('groups', () => {
  it('creates a group in three steps, scores it with the multipliers, changes it and dissolves it', async () => {
    await openClass();
    await openGroupTab();
    await page.getByTestId('group-add').click();
    // With no name filled in, the first step must refuse to move on.
    await page.getByRole('button', { name: '下一步' }).click();
    await toastSays('小组名称不能为空！');
    await page.getByTestId('row-name').click();
    await fillPopup('请输入小组名字', '飞鱼队');
    await page.getByTestId('row-number').click();
    // The number is free text.
    await fillPopup('请输入小组序号', '第4组');
    await page.getByRole('button', { name: '下一步' }).click();

    await page.getByRole('checkbox', { name: '黄子轩' }).click();
    await page.getByRole('checkbox', { name: '何安琪' }).click();
    await page.getByText('添加学生(2)').waitFor();
    await page.getByRole('button', { name: '下一步' }).click();

    // Both members start at 1. Two taps bring 何安琪 to 3, so the total is 1 + 3 = 4.
    await page.getByRole('button', { name: '何安琪增加' }).click();
    await page.getByRole('button', { name: '何安琪增加' }).click();
    await page.getByTestId('proportion-total').filter({ hasText: '总计：4' }).waitFor();
    await page.getByRole('button', { name: '完成' }).click();
    await toastSays('创建小组成功');

    const groups = await serverGet<{ id: string; name: string; sort: string }[]>(
      'getGroupList?&classId=101&showScore=0&order=0&scoreFilter=0',
    );
    // The id comes from the server's list, found by name, because the rows on screen are addressed
    // by id.
    const made = groups.data.find((g) => g.name === '飞鱼队')!;
    expect(made.sort).toBe('第4组');
    const groupId = made.id;
    await page.getByTestId(`group-row-${groupId}`).waitFor();

    const before = await serverStudents('101');
    await page.getByTestId(`group-row-${groupId}`).click();
    await page.getByTestId('score-panel').getByText('团队协作').click();
    // The points are read again only once a label shows; read sooner, they could still be the old
    // ones.
    await page.getByTestId('score-label').first().waitFor();
    const after = await serverStudents('101');
    const gained = (id: string) => after.get(id)!.rewardScore - before.get(id)!.rewardScore;
    // The item is worth 2 points: 黄子轩 (1010) at 1 gains 2 × 1 = 2, and 何安琪 (1012) at 3 gains 2 × 3
    // = 6.
    expect([gained('1010'), gained('1012')]).toEqual([2, 6]);

    // The profile: members, custom multipliers and the scheme.
    await page.getByTestId(`group-row-${groupId}`).click();
    await page.getByTestId('score-panel-title').click();
    await page.getByTestId('row-members').filter({ hasText: '2人' }).waitFor();
    await page.getByTestId('row-members').click();
    // One member comes in and one goes out, so the count stays at 2.
    await page.getByRole('checkbox', { name: '林小满' }).click();
    await page.getByRole('checkbox', { name: '黄子轩' }).click();
    await page.getByText('已有学生(2)人').waitFor();
    await page.getByRole('button', { name: '完成分组' }).click();
    await page.getByTestId('row-members').filter({ hasText: '2人' }).waitFor();
    // The row said 2人 before the swap as well, so only the name in the grid proves the change.
    await page.getByTestId('member-grid').getByText('林小满').waitFor();

    await page.getByTestId('row-custom').click();
    // One tap takes 林小满 from 1 to 2, which is the `x2` looked for once the custom scheme is
    // chosen.
    await page.getByRole('button', { name: '林小满增加' }).click();
    await page.getByRole('button', { name: '完成' }).click();
    await toastSays('设置成功');
    await page.getByRole('radio', { name: '自定义方案' }).click();
    await toastSays('切换成功');
    await page.getByTestId('custom-badges').getByText('x2').waitFor();

    await page.getByTestId('dissolve').click();
    await page.getByRole('button', { name: '确认' }).click();
    await toastSays('解散小组成功');
    await page.getByTestId(`group-row-${groupId}`).waitFor({ state: 'detached' });
    const students = await serverGet<{ id: string; groupId: string }[]>('getClassStudentList?&classIds=101');
    // 林小满 (1011) and 何安琪 (1012) were the members at the end. Both must still be in the class, now
    // without a group; a missing student would shorten the list and fail the comparison.
    expect(students.data.filter((s) => ['1011', '1012'].includes(s.id)).map((s) => s.groupId)).toEqual([
      '',
      '',
    ]);
  });
});

describe('member lists', () => {
  it('removes a subject teacher and a parent; the head teacher is never offered', async () => {
    await signIn(page, h.url);
    await openAddress('/TeacherList?classId=101&isMaster=true&teacherId=1');
    await page.getByTestId('head-teacher').getByText('张岚').waitFor();
    // The removal buttons are looked for only after this switch to managing.
    await page.getByRole('button', { name: '管理', exact: true }).click();
    await expect(
      page.getByTestId('head-teacher').getByRole('button', { name: /移出/ }).count(),
    ).resolves.toBe(0);
    await page.getByRole('button', { name: '移出王磊' }).click();
    await page.getByText('您确定要移除王磊老师吗?').waitFor();
    await page.getByRole('button', { name: '确认' }).click();
    await toastSays('已移出老师王磊');
    await page.getByTestId('teacher-2').waitFor({ state: 'detached' });

    await openAddress('/ParentList?classId=101&isMaster=true');
    const parents = await serverGet<{ id: string; name: string }[]>('getClassParentList?classIds=101');
    // The parent is taken from the server's reply, so the test depends on no fixed name, but the
    // class needs at least one parent.
    const first = parents.data[0];
    await page.getByTestId(`parent-${first.id}`).waitFor();
    await page.getByRole('button', { name: '管理', exact: true }).click();
    // The letter strip leaves the whole button free: its right edge takes the tap.
    const remove = page.getByTestId(`parent-${first.id}`).getByRole('button', { name: /移出/ });
    const pill = (await remove.boundingBox())!;
    const letter = (await page.locator('[data-testid^="alphabet-letter-"]').first().boundingBox())!;
    expect(pill.x + pill.width).toBeLessThanOrEqual(letter.x);
    // The mouse clicks a bare point and hits whatever lies on top there, whereas a locator's click
    // would aim at the middle. For a button at x 300 and 60 wide, the tap lands at 357, 3 pixels
    // inside the right edge.
    await page.mouse.click(pill.x + pill.width - 3, pill.y + pill.height / 2);
    await page.getByRole('button', { name: '确认' }).click();
    await toastSays(`已移出${first.name}家长`);
    await page.getByTestId(`parent-${first.id}`).waitFor({ state: 'detached' });
  });
});

describe('joining and creating a class', () => {
  it('another teacher applies by the class number and the application reaches the head teacher', async () => {
    await signIn(page, h.url, { ...DEMO, username: 'wanglei' });
    await page.getByLabel('更多操作').click();
    await page.getByText('加入班级').click();
    const code = page.getByLabel('班级码');
    // The code is typed key by key and no button is pressed: the sixth digit alone starts the
    // lookup. 610109 finds no class; replacing the last digit gives 610102, which finds 六年级(2)班.
    await code.pressSequentially('61010');
    await code.pressSequentially('9');
    await toastSays(/班级不存在/);
    await code.press('Backspace');
    await code.pressSequentially('2');
    await page.getByText('六年级(2)班').waitFor();
    await page.getByTestId('apply').click();
    await toastSays('申请成功');
    await page.getByRole('tab', { name: /课堂/ }).waitFor();
    // Read with the token of `limei`, since the application has to arrive at the account that
    // decides on it, not at the applicant's.
    const applications = await serverGet<{ teacherList: { nickname?: string }[] }>('getApplyList?', 'limei');
    // The whole list is searched as text, so it does not matter which field carries the name.
    expect(JSON.stringify(applications.data.teacherList)).toContain('王磊');
  });

  it('creates a class and opens it from the class home', async () => {
    await signIn(page, h.url);
    await page.getByLabel('更多操作').click();
    await page.getByText('创建班级').click();
    await page.getByLabel('班级名称').fill('七年级(5)班');
    await page.getByTestId('create-class').click();
    // The new class has to appear in the list by itself, as the test does not reload the page.
    await page.getByText('七年级(5)班').click();
    await page.getByTestId('class-title').filter({ hasText: '七年级(5)班' }).waitFor();
  });
});
