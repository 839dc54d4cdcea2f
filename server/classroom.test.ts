// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { at8, CLASSROOM } from './testClient.ts';
import { serverForFile } from './testServerHooks.ts';

/**
 * Typed view of a student record in the replies. The type is no runtime check, so a field of
 * another shape shows up only where a test compares it. A student in no group has '' for both
 * groupId and groupName, and defaultPercent is '' when no multiplier is set.
 */
interface Student {
  id: string;
  name: string;
  header: string;
  sex: number;
  rewardScore: number;
  punishScore: number;
  groupId: string;
  groupName: string;
  defaultPercent: number | '';
}

/**
 * The points are sums over the group's members: totalScore is rewardScore minus punishScore, and
 * averScore is that total divided by the member count, to one decimal place.
 */
interface Group {
  id: string;
  name: string;
  studentNum: number;
  totalScore: number;
  averScore: number;
  rewardScore: number;
  punishScore: number;
  sort: number | '';
  scheme: number;
  students: { id: string; name: string; headUrl: string; sex: number }[];
}

/**
 * An item of a class. Ids, including pid and createBy, arrive as text while score, type and
 * kindType are numbers; the posts below send the id back as it came.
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

/**
 * Both are replaced before each test. The helpers read them when they are called, so they can be
 * defined up here before any sign-in has happened.
 */
let token: string;
let options: Option[];

/**
 * Handed to the server as its present moment, so that results do not depend on the day the tests
 * run.
 */
const NOW = at8(2024, 3, 13, 12); // a Wednesday

const server = serverForFile({ now: NOW });
// The sign-in has to come first, because the request for the items carries its token. The items
// are those of class 101, of both types.
beforeEach(async () => {
  token = await server.signIn();
  options = (await server.get<Option[]>(`${CLASSROOM}getClassOptionList?classId=101&type=-1&token=${token}`))
    .data;
});

/**
 * Finds an item of class 101 by its name, which spares the tests fixed item ids. The `!` checks
 * nothing at run time: an unknown name gives undefined, and reading `.id` from it fails the test
 * with a TypeError. Of two items with one name, the first is taken.
 */
const item = (name: string) => options.find((o) => o.name === name)!;

/**
 * Gives the whole reply rather than its data, since the rights tests look at the code and message.
 * The default for `as` is evaluated at each call and so picks up the current token. An empty order
 * means the class's own sequence.
 */
async function students(classId = '101', order = '', scoreFilter = '0', as = token) {
  const reply = await server.get<Student[]>(
    `${CLASSROOM}getClassStudentList?&classIds=${classId}&order=${order}&scoreFilter=${scoreFilter}&token=${as}`,
  );
  return reply;
}

/**
 * A snapshot of the points of class 101 by student id. Tests take one before and one after a post
 * and compare the two, so they hold whatever points the class starts with.
 */
async function figures() {
  const list = (await students()).data;
  return new Map(list.map((s) => [s.id, { reward: s.rewardScore, punish: s.punishScore }]));
}

async function groups(order = '0', scoreFilter = '0') {
  return server.get<Group[]>(
    `${CLASSROOM}getGroupList?&classId=101&showScore=0&order=${order}&scoreFilter=${scoreFilter}&token=${token}`,
  );
}

/**
 * The token is spread in last, so it wins over a token among the fields. Each entry of the reply
 * pairs a student with the signed points of this one scoring.
 */
const comment = (fields: Record<string, string>, as = token) =>
  server.post<{ id: string; remark: number }[]>(`${CLASSROOM}commentStudent?`, { ...fields, token: as });
const commentGroup = (fields: Record<string, string>, as = token) =>
  server.post<{ id: string; remark: number }[]>(`${CLASSROOM}commentGroup?`, { ...fields, token: as });

