// Starts the local server on the built app and drives Chromium against it.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createServer } from '../server/app.ts';
import { launchChromium, type LaunchOptions } from './chromium.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface Harness {
  url: string;
  browser: Browser;
  control(action: string, body?: unknown): Promise<any>;
  newPage(): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

export async function startHarness(launch: LaunchOptions = {}): Promise<Harness> {
  // A relative DIST_DIR counts from the repository root, not from the working directory; unset or
  // empty, it falls back to dist.
  const distDir = path.resolve(root, process.env.DIST_DIR || 'dist');
  if (!existsSync(path.join(distDir, 'index.html'))) throw new Error('Build the app first (npm run build)');
  const server = await createServer({ testMode: true, distDir });
  // Port 0 lets the system pick a free port, so test files running in parallel don't collide; the
  // port is known only after listen.
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const url = `http://127.0.0.1:${port}`;
  const browser = await launchChromium(launch);
  const control = async (action: string, body: unknown = {}) => {
    const reply = await fetch(`${url}/__test/${action}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-test-control': '1' },
      body: JSON.stringify(body),
    });
    return reply.json();
  };
  return {
    url,
    browser,
    control,
    async newPage() {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
      const page = await context.newPage();
      return { context, page };
    },
    async close() {
      // The browser closes first, so its pages hold no connections to the server when that closes.
      await browser.close();
      await server.close();
    },
  };
}

/**
 * One harness for a test file: started before its tests, closed after them, and the server's data
 * reset before each test. The value stands for the running harness.
 */
export function harnessForFile(launch: LaunchOptions = {}): Harness {
  // Stays null until beforeAll has run; the proxy below reads it anew on each property access.
  let current: Harness | null = null;
  beforeAll(async () => {
    current = await startHarness(launch);
  });
  afterAll(async () => {
    await current?.close();
  });
  beforeEach(async () => {
    await current!.control('reset');
  });
  // Lets a test file take the harness at module level, before the server and browser exist.
  // Reading a property, destructuring included, throws until beforeAll has finished, so do it
  // inside tests or hooks.
  return new Proxy({} as Harness, {
    get(_target, key: keyof Harness) {
      if (!current) throw new Error('The harness runs only inside the tests of its file');
      return current[key];
    },
  });
}

/** Signs in through the sign-in screen with the demo account. */
export async function signIn(page: Page, url: string, credentials = DEMO): Promise<void> {
  await page.goto(url);
  await page.getByPlaceholder('学校编号').fill(credentials.orgCode);
  await page.getByPlaceholder('账号').fill(credentials.username);
  await page.getByPlaceholder('密码').fill(credentials.password);
  await page.getByTestId('login-submit').click();
  // Returning only once this tab shows means the caller can open other addresses without cutting
  // the sign-in short.
  await page.getByRole('tab', { name: /课堂/ }).waitFor();
}

/**
 * Declared below signIn but usable as its default, because a default is evaluated at each call,
 * not when the function is defined.
 */
export const DEMO = { orgCode: '10001', username: 'zhanglan', password: '123456' };
