// Plain node:http requests for the server tests that need what fetch will not do: a Host header of
// their own, a body that streams for as long as the server lets it, or headers sent without a body.
import http from 'node:http';

export interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  /** Body bytes the client had written when the reply came. */
  sent: number;
  ms: number;
}

export interface RawRequest {
  method?: string;
  path: string;
  headers?: Record<string, string>;
  /** A whole body. */
  body?: Buffer | string;
  /** A body written chunk after chunk, up to `streamBytes` in all, for as long as no reply has come. */
  stream?: { head: Buffer | string; chunk: Buffer; streamBytes: number };
  /** Sends the headers and then waits for the reply without writing any of the body. */
  holdBody?: boolean;
}

export function rawRequest(base: string, opts: RawRequest): Promise<RawReply> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const started = Date.now();
    let sent = 0;
    let answered = false;
    const req = http.request({
      host: hostname,
      port: Number(port),
      method: opts.method ?? 'POST',
      path: opts.path,
      headers: opts.headers,
    });
    req.on('response', (res) => {
      answered = true;
      const ms = Date.now() - started;
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => {
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, sent, ms });
        req.destroy();
      });
      res.on('error', reject);
    });
    // Writing on after the server has answered and closed fails; only an error before a reply counts.
    req.on('error', (err) => {
      if (!answered) reject(err);
    });
    if (opts.body !== undefined) {
      sent = Buffer.byteLength(opts.body);
      req.end(opts.body);
    } else if (opts.stream) {
      const { head, chunk, streamBytes } = opts.stream;
      req.write(head);
      const pump = () => {
        while (!answered && !req.destroyed && sent < streamBytes) {
          sent += chunk.length;
          if (!req.write(chunk)) {
            req.once('drain', pump);
            return;
          }
        }
        if (!answered && !req.destroyed) req.end();
      };
      pump();
    } else if (opts.holdBody) {
      req.flushHeaders();
    } else {
      req.end();
    }
  });
}

export const BOUNDARY = '----test-boundary-7d1f';

/** A multipart body of text fields and (optionally) file parts of the given sizes. */
export function multipartBody(
  fields: [string, string][],
  files: { field: string; filename: string; size: number }[] = [],
): Buffer {
  const chunks: Buffer[] = [];
  for (const [name, value] of fields) {
    chunks.push(
      Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
    );
  }
  for (const f of files) {
    chunks.push(
      Buffer.from(
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${f.field}"; filename="${f.filename}"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      ),
      Buffer.alloc(f.size, 120),
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return Buffer.concat(chunks);
}

export const MULTIPART_TYPE = `multipart/form-data; boundary=${BOUNDARY}`;
