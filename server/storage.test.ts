// @vitest-environment node
// Uploaded files on disk: a storage cap per teacher, uploads under way included, and the files of
// deleted or replaced records removed and no longer served.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { toneWav } from './media.ts';
import { ACCOUNT, CLASSROOM, startServer, type Reply, type TestServer } from './testClient.ts';
import { STORAGE_FULL_MESSAGE } from './files.ts';

const here = dirname(fileURLToPath(import.meta.url));
const PNG = readFileSync(join(here, 'public', 'pictures', 'class-1.png'));
/**
 * 1,048,576 bytes: two videos of 400,000 bytes fit (800,000), a third (1,200,000) does not.
 */
const CAP = 1024 * 1024;

let server: TestServer;
let dir: string;
let filesDir: string;
/**
 * `send` and `newest` read this at the moment they are called, so assigning another teacher's
 * token changes who the later requests act for.
 */
let token: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'storage-'));
  // The server keeps uploads beside its database, in a folder named after the database file; the
  // tests look into it directly.
  filesDir = join(dir, 'data.db.files');
  server = await startServer({ dbPath: join(dir, 'data.db'), requestLimits: { storageBytes: CAP } });
});
afterAll(async () => {
  await server.close();
  // Removed only after the server has closed, so that nothing is still using the database or the
  // uploads in it.
  rmSync(dir, { recursive: true, force: true });
});
beforeEach(async () => {
  // The exact file counts in the tests rely on each one starting with no kept uploads.
  await server.control('reset');
  token = await server.signIn();
});

/** A WebM video of `size` bytes: its magic number, then filler. */
const video = (size: number) => {
  const bytes = new Uint8Array(size).fill(7);
  // Written over the first four filler bytes, so `size` must be at least 4 or `set` throws.
  bytes.set([0x1a, 0x45, 0xdf, 0xa3]);
  return bytes;
};

/**
 * Posts a form that may carry files, which `server.post` cannot, as its fields are strings. A
 * string value becomes a plain field, an object becomes a file part with its name.
 */
async function send(piece: string, fields: [string, string | { bytes: Uint8Array; name: string }][]) {
  const form = new FormData();
  form.append('token', token);
  for (const [name, value] of fields)
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, new Blob([value.bytes as BlobPart]), value.name);
  const res = await fetch(`${server.base}${piece}`, { method: 'POST', body: form });
  return (await res.json()) as Reply;
}

const homework = (title: string, parts: [string, string | { bytes: Uint8Array; name: string }][]) =>
  send(`${CLASSROOM}createHomework`, [
    ['title', title],
    ['content', '内容'],
    ['visibleRang', '101'],
    ...parts,
  ]);

/** The newest homework of the teacher with its media addresses. */
async function newest() {
  // Relies on the list coming newest first: the first entry is taken as the homework just created.
  const list = await server.get<{ data: { id: string }[] }>(
    `${CLASSROOM}getHomeworkList?&page=1&token=${token}`,
  );
  const id = list.data.data[0].id;
  const content = await server.get<{ voiceUrl: string; videoUrl: string; picUrl: string }>(
    `${CLASSROOM}getHomeworkContent?homeWorkId=${id}&token=${token}`,
  );
  const { voiceUrl, videoUrl, picUrl } = content.data;
  // The order is voice, video, then pictures, and the tests index into it. Clip and video come as
  // bare names that need the media path, while picture addresses are fetched as they stand. The
  // filter drops the single empty string that splitting an empty `picUrl` gives.
  return {
    id,
    urls: [
      `${server.base}/media/voice/app10001/${voiceUrl}`,
      `${server.base}/media/video/app10001/${videoUrl}`,
      ...picUrl.split(',').filter((p) => p !== ''),
    ],
  };
}

/**
 * Leaves out the `tmp` folder, which the tests check separately for leftovers of unfinished
 * uploads.
 */
const kept = () => readdirSync(filesDir).filter((name) => name !== 'tmp');
const status = async (url: string) => (await fetch(url)).status;

