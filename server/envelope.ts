// The reply envelope, the shape of an endpoint, parameter helpers and the class rights that every
// classroom endpoint checks. The route that serves the endpoints is in route.ts.
import type { Db } from './db.ts';
import type { RequestGuard, SignInGuard } from './limits.ts';
import type { Clock } from './periods.ts';
import type { FileStore } from './uploads.ts';
import type { TestControl } from './testControl.ts';
import type { SocialStandIn } from './social.ts';

export const CODE_OK = 1001;
export const CODE_CHOOSE = 3001;
export const CODE_FAIL = 1002;
export const CODE_NO_DATA = 1003;
export const CODE_TOKEN_ENDED = 1007;

export const TOKEN_ENDED_MESSAGE = '登录已过期,请重新登录';

export interface Envelope {
  code: number;
  message: string;
  data: unknown;
}

export function ok(data: unknown, message = '操作成功'): Envelope {
  return { code: CODE_OK, message, data };
}

export function fail(message: string, code = CODE_FAIL): Envelope {
  return { code, message, data: null };
}

export function noData(message = '暂无数据'): Envelope {
  return { code: CODE_NO_DATA, message, data: null };
}

/** Thrown by handlers to answer with a failure envelope (and, rarely, an HTTP status of its own). */
export class Refusal extends Error {
  readonly envelope: Envelope;
  readonly status: number;
  readonly headers: Record<string, string>;
  constructor(envelope: Envelope, status = 200, headers: Record<string, string> = {}) {
    super(envelope.message);
    this.envelope = envelope;
    this.status = status;
    this.headers = headers;
  }
}

export function refuse(message: string, code = CODE_FAIL): never {
  throw new Refusal(fail(message, code));
}

export interface ServerState {
  db: Db;
  clock: Clock;
  social: SocialStandIn;
  /** Sign-in attempt limits and the password checks' worker slots. */
  signIn: SignInGuard;
  /** Hourly limits of class creation, look-ups, applications and SMS codes, and the storage cap. */
  limits: RequestGuard;
  /** The files of uploads. */
  files: FileStore;
  /** Present only when the server runs in test mode. */
  control: TestControl | null;
}

export interface UploadedFile {
  field: string;
  filename: string;
  size: number;
  /**
   * For endpoints that take files (`Endpoint.files`): the part's first bytes (HEAD_BYTES of them), to
   * tell its type by, and the temporary file that holds all of it until a handler keeps it.
   */
  head?: Buffer;
  path?: string;
}

export interface RequestContext {
  state: ServerState;
  db: Db;
  now: number;
  /** Query parameters, then (for a POST) the form fields, which win on a clash. */
  params: Record<string, string>;
  files: UploadedFile[];
  /** The signed-in teacher; 0 for endpoints called without a token. */
  teacherId: number;
  token: string;
  /** Scheme and host of the request, to make picture addresses complete. */
  base: string;
  /** The caller's network address, for the sign-in limits. */
  address: string;
  /** Set by a gate that has checked a password: the teacher who may be signed in. */
  verifiedTeacherId?: number;
  /** Run once a POST's change has committed (removing the files of removed rows). */
  onCommit: (() => void)[];
  /** Run when a POST's change rolls back (removing the files it kept). */
  onRollback: (() => void)[];
}

export interface Endpoint {
  key: string;
  server: 'dravk' | 'qel';
  method: 'GET' | 'POST';
  /** The path piece without a trailing "?". */
  piece: string;
  /** Whether the endpoint needs a valid token. */
  token: boolean;
  /** File parts the endpoint takes: at most `max`, each of at most `maxBytes`; without it, none. */
  files?: { max: number; maxBytes: number };
  /** Field names, besides token and password fields, that never reach the request log. */
  secret?: string[];
  /**
   * Optional slow checks (a password) run before `handle`, outside its transaction: an envelope
   * answers the request at once, undefined lets `handle` run.
   */
  gate?(ctx: RequestContext): Promise<Envelope | undefined>;
  /**
   * Synchronous on purpose: a POST's changes, and the record of its Idempotency-Key, are committed
   * in one transaction around this call.
   */
  handle(ctx: RequestContext): Envelope;
}

const SECRET_NAME = /token|pass|pwd|captcha|secret/i;

export function isSecretField(endpoint: Endpoint | undefined, name: string): boolean {
  return SECRET_NAME.test(name) || (endpoint?.secret?.includes(name) ?? false);
}

