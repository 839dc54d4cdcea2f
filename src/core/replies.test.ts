// @vitest-environment node
// The checks of the replies' data, as tables: what a list keeps and drops, what a record may lack,
// and which replies cannot be used at all.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EndpointKey } from './endpoints';
import { checkReplyData, ReplyCheckError } from './replies';

/**
 * Stands in for the global error reporter, so a case can read what checkReplyData reported along
 * with what it returned.
 */
const reported = vi.fn();
/**
 * The property is optional so that afterEach can put back undefined where the environment had no
 * such function.
 */
const host = globalThis as { reportError?: (error: unknown) => void };
const previous = host.reportError;

beforeEach(() => {
  // Clears the calls of the case before; the exact lists and counts of reports below depend on it.
  reported.mockReset();
  host.reportError = reported;
});

afterEach(() => {
  host.reportError = previous;
});

/**
 * Gives the messages in call order, which lets a case pick the last one with at(-1).
 */
const reports = () => reported.mock.calls.map(([error]) => (error as Error).message);

/**
 * Beyond the id, the class rule requires teacherId; a missing name would become "".
 */
const aClass = { id: '101', name: '三年级(1)班', teacherId: '1' };
/**
 * The item rule requires id, kindType, score and type, so each item row below spoils one of the
 * last three.
 */
const anOption = {
  id: '7',
  createBy: '1',
  header: '#601',
  kindType: 0,
  name: '积极发言',
  pid: '3',
  score: 1,
  type: 0,
};

describe('a list keeps the entries that fit and reports the others', () => {
  // Each row pairs an entry that must go with one of the same kind that must stay. The score "0x1"
  // is there because Number would read it as 1, while the numeric pattern refuses it. The id 1.5
  // fits neither form of an id: it is no text and no whole number.
  it.each<[string, EndpointKey, unknown, unknown]>([
    ['a null class', 'getClassList', null, aClass],
    ['a class without its id', 'getClassList', { name: '无号', teacherId: '1' }, aClass],
    ['a class with an empty id', 'getClassList', { ...aClass, id: '' }, aClass],
    ['a class whose id is a fraction', 'getClassList', { ...aClass, id: 1.5 }, aClass],
    ['a class without its head teacher', 'getClassList', { id: '102', name: '无主' }, aClass],
    ['a class whose name is a list', 'getClassList', { ...aClass, id: '102', name: [1] }, aClass],
    ['an item whose type is true', 'getClassOptionList', { ...anOption, id: '8', type: true }, anOption],
    ['an item whose kind is a text', 'getClassOptionList', { ...anOption, id: '8', kindType: '0' }, anOption],
    ['an item whose score is "0x1"', 'getClassOptionList', { ...anOption, id: '8', score: '0x1' }, anOption],
    [
      'a student whose score is a word',
      'getClassStudentList',
      { id: '2', name: '乙', rewardScore: 'ten' },
      { id: '1', name: '甲' },
    ],
    ['a scoring result without its id', 'commentStudent', { remark: 2 }, { id: '1001', remark: 2 }],
    [
      'a message whose type is a text',
      'getMessageList',
      { type: '1', createAt: 1, content: '' },
      { type: 1, createAt: 1, content: '' },
    ],
  ])('drops %s', (_case, key, bad, good) => {
    // The unfit entry comes first, so the good one survives only if the loop goes on after a
    // failure.
    expect(checkReplyData(key, 1001, [bad, good])).toEqual({ ok: true, data: [good] });
    // The number in a report is the position in the list received. The pattern stops after the
    // prefix, leaving the validator's own wording open.
    expect(reports()).toEqual([expect.stringMatching(new RegExp(`^${key}: entry 0 dropped: `))]);
    expect(reported.mock.calls[0][0]).toBeInstanceOf(ReplyCheckError);
  });

  it('drops a group member that does not fit, and keeps the group', () => {
    const group = {
      id: '301',
      name: '第一组',
      students: [null, { id: '1001', name: '甲', sex: 0 }, { name: '无号' }],
    };
    // The members are filtered by a list check inside the group's own check, so the group itself
    // still fits.
    expect(checkReplyData('getGroupList', 1001, [group])).toEqual({
      ok: true,
      data: [{ ...group, students: [{ id: '1001', name: '甲', sex: 0 }] }],
    });
    // One report for the null at position 0 and one for the member without an id at position 2.
    expect(reports()).toHaveLength(2);
  });

  it('takes the tolerated forms: whole-number ids as text, numeric texts, null and absent fields', () => {
    const student = {
      id: 1001,
      name: '甲',
      header: null,
      rewardScore: '3.5',
      punishScore: 2,
      groupId: '',
      defaultPercent: '',
      classId: '101',
    };
    // The id 1001 becomes "1001", while the reward score "3.5" stays text. The empty percent
    // passes because the numeric pattern lets the digits be missing.
    expect(checkReplyData('getClassStudentList', 1001, [student])).toEqual({
      ok: true,
      // Fields that no rule names (classId) stay as they came.
      data: [{ ...student, id: '1001', header: undefined }],
    });
    // Unlike a student's score, an item's score is converted, so "5" comes out as 5; its null
    // header becomes "" rather than undefined.
    expect(checkReplyData('getClassOptionList', 1001, [{ ...anOption, score: '5', header: null }])).toEqual({
      ok: true,
      data: [{ ...anOption, score: 5, header: '' }],
    });
    expect(checkReplyData('getRedPointNum', 1001, { classNoticeNum: 2, homeworkNum: '1' })).toEqual({
      ok: true,
      data: { classNoticeNum: 2, homeworkNum: 1, examineNum: 0, applyNum: 0 },
    });
    expect(reports()).toEqual([]);
  });
});

