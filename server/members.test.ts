// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED } from './seed.ts';
import { CLASSROOM, type Fields } from './testClient.ts';
import { serverForFile } from './testServerHooks.ts';

/**
 * Session tokens, sent with each request. The tests expect `head` to head class 101 and `subject`
 * to teach there without heading it.
 */
let head: string;
let subject: string;

const server = serverForFile();
// Both accounts sign in anew before each test, so no test depends on a token taken by an earlier
// one.
beforeEach(async () => {
  head = await server.signIn();
  subject = await server.signIn('wanglei');
});

/**
 * The token is joined with `&`, so a path must already hold its `?`, even with no parameters:
 * `getClassList?` becomes `getClassList?&token=...`.
 */
const get = <T = unknown>(path: string, as = head) => server.get<T>(`${CLASSROOM}${path}&token=${as}`);
/**
 * The token is spread in last and so replaces a `token` among the fields; another caller is chosen
 * through `as`.
 */
const post = <T = unknown>(key: string, fields: Record<string, string>, as = head) =>
  server.post<T>(`${CLASSROOM}${key}`, { ...fields, token: as } satisfies Fields);

/**
 * The part of a student record that these tests read. An ungrouped student has '' as its
 * `groupId`.
 */
interface Student {
  id: string;
  name: string;
  groupId: string;
  defaultPercent: number | '';
  rewardScore: number;
}
interface Member {
  id: string;
  percent: number | '';
  /**
   * Stays '' until a custom multiplier is set for the membership; `percent` is the default one.
   */
  customPercent: number | '';
}

/**
 * A reply without data reads as an empty list here, so the tests can map and filter without a null
 * check.
 */
const students = async (classId = '101') =>
  (await get<Student[]>(`getClassStudentList?&classIds=${classId}&order=&scoreFilter=2`)).data ?? [];
/**
 * Hands back the whole reply, not just its data, because a group without members is told by its
 * code.
 */
const members = (groupId: string | number) => get<Member[] | null>(`getGroupStudentList?&groupId=${groupId}`);
/**
 * `percent` is `unknown` so that invalid multipliers, such as 1.5 or the text '3', can be sent
 * too.
 */
const json = (entries: { studentId: string | number; percent: unknown; groupId?: string }[]) =>
  JSON.stringify(entries);

