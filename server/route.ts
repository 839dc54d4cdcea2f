// A route per endpoint of the app's endpoint table, and the reading of their requests.
//
// A request is refused as early as it can be, before its body is read where possible: an unknown
// endpoint (outside test mode), a declared length over the body limit, a malformed Idempotency-Key,
// or a token sent ahead of the body (the `X-Token` header) that names no session. A
// multipart body is read as a stream: part counts and sizes are limited, a known endpoint takes no
// file parts unless it names its own file limits (and then gets their bytes), and until the caller's
// token is known only UNVERIFIED_LIMIT bytes are read, so a request without a valid token never has
// its whole body consumed. A POST's change and the record of its Idempotency-Key are committed in
// one transaction (idempotency.ts).
import { createWriteStream, rmSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { Multipart, MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db.ts';
import { isSecretField, type Endpoint, type RequestContext, type ServerState } from './context.ts';
import {
  CODE_FAIL,
  CODE_TOKEN_ENDED,
  fail,
  Refusal,
  TOKEN_ENDED_MESSAGE,
  type Envelope,
} from './envelope.ts';
import { readFields } from './fields.ts';
import * as keys from './idempotency.ts';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The endpoint a route serves; absent on the route of paths that name none. */
    endpoint?: Endpoint;
  }
}
import { STORAGE_FULL_MESSAGE, type UploadedFile } from './files.ts';
import { HEAD_BYTES } from './uploads.ts';

/** The whole of a request, multipart included. */
export const BODY_LIMIT = 20 * 1024 * 1024;
/** A URL-encoded or JSON form body of an endpoint. */
export const FORM_LIMIT = 1024 * 1024;
/** Body bytes read before the caller is known (every sign-in form fits many times over). */
export const UNVERIFIED_LIMIT = 256 * 1024;
/** Fields of a URL-encoded or JSON form, as many as a multipart form may have. */
export const FORM_FIELDS = 48;
/** How long a POST waits for an earlier request with its Idempotency-Key that is still running. */
/** How long a repeat waits for its key's first request; tests may shorten it. */
export const IN_FLIGHT = { waitMs: 10_000 };
/** A session unused for this long has ended. */
export const SESSION_IDLE_SECONDS = 30 * 24 * 3600;
/** A session's last use is written at most this often. */
const SESSION_TOUCH_SECONDS = 60;
export const MULTIPART_LIMITS = {
  parts: 64,
  fields: 48,
  files: 4,
  fileSize: 5 * 1024 * 1024,
  fieldSize: 256 * 1024,
  fieldNameSize: 100,
  headerPairs: 20,
};
/** A token sent ahead of the body, so that it is checked before the body is read. */
export const TOKEN_HEADER = 'x-token';

export const TOO_LARGE_MESSAGE = '请求内容过大';
export const TOO_MANY_PARTS_MESSAGE = '表单项过多';
export const FILE_TOO_LARGE_MESSAGE = '上传文件过大';
export const NO_FILES_MESSAGE = '该接口不接受文件';
export const BAD_FORMAT_MESSAGE = '请求格式有误';
export const BAD_TYPE_MESSAGE = '参数类型有误';
export const REPEATED_MESSAGE = '参数重复';
const UNKNOWN_ENDPOINT_MESSAGE = '接口不存在';
const BUSY_MESSAGE = '服务器繁忙,请稍后再试';
export const IN_FLIGHT_MESSAGE = '请求正在处理中,请稍后再试';

export interface ParsedRequest {
  query: [string, string][];
  form: [string, string][];
  files: UploadedFile[];
}

/** Names of the form's fields already read, so that a repeat is found without a scan. */
const formNames = new WeakMap<ParsedRequest, Set<string>>();

interface Target {
  endpoint: Endpoint | undefined;
  /** The endpoint's key, or the last part of the path of an unknown endpoint. */
  key: string;
}

interface Outcome {
  envelope: Envelope;
  status: number;
  headers: Record<string, string>;
  replayed?: boolean;
}

const plain = (envelope: Envelope): Outcome => ({ envelope, status: 200, headers: {} });

