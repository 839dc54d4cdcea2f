/*
 * Checks the item list rules as plain functions, with no component or database involved. Small
 * item lists built by one helper go through the ordering of a save, the own-only filter, the score
 * text and the verdict on a bulk delete. The delete cases depend on marks written into the items
 * themselves, so each builds its own rows, while the ordering cases share one list that they only
 * read.
 */
import { describe, expect, it } from 'vitest';
import { deleteVerdict, markAll, orderRows, shownLists, tileScore, type ListedItem } from './itemRules';

function item(id: string, createBy = 't1'): ListedItem {
  return {
    id,
    createBy,
    header: '#601',
    kindType: 0,
    name: id,
    pid: 'k',
    score: 0,
    type: 0,
    teacherId: null,
    classId: null,
    sort: null,
  };
}

/**
 * Ids and positions line up: A is 0, B is 1, C is 2 and D is 3, so the drag reports below can be
 * read directly as letters.
 */
const list = ['A', 'B', 'C', 'D'].map((id) => item(id));
const key = { teacherId: 't1', classId: 'c1', type: 1, entryType: 0 };

describe('the order rows of a save', () => {
  it.each([
    ['no drag in this sort mode keeps the order shown', null, ['A', 'B', 'C', 'D']],
    ['a drag report gives its order', ['2', '0', '3', '1'], ['C', 'A', 'D', 'B']],
    [
      'a report longer than the list drops the keys past its end',
      ['5', '3', '4', '0', '1', '2'],
      ['D', 'A', 'B', 'C'],
    ],
    ['a report shorter than the list keeps the others after it, as shown', ['3', '1'], ['D', 'B', 'A', 'C']],
    [
      'repeated and malformed keys count once or not at all',
      ['1', '1', 'x', '-1', '0'],
      ['B', 'A', 'C', 'D'],
    ],
  ])('%s', (_case, report, ids) => {
    const rows = orderRows(list, report, key);
    expect(rows.map((row) => row.id)).toEqual(ids);
    // Whatever the report holds, the sort values must run from 0 without gaps or repeats, one for
    // each item.
    expect(rows.map((row) => row.sort)).toEqual([0, 1, 2, 3]);
    expect(rows[0]).toMatchObject(key);
  });

  it('stores nothing for an empty list, whatever the report', () => {
    expect(orderRows([], ['0', '1'], key)).toEqual([]);
  });
});

describe('the shown lists and the tiles', () => {
  it('keeps the own items, compared by value, for the own-only switch and the delete dialog', () => {
    const mixed = [item('A', '7'), item('B', '8'), item('C', '7')];
    expect(shownLists(mixed, true, '7').shown.map((i) => i.id)).toEqual(['A', 'C']);
    expect(shownLists(mixed, false, '7').shown.map((i) => i.id)).toEqual(['A', 'B', 'C']);
    expect(shownLists(mixed, false, '7').own.map((i) => i.id)).toEqual(['A', 'C']);
  });

  it('puts a minus sign before needs-improvement scores, 0 included', () => {
    // The zero case needs the sign put on as text, since turning the number -0 into a string gives
    // "0".
    expect([tileScore(0, true), tileScore(3, true), tileScore(3, false)]).toEqual(['-0', '-3', '3']);
  });
});

describe('the bulk delete', () => {
  it('sends nothing with no row marked', () => {
    expect(deleteVerdict([item('A'), item('B')], 't1')).toEqual({ kind: 'nothing' });
  });

  it("refuses when another teacher's item is marked", () => {
    const rows = [item('A'), item('B', 't2')];
    // Marking both rows makes the selection mixed; one item of another teacher refuses the whole
    // delete, not just that row.
    markAll(rows, true);
    expect(deleteVerdict(rows, 't1')).toEqual({ kind: 'refused', toast: '你没有权限删除事项！' });
  });

  it('sends the marked ids as a JSON array of texts, in the order of the list', () => {
    const rows = [item('A'), item('B'), item('C')];
    rows[0].delStatus = '1';
    rows[2].delStatus = '1';
    const verdict = deleteVerdict(rows, 't1');
    // The check on `kind` also narrows the union, as only the `send` verdict has an `idJson`.
    expect(verdict.kind === 'send' && verdict.idJson).toBe('["A","C"]');
  });
});
