// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { SLOW_PICTURE_MS } from './contacts.ts';
import { CONTACT_SEED } from './seedContacts.ts';
import { SEED } from './seed.ts';
import { CLASSROOM } from './testClient.ts';
import { serverForFile } from './testServerHooks.ts';

/**
 * The reply shape as the tests read it. Ids arrive as text although the database holds numbers,
 * hence the String() calls in the expectations.
 */
interface Teacher {
  id: string;
  nickname: string;
  header: string;
  sex: number;
  mobile: string;
}

/**
 * One record stands for a membership: id is that of the membership, not of the parent, and sex
 * repeats studentSex.
 */
interface Parent {
  id: string;
  name: string;
  type: number;
  parentName: string;
  header: string;
  sex: number;
  studentHeader: string;
  studentSex: number;
  classId: string;
  mobile: string;
}

/**
 * Refilled before each test. The helpers below name it as a default argument, which is evaluated
 * per call, so they use the current token.
 */
let token = '';

const server = serverForFile();
beforeEach(async () => {
  token = await server.signIn();
});

/**
 * The second argument lets a test call as another teacher or with an invalid token.
 */
const teachers = (ids: string, as = token) =>
  server.get<Teacher[]>(`${CLASSROOM}getClassTeacherList?&classIds=${ids}&token=${as}`);
const parents = (ids: string, as = token) =>
  server.get<Parent[]>(`${CLASSROOM}getClassParentList?&classIds=${ids}&token=${as}`);

describe('the teachers and parents of classes', () => {
  it('lists the teachers of several classes, class by class and head teacher first, a teacher in two classes twice', async () => {
    const reply = await teachers(`${SEED.classes.main},${SEED.classes.joined}`);
    expect(reply.code).toBe(1001);
    expect(reply.data.map((t) => t.nickname)).toEqual(['张岚', '王磊', '王磊', '张岚']);
    // toEqual checks the whole record, so an extra field would fail too. The pattern leaves the
    // port open.
    expect(reply.data[0]).toEqual({
      id: String(SEED.teachers.zhanglan),
      nickname: '张岚',
      header: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/pictures\/teacher-1\.png$/),
      sex: 0,
      mobile: '13800001234',
    });
    // The order of the ids asked decides the order of the classes.
    const reversed = await teachers(`${SEED.classes.joined},${SEED.classes.main}`);
    // Only the class blocks swap places; within each block the head teacher still comes first.
    expect(reversed.data.map((t) => t.nickname)).toEqual(['王磊', '张岚', '张岚', '王磊']);
  });

  it('gives each parent of each student with its membership id, the student and the class', async () => {
    const reply = await parents(`${SEED.classes.main},${SEED.classes.joined}`);
    expect(reply.code).toBe(1001);
    // The handler orders by class as asked and then by membership id, so this is the lowest
    // membership of the main class.
    const first = reply.data[0];
    expect(first).toEqual({
      id: String(CONTACT_SEED.firstMembership),
      name: '李子涵',
      type: 1,
      parentName: '李建国',
      header: '',
      sex: 0,
      studentHeader: expect.stringMatching(/\/pictures\/student-1\.png$/),
      studentSex: 0,
      classId: String(SEED.classes.main),
      mobile: '13911110001',
    });
    // Comparing sets ignores order and repeats: each type from 0 to 4 must occur and no other may.
    expect(new Set(reply.data.map((p) => p.type))).toEqual(new Set([0, 1, 2, 3, 4]));
    expect(new Set(reply.data.map((p) => p.id)).size).toBe(reply.data.length);
    // One parent with children in both classes: two records with the same mobile, one per class.
    const both = reply.data.filter((p) => p.parentName === '钱进');
    // Sorting the ids makes the check independent of reply order, and the two-element array also
    // fixes the number of records.
    expect(both.map((p) => p.classId).sort()).toEqual([
      String(SEED.classes.main),
      String(SEED.classes.joined),
    ]);
  });

  it('answers no data for a class without parents, and refuses a class the teacher does not teach', async () => {
    expect((await parents(String(SEED.classes.empty))).code).toBe(1003);
    // One foreign class refuses the whole list, with no partial answer for the class that is
    // allowed. A malformed and an empty list end the same way.
    for (const ids of [`${SEED.classes.main},${SEED.classes.foreign}`, 'abc', '']) {
      const t = await teachers(ids);
      const p = await parents(ids);
      expect([t.code, p.code]).toEqual([1002, 1002]);
      // Accepts a refusal whose data is null as well as one without the field.
      expect(t.data ?? null).toBeNull();
    }
    const other = await server.signIn('limei');
    expect((await parents(String(SEED.classes.main), other)).code).toBe(1002);
    // The class would be refused too, so code 1007 shows that the token is checked first.
    expect((await parents(String(SEED.classes.foreign), 'no-such-token')).code).toBe(1007);
  });
});

describe('the pictures served for the cache', () => {
  // Each row gives path, status and exact Content-Type. The query in the .jpeg row must not become
  // part of the picture name. In the row with %2F the encoded slash keeps the path in one segment,
  // so it reaches the typed route as a name and finds no picture.
  it.each([
    ['typed/sample.png', 200, 'image/png'],
    ['typed/sample.jpg', 200, 'image/jpeg'],
    ['typed/sample.jpeg?v=2', 200, 'image/jpeg;charset=UTF-8'],
    ['typed/sample.gif', 200, 'image/gif;charset=UTF-8'],
    ['typed/sample.webp', 200, 'image/webp'],
    ['typed/sample.bmp', 200, 'image/bmp'],
    ['typed/sample.psd', 200, 'image/psd'],
    ['typed/legacy.jpg', 200, 'image/jpg'],
    ['typed/upper.gif', 200, 'IMAGE/GIF;charset=UTF-8'],
    ['typed/invitation.png', 200, 'image/png'],
    ['missing.png', 404, 'text/html; charset=utf-8'],
    ['typed/none.png', 404, 'text/html; charset=utf-8'],
    ['typed/..%2Fcontacts.ts', 404, 'text/html; charset=utf-8'],
  ])('/images/%s answers %i with %s', async (path, status, type) => {
    const reply = await fetch(`${server.base}/images/${path}`);
    expect(reply.status).toBe(status);
    // An exact comparison, so the capitals and the charset suffix must arrive unchanged.
    expect(reply.headers.get('content-type')).toBe(type);
    const body = Buffer.from(await reply.arrayBuffer());
    // The smallest picture is the generated PSD with 43 bytes, just above this limit.
    if (status === 200) expect(body.length).toBeGreaterThan(40);
    else expect(body.toString()).toContain('404');
  });

  it('answers the slow address late, and logs every picture request', async () => {
    // Cleared first, because the last expectation demands exactly one entry.
    await server.control('log', { clear: true });
    const started = Date.now();
    const reply = await fetch(`${server.base}/images/slow/sample.png?n=1`);
    expect(reply.status).toBe(200);
    // The 50 ms of slack allow for timer and clock inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(SLOW_PICTURE_MS - 50);
    const log = await server.control<{ endpoint: string; query: { path: string } }[]>('log', {
      endpoint: 'image',
    });
    // The logged path includes the query, so requests for the same picture under different
    // addresses can be told apart.
    expect(log.data.map((e) => e.query.path)).toEqual(['/images/slow/sample.png?n=1']);
  });
});
