/*
 * Checks the merging and the wording of applications as plain functions, without rendering the
 * screen or asking a server. Small fixtures go in, and the rows are compared by applyId or by
 * their first line.
 */
import { describe, expect, it } from 'vitest';
import { applicantText, applicationRows } from './MessageApplyScreen';

const parent = { applyId: 'p1', studentName: '陈雨桐', type: 1, belongClassName: '三年级(1)班' };
const teacher = { applyId: 't1', nickname: '李梅', applyClassName: '三年级(1)班' };

describe('the applications list', () => {
  it('puts parents before teachers, each in the reply’s order', () => {
    const rows = applicationRows({
      teacherList: [teacher],
      parentList: [parent, { ...parent, applyId: 'p2' }],
    });
    expect(rows?.map((r) => r.record.applyId)).toEqual(['p1', 'p2', 't1']);
    expect(rows?.map(applicantText)).toEqual(['陈雨桐的爸爸', '陈雨桐的爸爸', '李梅老师']);
  });

  it.each([
    ['both lists empty: an empty list', { parentList: [], teacherList: [] }, []],
    ['only teachers', { teacherList: [teacher] }, ['t1']],
    ['neither list: the empty view', {}, null],
    ['no data: the empty view', undefined, null],
  ])('%s', (_case, data, ids) => {
    // Null is compared as itself because it cannot be mapped; this keeps the empty view and the
    // empty list apart.
    const rows = applicationRows(data);
    expect(rows === null ? null : rows.map((r) => r.record.applyId)).toEqual(ids);
  });
});