describe('class list', () => {
  // Class 103 comes after 104 despite its lower id, because it is headed by teacher 2 and the
  // signed-in teacher has merely joined it.
  it('lists headed classes, then joined ones, with ids as text', async () => {
    const reply = await server.get<Record<string, string>[]>(`${CLASSROOM}getClassList?&token=${token}`);
    expect(reply.data.map((c) => [c.id, c.teacherId, c.masterName, c.teacherName])).toEqual([
      ['101', '1', '张岚', '张岚'],
      ['102', '1', '张岚', '张岚'],
      ['104', '1', '张岚', '张岚'],
      ['103', '2', '王磊', '王磊'],
    ]);
    expect(reply.data[0]).toMatchObject({ name: '三年级(1)班', inviteCode: '310101' });
    expect(reply.data[2].header).toBe('#class');
  });
});

describe('class rights', () => {
  // Gives functions rather than started requests, so the loop sends them one after another and
  // each is awaited before the next begins.
  const classroomRequests = (classId: string, as: string) => [
    () => server.get(`${CLASSROOM}getClassOptionList?classId=${classId}&type=-1&token=${as}`),
    () => server.get(`${CLASSROOM}getOptionKindList?classId=${classId}&token=${as}`),
    () => students(classId, '1', '0', as),
    () =>
      server.get(
        `${CLASSROOM}getGroupList?&classId=${classId}&showScore=0&order=0&scoreFilter=0&token=${as}`,
      ),
    () => comment({ studentIds: '5001', classId, optionId: '1' }, as),
    () => commentGroup({ groupIds: '351', classId, exceptStudentIds: '', optionId: '5' }, as),
    () => server.post(`${CLASSROOM}changeGroupSort`, { classId, sortJson: '[]', token: as }),
    () => server.get(`${CLASSROOM}getSimpleClassReport?classId=${classId}&timeType=0&onlySelf=0&token=${as}`),
    () =>
      server.get(`${CLASSROOM}getClassReport?classId=${classId}&timeType=0&onlySelf=0&page=1&token=${as}`),
    () =>
      server.get(
        `${CLASSROOM}getRanking?classId=${classId}&timeType=0&rankType=0&sortType=0&onlySelf=0&token=${as}`,
      ),
  ];

  // Comparing the whole reply also pins `data` to null: a refusal must carry nothing of the class.
  it('refuses a teacher who neither heads nor has joined the class', async () => {
    for (const request of classroomRequests('105', token)) {
      expect(await request()).toEqual({ code: 1002, message: '您不是该班级的老师,无权操作', data: null });
    }
    // These two requests name a student and no class, so the server has to find the class through
    // the student before it can judge the teacher's right.
    for (const path of ['getSimpleStudentReport', 'getStudentReport']) {
      const reply = await server.get(
        `${CLASSROOM}${path}?studentId=5001&timeType=0&onlySelf=0&page=1&token=${token}`,
      );
      expect(reply.message).toBe('您不是该班级的老师,无权操作');
    }
    // The same rule seen from another teacher's side. A class that does not exist gets a message
    // of its own, distinct from the one for a missing right.
    const limei = await server.signIn('limei');
    expect((await students('101', '1', '0', limei)).code).toBe(1002);
    expect((await students('999')).message).toBe('班级不存在');
  });

  // Checked in both directions: the first teacher reads class 103, headed by teacher 2, and
  // wanglei scores in class 101, which the first teacher heads.
  it('lets a joined teacher read and score the class', async () => {
    expect((await students('103')).code).toBe(1001);
    const wanglei = await server.signIn('wanglei');
    const reply = await comment(
      { studentIds: '1001', classId: '101', optionId: item('积极发言').id },
      wanglei,
    );
    expect(reply.code).toBe(1001);
  });

  // The signed-in teacher heads class 104, so the rights check passes and the empty list itself
  // decides the answer: code 1003, neither the success code 1001 nor the refusal code 1002.
  it('answers "no data" for the lists of a class without students, groups or items', async () => {
    for (const reply of [
      await students('104'),
      await server.get(
        `${CLASSROOM}getGroupList?&classId=104&showScore=0&order=0&scoreFilter=0&token=${token}`,
      ),
      await server.get(`${CLASSROOM}getClassOptionList?classId=104&type=-1&token=${token}`),
      await server.get(`${CLASSROOM}getOptionKindList?classId=104&token=${token}`),
    ]) {
      expect(reply.code).toBe(1003);
    }
  });
});