describe('a reply that cannot be used at all fails the check', () => {
  const user = { id: '1', nickname: '张岚', token: 't' };
  const school = { id: 'ticket', schoolName: '第一小学', code: '10001' };

  // The code matters for thirdLogin, which expects a sign-in at 1001 and a list of schools at
  // 3001. The lists given for a report page and for unread counts need the explicit refusal of
  // lists: every field there has a default, so they could otherwise pass as empty records.
  it.each<[string, EndpointKey, number, unknown]>([
    ['a sign-in without data', 'login', 1001, null],
    ['a sign-in without its teacher', 'login', 1001, { classIds: '101' }],
    ['a sign-in whose teacher is null', 'autoLogin', 1001, { user: null, classIds: '' }],
    ['a sign-in whose teacher has no id', 'selectUser', 1001, { user: { nickname: '张岚' } }],
    ['a sign-in whose teacher has a numeric name', 'login', 1001, { user: { ...user, nickname: 5 } }],
    ['a social sign-in that signs in with a list', 'thirdLogin', 1001, [school]],
    ['a school choice without schools', 'thirdLogin', 3001, []],
    ['a school choice of schools without ids', 'thirdLogin', 3001, [{ schoolName: '第一小学' }]],
    ['a class list that is an object', 'getClassList', 1001, { list: [aClass] }],
    ['a class list that is null', 'getClassList', 1001, null],
    ['a student list that is a text', 'getClassStudentList', 1001, '[]'],
    ['a report page that is a list', 'getClassReport', 1001, []],
    ['unread counts that are a list', 'getRedPointNum', 1001, [1, 2]],
  ])('%s', (_case, key, code, data) => {
    const result = checkReplyData(key, code, data);
    expect(result.ok).toBe(false);
    // Looks at the last report because the school without an id is first reported as a dropped
    // entry; the list left empty then fails as a whole.
    expect(reports().at(-1)).toMatch(new RegExp(`^${key}: unusable reply: `));
  });

  // The last column differs from the data where a value is normalised: class ids 101 become "101",
  // a page total "2" becomes 2, and an undefined notice page becomes null. The banParent row has
  // no entry in the table of checks, so its data comes back untouched.
  it.each<[string, EndpointKey, number, unknown, unknown]>([
    ['a sign-in', 'login', 1001, { user, classIds: '101,102' }, { user, classIds: '101,102' }],
    [
      'a sign-in with one class id as a number',
      'autoLogin',
      1001,
      { user, classIds: 101 },
      { user, classIds: '101' },
    ],
    ['a sign-in without class ids', 'autoLogin', 1001, { user }, { user, classIds: '' }],
    ['a school choice', 'thirdLogin', 3001, [school], [school]],
    ['no messages', 'getMessageList', 1001, null, null],
    ['no summary', 'getSimpleClassReport', 1001, null, null],
    ['a notice list without its page', 'getNoticeList', 1001, undefined, null],
    ['a homework list without its page', 'getHomeworkList', 1001, null, null],
    ['a page without its rows', 'getStudentReport', 1001, { totalPage: '2' }, { totalPage: 2, data: [] }],
    ['an endpoint without a check', 'banParent', 1001, { anything: [null] }, { anything: [null] }],
  ])('but %s passes', (_case, key, code, data, expected) => {
    expect(checkReplyData(key, code, data)).toEqual({ ok: true, data: expected });
    expect(reports()).toEqual([]);
  });

  it('an update check without a package counts as no update', () => {
    // The record lacks apkUrl, which must be a non-empty text. The misfit turns into null inside
    // the schema, so the result is still ok, yet one report is made.
    expect(checkReplyData('checkUpdate', 1001, { versionCode: 2 })).toEqual({ ok: true, data: null });
    expect(reports()).toEqual([expect.stringMatching(/^checkUpdate: taken as nothing/)]);
  });
});
