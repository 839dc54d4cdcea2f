// Prints the app's figures beside their floors. Reads numbers; asserts nothing.
//   npm run bench   (builds, starts the local server, drives Chromium)
import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { DEMO, signIn, startHarness } from '../e2e/harness.ts';
import { appearsAt, BENCH_ROADS } from './benchRoads.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = 3;

export interface Figure {
  name: string;
  ms?: number;
  floor?: string;
  value?: string;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function timeIt(runs: number, once: () => Promise<number>): Promise<number> {
  const values: number[] = [];
  for (let i = 0; i < runs; i += 1) values.push(await once());
  return median(values);
}

const harness = await startHarness();
const figures: Figure[] = [];
try {
  // Start to first screen: a fresh browser without a token lands on Login.
  let firstScreenJs = 0;
  const startMs = await timeIt(RUNS, async () => {
    await harness.control('reset');
    const { context, page } = await harness.newPage();
    const scripts = new Set<string>();
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
    });
    await page.goto(harness.url);
    // Measured in the page: from the start of navigation to the first frame with the form.
    const elapsed = Math.round(await appearsAt(page, 'input[placeholder="学校编号"]'));
    firstScreenJs = [...scripts].reduce(
      (sum, file) => sum + gzipSync(readFileSync(path.join(root, 'dist', file))).length,
      0,
    );
    await context.close();
    return elapsed;
  });
  figures.push({ name: 'start to first screen (Login)', ms: startMs, floor: '1000 ms splash' });
  const html = readFileSync(path.join(root, 'dist', 'index.html'), 'utf8');
  const entry = /src="(\/assets\/[^"]+\.js)"/.exec(html)?.[1];
  const entryJs = entry ? gzipSync(readFileSync(path.join(root, 'dist', entry))).length : 0;
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  figures.push({ name: 'entry JS (gzip)', value: kb(entryJs) });
  figures.push({
    name: 'JS loaded before the first screen (gzip)',
    value: kb(firstScreenJs),
    floor: 'entry + the screens after the splash, preloaded',
  });

  // Sign-in round trip: tap on "登录" to the main page's tab bar.
  const signInMs = await timeIt(RUNS, async () => {
    await harness.control('reset');
    const { context, page } = await harness.newPage();
    await page.goto(harness.url);
    await page.getByPlaceholder('学校编号').fill(DEMO.orgCode);
    await page.getByPlaceholder('账号').fill(DEMO.username);
    await page.getByPlaceholder('密码').fill(DEMO.password);
    const t0 = await page.evaluate(() => performance.now());
    await page.getByTestId('login-submit').click();
    const elapsed = Math.round((await appearsAt(page, '[role="tab"]')) - t0);
    await context.close();
    return elapsed;
  });
  figures.push({ name: 'sign-in round trip (tap to main page)', ms: signInMs, floor: '500 ms reply' });

  for (const road of BENCH_ROADS) {
    const ms = await timeIt(RUNS, async () => {
      await harness.control('reset');
      const { context, page } = await harness.newPage();
      await signIn(page, harness.url);
      const elapsed = await road.run(page as Page, harness);
      await context.close();
      return elapsed;
    });
    figures.push({ name: road.name, ms, floor: road.floor });
  }
} finally {
  await harness.close();
}

const width = Math.max(...figures.map((f) => f.name.length));
console.log(`\n${'figure'.padEnd(width)}  ${'median'.padStart(9)}  floor`);
for (const f of figures) {
  const shown = f.ms !== undefined ? `${f.ms} ms` : (f.value ?? '');
  console.log(`${f.name.padEnd(width)}  ${shown.padStart(9)}  ${f.floor ?? ''}`);
}
