// The people of a class: its teachers and the parents of its students (one membership per parent,
// class and student), and the pictures served for the picture cache:
// one address per picture type, an HTML error page and a slow picture, and the invitation picture.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Handlers, RequestContext, ServerState } from './context.ts';
import { noData, ok, refuse, type Envelope } from './envelope.ts';
import { idList, idsJson, IN_IDS, param, pictureUrl } from './params.ts';
import { requireMembers } from './rights.ts';

/** The classes of the query "classIds=", each of which the caller must teach. */
function askedClasses(ctx: RequestContext<'getClassTeacherList' | 'getClassParentList'>): number[] {
  const ids = idList(param(ctx, 'classIds'));
  if (ids === null || ids.length === 0) refuse('班级不存在');
  requireMembers(ctx, ids);
  return ids;
}

function getClassTeacherList(ctx: RequestContext<'getClassTeacherList'>): Envelope {
  const ids = askedClasses(ctx);
  // Per class, in the order asked: the head teacher, then the others by the time they joined.
  const rows = ctx.db
    .prepare<
      unknown[],
      { class_id: number; id: number; nickname: string; header: string; sex: number; mobile: string }
    >(
      `SELECT m.class_id, t.id, t.nickname, t.header, t.sex, t.mobile
         FROM (SELECT c.id AS class_id, c.teacher_id, 0 AS rank, 0 AS at FROM classes c WHERE c.id IN ${IN_IDS}
               UNION ALL
               SELECT ct.class_id, ct.teacher_id, 1, ct.joined_at FROM class_teachers ct
                 JOIN classes c ON c.id = ct.class_id
                WHERE ct.class_id IN ${IN_IDS} AND ct.teacher_id <> c.teacher_id) m
         JOIN teachers t ON t.id = m.teacher_id
        ORDER BY m.class_id, m.rank, m.at, t.id`,
    )
    .all(idsJson(ids), idsJson(ids));
  const order = new Map(ids.map((id, i) => [id, i]));
  rows.sort((a, b) => order.get(a.class_id)! - order.get(b.class_id)!);
  if (rows.length === 0) return noData('暂无老师');
  return ok(
    rows.map((r) => ({
      id: String(r.id),
      nickname: r.nickname,
      header: pictureUrl(ctx, r.header),
      sex: r.sex,
      mobile: r.mobile,
    })),
  );
}

function getClassParentList(ctx: RequestContext<'getClassParentList'>): Envelope {
  const ids = askedClasses(ctx);
  const rows = ctx.db
    .prepare<
      unknown[],
      {
        id: number;
        class_id: number;
        type: number;
        name: string;
        student_header: string;
        student_sex: number;
        parent_name: string;
        header: string;
        mobile: string;
      }
    >(
      `SELECT cp.id, cp.class_id, cp.type, s.name, s.header AS student_header, s.sex AS student_sex,
              p.name AS parent_name, p.header, p.mobile
         FROM class_parents cp
         JOIN students s ON s.id = cp.student_id
         JOIN parents p ON p.id = cp.parent_id
        WHERE cp.class_id IN ${IN_IDS}
        ORDER BY cp.class_id, cp.id`,
    )
    .all(idsJson(ids));
  const order = new Map(ids.map((id, i) => [id, i]));
  rows.sort((a, b) => order.get(a.class_id)! - order.get(b.class_id)!);
  if (rows.length === 0) return noData('暂无家长');
  return ok(
    rows.map((r) => ({
      id: String(r.id),
      name: r.name,
      type: r.type,
      parentName: r.parent_name,
      header: pictureUrl(ctx, r.header),
      // The record's picture falls back on the student pictures, so its sex is the student's.
      sex: r.student_sex,
      studentHeader: pictureUrl(ctx, r.student_header),
      studentSex: r.student_sex,
      classId: String(r.class_id),
      mobile: r.mobile,
    })),
  );
}

export const contactHandlers: Handlers = {
  getClassTeacherList: {
    handle: getClassTeacherList,
  },
  getClassParentList: {
    handle: getClassParentList,
  },
};

// ---- pictures for the picture cache ----

const here = dirname(fileURLToPath(import.meta.url));
const imagesDir = join(here, 'public', 'images');

/** A 2 × 2 24-bit BMP, made here: no renderer writes that format. */
function bmpBytes(): Buffer {
  const rowBytes = 8; // 2 pixels × 3 bytes, padded to 4
  const size = 54 + rowBytes * 2;
  const b = Buffer.alloc(size);
  b.write('BM', 0, 'ascii');
  b.writeUInt32LE(size, 2);
  b.writeUInt32LE(54, 10);
  b.writeUInt32LE(40, 14);
  b.writeInt32LE(2, 18);
  b.writeInt32LE(2, 22);
  b.writeUInt16LE(1, 26);
  b.writeUInt16LE(24, 28);
  b.writeUInt32LE(rowBytes * 2, 34);
  for (let row = 0; row < 2; row++) {
    for (let px = 0; px < 2; px++) b.set([0xe6, 0xb3, 0x7f], 54 + row * rowBytes + px * 3);
  }
  return b;
}

