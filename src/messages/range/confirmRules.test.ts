import { describe, expect, it } from 'vitest';
import type { ConfirmStudentRecord } from '../../core/records';
import { checkReplyData } from '../../core/replies';
import { isNoticeType, studentsOfTab } from './confirmRules';

describe('confirmation reports', () => {
  it('splits the students by who confirmed; 0 is a confirmer, "" is none', () => {
    const checked = checkReplyData('getNoticeDetailReport', 1001, [
      { confirmBy: 0, studentName: '甲', parentId: 7 },
      { confirmBy: '', studentName: '乙', parentId: '' },
      { confirmBy: null, studentName: '丙' },
      { confirmBy: '8', studentName: '丁', parentId: '8' },
    ]);
    if (!checked.ok) throw new Error(checked.problem);
    const names = (list: ConfirmStudentRecord[]) => list.map((s) => s.studentName);
    expect(names(studentsOfTab(checked.data, true))).toEqual(['甲', '丁']);
    expect(names(studentsOfTab(checked.data, false))).toEqual(['乙', '丙']);
  });

  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
  ])('confirmType %j is a notice: %s', (type, expected) => {
    expect(isNoticeType(type)).toBe(expected);
  });
});
