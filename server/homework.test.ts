// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { RICH_HOMEWORK_ID } from './seedMessages.ts';
import { parseRange, sniffMediaType } from './media.ts';
import { at8, CLASSROOM } from './testClient.ts';
import { serverForFile } from './testServerHooks.ts';

interface Page<T> {
  totalPage: number;
  data: T[];
}
interface Tip {
  type: number;
  createAt: number;
  content: string;
}
interface Submission {
  id: string;
  name: string;
  header: string;
  approved: boolean;
  starNum: number;
  outstanding: boolean;
  comment: string;
}
interface Content {
  id: string;
  title: string;
  voiceUrl: string;
  voiceTime: number;
  videoUrl: string;
  picUrl: string;
  linkUrl: string;
}

/**
 * Replaced before each test; `get` and `submissions` read it through a default parameter, which is
 * evaluated at each call, so they pick up the current value.
 */
let token: string;
const NOW = at8(2024, 3, 13, 12);

const server = serverForFile({ now: NOW });
beforeEach(async () => {
  token = await server.signIn();
});

/**
 * `path` must already hold a `?` with at least one parameter, because the token is appended with
 * `&`. Passing `as` sends the request as another signed-in teacher.
 */
const get = <T>(path: string, as = token) => server.get<T>(`${CLASSROOM}${path}&token=${as}`);
const submissions = (query: string, as = token) =>
  get<Page<Submission>>(`getStudentHomeworkList?homeworkId=${RICH_HOMEWORK_ID}&${query}`, as);

describe('tips', () => {
  it('pages the teacher’s tips without repeats, newest first, keeping a content that is not JSON', async () => {
    const pages: Tip[][] = [];
    // 26 tips at ten a page fill three pages, the last with 6.
    for (let page = 1; page <= 3; page += 1) {
      const reply = await get<Page<Tip>>(`getAllTipsByToken?page=${page}`);
      expect(reply.code).toBe(1001);
      expect(reply.data.totalPage).toBe(3);
      pages.push(reply.data.data);
    }
    const all = pages.flat();
    expect(all).toHaveLength(26);
    // A tip carries no id here, so its time and content together stand in for one. A row repeated
    // over a page boundary would bring the set below 26.
    expect(new Set(all.map((t) => `${t.createAt}|${t.content}`)).size).toBe(26);
    // `sort` works in place, so a copy is sorted and compared with the order received. Tips of
    // equal time may stand in either order.
    expect(all.map((t) => t.createAt)).toEqual([...all.map((t) => t.createAt)].sort((a, b) => b - a));
    expect(all.some((t) => !t.content.startsWith('{'))).toBe(true);
    expect(new Set(all.map((t) => t.type))).toEqual(new Set([0, 1, 2, 3, 4, 7]));
    // Pages count from 1, so 0 is refused and not treated as the first page.
    expect((await get(`getAllTipsByToken?page=0`)).code).toBe(1002);
  });

  it('answers no data past the teacher’s tips: another teacher sees only their own', async () => {
    const other = await server.signIn('limei');
    // 1003 is the answer for a teacher with no tips at all, distinct from the 1002 of a refusal.
    expect((await get(`getAllTipsByToken?page=1`, other)).code).toBe(1003);
    const wang = await server.signIn('wanglei');
    expect((await get<Page<Tip>>(`getAllTipsByToken?page=1`, wang)).data.data).toHaveLength(1);
  });
});

