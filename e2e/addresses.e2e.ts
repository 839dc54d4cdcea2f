// Every registered route opens by its address; the root and unknown addresses start as usual.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { DEMO, harnessForFile, signIn } from './harness.ts';

/**
 * One harness serves the three describe blocks below, and each test closes the contexts it opens.
 * The request log outlives a single test, so a test that counts requests compares with a count
 * taken earlier.
 */
const h = harnessForFile();

describe('opening a route by its address', () => {
  it('shows the named route on top of the first screen, and an unknown name starts as usual', async () => {
    const { context, page } = await h.newPage();
    await page.goto(`${h.url}/DisPalyRule`);
    // Nobody is signed in here, yet the screen must show; a redirect to the login form would make
    // this wait time out.
    await page.getByText('学生显示规则').waitFor();
    // The splash's next screen lies beneath: the back key leads to it.
    await page.keyboard.press('Escape');
    await page.getByPlaceholder('学校编号').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');

    await page.goto(`${h.url}/NoSuchRoute?x=1`);
    await page.getByPlaceholder('学校编号').waitFor();
    await context.close();
  });

  it('shows the root address again once the addressed route is left', async () => {
    const { context, page } = await h.newPage();
    await page.goto(`${h.url}/Login`);
    await page.getByPlaceholder('学校编号').fill(DEMO.orgCode);
    // Read after the first field is filled, when the app has surely started: the address must
    // still name the route while its screen is open.
    expect(new URL(page.url()).pathname).toBe('/Login');
    await page.getByPlaceholder('账号').fill(DEMO.username);
    await page.getByPlaceholder('密码').fill(DEMO.password);
    await page.getByTestId('login-submit').click();
    await page.getByRole('tab').first().waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    await context.close();
  });
});

/** Every route name of the route tables, read from their source. */
function routeNames(): string[] {
  const names: string[] = [];
  for (const file of ['routes.tsx', 'moreRoutes.tsx']) {
    const text = readFileSync(join(import.meta.dirname, '..', 'src', 'app', file), 'utf8');
    // The `\s*` lets a call broken after its parenthesis count too: `route(` with `'Login'` on the
    // next line yields Login. A name in double quotes or held in a variable would be missed.
    for (const match of text.matchAll(/route\(\s*'(\w+)'/g)) names.push(match[1]!);
  }
  return names;
}

describe('a route opened by its address without its parameters', () => {
  it('shows its screen or a page that cannot open, never a page error', async () => {
    const names = routeNames();
    // Guards the pattern above: a name it misses would otherwise go untested without notice.
    // Adding or removing a route means changing this number.
    expect(names).toHaveLength(64);
    // Four pages side by side, each signed in, each opening a quarter of the routes in turn.
    const quarters = [0, 1, 2, 3].map((q) => names.filter((_, i) => i % 4 === q));
    // The 64 names are dealt out by index modulo 4 (0, 4, 8, ... to the first page), 16 to each.
    // Failures are collected rather than thrown, so one broken route does not hide the others.
    const failures = (
      await Promise.all(
        quarters.map(async (quarter) => {
          const { context, page } = await h.newPage();
          await signIn(page, h.url);
          const found: string[] = [];
          for (const name of quarter) {
            const errors: string[] = [];
            const onError = (error: Error) => errors.push(error.message);
            // Attached before the navigation, to catch errors thrown while the page loads, and
            // taken off before the next route, which gets its own list.
            page.on('pageerror', onError);
            await page.goto(`${h.url}/${name}`);
            // Past the splash, with the route's first reply handled, and nothing of this page still
            // loading when the next address replaces it (an import cut short would count against
            // the next route).
            await page.waitForTimeout(2200);
            // A page that keeps requesting never falls idle, so the timeout is swallowed and the
            // page is judged as it stands. At worst the waits add up to 16 × 12.2 s = 195.2 s,
            // close to the test's limit of 200 s.
            await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
            const text = await page.locator('body').innerText();
            page.off('pageerror', onError);
            if (errors.length > 0 || text.trim() === '')
              found.push(`${name}: ${errors.join('; ') || 'blank'}`);
          }
          await context.close();
          return found;
        }),
      )
    ).flat();
    expect(failures).toEqual([]);
  }, 200_000);

  it('opens a record route or an outside page as a page that cannot open, whose back leads on', async () => {
    const { context, page } = await h.newPage();
    await signIn(page, h.url);
    for (const address of [
      '/Class?classId=101',
      `/WebView?title=${encodeURIComponent('关于我们')}&url=${encodeURIComponent('https://example.org/')}`,
    ]) {
      await page.goto(`${h.url}${address}`);
      await page.getByText('无法打开此页面').waitFor();
      // The refusal must also keep the outside page from being embedded. The count does not wait,
      // which is enough once the refusal text is up.
      expect(await page.locator('iframe').count()).toBe(0);
      await page.getByRole('button', { name: '返回' }).click();
      await page.getByRole('tab', { name: /课堂/ }).waitFor();
    }
    // The app's own page still opens.
    const own = `${h.url}/index.php/index/page/teacher_aboutus.html`;
    await page.goto(
      `${h.url}/WebView?title=${encodeURIComponent('关于我们')}&url=${encodeURIComponent(own)}`,
    );
    await page.getByText('关于我们').first().waitFor();
    await page.locator('iframe').waitFor();
    expect(await page.getByText('无法打开此页面').count()).toBe(0);
    await context.close();
  });

  it('publishes a homework once from its address, saying so, and closes', async () => {
    const { context, page } = await h.newPage();
    await signIn(page, h.url);
    await page.goto(`${h.url}/ReleaseTaskNew?visibleRang=101`);
    // Not awaited yet: the listener has to exist before the click that opens the chooser, or the
    // event could be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册' }).click();
    // This source file stands in for a picture. It is no image, so the app has to refuse it, and
    // the homework is then published without one.
    await (await chooser).setFiles(fileURLToPath(import.meta.url));
    await page.getByText('图片无法读取,请换一张').waitFor();

    await page.getByPlaceholder('作业标题（最多输入15个字）').fill('默写');
    await page.getByPlaceholder('输入作业内容（最多输入200字）').fill('默写第三课生字');
    const before = (await h.control('log', { endpoint: 'createHomework' })).data.length;
    await page.getByText('发布', { exact: true }).click();
    await page.getByText('发布成功').waitFor();
    await page.getByRole('tab', { name: /课堂/ }).waitFor();
    // The form must be gone from the document, not merely covered by the tab screen.
    await expect(page.getByPlaceholder('作业标题（最多输入15个字）').count()).resolves.toBe(0);
    const sent = (await h.control('log', { endpoint: 'createHomework' })).data;
    // Exactly one more request than before the click; a second submission would make it two.
    expect(sent).toHaveLength(before + 1);
    expect(sent.at(-1).form).toMatchObject({ title: '默写', visibleRang: '101' });
    await context.close();
  });
});
