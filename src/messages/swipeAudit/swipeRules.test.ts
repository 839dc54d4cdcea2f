/*
 * Exercises pick, give-back and pass on small rows that hold nothing but a key, and then the
 * joining of ids into one text. The moving functions change their lists in place, so the tests
 * compare the keys left after a call, and use toBe where the very same object must come back.
 */
import { describe, expect, it } from 'vitest';
import { allTicketIds, giveBackRow, passRows, pickRow } from './swipeRules';

class Row {
  constructor(private readonly key: string) {}
  getKey() {
    return this.key;
  }
}

const rows = (...keys: number[]) => keys.map((k) => new Row(String(k)));
const keys = (list: Row[]) => list.map((r) => r.getKey());

describe('moving ticket rows', () => {
  it('gives a picked row back as the same object, in its place by key as numbers', () => {
    const all = rows(0, 1, 2, 9, 10, 11);
    const list = [...all];
    const picked: Row[] = [];
    for (const row of [all[4], all[1], all[3]]) {
      list.splice(list.indexOf(row), 1); // the list collapses the row
      pickRow(picked, row);
    }
    // This row is already picked, so the second pick is ignored and 1 appears once below.
    pickRow(picked, all[1]);
    expect(keys(picked)).toEqual(['10', '1', '9']);
    expect(keys(list)).toEqual(['0', '2', '11']);

    const back = giveBackRow(list, picked, '10');
    expect(back).toBe(all[4]);
    // Sorted as text, 10 and 11 would stand before 2; sorted as numbers, 10 lands between 2 and
    // 11.
    expect(keys(list)).toEqual(['0', '2', '10', '11']);
    expect(list[2]).toBe(all[4]);
    expect(keys(picked)).toEqual(['1', '9']);
    expect(giveBackRow(list, picked, '10')).toBeNull();
  });

  it('drops passed rows: one by key, or all', () => {
    const picked = rows(3, 5, 7);
    passRows(picked, 2, '5');
    expect(keys(picked)).toEqual(['3', '7']);
    passRows(picked, 1);
    expect(picked).toEqual([]);
  });

  it('joins the ids of "全部审核", and sends nothing without any', () => {
    expect(allTicketIds(['21', '25'])).toBe('21,25');
    expect(allTicketIds([])).toBeNull();
  });
});
