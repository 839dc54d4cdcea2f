// Prints the app's figures, each beside its floor (the 500 ms reply floor, the 1000 ms splash), a
// bare react-native-web + React Navigation app that the bench builds itself, or another figure, as
// a ratio. Reads numbers; asserts nothing.
//   npm run bench                     (builds, starts the local server, drives Chromium)
//   BENCH_RUNS=5 BENCH_DIST=<folder>  (more runs; a build elsewhere than dist/)
//   BENCH_ONLY=start,scoring          (only these parts: start, sign-in, or roads by name)
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { DEMO_LOGIN } from '../server/seed.ts';
import { buildBareApp, gzipBytes } from './bench/bareApp.ts';
import { bigClassRecords } from './bench/bigClass.ts';
import { startBench, type BenchHarness } from './bench/harness.ts';
import { appearsAt, BLOCKING_OVER_MS } from './bench/pageProbe.ts';
import { BENCH_ROADS, CPU_SLOWDOWN, REPLY_FLOOR_MS, type RoadContext } from './benchRoads.ts';
import { LONG_NOTICE_LIST } from './bench/messages.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const distDir = path.resolve(process.env.BENCH_DIST ?? path.join(root, process.env.DIST_DIR || 'dist'));
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS) || 3);
const ONLY = process.env.BENCH_ONLY?.split(',').map((part) => part.trim());
const wanted = (part: string) => !ONLY || ONLY.includes(part);
const SPLASH_MS = 1000;
/** The offline worker's registration: it loads after the page's load event, off the first screen's way. */
const WORKER_CODE = /\/(virtual_pwa-register|workbox-window)[^/]*\.js$/;

type Unit = 'ms' | 'KB' | 'nodes' | 'frames';

/** One line of the table: what it measures, its runs, and what it is read against. */
interface Row {
  name: string;
  unit: Unit;
  runs: number[];
  /** The value the figure is divided by, and what that value is. */
  base?: { value: number; label: string };
  goal?: string;
  /** An indented line that explains the one above it. */
  detail?: boolean;
}

function median(values: number[]): number {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (bytes: number) => bytes / 1024;

function shown(value: number, unit: Unit): string {
  if (!Number.isFinite(value)) return '–';
  if (unit === 'KB') return `${value.toFixed(1)} KB`;
  if (unit === 'nodes' || unit === 'frames') return `${Math.round(value)}`;
  return `${Math.round(value)} ms`;
}

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByPlaceholder('学校编号').fill(DEMO_LOGIN.orgCode);
  await page.getByPlaceholder('账号').fill(DEMO_LOGIN.username);
  await page.getByPlaceholder('密码').fill(DEMO_LOGIN.password);
  await page.getByTestId('login-submit').click();
  await page.getByRole('tab', { name: /课堂/ }).waitFor();
}

/** The scripts a page requests until `shown` resolves, by path. */
async function scriptsUntil(page: Page, shown: () => Promise<unknown>): Promise<string[]> {
  const scripts = new Set<string>();
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
  });
  await shown();
  page.removeAllListeners('request');
  return [...scripts];
}

const weigh = (files: string[]) => files.reduce((sum, file) => sum + gzipBytes(path.join(distDir, file)), 0);
const chunkName = (file: string) => path.basename(file).replace(/-[\w-]{8}\.js$/, '');

interface StartFigures {
  ms: number;
  firstScreenJs: number;
  workerJs: number;
  chunks: string[];
}

/** A fresh browser without a token lands on Login: the time in the page and the JS it loaded. */
async function startWithoutToken(harness: BenchHarness): Promise<StartFigures> {
  await harness.control('reset');
  const { context, page } = await harness.newPage();
  let at = 0;
  const scripts = await scriptsUntil(page, async () => {
    await page.goto(harness.url);
    // From the start of navigation to the first frame with the form.
    at = await appearsAt(page, 'input[placeholder="学校编号"]');
  });
  await context.close();
  const own = scripts.filter((file) => !WORKER_CODE.test(file));
  return {
    ms: at,
    firstScreenJs: weigh(own),
    workerJs: weigh(scripts.filter((file) => WORKER_CODE.test(file))),
    chunks: own.map(chunkName),
  };
}