describe('items', () => {
  it('gives items of every kind type with built-in, network and empty pictures, from two teachers', async () => {
    // Comparing sets ignores order and repeats, yet still demands that all five kind types occur
    // and no sixth.
    expect(new Set(options.map((o) => o.kindType))).toEqual(new Set([0, 1, 2, 3, 4]));
    const headers = options.map((o) => o.header);
    for (const code of ['#601', '#602', '#603', '#604', '#605', '#606', '#607', '#701'])
      expect(headers).toContain(code);
    expect(headers.some((h) => /^http:\/\/127\.0\.0\.1:\d+\/pictures\/.+\.png$/.test(h))).toBe(true);
    expect(new Set(options.map((o) => o.createBy))).toEqual(new Set(['1', '2']));
    for (const o of options) {
      expect(typeof o.id).toBe('string');
      expect(typeof o.pid).toBe('string');
      expect(typeof o.score).toBe('number');
    }
    const praise = await server.get<Option[]>(
      `${CLASSROOM}getClassOptionList?classId=101&type=0&token=${token}`,
    );
    // Needed before the next line, because `every` is true for an empty list and would pass
    // without looking at a single item.
    expect(praise.data.length).toBeGreaterThan(0);
    expect(praise.data.every((o) => o.type === 0)).toBe(true);
  });

  it('lists the kinds of the class with number types', async () => {
    const kinds = await server.get<{ id: string; name: string; type: number }[]>(
      `${CLASSROOM}getOptionKindList?classId=101&token=${token}`,
    );
    expect(kinds.data.map((k) => k.type)).toEqual([0, 1, 2, 3, 4]);
  });
});

describe('student list', () => {
  it('gives the students with their group, or none, and multipliers', async () => {
    const list = (await students()).data;
    expect(list).toHaveLength(12);
    const byId = new Map(list.map((s) => [s.id, s]));
    expect(byId.get('1001')).toMatchObject({
      groupId: '301',
      groupName: '雄鹰队',
      sex: 0,
      defaultPercent: '',
    });
    expect(byId.get('1002')).toMatchObject({ sex: 1, defaultPercent: 2 });
    // Having no group is expressed by empty texts, not by null or a missing field.
    expect(byId.get('1010')).toMatchObject({ groupId: '', groupName: '' });
    expect(byId.get('1011')!.sex).toBe(2);
    // A bare '#' and an empty picture must come through as they are, without being turned into an
    // address.
    expect(byId.get('1004')!.header).toBe('#');
    expect(byId.get('1003')!.header).toBe('');
    expect((await students('102')).data).toHaveLength(60);
  });

  it('orders the students as asked', async () => {
    // Despite its name this gives whole student records, which the comparisons below need. Filter
    // '3' is used for all orders, so the points compared are the ones the server sorted by.
    const ids = async (order: string) => (await students('101', order, '3')).data;
    const total = (s: Student) => s.rewardScore - s.punishScore;
    // Each rule says whether two neighbours may stand in this order. Equal values pass, so the
    // order among ties is left open. Names are compared by the Chinese collation, not by character
    // code.
    const check: [string, (a: Student, b: Student) => boolean][] = [
      ['1', (a, b) => total(a) >= total(b)],
      ['3', (a, b) => a.rewardScore >= b.rewardScore],
      ['4', (a, b) => a.punishScore >= b.punishScore],
      ['2', (a, b) => new Intl.Collator('zh-CN').compare(a.name, b.name) <= 0],
    ];
    for (const [order, inOrder] of check) {
      const list = await ids(order);
      // Comparing neighbours is enough, since these orderings are transitive.
      for (let i = 1; i < list.length; i++)
        expect(inOrder(list[i - 1], list[i]), `order ${order} at ${i}`).toBe(true);
    }
    // No order: the class's own sequence.
    expect((await ids('')).map((s) => s.id)).toEqual(Array.from({ length: 12 }, (_, i) => String(1001 + i)));
    // Pins the first name outright, in addition to the comparison made by the collator.
    expect((await ids('2'))[0].name).toBe('陈雨桐');
  });
});

