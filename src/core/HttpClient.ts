// Every exchange with the account and classroom servers goes through here.
import { Http } from '../platform/Http';
import { DeviceEventEmitter } from '../platform/EventBus';
import { ApiConfig } from './ApiConfig';
import { AppContext } from './AppContext';
import { AppEvents } from './AppEvents';
import { FormBody } from './FormBody';
import { LocalStore } from './LocalStore';
import type { ReplyEnvelope } from './records';
import { reportError } from './reportError';

export interface RequestCallbacks<T = any> {
  onSuccess?: (reply: ReplyEnvelope<T>) => void;
  onFail?: (reply: ReplyEnvelope<T>) => void;
  onNullData?: (reply: ReplyEnvelope<T>) => void;
  onError?: (text: string) => void;
  onEnd?: () => void;
}

export const NETWORK_FAILURE = '网络请求失败 o(╥﹏╥)o';
/** Replies are never handed on sooner than this after their request was issued. */
export const REPLY_FLOOR_MS = 500;
/** A request that has not answered by then counts as a network failure. */
export const REQUEST_TIMEOUT_MS = 30_000;

const SESSION_ENDED = new Set([1007, 1008, 1009]);

type Outcome = { reply: ReplyEnvelope } | { failed: true };

function isEnvelope(value: unknown): value is ReplyEnvelope {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function withTimeout<T>(promise: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timeout')), HttpClient.timeoutMs);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function guarded(step: (() => void) | undefined): void {
  if (!step) return;
  try {
    step();
  } catch (error) {
    reportError(error);
  }
}

function dispatch(reply: ReplyEnvelope, callbacks: RequestCallbacks): void {
  const { code } = reply;
  if ((code === 1001 || code === 3001) && callbacks.onSuccess) {
    guarded(() => callbacks.onSuccess!(reply));
  } else if (SESSION_ENDED.has(code)) {
    AppContext.getInstance().showLoginDialog();
    DeviceEventEmitter.emit(AppEvents.HTTP_NOTIFY, reply.message);
  } else if (code === 1002) {
    guarded(callbacks.onFail && (() => callbacks.onFail!(reply)));
  } else if (code === 1003 && callbacks.onNullData) {
    guarded(() => callbacks.onNullData!(reply));
  } else {
    guarded(callbacks.onFail && (() => callbacks.onFail!(reply)));
  }
}

export class HttpClient {
  static timeoutMs = REQUEST_TIMEOUT_MS;

  static doGet(path: string, callbacks: RequestCallbacks = {}, base?: string | null): void {
    void HttpClient.doRequest('GET', path, null, callbacks, base);
  }

  static doPost(path: string, form: FormBody, callbacks: RequestCallbacks = {}, base?: string | null): void {
    AppContext.getInstance().showProgress();
    void HttpClient.doRequest('POST', path, form, callbacks, base);
  }

  static doGetWithToken(path: string, callbacks: RequestCallbacks = {}, base?: string | null): void {
    HttpClient.withToken(callbacks, (token) =>
      HttpClient.doGet(`${path}&token=${encodeURIComponent(token)}`, callbacks, base),
    );
  }

  static doPostWithToken(
    path: string,
    form: FormBody,
    callbacks: RequestCallbacks = {},
    base?: string | null,
  ): void {
    HttpClient.withToken(callbacks, (token) => {
      form.append('token', token);
      HttpClient.doPost(path, form, callbacks, base);
    });
  }

  private static withToken(callbacks: RequestCallbacks, send: (token: string) => void): void {
    LocalStore._load(
      'token',
      (token) => {
        if (typeof token !== 'string' || token === '') {
          guarded(callbacks.onError && (() => callbacks.onError!('NotFoundError')));
          guarded(callbacks.onEnd);
          return;
        }
        send(token);
      },
      (error) => {
        guarded(callbacks.onError && (() => callbacks.onError!(error.name)));
        guarded(callbacks.onEnd);
      },
    );
  }

  static async doRequest(
    method: 'GET' | 'POST',
    path: string,
    form: FormBody | null,
    callbacks: RequestCallbacks,
    base?: string | null,
  ): Promise<void> {
    const url = (base || ApiConfig.baseUrl) + path;
    const issuedAt = Date.now();
    let outcome: Outcome;
    try {
      const body = await withTimeout(Http.send(method, url, form ? form.getParts() : null));
      outcome = isEnvelope(body) ? { reply: body } : { failed: true };
    } catch {
      outcome = { failed: true };
    }
    const rest = REPLY_FLOOR_MS - (Date.now() - issuedAt);
    if (rest > 0) await wait(rest);

    if ('failed' in outcome) {
      AppContext.getInstance().hideProgress();
      guarded(callbacks.onError && (() => callbacks.onError!(NETWORK_FAILURE)));
    } else {
      if (method === 'POST') AppContext.getInstance().hideProgress();
      dispatch(outcome.reply, callbacks);
    }
    guarded(callbacks.onEnd);
  }
}
