// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED } from './seed.ts';
import { at8, CLASSROOM, type Reply } from './testClient.ts';
import { serverForFile } from './testServerHooks.ts';

/**
 * An item as the server replies with it. `score` and `type` are numbers here but are sent as text
 * in the form fields, and `pid` is the id of the kind the item belongs to.
 */
interface Option {
  id: string;
  createBy: string;
  header: string;
  kindType: number;
  name: string;
  pid: string;
  score: number;
  type: number;
}

interface Kind {
  id: string;
  name: string;
  type: number;
}

interface Details {
  id: string;
  name: string;
  inviteCode: string;
  header: string;
  teacherId: string;
  teacherNum: number;
  parentNum: number;
  studentNum: number;
  classKindList: Kind[];
}

/**
 * 72 bytes: a fixed head of eight and 64 bytes of filler. The upload tests expect this to be taken
 * as a PNG and served back byte for byte.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(64, 7),
]);
/**
 * A fixed time for the server, so the results do not depend on the day the tests run.
 */
const NOW = at8(2024, 3, 13, 12);

let head: string; // zhanglan, head of 101
let other: string; // wanglei, joined 101

const server = serverForFile({ now: NOW });
beforeEach(async () => {
  head = await server.signIn();
  other = await server.signIn('wanglei');
});

/** A multipart POST with an optional picture part `files`. */
async function postWith<T = unknown>(
  piece: string,
  fields: Record<string, string>,
  file?: { bytes: Buffer; name: string },
): Promise<Reply<T>> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (file) form.append('files', new Blob([new Uint8Array(file.bytes)]), file.name);
  // No content type is set by hand: `fetch` derives it from the FormData together with the
  // boundary, without which the server could not split the parts. The HTTP status is not looked
  // at, since the tests judge by the `code` in the body.
  const reply = await fetch(server.base + CLASSROOM + piece, { method: 'POST', body: form });
  return (await reply.json()) as Reply<T>;
}

/**
 * A reply without data becomes an empty array, so the tests can search and count without a null
 * check.
 */
const options = async (token: string, classId: number = SEED.classes.main) =>
  (
    await server.get<Option[] | null>(
      `${CLASSROOM}getClassOptionList?classId=${classId}&type=-1&token=${token}`,
    )
  ).data ?? [];
const details = async (token: string, ids: string) =>
  server.get<Details[]>(`${CLASSROOM}getClassDetails?classIds=${ids}&token=${token}`);

/**
 * The defaults form a complete request, and `extra` is spread last so that a case replaces just
 * the fields it names: `{ score: '11' }` leaves the rest as it is.
 */
const newItem = (token: string, pid: string, extra: Record<string, string> = {}) =>
  postWith<Option>('createOption', {
    header: '#701',
    name: '认真',
    score: '3',
    pid,
    classId: String(SEED.classes.main),
    type: '0',
    token,
    ...extra,
  });

describe('class details', () => {
  it('gives one entry per class asked for, with the counts and every kind', async () => {
    const reply = await details(head, `${SEED.classes.main},${SEED.classes.joined}`);
    // In these tests 1001 is the code of an accepted request and 1002 of a refused one.
    expect(reply.code).toBe(1001);
    expect(reply.data.map((d) => d.id)).toEqual(['101', '103']);
    const main = reply.data[0];
    expect(main).toMatchObject({ teacherId: '1', teacherNum: 2, studentNum: 12 });
    expect(main.classKindList.map((k) => k.type)).toEqual([0, 1, 2, 3, 4]);
    // Class 103 is headed by teacher 2, so the details are also given to a teacher who has only
    // joined.
    expect(reply.data[1].teacherId).toBe('2');
  });

  it('refuses a class the teacher does not belong to', async () => {
    expect((await details(head, String(SEED.classes.foreign))).code).toBe(1002);
  });
});