describe('scoring students', () => {
  it('adds the item to each student of the post and to nobody else', async () => {
    const before = await figures();
    const reply = await comment({ studentIds: '1001,1003', classId: '101', optionId: item('积极发言').id });
    expect(reply).toEqual({
      code: 1001,
      message: '点评成功',
      data: [
        { id: '1001', remark: 2 },
        { id: '1003', remark: 2 },
      ],
    });
    // An item for improvement reports a negative remark, but the student's punishScore grows: -1
    // here becomes +1 in the figures below.
    const improve = await comment({ studentIds: '1003', classId: '101', optionId: item('上课讲话').id });
    expect(improve.data).toEqual([{ id: '1003', remark: -1 }]);

    const after = await figures();
    expect(after.get('1001')).toEqual({
      reward: before.get('1001')!.reward + 2,
      punish: before.get('1001')!.punish,
    });
    expect(after.get('1003')).toEqual({
      reward: before.get('1003')!.reward + 2,
      punish: before.get('1003')!.punish + 1,
    });
    // Everyone not named in the post must have exactly the figures from before.
    for (const [id, f] of after) if (id !== '1001' && id !== '1003') expect(f).toEqual(before.get(id));
  });

  it('takes a custom item whose score is a whole number', async () => {
    const before = await figures();
    // A custom item travels as JSON text in `content`, in place of an optionId, and its score is
    // itself a text.
    const praise = await comment({
      studentIds: '1002',
      classId: '101',
      content: JSON.stringify({ content: '帮忙搬书', type: 0, score: '12' }),
    });
    expect(praise.data).toEqual([{ id: '1002', remark: 12 }]);
    const zero = await comment({
      studentIds: '1002',
      classId: '101',
      content: JSON.stringify({ content: '提醒一次', type: 1, score: '0' }),
    });
    expect(zero.code).toBe(1001);
    // '3.0' is written with a decimal point but is a whole number, so it is taken as 3; '2.5' is
    // refused in the table below.
    const written = await comment({
      studentIds: '1002',
      classId: '101',
      content: JSON.stringify({ content: '帮忙搬书', type: 0, score: '3.0' }),
    });
    expect(written.data).toEqual([{ id: '1002', remark: 3 }]);
    const after = (await figures()).get('1002')!;
    // The gain is 12 + 3 = 15, and the zero-point item leaves punishScore alone. Student 1002 has
    // a default multiplier of 2, yet the gain is not 30: multipliers do not apply when a student
    // is scored directly.
    expect(after).toEqual({ reward: before.get('1002')!.reward + 15, punish: before.get('1002')!.punish });
  });

  // Each row holds a label for the test's name, the custom item and the expected message. An
  // object is turned into JSON before sending, while a plain string goes out as it stands, which
  // is how the last row delivers text that cannot be parsed.
  it.each([
    ['a score with letters', { content: '帮忙搬书', type: 0, score: '12abc' }, '请填写整数自定义事项分值'],
    ['a fractional score', { content: '帮忙搬书', type: 0, score: '2.5' }, '请填写整数自定义事项分值'],
    ['a negative score', { content: '帮忙搬书', type: 0, score: '-3' }, '请填写整数自定义事项分值'],
    ['an empty score', { content: '帮忙搬书', type: 0, score: '' }, '请填写自定义事项分值'],
    ['an empty text', { content: ' ', type: 0, score: '2' }, '请填写自定义事项内容'],
    ['an unknown type', { content: '帮忙搬书', type: 2, score: '2' }, '积分类型有误'],
    ['a text that is not JSON', 'score=2', '自定义事项格式有误'],
  ])('refuses a custom item with %s and records nothing', async (_name, custom, message) => {
    const before = await figures();
    const content = typeof custom === 'string' ? custom : JSON.stringify(custom);
    expect(await comment({ studentIds: '1001', classId: '101', content })).toEqual({
      code: 1002,
      message,
      data: null,
    });
    // The refused post must leave the figures of the whole class as they were, not just those of
    // student 1001.
    expect(await figures()).toEqual(before);
  });

  it('refuses students of another class, unknown items and items for groups only', async () => {
    // In the first case 1001 does belong to the class, and the one foreign student is enough to
    // refuse the post. The last case sends neither an optionId nor a custom item.
    const cases: [Record<string, string>, string][] = [
      [{ studentIds: '1001,3001', optionId: item('积极发言').id }, '学生不在该班级'],
      [{ studentIds: '', optionId: item('积极发言').id }, '请选择要点评的学生'],
      [{ studentIds: '1001', optionId: '99999' }, '点评事项不存在'],
      [{ studentIds: '1001', optionId: item('团队协作').id }, '该事项不能用于点评学生'],
      [{ studentIds: '1001' }, '请选择点评事项'],
    ];
    for (const [fields, message] of cases) {
      expect((await comment({ classId: '101', ...fields })).message).toBe(message);
    }
    // An item of another class is unknown here.
    const other = (
      await server.get<Option[]>(`${CLASSROOM}getClassOptionList?classId=103&type=-1&token=${token}`)
    ).data;
    // The teacher may use class 103 as well, so the refusal comes from the item belonging to
    // another class and not from a missing right.
    expect((await comment({ classId: '101', studentIds: '1001', optionId: other[0].id })).message).toBe(
      '点评事项不存在',
    );
  });
});

