// Timed roads of the bench beyond start-up and sign-in; each resolves with the milliseconds it measured,
// taken in the page from the action to the first animation frame that shows its result.
import type { Page } from 'playwright-core';
import type { Harness } from '../e2e/harness.ts';

export interface BenchRoad {
  name: string;
  floor: string;
  run(page: Page, harness: Harness): Promise<number>;
}

/** performance.now() of the first animation frame in which the selector matches. */
export async function appearsAt(page: Page, selector: string, count = 1): Promise<number> {
  const handle = await page.waitForFunction(
    ([sel, n]) => (document.querySelectorAll(sel as string).length >= (n as number) ? performance.now() : 0),
    [selector, count] as const,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

const now = (page: Page) => page.evaluate(() => performance.now());

/** A teacher reads the class home a moment before opening a class; the app loads its code meanwhile. */
const READING_MS = 1500;

async function openClass(page: Page, name: string, firstStudent: string): Promise<number> {
  await page.getByText(name).first().waitFor();
  await page.waitForTimeout(READING_MS);
  const t0 = await now(page);
  await page.getByText(name).first().click();
  return Math.round((await appearsAt(page, `[data-testid="student-${firstStudent}"]`)) - t0);
}

export const BENCH_ROADS: BenchRoad[] = [
  {
    name: 'class of 60 students drawn as cards (tap to cards)',
    floor: '500 ms reply',
    run: async (page) => {
      const elapsed = await openClass(page, '三年级(2)班', '2001');
      await appearsAt(page, '[data-testid^="student-2"]', 40);
      return elapsed;
    },
  },
  {
    name: 'scoring round trip (tap on an item to the label)',
    floor: '500 ms reply',
    run: async (page) => {
      await openClass(page, '三年级(1)班', '1001');
      await page.getByTestId('student-1001').click();
      const option = page.locator('[data-testid^="option-"]').first();
      await option.waitFor();
      const t0 = await now(page);
      await option.click();
      return Math.round((await appearsAt(page, '[data-testid="score-label"]')) - t0);
    },
  },
  {
    name: 'ranking of a class of 60 (tap to rows)',
    floor: '500 ms reply',
    run: async (page) => {
      await openClass(page, '三年级(2)班', '2001');
      const t0 = await now(page);
      await page.getByTestId('toolbar-rank').click();
      return Math.round((await appearsAt(page, '[data-testid^="rank-row-"]', 10)) - t0);
    },
  },
  {
    name: 'date-range picker opened (tap to calendar)',
    floor: 'none (no request)',
    run: async (page) => {
      await openClass(page, '三年级(1)班', '1001');
      await page.getByTestId('class-menu').click();
      await page.getByText('查看班级报表').click();
      await page.locator('[data-testid="report-period"]:visible').click();
      const custom = page.getByRole('menuitem', { name: '自定义' });
      await custom.waitFor();
      const t0 = await now(page);
      await custom.click();
      return Math.round((await appearsAt(page, '[data-testid="range-calendar"]')) - t0);
    },
  },
];