describe('uploaded files', () => {
  it('serves a homework’s clip, video and picture from disk, with ranges, and removes them with it', async () => {
    const clip = toneWav(1);
    const made = await homework('带附件', [
      ['voiceFile', { bytes: clip, name: 'a.wav' }],
      ['audioTime', '1'],
      ['videoFile', { bytes: video(300_000), name: 'v.webm' }],
      ['files', { bytes: PNG, name: 'p.png' }],
    ]);
    expect(made.code).toBe(1001);
    const { id, urls } = await newest();
    expect(kept()).toHaveLength(3);
    // Both ends of a byte range are inclusive, so 0-3 asks for four bytes, the `RIFF` that opens a
    // WAV file.
    const ranged = await fetch(urls[0], { headers: { range: 'bytes=0-3' } });
    expect([ranged.status, ranged.headers.get('content-range'), await ranged.text()]).toEqual([
      206,
      `bytes 0-3/${clip.length}`,
      'RIFF',
    ]);
    const whole = await fetch(urls[2]);
    expect(whole.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await whole.arrayBuffer()).equals(PNG)).toBe(true);

    expect((await send(`${CLASSROOM}deleteHomework`, [['id', id]])).code).toBe(1001);
    // The addresses were collected before the delete, because `newest` would now find a different
    // homework.
    expect(await Promise.all(urls.map(status))).toEqual([404, 404, 404]);
    expect(kept()).toEqual([]);
  });

  it('removes a replaced avatar and class picture, and keeps nothing of a refused upload', async () => {
    const avatar = async () =>
      (await server.get<{ header: string }>(`${ACCOUNT}getUserInfo?&token=${token}`)).data.header;
    expect((await send(`${ACCOUNT}updateUserInfo`, [['files', { bytes: PNG, name: 'a.png' }]])).code).toBe(
      1001,
    );
    // Read before the second upload, which replaces the address in the profile.
    const first = await avatar();
    expect((await send(`${ACCOUNT}updateUserInfo`, [['files', { bytes: PNG, name: 'b.png' }]])).code).toBe(
      1001,
    );
    expect([await status(first), await status(await avatar())]).toEqual([404, 200]);

    const classPicture = async () =>
      (await server.get<{ header: string }[]>(`${CLASSROOM}getClassDetails?classIds=101&token=${token}`))
        .data[0].header;
    await send(`${CLASSROOM}editClass`, [
      ['id', '101'],
      ['files', { bytes: PNG, name: 'c.png' }],
    ]);
    const before = await classPicture();
    await send(`${CLASSROOM}editClass`, [
      ['id', '101'],
      ['files', { bytes: PNG, name: 'd.png' }],
    ]);
    expect([await status(before), await status(await classPicture())]).toEqual([404, 200]);
    // Four pictures were uploaded, but each second one replaced the first: one avatar and one
    // class picture remain.
    expect(kept()).toHaveLength(2);

    // A picture refused with its homework (a bad link) leaves no file, kept or temporary.
    const taken = await homework('有图', [['files', { bytes: PNG, name: 'e.png' }]]);
    // This accepted upload brings the count to three, so the refused one below must leave it at
    // three.
    expect(taken.code).toBe(1001);
    const bad = await send(`${CLASSROOM}createHomework`, [
      ['title', 't'],
      ['content', 'c'],
      ['visibleRang', '101'],
      ['linkUrl', 'javascript:alert(1)'],
      ['files', { bytes: PNG, name: 'f.png' }],
    ]);
    expect(bad.code).toBe(1002);
    expect(kept()).toHaveLength(3);
    expect(readdirSync(join(filesDir, 'tmp'))).toEqual([]);
  });

  it('refuses uploads past the teacher’s storage cap, parallel ones included, and has room again after a delete', async () => {
    // All four are sent at once. If only finished files counted towards the cap, each upload could
    // find the room still free and all four would pass.
    const parallel = await Promise.all(
      [1, 2, 3, 4].map((n) =>
        homework(`视频${n}`, [['videoFile', { bytes: video(400_000), name: 'v.webm' }]]),
      ),
    );
    // Sorted because which two of the parallel uploads win is not fixed.
    const codes = parallel.map((r) => r.code).sort();

    expect(codes).toEqual([1001, 1001, 1002, 1002]);
    expect(parallel.filter((r) => r.code === 1002).map((r) => r.message)).toEqual([
      STORAGE_FULL_MESSAGE,
      STORAGE_FULL_MESSAGE,
    ]);
    // Deleting either accepted video brings the use from 800,000 down to 400,000 bytes, which
    // leaves room for one more.
    const { id } = await newest();
    expect((await send(`${CLASSROOM}deleteHomework`, [['id', id]])).code).toBe(1001);
    expect((await homework('再传', [['videoFile', { bytes: video(400_000), name: 'v.webm' }]])).code).toBe(
      1001,
    );
    // Another teacher's room is their own.
    const own = token;
    // The first teacher is back at 800,000 bytes, so another 400,000 would be refused if the cap
    // were shared between teachers.
    token = await server.signIn('wanglei');
    expect((await homework('王老师', [['videoFile', { bytes: video(400_000), name: 'v.webm' }]])).code).toBe(
      1001,
    );
    token = own;
    // The two refused videos must not leave partial files behind either.
    expect(readdirSync(join(filesDir, 'tmp'))).toEqual([]);
  });
});