function text(value: unknown): string {
  if (Array.isArray(value)) return text(value[value.length - 1]);
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The teacher of a session; a session unused for SESSION_IDLE_SECONDS has ended and is removed. */
export function sessionTeacher(db: Db, token: string, now: number): number | undefined {
  if (token === '') return undefined;
  const row = db
    .prepare<unknown[], { teacher_id: number; used: number }>(
      'SELECT teacher_id, COALESCE(last_used_at, created_at) AS used FROM sessions WHERE token = ?',
    )
    .get(token);
  if (!row) return undefined;
  if (row.used <= now - SESSION_IDLE_SECONDS) {
    db.prepare('DELETE FROM sessions WHERE token = ?').run(token);
    return undefined;
  }
  if (row.used <= now - SESSION_TOUCH_SECONDS)
    db.prepare('UPDATE sessions SET last_used_at = ? WHERE token = ?').run(now, token);
  return row.teacher_id;
}

/** A token sent ahead of the body, in the `X-Token` header; it wins over a `token` field. */
function tokenAhead(request: FastifyRequest): string | undefined {
  const header = request.headers[TOKEN_HEADER];
  return typeof header === 'string' ? header.trim() : undefined;
}

/** The query's parameters; a name given twice (a list where a text belongs) stops the request when strict. */
function readQuery(request: FastifyRequest, strict: boolean): [string, string][] {
  return Object.entries((request.query ?? {}) as Record<string, unknown>)
    .filter(([name]) => name !== '')
    .map(([name, value]): [string, string] => {
      if (strict && Array.isArray(value)) throw new Refusal(fail(`${REPEATED_MESSAGE}: ${name}`), 400);
      return [name, text(value)];
    });
}

function addField(into: ParsedRequest, name: string, value: string): void {
  let names = formNames.get(into);
  if (!names) formNames.set(into, (names = new Set()));
  if (names.has(name)) throw new Refusal(fail(`${REPEATED_MESSAGE}: ${name}`), 400);
  names.add(name);
  into.form.push([name, value]);
}

/** Fields of a URL-encoded or JSON body: texts, or JSON numbers taken as their decimal text. */
function readFormBody(body: unknown, into: ParsedRequest): void {
  if (body === undefined || body === null || typeof body === 'string') return;
  if (typeof body !== 'object' || Array.isArray(body)) throw new Refusal(fail(BAD_FORMAT_MESSAGE), 400);
  const entries = Object.entries(body as Record<string, unknown>);
  if (entries.length > FORM_FIELDS) throw new Refusal(fail(TOO_MANY_PARTS_MESSAGE), 413);
  for (const [name, value] of entries) {
    let field: string;
    if (typeof value === 'string') field = value;
    else if (typeof value === 'number' && Number.isFinite(value)) field = String(value);
    else throw new Refusal(fail(BAD_TYPE_MESSAGE), 400);
    if (field.length > MULTIPART_LIMITS.fieldSize) throw new Refusal(fail(TOO_LARGE_MESSAGE), 413);
    addField(into, name, field);
  }
}

/** The refusal of an error met while reading a multipart body. */
function asRefusal(err: unknown): Refusal {
  if (err instanceof Refusal) return err;
  const code = (err as { code?: unknown } | null)?.code;
  if (code === 'FST_PARTS_LIMIT' || code === 'FST_FILES_LIMIT' || code === 'FST_FIELDS_LIMIT')
    return new Refusal(fail(TOO_MANY_PARTS_MESSAGE), 413);
  if (code === 'FST_REQ_FILE_TOO_LARGE') return new Refusal(fail(FILE_TOO_LARGE_MESSAGE), 413);
  return new Refusal(fail(BAD_FORMAT_MESSAGE), 400);
}

/** Reads a file part to its end, keeping only its size. */
function drain(part: MultipartFile): Promise<{ size: number }> {
  return new Promise((resolve, reject) => {
    let size = 0;
    part.file.on('data', (chunk: Buffer) => {
      size += chunk.length;
    });
    part.file.on('end', () =>
      part.file.truncated ? reject(new Refusal(fail(FILE_TOO_LARGE_MESSAGE), 413)) : resolve({ size }),
    );
    part.file.on('error', (err) => reject(asRefusal(err)));
  });
}

/**
 * Writes a file part to `path` as it arrives, keeping only its first bytes in memory. Each chunk is
 * first counted against the uploader's storage (`room`), which stops the upload once it is full.
 */
async function saveToDisk(
  part: MultipartFile,
  path: string,
  room: (bytes: number) => boolean,
): Promise<{ size: number; head: Buffer }> {
  let size = 0;
  let head = Buffer.alloc(0);
  const tap = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      if (!room(chunk.length)) return done(new Refusal(fail(STORAGE_FULL_MESSAGE), 413));
      size += chunk.length;
      if (head.length < HEAD_BYTES) head = Buffer.concat([head, chunk.subarray(0, HEAD_BYTES - head.length)]);
      done(null, chunk);
    },
  });
  try {
    await pipeline(part.file, tap, createWriteStream(path));
  } catch (err) {
    throw asRefusal(err);
  }
  if (part.file.truncated) throw new Refusal(fail(FILE_TOO_LARGE_MESSAGE), 413);
  return { size, head };
}

