// Pictures sent with notices, homework and tickets: checked by their first bytes, kept on disk (and
// listed in the database) under names of the server's own making, and served from /photos/<name>
// with the type that their bytes show and `nosniff`, whatever name or type they were sent with. Each
// teacher's uploads share one storage cap.
import { randomBytes } from 'node:crypto';
import { createReadStream } from 'node:fs';

import type { FastifyInstance } from 'fastify';
import type { Db } from './db.ts';
import type { RequestContext } from './context.ts';
import type { FileStore, UploadedFile } from './files.ts';
import { refuse } from './envelope.ts';

/** The largest picture that is kept. */
export const PICTURE_LIMIT = 5 * 1024 * 1024;

export const UPLOAD_PREFIX = '/photos/';
/** Bytes of a file's start kept in memory to tell its type by. */
export const HEAD_BYTES = 64;

/** The picture type that a file's first bytes show, or null for bytes that are no picture kept here. */
export function sniffPictureType(b: Uint8Array): string | null {
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (b.length >= 8 && png.every((v, i) => b[i] === v)) return 'image/png';
  const ascii = (at: number, text: string) =>
    b.length >= at + text.length && [...text].every((c, i) => b[at + i] === c.charCodeAt(0));
  if (ascii(0, 'GIF87a') || ascii(0, 'GIF89a')) return 'image/gif';
  if (ascii(0, 'RIFF') && ascii(8, 'WEBP')) return 'image/webp';
  return null;
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/**
 * Keeps the pictures of one request and gives their paths, in the order sent; refuses the whole
 * request (nothing is kept, the caller's transaction rolls back) at the first part that is empty,
 * too large or not a picture, or that passes the teacher's storage cap.
 */
export function storePictures(ctx: RequestContext, files: UploadedFile[]): string[] {
  const insert = ctx.db.prepare(
    `INSERT INTO uploads (name, teacher_id, type, bytes, created_at, size, on_disk)
     VALUES (?, ?, ?, x'', ?, ?, 1)`,
  );
  return files.map((file) => {
    if (file.size === 0) refuse('图片为空');
    if (file.size > PICTURE_LIMIT) refuse('图片过大');
    const type = sniffPictureType(file.head ?? new Uint8Array());
    if (!type) refuse('只能上传图片');
    ctx.state.files.checkRoom(ctx, file.size);
    const name = `${randomBytes(16).toString('hex')}.${EXTENSIONS[type]}`;
    insert.run(name, ctx.teacherId, type, ctx.now, file.size);
    ctx.state.files.adopt(ctx, file, name);
    return UPLOAD_PREFIX + name;
  });
}

/**
 * Drops the kept pictures of these paths (a deleted notice's, a replaced avatar); other paths, and
 * pictures an item still shows, are left alone. Their files go once the change has committed.
 */
export function dropPictures(ctx: RequestContext, paths: string[]): void {
  const drop = ctx.db.prepare('DELETE FROM uploads WHERE name = ?');
  const inUse = ctx.db.prepare('SELECT 1 FROM options WHERE header = ?');
  for (const path of paths) {
    if (!path.startsWith(UPLOAD_PREFIX) || inUse.get(path)) continue;
    const name = path.slice(UPLOAD_PREFIX.length);
    if (drop.run(name).changes > 0) ctx.onCommit.push(() => ctx.state.files.remove(name));
  }
}

const NAME = /^[0-9a-f]{32}\.(jpg|png|gif|webp)$/;

export function registerPhotoRoutes(app: FastifyInstance, db: () => Db, files: FileStore): void {
  app.get<{ Params: { name: string } }>(`${UPLOAD_PREFIX}:name`, async (request, reply) => {
    const { name } = request.params;
    const notFound = () => reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    if (!NAME.test(name)) return notFound();
    const row = db()
      .prepare<unknown[], { type: string; bytes: Buffer; size: number; on_disk: number }>(
        'SELECT type, bytes, size, on_disk FROM uploads WHERE name = ?',
      )
      .get(name);
    if (!row) return notFound();
    reply.header('x-content-type-options', 'nosniff');
    reply.header('cache-control', 'private, max-age=86400');
    if (row.on_disk) {
      // The type was read from the bytes when they were kept.
      return reply
        .type(row.type)
        .header('content-length', row.size)
        .send(createReadStream(files.path(name)));
    }
    return reply.type(sniffPictureType(row.bytes) ?? 'application/octet-stream').send(row.bytes);
  });
}
