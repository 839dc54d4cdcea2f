// Sends one GET or multipart POST and reads the reply body as JSON.
// Rejects when the server cannot be reached, the connection breaks, the request is aborted through
// its signal or the body is not JSON.

/**
 * The server answered 503: it is still busy with this very request (a repeat of a write that has not
 * finished) or too busy to take it. Nothing was decided, so a write keeps its key for the next send.
 */
export class ServerBusyError extends Error {}

export interface FilePart {
  uri: string;
  type: string;
  name: string;
}

export type FormValue = string | FilePart;

export interface SendOptions {
  /** Request headers of the caller's own (an Idempotency-Key, the token ahead of the body). */
  headers?: Readonly<Record<string, string>>;
  /** Aborts the request, its upload and the reading of the reply. */
  signal?: AbortSignal;
}

export interface HttpApi {
  send(
    method: 'GET' | 'POST',
    url: string,
    fields: ReadonlyArray<[string, FormValue]> | null,
    options?: SendOptions,
  ): Promise<unknown>;
}

async function toBody(fields: ReadonlyArray<[string, FormValue]>, signal?: AbortSignal): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of fields) {
    if (typeof value === 'string') {
      form.append(name, value);
    } else {
      const blob = await (await fetch(value.uri, { signal })).blob();
      form.append(name, blob, value.name);
    }
  }
  return form;
}

/** The `message` of an envelope, or '' for a body that is none. */
function messageOf(text: string): string {
  try {
    const body: unknown = JSON.parse(text);
    if (typeof body === 'object' && body !== null && 'message' in body && typeof body.message === 'string')
      return body.message;
  } catch {
    // Not JSON: no words of the server's to show.
  }
  return '';
}

export const Http: HttpApi = {
  async send(method, url, fields, options = {}) {
    const { headers, signal } = options;
    const init: RequestInit = { method, credentials: 'omit', signal };
    if (headers) init.headers = { ...headers };
    if (method === 'POST') init.body = await toBody(fields ?? [], signal);
    const reply = await fetch(url, init);
    const text = await reply.text();
    if (reply.status === 503) throw new ServerBusyError(messageOf(text));
    return JSON.parse(text) as unknown;
  },
};
