// Pictures sent with notices, homework and tickets: checked by their bytes, kept in the database under
// names of the server's own making, and served from /photos/<name> with the type that their bytes
// show and `nosniff`, whatever name or type they were sent with.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Db } from './db.ts';
import { refuse, type UploadedFile } from './envelope.ts';

/** The largest picture that is kept. */
export const PICTURE_LIMIT = 5 * 1024 * 1024;

export const UPLOADS_SCHEMA = `
DROP TABLE IF EXISTS uploads;
CREATE TABLE uploads (
  name TEXT PRIMARY KEY,
  teacher_id INTEGER NOT NULL,
  type TEXT NOT NULL,
  bytes BLOB NOT NULL,
  created_at INTEGER NOT NULL
);
`;

export const UPLOAD_PREFIX = '/photos/';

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
 * too large or not a picture.
 */
export function storePictures(db: Db, teacherId: number, files: UploadedFile[], now: number): string[] {
  const insert = db.prepare(
    'INSERT INTO uploads (name, teacher_id, type, bytes, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  return files.map((file) => {
    const bytes = file.bytes;
    if (!bytes || bytes.length === 0) refuse('图片为空');
    if (bytes.length > PICTURE_LIMIT) refuse('图片过大');
    const type = sniffPictureType(bytes);
    if (!type) refuse('只能上传图片');
    const name = `${randomBytes(16).toString('hex')}.${EXTENSIONS[type]}`;
    insert.run(name, teacherId, type, bytes, now);
    return UPLOAD_PREFIX + name;
  });
}

/** Drops the kept pictures of these paths (a deleted notice's); other paths are left alone. */
export function dropPictures(db: Db, paths: string[]): void {
  const drop = db.prepare('DELETE FROM uploads WHERE name = ?');
  for (const path of paths) if (path.startsWith(UPLOAD_PREFIX)) drop.run(path.slice(UPLOAD_PREFIX.length));
}

const NAME = /^[0-9a-f]{32}\.(jpg|png|gif|webp)$/;

export function registerPhotoRoutes(app: FastifyInstance, db: () => Db): void {
  app.get<{ Params: { name: string } }>(`${UPLOAD_PREFIX}:name`, async (request, reply) => {
    const { name } = request.params;
    const notFound = () => reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    if (!NAME.test(name)) return notFound();
    const row = db().prepare('SELECT bytes FROM uploads WHERE name = ?').get(name) as
      { bytes: Buffer } | undefined;
    if (!row) return notFound();
    reply.header('x-content-type-options', 'nosniff');
    reply.header('cache-control', 'private, max-age=86400');
    return reply.type(sniffPictureType(row.bytes) ?? 'application/octet-stream').send(row.bytes);
  });
}
