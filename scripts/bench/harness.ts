// The bench's own harness: the local server in test mode on a chosen build, and one Chromium. Every
// page it opens hears the long tasks from its first script on (see `pageProbe.ts`).
import path from 'node:path';
import { existsSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium } from '../../e2e/chromium.ts';
import { startServer, type Reply, type TestServer } from '../../server/testClient.ts';
import { installProbe } from './pageProbe.ts';

export interface BenchHarness {
  url: string;
  server: TestServer;
  browser: Browser;
  control<T = unknown>(action: string, body?: unknown): Promise<Reply<T>>;
  newPage(): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

export async function startBench(distDir: string): Promise<BenchHarness> {
  if (!existsSync(path.join(distDir, 'index.html')))
    throw new Error(`No build in ${distDir} (npm run build, or BENCH_DIST=<folder>)`);
  const server = await startServer({ distDir });
  const browser = await launchChromium();
  return {
    url: server.base,
    server,
    browser,
    control: (action, body = {}) => server.control(action, body),
    async newPage() {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
      await installProbe(context);
      const page = await context.newPage();
      return { context, page };
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