// ---- parameter helpers ----

export function param(ctx: RequestContext, name: string): string {
  return (ctx.params[name] ?? '').trim();
}

/** A database id from its text form; ids travel as decimal text. */
export function parseId(text: string | undefined): number | null {
  if (text === undefined) return null;
  const t = text.trim();
  return /^[1-9]\d{0,14}$/.test(t) ? Number(t) : null;
}

/** The most ids one list of a request may name (students, groups, classes, kinds, sort entries). */
export const MAX_IDS = 1000;
export const TOO_MANY_IDS_MESSAGE = `一次最多选择${MAX_IDS}项`;

/**
 * The ids of a comma-separated list, each once, in their first order; null when an entry is not an
 * id. Refuses a list of more than MAX_IDS entries. Linear in the text's length.
 */
export function idList(text: string): number[] | null {
  const seen = new Set<number>();
  const ids: number[] = [];
  let entries = 0;
  let start = 0;
  while (start <= text.length) {
    let end = text.indexOf(',', start);
    if (end === -1) end = text.length;
    const entry = text.slice(start, end).trim();
    start = end + 1;
    if (entry === '') continue;
    entries += 1;
    if (entries > MAX_IDS) refuse(TOO_MANY_IDS_MESSAGE);
    const id = parseId(entry);
    if (id === null) return null;
    if (!seen.has(id)) {
      seen.add(id);
      ids.push(id);
    }
  }
  return ids;
}

/**
 * SQL for "one of these ids" with a single bound value: `x IN ${IN_IDS}` bound to `idsJson(ids)`.
 * One placeholder whatever the list's length, so the statement's text never grows with the list.
 */
export const IN_IDS = '(SELECT value FROM json_each(?))';

export function idsJson(ids: readonly number[]): string {
  return JSON.stringify(ids);
}

/** A whole number in plain decimal ("0", "12", "-1"; not "01", "+1", "1e3" or "0x1"). */
const DECIMAL = /^-?(0|[1-9]\d{0,8})$/;

export function intParam(ctx: RequestContext, name: string, fallback: number, allowed?: number[]): number {
  const raw = param(ctx, name);
  if (raw === '') return fallback;
  if (!DECIMAL.test(raw) || raw === '-0') refuse('参数错误');
  const n = Number(raw);
  if (allowed && !allowed.includes(n)) refuse('参数错误');
  return n;
}

/** The `page` parameter of a paged list, counted from 1 (1 when absent). */
export function pageParam(ctx: RequestContext): number {
  const page = intParam(ctx, 'page', 1);
  if (page < 1) refuse('参数错误');
  return page;
}

/** Makes a stored picture path complete; empty and "#" codes stay as they are. */
export function pictureUrl(ctx: RequestContext, header: string): string {
  return header.startsWith('/') ? ctx.base + header : header;
}

// ---- rights ----

export interface ClassAccess {
  id: number;
  name: string;
  headTeacherId: number;
  isHead: boolean;
}

/** The class, if the caller heads it or has joined it; refuses otherwise. */
export function classAccess(ctx: RequestContext, classIdText: string): ClassAccess {
  const id = parseId(classIdText);
  if (id === null) refuse('班级不存在');
  return classAccessAll(ctx, [id])[0];
}

/** Each of the classes, in the given order, with one query; refuses at the first that the caller may not use. */
export function classAccessAll(ctx: RequestContext, ids: readonly number[]): ClassAccess[] {
  const rows = ctx.db
    .prepare(
      `SELECT c.id, c.name, c.teacher_id AS head,
              EXISTS (SELECT 1 FROM class_teachers t WHERE t.class_id = c.id AND t.teacher_id = ?) AS joined
         FROM classes c WHERE c.id IN ${IN_IDS}`,
    )
    .all(ctx.teacherId, idsJson(ids)) as { id: number; name: string; head: number; joined: number }[];
  const byId = new Map(rows.map((r) => [r.id, r]));
  return ids.map((id) => {
    const row = byId.get(id);
    if (!row) refuse('班级不存在');
    const isHead = row.head === ctx.teacherId;
    if (!isHead && !row.joined) refuse('您不是该班级的老师,无权操作');
    return { id: row.id, name: row.name, headTeacherId: row.head, isHead };
  });
}

export function requireHead(ctx: RequestContext, classIdText: string, message: string): ClassAccess {
  const access = classAccess(ctx, classIdText);
  if (!access.isHead) refuse(message);
  return access;
}
