// Signing the desktop client in by its QR code, shown to Chromium's fake camera, and out again.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { FAKE_MEDIA_ARGS } from './chromium.ts';
import { harnessForFile, signIn } from './harness.ts';
import { showToCamera } from './qrFrames.ts';

// The camera's file is named when Chromium starts; each test puts its code there before the camera opens.
const folder = mkdtempSync(path.join(tmpdir(), 'qr-camera-'));
const cameraFile = path.join(folder, 'camera.y4m');
// Called before the harness is set up, with null because no desktop code exists yet.
showToCamera(cameraFile, null);
/**
 * Chromium plays the file named by the flag as its camera picture. The path is fixed at launch, so
 * the tests change what the camera sees by rewriting that file.
 */
const h = harnessForFile({
  extraArgs: [...FAKE_MEDIA_ARGS, `--use-file-for-fake-video-capture=${cameraFile}`],
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const control = (action: string, body: unknown = {}) => h.control(action, body);

async function newPage(): Promise<Page> {
  return (await h.newPage()).page;
}

/**
 * Goes from the class home to the scan screen. A test that wants a code to be read must call
 * showToCamera first.
 */
async function openScan(page: Page): Promise<void> {
  await page.getByLabel('更多操作').click();
  await page.getByText('扫一扫').click();
  await page.getByText('二维码').waitFor();
}

/**
 * Without a uuid the desktop action hands out a new code; with one, as in desktopState, it reports
 * how that code stands.
 */
const desktopCode = async (): Promise<string> => (await control('desktop')).data.uuid;
const desktopState = async (uuid: string) => (await control('desktop', { uuid })).data;
/**
 * Counts the logged posts to an endpoint, which tells one sign-in from a scanner that posts on
 * every camera frame.
 */
const posts = async (endpoint: string): Promise<number> => (await control('log', { endpoint })).data.length;

describe('desktop QR sign-in', () => {
  it('signs the desktop in from the camera, shows the banner and the popup, and signs it out', async () => {
    const page = await newPage();
    await signIn(page, h.url);
    const uuid = await desktopCode();
    showToCamera(cameraFile, uuid);
    await openScan(page);

    const popup = page.getByTestId('desktop-login-popup');
    await popup.getByText('如果非本人操作，可立即退出').waitFor();
    // The state is asked of the server, so the popup alone does not count as a sign-in.
    expect(await desktopState(uuid)).toMatchObject({ teacherId: 1, signedIn: true });
    await popup.getByText('关闭').click();
    const banner = page.getByText('Windows青禾乐评台已登陆').first();
    await expect.poll(() => popup.isVisible()).toBe(false);
    // Closing the popup leaves the desktop signed in; the banner opens it again, and from there
    // the teacher signs the desktop out.
    await banner.click();
    await popup.getByText('退出', { exact: true }).waitFor();
    expect(await posts('loginByQrCode')).toBe(1);

    await popup.getByText('退出', { exact: true }).click();
    await expect.poll(async () => (await desktopState(uuid)).signedIn).toBe(false);
    // Hidden copies of the banner may remain in the page, so the visible ones are counted.
    await expect
      .poll(() => page.getByText('Windows青禾乐评台已登陆').filter({ visible: true }).count())
      .toBe(0);
    await page.context().close();
  });

  it('posts a refused code once while it stays in front of the camera, then signs in the next one', async () => {
    const page = await newPage();
    await signIn(page, h.url);
    const used = await desktopCode();
    // Another teacher's phone signed this code in first: the server refuses it from now on.
    const form = new FormData();
    for (const [k, v] of Object.entries({ orgCode: '10001', username: 'wanglei', password: '123456' }))
      form.append(k, v);
    // Signs in as the other teacher by plain fetch, outside the browser, so the page under test
    // keeps its own session. The token is then used to take the code.
    const other = (
      await (await fetch(`${h.url}/interface.php/dravk/login`, { method: 'POST', body: form })).json()
    ).data.user.token;
    const take = new FormData();
    take.append('uuid', used);
    take.append('token', other);
    await fetch(`${h.url}/interface.php/dravk/loginByQrCode`, { method: 'POST', body: take });
    // The direct post above went to loginByQrCode too. Clearing the log leaves the page's own
    // posts to be counted.
    await control('log', { clear: true });

    showToCamera(cameraFile, used);
    await openScan(page);
    await page.getByTestId('toast').getByText('二维码已被使用').waitFor();
    // The code is still in view for these 1.5 seconds, so a scanner that posted it again would
    // raise the count to 2.
    await page.waitForTimeout(1500);
    expect(await posts('loginByQrCode')).toBe(1);

    // Leaving the scan screen and opening it again makes the camera start anew with the file that
    // holds the fresh code.
    await page.getByRole('button', { name: '返回', exact: true }).click();
    const fresh = await desktopCode();
    showToCamera(cameraFile, fresh);
    await openScan(page);
    const popup = page.getByTestId('desktop-login-popup');
    await popup.getByText('退出', { exact: true }).click();
    // signedIn is false before a sign-in as well; the popup's button, clicked just above, is what
    // shows that the fresh code was accepted.
    await expect.poll(async () => (await desktopState(fresh)).signedIn).toBe(false);
    // The sign-out must touch the fresh code alone: the one taken by the other teacher stays
    // signed in.
    expect(await desktopState(used)).toMatchObject({ signedIn: true });
    await page.context().close();
  });

  it('tells the teacher when the camera is refused, with the way back', async () => {
    const page = await newPage();
    // An init script runs when a document loads, so it has to be added before signIn opens the
    // app. NotAllowedError is the name browsers give to a refused permission.
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    await signIn(page, h.url);
    await openScan(page);
    await page
      .getByTestId('scan-problem')
      .getByText(/相机权限已被拒绝/)
      .waitFor();
    await page.getByTestId('scan-problem').getByRole('button', { name: '返回' }).click();
    await page.getByRole('tab', { name: /课堂/ }).waitFor();
    expect(await posts('loginByQrCode')).toBe(0);
    await page.context().close();
  });
});