describe('groups', () => {
  it('gives each group its members and the sum of their points', async () => {
    // Both lists are fetched with the same filter '3'; otherwise the sums over the students could
    // not be compared with the groups' points.
    const [list, studentList] = [(await groups('5', '3')).data, (await students('101', '', '3')).data];
    expect(list.map((g) => g.id)).toEqual(['301', '302', '303']);
    for (const g of list) {
      const members = studentList.filter((s) => s.groupId === g.id);
      const reward = members.reduce((sum, s) => sum + s.rewardScore, 0);
      const punish = members.reduce((sum, s) => sum + s.punishScore, 0);
      expect(g).toMatchObject({
        studentNum: members.length,
        rewardScore: reward,
        punishScore: punish,
        totalScore: reward - punish,
      });
      // One decimal place.
      expect(Math.abs(g.averScore - (reward - punish) / members.length)).toBeLessThanOrEqual(0.05 + 1e-9);
      // Ten times the average must be a whole number, give or take floating-point error. A total
      // of 10 over 3 members gives 3.3, and 33 passes; an unrounded 3.33 would give 33.3 and fail.
      expect(Math.round(g.averScore * 10)).toBeCloseTo(g.averScore * 10, 9);
      // Members keep the order of the student list, which was requested here in the class's own
      // sequence.
      expect(g.students.map((s) => s.id)).toEqual(members.map((s) => s.id));
    }
    // The picture is called headUrl here but header in the student list. Just the end of the
    // address is matched.
    expect(list[0].students[0]).toEqual({
      id: '1001',
      name: '李子涵',
      headUrl: expect.stringMatching(/\/pictures\/student-1\.png$/),
      sex: 0,
    });
  });

  it('orders the groups as asked', async () => {
    // Order '3' is missing from this table because a group record carries no creation time to
    // compare; it is checked by ids below. An empty sort counts as 0, since Number('') is 0.
    const check: [string, (a: Group, b: Group) => boolean][] = [
      ['0', (a, b) => a.totalScore >= b.totalScore],
      ['1', (a, b) => a.rewardScore >= b.rewardScore],
      ['2', (a, b) => a.punishScore >= b.punishScore],
      ['4', (a, b) => a.averScore >= b.averScore],
      ['5', (a, b) => Number(a.sort) <= Number(b.sort)],
    ];
    for (const [order, inOrder] of check) {
      const list = (await groups(order, '3')).data;
      for (let i = 1; i < list.length; i++)
        expect(inOrder(list[i - 1], list[i]), `order ${order}`).toBe(true);
    }
    // By creation time: 301, then 303, then 302.
    expect((await groups('3')).data.map((g) => g.id)).toEqual(['301', '303', '302']);
  });

  it('scores the taking part members with the multipliers of the group scheme', async () => {
    // Taken before both group scorings, so the gains below cover the two posts together.
    const before = await figures();
    const teamwork = item('团队协作'); // 2 points
    // Group 302 uses its own multipliers: 1005 x2, 1006 x1, 1007 x1; 1006 is left out.
    const reply = await commentGroup({
      groupIds: '302',
      classId: '101',
      exceptStudentIds: '1006',
      optionId: teamwork.id,
    });
    // The remark is the item's own 2 points, not the 6 that the members of group 302 gain
    // together.
    expect(reply).toEqual({ code: 1001, message: '点评成功', data: [{ id: '302', remark: 2 }] });
    // Group 301 uses the students' default multipliers: 1002 has 2, the others none.
    await commentGroup({ groupIds: '301,303', classId: '101', exceptStudentIds: '', optionId: teamwork.id });

    const after = await figures();
    const gain = (id: string) => after.get(id)!.reward - before.get(id)!.reward;
    // Group 301 gives 2, 4, 2, 2, as a student without a multiplier counts once. Group 302 gives 2
    // × 2 = 4, then 0 for the excluded 1006, then 2. Group 303 gives 2 and 2, and 1010, who is in
    // no group, gets nothing.
    expect(
      ['1001', '1002', '1003', '1004', '1005', '1006', '1007', '1008', '1009', '1010'].map(gain),
    ).toEqual([2, 4, 2, 2, 4, 0, 2, 2, 2, 0]);
  });

  it('refuses a group scoring that leaves no member or uses an item for students only', async () => {
    const teamwork = item('团队协作').id;
    // Students 1008 and 1009 are all the members of group 303, so leaving out both empties it.
    const cases: [Record<string, string>, string][] = [
      [{ groupIds: '303', exceptStudentIds: '1008,1009', optionId: teamwork }, '请至少选择一名小组成员'],
      [{ groupIds: '301', exceptStudentIds: '', optionId: item('积极发言').id }, '该事项不能用于点评小组'],
      [{ groupIds: '321', exceptStudentIds: '', optionId: teamwork }, '小组不在该班级'],
      [{ groupIds: '', exceptStudentIds: '', optionId: teamwork }, '请选择要点评的小组'],
    ];
    for (const [fields, message] of cases) {
      expect((await commentGroup({ classId: '101', ...fields })).message).toBe(message);
    }
  });

  it('lets only the head teacher change the sequence numbers', async () => {
    const set = (sortJson: string, as = token, classId = '101') =>
      server.post(`${CLASSROOM}changeGroupSort`, { classId, sortJson, token: as });
    const reply = await set(
      JSON.stringify([
        { id: '303', sort: '1' },
        { id: '301', sort: '3' },
      ]),
    );
    expect(reply).toEqual({ code: 1001, message: '设置成功', data: null });
    // Group 302 was not in the post and keeps its number 2: the list changes the groups it names
    // and leaves the others alone.
    expect((await groups('5')).data.map((g) => [g.id, g.sort])).toEqual([
      ['303', 1],
      ['302', 2],
      ['301', 3],
    ]);
    // An empty list is accepted from the head teacher, so the refusals of '[]' below can come from
    // nothing but the teacher's role.
    expect((await set('[]')).code).toBe(1001);

    const wanglei = await server.signIn('wanglei');
    // Having joined a class is enough to score in it but not to number its groups: wanglei is
    // refused in 101, and the first teacher in 103.
    expect((await set('[]', wanglei)).message).toBe('仅班主任可设置小组序号');
    expect((await set('[]', token, '103')).message).toBe('仅班主任可设置小组序号');
    const invalid: [string, string][] = [
      [JSON.stringify([{ id: '301', sort: '' }]), '请设置小组序号'],
      [JSON.stringify([{ id: '301', sort: '2a' }]), '小组序号须为整数'],
      [JSON.stringify([{ id: '321', sort: '1' }]), '小组不存在'],
      ['{', '小组序号格式有误'],
    ];
    for (const [json, message] of invalid) expect((await set(json)).message).toBe(message);
    // The order is still the one set by the accepted post, so none of the refused ones changed it.
    expect((await groups('5')).data.map((g) => g.id)).toEqual(['303', '302', '301']);
  });
});
