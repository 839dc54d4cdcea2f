// The picture cache, grid and viewer in Chromium against the local server: a picture is downloaded
// once and comes from the page's private file system after a reload; an error page shows the empty
// picture and is never cached; a picture the page may not fetch shows from its address; the viewer
// opens at the tapped picture, zooms and saves.
// The grid runs on a page of its own (e2e/fixtures/pictures), built here beside the app's build.
import { execFileSync } from 'node:child_process';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createServer } from '../server/app.ts';
import { launchChromium } from './chromium.ts';

/**
 * The tests compare three views of the same picture: the address in the grid's img element, the
 * server's log of picture requests, and the index kept in localStorage. One build, one server and
 * one browser serve the whole run, and beforeAll has to set url before a helper can work. Each
 * test gets a fresh browser context and a cleared request log, and names its pictures in the
 * address of the page that it opens.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * With DIST_DIR unset this is dist-pictures. The Vite config has to write to this same folder,
 * because the server is started on it.
 */
const fixtureDir = path.join(root, `${process.env.DIST_DIR || 'dist'}-pictures`);

let url = '';
let browser: Browser;
/**
 * Does nothing until both the browser and the server are up, so afterAll can still call it when
 * the setup fails early.
 */
let close: () => Promise<void> = async () => undefined;

/**
 * Calls a control route of the server, which is started in test mode for this. The reply is parsed
 * as JSON whatever its status, so an HTTP error does not throw by itself.
 */
