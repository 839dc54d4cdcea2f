// Pictures of the running app, made from the built app against the local server in test mode.
//   npm run screenshots                  builds, then saves the README's pictures to docs/screenshots/
//   npm run screenshots -- --all DIR     also saves a walk of every built screen to DIR, to look at
// The README's pictures are phone-sized (390 × 844 at 2 device pixels per unit) and stored as
// palette PNGs, so that they stay small enough to commit.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';
import { signIn, startHarness, type Harness } from '../e2e/harness.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const README_DIR = path.join(root, 'docs', 'screenshots');
const PHONE = { width: 390, height: 844 };

type Save = (name: string) => Promise<void>;
/** One road through the app from a fresh browser, saving a picture at each stop. */
type Road = (page: Page, save: Save, h: Harness) => Promise<void>;

/** Native-stack keeps the screens under the top one in the page; only the top one is visible. */
const shown = (page: Page, testId: string): Locator => page.locator(`[data-testid="${testId}"]:visible`);

/** The requests of a page under way, and when the last one began or ended. */
interface Traffic {
  inFlight: number;
  lastChange: number;
}

const traffic = new WeakMap<Page, Traffic>();

function watchTraffic(page: Page): void {
  const seen: Traffic = { inFlight: 0, lastChange: Date.now() };
  traffic.set(page, seen);
  const change = (by: number) => () => {
    seen.inFlight += by;
    seen.lastChange = Date.now();
  };
  page.on('request', change(1));
  page.on('requestfinished', change(-1));
  page.on('requestfailed', change(-1));
}

/** The app holds every reply until 500 ms after its request, then draws it. */
const QUIET_MS = 900;

/**
 * Waits until the page has sent nothing and received nothing for a while (a screen may send its
 * requests only once its opening animation is over), then for its pictures.
 */
async function settle(page: Page): Promise<void> {
  const seen = traffic.get(page)!;
  await page.waitForTimeout(300);
  while (seen.inFlight > 0 || Date.now() - seen.lastChange < QUIET_MS) await page.waitForTimeout(100);
  await page.evaluate(() =>
    Promise.all(
      Array.from(document.images).map((image) =>
        image.complete ? null : new Promise((done) => (image.onload = image.onerror = done)),
      ),
    ),
  );
}

async function openClass(page: Page, h: Harness): Promise<void> {
  await signIn(page, h.url);
  await page.getByTestId('class-row-101').click();
  await page.getByTestId('student-1001').waitFor();
}

/** The README's pictures: sign-in, the class screen with its cards, the score panel, the ranking. */
const readmeRoads: Record<string, Road> = {
  async signin(page, save, h) {
    await page.goto(h.url);
    await page.getByPlaceholder('学校编号').waitFor();
    await save('signin');
  },
  async classroom(page, save, h) {
    await openClass(page, h);
    await save('class-screen');
    await page.getByTestId('student-1001').click();
    await page.getByTestId('score-panel').waitFor();
    await save('score-panel');
    await page.getByTestId('score-panel-close').click();
    await page.getByTestId('score-panel').waitFor({ state: 'detached' });
    await page.getByTestId('toolbar-rank').click();
    await shown(page, 'rank-row-0').waitFor();
    await save('ranking');
  },
};

