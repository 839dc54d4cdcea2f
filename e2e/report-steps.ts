// Steps shared by the reports and the ranking files (reports.e2e.ts, ranking.e2e.ts).
import type { Locator, Page } from 'playwright-core';
import { signIn, type Harness } from './harness.ts';

export const CLASS_ID = '101';
export const STUDENT = { id: '1001', name: '李子涵' };

export interface LogEntry {
  seq: number;
  endpoint: string;
  query: Record<string, string>;
}

/** The steps that talk to the file's harness. */
export function reportSteps(h: Harness) {
  async function log(endpoint: string): Promise<LogEntry[]> {
    return (await h.control('log', { endpoint })).data as LogEntry[];
  }

  async function lastQuery(endpoint: string): Promise<Record<string, string>> {
    const entries = await log(endpoint);
    return entries[entries.length - 1].query;
  }

  /** What the server answers for a query, asked with the signed-in teacher's token. */
  async function api(page: Page, endpoint: string, query: string): Promise<{ code: number; data: any }> {
    const url = `${h.url}/interface.php/qel/${endpoint}?${query}`;
    return page.evaluate(async (address) => {
      const token = JSON.parse(localStorage.getItem('token') ?? '""');
      return (await fetch(`${address}&token=${encodeURIComponent(token)}`)).json();
    }, url);
  }

  async function openClass(page: Page) {
    await signIn(page, h.url);
    await page.getByText('三年级(1)班').first().click();
    await page.getByTestId(`student-${STUDENT.id}`).waitFor();
  }

  return { log, lastQuery, api, openClass };
}

/** Native-stack keeps the screens below the top one in the page; only the top one is visible. */
export function shown(page: Page, testId: string): Locator {
  return page.locator(`[data-testid="${testId}"]:visible`);
}

export const total = (summary: { rewardScore: number; punishScore: number }) =>
  (Number(summary.rewardScore) - Number(summary.punishScore)).toFixed(1);

export async function back(page: Page) {
  await shown(page, 'navbar-back').click();
}

export async function openClassReport(page: Page) {
  await page.getByTestId('class-menu').click();
  await page.getByText('查看班级报表').click();
  await shown(page, 'report-total').waitFor();
}

export async function openRanking(page: Page) {
  await page.getByTestId('toolbar-rank').click();
  await shown(page, 'rank-row-0').waitFor();
}

/** Settles once the request layer's 500 ms floor has passed and the figures stopped changing. */
export async function settledText(locator: Locator): Promise<string> {
  let before = '';
  for (;;) {
    await locator.page().waitForTimeout(700);
    const now = await locator.innerText();
    if (now === before) return now;
    before = now;
  }
}

export async function rankPoints(page: Page, name: string): Promise<number> {
  const row = page.locator('[data-testid^="rank-row-"]:visible', { hasText: name });
  return Number(await row.getByTestId('rank-points').innerText());
}

/** Calendar day as the app names it, from a local date of the test's own zone (Europe/London). */
export function dayText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

export const short = (text: string) => text.slice(2).replaceAll('-', '/');

/** The last two days of the previous month and the first two of this one. */
export function daysAcrossMonthEnd(): [Date, Date] {
  const now = new Date();
  return [new Date(now.getFullYear(), now.getMonth(), -1), new Date(now.getFullYear(), now.getMonth(), 2)];
}
