// The way in: start-up, sign-in, the main page, automatic sign-in, the login-again dialog, social sign-in.
import { describe, expect, it } from 'vitest';
import { DEMO, signIn, harnessForFile } from './harness.ts';

/**
 * One harness serves every test below. Each test opens its own page through it and closes that
 * context at the end, so nothing one test leaves in browser storage reaches the next.
 */
const h = harnessForFile();

/**
 * Fetches the expected numbers over plain HTTP, without a browser: it posts the sign-in form,
 * takes the token from the reply and passes it in the counts request. The page is then compared
 * with what the server reports, not with fixed figures.
 */
async function apiCounts(): Promise<number[]> {
  const form = new FormData();
  form.append('orgCode', DEMO.orgCode);
  form.append('username', DEMO.username);
  form.append('password', DEMO.password);
  form.append('deviceToken', 'e2e');
  const login = await (
    await fetch(`${h.url}/interface.php/dravk/login`, { method: 'POST', body: form })
  ).json();
  const token = login.data.user.token as string;
  const counts = await (await fetch(`${h.url}/interface.php/qel/getRedPointNum?&token=${token}`)).json();
  const d = counts.data;
  // The order matters: position i is compared with the tile `message-tile-i`, so the homework
  // count at index 1 belongs to the second tile.
  return [d.classNoticeNum, d.homeworkNum, d.examineNum, d.applyNum];
}

