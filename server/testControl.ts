// Test-only control of the stand-in servers: canned next replies, the request log, the clock,
// the stand-in WeChat account and a reset of the data. Registered only in test mode.
import type { FastifyInstance } from 'fastify';
import type { ServerState } from './envelope.ts';
import { SOCIAL_MODES, type SocialMode } from './social.ts';

export interface NextReply {
  endpoint: string;
  code?: number | string;
  message?: string;
  data?: unknown;
  delayMs?: number;
  notJson?: boolean;
  drop?: boolean;
  times?: number;
}

export interface LogEntry {
  seq: number;
  at: number;
  method: string;
  endpoint: string;
  /** Query parameters by name; secret values are "***". */
  query: Record<string, string>;
  /** Form fields by name; secret values are "***". */
  form: Record<string, string>;
  /** Form field names in the order in which they arrived (file parts included). */
  formOrder: string[];
  files: { field: string; filename: string; size: number }[];
  /** The reply's code, once answered (absent for dropped or non-JSON replies). */
  code?: number | string;
}

const BLANK = '***';

export class TestControl {
  private queues = new Map<string, { reply: NextReply; remaining: number }[]>();
  private entries: LogEntry[] = [];
  private seq = 0;

  setNext(reply: NextReply): void {
    const times = reply.times ?? 1;
    const queue = this.queues.get(reply.endpoint) ?? [];
    queue.push({ reply, remaining: times });
    this.queues.set(reply.endpoint, queue);
  }

  take(endpoint: string): NextReply | undefined {
    const queue = this.queues.get(endpoint);
    if (!queue || queue.length === 0) return undefined;
    const head = queue[0];
    head.remaining -= 1;
    if (head.remaining <= 0) queue.shift();
    return head.reply;
  }

  record(
    method: string,
    endpoint: string,
    parsed: {
      query: [string, string][];
      form: [string, string][];
      files: { field: string; filename: string; size: number }[];
    },
    isSecret: (name: string) => boolean,
  ): LogEntry {
    const blank = (pairs: [string, string][]) =>
      Object.fromEntries(pairs.map(([name, value]) => [name, isSecret(name) ? BLANK : value]));
    const entry: LogEntry = {
      seq: ++this.seq,
      at: Date.now(),
      method,
      endpoint,
      query: blank(parsed.query),
      form: blank(parsed.form),
      formOrder: parsed.form.map(([name]) => name),
      files: parsed.files.map((f) => ({ ...f })),
    };
    this.entries.push(entry);
    if (this.entries.length > 2000) this.entries.shift();
    return entry;
  }

  log(): LogEntry[] {
    return this.entries;
  }

  clearLog(): void {
    this.entries = [];
  }

  clearNext(): void {
    this.queues.clear();
  }
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function registerTestRoutes(
  app: FastifyInstance,
  state: ServerState,
  control: TestControl,
  reseed: () => void,
): void {
  const okReply = (data: unknown) => ({ code: 1001, message: 'ok', data });
  const bad = (message: string) => ({ code: 1002, message, data: null });

  app.route({
    method: ['GET', 'POST'],
    url: '/__test/reset',
    handler: async () => {
      reseed();
      control.clearNext();
      control.clearLog();
      state.social.reset();
      return okReply({ now: state.clock.now() });
    },
  });

  app.post('/__test/next', async (request) => {
    const body = request.body;
    const items = Array.isArray(body) ? body : [body];
    for (const item of items) {
      if (!isObject(item) || typeof item.endpoint !== 'string' || item.endpoint === '') {
        return bad('endpoint is required');
      }
      if (item.times !== undefined && (typeof item.times !== 'number' || item.times < 1)) {
        return bad('times must be a number of at least 1');
      }
      if (item.delayMs !== undefined && (typeof item.delayMs !== 'number' || item.delayMs < 0)) {
        return bad('delayMs must be a non-negative number');
      }
      if (item.code !== undefined && typeof item.code !== 'number' && typeof item.code !== 'string')
        return bad('code must be a number or a numeric text');
    }
    for (const item of items as NextReply[]) control.setNext(item);
    return okReply(null);
  });

  app.route({
    method: ['GET', 'POST'],
    url: '/__test/log',
    handler: async (request) => {
      const q = (request.query ?? {}) as Record<string, string>;
      const body = isObject(request.body) ? request.body : {};
      const entries = [...control.log()];
      const endpoint = q.endpoint ?? (typeof body.endpoint === 'string' ? body.endpoint : undefined);
      const result = endpoint ? entries.filter((e) => e.endpoint === endpoint) : entries;
      if (q.clear === '1' || body.clear === true) control.clearLog();
      return okReply(result);
    },
  });

  app.route({
    method: ['GET', 'POST'],
    url: '/__test/clock',
    handler: async (request) => {
      const body = isObject(request.body) ? request.body : {};
      if ('now' in body) {
        if (body.now !== null && (typeof body.now !== 'number' || !Number.isFinite(body.now))) {
          return bad('now must be Unix seconds or null');
        }
        state.clock.pin(body.now === null ? null : Math.floor(body.now as number));
      }
      if ('advance' in body) {
        if (typeof body.advance !== 'number') return bad('advance must be a number of seconds');
        state.clock.pin(state.clock.now() + Math.floor(body.advance));
      }
      return okReply({ now: state.clock.now(), pinned: state.clock.isPinned() });
    },
  });

  app.route({
    method: ['GET', 'POST'],
    url: '/__test/social',
    handler: async (request) => {
      const body = isObject(request.body) ? request.body : {};
      if ('mode' in body) {
        if (!SOCIAL_MODES.includes(body.mode as SocialMode)) {
          return bad(`mode must be one of ${SOCIAL_MODES.join(', ')}`);
        }
        state.social.setMode(body.mode as SocialMode);
      }
      return okReply({ mode: state.social.mode, modes: SOCIAL_MODES });
    },
  });
}