/** Where a request's kept file parts go, and the storage they take from their uploader. */
interface UploadSink {
  /** A new temporary file, removed when the request is over unless a handler kept it. */
  temp(): string;
  room(bytes: number): boolean;
}

interface MultipartPolicy {
  acceptsFiles: boolean;
  /** The endpoint's own file limits; its files are written to disk for its handler. */
  files?: { max: number; maxBytes: number };
  sink: UploadSink;
  /** Whether the caller is already known, which lifts the read limit to BODY_LIMIT. */
  verified: boolean;
  /** Checks a `token` field as soon as it arrives: a known session lifts the limit, an unknown one stops. */
  onToken?: (token: string) => 'valid' | 'invalid' | 'later';
}

async function readMultipart(request: FastifyRequest, policy: MultipartPolicy, into: ParsedRequest) {
  let budget = policy.verified ? BODY_LIMIT : UNVERIFIED_LIMIT;
  let received = 0;
  let overran: (refusal: Refusal) => void = () => undefined;
  const overrun = new Promise<never>((_resolve, reject) => {
    overran = reject;
  });
  overrun.catch(() => undefined);
  const within = <T>(step: Promise<T>): Promise<T> => Promise.race([step, overrun]);

  const limits = policy.files
    ? { ...MULTIPART_LIMITS, files: policy.files.max, fileSize: policy.files.maxBytes }
    : MULTIPART_LIMITS;
  const iterator: AsyncIterator<Multipart> = request.parts({ limits })[Symbol.asyncIterator]();
  // The first step sets the parser reading the request; the byte count listens alongside it.
  let pending = iterator.next();
  const count = (chunk: Buffer) => {
    received += chunk.length;
    if (received > budget) overran(new Refusal(fail(TOO_LARGE_MESSAGE), 413));
  };
  request.raw.on('data', count);
  try {
    for (;;) {
      let step: IteratorResult<Multipart>;
      try {
        step = await within(pending);
      } catch (err) {
        pending.catch(() => undefined);
        throw asRefusal(err);
      }
      if (step.done) break;
      const part = step.value;
      if (part.type === 'file') {
        if (!policy.acceptsFiles) throw new Refusal(fail(NO_FILES_MESSAGE), 415);
        if (policy.files) {
          const path = policy.sink.temp();
          const saving = saveToDisk(part, path, policy.sink.room);
          saving.catch(() => undefined);
          const { size, head } = await within(saving);
          into.files.push({ field: part.fieldname, filename: part.filename, size, head, path });
        } else {
          const draining = drain(part);
          draining.catch(() => undefined);
          const { size } = await within(draining);
          into.files.push({ field: part.fieldname, filename: part.filename, size });
        }
      } else {
        if (part.fieldnameTruncated || part.valueTruncated) throw new Refusal(fail(TOO_LARGE_MESSAGE), 413);
        if (typeof part.value !== 'string') throw new Refusal(fail(BAD_TYPE_MESSAGE), 400);
        addField(into, part.fieldname, part.value);
        if (part.fieldname === 'token' && policy.onToken) {
          const verdict = policy.onToken(part.value.trim());
          if (verdict === 'valid') budget = BODY_LIMIT;
          else if (verdict === 'invalid') throw new Refusal(fail(TOKEN_ENDED_MESSAGE, CODE_TOKEN_ENDED), 200);
        }
      }
      pending = iterator.next();
    }
  } finally {
    request.raw.off('data', count);
  }
}

/**
 * Reads a form body as text, at most `limit` bytes: a declared length over it is refused before any
 * byte is read, and a body that runs past it is refused as soon as it does (the rest is left unread).
 */
