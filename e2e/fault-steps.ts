// Steps of the fault table (faults.e2e.ts): what the server holds, its request log, and what a page
// showed while a fault was forced.
import type { Page } from 'playwright-core';
import { DEMO, type Harness } from './harness.ts';

export const NETWORK_FAILURE = '网络请求失败 o(╥﹏╥)o';
export const BAD_REPLY = '服务器返回的数据有误';
export const LOAD_FAILED = '加载失败,点击重试';
/** The envelope the server sends with its HTTP 500 when a handler throws (server/app.ts). */
export const SERVER_BUSY = '服务器繁忙,请稍后再试';
/** The app aborts a request that has not answered by then. */
export const REQUEST_TIMEOUT_MS = 30_000;

export interface LogEntry {
  seq: number;
  method: string;
  endpoint: string;
  query: Record<string, string>;
  form: Record<string, string>;
  idempotencyKey?: string;
  code?: number | string;
  replayed?: true;
  dropped?: true;
}

export type Row = Record<string, unknown> & { id: string | number };

export function faultSteps(h: Harness) {
  async function token(): Promise<string> {
    const form = new FormData();
    for (const [k, v] of Object.entries({ ...DEMO, deviceToken: 'e2e' })) form.append(k, v);
    const login = await (
      await fetch(`${h.url}/interface.php/dravk/login`, { method: 'POST', body: form })
    ).json();
    return login.data.user.token;
  }

  async function get(path: string): Promise<Row[]> {
    const reply = await (await fetch(`${h.url}/interface.php/qel/${path}&token=${await token()}`)).json();
    return reply.data as Row[];
  }

  return {
    /** The demo teacher's classes as the server gives them. */
    classes: () => get('getClassList?'),
    /** A class's students as the server gives them, in the list's first order. */
    students: (classId: string) => get(`getClassStudentList?&classIds=${classId}&order=1&scoreFilter=0`),
    async praiseOf(classId: string, studentId: string): Promise<number> {
      const found = (await get(`getClassStudentList?&classIds=${classId}&order=1&scoreFilter=0`)).find(
        (s) => String(s.id) === studentId,
      );
      return Number(found!.rewardScore);
    },
    async log(endpoint: string): Promise<LogEntry[]> {
      return (await h.control('log', { endpoint })).data;
    },
    next: (reply: Record<string, unknown>) => h.control('next', reply),
    /** Uses up the canned drops left for a classroom GET (a canned reply comes before the token check). */
    async drainDrops(endpoint: string, most: number): Promise<void> {
      for (let i = 0; i < most; i += 1) {
        try {
          await fetch(`${h.url}/interface.php/qel/${endpoint}?`);
          return;
        } catch {
          // dropped: the next one
        }
      }
      throw new Error(`${endpoint} still dropped after ${most} requests`);
    },
    /**
     * Uses up the canned faults left for an endpoint (`path` under /interface.php/): requests without
     * a token, which the server refuses before they change anything.
     */
    async drainFaults(path: string, most: number): Promise<void> {
      for (let i = 0; i < most; i += 1) {
        try {
          await fetch(`${h.url}/interface.php/${path}`, { method: 'POST', body: new FormData() });
          return;
        } catch {
          // lost on purpose: the next one
        }
      }
      throw new Error(`${path} still faulty after ${most} requests`);
    },
  };
}

/**
 * Collects a page's uncaught errors. The reports of malformed list entries (`ReplyCheckError`, sent
 * through `reportError`) are counted apart: they are expected where a reply was broken on purpose.
 */
export function watchErrors(page: Page) {
  const uncaught: string[] = [];
  let reports = 0;
  page.on('pageerror', (error) => {
    if (error.name === 'ReplyCheckError' || /^ReplyCheckError\b/.test(error.message)) reports += 1;
    else uncaught.push(`${error.name}: ${error.message}`);
  });
  return {
    uncaught,
    get reports() {
      return reports;
    },
  };
}

/** Waits until the "数据处理中" overlay is gone (it stays in the page, hidden). */
export async function overlayGone(page: Page): Promise<void> {
  await page.getByText('数据处理中').waitFor({ state: 'hidden', timeout: 10_000 });
}

/** Waits for a toast with exactly this text. */
export async function toast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').filter({ hasText: text }).first().waitFor({ timeout: 10_000 });
}

/** Waits for the request log to hold an entry of the endpoint, and gives the newest. */
export async function requested(
  steps: ReturnType<typeof faultSteps>,
  endpoint: string,
  afterSeq = 0,
): Promise<LogEntry> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const found = (await steps.log(endpoint)).filter((e) => e.seq > afterSeq);
    if (found.length > 0) return found[found.length - 1];
    if (Date.now() > deadline) throw new Error(`no ${endpoint} request reached the server`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
