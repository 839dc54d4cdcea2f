// The me area in Chromium: the me tab and the profile, the password change and signing out, the
// settings' push switch and picture cache, feedback, the web pages, WeChat linking and my classes.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO, harnessForFile, signIn } from './harness.ts';

const h = harnessForFile();
/**
 * Resolved from this file's own folder, so the upload works whatever directory the tests are
 * started in.
 */
const picture = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../server/public/pictures/class-1.png',
);

/**
 * The nickname is awaited because callers go on to read or click things on the me tab at once.
 */
async function openMe(page: Page): Promise<void> {
  await page.getByTestId('tab-mine').click();
  await page.getByTestId('mine-nickname').waitFor();
}

/** Waits for a toast with the text (an earlier toast may still be showing). */
const seeToast = (page: Page, text: string) =>
  page.getByTestId('toast').filter({ hasText: text }).first().waitFor();
/**
 * The address tells where a picture comes from: blob: is one held in the browser, /photos/ one
 * kept by the server.
 */
const avatarSource = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('img').first().getAttribute('src');

describe('the me tab and the profile', () => {
  it('edits the name and the avatar and shows them on the me tab, also after a reload', async () => {
    const { context, page } = await h.newPage();
    await signIn(page, h.url);
    await openMe(page);
    await expect(page.getByTestId('mine-nickname').textContent()).resolves.toBe('张岚');
    // The first three labels of "班主任,语文,阅读推广,书法".
    await page.getByText('阅读推广').waitFor();
    // This count does not wait, so it follows the wait for 阅读推广, when the labels are already
    // drawn.
    await expect(page.getByText('书法').count()).resolves.toBe(0);

    await page.getByTestId('mine-header').click();
    await page.getByText('个人资料').first().waitFor();
    await page.getByTestId('profile-nickname').waitFor();
    await page.getByRole('button', { name: '名称' }).click();
    const input = page.getByTestId('profile-editor-input');
    await input.fill('');
    await page.getByRole('button', { name: '保存' }).click();
    await seeToast(page, '名称不能为空');
    const log = await h.control('log', { endpoint: 'updateUserInfo' });
    // The empty name was refused in the page: no updateUserInfo post was made. The editor stays
    // open, so the next fill goes into the same box.
    expect(log.data).toHaveLength(0);
    await input.fill('岚老师');
    await page.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => page.getByTestId('profile-nickname').textContent()).toBe('岚老师');

    await page.getByRole('button', { name: '头像' }).click();
    // The wait for the chooser starts before the click and is awaited after it; started later, it
    // could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册中选择').click();
    await (await chooser).setFiles(picture);
    // The profile shows the picked picture from browser memory, while the me tab, checked below,
    // has the server's address with a name of 32 hex digits.
    await expect.poll(() => avatarSource(page, 'profile-avatar')).toMatch(/^blob:/);

    await page.goBack();
    await expect.poll(() => page.getByTestId('mine-nickname').textContent()).toBe('岚老师');
    await expect.poll(() => avatarSource(page, 'mine-avatar')).toMatch(/\/photos\/[0-9a-f]{32}\.jpg$/);

    // A reload drops what the page held in memory, so the new name and avatar must come from what
    // was saved.
    await page.reload();
    await openMe(page);
    await expect(page.getByTestId('mine-nickname').textContent()).resolves.toBe('岚老师');
    await expect.poll(() => avatarSource(page, 'mine-avatar')).toMatch(/\/photos\//);
    await context.close();
  });

  it('changes the password, signs out to Login and signs in with the new one only', async () => {
    const { context, page } = await h.newPage();
    await signIn(page, h.url);
    await openMe(page);
    await page.getByText('账号安全').click();
    // The first three and last four digits stay readable: 13800001234 becomes 138****1234.
    await expect(page.getByTestId('safe-mobile').textContent()).resolves.toBe('138****1234');
    await page.getByText('设置登录密码').click();
    await page.getByPlaceholder('输入旧密码').fill(DEMO.password);
    // The match is exact because 再次输入新密码 contains this placeholder, and a loose match would find
    // both boxes.
    await page.getByPlaceholder('输入新密码', { exact: true }).fill('better1');
    await page.getByPlaceholder('再次输入新密码').fill('better2');
    await page.getByRole('button', { name: '确认修改' }).click();
    await seeToast(page, '两次新密码输入不一致');
    // Mending the repeat is enough; the old and the new password are still in their boxes.
    await page.getByPlaceholder('再次输入新密码').fill('better1');
    await page.getByRole('button', { name: '确认修改' }).click();
    await seeToast(page, '密码修改成功！');
    // A successful change leads back to the account safety page, from which one step back reaches
    // the me tab.
    await page.getByTestId('safe-mobile').waitFor();

    await page.goBack();
    await page.getByText('设置', { exact: true }).click();
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByPlaceholder('学校编号').waitFor();
    const logout = await h.control('log', { endpoint: 'logout' });
    // The sign-out is also told to the server, which answers 1001, the code that goes with
    // success.
    expect(logout.data[0].code).toBe(1001);

    await page.getByPlaceholder('学校编号').fill(DEMO.orgCode);
    await page.getByPlaceholder('账号').fill(DEMO.username);
    // The old password is tried first and must fail. After that the password box alone is
    // refilled, as the school number and the account stay in place.
    await page.getByPlaceholder('密码').fill(DEMO.password);
    await page.getByTestId('login-submit').click();
    await seeToast(page, '账号或密码错误');
    await page.getByPlaceholder('密码').fill('better1');
    await page.getByTestId('login-submit').click();
    await page.getByRole('tab', { name: /课堂/ }).waitFor();
    await context.close();
  });
});

