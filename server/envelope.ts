// The reply envelope of every endpoint, and the one way a request is refused: a thrown Refusal,
// whether by a handler, a limit or the reading of the request.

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

/**
 * Thrown to answer with a failure envelope (and, rarely, an HTTP status and headers of its own). A
 * POST's change made before it is rolled back. Fastify's error handler answers one thrown while a
 * body is parsed, by its `statusCode`.
 */
export class Refusal extends Error {
  readonly envelope: Envelope;
  readonly status: number;
  readonly headers: Record<string, string>;
  /** Whether the change made before it stays: a one-time code or grant spent by a wrong try. */
  readonly keepsChanges: boolean;
  constructor(envelope: Envelope, status = 200, headers: Record<string, string> = {}, keepsChanges = false) {
    super(envelope.message);
    this.envelope = envelope;
    this.status = status;
    this.headers = headers;
    this.keepsChanges = keepsChanges;
  }
  get statusCode(): number {
    return this.status;
  }
}

export function refuse(message: string, code = CODE_FAIL): never {
  throw new Refusal(fail(message, code));
}

/**
 * Refuses and keeps what the request has written: a wrong try that spends a one-time code or grant
 * must stay spent, or the try could be made again.
 */
export function refuseKeeping(message: string): never {
  throw new Refusal(fail(message), 200, {}, true);
}