/** A 1 × 1 RGB Photoshop file, made here as well. */
function psdBytes(): Buffer {
  const b = Buffer.alloc(26 + 4 + 4 + 4 + 2 + 3);
  b.write('8BPS', 0, 'ascii');
  b.writeUInt16BE(1, 4); // version
  b.writeUInt16BE(3, 12); // channels
  b.writeUInt32BE(1, 14); // height
  b.writeUInt32BE(1, 18); // width
  b.writeUInt16BE(8, 22); // bits per channel
  b.writeUInt16BE(3, 24); // RGB; the three section lengths and the raw compression stay 0
  b.set([0x7f, 0xb3, 0xe6], 40);
  return b;
}

/**
 * The served pictures by file name, with the Content-Type each is served with: every picture word
 * that the app's cache knows, with and without a ";" after it, and one type in capitals.
 */
export const TYPED_PICTURES: Record<string, { type: string; bytes: () => Buffer }> = {
  'sample.png': { type: 'image/png', bytes: () => readFileSync(join(imagesDir, 'sample.png')) },
  'sample.jpg': { type: 'image/jpeg', bytes: () => readFileSync(join(imagesDir, 'sample.jpg')) },
  'sample.jpeg': {
    type: 'image/jpeg;charset=UTF-8',
    bytes: () => readFileSync(join(imagesDir, 'sample.jpg')),
  },
  'sample.gif': { type: 'image/gif;charset=UTF-8', bytes: () => readFileSync(join(imagesDir, 'sample.gif')) },
  'sample.webp': { type: 'image/webp', bytes: () => readFileSync(join(imagesDir, 'sample.webp')) },
  'sample.bmp': { type: 'image/bmp', bytes: bmpBytes },
  'sample.psd': { type: 'image/psd', bytes: psdBytes },
  'legacy.jpg': { type: 'image/jpg', bytes: () => readFileSync(join(imagesDir, 'sample.jpg')) },
  'upper.gif': { type: 'IMAGE/GIF;charset=UTF-8', bytes: () => readFileSync(join(imagesDir, 'sample.gif')) },
  'invitation.png': { type: 'image/png', bytes: () => readFileSync(join(imagesDir, 'invitation.png')) },
};

export const IMAGES_PREFIX = '/images/';
/** How long the slow address takes to answer. */
export const SLOW_PICTURE_MS = 1500;
/** The address of the picture that every class invitation carries (after the host). */
export const INVITE_PICTURE_PATH = `${IMAGES_PREFIX}typed/invitation.png`;

const NOT_FOUND_PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title>404 Not Found</title></head>' +
  '<body><h1>404 Not Found</h1><p>The picture does not exist.</p></body></html>';

/**
 * GET /images/typed/<name> (a picture of TYPED_PICTURES; any query is ignored, so one picture has
 * many addresses), /images/slow/<name> (the same after SLOW_PICTURE_MS) and /images/missing.png (an
 * HTML error page with status 404). In test mode each request is written to the request log as the
 * endpoint "image" with its path.
 */
export function registerContactPictures(app: FastifyInstance, state: ServerState): void {
  const bytes = new Map<string, Buffer>();
  const logged = (request: FastifyRequest) =>
    state.control?.record(
      'GET',
      'image',
      { query: [['path', request.url]], form: [], files: [] },
      () => false,
    );
  const serve = (name: string) => {
    const picture = Object.hasOwn(TYPED_PICTURES, name) ? TYPED_PICTURES[name] : undefined;
    if (!picture) return undefined;
    if (!bytes.has(name)) bytes.set(name, picture.bytes());
    return { type: picture.type, body: bytes.get(name)! };
  };
  app.get<{ Params: { name: string } }>(`${IMAGES_PREFIX}typed/:name`, async (request, reply) => {
    logged(request);
    const found = serve(request.params.name);
    if (!found) return reply.code(404).type('text/html; charset=utf-8').send(NOT_FOUND_PAGE);
    return reply.type(found.type).header('cache-control', 'no-store').send(found.body);
  });
  app.get<{ Params: { name: string } }>(`${IMAGES_PREFIX}slow/:name`, async (request, reply) => {
    logged(request);
    await new Promise((resolve) => setTimeout(resolve, SLOW_PICTURE_MS));
    const found = serve(request.params.name);
    if (!found) return reply.code(404).type('text/html; charset=utf-8').send(NOT_FOUND_PAGE);
    return reply.type(found.type).header('cache-control', 'no-store').send(found.body);
  });
  app.get(`${IMAGES_PREFIX}missing.png`, async (request, reply) => {
    logged(request);
    return reply.code(404).type('text/html; charset=utf-8').send(NOT_FOUND_PAGE);
  });
}