describe('settings', () => {
  it("switches pushes off and on, and shows the server's state after a failure", async () => {
    const { context, page } = await h.newPage();
    await signIn(page, h.url);
    await openMe(page);
    await page.getByText('设置', { exact: true }).click();
    const push = page.getByTestId('settings-push');
    // The switch's state is read from its label, the text that a screen reader gets.
    await expect(push.getAttribute('aria-label')).resolves.toBe('推送已开启');
    await page.getByRole('button', { name: '消息推送' }).click();
    await expect.poll(() => push.getAttribute('aria-label')).toBe('推送已关闭');

    // Makes the next setPushStatus call fail. The label must then still say off, as the server
    // never switched pushes on.
    await h.control('next', { endpoint: 'setPushStatus', code: 1002, message: '设置失败' });
    await page.getByRole('button', { name: '消息推送' }).click();
    await seeToast(page, '设置失败');
    await expect(push.getAttribute('aria-label')).resolves.toBe('推送已关闭');

    // The canned failure is used up, so the same press now succeeds.
    await page.getByRole('button', { name: '消息推送' }).click();
    await expect.poll(() => push.getAttribute('aria-label')).toBe('推送已开启');
    // Collects what each press sent, in order. The refused press is logged too, so there are three
    // entries, and the last two are equal because both tried to switch pushes on.
    const sent = (await h.control('log', { endpoint: 'setPushStatus' })).data.map(
      (e: { form: { pushType: string } }) => e.form.pushType,
    );
    expect(sent).toEqual(['', '0', '0']);
    await context.close();
  });

  it('clears the picture cache and shows its size go to zero', async () => {
    const { context, page } = await h.newPage();
    await signIn(page, h.url);
    // My tickets shows pictures through the cache.
    await page.goto(`${h.url}/MineTicket`);
    await page.getByTestId('ticket-row').first().waitFor();
    // A picture may be shown from a blob or from its server path. Waiting for one to be there
    // makes sure that the tickets' pictures were asked for before the size is read.
    await page
      .getByTestId('ticket-page-0')
      .locator('img[src^="blob:"], img[src*="/pictures/"]')
      .first()
      .waitFor();
    // This loads the app afresh, so the size shown in the settings covers what outlives a page
    // load.
    await page.goto(h.url);
    await openMe(page);
    await page.getByText('设置', { exact: true }).click();
    const size = page.getByTestId('settings-cache-size');
    // Accepts whole kilobytes or megabytes with two decimals: 84KB and 1.25MB pass, 1.2MB does
    // not.
    await expect.poll(() => size.textContent()).toMatch(/^\d+(KB|\.\d\dMB)$/);
    await page.getByRole('button', { name: '移除缓存' }).click();
    await page.getByText('确定清除缓存？').waitFor();
    await page.getByRole('button', { name: '确认' }).click();
    // Polled, since clearing takes a moment after the dialog is confirmed.
    await expect.poll(() => size.textContent()).toBe('0KB');
    await context.close();
  });
});

