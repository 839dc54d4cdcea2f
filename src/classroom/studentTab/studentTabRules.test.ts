// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { requestPath } from '../../core/HttpClient';
import { mergeRecords, type StudentRow } from './studentRows';
import { applyStudentSort, matchResults, studentListCall } from './studentTabRules';

describe('student list request', () => {
  it('asks for the class, the sort code and the settlement period', () => {
    // Runs the call's key, params and lead through `requestPath`, so the expectations pin the
    // finished query text, parameter order included.
    const path = (order: number, scoreFilter: number) => {
      const { key, params, lead } = studentListCall('101', order, scoreFilter);
      return requestPath(key, params, lead);
    };
    expect(path(3, 1)).toBe('getClassStudentList?&classIds=101&order=3&scoreFilter=1');
    // Code 5 equals `GROUPED_ORDER`, which `studentListCall` turns into an empty value: `order=`
    // stays in the path without a number, while a `scoreFilter` of 0 is still written out.
    expect(path(5, 0)).toBe('getClassStudentList?&classIds=101&order=&scoreFilter=0');
  });
});

describe('student sort event', () => {
  const current = { order: 3, isClassify: false, disPlayType: 0 };
  // Each row holds a title, the payload, the expected patch and the expected reload. In the row
  // with classify "1" and order "5", classify first sets `isClassify` to false and order then
  // overwrites it with true, so the order of those two steps matters.
  it.each([
    ['rows', { classify: '0' }, { isClassify: true }, false],
    ['cards', { classify: '1' }, { isClassify: false }, false],
    ['by group regroups without a request', { order: '5' }, { isClassify: true, order: 5 }, false],
    ['by group wins over cards', { classify: '1', order: '5' }, { isClassify: true, order: 5 }, false],
    ['another order is asked for', { order: '2' }, { order: 2 }, true],
    ['an unreadable order keeps the current one', { order: 'x' }, { order: 3 }, true],
    ['a display rule reloads', { disPlayType: 1 }, { disPlayType: 1 }, true],
    ['empty fields count as absent', { classify: '', order: '', disPlayType: '' }, {}, false],
  ])('%s', (_name, payload, patch, reload) => {
    expect(applyStudentSort(payload, current)).toEqual({ patch, reload });
  });
});

describe('scoring reply', () => {
  it('labels only the targets whose id the reply carries exactly, type and value', () => {
    const targets = [{ id: '1001' }, { id: '1002' }, { id: '1003' }] as StudentRow[];
    // The number 1001 does not match the text "1001", so that target drops out. For the repeated
    // "1003" the first entry wins, giving remark 1 and not 5.
    const found = matchResults(targets, [
      { id: 1001, remark: 2 },
      { id: '1002', remark: '-1' },
      { id: '1003', remark: 1 },
      { id: '1003', remark: 5 },
    ]);
    expect(found.map((f) => [f.student.id, f.remark])).toEqual([
      ['1002', '-1'],
      ['1003', 1],
    ]);
  });
});

describe('a reload taken into the held records', () => {
  it('keeps the record of each student held, with the fresh fields only, and takes new ones as they come', () => {
    const held: StudentRow[] = [
      { id: '1', name: '甲', rewardScore: 2, optionName: '+1.0', status: '1' },
      { id: '2', name: '乙', rewardScore: 5 },
    ];
    // Taken before the merge because `mergeRecords` writes into the held objects; the `toBe`
    // checks below rely on these references.
    const [first, second] = held;
    const fresh: StudentRow[] = [
      { id: 3, name: '丙' } as unknown as StudentRow,
      { id: '2', name: '乙', rewardScore: 6 },
      { id: 1, name: '甲', rewardScore: 3 } as unknown as StudentRow,
    ];
    const merged = mergeRecords(held, fresh);
    // The server's order; numeric ids match the held text ids.
    expect(merged.map((s) => String(s.id))).toEqual(['3', '2', '1']);
    expect(merged[1]).toBe(second);
    expect(merged[2]).toBe(first);
    // The label and the mark go with the old fields; the fresh figures are in.
    expect(first).toEqual({ id: 1, name: '甲', rewardScore: 3 });
    expect(second.rewardScore).toBe(6);
  });

  it('gives one held record to one fresh entry only', () => {
    const held: StudentRow[] = [{ id: '1', name: '甲' }];
    const merged = mergeRecords(held, [
      { id: '1', name: '甲' },
      { id: '1', name: '甲二' },
    ]);
    expect(merged[0]).toBe(held[0]);
    // The first match removes the id from the lookup, so the second "1" stays its own object.
    // Otherwise both places would share one record and both names would read "甲二".
    expect(merged[1]).not.toBe(held[0]);
    expect(merged.map((s) => s.name)).toEqual(['甲', '甲二']);
  });
});
