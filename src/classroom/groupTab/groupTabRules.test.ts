// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { endpointTable } from '../../core/endpoints';
import { requestPath } from '../../core/HttpClient';
import {
  exceptStudentIds,
  groupFigure,
  groupListCall,
  groupScoreParams,
  membersForPanel,
  panelTitle,
  PendingSortNumbers,
  labelFor,
  scoreLabel,
  scoringTargets,
  toggleAllMarks,
  type GroupRow,
} from './groupTabRules';

describe('group list request', () => {
  it('begins its query with "&", as the tab has always asked', () => {
    const { key, params, lead } = groupListCall('101', 5, 2);
    // The third element of the call, the lead, has to be handed on to requestPath; without it
    // there would be no "&" right after the "?".
    expect(requestPath(key, params, lead)).toBe(
      'getGroupList?&classId=101&showScore=0&order=5&scoreFilter=2',
    );
  });
});

describe('group row figures', () => {
  // The kind of the value matters as well as its size: the number 12 stays a number, while the
  // text '12' is parsed and comes back as '12.0'. For 7.25 the digits give 7 * 10 + 2, plus 1
  // because the next digit is 5, so 73 tenths and '7.3'. '-0.04' rounds to 0 tenths and loses its
  // sign, and 'abc' cannot be parsed and gives the number 0.
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    [12, 12],
    [0, 0],
    [-3, -3],
    ['12', '12.0'],
    [7.25, '7.3'],
    [-7.25, '-7.3'],
    ['7.25', '7.3'],
    [7.24, '7.2'],
    [0.05, '0.1'],
    [2.5, '2.5'],
    ['3.96', '4.0'],
    ['-0.04', '0.0'],
    ['abc', 0],
  ])('%j shows as %j', (value, shown) => {
    // toBe is strict about types, so a number 0 would not pass for the text '0.0'.
    expect(groupFigure(value)).toBe(shown);
  });
});

describe('score label', () => {
  // The sign comes from the type alone, so zero points of type 1 keep their minus, whereas
  // groupFigure drops it from a rounded zero. Points may be a number or text.
  it.each([
    [0, 2, '+2.0'],
    [1, 2, '-2.0'],
    [0, '0', '+0.0'],
    [1, '0', '-0.0'],
    [0, '15', '+15.0'],
  ])('type %j, points %j gives %s', (type, points, label) => {
    expect(scoreLabel(type, points)).toBe(label);
  });
});

/**
 * Member ids are built from the group's id, so group '7' has '7-a' and '7-b' and an expected id
 * shows whose member it is. The members carry no isSelected, as in the list records.
 */
const group = (id: string, name: string, status: '0' | '1' = '0'): GroupRow => ({
  id,
  name,
  status,
  students: [
    { id: `${id}-a`, name: 'A' },
    { id: `${id}-b`, name: 'B' },
  ],
});

describe('marks and the panel title', () => {
  it('全选 marks all unless all are marked', () => {
    const groups = [group('1', '甲', '1'), group('2', '乙')];
    // Only 甲 is marked at first, so this call marks both and the next one unmarks both. The
    // records are changed in place, which is why the same array is read again.
    toggleAllMarks(groups);
    expect(groups.map((g) => g.status)).toEqual(['1', '1']);
    toggleAllMarks(groups);
    expect(groups.map((g) => g.status)).toEqual(['0', '0']);
  });

  it('names the tapped group, or the marked ones in multiple selection', () => {
    const groups = [group('1', '甲'), group('2', '乙'), group('3', '丙')];
    expect(panelTitle(false, groups, groups[1])).toBe('乙');
    // In multiple selection the tapped group counts for nothing: with no marks the title is empty
    // although 乙 was tapped.
    expect(panelTitle(true, groups, groups[1])).toBe('');
    groups[2].status = '1';
    expect(panelTitle(true, groups, groups[1])).toBe('丙');
    groups[0].status = '1';
    // 丙 was marked first, yet the title takes 甲, because the list's order decides and not the
    // order of marking.
    expect(panelTitle(true, groups, groups[1])).toBe('甲等小组');
  });
});