/** A start with a stored token lands on the main page: the JS loaded until its tab bar shows. */
async function startWithToken(browser: Browser, url: string): Promise<StartFigures> {
  // No offline worker here, so that every script of the second start is a request of the page.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    serviceWorkers: 'block',
  });
  await signIn(await context.newPage(), url);
  const page = await context.newPage();
  let at = 0;
  const scripts = await scriptsUntil(page, async () => {
    await page.goto(url);
    at = await appearsAt(page, '[role="tab"]');
  });
  await context.close();
  const own = scripts.filter((file) => !WORKER_CODE.test(file));
  return { ms: at, firstScreenJs: weigh(own), workerJs: 0, chunks: own.map(chunkName) };
}

async function repeat<T>(times: number, once: () => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let i = 0; i < times; i += 1) results.push(await once());
  return results;
}

const bareApp = await buildBareApp();
const bareJs = bareApp.js;
const entryFile = /src="(\/assets\/[^"]+\.js)"/.exec(
  readFileSync(path.join(distDir, 'index.html'), 'utf8'),
)?.[1];
const entryJs = entryFile ? weigh([entryFile]) : NaN;
const bare = { value: kb(bareJs), label: 'bare app' };
const rows: Row[] = [];
const byKey = new Map<string, number[]>();
const harness = await startBench(distDir);
try {
  const starts = wanted('start') ? await repeat(RUNS, () => startWithoutToken(harness)) : [];
  await harness.control('reset');
  const tokenStarts = wanted('start')
    ? await repeat(RUNS, () => startWithToken(harness.browser, harness.url))
    : [];

  const signIns = await repeat(wanted('sign-in') ? RUNS : 0, async () => {
    await harness.control('reset');
    const { context, page } = await harness.newPage();
    await page.goto(harness.url);
    await page.getByPlaceholder('学校编号').fill(DEMO_LOGIN.orgCode);
    await page.getByPlaceholder('账号').fill(DEMO_LOGIN.username);
    await page.getByPlaceholder('密码').fill(DEMO_LOGIN.password);
    const t0 = await page.evaluate(() => performance.now());
    await page.getByTestId('login-submit').click();
    const elapsed = (await appearsAt(page, '[role="tab"]')) - t0;
    await context.close();
    return elapsed;
  });

  await harness.control('reset');
  const roadContext: RoadContext = {
    harness,
    bigClass: await bigClassRecords(harness.server),
    bareUrl: bareApp.url,
  };
  for (const road of BENCH_ROADS.filter((candidate) => wanted(candidate.name))) {
    for (let i = 0; i < RUNS; i += 1) {
      await harness.control('reset');
      const { context, page } = await harness.newPage();
      try {
        await signIn(page, harness.url);
        const figures = await road.run(page, roadContext);
        for (const [key, value] of Object.entries(figures))
          byKey.set(key, [...(byKey.get(key) ?? []), value]);
      } catch (error) {
        console.error(
          `${road.name}, run ${i + 1}: ${error instanceof Error ? error.message : String(error)}`,
        );
      } finally {
        await context.close();
      }
    }
  }

  const runs = (key: string) => byKey.get(key) ?? [];
  const class60 = median(runs('class60ReplyToScreen'));
  const bareStart = median(runs('bareStartBlocking'));
  const twoFloors = { value: 2 * REPLY_FLOOR_MS, label: 'two reply floors' };
  rows.push(
    {
      name: 'class of 60: reply → the cards on screen drawn',
      unit: 'ms',
      runs: runs('class60ReplyToScreen'),
      goal: '≤ 35 ms',
    },
    { name: 'reply → all 60 cards in the page', unit: 'ms', runs: runs('class60ReplyToAll'), detail: true },
    {
      name: 'tap on the class → the cards on screen',
      unit: 'ms',
      runs: runs('class60TapToScreen'),
      base: { value: REPLY_FLOOR_MS, label: 'reply floor' },
      detail: true,
    },
    {
      name: 'class of 1000: reply → first screen of cards',
      unit: 'ms',
      runs: runs('class1000ReplyToScreen'),
      base: { value: class60, label: 'class of 60' },
      goal: '≤ 35 ms',
    },
    { name: 'DOM nodes with the 1000 open', unit: 'nodes', runs: runs('class1000Nodes'), detail: true },
    {
      name: 'scoring: tap on an item → label shown',
      unit: 'ms',
      runs: runs('scoringTapToLabel'),
      base: { value: REPLY_FLOOR_MS, label: 'reply floor' },
      goal: '≤ 530 ms',
    },
    {
      name: `blocking at ${CPU_SLOWDOWN}×: opening the class of 60`,
      unit: 'ms',
      runs: runs('blockingOpening'),
      base: { value: bareStart, label: `bare app's start at ${CPU_SLOWDOWN}×` },
      goal: '≤ 150 ms',
    },
    { name: 'longest task', unit: 'ms', runs: runs('blockingOpeningLongest'), detail: true },
    {
      name: 'longest task after the first cards',
      unit: 'ms',
      runs: runs('blockingOpeningLongestAfter'),
      goal: '≤ 100 ms',
      detail: true,
    },
    {
      name: `the bare app's own start at ${CPU_SLOWDOWN}× (blocking)`,
      unit: 'ms',
      runs: runs('bareStartBlocking'),
      detail: true,
    },
    {
      name: `blocking at ${CPU_SLOWDOWN}×: scoring one student (incl. reload)`,
      unit: 'ms',
      runs: runs('blockingScoring'),
      goal: '≤ 200 ms',
    },
    { name: 'longest task', unit: 'ms', runs: runs('blockingScoringLongest'), detail: true },
    {
      name: 'first-screen JS (gzip), start without a token',
      unit: 'KB',
      runs: starts.map((s) => kb(s.firstScreenJs)),
      base: bare,
      goal: '≤ 1.15 ×',
    },
    { name: 'of which the entry', unit: 'KB', runs: [kb(entryJs)], base: bare, detail: true },
    {
      name: 'first-screen JS (gzip), start with a token (main page)',
      unit: 'KB',
      runs: tokenStarts.map((s) => kb(s.firstScreenJs)),
      base: bare,
    },
    {
      name: 'offline worker code, after the load event (gzip)',
      unit: 'KB',
      runs: starts.map((s) => kb(s.workerJs)),
      detail: true,
    },
    {
      name: 'start to first screen (Login)',
      unit: 'ms',
      runs: starts.map((s) => s.ms),
      base: { value: SPLASH_MS, label: 'splash' },
    },
    {
      name: 'start to first screen (main page, with a token)',
      unit: 'ms',
      runs: tokenStarts.map((s) => s.ms),
      base: { value: SPLASH_MS, label: 'splash' },
    },
    {
      name: 'sign-in round trip (tap to main page)',
      unit: 'ms',
      runs: signIns,
      base: { value: REPLY_FLOOR_MS, label: 'reply floor' },
    },
    {
      name: 'ranking of the class of 60 (tap to rows)',
      unit: 'ms',
      runs: runs('rankingTapToRows'),
      base: { value: REPLY_FLOOR_MS, label: 'reply floor' },
    },
    {
      name: 'item list of a class with 60 items (tap to tiles)',
      unit: 'ms',
      runs: runs('itemListTapToTiles'),
    },
    {
      name: 'item drag: release → tiles at rest',
      unit: 'ms',
      runs: runs('dragEndToRest'),
      goal: '≤ 400 ms (a shift)',
    },
    {
      name: 'member list: students of the class of 60 (tap to rows)',
      unit: 'ms',
      runs: runs('studentListTapToRows'),
      base: { value: REPLY_FLOOR_MS, label: 'reply floor' },
    },
    {
      name: 'reply → the rows on screen drawn',
      unit: 'ms',
      runs: runs('studentListReplyToRows'),
      detail: true,
    },
    {
      name: 'creating a group in three steps (tap on the add tile to the new group)',
      unit: 'ms',
      runs: runs('groupCreationTapToGroup'),
      base: { value: 3 * REPLY_FLOOR_MS, label: 'three reply floors' },
    },
    {
      name: 'date-range picker opened (tap to calendar)',
      unit: 'ms',
      runs: runs('pickerTapToCalendar'),
      goal: 'no request',
    },
    {
      name: 'contacts tab of 200 people (tap to its first screen of rows)',
      unit: 'ms',
      runs: runs('contactsTapToScreen'),
      base: twoFloors,
      goal: '≤ 1.05 ×',
    },
    {
      name: 'reply → the rows on screen drawn',
      unit: 'ms',
      runs: runs('contactsReplyToScreen'),
      detail: true,
    },
    {
      name: 'contacts tab of 1000 people (tap to its first screen of rows)',
      unit: 'ms',
      runs: runs('contacts1000TapToScreen'),
      base: twoFloors,
      goal: '≤ 1.05 ×',
    },
    {
      name: 'contacts tab of 3000 people (tap to its first screen of rows)',
      unit: 'ms',
      runs: runs('contacts3000TapToScreen'),
      base: twoFloors,
      goal: '≤ 1.05 ×',
    },
    {
      name: 'letter jump across 3000 people (finger on the last letter to its rows at rest)',
      unit: 'ms',
      runs: runs('letterJump3000'),
      goal: '≤ 400 ms',
    },
    {
      name: 'frames without a row on the way',
      unit: 'frames',
      runs: runs('letterJump3000Blank'),
      goal: '0',
      detail: true,
    },
    {
      name: 'audit list (tap on its tile to the first page drawn)',
      unit: 'ms',
      runs: runs('auditTapToList'),
      base: { value: REPLY_FLOOR_MS, label: 'reply floor' },
    },
    { name: 'reply → the first page drawn', unit: 'ms', runs: runs('auditReplyToList'), detail: true },
    {
      name: `scrolling ${LONG_NOTICE_LIST} notices to their end at ${CPU_SLOWDOWN}× (blocking)`,
      unit: 'ms',
      runs: runs('noticesBlocking'),
      goal: '≤ 1000 ms',
    },
    { name: 'longest task', unit: 'ms', runs: runs('noticesLongest'), goal: '≤ 100 ms', detail: true },
    { name: 'the scroll, top to end', unit: 'ms', runs: runs('noticesScrollMs'), detail: true },
    {
      name: 'notice with 3 pictures (tap on "发送" to its row in the list)',
      unit: 'ms',
      runs: runs('publishTapToListed'),
      base: { value: 2 * REPLY_FLOOR_MS, label: 'two reply floors' },
    },
    { name: 'tap → the publish reply handed on', unit: 'ms', runs: runs('publishTapToReply'), detail: true },
    {
      name: 'grid of 9 pictures from the network (page start to all shown)',
      unit: 'ms',
      runs: runs('pictureNetworkShown'),
    },
    {
      name: 'the same grid from the picture cache (after a reload)',
      unit: 'ms',
      runs: runs('pictureCachedShown'),
      goal: 'no request',
    },
    {
      name: 'me tab opened (tap to the drawn header)',
      unit: 'ms',
      runs: runs('meTabTapToHeader'),
    },
    {
      name: 'scan screen (tap on 扫一扫 to the first code read from the camera)',
      unit: 'ms',
      runs: runs('scanTapToFirstCode'),
      base: { value: 250, label: 'camera delay' },
    },
    {
      name: 'homework detail with a voice clip and a video (page start to both ready)',
      unit: 'ms',
      runs: runs('detailStartToMedia'),
      // Opened by its address: the start (the splash) comes first, then the detail's own reply.
      base: { value: SPLASH_MS + REPLY_FLOOR_MS, label: 'splash + reply floor' },
    },
    {
      name: 'a 30-second voice clip (tap to playing)',
      unit: 'ms',
      runs: runs('clipTapToPlaying'),
    },
  );

  console.log(`\nbuild: ${distDir}; ${RUNS} runs each; viewport 390×844; medians`);
  console.log(
    `bare react-native-web + React Navigation (native stack, one screen): ${shown(bare.value, 'KB')} gzip`,
  );
  if (starts[0]) console.log(`first screen without a token loads: ${starts[0].chunks.join(', ')}`);
  if (tokenStarts[0]) console.log(`first screen with a token loads: ${tokenStarts[0].chunks.join(', ')}`);
  console.log(
    `blocking: the part of each long task beyond ${BLOCKING_OVER_MS} ms, summed from the tap until nothing ` +
      'has happened for 1.2 s (no request, no long task); CPU slowed through the DevTools protocol',
  );
} finally {
  await harness.close();
  await bareApp.close();
}

const label = (row: Row) => (row.detail ? `  ${row.name}` : row.name);
const width = Math.max(...rows.map((row) => label(row).length));
const cells = rows
  .filter((row) => row.runs.length > 0)
  .map((row) => {
    const value = median(row.runs);
    const ratio =
      row.base && Number.isFinite(value) && row.base.value > 0
        ? `${(value / row.base.value).toFixed(row.unit === 'KB' ? 3 : 2)} × ${row.base.label} (${shown(row.base.value, row.unit)})`
        : '';
    return [
      label(row).padEnd(width),
      shown(value, row.unit).padStart(9),
      ratio,
      row.goal ?? '',
      row.runs.map((run) => shown(run, row.unit)).join(', '),
    ];
  });
const columns = [0, 1, 2, 3].map((i) => Math.max(...cells.map((cell) => cell[i].length), 0));
const line = (cell: string[]) => cell.map((text, i) => (i < 4 ? text.padEnd(columns[i]) : text)).join('  ');
console.log('\n' + line(['figure'.padEnd(width), 'median'.padStart(9), 'ratio', 'goal', 'runs']));
for (const cell of cells) console.log(line(cell));