async function control(action: string, body: unknown = {}) {
  const reply = await fetch(`${url}/__test/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-test-control': '1' },
    body: JSON.stringify(body),
  });
  return reply.json();
}

/**
 * The paths keep their query strings, so sample.png?e2e=1 and sample.png?two=1 count as different
 * pictures.
 */
async function pictureRequests(): Promise<string[]> {
  const log = await control('log', { endpoint: 'image' });
  return (log.data as { query: { path: string } }[]).map((entry) => entry.query.path);
}

beforeAll(async () => {
  // Runs to its end before the server starts and throws when the build fails, so the tests do not
  // go on with an older build. The output is captured rather than printed.
  execFileSync(
    path.join(root, 'node_modules/.bin/vite'),
    ['build', '--config', 'e2e/fixtures/pictures/vite.config.ts'],
    { cwd: root, stdio: 'pipe' },
  );
  const server = await createServer({ testMode: true, distDir: fixtureDir });
  // Port 0 lets the system choose a free port, which is then read back to form url.
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  browser = await launchChromium();
  // The browser closes first, so no page still holds a connection when the server shuts down.
  close = async () => {
    await browser.close();
    await server.close();
  };
});

afterAll(() => close());

// The request log starts empty for each test, which lets the tests compare it with an exact list.
beforeEach(async () => {
  await control('reset');
  await control('log', { clear: true });
});

/**
 * A context of its own gives each test empty localStorage and an empty private file system, so no
 * picture is cached from the test before. The tests close the context, not just the page.
 */
async function newPage(): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, acceptDownloads: true });
  return context.newPage();
}

/**
 * Each address is encoded before joining, so its own ? and = do not end up in the page's query:
 * sample.gif?two=2 becomes sample.gif%3Ftwo%3D2. A caller can append further parameters, as
 * &twice=1 does.
 */
const gridOf = (...paths: string[]) => `${url}/?urls=${paths.map(encodeURIComponent).join('|')}`;

/** The sources that the grid's cells show, in order. */
async function cellSources(page: Page): Promise<string[]> {
  // A position without an img is left out, so the list can be shorter than the list of addresses
  // given.
  return page
    .locator('[data-testid^="image-grid-cell-"] img')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
}

/** Whether every picture of the grid has loaded as a picture. */
async function allDecoded(page: Page): Promise<boolean> {
  // A failed image also counts as complete, so the width is checked too. An empty grid would pass,
  // which is why the tests wait for the number of cells first.
  return page
    .locator('[data-testid^="image-grid-cell-"] img')
    .evaluateAll((images) =>
      images.every(
        (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
      ),
    );
}

describe('the picture cache in the browser', () => {
  it('downloads a picture once, and after a reload shows it from the cache without a request', async () => {
    const page = await newPage();
    const paths = [
      '/images/typed/sample.png?e2e=1',
      '/images/typed/sample.gif?e2e=2',
      '/images/typed/sample.jpg',
    ];
    await page.goto(gridOf(...paths));
    await expect.poll(() => cellSources(page)).toHaveLength(3);
    // A blob: address means that the page shows data it holds itself, not the server's address.
    expect((await cellSources(page)).every((src) => src.startsWith('blob:'))).toBe(true);
    await expect.poll(() => allDecoded(page)).toBe(true);
    // Both lists are sorted because the downloads may arrive in any order. Equal lists also show
    // that no picture was asked for twice.
    expect((await pictureRequests()).sort()).toEqual([...paths].sort());

    const index = await page.evaluate(() => JSON.parse(localStorage.getItem('cache-image-entity') ?? 'null'));
    expect(Object.keys(index.cacheMap)).toHaveLength(3);
    for (const file of Object.values(index.cacheMap) as string[]) {
      // The index maps each picture's address to a file: a folder from 0 to 16, then 32 hex digits
      // and an extension. The extension is not simply copied from the address: sample.jpg has to
      // end in .jpeg here.
      expect(file).toMatch(/^\/cache\/_dravk_teacher\/(\d|1[0-6])\/[0-9a-f]{32}\.(png|gif|jpeg)$/);
    }

    // Cleared before the reload, so that the empty list below speaks for the second load alone.
    await control('log', { clear: true });
    await page.reload();
    await expect.poll(() => cellSources(page)).toHaveLength(3);
    await expect.poll(() => allDecoded(page)).toBe(true);
    expect(await pictureRequests()).toEqual([]);
    await page.context().close();
  });

  it('shows a picture in two places through one URL, which outlives the place that goes', async () => {
    const page = await newPage();
    await page.goto(`${gridOf('/images/typed/sample.png?two=1', '/images/typed/sample.gif?two=2')}&twice=1`);
    await expect.poll(() => cellSources(page)).toHaveLength(4);
    await expect.poll(() => allDecoded(page)).toBe(true);
    const [a, b, c, d] = await cellSources(page);
    expect(a).toMatch(/^blob:/);
    // The page draws the grid twice, giving four cells for two pictures. The second grid must
    // reuse the first one's URLs rather than make its own.
    expect([c, d]).toEqual([a, b]);
    // The first grid goes: the second still shows its pictures from the same, live URLs.
    await page.getByTestId('fixture-toggle').click();
    await expect.poll(() => cellSources(page)).toHaveLength(2);
    expect(await cellSources(page)).toEqual([a, b]);
    // An image already drawn stays on the screen even after its blob URL is revoked, so the source
    // alone proves little. Fetching the URL inside the page shows whether it still works.
    const readable = (source: string) =>
      page.evaluate(
        (src) =>
          fetch(src).then(
            (reply) => reply.ok,
            () => false,
          ),
        source,
      );
    await expect(readable(a)).resolves.toBe(true);
    // Shown again, the pictures need no new URL.
    await page.getByTestId('fixture-toggle').click();
    await expect.poll(() => cellSources(page)).toHaveLength(4);
    expect(await cellSources(page)).toEqual([a, b, a, b]);
    await page.context().close();
  });

  it('shows the empty picture for an HTML error page, nothing for an empty address, and never caches them', async () => {
    const page = await newPage();
    await page.goto(gridOf('/images/missing.png', 'empty', '/images/typed/sample.webp'));
    // Three addresses give two sources: the empty picture for the missing one and a blob for the
    // webp. The empty address in the middle leaves its position without a cell.
    await expect.poll(() => cellSources(page)).toHaveLength(2);
    const [missing, webp] = await cellSources(page);
    expect(missing).toContain('icon_empty');
    expect(webp).toMatch(/^blob:/);
    await expect(page.getByTestId('image-grid-cell-1').count()).resolves.toBe(0);
    const index = await page.evaluate(() => JSON.parse(localStorage.getItem('cache-image-entity') ?? 'null'));
    expect(Object.keys(index.cacheMap)).toEqual([`${url}/images/typed/sample.webp`]);

    await page.reload();
    await expect.poll(() => cellSources(page)).toHaveLength(2);
    // The log covers both loads. The missing picture was not kept and is asked for each time, the
    // webp only once, which makes three requests.
    expect((await pictureRequests()).sort()).toEqual([
      '/images/missing.png',
      '/images/missing.png',
      '/images/typed/sample.webp',
    ]);
    await page.context().close();
  });

  it('shows a picture of another host that sends no CORS headers from its address, uncached', async () => {
    // Another origin (another port) that serves the same picture with nothing but its type.
    const other = http.createServer((request, reply) => {
      // Passes on only the status and the content type, so the headers that would let the page's
      // script read the picture are lost.
      void fetch(`${url}${request.url}`).then(async (found) => {
        reply.writeHead(found.status, { 'content-type': found.headers.get('content-type') ?? '' });
        reply.end(Buffer.from(await found.arrayBuffer()));
      });
    });
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    const port = (other.address() as AddressInfo).port;
    const foreign = `http://127.0.0.1:${port}/images/typed/sample.png?cors=none`;
    const page = await newPage();
    await page.goto(gridOf(foreign, '/images/typed/sample.gif?cors=own'));
    await expect.poll(() => cellSources(page)).toHaveLength(2);
    const [shown, own] = await cellSources(page);
    expect(shown).toBe(foreign);
    expect(own).toMatch(/^blob:/);
    // An img element may show a picture from another origin without CORS headers; only reading its
    // bytes is barred. So the foreign picture is drawn from its own address but does not enter the
    // index.
    await expect.poll(() => allDecoded(page)).toBe(true);
    const index = await page.evaluate(() => JSON.parse(localStorage.getItem('cache-image-entity') ?? 'null'));
    expect(Object.keys(index.cacheMap)).toEqual([`${url}/images/typed/sample.gif?cors=own`]);
    await page.context().close();
    // The page's context is closed first, so that none of its connections holds up the closing of
    // this server.
    await new Promise((resolve) => other.close(resolve));
  });
});