describe('the scoring form', () => {
  it('lists the members left out in the group order; none left out gives empty text', () => {
    const members = membersForPanel(group('7', '甲'));
    // A member without isSelected counts as left out, so without this step the first result would
    // be '7-a,7-b'.
    members.forEach((m) => (m.isSelected = true));
    expect(exceptStudentIds(members)).toBe('');
    members[0].isSelected = false;
    expect(exceptStudentIds(members)).toBe('7-a');
    members[1].isSelected = false;
    expect(exceptStudentIds(members)).toBe('7-a,7-b');
  });

  it('gives the panel copies, so marks never reach the list records', () => {
    const g = group('7', '甲');
    const members = membersForPanel(g);
    members[0].isSelected = true;
    expect(g.students![0]).not.toHaveProperty('isSelected');
    // A group without a students field gives an empty list instead of failing.
    expect(membersForPanel({ id: '8', name: '空' })).toEqual([]);
  });

  // several, marks of 甲 乙 丙, the group tapped, its members left out -> the groups scored, except
  type TargetCase = [boolean, Array<'0' | '1'>, string | null, string[], string[] | null, string | null];
  // The first and third rows differ only in the mode: several scores groups 1 and 3 and ignores
  // the left-out '2-a', while single scores the tapped group 2 and passes '2-a' on.
  it.each<TargetCase>([
    [true, ['1', '0', '1'], '乙', ['2-a'], ['1', '3'], ''],
    [true, ['0', '0', '0'], '乙', [], null, null],
    [false, ['1', '0', '1'], '乙', ['2-a'], ['2'], '2-a'],
    [false, ['0', '0', '0'], null, [], null, null],
  ])(
    'several %s, marks %j, tapped %s: whom the scoring is for',
    (several, marks, tapped, out, ids, except) => {
      const groups = [group('1', '甲', marks[0]), group('2', '乙', marks[1]), group('3', '丙', marks[2])];
      const tappedGroup = groups.find((g) => g.name === tapped) ?? null;
      const members = membersForPanel(tappedGroup).map((m) => ({ ...m, isSelected: !out.includes(m.id) }));
      const scoring = scoringTargets(several, groups, tappedGroup, members);
      // Both sides use && so that a null result is compared with a null row, and a real one with
      // its ids and except text.
      expect(scoring && [scoring.targets.map((g) => g.id), scoring.except]).toEqual(ids && [ids, except]);
    },
  );

  it('labels with the points of the item or of the custom item, by their type', () => {
    // The option has its points as a number and the custom item as text; both end in one decimal.
    expect(labelFor({ option: { id: '5', name: '扫除', type: 1, score: 2 } })).toBe('-2.0');
    expect(labelFor({ custom: { content: '扫除', type: 0, score: '0' } })).toBe('+0.0');
  });

  it('sends the fields in order, an item by id or a custom item as JSON', () => {
    // The fields travel in the order of the endpoint's table entry.
    const sent = (params: object) => endpointTable.commentGroup.params.filter((name) => name in params);
    const targets = [group('1', '甲'), group('2', '乙'), group('3', '丙')];
    const byItem = groupScoreParams(targets, '101', '', {
      option: { id: '5', name: '扫除', type: 0, score: 2 },
    });
    expect(byItem).toEqual({ groupIds: '1,2,3', classId: '101', exceptStudentIds: '', optionId: '5' });
    // The empty exceptStudentIds is still listed, because `in` tests for the key and not for its
    // value.
    expect(sent(byItem)).toEqual(['groupIds', 'classId', 'exceptStudentIds', 'optionId']);
    const custom = groupScoreParams(targets.slice(0, 1), '101', '1-a', {
      custom: { content: '扫除', type: 1, score: '3' },
    });
    expect(sent(custom)).toEqual(['groupIds', 'classId', 'exceptStudentIds', 'content']);
    // The comparison is on text, so it also fixes the key order and keeps type a number and score
    // a string.
    expect(custom.content).toBe('{"content":"扫除","type":1,"score":"3"}');
  });
});

describe('pending sequence numbers', () => {
  it('keeps the first-typed order, the last text per group, and sends [] when nothing was typed', () => {
    const pending = new PendingSortNumbers();
    expect(pending.toJson()).toBe('[]');
    pending.set('302', '3');
    pending.set('301', '1');
    // A second text for 302 replaces the first in its old place, so 302 stays ahead of 301.
    pending.set('302', '5');
    expect(pending.toJson()).toBe('[{"id":"302","sort":"5"},{"id":"301","sort":"1"}]');
    expect(pending.hasEmpty()).toBe(false);
    // Clearing the text does not remove the entry; it stays with an empty number, which hasEmpty
    // then reports.
    pending.set('301', '');
    expect(pending.hasEmpty()).toBe(true);
    pending.clear();
    expect(pending.toJson()).toBe('[]');
  });
});