describe('homework content and its media', () => {
  it('gives the voice clip, video, pictures and link, and serves the media with ranges', async () => {
    const reply = await get<Content>(`getHomeworkContent?homeWorkId=${RICH_HOMEWORK_ID}`);
    expect(reply.code).toBe(1001);
    const content = reply.data;
    expect(content).toMatchObject({
      id: String(RICH_HOMEWORK_ID),
      voiceTime: 30,
      linkUrl: 'https://example.org/chunxiao',
    });
    expect(content.picUrl.split(',')).toHaveLength(2);
    // The clip and the video come as bare stored names, so the test builds their addresses itself
    // below.
    expect(content.voiceUrl).toMatch(/^[0-9a-f]{32}\.wav$/);
    expect(content.videoUrl).toMatch(/^[0-9a-f]{32}\.webm$/);

    const voice = `${server.base}/media/voice/app10001/${content.voiceUrl}`;
    const whole = await fetch(voice);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('audio/wav');
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    const size = (await whole.arrayBuffer()).byteLength;
    // The 30 is the `voiceTime` checked above: 44 + 30 * 8000 = 240044 bytes.
    expect(size).toBe(44 + 30 * 8000);

    const part = await fetch(voice, { headers: { range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    // Both ends of a range are inclusive, so 100-199 is 100 bytes, and the total after the slash
    // is the size of the whole file.
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${size}`);
    expect((await part.arrayBuffer()).byteLength).toBe(100);
    // Offsets end at `size - 1`, so a range starting at `size` is the first one that selects
    // nothing.
    const beyond = await fetch(voice, { headers: { range: `bytes=${size}-` } });
    expect(beyond.status).toBe(416);

    const video = await fetch(`${server.base}/media/video/app10001/${content.videoUrl}`);
    expect(video.headers.get('content-type')).toBe('video/webm');
    // The name under another app id, or as the other kind, is not found.
    expect((await fetch(`${server.base}/media/voice/app10002/${content.voiceUrl}`)).status).toBe(404);
    // The same stored name is asked for in the video folder, so the kind in the path has to match
    // as well as the name.
    expect((await fetch(`${server.base}/media/video/app10001/${content.voiceUrl}`)).status).toBe(404);
  });

  it('refuses a homework outside the teacher’s classes', async () => {
    const other = await server.signIn('limei');
    // A homework the teacher may not see and a malformed id get the same code.
    expect((await get(`getHomeworkContent?homeWorkId=${RICH_HOMEWORK_ID}`, other)).code).toBe(1002);
    expect((await get(`getHomeworkContent?homeWorkId=abc`)).code).toBe(1002);
  });
});

describe('submissions', () => {
  it('pages the submissions by `page` and filters them by `tag`', async () => {
    const first = await submissions('tag=0&page=1');
    const second = await submissions('tag=0&page=2');
    // 12 submissions at ten a page make two pages.
    expect(first.data.totalPage).toBe(2);
    const all = [...first.data.data, ...second.data.data];
    expect(all).toHaveLength(12);
    expect(new Set(all.map((s) => s.id)).size).toBe(12);
    expect(
      all.some((s) => s.approved) && all.some((s) => !s.approved) && all.some((s) => s.outstanding),
    ).toBe(true);

    const open = (await submissions('tag=1&page=1')).data.data;
    // `every` is true for an empty array, so the list must be shown to hold something before the
    // next check means anything.
    expect(open.length).toBeGreaterThan(0);
    expect(open.every((s) => !s.approved)).toBe(true);
    expect((await submissions('tag=2&page=1')).data.data.every((s) => s.approved)).toBe(true);
    // 5 is not among the accepted tags 0, 1 and 2, and is refused instead of being read as "all".
    expect((await submissions('tag=5&page=1')).code).toBe(1002);
  });

  it('shows them to the publisher only', async () => {
    const wang = await server.signIn('wanglei');
    const reply = await submissions('tag=0&page=1', wang);
    // This message comes from the author check, which runs after the visibility check. So this
    // teacher can see the homework and is refused only for not having published it.
    expect(reply).toMatchObject({ code: 1002, message: '仅发布人可以查看' });
  });

  it('corrects a submission once, with stars, a comment of at most 150 characters and the excellent mark', async () => {
    // Any uncorrected submission will do; its id is followed through the rest of the test.
    const open = (await submissions('tag=1&page=1')).data.data[0];
    // `fields` is spread after the defaults and so overrides them, while `token` comes last and is
    // set only through `as`.
    const correct = (fields: Record<string, string>, as = token) =>
      server.post(`${CLASSROOM}correctHomework`, {
        id: open.id,
        comment: '',
        outstanding: '0',
        ...fields,
        token: as,
      });

    // Each case passes the checks that come before the one it aims at: the handler tests stars
    // first, then the comment, then the mark, so the last two need a valid `starNum`.
    const refusals: [Record<string, string>, string][] = [
      [{ starNum: '0' }, '请为作业评星'],
      [{ starNum: '6' }, '请为作业评星'],
      [{ starNum: '3', comment: '好'.repeat(151) }, '评语不超过150个字'],
      [{ starNum: '3', outstanding: '2' }, '参数错误'],
    ];
    // The requests run one after another, and none may change the submission, or the correction
    // further down would be refused as a second one.
    for (const [fields, message] of refusals)
      expect(await correct(fields)).toMatchObject({ code: 1002, message });
    const wang = await server.signIn('wanglei');
    expect((await correct({ starNum: '3' }, wang)).code).toBe(1002);

    // Exactly 150 characters is accepted, where 151 was refused above.
    expect((await correct({ starNum: '4', comment: '好'.repeat(150), outstanding: '1' })).code).toBe(1001);
    // The fields are valid this time, so the earlier correction is the only ground for refusal.
    const again = await correct({ starNum: '5' });
    expect(again).toMatchObject({ code: 1002, message: '该作业已批改' });
    const all = [
      ...(await submissions('tag=0&page=1')).data.data,
      ...(await submissions('tag=0&page=2')).data.data,
    ];
    // Still 4 stars, not 5: the refused second attempt has written nothing.
    expect(all.find((s) => s.id === open.id)).toMatchObject({
      approved: true,
      starNum: 4,
      outstanding: true,
    });
  });
});

describe('media checks', () => {
  // Builds a file's first bytes: a number becomes one byte and a string one byte per character, so
  // `bytes(0x89, 'PNG')` has four. Strings must be ASCII, since larger codes would not fit a byte.
  const bytes = (...values: (number | string)[]) =>
    Uint8Array.from(
      values.flatMap((v) => (typeof v === 'string' ? [...v].map((c) => c.charCodeAt(0)) : [v])),
    );

  // The type follows from both the content and the kind: the same WebM bytes are `audio/webm` as a
  // voice clip and `video/webm` as a video, while a WAV sent as a video gives null.
  it.each([
    ['WebM as a voice clip', bytes(0x1a, 0x45, 0xdf, 0xa3, 0), 'voice', 'audio/webm'],
    ['WebM as a video', bytes(0x1a, 0x45, 0xdf, 0xa3, 0), 'video', 'video/webm'],
    ['MP4 as a video', bytes(0, 0, 0, 0x18, 'ftypmp42'), 'video', 'video/mp4'],
    ['WAV', bytes('RIFF', 0, 0, 0, 0, 'WAVE'), 'voice', 'audio/wav'],
    ['ADTS AAC', bytes(0xff, 0xf1, 0x50), 'voice', 'audio/aac'],
    ['a WAV sent as a video', bytes('RIFF', 0, 0, 0, 0, 'WAVE'), 'video', null],
    ['a PNG picture', bytes(0x89, 'PNG', 0x0d, 0x0a), 'voice', null],
    ['text', bytes('hello'), 'voice', null],
  ] as const)('%s', (_name, data, kind, type) => {
    expect(sniffMediaType(data, kind)).toBe(type);
  });

  // The last offset of 100 bytes is 99. `-10` means the last ten bytes, 90 to 99, and an end of
  // 500 is cut to 99. Null stands for a range that selects nothing, 'none' for an absent header or
  // several ranges.
  it.each([
    [undefined, 'none'],
    ['bytes=0-9', { start: 0, end: 9 }],
    ['bytes=90-', { start: 90, end: 99 }],
    ['bytes=-10', { start: 90, end: 99 }],
    ['bytes=50-500', { start: 50, end: 99 }],
    ['bytes=100-', null],
    ['bytes=9-3', null],
    ['bytes=-0', null],
    ['bytes=0-1,5-6', 'none'],
  ] as const)('range %s of 100 bytes', (header, expected) => {
    expect(parseRange(header, 100)).toEqual(expected);
  });
});
