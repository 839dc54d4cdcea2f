// The routes that no screen opens, reached by their addresses: registration, the password reset,
// the notice settings and my tickets.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessForFile, signIn } from './harness.ts';

const h = harnessForFile();
/** Waits for a toast with the text (an earlier toast may still be showing). */
const seeToast = (page: Page, text: string) =>
  page.getByTestId('toast').filter({ hasText: text }).first().waitFor();
/**
 * Asks the test server for the SMS code of a mobile number. Registration reads it with type 0 and
 * the password reset with type 1, so each flow must pass its own type.
 */
const captcha = async (mobile: string, type: 0 | 1): Promise<string> =>
  (await h.control('captcha', { mobile, type })).data.code;

describe('registration and password reset', () => {
  it('registers a new teacher by mobile with the SMS code and signs in', async () => {
    const { context, page } = await h.newPage();
    // The last four digits return at the end of the test: the new teacher is shown as 老师5678.
    const mobile = '13512345678';
    await page.goto(`${h.url}/Register`);
    await page.getByTestId('register-submit').click();
    await seeToast(page, '请输入账号');
    await page.getByTestId('countdown-button').click();
    await seeToast(page, '请输入手机号');

    await page.getByPlaceholder('手机号').fill(mobile);
    await page.getByTestId('countdown-button').click();
    await seeToast(page, '验证码已发送');
    // The label with 59s stands for about a second, so it is awaited right after the toast, before
    // any field is filled.
    await page.getByText('重新获取(59s)').waitFor();
    await page.getByTestId('register-password').fill('abc123');
    await page.getByPlaceholder('确认密码').fill('abc124');
    // The code is the right one, so the differing passwords are what stops this submit.
    await page.getByPlaceholder('请输入验证码').fill(await captcha(mobile, 0));
    await page.getByTestId('register-submit').click();
    await seeToast(page, '两次密码输入不同');
    // An empty log shows that the page compared the passwords itself and posted nothing.
    expect((await h.control('log', { endpoint: 'register' })).data).toHaveLength(0);

    await page.getByPlaceholder('确认密码').fill('abc123');
    // A success that brings no teacher signs nobody in.
    await h.control('next', { endpoint: 'register', code: 1001, message: '注册成功', data: null });
    // The canned answer serves this one submit; the submit after the checks below gets the
    // server's own answer.
    await page.getByTestId('register-submit').click();
    await seeToast(page, '注册成功');
    // A sign-in that should not happen gives no event to wait for, so the page gets 600 ms in
    // which a wrong one would show.
    await page.waitForTimeout(600);
    await expect(page.getByTestId('register-submit').isVisible()).resolves.toBe(true);
    await expect(page.evaluate(() => localStorage.getItem('token'))).resolves.toBeNull();

    // The form still holds the number, both passwords and the code, so pressing again is enough to
    // register for real.
    await page.getByTestId('register-submit').click();
    await page.getByRole('tab', { name: /课堂/ }).waitFor();
    await page.getByTestId('tab-mine').click();
    await expect.poll(() => page.getByTestId('mine-nickname').textContent()).toBe('老师5678');

    // The new account signs in by its mobile on the sign-in screen too.
    await page.getByText('设置', { exact: true }).click();
    // Registration left the teacher signed in, so the sign-in screen is reached by signing out
    // first.
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByPlaceholder('学校编号').waitFor();
    await signIn(page, h.url, { orgCode: '10001', username: mobile, password: 'abc123' });
    await context.close();
  });

  it('resets a password by the SMS code in three steps, comparing the new ones before sending', async () => {
    const { context, page } = await h.newPage();
    await page.goto(`${h.url}/ResetPasswordPhone`);
    // Eleven digits, like the good number below, and different from it in the second digit alone:
    // the length cannot be the reason for the refusal.
    await page.getByTestId('reset-phone').fill('16800001234');
    // The steps share the test id reset-next, so the visible filter picks the button of the step
    // in front.
    await page.locator('[data-testid="reset-next"]:visible').click();
    await seeToast(page, '请输入正确的手机号码');
    await page.getByTestId('reset-phone').fill('13800001234');
    await page.locator('[data-testid="reset-next"]:visible').click();

    await page.getByText('短信验证码已发送至 86—13800001234').waitFor();
    // The countdown may tick once or twice before it is first read, hence 30, 29 or 28.
    await expect.poll(() => page.getByTestId('reset-again').textContent()).toMatch(/^(30|29|28)$/);
    await page.locator('[data-testid="reset-next"]:visible').click();
    await seeToast(page, '验证码输入有误');
    // Pressed while the countdown still runs, this must send nothing: the log keeps the single
    // post made on entering the step.
    await page.getByTestId('reset-again').click();
    expect((await h.control('log', { endpoint: 'sentMessageCaptcha' })).data).toHaveLength(1);
    await page.getByTestId('reset-code').fill(await captcha('13800001234', 1));
    await page.locator('[data-testid="reset-next"]:visible').click();

    await page.getByText('设置新的登录密码').waitFor();
    await page.getByTestId('reset-password').fill('654321');
    await page.getByTestId('reset-repeat').fill('654320');
    await page.getByTestId('reset-done').click();
    await seeToast(page, '两次密码输入不一致');
    // As in the registration, differing passwords are caught in the page, before any post.
    expect((await h.control('log', { endpoint: 'resetPassWord' })).data).toHaveLength(0);
    await page.getByTestId('reset-repeat').fill('654321');
    await page.getByTestId('reset-done').click();
    await seeToast(page, '密码重置成功');

    await page.getByPlaceholder('学校编号').waitFor();
    // Signing in by username shows that the reset, made by mobile number, reached the account
    // zhanglan.
    await signIn(page, h.url, { orgCode: '10001', username: 'zhanglan', password: '654321' });
    await context.close();
  });
});

describe('notice settings and my tickets', () => {
  it('keeps the notice switches on the screen only', async () => {
    const { context, page } = await h.newPage();
    await signIn(page, h.url);
    await page.goto(`${h.url}/SettingNotice`);
    const row = page.getByRole('switch', { name: '验证通知' });
    await row.click();
    // The switch must be seen on before the reload; otherwise the false values afterwards would
    // prove nothing.
    await expect(row.getAttribute('aria-checked')).resolves.toBe('true');
    await page.reload();
    for (const name of ['消息通知', '验证通知', '公告通知', '作业通知'])
      await expect(page.getByRole('switch', { name }).getAttribute('aria-checked')).resolves.toBe('false');
    await context.close();
  });

  it('shows the tickets of each state in their tabs, with their pictures', async () => {
    const { context, page } = await h.newPage();
    await signIn(page, h.url);
    await page.goto(`${h.url}/MineTicket`);
    await page.getByText('我的奖扣单').waitFor();
    // Each tab has its own page, numbered by position. Texts are looked up inside one page, since
    // the same ticket may stand in several.
    const all = page.getByTestId('ticket-page-0');
    await all.getByText('周末带弟弟去图书馆看书').waitFor();
    await all.getByText('-5.0').first().waitFor();
    await all.getByText('通知人: 张岚').first().waitFor();

    await page.getByText('已作废', { exact: true }).first().click();
    const voided = page.getByTestId('ticket-page-3');
    await voided.getByText('帮奶奶做饭').waitFor();
    // The count is read once without waiting, so it must follow the wait for a voided ticket; a
    // list still loading would also count 0.
    await expect(voided.getByText('在家玩游戏到深夜').count()).resolves.toBe(0);
    await context.close();
  });
});