describe('kinds', () => {
  it('lets the head teacher add a kind and delete it with its items, and refuses anyone else', async () => {
    const base = { classId: String(SEED.classes.main), name: '安全', type: '0' };
    expect((await postWith('createOptionKind', { ...base, token: other })).code).toBe(1002);
    const made = await postWith<Kind>('createOptionKind', { ...base, token: head });
    expect(made.code).toBe(1001);
    // Made by the teacher who was just refused a new kind: adding items needs no head teacher. It
    // also means that the later deletion by the head has to remove an item written by someone
    // else.
    const item = await newItem(other, made.data.id);
    expect(item.code).toBe(1001);
    // Shows that the item was listed before, so that its absence after the deletion proves
    // something.
    expect((await options(head)).some((o) => o.id === item.data.id)).toBe(true);

    expect((await postWith('deleteOptionKind', { optionKindId: made.data.id, token: other })).code).toBe(
      1002,
    );
    expect((await postWith('deleteOptionKind', { optionKindId: made.data.id, token: head })).code).toBe(1001);
    expect((await options(head)).some((o) => o.id === item.data.id)).toBe(false);
    const kinds = (await details(head, '101')).data[0].classKindList;
    expect(kinds.some((k) => k.id === made.data.id)).toBe(false);
  });

  it.each([
    ['an empty name', { name: '' }],
    ['a name of 13 characters', { name: '一二三四五六七八九十一二三' }],
    ['a range outside 0 to 2', { type: '3' }],
  ])('refuses %s', async (_case, change) => {
    // The base values sit on the edge, a name of 12 characters and type 2. Each case then changes
    // one field, for instance to 13 characters or type 3.
    const fields = { classId: '101', name: '一二三四五六七八九十一二', type: '2', token: head, ...change };
    expect((await postWith('createOptionKind', fields)).code).toBe(1002);
  });
});

