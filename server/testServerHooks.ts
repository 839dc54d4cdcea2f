// The usual set-up of a server test file: one fresh server for the file, and before each test the demo
// data rebuilt (with the clock pinned first, when a time is given).
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startServer, type TestServer } from './testClient.ts';

/**
 * Registers the file's hooks and gives its server. Hooks the file registers afterwards (a sign-in, say)
 * run after the reset.
 */
export function serverForFile(options: { now?: number } = {}): TestServer {
  let started: TestServer | undefined;
  const live = (): TestServer => {
    if (!started) throw new Error('the test server is used before it started');
    return started;
  };
  beforeAll(async () => {
    started = await startServer();
  });
  afterAll(async () => {
    await started?.close();
  });
  beforeEach(async () => {
    if (options.now === undefined) await live().control('reset');
    else await live().resetAt(options.now);
  });
  return {
    get base() {
      return live().base;
    },
    close: () => live().close(),
    get: <T>(path: string) => live().get<T>(path),
    post: <T>(...args: Parameters<TestServer['post']>) => live().post<T>(...args),
    control: <T>(name: string, body?: unknown) => live().control<T>(name, body),
    signIn: (username, orgCode) => live().signIn(username, orgCode),
    resetAt: (now) => live().resetAt(now),
  };
}
