// The reply envelope, the endpoint table and the one route that serves it, token reading and the
// class rights that every classroom endpoint checks.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db.ts';
import type { Clock } from './periods.ts';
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

/** Thrown by handlers to answer with a failure envelope. */
export class Refusal extends Error {
  readonly envelope: Envelope;
  constructor(envelope: Envelope) {
    super(envelope.message);
    this.envelope = envelope;
  }
}

export function refuse(message: string, code = CODE_FAIL): never {
  throw new Refusal(fail(message, code));
}

export interface ServerState {
  db: Db;
  clock: Clock;
  social: SocialStandIn;
  /** Present only when the server runs in test mode. */
  control: TestControl | null;
}

export interface UploadedFile {
  field: string;
  filename: string;
  size: number;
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
}

export interface Endpoint {
  key: string;
  server: 'dravk' | 'qel';
  method: 'GET' | 'POST';
  /** The path piece without a trailing "?". */
  piece: string;
  /** Whether the endpoint needs a valid token. */
  token: boolean;
  /** Field names, besides token and password fields, that never reach the request log. */
  secret?: string[];
  handle(ctx: RequestContext): Envelope | Promise<Envelope>;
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

export function idList(text: string): number[] | null {
  const parts = text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  const ids: number[] = [];
  for (const p of parts) {
    const id = parseId(p);
    if (id === null) return null;
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

export function intParam(ctx: RequestContext, name: string, fallback: number, allowed?: number[]): number {
  const raw = param(ctx, name);
  if (raw === '') return fallback;
  if (!/^-?\d+$/.test(raw)) refuse('参数错误');
  const n = Number(raw);
  if (allowed && !allowed.includes(n)) refuse('参数错误');
  return n;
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
  const row = ctx.db
    .prepare(
      `SELECT c.id, c.name, c.teacher_id AS head,
              EXISTS (SELECT 1 FROM class_teachers t WHERE t.class_id = c.id AND t.teacher_id = ?) AS joined
         FROM classes c WHERE c.id = ?`,
    )
    .get(ctx.teacherId, id) as { id: number; name: string; head: number; joined: number } | undefined;
  if (!row) refuse('班级不存在');
  const isHead = row.head === ctx.teacherId;
  if (!isHead && !row.joined) refuse('您不是该班级的老师,无权操作');
  return { id: row.id, name: row.name, headTeacherId: row.head, isHead };
}

export function requireHead(ctx: RequestContext, classIdText: string, message: string): ClassAccess {
  const access = classAccess(ctx, classIdText);
  if (!access.isHead) refuse(message);
  return access;
}

// ---- the route ----

function text(value: unknown): string {
  if (Array.isArray(value)) return text(value[value.length - 1]);
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

interface ParsedRequest {
  query: [string, string][];
  form: [string, string][];
  files: UploadedFile[];
}

async function readRequest(request: FastifyRequest): Promise<ParsedRequest> {
  const query = Object.entries((request.query ?? {}) as Record<string, unknown>)
    .filter(([name]) => name !== '')
    .map(([name, value]): [string, string] => [name, text(value)]);
  const form: [string, string][] = [];
  const files: UploadedFile[] = [];
  if (request.method === 'POST') {
    if (request.isMultipart()) {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          const buf = await part.toBuffer();
          files.push({ field: part.fieldname, filename: part.filename, size: buf.length });
        } else {
          form.push([part.fieldname, text(part.value)]);
        }
      }
    } else if (request.body && typeof request.body === 'object') {
      for (const [name, value] of Object.entries(request.body as Record<string, unknown>)) {
        form.push([name, text(value)]);
      }
    }
  }
  return { query, form, files };
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function registerEndpoints(app: FastifyInstance, state: ServerState, endpoints: Endpoint[]): void {
  const table = new Map<string, Endpoint>();
  for (const e of endpoints) table.set(`${e.server} ${e.method} ${e.piece}`, e);

  const handler = async (request: FastifyRequest, reply: FastifyReply) => {
    const { server, piece } = request.params as { server: string; piece: string };
    if (server !== 'dravk' && server !== 'qel') return reply.callNotFound();
    const endpoint = table.get(`${server} ${request.method} ${piece}`);
    const key = endpoint?.key ?? piece;

    let parsed: ParsedRequest;
    try {
      parsed = await readRequest(request);
    } catch {
      return reply.send(fail('请求格式有误'));
    }

    const logged = state.control?.record(request.method, key, parsed, (name) =>
      isSecretField(endpoint, name),
    );
    const override = state.control?.take(key);
    if (override) {
      if (override.delayMs) await sleep(override.delayMs);
      if (override.drop) {
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      }
      if (override.notJson) {
        return reply
          .code(502)
          .type('text/html; charset=utf-8')
          .send('<html><body>502 Bad Gateway</body></html>');
      }
      if (override.code !== undefined) {
        const env: Envelope = {
          code: override.code as number, // a text code is a test of the client, sent as it is
          message: override.message ?? '',
          data: override.data ?? null,
        };
        if (logged) logged.code = env.code;
        return reply.send(env);
      }
    }

    const envelope = await answer(state, endpoint, request, parsed);
    if (logged) logged.code = envelope.code;
    return reply.send(envelope);
  };

  app.route({ method: ['GET', 'POST'], url: '/interface.php/:server/:piece', handler });
}

async function answer(
  state: ServerState,
  endpoint: Endpoint | undefined,
  request: FastifyRequest,
  parsed: ParsedRequest,
): Promise<Envelope> {
  if (!endpoint) return fail('接口不存在');
  const params: Record<string, string> = {};
  for (const [name, value] of parsed.query) params[name] = value;
  for (const [name, value] of parsed.form) params[name] = value;

  const ctx: RequestContext = {
    state,
    db: state.db,
    now: state.clock.now(),
    params,
    files: parsed.files,
    teacherId: 0,
    token: '',
    base: `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`,
  };

  if (endpoint.token) {
    const token = (params.token ?? '').trim();
    const row = token
      ? (state.db.prepare('SELECT teacher_id FROM sessions WHERE token = ?').get(token) as
          { teacher_id: number } | undefined)
      : undefined;
    if (!row) return fail(TOKEN_ENDED_MESSAGE, CODE_TOKEN_ENDED);
    ctx.teacherId = row.teacher_id;
    ctx.token = token;
  }

  try {
    return await endpoint.handle(ctx);
  } catch (err) {
    if (err instanceof Refusal) return err.envelope;
    // Keep the request's content out of the console: only the endpoint and the error's message.
    console.error(`[server] ${endpoint.key} failed: ${err instanceof Error ? err.message : String(err)}`);
    return fail('服务器繁忙,请稍后再试');
  }
}
