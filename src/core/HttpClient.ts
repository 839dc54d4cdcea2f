// Every exchange with the account and classroom servers goes through here.
import { Http, ServerBusyError } from '../platform/Http';
import { ApiConfig } from './ApiConfig';
import { AppContext } from './AppContext';
import { AppEvents, emitEvent } from './AppEvents';
import {
  endpointTable,
  type EndpointCall,
  type EndpointKey,
  type AnyEndpointSpec,
  type FieldValue,
  type GetKey,
  type KeysWhere,
  type Params,
  type Reply,
} from './endpoints';
import { FormBody, type UploadFilePart } from './FormBody';
import { LocalStore } from './LocalStore';
import { buildQuery, type QueryValue } from './query';
import type { ReplyEnvelope } from './records';
import type { ReplyGate } from './ReplyGate';
import { reportError } from './reportError';
import { ToastUtil } from './ToastUtil';

/** What a failure callback gets when a successful reply's `data` cannot be used. */
export const BAD_REPLY = '服务器返回的数据有误';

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
/** A request that has not answered by then is aborted and counts as a network failure. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The header that names the user action a POST carries out, the same on every retry of it. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';
/** The token of a POST, ahead of its body, so that the server can refuse before reading the form. */
export const TOKEN_HEADER = 'X-Token';

const SESSION_ENDED = new Set([1007, 1008, 1009]);