describe('items', () => {
  it('creates an item whose reply carries the author and the kind type', async () => {
    const kinds = (await details(head, '101')).data[0].classKindList;
    const groups = kinds.find((k) => k.type === 1)!;
    // The name has six characters, one fewer than the length refused in the next test, and the
    // score is 0, which must be kept and not treated as missing.
    const reply = await newItem(other, groups.id, { name: '六个字的名字', score: '0', type: '1' });
    expect(reply.code).toBe(1001);
    // `createBy` is not among the fields sent; the server takes it from the token, here that of
    // teacher 2.
    expect(reply.data).toMatchObject({ createBy: '2', kindType: 1, name: '六个字的名字', score: 0, type: 1 });
    expect(reply.data.header).toBe('#701');
  });

  // `Number('1e1')` would be 10, so that case tests how the score is written and not how large it
  // is. The pids 'ticket' and 'foreign' are only markers, replaced below by ids known at run time.
  it.each([
    ['a name of 7 characters', { name: '七个字的名字啊' }],
    ['a score of 11', { score: '11' }],
    ['a score that is not a number', { score: '1e1' }],
    ['a kind of type 3', { pid: 'ticket' }],
    ['a kind of another class', { pid: 'foreign' }],
    ['an address of another site', { header: 'http://example.com/x.png' }],
  ])('refuses %s', async (_case, change: Record<string, string>) => {
    const kinds = (await details(head, '101')).data[0].classKindList;
    // Read with the other teacher's token, the head of class 103. The id is real, so the refusal
    // must come from the kind belonging to another class than the 101 being sent.
    const foreign = (await details(other, '103')).data[0].classKindList[0];
    const pid =
      change.pid === 'ticket'
        ? kinds.find((k) => k.type === 3)!.id
        : change.pid === 'foreign'
          ? foreign.id
          : kinds[0].id;
    // `pid` is written again after the spread; otherwise the marker in `change` would overwrite
    // the id worked out above.
    const reply = await newItem(head, pid, { ...change, pid });
    expect(reply.code).toBe(1002);
  });

  it('stores an uploaded picture under its own name and serves it; a file that is no picture is refused', async () => {
    const kind = (await details(head, '101')).data[0].classKindList[0];
    const made = await postWith<Option>(
      'createOption',
      { name: '图片', score: '1', pid: kind.id, classId: '101', type: '0', token: head },
      { bytes: PNG, name: '../../我的.png' },
    );
    expect(made.code).toBe(1001);
    // The name sent contains `../../` and non-ASCII characters, and none of it may survive: the
    // stored name is 32 hex digits with the extension.
    expect(made.data.header).toMatch(/\/photos\/[0-9a-f]{32}\.png$/);
    const served = await fetch(made.data.header);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);

    // The name ends in .png but the content is text, so a picture extension alone must not be
    // enough. This goes through `editClass`, which puts the check to a second endpoint that takes
    // files.
    const script = { bytes: Buffer.from('<script>alert(1)</script>'), name: 'x.png' };
    const refused = await postWith('editClass', { id: '101', token: head }, script);
    expect(refused.code).toBe(1002);
  });

  it('changes the class picture for the head teacher only', async () => {
    const file = { bytes: PNG, name: 'a.png' };
    // The same class and file are sent twice with only the token changed, so the differing codes
    // come down to who is asking.
    expect((await postWith('editClass', { id: '101', token: other }, file)).code).toBe(1002);
    expect((await postWith('editClass', { id: '101', token: head }, file)).code).toBe(1001);
    expect((await details(head, '101')).data[0].header).toMatch(/\/photos\/[0-9a-f]{32}\.png$/);
  });

  it('lets only the author edit an item, keeping an unchanged picture field', async () => {
    // The two items cover both forms of the picture field: one starting with `#`, and one given as
    // an address under `/pictures/`. Teacher 2 must be the author of the second, since the edit
    // below succeeds with that token.
    const own = (await options(head)).find((o) => o.createBy === '1' && o.header.startsWith('#'))!;
    const star = (await options(head)).find((o) => o.header.includes('/pictures/'))!;
    // Sends the picture field back exactly as the server gave it. An address of the server's own
    // has to be accepted and kept here, although one of another site is refused when an item is
    // created.
    const fields = (o: Option, token: string) => ({
      optionId: o.id,
      header: o.header,
      name: '改名',
      score: '4',
      pid: o.pid,
      classId: '101',
      type: String(o.type),
      token,
    });
    expect((await postWith('editOption', fields(own, other))).code).toBe(1002);
    const edited = await postWith<Option>('editOption', fields(own, head));
    expect(edited.data).toMatchObject({ id: own.id, name: '改名', score: 4, header: own.header });
    const byOther = await postWith<Option>('editOption', fields(star, other));
    expect(byOther.code).toBe(1001);
    expect(byOther.data.header).toBe(star.header);
  });

  it('deletes all of a list of own items or none of them', async () => {
    const all = await options(head);
    const mine = all.filter((o) => o.createBy === '1').slice(0, 2);
    const theirs = all.find((o) => o.createBy === '2')!;
    // Two own items come before the foreign one, so a server deleting one by one would already
    // have removed two when it met the third. The unchanged count below rules that out.
    const mixed = JSON.stringify([...mine.map((o) => o.id), theirs.id]);
    const refused = await postWith('deleteOption', { idJson: mixed, token: head });
    expect(refused.code).toBe(1002);
    expect((await options(head)).length).toBe(all.length);

    // An empty list counts as a refused request, not as a deletion with nothing to do, and text
    // that is not JSON gets the same ordinary refusal.
    expect((await postWith('deleteOption', { idJson: '[]', token: head })).code).toBe(1002);
    expect((await postWith('deleteOption', { idJson: 'not json', token: head })).code).toBe(1002);
    const done = await postWith('deleteOption', {
      idJson: JSON.stringify(mine.map((o) => o.id)),
      token: head,
    });
    expect(done.code).toBe(1001);
    const left = await options(head);
    // The count and the ids are checked together: exactly two items went, and they were the two
    // that were named.
    expect(left.length).toBe(all.length - 2);
    expect(left.some((o) => mine.some((m) => m.id === o.id))).toBe(false);
  });
});