describe('signing in', () => {
  it('shows Login no sooner than 1000 ms after a start without a token, and no toast', async () => {
    const { context, page } = await h.newPage();
    // The clock starts before the navigation, so the measured time includes the page load as well
    // as the app's own delay. The check is a lower bound only.
    const t0 = Date.now();
    await page.goto(h.url);
    await page.getByPlaceholder('学校编号').waitFor();
    expect(Date.now() - t0).toBeGreaterThanOrEqual(1000);
    await expect(page.getByTestId('toast').count()).resolves.toBe(0);
    await context.close();
  });

  it("shows the server's message for a wrong password, then signs in to the main page", async () => {
    const { context, page } = await h.newPage();
    await page.goto(h.url);
    await page.getByPlaceholder('学校编号').fill(DEMO.orgCode);
    await page.getByPlaceholder('账号').fill(DEMO.username);
    await page.getByPlaceholder('密码').fill('wrong');
    await page.getByTestId('login-submit').click();
    // `textContent` waits until the toast is attached, so no separate wait is needed after the
    // click.
    await expect(page.getByTestId('toast').textContent()).resolves.toBe('账号或密码错误');

    // Only the password is typed again; the sign-in succeeds only if the school code and the
    // account name outlived the failed attempt.
    await page.getByPlaceholder('密码').fill(DEMO.password);
    await page.getByTestId('login-submit').click();
    await page.getByText('我管理的班级').waitFor();
    await page.getByText('我加入的班级').waitFor();
    await page.getByText('三年级(1)班').waitFor();
    await page.getByText('四年级(1)班').waitFor();

    const counts = await apiCounts();
    const sum = counts.reduce((a, b) => a + b, 0);
    // With a sum of 0 the badge and tile checks below would prove little, so the demo data must
    // hold at least one pending entry.
    expect(sum).toBeGreaterThan(0);
    await expect(page.getByRole('tab', { name: /消息/ }).textContent()).resolves.toContain(String(sum));

    await page.getByRole('tab', { name: /消息/ }).click();
    for (const [index, count] of counts.entries()) {
      const tile = page.getByTestId(`message-tile-${index}`);
      // A tile with a count of 0 is passed over; the test makes no claim about what it shows.
      if (count > 0) await expect(tile.textContent()).resolves.toContain(String(count));
    }
    await page.getByTestId('message-entry').first().waitFor();
    // A tip shows its fields a line each; one whose content is not JSON shows its text.
    await page.getByText('账号登录提醒').waitFor();
    await page.getByText('如非本人操作，请及时修改密码').waitFor();
    await page.getByText('系统维护通知：本周六 22:00 至 24:00 暂停服务').waitFor();
    await context.close();
  });

  it('remembers the typed sign-in when asked, also after a failed attempt', async () => {
    const { context, page } = await h.newPage();
    await page.goto(h.url);
    await page.getByPlaceholder('学校编号').waitFor();
    await page.getByTestId('login-remember').click();
    await page.getByPlaceholder('学校编号').fill(DEMO.orgCode);
    await page.getByPlaceholder('账号').fill(DEMO.username);
    await page.getByPlaceholder('密码').fill('wrong');
    await page.getByTestId('login-submit').click();
    await page.getByText('账号或密码错误').waitFor();
    // The reload drops everything held in memory, so the values read next must have come back from
    // storage.
    await page.reload();
    await expect(page.getByPlaceholder('账号').inputValue()).resolves.toBe(DEMO.username);
    await expect(page.getByPlaceholder('密码').inputValue()).resolves.toBe('wrong');
    // The clear text never reaches plain storage.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(stored).not.toContain('wrong');

    // The second click turns remembering off. The fields still hold the restored values with the
    // wrong password, so this attempt fails too, and its message marks the moment when it is safe
    // to reload.
    await page.getByTestId('login-remember').click();
    await page.getByTestId('login-submit').click();
    await page.getByText('账号或密码错误').waitFor();
    await page.reload();
    await page.getByPlaceholder('学校编号').waitFor();
    await expect(page.getByPlaceholder('账号').inputValue()).resolves.toBe('');
    await context.close();
  });

  it('signs in automatically on reopening, and the login-again dialog ends the session', async () => {
    const { context, page } = await h.newPage();
    await signIn(page, h.url);
    await page.getByText('我管理的班级').waitFor();
    // The reload keeps the storage of the context, so the main page has to appear again without
    // the form being filled in.
    await page.reload();
    await page.getByText('我管理的班级').waitFor();

    // Set before the reload, because the page asks for the class list while it starts and must
    // meet this reply there.
    await h.control('next', { endpoint: 'getClassList', code: 1008, message: '您的账号已在其他设备登录' });
    await page.reload();
    await page.getByText('您的账号已在其他设备登录').waitFor();
    await page.getByTestId('confirm-right').click();
    await page.getByPlaceholder('学校编号').waitFor();

    // Reaching the form once could be mere navigation. A further start that shows it again proves
    // that the stored session is gone.
    await page.reload();
    await page.getByPlaceholder('学校编号').waitFor();
    await expect(page.getByText('我管理的班级').count()).resolves.toBe(0);
    await context.close();
  });

  it('leads a social sign-in with several schools through the school choice', async () => {
    const { context, page } = await h.newPage();
    await page.goto(h.url);
    await page.getByLabel('微信登录').click();
    await page.getByText('请选择您所要登录的学校').waitFor();
    const cards = page.getByText('机构代码:', { exact: false });
    // The choice is only meaningful with two or more schools; the last card is then taken, so the
    // test does not lean on the first one.
    expect(await cards.count()).toBeGreaterThanOrEqual(2);
    await cards.last().click();
    await page.getByRole('tab', { name: /课堂/ }).waitFor();
    await context.close();
  });

  it('goes back one screen on Escape and on the browser back button, popups first', async () => {
    const { context, page } = await h.newPage();
    await signIn(page, h.url);
    await page.getByText('三年级(1)班').first().click();
    await page.getByTestId('class-title').waitFor();
    // The toolbar under the tab pages stands inside the window.
    const toolbar = await page.getByTestId('toolbar-rank').boundingBox();
    expect(toolbar!.y + toolbar!.height).toBeLessThanOrEqual(page.viewportSize()!.height);
    await page.keyboard.press('Escape');
    await page.getByText('我管理的班级').waitFor();
    await expect(page.getByTestId('class-title').count()).resolves.toBe(0);

    await page.getByText('三年级(1)班').first().click();
    await page.getByTestId('class-title').waitFor();
    // The back button must stay inside the app: the class screen closes and the address is still
    // the root, rather than the page visited before.
    await page.goBack();
    await page.getByText('我管理的班级').waitFor();
    expect(page.url()).toBe(`${h.url}/`);
    await context.close();
  });

  it('shows empty lists as empty and follows an arriving push on the badge', async () => {
    const { context, page } = await h.newPage();
    await signIn(page, h.url);
    await page.getByText('我管理的班级').waitFor();

    // An empty success replaces what was shown: the no-class view on the class home.
    await h.control('next', { endpoint: 'getClassList', code: 1001, data: [] });
    await page.reload();
    await page.getByText('您尚未加入任何班级').waitFor();

    // A push arrival reloads the counts behind the badge.
    await h.control('next', {
      endpoint: 'getRedPointNum',
      code: 1001,
      data: { classNoticeNum: 1, homeworkNum: 0, examineNum: 2, applyNum: 0 },
    });
    // The event is dispatched by hand in place of a real push. The reply above has to be set
    // first, as the event triggers the request; the badge is polled until it shows 1 + 0 + 2 + 0 =
    // 3.
    await page.evaluate(() => window.dispatchEvent(new Event('TONG_ZHI')));
    await expect.poll(() => page.getByRole('tab', { name: /消息/ }).textContent()).toContain('3');

    // A number of several digits shows whole on the badge, not cut short.
    for (const [classNoticeNum, shown] of [
      [150, '150'],
      [2004, '2004'],
    ] as const) {
      await h.control('next', {
        endpoint: 'getRedPointNum',
        code: 1001,
        data: { classNoticeNum, homeworkNum: 0, examineNum: 0, applyNum: 0 },
      });
      await page.evaluate(() => window.dispatchEvent(new Event('TONG_ZHI')));
      const badge = page.getByRole('tab', { name: /消息/ }).getByText(shown, { exact: true });
      await badge.waitFor();
      // Text that overflows its box makes `scrollWidth` larger than `clientWidth`, which finding
      // the text alone would not reveal.
      const fits = await badge.evaluate((el) => el.scrollWidth <= el.clientWidth + 0.5);
      expect(fits).toBe(true);
    }

    // The empty reply is set before the tab is opened, so that the list is already empty when it
    // is asked for.
    await h.control('next', { endpoint: 'getMessageList', code: 1001, data: [] });
    await page.getByRole('tab', { name: /消息/ }).click();
    await page.getByText('暂时没有任何消息').waitFor();
    await context.close();
  });
});
