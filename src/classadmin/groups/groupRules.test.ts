/*
 * Pins down the pure rules behind the group screens, without rendering anything: stepping and
 * checking multipliers, totals and scheme radios, the checks on a new group's name and number, and
 * the search and sections of the student lists. Tables of inputs and expected results cover the
 * edges, above all the difference between an empty value, 0 and 1. The screens rely on these
 * results when they draw rows and build requests, so a changed expectation here means changed
 * behaviour there.
 */
import { describe, expect, it } from 'vitest';
import type { GroupMemberRecord, StudentRecord } from '../../core/records';
import {
  addDefault,
  addPortion,
  badge,
  filterByName,
  memberSections,
  reduceDefault,
  reducePortion,
  schemeRadios,
  startMultiplier,
  studentJson,
  sumMultiple,
  sumProportion,
  typedSearch,
  validateGroupStep1,
  validateMultipliers,
  type ChoiceStudent,
} from './groupRules';

describe('multipliers', () => {
  // "－" stops at 1 but does not lift a 0 or fill an empty value, and "＋" stops at 100. An empty
  // value and 0 both step up to 1.
  it.each([
    // value, "－", "＋"
    [null, null, 1],
    [0, 0, 1],
    [1, 1, 2],
    [2, 1, 3],
    [99, 98, 100],
    [100, 99, 100],
  ])('steps %s to %s and %s', (value, reduced, added) => {
    expect(reducePortion(value)).toBe(reduced);
    expect(addPortion(value)).toBe(added);
  });

  // Unlike the portion steps above, these treat null as 1 before stepping, so reducing it gives 1
  // and adding gives 2.
  it('the member choice counts an empty value as 1', () => {
    expect([reduceDefault(null), addDefault(null), reduceDefault(1), addDefault(100)]).toEqual([
      1, 2, 1, 100,
    ]);
  });

  // Accepted values are whole numbers from 1 to 100, and a single bad one refuses the list. An
  // empty list passes, as it has nothing to refuse.
  it.each([
    [[3, 4], null],
    [[1, 100], null],
    [[0, 2], '学生未设加分比例'],
    [[null], '学生未设加分比例'],
    [[101], '学生未设加分比例'],
    [[1.5], '学生未设加分比例'],
    [[], null],
  ])('"完成" of an existing group with %j: %s', (values, toast) => {
    expect(validateMultipliers(values)).toBe(toast);
  });

  // The same empty value starts differently by mode: null for default, 1 for custom. A custom 0 is
  // a value and stays 0.
  it('starts the rows by the mode and sums the shown values, an empty one as 0', () => {
    const member: GroupMemberRecord = { id: '1', name: '甲', percent: '', customPercent: 0 };
    expect(startMultiplier(member, 'create')).toBe(1);
    expect(startMultiplier(member, 'default')).toBeNull();
    expect(startMultiplier(member, 'custom')).toBe(0);
    expect(startMultiplier({ ...member, customPercent: '' }, 'custom')).toBe(1);
    expect(sumProportion([2, null, 0, 5])).toBe(7);
  });

  // Compares whole strings, so a changed key order or an id turned into a number fails here. The
  // groupId key is absent, not null, when the entry has none.
  it('writes studentJson with its keys in order, ids in the type they came in', () => {
    expect(studentJson([{ studentId: '7', percent: 2 }])).toBe('[{"studentId":"7","percent":2}]');
    expect(studentJson([{ studentId: '7', groupId: '3', percent: 1 }])).toBe(
      '[{"studentId":"7","groupId":"3","percent":1}]',
    );
    expect(studentJson([])).toBe('[]');
  });
});

describe('the group profile', () => {
  // Takes unknown and casts, so that a test can pass both numbers and the empty string as
  // multipliers.
  const m = (percent: unknown, customPercent: unknown) =>
    ({ id: '1', name: '甲', percent, customPercent }) as GroupMemberRecord;

  it('totals leave out values that are empty or 0', () => {
    expect(sumMultiple([m(2, ''), m(0, 3), m('', 0)])).toEqual({
      defaultTotal: 2,
      customTotal: 3,
      hasCustom: true,
    });
    // Values that are all empty or 0 do not count as having custom ones, so hasCustom is false
    // here.
    expect(sumMultiple([m(2, ''), m(1, 0)])).toEqual({ defaultTotal: 3, customTotal: 0, hasCustom: false });
    expect([badge(''), badge(0), badge(4)]).toEqual(['x0', 'x0', 'x4']);
  });

  it.each([
    // custom values, scheme → radios shown, default on, custom on
    [false, 0, { shown: false, defaultOn: true, customOn: false }],
    [true, 0, { shown: true, defaultOn: true, customOn: false }],
    [true, 1, { shown: true, defaultOn: false, customOn: true }],
    // On the custom scheme without custom values the radios stay, so it can be switched back.
    [false, 1, { shown: true, defaultOn: false, customOn: true }],
    [false, undefined, { shown: false, defaultOn: true, customOn: false }],
  ])('custom values %s, scheme %s', (hasCustom, scheme, radios) => {
    expect(schemeRadios(hasCustom, scheme)).toEqual(radios);
  });

  // The name is checked first, so two empty fields report only the name. A number need not be
  // digits alone: "第1a组" passes.
  it.each([
    [{ name: '', groupNumber: '' }, '小组名称不能为空！'],
    [{ name: '  ', groupNumber: '1' }, '小组名称不能为空！'],
    [{ name: '甲', groupNumber: '' }, '小组序号不能为空！'],
    [{ name: '甲', groupNumber: '第1a组' }, null],
    [{ name: '甲', groupNumber: '12' }, null],
  ])('step 1 %j: %s', (values, toast) => {
    expect(validateGroupStep1(values)).toBe(toast);
  });
});

describe('the student choices', () => {
  // The cast lets the record carry just the fields these tests need.
  const student = (id: string, name: string, groupId = '', groupName = ''): ChoiceStudent => ({
    record: { id, name, groupId, groupName } as StudentRecord,
    name,
    selected: false,
    percent: null,
  });

  // "(" and "*" must match literally; read as a regular expression, either one alone would be a
  // syntax error.
  it('searches by plain characters, white space taken out while typing', () => {
    const list = [student('1', '王(小)明'), student('2', '李 雷'), student('3', '李雷')];
    expect(filterByName(list, '(').map((s) => s.record.id)).toEqual(['1']);
    expect(filterByName(list, '*')).toEqual([]);
    expect(filterByName(list, typedSearch('李 雷')).map((s) => s.record.id)).toEqual(['3']);
    expect(filterByName(list, '李 雷').map((s) => s.record.id)).toEqual(['2']);
    expect(filterByName(list, '')).toHaveLength(3);
  });

  // Ids compare as numbers, so 3 comes before 12, where text order would put "12" first. The
  // current group appears under "本小组" instead of its own name but keeps its place in the order.
  it('sections run by whole-number group ids, then the ungrouped; the same students, not copies', () => {
    const a = student('1', '甲', '12', '乙组');
    const b = student('2', '乙', '');
    const c = student('3', '丙', '3', '甲组');
    const sections = memberSections([a, b, c], '12');
    expect(sections.map((s) => [s.name, s.students.map((x) => x.record.id)])).toEqual([
      ['甲组', ['3']],
      ['本小组', ['1']],
      ['未分组', ['2']],
    ]);
    // Identity matters, not just equal content: the member screen changes a student through its
    // section and later reads the change from its full list.
    expect(sections[1].students[0]).toBe(a);
  });
});
