// Idempotency keys of POSTs. A client sends `Idempotency-Key` with each user action and keeps it
// when it retries that action; the first reply is stored with the key, in the transaction of the
// change itself, and a repeat of the key is answered with that reply and changes nothing.
//
// Keys are scoped to the signed-in teacher (or to "nobody" for the sign-in endpoints) and to the
// endpoint. A key sent again with other fields is refused: it names another action. Keys live for a
// day of the server's clock.
import { createHash, createHmac, randomBytes } from 'node:crypto';
import type { Db } from './db.ts';
import { getSetting } from './db.ts';
import type { Envelope } from './envelope.ts';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
export const KEY_LIFETIME_SECONDS = 24 * 60 * 60;
const KEY_PATTERN = /^[A-Za-z0-9_-]{8,128}$/;

export const MALFORMED_KEY_MESSAGE =
  '请求标识 Idempotency-Key 格式有误:须为8到128个字母、数字、下划线或连字符';
export const KEY_REUSED_MESSAGE = '请求标识 Idempotency-Key 已用于另一个内容不同的请求';

/** The key of a request: absent, well formed, or malformed. */
export function readKey(header: string | string[] | undefined): { key?: string; malformed: boolean } {
  if (header === undefined) return { malformed: false };
  if (typeof header !== 'string' || !KEY_PATTERN.test(header)) return { malformed: true };
  return { key: header, malformed: false };
}

export function teacherScope(teacherId: number): string {
  return `t:${teacherId}`;
}

/** The scope of endpoints called without a token (sign-in, school choice). */
export const ANONYMOUS_SCOPE = '-';

export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function secret(db: Db): string {
  const stored = getSetting(db, 'requestKeySecret');
  if (stored) return stored;
  const made = randomBytes(32).toString('hex');
  db.prepare('INSERT OR IGNORE INTO settings (key, value) VALUES (?, ?)').run('requestKeySecret', made);
  return getSetting(db, 'requestKeySecret') ?? made;
}

/**
 * What the request asks for, as a keyed digest: its fields and files but not its token (a retry
 * after signing in again is the same action). Keyed, because sign-in fields hold a password.
 */
export function fingerprint(
  db: Db,
  fields: [string, string][],
  files: { field: string; filename: string; size: number }[],
): string {
  const pairs = fields.filter(([name]) => name !== 'token').sort(([a, x], [b, y]) => cmp(a, b) || cmp(x, y));
  const parts = files.map((f) => [f.field, f.filename, f.size]);
  return createHmac('sha256', secret(db))
    .update(JSON.stringify([pairs, parts]))
    .digest('hex');
}

function cmp(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export interface StoredReply {
  fingerprint: string;
  reply: Envelope;
}

export function findReply(
  db: Db,
  scope: string,
  endpoint: string,
  key: string,
  now: number,
): StoredReply | undefined {
  const row = db
    .prepare<unknown[], { fingerprint: string; reply: string }>(
      `SELECT fingerprint, reply FROM idempotency_keys
        WHERE scope = ? AND endpoint = ? AND key = ? AND created_at > ?`,
    )
    .get(scope, endpoint, key, now - KEY_LIFETIME_SECONDS);
  return row && { fingerprint: row.fingerprint, reply: JSON.parse(row.reply) as Envelope };
}

/** A reply given to the very token of the request: answers a retried sign-out whose session is gone. */
export function findReplyByToken(
  db: Db,
  endpoint: string,
  key: string,
  hashOfToken: string,
  now: number,
): StoredReply | undefined {
  const row = db
    .prepare<unknown[], { fingerprint: string; reply: string }>(
      `SELECT fingerprint, reply FROM idempotency_keys
        WHERE key = ? AND endpoint = ? AND token_hash = ? AND created_at > ?`,
    )
    .get(key, endpoint, hashOfToken, now - KEY_LIFETIME_SECONDS);
  return row && { fingerprint: row.fingerprint, reply: JSON.parse(row.reply) as Envelope };
}

export interface KeyRecord {
  scope: string;
  endpoint: string;
  key: string;
  tokenHash: string;
  fingerprint: string;
}

/** Stores the reply of a key; call inside the transaction of the change. */
export function recordReply(db: Db, record: KeyRecord, reply: Envelope, now: number): void {
  db.prepare('DELETE FROM idempotency_keys WHERE created_at <= ?').run(now - KEY_LIFETIME_SECONDS);
  db.prepare(
    `INSERT OR REPLACE INTO idempotency_keys (scope, endpoint, key, token_hash, fingerprint, reply, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    record.scope,
    record.endpoint,
    record.key,
    record.tokenHash,
    record.fingerprint,
    JSON.stringify(reply),
    now,
  );
}
