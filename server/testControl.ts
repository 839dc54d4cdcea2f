// What the test control holds between requests: canned next replies and the request log, with
// secrets masked. Its routes are in testRoutes.ts.

export const CONTROL_HEADER = 'x-test-control';

export interface NextReply {
  endpoint: string;
  code?: number | string;
  message?: string;
  data?: unknown;
  delayMs?: number;
  notJson?: boolean;
  /** Destroys the connection before the handler runs: nothing changes. */
  drop?: boolean;
  /** Runs the handler and commits, then destroys the connection: the change is made, the reply lost. */
  dropAfter?: boolean;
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
  /** The Idempotency-Key header of a POST, when it had a well-formed one. */
  idempotencyKey?: string;
  /** The code of the reply made (absent when no handler or canned envelope answered). */
  code?: number | string;
  /** The first reply to the same Idempotency-Key was given again; nothing changed. */
  replayed?: true;
  /** The connection was destroyed instead of answering (`drop`, or `dropAfter` once the handler ran). */
  dropped?: true;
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

  /** Whether a canned reply waits for the endpoint. */
  pending(endpoint: string): boolean {
    return (this.queues.get(endpoint)?.length ?? 0) > 0;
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
    idempotencyKey?: string,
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
      // Names and sizes only: the bytes of an upload stay out of the log.
      files: parsed.files.map(({ field, filename, size }) => ({ field, filename, size })),
    };
    if (idempotencyKey !== undefined) entry.idempotencyKey = idempotencyKey;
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