describe('the rest of the me tab', () => {
  it('sends feedback, opens the help and about-us pages, unlinks and links WeChat', async () => {
    const { context, page } = await h.newPage();
    await signIn(page, h.url);
    await openMe(page);

    await page.getByText('意见反馈').click();
    // The mobile box comes filled in with the teacher's own number, so the content is the one
    // thing missing at the first submit.
    await expect(page.getByTestId('feedback-mobile').inputValue()).resolves.toBe('13800001234');
    await page.getByRole('button', { name: '提交' }).click();
    await seeToast(page, '请输入意见反馈内容');
    await page.getByTestId('feedback-content').fill('希望增加导出报表的功能');
    // Enter hides the keyboard: the box loses the focus and gains no new line.
    await page.getByTestId('feedback-content').press('Enter');
    await expect(page.getByTestId('feedback-content').inputValue()).resolves.toBe('希望增加导出报表的功能');
    await expect
      .poll(() => page.getByTestId('feedback-content').evaluate((el) => el === document.activeElement))
      .toBe(false);
    await page.getByRole('button', { name: '提交' }).click();
    await seeToast(page, '提交成功！');
    await page.getByTestId('mine-nickname').waitFor();

    // Each pair is a row of the me tab and a text expected inside the page it opens.
    for (const [title, text] of [
      ['帮助说明', '如何给学生点评'],
      ['关于我们', '客服邮箱'],
    ]) {
      await page.getByText(title).click();
      const frame = page.locator('iframe');
      // Without allow-same-origin the framed page runs in an origin of its own and cannot read the
      // app's storage, where the sign-in token lies.
      await expect(frame.getAttribute('sandbox')).resolves.not.toContain('allow-same-origin');
      await page.frameLocator('iframe').getByText(text).waitFor();
      await page.getByRole('button', { name: '返回', exact: true }).click();
      // The next round clicks a row of the me tab, so the tab must be back first.
      await page.getByTestId('mine-nickname').waitFor();
    }

    const state = page.getByTestId('mine-wechat-state');
    // The test account starts out linked, so unlinking comes first and linking again restores it.
    await expect(state.textContent()).resolves.toBe('已绑定');
    await page.getByText('绑定微信').click();
    await page.getByText('确定解除微信绑定吗？').waitFor();
    await page.getByRole('button', { name: '确定解绑' }).click();
    await seeToast(page, '解绑成功');
    await expect.poll(() => state.textContent()).toBe('未绑定');
    // The same row unlinks or links depending on the present state. Unlinking asks for
    // confirmation; linking goes ahead at once.
    await page.getByText('绑定微信').click();
    await seeToast(page, '绑定成功');
    await expect.poll(() => state.textContent()).toBe('已绑定');
    await context.close();
  });

  it('lists my classes with their labels, and an empty list as no class', async () => {
    const { context, page } = await h.newPage();
    await signIn(page, h.url);
    await openMe(page);
    await page.getByText('我的班级').click();
    await page.getByTestId('mine-class-101').waitFor();
    // Both labels must occur, so the list has to hold managed classes as well as joined ones.
    await expect(page.getByLabel('我管理的').count()).resolves.toBeGreaterThan(0);
    await expect(page.getByLabel('我加入的').count()).resolves.toBeGreaterThan(0);
    await page.getByRole('button', { name: '返回', exact: true }).click();

    // Queued after the first visit has loaded its list, so it answers the second one. The code is
    // that of success: the no-class text must come from the empty list, not from an error.
    await h.control('next', { endpoint: 'getClassList', code: 1001, message: '', data: [] });
    await page.getByText('我的班级').click();
    await page.getByTestId('mine-no-class').waitFor();
    await page.getByText('您尚未加入任何班级').waitFor();
    await context.close();
  });
});
