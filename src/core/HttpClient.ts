// Every exchange with the account and classroom servers goes through here.
import { Http } from '../platform/Http';
import { DeviceEventEmitter } from '../platform/EventBus';
import { ApiConfig } from './ApiConfig';
import { AppContext } from './AppContext';
import { AppEvents } from './AppEvents';
import {
  endpointTable,
  type EndpointCall,
  type EndpointKey,
  type AnyEndpointSpec,
  type FieldValue,
  type KeysWhere,
  type Params,
  type Reply,
} from './endpoints';
import { FormBody } from './FormBody';
import { LocalStore } from './LocalStore';
import { buildQuery, type QueryValue } from './query';
import type { ReplyEnvelope } from './records';
import { reportError } from './reportError';

export interface RequestCallbacks<T = unknown> {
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

function dispatch<T>(reply: ReplyEnvelope<T>, callbacks: RequestCallbacks<T>): void {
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

/** The base of an endpoint's server. */
function serverBase(spec: AnyEndpointSpec): string {
  return spec.server === 'account' ? ApiConfig.loginBaseUrl : ApiConfig.baseUrl;
}

/** The parameters in the table's order; a value left undefined is not sent. */
function orderedParams<K extends EndpointKey>(key: K, params: Params<K>): Array<[string, FieldValue]> {
  const values = params as Partial<Record<string, FieldValue>>;
  const pairs: Array<[string, FieldValue]> = [];
  for (const name of (endpointTable[key] as AnyEndpointSpec).params) {
    const value = values[name];
    if (value !== undefined) pairs.push([name, value]);
  }
  return pairs;
}

/** The path piece and the query of a GET, without the token. */
export function requestPath<K extends EndpointKey>(key: K, params: Params<K>, lead?: '' | '&'): string {
  const spec: AnyEndpointSpec = endpointTable[key];
  const pairs = orderedParams(key, params).map(([name, value]) => [name, value as QueryValue] as const);
  return spec.path + buildQuery(pairs, lead ?? spec.lead ?? '');
}

function formOf<K extends EndpointKey>(key: K, params: Params<K>): FormBody {
  const form = new FormBody();
  for (const [name, value] of orderedParams(key, params)) form.append(name, value);
  return form;
}

type Callbacks<K extends EndpointKey> = RequestCallbacks<Reply<K>>;

export class HttpClient {
  static timeoutMs = REQUEST_TIMEOUT_MS;
  /** Tests that are not about the floor may lower it. */
  static floorMs = REPLY_FLOOR_MS;

  /** A GET without the token (the update check). */
  static doGet<K extends KeysWhere<'GET', false>>(key: K, params: Params<K>, callbacks?: Callbacks<K>): void {
    HttpClient.send({ key, params } as EndpointCall<K>, callbacks);
  }

  /** A multipart POST without the token (sign-in, school choice); shows the progress overlay. */
  static doPost<K extends KeysWhere<'POST', false>>(
    key: K,
    params: Params<K>,
    callbacks?: Callbacks<K>,
  ): void {
    HttpClient.send({ key, params } as EndpointCall<K>, callbacks);
  }

  /** A GET with the stored token as "&token=" at the end; `lead` overrides how the query begins. */
  static doGetWithToken<K extends KeysWhere<'GET', true>>(
    key: K,
    params: Params<K>,
    callbacks?: Callbacks<K>,
    lead?: '' | '&',
  ): void {
    HttpClient.send({ key, params, lead } as EndpointCall<K>, callbacks);
  }

  /** A multipart POST with the stored token as its last field; shows the progress overlay. */
  static doPostWithToken<K extends KeysWhere<'POST', true>>(
    key: K,
    params: Params<K>,
    callbacks?: Callbacks<K>,
  ): void {
    HttpClient.send({ key, params } as EndpointCall<K>, callbacks);
  }

  /** Sends one request the way its table entry says: method, server, query or form, token. */
  static send<K extends EndpointKey>(request: EndpointCall<K>, callbacks: Callbacks<K> = {}): void {
    const { key, params, lead } = request as { key: K; params: Params<K>; lead?: '' | '&' };
    const spec: AnyEndpointSpec = endpointTable[key];
    const base = serverBase(spec);
    if (spec.method === 'POST') {
      const form = formOf(key, params);
      const post = () => {
        AppContext.getInstance().showProgress();
        void HttpClient.doRequest('POST', base + spec.path, form, callbacks);
      };
      if (spec.token) HttpClient.withToken(callbacks, (token) => (form.append('token', token), post()));
      else post();
      return;
    }
    const url = base + requestPath(key, params, lead);
    if (spec.token)
      HttpClient.withToken(callbacks, (token) =>
        HttpClient.doRequest('GET', `${url}&token=${encodeURIComponent(token)}`, null, callbacks),
      );
    else void HttpClient.doRequest('GET', url, null, callbacks);
  }

  private static withToken<T>(callbacks: RequestCallbacks<T>, send: (token: string) => void): void {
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

  /** The common last step: sends, waits out the floor, then dispatches by the reply's code. */
  static async doRequest<T>(
    method: 'GET' | 'POST',
    url: string,
    form: FormBody | null,
    callbacks: RequestCallbacks<T>,
  ): Promise<void> {
    const issuedAt = Date.now();
    let outcome: Outcome;
    try {
      const body = await withTimeout(Http.send(method, url, form ? form.getParts() : null));
      outcome = isEnvelope(body) ? { reply: body } : { failed: true };
    } catch {
      outcome = { failed: true };
    }
    const rest = HttpClient.floorMs - (Date.now() - issuedAt);
    if (rest > 0) await wait(rest);

    if ('failed' in outcome) {
      AppContext.getInstance().hideProgress();
      guarded(callbacks.onError && (() => callbacks.onError!(NETWORK_FAILURE)));
    } else {
      if (method === 'POST') AppContext.getInstance().hideProgress();
      // The reply's data is taken as the endpoint's reply type.
      dispatch(outcome.reply as ReplyEnvelope<T>, callbacks);
    }
    guarded(callbacks.onEnd);
  }
}
