// Like an installed app: the built app starts from its own files without a network, never keeps the
// servers' replies, and a new build takes over at the next start that reaches the server.
import { cp, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { createServer } from '../server/app.ts';
import { harnessForFile, signIn } from './harness.ts';

const h = harnessForFile();
const distDir = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  process.env.DIST_DIR || 'dist',
);
const SERVER_PATH = /\/(interface|index)\.php\/|\/media\/|\/pictures\/|\/stand-in\/|\/__test\//;

/** Waits until the app's worker has installed the build's files and controls the page. */
async function controlled(page: Page): Promise<string> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated', null, {
    timeout: 20000,
  });
  return page.evaluate(() => navigator.serviceWorker.controller!.scriptURL);
}

/** Every address held in the page's cache storage. */
async function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
}

function pageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

describe('the app without a network', () => {
  it('starts from its own files offline, shows the no-network view, and asks the servers afresh once back', async () => {
    const { context, page } = await h.newPage();
    const errors = pageErrors(page);
    await signIn(page, h.url);
    await page.getByText('三年级(1)班').waitFor();
    expect(await controlled(page)).toBe(`${h.url}/sw.js`);

    // The connection drops under the main page: the base screen draws its no-network view.
    await context.setOffline(true);
    await page.getByText('网络开小差啦，请稍后再试').first().waitFor();

    await h.control('log', { clear: true });
    const offline = await page.reload();
    expect(offline?.status()).toBe(200);
    expect(offline?.fromServiceWorker()).toBe(true);
    // The start's update check and automatic sign-in fail on the network (nothing reaches the
    // server), and the token is kept: the sign-in screen.
    await page.getByPlaceholder('学校编号').waitFor();
    expect((await h.control('log')).data).toEqual([]);

    // Back online, the next start signs in with the kept token and loads the lists from the server.
    await context.setOffline(false);
    // The browser's own network comes back a moment after the switch: the page reaches the server
    // (a file it has not precached) before it starts again.
    await expect
      .poll(() =>
        page.evaluate(() =>
          fetch('/media/none', { cache: 'no-store' }).then(
            () => true,
            () => false,
          ),
        ),
      )
      .toBe(true);
    await page.reload();
    await page.getByText('三年级(1)班').waitFor();
    const asked = ((await h.control('log')).data as { endpoint: string }[]).map((e) => e.endpoint);
    expect(asked).toEqual(expect.arrayContaining(['autoLogin', 'getClassList', 'getRedPointNum']));

    // The cache holds the build's files (the page, the scripts, the pictures, the database engine)
    // and not one reply of the servers.
    const urls = await cachedUrls(page);
    expect(urls.filter((u) => SERVER_PATH.test(new URL(u).pathname))).toEqual([]);
    for (const file of ['/index.html', '.js', '.png', '.wasm']) {
      expect(urls.some((u) => u.split('?')[0].endsWith(file))).toBe(true);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a new build', () => {
  it('replaces the old files at the next start with a network, then starts offline from the new ones', async () => {
    // A build of its own, served by a server of its own, so that it can be changed under the page.
    const root = await mkdtemp(path.join(tmpdir(), 'offline-build-'));
    await cp(distDir, root, { recursive: true });
    const server = await createServer({ testMode: true, distDir: root });
    await server.listen({ host: '127.0.0.1', port: 0 });
    const address = server.server.address();
    const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    const context = await h.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    try {
      const page = await context.newPage();
      const errors = pageErrors(page);
      await page.goto(url);
      await page.getByPlaceholder('学校编号').waitFor();
      await controlled(page);

      // The next build: a changed page and a picture under a new hashed name, as the bundler makes
      // them, listed with their new revisions in the new worker.
      const picture = (await readdir(path.join(root, 'assets'))).find((f) => f.startsWith('image_no_net-'))!;
      const renamed = picture.replace(/-[^-.]+\.png$/, '-nextbld0.png');
      await cp(path.join(root, 'assets', picture), path.join(root, 'assets', renamed));
      const html = await readFile(path.join(root, 'index.html'), 'utf8');
      await writeFile(
        path.join(root, 'index.html'),
        html.replace('<head>', '<head>\n    <meta name="app-build" content="next" />'),
      );
      const worker = await readFile(path.join(root, 'sw.js'), 'utf8');
      const next = worker
        .replace(/(url:"index\.html",revision:")[0-9a-f]+/, '$1nextbuild')
        .replace(`assets/${picture}`, `assets/${renamed}`);
      expect(next).not.toBe(worker);
      await writeFile(path.join(root, 'sw.js'), next);

      // A start with a network: the old files open the app, the new worker installs, takes over and
      // reloads the page once, with no prompt.
      await page.reload();
      // The worker's install waits on the page's own start; on a busy machine it takes a while.
      await page.waitForFunction(() => document.querySelector('meta[name="app-build"]') !== null, null, {
        timeout: 40000,
      });
      await page.getByPlaceholder('学校编号').waitFor();
      const urls = await cachedUrls(page);
      expect(urls.some((u) => u.includes(renamed))).toBe(true);
      expect(urls.some((u) => u.includes(picture))).toBe(false);

      await context.setOffline(true);
      const offline = await page.reload();
      expect(offline?.fromServiceWorker()).toBe(true);
      await page.getByPlaceholder('学校编号').waitFor();
      expect(await page.locator('meta[name="app-build"]').count()).toBe(1);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
      await server.close();
      await rm(root, { recursive: true, force: true });
    }
  });
});