describe('the picture viewer', () => {
  it('saves nothing from a position without a picture and says the save failed', async () => {
    const page = await newPage();
    await page.goto(gridOf('empty', '/images/typed/sample.png?v=0'));
    await expect.poll(() => cellSources(page)).toHaveLength(1);
    await page.getByTestId('image-grid-cell-1').click();
    // The empty address has no cell to tap but still counts in the viewer, so the picture opens as
    // 2/2 and one step left reaches the position without a picture.
    await expect.poll(() => page.getByTestId('zoom-index').textContent()).toBe('2/2');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => page.getByTestId('zoom-index').textContent()).toBe('1/2');
    let downloads = 0;
    page.on('download', () => (downloads += 1));
    await page.mouse.move(195, 420);
    await page.mouse.down();
    // Holding the button down for 800 ms makes the long press that brings up 保存.
    await page.waitForTimeout(800);
    await page.mouse.up();
    await page.getByText('保存', { exact: true }).click();
    await expect.poll(() => page.getByTestId('toast').textContent()).toBe('保存到相册失败');
    // Leaves time for a late download to be counted before the check for 0. After a failed save
    // the viewer stays open, while a successful one closes it.
    await page.waitForTimeout(500);
    expect(downloads).toBe(0);
    await expect(page.getByTestId('zoom-viewer').count()).resolves.toBe(1);
    await page.context().close();
  });

  it('opens at the tapped picture, zooms, swipes, and saves the picture as a download', async () => {
    const page = await newPage();
    await page.goto(
      gridOf('/images/typed/sample.png?v=1', '/images/typed/sample.gif?v=2', '/images/typed/sample.jpg?v=3'),
    );
    await expect.poll(() => cellSources(page)).toHaveLength(3);
    await page.getByTestId('image-grid-cell-1').click();
    await expect.poll(() => page.getByTestId('zoom-index').textContent()).toBe('2/3');

    const picture = page.getByTestId('zoom-picture');
    await expect.poll(() => picture.getAttribute('data-scale')).toBe('1');
    // The wheel acts where the pointer is, so it is first moved to about the middle of the 390 by
    // 844 view. The double click then brings the scale back to 1 before the swipe.
    await page.mouse.move(195, 420);
    await page.mouse.wheel(0, -400);
    await expect.poll(async () => Number(await picture.getAttribute('data-scale'))).toBeGreaterThan(1.5);
    await page.mouse.dblclick(195, 420);
    await expect.poll(() => picture.getAttribute('data-scale')).toBe('1');

    // A swipe to the left brings the next picture.
    await page.mouse.move(300, 420);
    await page.mouse.down();
    // The drag goes 200 pixels to the left in ten small moves, so that the viewer sees a movement
    // and not a single jump.
    await page.mouse.move(200, 420, { steps: 5 });
    await page.mouse.move(100, 420, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => page.getByTestId('zoom-index').textContent()).toBe('3/3');

    // A long press offers saving; the download carries the cached file's name and type.
    await page.mouse.move(195, 420);
    await page.mouse.down();
    await page.waitForTimeout(800);
    await page.mouse.up();
    // Set up before the tap on 保存, since the download may start at once.
    const downloading = page.waitForEvent('download');
    await page.getByText('保存', { exact: true }).click();
    const download = await downloading;
    // The viewer stands at 3/3, the jpg, so the name is the 32 hex digits of a cached file with
    // .jpeg, not sample.jpg.
    expect(download.suggestedFilename()).toMatch(/^[0-9a-f]{32}\.jpeg$/);
    await expect.poll(() => page.getByTestId('toast').textContent()).toBe('保存到相册成功');
    await expect.poll(() => page.getByTestId('zoom-viewer').count()).toBe(0);
    await page.context().close();
  });
});
