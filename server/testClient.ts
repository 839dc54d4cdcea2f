// Loopback client for the server tests: starts a fresh server on port 0 and speaks to it over HTTP
// the way the app does (GET with the query, POST with a multipart form).
import { createServer, type ServerOptions } from './app.ts';
import { DEMO_LOGIN } from './seed.ts';
import { CONTROL_HEADER } from './testControl.ts';

export interface Reply<T = unknown> {
  code: number;
  message: string;
  data: T;
}

export type Fields = Record<string, string> | [string, string][];

export interface TestServer {
  base: string;
  close(): Promise<void>;
  get<T = unknown>(path: string): Promise<Reply<T>>;
  /** A multipart POST; `headers` adds request headers (an Idempotency-Key, say). */
  post<T = unknown>(path: string, fields?: Fields, headers?: Record<string, string>): Promise<Reply<T>>;
  control<T = unknown>(name: string, body?: unknown): Promise<Reply<T>>;
  /** Signs in through the account server and gives the token. */
  signIn(username?: string, orgCode?: string): Promise<string>;
  /** Pins the clock to a Unix second and rebuilds the demo data relative to it. */
  resetAt(now: number): Promise<void>;
}

export const ACCOUNT = '/interface.php/dravk/';
export const CLASSROOM = '/interface.php/qel/';

export async function startServer(opts: ServerOptions = {}): Promise<TestServer> {
  const app = await createServer({ testMode: true, ...opts });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (typeof address !== 'object' || address === null) throw new Error('server has no port');
  const base = `http://127.0.0.1:${address.port}`;

  const get = async <T>(path: string) => (await (await fetch(base + path)).json()) as Reply<T>;
  const post = async <T>(path: string, fields: Fields = {}, headers: Record<string, string> = {}) => {
    const form = new FormData();
    for (const [name, value] of Array.isArray(fields) ? fields : Object.entries(fields))
      form.append(name, value);
    return (await (await fetch(base + path, { method: 'POST', body: form, headers })).json()) as Reply<T>;
  };
  // Control requests are JSON POSTs with the header that a page of another site cannot send.
  const control = async <T>(name: string, body: unknown = {}) =>
    (await (
      await fetch(`${base}/__test/${name}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', [CONTROL_HEADER]: '1' },
        body: JSON.stringify(body),
      })
    ).json()) as Reply<T>;

  return {
    base,
    close: () => app.close(),
    get,
    post,
    control,
    async signIn(username = DEMO_LOGIN.username, orgCode = DEMO_LOGIN.orgCode) {
      const reply = await post<{ user: { token: string } }>(`${ACCOUNT}login`, {
        orgCode,
        username,
        password: DEMO_LOGIN.password,
        deviceToken: 'test-device',
      });
      if (reply.code !== 1001) throw new Error(`sign-in failed: ${reply.message}`);
      return reply.data.user.token;
    },
    async resetAt(now: number) {
      await control('clock', { now });
      await control('reset');
    },
  };
}

/** Unix seconds of a wall-clock time at UTC+8. */
export function at8(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  return Date.UTC(year, month - 1, day, hour - 8, minute, second) / 1000;
}
