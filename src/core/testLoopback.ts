// The request layer against the real local server over loopback, shared by its test files: a fresh
// server for the file, the request layer pointed at it, stand-ins for the overlay and the login-again
// dialog, and before each test a reset and a new sign-in whose token is stored.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { startServer, type TestServer } from '../../server/testClient.ts';
import { ApiConfig } from './ApiConfig';
import { AppContext } from './AppContext';
import { endpointTable, type EndpointCall } from './endpoints';
import { HttpClient, REPLY_FLOOR_MS, WriteAction, type PostKey, type RequestCallbacks } from './HttpClient';
import { LocalStore } from './LocalStore';
import { memoryStorage } from './memoryStorage';
import type { ReplyEnvelope } from './records';

// Live bindings: the files that import them see the values of the current test.
export let server: TestServer;
export let base = '';
export let token = '';

export const progress = {
  shown: 0,
  hidden: 0,
  showProgress: () => progress.shown++,
  hideProgress: () => progress.hidden++,
};
export const loginDialog = { shown: 0, show: () => loginDialog.shown++, dismiss: () => undefined };

export const control = (action: string, body: unknown = {}) => server.control(action, body);

export interface Outcome {
  calls: string[];
  reply?: ReplyEnvelope;
  text?: string;
  at: number;
}

/** Runs one request and resolves with which callbacks ran, in order, and when onEnd ran. */
export function run(
  send: (callbacks: RequestCallbacks<unknown>) => void,
  given: Array<keyof RequestCallbacks> = ['onSuccess', 'onFail', 'onNullData', 'onError', 'onEnd'],
): Promise<Outcome> {
  return new Promise((resolve) => {
    const outcome: Outcome = { calls: [], at: 0 };
    const callbacks: RequestCallbacks<unknown> = {};
    for (const name of given) {
      if (name === 'onEnd') continue;
      callbacks[name] = ((arg: unknown) => {
        outcome.calls.push(name);
        if (typeof arg === 'string') outcome.text = arg;
        else outcome.reply = arg as ReplyEnvelope;
      }) as never;
    }
    callbacks.onEnd = () => {
      outcome.calls.push('onEnd');
      outcome.at = Date.now();
      resolve(outcome);
    };
    send(callbacks);
  });
}

/** Registers the file's hooks. */
export function requestLayerOnLoopback(): void {
  beforeAll(async () => {
    server = await startServer();
    base = server.base;
    ApiConfig.setHost(base);
    LocalStore.resetForTests();
    LocalStore._getStorage(memoryStorage());
    const context = AppContext.getInstance();
    context.setProgress(progress);
    context.setLoginAgainDialog(loginDialog);
  });

  afterAll(async () => {
    await server.close();
  });

  // A reset ends every session: sign in again after it.
  beforeEach(async () => {
    await control('reset');
    token = await server.signIn();
    LocalStore._sava('token', token);
    progress.shown = progress.hidden = 0;
    loginDialog.shown = 0;
    HttpClient.timeoutMs = 30_000;
    vi.restoreAllMocks();
  });
}

/**
 * Catches what the request layer reports through `reportError`, with no reply floor, for the
 * tests of one describe block.
 */
export function captureReports() {
  const reported = vi.fn();
  const host = globalThis as { reportError?: (error: unknown) => void };
  beforeEach(() => {
    reported.mockReset();
    host.reportError = reported;
    HttpClient.floorMs = 0;
    return () => {
      delete host.reportError;
      HttpClient.floorMs = REPLY_FLOOR_MS;
    };
  });
  return reported;
}

/** Sends any request as the app would: a GET through `HttpClient.send`, a write as a new intent. */
export function sendCall(request: EndpointCall, callbacks: RequestCallbacks<unknown>): void {
  if (endpointTable[request.key].method === 'POST') {
    const write = request as EndpointCall<PostKey>;
    new WriteAction(write.key).send(write.params as never, callbacks);
  } else HttpClient.send(request as EndpointCall<never>, callbacks);
}
