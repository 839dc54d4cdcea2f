// Voice clips and videos of the homework: kept on disk (the seed's in the database) under names of
// the server's own making, and served from /media/<voice|video>/<appId>/<name> with the type that their bytes show
// and with HTTP Range answered, so that a player can seek. The addresses need no token: a player
// reads them as plain files; the names are random and long.
import { randomBytes } from 'node:crypto';
import { createReadStream } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import type { Db } from './db.ts';
import type { RequestContext } from './context.ts';
import type { FileStore, UploadedFile } from './files.ts';

export type MediaKind = 'voice' | 'video';

/** The largest clip or video that is kept (the upload limit of a file part is lower still). */
export const MEDIA_LIMIT = 20 * 1024 * 1024;

function startsWith(bytes: Uint8Array, at: number, text: string): boolean {
  if (bytes.length < at + text.length) return false;
  for (let i = 0; i < text.length; i += 1) if (bytes[at + i] !== text.charCodeAt(i)) return false;
  return true;
}

/**
 * The media type that a file's first bytes show, for the kind it was sent as; null for bytes that
 * are no sound or video this server keeps.
 */
export function sniffMediaType(bytes: Uint8Array, kind: MediaKind): string | null {
  const b = bytes;
  if (b.length >= 4 && b[0] === 0x1a && b[1] === 0x45 && b[2] === 0xdf && b[3] === 0xa3)
    return kind === 'voice' ? 'audio/webm' : 'video/webm';
  if (startsWith(b, 4, 'ftyp')) return kind === 'voice' ? 'audio/mp4' : 'video/mp4';
  if (kind === 'video') return null;
  if (startsWith(b, 0, 'OggS')) return 'audio/ogg';
  if (startsWith(b, 0, 'RIFF') && startsWith(b, 8, 'WAVE')) return 'audio/wav';
  if (startsWith(b, 0, 'ID3')) return 'audio/mpeg';
  if (b.length >= 2 && b[0] === 0xff && (b[1] & 0xf6) === 0xf0) return 'audio/aac';
  if (b.length >= 2 && b[0] === 0xff && (b[1] & 0xe0) === 0xe0) return 'audio/mpeg';
  return null;
}

export type StoreResult = { ok: true; name: string } | { ok: false; message: string };

/**
 * Keeps a clip or a video under a new name for the teacher's app id. Bytes that are not sound (a
 * voice clip) or video (a video), or that pass the size limit, are refused.
 */
