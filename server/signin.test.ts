// @vitest-environment node
// Sign-in attempts are limited per account and per address, and password checks never hold up the
// requests of teachers already signed in.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createServer } from './app.ts';
import { TOO_MANY_ATTEMPTS_MESSAGE } from './limits.ts';
import { ACCOUNT, CLASSROOM, startServer, type TestServer } from './testClient.ts';

/**
 * Shared by the tests that speak HTTP through `attempt` and `server`; the default-limits test
 * builds an app of its own.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  // The reset drops the counts and lowered limits left by an earlier test, and the pinned clock
  // keeps an attempt window from running out unless a test advances it.
  await server.control('reset');
  await server.control('clock', { now: 1_710_000_000 });
});

/**
 * Uses `fetch` directly because `server.post` returns only the parsed body, while the limit tests
 * also need the HTTP status and the `retry-after` header.
 */
async function attempt(username: string, password: string) {
  const res = await fetch(`${server.base}${ACCOUNT}login`, {
    method: 'POST',
    body: (() => {
      const form = new FormData();
      for (const [name, value] of Object.entries({ orgCode: '10001', username, password, deviceToken: 'd' }))
        form.append(name, value);
      return form;
    })(),
  });
  const reply = (await res.json()) as { code: number; message: string };
  return { status: res.status, retryAfter: res.headers.get('retry-after'), ...reply };
}

describe('sign-in limits', () => {
  it('refuses an account over its limit, right password or not, until the window has passed', async () => {
    // The address limit is set well above the six attempts made here, so only the account limit
    // can refuse.
    await server.control('limits', { perAccount: 3, perAddress: 100, windowSeconds: 60 });
    for (let i = 0; i < 3; i++) expect((await attempt('zhanglan', 'wrong')).message).toBe('账号或密码错误');
    const limited = await attempt('zhanglan', '123456');
    // The clock has not moved since the first attempt, so the whole 60-second window is still to
    // wait; the header arrives as a string.
    expect(limited).toMatchObject({
      status: 429,
      code: 1002,
      message: TOO_MANY_ATTEMPTS_MESSAGE,
      retryAfter: '60',
    });
    // Another account is not held back.
    expect((await attempt('wanglei', '123456')).code).toBe(1001);
    // One second more than the window of 60.
    await server.control('clock', { advance: 61 });
    expect((await attempt('zhanglan', '123456')).code).toBe(1001);
  });

  it('refuses an address over its limit whichever account it tries', async () => {
    await server.control('limits', { perAccount: 100, perAddress: 4 });
    // Four accounts with one attempt each use up the address limit of 4 while each stays far below
    // 100, so the fifth refusal can only come from the address.
    for (const name of ['zhanglan', 'wanglei', 'limei', 'nobody']) await attempt(name, 'wrong');
    expect((await attempt('someone-else', 'wrong')).message).toBe(TOO_MANY_ATTEMPTS_MESSAGE);
    // A reset forgets the counts and goes back to the limits the server started with.
    await server.control('reset');
    expect((await attempt('zhanglan', '123456')).code).toBe(1001);
    expect((await server.control<{ perAddress: number }>('limits')).data.perAddress).toBeGreaterThan(100);
  });

  it('allows 10 attempts a minute per account by default outside test mode', async () => {
    // `startServer` turns test mode on by default, so the app is created directly here to get the
    // ordinary limits.
    const app = await createServer({});
    try {
      const login = async () => {
        const boundary = 'b0undary';
        const fields = { orgCode: '10001', username: 'zhanglan', password: 'wrong' };
        // `inject` is given a ready-made body, so the multipart text is written by hand: CRLF line
        // ends, and the same boundary as in the content-type header.
        const payload =
          Object.entries(fields)
            .map(([n, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${n}"\r\n\r\n${v}\r\n`)
            .join('') + `--${boundary}--\r\n`;
        const res = await app.inject({
          method: 'POST',
          url: `${ACCOUNT}login`,
          headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
          payload,
        });
        return res.json<{ message: string }>().message;
      };
      const messages = [];
      for (let i = 0; i < 11; i++) messages.push(await login());
      expect(messages.slice(0, 10).every((m) => m === '账号或密码错误')).toBe(true);
      expect(messages[10]).toBe(TOO_MANY_ATTEMPTS_MESSAGE);
    } finally {
      await app.close();
    }
  });
});

describe('password checks', () => {
  it('leave other teachers answered at once while 20 wrong passwords are checked', async () => {
    const token = await server.signIn();
    const timings: number[] = [];
    // Left running without an await, so its 40 requests overlap the password checks started below;
    // a failed expectation inside it surfaces at `await others`.
    const others = (async () => {
      for (let i = 0; i < 40; i++) {
        const started = performance.now();
        expect((await server.get(`${CLASSROOM}getRedPointNum?&token=${token}`)).code).toBe(1001);
        timings.push(performance.now() - started);
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
    })();
    // Ten attempts for each of two names, which must stay within the limits in force, since every
    // reply is expected to be the wrong-password message.
    const wrong = Array.from({ length: 20 }, (_, i) => attempt(i % 2 ? 'zhanglan' : 'nobody', `wrong-${i}`));
    const replies = await Promise.all(wrong);
    await others;
    expect(replies.every((r) => r.message === '账号或密码错误')).toBe(true);
    timings.sort((a, b) => a - b);
    // With 40 timings the index is 38 - 1 = 37, the 38th smallest, so the two slowest requests are
    // left out.
    const p95 = timings[Math.floor(timings.length * 0.95) - 1];
    // Checked on the main thread, each check would hold the loop for some 50 ms.
    expect(p95).toBeLessThan(40);
  });
});