describe('students', () => {
  it('adds, reads, edits one field at a time and removes a student; only the head teacher changes them', async () => {
    const added = await post<{ id: string }>('addStudent', {
      classId: '101',
      name: '新同学',
      sex: '0',
      cardId: '',
      duty: '',
      header: '#666',
    });
    expect(added.code).toBe(1001);
    const id = added.data.id;
    expect((await students()).map((s) => s.name)).toContain('新同学');

    // Each call carries a single field, because editStudent refuses a request that changes two
    // things.
    expect((await post('editStudent', { studentId: id, name: '改名了' })).code).toBe(1001);
    expect((await post('editStudent', { studentId: id, sex: '1' })).code).toBe(1001);
    expect((await post('editStudent', { studentId: id, cardId: '110101201503070012' })).code).toBe(1001);
    // An empty duty is a valid value and counts as a given field, whereas an empty card number is
    // refused on edit.
    expect((await post('editStudent', { studentId: id, duty: '' })).code).toBe(1001);
    // Read with the subject teacher's token, which shows that reading needs membership of the
    // class only.
    const detail = await get<Record<string, unknown>>(`getStudentDetail?studentId=${id}`, subject);
    // The sex was sent as the text '1' and comes back as a number. The header is '#666' because
    // addStudent stores that marker when no file comes along; it does not read the `header` field.
    expect(detail.data).toMatchObject({
      name: '改名了',
      sex: 1,
      cardId: '110101201503070012',
      duty: '',
      header: '#666',
    });

    // A subject teacher reads but never changes.
    expect((await post('editStudent', { studentId: id, name: '不行' }, subject)).code).toBe(1002);
    expect((await post('deleteStudents', { studentIds: id }, subject)).code).toBe(1002);
    // The name and sex are valid here, and a missing card or duty counts as empty, so the refusal
    // can only come from the caller's rights.
    expect((await post('addStudent', { classId: '101', name: '甲', sex: '1' }, subject)).code).toBe(1002);

    expect((await post('deleteStudents', { studentIds: id })).code).toBe(1001);
    expect((await students()).map((s) => s.id)).not.toContain(id);
    // The student's row is gone, so the lookup itself refuses, even for the head teacher.
    expect((await get(`getStudentDetail?studentId=${id}`)).code).toBe(1002);
  });

  it('keeps a student picture by its bytes under a name of its own and refuses a file that is no picture', async () => {
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
      'base64',
    );
    // Builds a real multipart request, since `post` takes text fields only. The declared type is
    // image/png for whatever bytes are sent, so it cannot explain why one file passes and another
    // fails.
    const send = async (bytes: Buffer, name: string) => {
      const form = new FormData();
      form.append('studentId', String(SEED.firstStudent));
      form.append('files', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), name);
      form.append('token', head);
      return (await (
        await fetch(`${server.base}${CLASSROOM}editStudent`, { method: 'POST', body: form })
      ).json()) as {
        code: number;
      };
    };
    // The file name and the declared type both say PNG; only the bytes say otherwise.
    expect((await send(Buffer.from('<svg onload=alert(1)>'), 'x.png')).code).toBe(1002);
    // The path in the file name must have no effect: the picture is accepted, and the pattern
    // below shows that it is stored under 32 hex digits.
    expect((await send(png, '../../evil.png')).code).toBe(1001);
    const detail = await get<{ header: string }>(`getStudentDetail?studentId=${SEED.firstStudent}`);
    expect(detail.data.header).toMatch(/\/photos\/[0-9a-f]{32}\.png$/);
    // The header is a complete address, so it can be fetched as it stands, without a token.
    const served = await fetch(detail.data.header);
    expect(served.headers.get('content-type')).toBe('image/png');
  });

  it.each([
    ['an empty name', { name: '  ' }],
    ['a name of 7', { name: '一二三四五六七' }],
    ['a bad ID-card number', { cardId: '12345' }],
    ['a sex of 2', { sex: '2' }],
    ['two fields at once', { name: '甲', duty: '乙' }],
    ['no field', {}],
  ])('refuses %s', async (_case, fields) => {
    // The student exists and the caller is the head teacher, so each case fails for its fields
    // alone. In the case of two fields both values are valid, and their number is what is refused.
    expect((await post('editStudent', { studentId: String(SEED.firstStudent), ...fields })).code).toBe(1002);
  });

  it('takes a removed student out of the class figures and the class report', async () => {
    const before = await students();
    // A student with points is needed: removing one with none would leave both sums unchanged and
    // prove nothing.
    const scored = before.find((s) => s.rewardScore > 0)!;
    const summary = async () =>
      (await get<{ rewardScore: number }>('getSimpleClassReport?classId=101&timeType=4&onlySelf=0')).data
        .rewardScore;
    const sum = (list: Student[]) => list.reduce((total, s) => total + s.rewardScore, 0);
    // The report and the list must agree before the removal, or agreement afterwards would say
    // little.
    expect(await summary()).toBe(sum(before));
    expect((await post('deleteStudents', { studentIds: scored.id })).code).toBe(1001);
    const after = await students();
    expect(await summary()).toBe(sum(after));
    // Agreement alone could hide the same error in both figures, so the exact drop is checked: a
    // sum of 50 less a student with 8 must give 42.
    expect(sum(after)).toBe(sum(before) - scored.rewardScore);
  });
});