export function storeMedia(
  db: Db,
  kind: MediaKind,
  appId: string,
  bytes: Uint8Array,
  now: number,
): StoreResult {
  if (bytes.length === 0) return { ok: false, message: '文件为空' };
  if (bytes.length > MEDIA_LIMIT) return { ok: false, message: '上传文件过大' };
  const type = sniffMediaType(bytes, kind);
  if (!type) return { ok: false, message: kind === 'voice' ? '语音格式不支持' : '视频格式不支持' };
  const extension = type.split('/')[1];
  const name = `${randomBytes(16).toString('hex')}.${extension}`;
  db.prepare(
    'INSERT INTO media_files (name, kind, app_id, type, bytes, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(name, kind, appId, type, Buffer.from(bytes), now);
  return { ok: true, name };
}

/**
 * Keeps an uploaded clip or video, checked by its first bytes, under a new name for the teacher's
 * app id; its file moves into the file store in the transaction of the change.
 */
export function keepMedia(
  ctx: RequestContext,
  kind: MediaKind,
  appId: string,
  file: UploadedFile,
): StoreResult {
  if (file.size === 0) return { ok: false, message: '文件为空' };
  if (file.size > MEDIA_LIMIT) return { ok: false, message: '上传文件过大' };
  const type = sniffMediaType(file.head ?? new Uint8Array(), kind);
  if (!type) return { ok: false, message: kind === 'voice' ? '语音格式不支持' : '视频格式不支持' };
  ctx.state.files.checkRoom(ctx, file.size);
  const name = `${randomBytes(16).toString('hex')}.${type.split('/')[1]}`;
  ctx.db
    .prepare(
      `INSERT INTO media_files (name, kind, app_id, type, bytes, created_at, teacher_id, size, on_disk)
       VALUES (?, ?, ?, ?, x'', ?, ?, ?, 1)`,
    )
    .run(name, kind, appId, type, ctx.now, ctx.teacherId, file.size);
  ctx.state.files.adopt(ctx, file, name);
  return { ok: true, name };
}

/** Drops kept clips and videos by name; their files go once the change has committed. */
export function dropMedia(ctx: RequestContext, names: string[]): void {
  const drop = ctx.db.prepare<unknown[], { on_disk: number }>(
    'DELETE FROM media_files WHERE name = ? RETURNING on_disk',
  );
  for (const name of names) {
    if (name === '') continue;
    const row = drop.get(name);
    if (row?.on_disk) ctx.onCommit.push(() => ctx.state.files.remove(name));
  }
}

/** One byte range of a file of `size` bytes, from a Range header; 'none' without one, null when unsatisfiable. */
export function parseRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'none' | null {
  if (!header) return 'none';
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  // Several ranges or another unit: the whole file, as a server that does not split is allowed to.
  if (!match) return 'none';
  const [, from, to] = match;
  if (from === '' && to === '') return null;
  let start: number;
  let end: number;
  if (from === '') {
    const suffix = Number(to);
    if (suffix === 0) return null;
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(from);
    end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  }
  if (start >= size || start > end) return null;
  return { start, end };
}

const NAME = /^[0-9a-f]{32}\.[a-z0-9]{2,5}$/;
const APP_ID = /^[A-Za-z0-9_-]{1,64}$/;

export function registerMediaRoutes(app: FastifyInstance, db: () => Db, files: FileStore): void {
  app.get<{ Params: { kind: string; appId: string; name: string } }>(
    '/media/:kind/:appId/:name',
    async (request, reply) => {
      const { kind, appId, name } = request.params;
      const notFound = () => reply.code(404).type('text/plain; charset=utf-8').send('Not found');
      if ((kind !== 'voice' && kind !== 'video') || !APP_ID.test(appId) || !NAME.test(name))
        return notFound();
      const row = db()
        .prepare<unknown[], { type: string; bytes: Buffer; size: number; on_disk: number }>(
          'SELECT type, bytes, size, on_disk FROM media_files WHERE name = ? AND kind = ? AND app_id = ?',
        )
        .get(name, kind, appId);
      if (!row) return notFound();
      const { bytes } = row;
      const size = row.on_disk ? row.size : bytes.length;
      // The type comes from the bytes (read when they were kept), whatever name or type the file came with.
      const type = row.on_disk ? row.type : (sniffMediaType(bytes, kind) ?? 'application/octet-stream');
      reply.header('accept-ranges', 'bytes');
      reply.header('cache-control', 'private, max-age=3600');
      reply.header('x-content-type-options', 'nosniff');
      reply.type(type);
      const range = parseRange(request.headers.range, size);
      if (range === null) {
        return reply.code(416).header('content-range', `bytes */${size}`).send('');
      }
      const { start, end } = range === 'none' ? { start: 0, end: size - 1 } : range;
      if (range !== 'none') reply.code(206).header('content-range', `bytes ${start}-${end}/${size}`);
      if (!row.on_disk) return reply.send(bytes.subarray(start, end + 1));
      reply.header('content-length', end - start + 1);
      return reply.send(createReadStream(files.path(name), { start, end }));
    },
  );
}

/**
 * A WAV clip of a soft tone, `seconds` long, 8000 samples a second in 8 bits: the seeded voice
 * clips, made here so that the data needs no sound file.
 */
export function toneWav(seconds: number, frequency = 440): Buffer {
  const rate = 8000;
  const samples = Math.round(seconds * rate);
  const out = Buffer.alloc(44 + samples);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + samples, 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // one channel
  out.writeUInt32LE(rate, 24);
  out.writeUInt32LE(rate, 28);
  out.writeUInt16LE(1, 32);
  out.writeUInt16LE(8, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(samples, 40);
  for (let i = 0; i < samples; i += 1) {
    out[44 + i] = 128 + Math.round(40 * Math.sin((2 * Math.PI * frequency * i) / rate));
  }
  return out;
}