/** A fresh key for one user action: 32 hex digits. */
export function newIdempotencyKey(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function isEnvelope(value: unknown): value is ReplyEnvelope {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The caller's `onError` bound to `reason`, or nothing when it has none. */
function onErrorWith<T>(callbacks: RequestCallbacks<T>, reason: string): (() => void) | undefined {
  const { onError } = callbacks;
  return onError && (() => onError(reason));
}

function guarded(step: (() => void) | undefined): void {
  if (!step) return;
  try {
    step();
  } catch (error) {
    reportError(error);
  }
}

// The failures made here for successful replies whose data cannot be used.
const unusableReplies = new WeakSet<object>();

function unusableReply<T>(): ReplyEnvelope<T> {
  // A failing reply carries no data that a caller reads.
  const reply = { code: 1002, message: BAD_REPLY, data: null as T };
  unusableReplies.add(reply);
  return reply;
}

/** The reply checks (`replies.ts`, with valibot): a chunk of their own, out of the app's entry. */
export type ReplyChecks = typeof import('./replies');

let importChecks: () => Promise<ReplyChecks> = () => import('./replies');
let loadingChecks: Promise<ReplyChecks> | null = null;
let loadedChecks: ReplyChecks | null = null;

/** The reply checks, loaded once; a load that fails is forgotten, so that the next call tries again. */
function replyChecks(): Promise<ReplyChecks> {
  if (loadingChecks) return loadingChecks;
  // A load that `loadChecksFrom` has replaced meanwhile changes nothing when it ends.
  const loading: Promise<ReplyChecks> = importChecks().then(
    (checks) => {
      if (loadingChecks === loading) loadedChecks = checks;
      return checks;
    },
    (error: unknown) => {
      if (loadingChecks === loading) loadingChecks = null;
      throw error;
    },
  );
  loadingChecks = loading;
  return loading;
}

// They load as the app starts, beside its entry: the first reply (held for the reply floor anyway)
// finds them there.
replyChecks().catch(() => undefined);

const isSuccess = (code: number) => code === 1001 || code === 3001;

/**
 * A successful reply with its data checked, or the failure that stands for it; other replies as
 * they came. Null when the checks cannot be loaded (a successful reply is never handed on unchecked).
 */
async function checked<K extends EndpointKey>(
  key: K,
  reply: ReplyEnvelope,
): Promise<ReplyEnvelope<Reply<K>> | null> {
  // Only the data of a success is read as the endpoint's reply type.
  if (!isSuccess(reply.code)) return reply as ReplyEnvelope<Reply<K>>;
  let checks = loadedChecks;
  try {
    // A load that failed while the request was on its way is tried once more.
    checks ??= await replyChecks().catch(() => replyChecks());
  } catch (error) {
    reportError(error);
    return null;
  }
  const result = checks.checkReplyData(key, reply.code, reply.data);
  return result.ok ? { ...reply, data: result.data } : unusableReply();
}

function dispatch<T>(reply: ReplyEnvelope<T>, callbacks: RequestCallbacks<T>): void {
  const { code } = reply;
  const { onSuccess, onFail, onNullData } = callbacks;
  if (isSuccess(code) && onSuccess) {
    guarded(() => onSuccess(reply));
  } else if (SESSION_ENDED.has(code)) {
    AppContext.getInstance().showLoginDialog();
    emitEvent(AppEvents.HTTP_NOTIFY, reply.message);
  } else if (code === 1003 && onNullData) {
    guarded(() => onNullData(reply));
  } else {
    // 1002, an unknown code, or 1003 without onNullData.
    guarded(onFail && (() => onFail(reply)));
  }
}

/**
 * Whether a failed send may never have been answered (the timeout, a broken or refused connection),
 * as against a reply that came but could not be read: only the first kind is asked again.
 */
function replyMissing(error: unknown): boolean {
  return !(error instanceof SyntaxError);
}

/** Sends through the platform; a request that has not answered within `timeoutMs` is aborted. */
function transport(
  method: 'GET' | 'POST',
  url: string,
  form: FormBody | null,
  headers: Record<string, string> | undefined,
): Promise<unknown> {
  const controller = new AbortController();
  return new Promise<unknown>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(new Error('timeout'));
    }, HttpClient.timeoutMs);
    Http.send(method, url, form ? form.getParts() : null, { headers, signal: controller.signal }).then(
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

/** A field that goes out as several file parts of one name (`files[]`). */
function isPartList(value: FieldValue): value is readonly UploadFilePart[] {
  return Array.isArray(value);
}

function formOf<K extends EndpointKey>(key: K, params: Params<K>): FormBody {
  const form = new FormBody();
  for (const [name, value] of orderedParams(key, params)) {
    if (isPartList(value)) for (const part of value) form.append(name, part);
    else form.append(name, value);
  }
  return form;
}

type Callbacks<K extends EndpointKey> = RequestCallbacks<Reply<K>>;
export type PostKey = KeysWhere<'POST', boolean>;

/** One request on its way: what `exchange` sends and whom it tells. */
interface Exchange<K extends EndpointKey> {
  key: K;
  method: 'GET' | 'POST';
  url: string;
  form: FormBody | null;
  headers?: Record<string, string>;
  callbacks: Callbacks<K>;
}

export class HttpClient {
  static timeoutMs = REQUEST_TIMEOUT_MS;
  /** Tests that are not about the floor may lower it. */
  static floorMs = REPLY_FLOOR_MS;

  /** A GET without the token (the update check). */
  static doGet<K extends KeysWhere<'GET', false>>(key: K, params: Params<K>, callbacks?: Callbacks<K>): void {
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

  /** Whether a failure stands for a successful reply whose data could not be used. */
  static isUnusable(reply: ReplyEnvelope<unknown>): boolean {
    return unusableReplies.has(reply);
  }

  /** Sends a GET the way its table entry says: server, query, token. Writes go through `WriteAction`. */
  static send<K extends GetKey>(request: EndpointCall<K>, callbacks: Callbacks<K> = {}): void {
    sendRequest(request, callbacks, undefined);
  }

  /**
   * Where the reply checks load from; the next request loads them anew. For tests of a failing load.
   */
  static loadChecksFrom(load: () => Promise<ReplyChecks>): void {
    importChecks = load;
    loadingChecks = null;
    loadedChecks = null;
  }
}

function withToken<T>(callbacks: RequestCallbacks<T>, send: (token: string) => void): void {
  LocalStore._load(
    'token',
    (token) => {
      if (typeof token !== 'string' || token === '') {
        guarded(onErrorWith(callbacks, 'NotFoundError'));
        guarded(callbacks.onEnd);
        return;
      }
      send(token);
    },
    (error) => {
      guarded(onErrorWith(callbacks, error.name));
      guarded(callbacks.onEnd);
    },
  );
}

/**
 * The common last step: sends, checks the reply, waits out the floor, then dispatches by the
 * reply's code. A POST that timed out or lost its connection is sent once more with the same
 * Idempotency-Key; only if that fails too is the network failure shown, once, as a toast. A successful reply whose checks cannot be loaded (their chunk did not arrive, tried
 * twice) counts as a network failure: the caller's retry asks again, and the retry of a POST is
 * answered with the server's stored reply to its Idempotency-Key.
 */
async function exchange<K extends EndpointKey>(request: Exchange<K>): Promise<void> {
  const { key, method, url, form, headers, callbacks } = request;
  const issuedAt = Date.now();
  // Checks whose load failed at start are loaded again while the request is on its way.
  if (!loadedChecks) replyChecks().catch(() => undefined);
  let reply: ReplyEnvelope<Reply<K>> | null = null;
  // A write whose reply went missing is asked once more under the same key before anything is
  // reported: the server replays what it made, or makes it if the first request never arrived.
  // A server still busy with it says so in words of its own, shown in place of the network failure.
  let failure = NETWORK_FAILURE;
  for (let attempt = method === 'POST' ? 2 : 1; attempt > 0; attempt -= 1) {
    try {
      const body = await transport(method, url, form, headers);
      if (isEnvelope(body)) reply = await checked(key, body);
      break;
    } catch (error) {
      if (error instanceof ServerBusyError) failure = error.message || NETWORK_FAILURE;
      else failure = NETWORK_FAILURE;
      if (!replyMissing(error)) break;
    }
  }
  const rest = HttpClient.floorMs - (Date.now() - issuedAt);
  if (rest > 0) await wait(rest);

  if (reply === null) {
    AppContext.getInstance().hideProgress();
    if (method === 'POST') ToastUtil.showToast(failure);
    guarded(onErrorWith(callbacks, failure));
  } else {
    if (method === 'POST') AppContext.getInstance().hideProgress();
    dispatch(reply, callbacks);
  }
  guarded(callbacks.onEnd);
}

/**
 * Sends one request the way its table entry says: method, server, query or form, token. A POST
 * carries the Idempotency-Key of its intent and, with the token, the token in the X-Token header
 * as well as in its last field.
 */
function sendRequest<K extends EndpointKey>(
  request: EndpointCall<K>,
  callbacks: Callbacks<K>,
  idempotencyKey: string | undefined,
): void {
  const { key, params, lead } = request as { key: K; params: Params<K>; lead?: '' | '&' };
  const spec: AnyEndpointSpec = endpointTable[key];
  const base = serverBase(spec);
  if (spec.method === 'POST') {
    const form = formOf(key, params);
    const headers: Record<string, string> = {
      [IDEMPOTENCY_HEADER]: idempotencyKey ?? newIdempotencyKey(),
    };
    const post = () => {
      AppContext.getInstance().showProgress();
      void exchange({ key, method: 'POST', url: base + spec.path, form, headers, callbacks });
    };
    if (spec.token)
      withToken(callbacks, (token) => {
        form.append('token', token);
        headers[TOKEN_HEADER] = token;
        post();
      });
    else post();
    return;
  }
  const url = base + requestPath(key, params, lead);
  if (spec.token)
    withToken(callbacks, (token) =>
      exchange({
        key,
        method: 'GET',
        url: `${url}&token=${encodeURIComponent(token)}`,
        form: null,
        callbacks,
      }),
    );
  else void exchange({ key, method: 'GET', url, form: null, callbacks });
}

/**
 * The failure callbacks with the request layer's default: a failing reply (or an empty one, for a
 * caller without `onNullData`) shows its `message` as a toast unless the caller handles it itself.
 * Every write has it; a GET that wants it wraps its callbacks in it.
 */
export function withFailureToast<T>(callbacks: RequestCallbacks<T>): RequestCallbacks<T> {
  return callbacks.onFail
    ? callbacks
    : { ...callbacks, onFail: (reply) => ToastUtil.showToast(reply.message) };
}

/** One intent of a write: its key, and whether its request is out. */
interface Intent {
  readonly idempotencyKey: string;
  out: boolean;
}

// A picked file's address names its bytes: the same picture keeps it, another one gets another.
const partPrint = (part: UploadFilePart) => [part.uri, part.name, part.type];

/** What identifies a write's form: its fields in order, a file by its name, type and content. */
function formPrint<K extends EndpointKey>(key: K, params: Params<K>): string {
  return JSON.stringify(
    orderedParams(key, params).map(([name, value]) => [
      name,
      isPartList(value) ? value.map(partPrint) : typeof value === 'object' ? partPrint(value) : value,
    ]),
  );
}

/**
 * The one way a write leaves the app: one object per kind of write a screen sends (`this.write(key)`
 * on a screen, `useWriteAction(key)` in a function component). Each send with a form not sent
 * before starts an intent with an Idempotency-Key of its own; the request layer's re-ask and the
 * teacher's own send again with the form unchanged reuse it, so the server makes the change once.
 * A definite reply (a success or the server's refusal) ends the intent: the next send is a new
 * one. While an intent's request is out, sending it again sends nothing.
 *
 * Callbacks run only while `gate` is open; a failing reply without an `onFail` of the caller's is
 * shown as a toast (`withFailureToast`).
 */
export class WriteAction<K extends PostKey> {
  // The intents still open: those out, and the last one that ended without a definite reply.
  private readonly intents = new Map<string, Intent>();

  constructor(
    readonly key: K,
    private readonly gate?: ReplyGate,
  ) {}

  /** Whether a request of this write is out. */
  get busy(): boolean {
    for (const intent of this.intents.values()) if (intent.out) return true;
    return false;
  }

  /** The key the next send of this form would carry, or undefined when it would start an intent. */
  keyFor(params: Params<K>): string | undefined {
    return this.intents.get(formPrint(this.key, params))?.idempotencyKey;
  }

  /** Sends the form; false, sending nothing, while the same form's request is still out. */
  send(params: Params<K>, callbacks: Callbacks<K> = {}): boolean {
    const print = formPrint(this.key, params);
    let intent = this.intents.get(print);
    if (intent?.out) return false;
    if (!intent) {
      // Another form is another intent: what an unanswered earlier one had is not reused for it.
      for (const [other, open] of this.intents) if (!open.out) this.intents.delete(other);
      intent = { idempotencyKey: newIdempotencyKey(), out: false };
      this.intents.set(print, intent);
    }
    const current = intent;
    current.out = true;
    let settled = false;
    const settle = (definite: boolean) => {
      if (settled) return;
      settled = true;
      current.out = false;
      if (definite && this.intents.get(print) === current) this.intents.delete(print);
    };
    const given = withFailureToast(callbacks);
    const heard = this.gate ? this.gate.guard(null, given) : given;
    const answered =
      <A extends unknown[]>(step: ((...args: A) => void) | undefined) =>
      (...args: A) => {
        settle(true);
        step?.(...args);
      };
    sendRequest(
      { key: this.key, params } as EndpointCall<K>,
      {
        onSuccess: answered(heard.onSuccess),
        onFail: answered(heard.onFail),
        onNullData: heard.onNullData && answered(heard.onNullData),
        onError: (text) => {
          settle(false);
          heard.onError?.(text);
        },
        onEnd: () => {
          // A reply that ended the session reaches no callback but this one: it was answered.
          settle(true);
          heard.onEnd?.();
        },
      },
      current.idempotencyKey,
    );
    return true;
  }
}