function readText(payload: NodeJS.ReadableStream, declared: number, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    if (Number.isFinite(declared) && declared > limit) {
      reject(new Refusal(fail(TOO_LARGE_MESSAGE), 413));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        payload.removeListener('data', onData);
        payload.pause();
        reject(new Refusal(fail(TOO_LARGE_MESSAGE), 413));
        return;
      }
      chunks.push(chunk);
    };
    payload.on('data', onData);
    payload.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    payload.on('error', reject);
  });
}

/** A URL-encoded form; a name given twice becomes a list, which the endpoint route refuses. */
export function parseUrlEncoded(body: string, maxFields: number): Record<string, string | string[]> {
  const fields: Record<string, string | string[]> = Object.create(null);
  let count = 0;
  for (const [name, value] of new URLSearchParams(body)) {
    count += 1;
    if (count > maxFields) throw new Refusal(fail(TOO_MANY_PARTS_MESSAGE), 413);
    const had = fields[name];
    if (had === undefined) fields[name] = value;
    else if (Array.isArray(had)) had.push(value);
    else fields[name] = [had, value];
  }
  return fields;
}

/** Answers at once; a body that has not been read to its end is left unread and the connection closed. */
function sendNow(request: FastifyRequest, reply: FastifyReply, status: number, envelope: Envelope) {
  if (!request.raw.complete) reply.header('connection', 'close');
  return reply.code(status).send(envelope);
}

