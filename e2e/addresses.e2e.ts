// Every registered route opens by its address; the root and unknown addresses start as usual.
import { describe, expect, it } from 'vitest';
import { DEMO, harnessForFile } from './harness.ts';

const h = harnessForFile();

describe('opening a route by its address', () => {
  it('shows the named route on top of the first screen, and an unknown name starts as usual', async () => {
    const { context, page } = await h.newPage();
    await page.goto(`${h.url}/DisPalyRule`);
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
    expect(new URL(page.url()).pathname).toBe('/Login');
    await page.getByPlaceholder('账号').fill(DEMO.username);
    await page.getByPlaceholder('密码').fill(DEMO.password);
    await page.getByTestId('login-submit').click();
    await page.getByRole('tab').first().waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    await context.close();
  });
});