/** Every screen built so far, with its menus and popups open. */
const walkRoads: Record<string, Road> = {
  async account(page, save, h) {
    await page.goto(h.url);
    await page.getByPlaceholder('学校编号').waitFor();
    await save('login');
    await page.getByRole('button', { name: '微信登录' }).click();
    await page.getByText('请选择您所要登录的学校').waitFor();
    await save('school-choice');
  },
  async mainPage(page, save, h) {
    await signIn(page, h.url);
    await page.getByText('三年级(2)班').waitFor();
    await save('class-home');
    await page.getByRole('button', { name: '更多操作', exact: true }).click();
    await page.getByRole('menuitem', { name: '创建班级' }).waitFor();
    await save('class-home-menu');
    await page.getByTestId('menu-backdrop').click();
    await page.getByRole('tab', { name: /消息/ }).click();
    await page.getByTestId('message-tile-0').waitFor();
    await save('message-tab');
    await page.getByRole('button', { name: '发布', exact: true }).click();
    await page.getByText('发布公告').waitFor();
    await save('publish-popup');
    await page.keyboard.press('Escape');
    await page.getByRole('tab', { name: /通讯录/ }).click();
    await save('contacts-tab');
    await page.getByRole('tab', { name: /我/ }).click();
    await save('me-tab');
  },
  async classScreen(page, save, h) {
    await openClass(page, h);
    await save('class-students');
    await page.getByTestId('class-menu').click();
    await save('class-menu');
    await page.getByTestId('menu-backdrop').click();
    await page.getByTestId('class-switcher').click();
    await save('class-switcher');
    await page.keyboard.press('Escape');
    await page.getByTestId('sort-menu').click();
    await save('student-sort-menu');
    await page.keyboard.press('Escape');
    await page.getByTestId('view-switch').click();
    await save('class-students-list');
    await page.getByRole('tab', { name: '小组' }).click();
    await page.locator('[data-testid^="group-row-"]').first().waitFor();
    await save('class-groups');
    await page.locator('[data-testid^="group-row-"]').first().click();
    await page.getByTestId('score-panel').waitFor();
    await save('group-score-panel');
  },
  async scorePanel(page, save, h) {
    await openClass(page, h);
    await page.getByTestId('student-1001').click();
    const panel = page.getByTestId('score-panel');
    await panel.waitFor();
    await save('score-panel');
    await panel.getByText('待改进').click();
    await save('score-panel-improve');
    await panel.getByText('自定义').click();
    await save('score-panel-custom');
    await panel.getByText('查看表现').click();
    await shown(page, 'report-total').waitFor();
    await save('student-report');
  },
  async reports(page, save, h) {
    await openClass(page, h);
    await page.getByTestId('class-menu').click();
    await page.getByText('查看班级报表').click();
    await shown(page, 'report-total').waitFor();
    await save('class-report');
    await shown(page, 'report-period').click();
    await save('class-report-periods');
    await page.getByRole('menuitem', { name: '自定义' }).click();
    await page.getByTestId('range-calendar').waitFor();
    await save('date-range');
    await page.keyboard.press('Escape');
    await shown(page, 'report-total').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('class-menu').click();
    await page.getByText('显示规则').click();
    await save('display-rule');
  },
  async ranking(page, save, h) {
    await openClass(page, h);
    await page.getByTestId('toolbar-rank').click();
    await shown(page, 'rank-row-0').waitFor();
    await save('ranking');
    for (const which of ['period', 'whom', 'points']) {
      await shown(page, `rank-menu-${which}`).click();
      await save(`ranking-menu-${which}`);
      await page.getByTestId('menu-backdrop').click();
    }
    await page.getByRole('button', { name: '筛选', exact: true }).click();
    await page.getByTestId('rank-drawer').waitFor();
    await save('ranking-filter');
    await page.getByTestId('filter-start').click();
    await save('ranking-day-picker');
  },
};

/** A palette PNG: a fraction of the size of the browser's, with no difference one can see. */
async function compact(png: Buffer): Promise<Buffer> {
  return sharp(png).png({ palette: true, quality: 95, effort: 10, compressionLevel: 9 }).toBuffer();
}

async function walk(h: Harness, roads: Record<string, Road>, dir: string, scale: number): Promise<string[]> {
  mkdirSync(dir, { recursive: true });
  const saved: string[] = [];
  for (const [roadName, road] of Object.entries(roads)) {
    await h.control('reset');
    const context = await h.browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: scale,
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    watchTraffic(page);
    const save: Save = async (name) => {
      await settle(page);
      const file = path.join(dir, `${name}.png`);
      writeFileSync(file, await compact(await page.screenshot()));
      saved.push(file);
    };
    try {
      await road(page, save, h);
    } catch (error) {
      // One broken road leaves the others to run; the run still fails at the end.
      process.exitCode = 1;
      console.error(`${roadName}: stopped after ${saved.length} pictures: ${String(error)}`);
    } finally {
      await context.close();
    }
  }
  return saved;
}

const allAt = process.argv.indexOf('--all');
const walkDir = allAt >= 0 ? path.resolve(process.argv[allAt + 1] ?? 'screenshots-walk') : null;

const harness = await startHarness();
try {
  const saved = await walk(harness, readmeRoads, README_DIR, 2);
  if (walkDir) saved.push(...(await walk(harness, walkRoads, walkDir, 1)));
  for (const file of saved) console.log(path.relative(process.cwd(), file));
} finally {
  await harness.close();
}