describe('groups', () => {
  it('creates a group of ungrouped students with multipliers, sets custom ones and scores by the scheme', async () => {
    // The two students get the multipliers 2 and 3 (`i + 2`), different on purpose of the check: a
    // mix-up between them would show.
    const free = (await students()).filter((s) => s.groupId === '').slice(0, 2);
    const created = await post<{ id: string }>('createGroup', {
      header: '#666',
      name: '新小组',
      sort: '7',
      classId: '101',
      studentJson: json(free.map((s, i) => ({ studentId: s.id, percent: i + 2 }))),
    });
    expect(created.code).toBe(1001);
    const groupId = created.data.id;
    // The order counts in this comparison: the server lists members by their place in the class,
    // and `free` comes from the class list. No custom multiplier exists yet, hence ''.
    expect((await members(groupId)).data).toEqual([
      expect.objectContaining({ id: free[0].id, percent: 2, customPercent: '' }),
      expect.objectContaining({ id: free[1].id, percent: 3, customPercent: '' }),
    ]);

    // Custom multipliers: any teacher of the class; default ones: the head teacher only.
    const custom = json(free.map((s) => ({ studentId: s.id, percent: 5 })));
    expect(
      (await post('setGroupStudentMultiple', { groupId, type: '1', studentJson: custom }, subject)).code,
    ).toBe(1001);
    // The same body as in the call before, with only the type changed, so the refusal hangs on the
    // type. The defaults therefore stay 2 and 3.
    expect(
      (await post('setGroupStudentMultiple', { groupId, type: '0', studentJson: custom }, subject)).code,
    ).toBe(1002);
    // Scheme 1 makes the custom multipliers count in the scoring below; any teacher of the class
    // may switch to it.
    expect((await post('selectScheme', { id: groupId, schemeType: '1' }, subject)).code).toBe(1001);

    const options = (
      await get<{ id: string; score: number; kindType: number; type: number }[]>(
        'getClassOptionList?classId=101&type=0',
      )
    ).data;
    const item = options.find((o) => o.kindType === 1 || o.kindType === 2)!;
    await post('commentGroup', {
      groupIds: groupId,
      classId: '101',
      exceptStudentIds: '',
      optionId: item.id,
    });
    const scored = (await students()).filter((s) => free.some((f) => f.id === s.id));
    // `free` was read before the scoring, so the difference is what the scoring added. An option
    // worth 2 must add 10 to each student; the defaults would have added 4 and 6.
    expect(scored.map((s) => s.rewardScore - free.find((f) => f.id === s.id)!.rewardScore)).toEqual([
      item.score * 5,
      item.score * 5,
    ]);
  });

  // 0 and 101 lie just outside the range. The text '3' would be a fine number, but a multiplier
  // must be a JSON number.
  it.each([
    ['a multiplier of 0', 0],
    ['a multiplier of 101', 101],
    ['a fractional multiplier', 1.5],
    ['a multiplier as text', '3'],
  ])('refuses %s', async (_case, percent) => {
    const free = (await students()).find((s) => s.groupId === '')!;
    const reply = await post('createGroup', {
      header: '#666',
      name: '组',
      sort: '1',
      classId: '101',
      studentJson: json([{ studentId: free.id, percent }]),
    });
    // The message is compared as well, since the code 1002 alone would not tell this refusal from
    // one about the name or the student.
    expect(reply).toMatchObject({ code: 1002, message: '加分倍数须为1到100的整数' });
  });

  it('refuses an empty name or number, a number past 16 characters, a grouped student and a subject teacher', async () => {
    const grouped = (await students()).find((s) => s.groupId !== '')!;
    // A valid request in itself, with an empty member list allowed. Each row below changes one
    // field or only the caller, so each has one reason to fail.
    const base = { header: '#666', name: '组', sort: '1', classId: '101', studentJson: '[]' };
    for (const [fields, as] of [
      [{ name: '' }, head],
      [{ sort: '' }, head],
      [{ sort: '  ' }, head],
      [{ sort: '一'.repeat(17) }, head],
      [{ studentJson: json([{ studentId: grouped.id, percent: 1 }]) }, head],
      [{}, subject],
    ] as const) {
      expect((await post('createGroup', { ...base, ...fields }, as)).code).toBe(1002);
    }
  });

  it('edits a group field by field, changes its members and dissolves it, its members ungrouped and their points kept', async () => {
    const groupId = String(SEED.groups.eagles);
    expect((await post('editGroup', { id: groupId, name: '新名字' })).code).toBe(1001);
    expect((await post('editGroup', { id: groupId, sort: '9' })).code).toBe(1001);
    // Digits alone, like the '9' above, are stored as a number; mixed text such as this is kept as
    // text.
    expect((await post('editGroup', { id: groupId, sort: '第1a组' })).code).toBe(1001);
    expect((await post('editGroup', { id: groupId, name: '甲' }, subject)).code).toBe(1002);

    const all = await students();
    const free = all.find((s) => s.groupId === '')!;
    const other = all.find((s) => s.groupId !== '' && s.groupId !== groupId)!;
    // One ungrouped student and one from another group, so that both joining and moving over are
    // tried. The server does not read the `groupId` inside an entry.
    const entries = [free, other].map((s) => ({ studentId: s.id, groupId, percent: 4 }));
    expect(
      (await post('updateGroupStudent', { classId: '101', groupId, studentJson: json(entries) }, subject))
        .code,
    ).toBe(1002);
    expect(
      (await post('updateGroupStudent', { classId: '101', groupId, studentJson: json(entries) })).code,
    ).toBe(1001);
    // The whole list is compared, so former members who were not listed must be gone. Sorting by
    // id matches the server's order by place in class as long as both run the same way in the
    // seed.
    expect(((await members(groupId)).data ?? []).map((m) => [m.id, m.percent])).toEqual(
      [free, other].sort((a, b) => Number(a.id) - Number(b.id)).map((s) => [s.id, 4]),
    );

    // Every member removed: the list answers with no data.
    expect((await post('updateGroupStudent', { classId: '101', groupId, studentJson: '[]' })).code).toBe(
      1001,
    );
    // The group itself still exists; 1003 marks a reply without data, not a refusal.
    expect((await members(groupId)).code).toBe(1003);

    // Read after the membership changes, so the comparison below covers the dissolving alone.
    const before = await students();
    expect((await post('deleteGroup', { groupId }, subject)).code).toBe(1002);
    // The first group has no members left by now and could not show anyone becoming ungrouped, so
    // another one is dissolved.
    expect((await post('deleteGroup', { groupId: String(SEED.groups.rockets) })).code).toBe(1001);
    const after = await students();
    expect(after.filter((s) => s.groupId === String(SEED.groups.rockets))).toEqual([]);
    expect(after.map((s) => s.rewardScore)).toEqual(before.map((s) => s.rewardScore));
  });
});