export function registerEndpoints(app: FastifyInstance, state: ServerState, endpoints: Endpoint[]): void {
  /** Callers whose token, sent ahead of the body, has been checked. */
  const knownCallers = new WeakMap<IncomingMessage, { teacherId: number; token: string }>();
  /** POSTs still running, by the scope, endpoint and Idempotency-Key they were sent with. */
  const inFlight = new Map<string, Promise<void>>();

  const targetOf = (request: FastifyRequest): Target | null => {
    const { endpoint } = request.routeOptions.config;
    if (endpoint) return { endpoint, key: endpoint.key };
    const { server, piece } = request.params as { server?: string; piece?: string };
    if ((server !== 'dravk' && server !== 'qel') || piece === undefined) return null;
    return { endpoint: undefined, key: piece };
  };
  const idempotencyKeyOf = (request: FastifyRequest) =>
    request.method === 'POST' ? keys.readKey(request.headers[keys.IDEMPOTENCY_HEADER]) : { malformed: false };
  const log = (request: FastifyRequest, target: Target, parsed: ParsedRequest) =>
    state.control?.record(
      request.method,
      target.key,
      parsed,
      (name) => isSecretField(target.endpoint, name),
      idempotencyKeyOf(request).key,
    );

  // Checks that need no body, made before any of it is read.
  const beforeBody = async (request: FastifyRequest, reply: FastifyReply) => {
    const target = targetOf(request);
    if (!target) return;
    const refuseNow = (status: number, envelope: Envelope) => {
      const logged = log(request, target, { query: readQuery(request, false), form: [], files: [] });
      if (logged) logged.code = envelope.code;
      return sendNow(request, reply, status, envelope);
    };
    // Outside test mode nothing answers an unknown endpoint; in test mode a canned reply may.
    if (!target.endpoint && !state.control) return refuseNow(200, fail(UNKNOWN_ENDPOINT_MESSAGE));
    const length = Number(request.headers['content-length']);
    if (Number.isFinite(length) && length > BODY_LIMIT) return refuseNow(413, fail(TOO_LARGE_MESSAGE));
    if (request.method !== 'POST') return;
    const key = idempotencyKeyOf(request);
    if (key.malformed) return refuseNow(400, fail(keys.MALFORMED_KEY_MESSAGE));
    // Canned replies come before the token check.
    if (!target.endpoint?.token || state.control?.pending(target.key)) return;
    const token = tokenAhead(request);
    if (token === undefined) return;
    const teacherId = sessionTeacher(state.db, token, state.clock.now());
    if (teacherId !== undefined) knownCallers.set(request.raw, { teacherId, token });
    // With a key, a retried sign-out may still be answered from its first reply.
    else if (!key.key) return refuseNow(200, fail(TOKEN_ENDED_MESSAGE, CODE_TOKEN_ENDED));
  };

  const handler = async (request: FastifyRequest, reply: FastifyReply) => {
    const known = knownCallers.get(request.raw);
    // The uploader's storage is counted from the bytes kept once, then from every chunk that arrives.
    const uploads = { teacherId: known?.teacherId, kept: -1, reserved: 0, temps: [] as string[] };
    const sink: UploadSink = {
      temp: () => {
        const path = state.files.tempPath();
        uploads.temps.push(path);
        return path;
      },
      room: (bytes) => {
        if (uploads.teacherId === undefined) return true; // bounded by UNVERIFIED_LIMIT
        if (uploads.kept < 0) uploads.kept = state.files.used(state.db, uploads.teacherId);
        if (!state.files.reserve(state.db, uploads.teacherId, bytes, uploads.kept)) return false;
        uploads.reserved += bytes;
        return true;
      },
    };
    try {
      return await handleRequest(request, reply, known, sink, (teacherId) => {
        uploads.teacherId = teacherId;
      });
    } finally {
      if (uploads.teacherId !== undefined) state.files.release(uploads.teacherId, uploads.reserved);
      for (const path of uploads.temps) rmSync(path, { force: true });
    }
  };

  const handleRequest = async (
    request: FastifyRequest,
    reply: FastifyReply,
    known: { teacherId: number; token: string } | undefined,
    sink: UploadSink,
    uploaderKnown: (teacherId: number) => void,
  ) => {
    const target = targetOf(request);
    if (!target) return reply.callNotFound();
    const { endpoint } = target;
    const canned = state.control?.pending(target.key) ?? false;
    const idempotencyKey = idempotencyKeyOf(request).key;

    const parsed: ParsedRequest = { query: readQuery(request, false), form: [], files: [] };
    try {
      readQuery(request, true);
      if (request.method === 'POST') {
        if (request.isMultipart()) {
          await readMultipart(
            request,
            {
              // Unknown endpoints exist in test mode only, to be answered by canned replies.
              acceptsFiles: !endpoint || endpoint.files !== undefined,
              files: endpoint?.files,
              sink,
              verified: !endpoint || known !== undefined,
              onToken:
                endpoint?.token && !known && !canned
                  ? (token) => {
                      const teacherId = sessionTeacher(state.db, token, state.clock.now());
                      if (teacherId !== undefined) uploaderKnown(teacherId);
                      return teacherId !== undefined ? 'valid' : idempotencyKey ? 'later' : 'invalid';
                    }
                  : undefined,
            },
            parsed,
          );
        } else {
          readFormBody(request.body, parsed);
        }
      }
    } catch (err) {
      const refusal = asRefusal(err);
      const logged = log(request, target, parsed);
      if (logged) logged.code = refusal.envelope.code;
      return sendNow(request, reply, refusal.status, refusal.envelope);
    }

    // A repeat of a POST whose first request is still running waits for it, and is then answered
    // as any repeat is: from the first one's record, or by doing the write when it left none.
    const flight =
      endpoint && idempotencyKey ? flightOf(request, endpoint, parsed, known, idempotencyKey) : null;
    let landed = () => undefined as void;
    if (flight) {
      const deadline = Date.now() + IN_FLIGHT.waitMs;
      for (let first = inFlight.get(flight); first; first = inFlight.get(flight)) {
        const left = deadline - Date.now();
        if (left <= 0 || !(await settlesWithin(first, left))) {
          const logged = log(request, target, parsed);
          if (logged) logged.code = CODE_FAIL;
          return reply.code(503).header('retry-after', '1').send(fail(IN_FLIGHT_MESSAGE));
        }
      }
      inFlight.set(
        flight,
        new Promise<void>((resolve) => {
          landed = resolve;
        }),
      );
    }
    try {
      return await respond(request, reply, target, parsed, known, idempotencyKey);
    } finally {
      if (flight) {
        inFlight.delete(flight);
        landed();
      }
    }
  };

  /** The scope, endpoint and key of a keyed POST, as its record will be stored; null when its token names no session. */
  const flightOf = (
    request: FastifyRequest,
    endpoint: Endpoint,
    parsed: ParsedRequest,
    known: { teacherId: number; token: string } | undefined,
    idempotencyKey: string,
  ): string | null => {
    if (request.method !== 'POST') return null;
    let scope = keys.ANONYMOUS_SCOPE;
    if (endpoint.token) {
      const field = parsed.form.find(([name]) => name === 'token')?.[1] ?? '';
      const teacherId =
        known?.teacherId ?? sessionTeacher(state.db, tokenAhead(request) ?? field.trim(), state.clock.now());
      if (teacherId === undefined) return null;
      scope = keys.teacherScope(teacherId);
    }
    return `${scope}\n${endpoint.key}\n${idempotencyKey}`;
  };

  const respond = async (
    request: FastifyRequest,
    reply: FastifyReply,
    target: Target,
    parsed: ParsedRequest,
    known: { teacherId: number; token: string } | undefined,
    idempotencyKey: string | undefined,
  ) => {
    const { endpoint } = target;
    const logged = log(request, target, parsed);
    const override = state.control?.take(target.key);
    if (override) {
      if (override.delayMs) await sleep(override.delayMs);
      if (override.drop) {
        if (logged) logged.dropped = true;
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

    const outcome = await answer(state, endpoint, request, parsed, known, idempotencyKey);
    if (logged) {
      logged.code = outcome.envelope.code;
      if (outcome.replayed) logged.replayed = true;
    }
    if (override?.dropAfter) {
      // The handler has run and committed; the reply is lost on the way.
      if (logged) logged.dropped = true;
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    return reply.code(outcome.status).headers(outcome.headers).send(outcome.envelope);
  };

  // URL-encoded and JSON forms are read whole before the route sees them: an endpoint's caller not
  // known by the token ahead of the body gets UNVERIFIED_LIMIT bytes, a known one FORM_LIMIT; others
  // (the test control) FORM_LIMIT. Both forms are capped at FORM_FIELDS fields as they are parsed.
  const formLimit = (request: FastifyRequest): { bytes: number; fields: number } => {
    const target = targetOf(request);
    if (!target) return { bytes: FORM_LIMIT, fields: Infinity };
    const verified = !target.endpoint || knownCallers.has(request.raw);
    return { bytes: verified ? FORM_LIMIT : UNVERIFIED_LIMIT, fields: FORM_FIELDS };
  };
  const declaredLength = (request: FastifyRequest) => Number(request.headers['content-length']);
  app.addContentTypeParser('application/x-www-form-urlencoded', (request, payload, done) => {
    const limit = formLimit(request);
    readText(payload, declaredLength(request), limit.bytes).then(
      (body) => {
        try {
          done(null, parseUrlEncoded(body, limit.fields));
        } catch (err) {
          done(err as Error, undefined);
        }
      },
      (err: Error) => done(err, undefined),
    );
  });
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', (request, payload, done) => {
    readText(payload, declaredLength(request), formLimit(request).bytes).then(
      (body) => {
        if (body.trim() === '') return done(null, undefined);
        try {
          // JSON.parse is linear; the field count of an endpoint's form is checked by readFormBody.
          done(null, JSON.parse(body) as unknown);
        } catch {
          done(new Refusal(fail(BAD_FORMAT_MESSAGE), 400), undefined);
        }
      },
      (err: Error) => done(err, undefined),
    );
  });

  for (const endpoint of endpoints) {
    app.route({
      method: endpoint.method,
      url: `/interface.php/${endpoint.server}/${endpoint.piece}`,
      bodyLimit: FORM_LIMIT,
      config: { endpoint },
      onRequest: beforeBody,
      handler,
    });
  }
  // A path that no endpoint's route takes: refused, or in test mode answered by a canned reply.
  app.route({
    method: ['GET', 'POST'],
    url: '/interface.php/:server/:piece',
    bodyLimit: FORM_LIMIT,
    onRequest: beforeBody,
    handler,
  });
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Whether the promise settles within `ms`; the timer goes as soon as it does. */
function settlesWithin(promise: Promise<void>, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    void promise.then(() => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}

/** The stored first reply of the key, or the refusal of a key reused for another request. */
function replayOf(db: Db, record: keys.KeyRecord, now: number): Outcome | undefined {
  const found = keys.findReply(db, record.scope, record.endpoint, record.key, now);
  if (!found) return undefined;
  if (found.fingerprint !== record.fingerprint)
    return { ...plain(fail(keys.KEY_REUSED_MESSAGE)), status: 422 };
  return { envelope: found.reply, status: 200, headers: { 'idempotent-replayed': 'true' }, replayed: true };
}

/** Runs a POST's handler and records its key in one transaction; a refusal rolls back what it wrote. */
function commit(
  db: Db,
  endpoint: Endpoint,
  ctx: RequestContext,
  record: keys.KeyRecord | undefined,
): Outcome {
  let changed = false;
  let committed = false;
  try {
    const outcome = db.transaction((): Outcome => {
      if (record) {
        // Checked again inside the transaction: a request with the same key may have committed meanwhile.
        const replay = replayOf(db, record, ctx.now);
        if (replay) return replay;
      }
      let envelope: Envelope;
      try {
        envelope = db.transaction(() => {
          try {
            return endpoint.handle(ctx);
          } catch (err) {
            if (err instanceof Refusal && err.keepsChanges) return err.envelope;
            throw err;
          }
        })();
        changed = true;
      } catch (err) {
        if (!(err instanceof Refusal)) throw err;
        envelope = err.envelope;
      }
      if (record) keys.recordReply(db, record, envelope, ctx.now);
      return plain(envelope);
    })();
    committed = changed;
    return outcome;
  } finally {
    // Files follow the rows: kept ones go when the change rolled back, removed rows' once it committed.
    for (const task of committed ? ctx.onCommit : ctx.onRollback) task();
  }
}

async function answer(
  state: ServerState,
  endpoint: Endpoint | undefined,
  request: FastifyRequest,
  parsed: ParsedRequest,
  known: { teacherId: number; token: string } | undefined,
  idempotencyKey: string | undefined,
): Promise<Outcome> {
  if (!endpoint) return plain(fail(UNKNOWN_ENDPOINT_MESSAGE));
  const { db } = state;
  const given: Record<string, string> = Object.create(null);
  for (const [name, value] of parsed.query) given[name] = value;
  for (const [name, value] of parsed.form) given[name] = value;

  const ctx: RequestContext = {
    state,
    db,
    now: state.clock.now(),
    params: {},
    files: parsed.files,
    teacherId: 0,
    token: '',
    base: `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`,
    address: request.ip,
    onCommit: [],
    onRollback: [],
  };
  const isPost = request.method === 'POST';
  const print =
    isPost && idempotencyKey ? keys.fingerprint(db, [...parsed.query, ...parsed.form], parsed.files) : '';

  try {
    let scope = keys.ANONYMOUS_SCOPE;
    let hashOfToken = '';
    if (endpoint.token) {
      const token = known?.token ?? tokenAhead(request) ?? (given.token ?? '').trim();
      const teacherId = sessionTeacher(db, token, ctx.now);
      if (teacherId === undefined) {
        if (isPost && idempotencyKey && token) {
          const found = keys.findReplyByToken(
            db,
            endpoint.key,
            idempotencyKey,
            keys.tokenHash(token),
            ctx.now,
          );
          if (found && found.fingerprint === print)
            return {
              envelope: found.reply,
              status: 200,
              headers: { 'idempotent-replayed': 'true' },
              replayed: true,
            };
        }
        return plain(fail(TOKEN_ENDED_MESSAGE, CODE_TOKEN_ENDED));
      }
      ctx.teacherId = teacherId;
      ctx.token = token;
      scope = keys.teacherScope(teacherId);
      hashOfToken = keys.tokenHash(token);
    }
    ctx.params = readFields(endpoint.fields, given);
    const record: keys.KeyRecord | undefined =
      isPost && idempotencyKey
        ? { scope, endpoint: endpoint.key, key: idempotencyKey, tokenHash: hashOfToken, fingerprint: print }
        : undefined;

    // A repeat is answered before any slow check (a password) runs again.
    const replay = record && replayOf(db, record, ctx.now);
    if (replay) return replay;
    if (endpoint.gate) {
      await endpoint.gate(ctx);
      ctx.now = state.clock.now();
    }
    return isPost ? commit(db, endpoint, ctx, record) : plain(endpoint.handle(ctx));
  } catch (err) {
    if (err instanceof Refusal) return { envelope: err.envelope, status: err.status, headers: err.headers };
    // Keep the request's content out of the console: only the endpoint and the error's message.
    console.error(`[server] ${endpoint.key} failed: ${err instanceof Error ? err.message : String(err)}`);
    return plain(fail(BUSY_MESSAGE));
  }
}