describe('teachers and classes', () => {
  it('lets the head teacher remove a subject teacher, never the head teacher', async () => {
    // The message is checked because a teacher outside the class would be refused with the same
    // code.
    expect(
      (await post('banTeacher', { classId: '101', teacherIds: String(SEED.teachers.zhanglan) })).message,
    ).toBe('不能移出班主任');
    // Tried before the removal, while the caller still teaches in the class, so the refusal is for
    // not being its head.
    expect((await post('banTeacher', { classId: '101', teacherIds: '2' }, subject)).code).toBe(1002);
    expect((await post('banTeacher', { classId: '101', teacherIds: '2' })).code).toBe(1001);
    // The token still stands for a signed-in teacher, but access to the class went with the
    // membership.
    expect((await get('getClassStudentList?&classIds=101', subject)).code).toBe(1002);
  });

  it('lets the head teacher remove a parent of the class by the membership id', async () => {
    const parents = async () =>
      (await get<{ id: string }[]>('getClassParentList?classIds=101')).data?.map((p) => p.id) ?? [];
    const [first] = await parents();
    expect((await post('banParent', { parentIds: first }, subject)).code).toBe(1002);
    // No membership has this id, so the count of rows found differs from the count of ids sent.
    expect((await post('banParent', { parentIds: '999999' })).code).toBe(1002);
    expect((await post('banParent', { parentIds: first })).code).toBe(1001);
    expect(await parents()).not.toContain(first);
  });

  it('finds a class by its exact class number and creates a class with a fresh one', async () => {
    expect((await get(`checkClassByInviteCode?&inviteCode=610102`)).data).toMatchObject({
      id: '105',
      name: '六年级(2)班',
    });
    // The first five digits of the number above: a partial number must find nothing.
    expect((await get(`checkClassByInviteCode?&inviteCode=61010`)).code).toBe(1002);

    const created = await post<{ id: string; inviteCode: string; teacherId: string }>('createClass', {
      name: '七年级(1)班',
    });
    expect(created.code).toBe(1001);
    // New class numbers are drawn from 100000 to 999999, so they have six digits and no leading
    // zero.
    expect(created.data.inviteCode).toMatch(/^\d{6}$/);
    expect(created.data.teacherId).toBe(String(SEED.teachers.zhanglan));
    const list = await get<{ id: string }[]>('getClassList?');
    expect(list.data.map((c) => c.id)).toContain(created.data.id);
    expect((await post('createClass', { name: ' ' })).code).toBe(1002);
  });
});
