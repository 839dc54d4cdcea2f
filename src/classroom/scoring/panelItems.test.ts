// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { OptionRecord } from '../../core/records';
import { OptionDatabase } from '../OptionDatabase';
import { useMemoryItemDatabase } from '../testServer';
import { readPanelItems, STUDENT_ENTRY, type PanelItems } from './panelItems';

beforeAll(() => useMemoryItemDatabase());
afterAll(() => OptionDatabase.useEngine());

/**
 * The cast lets a numeric `createBy` through, so the tests can cover ids that differ in type but
 * not in value.
 */
const item = (id: string, type: number, createBy: string | number): OptionRecord => ({
  id,
  createBy: createBy as string,
  header: '',
  kindType: 0,
  name: `item ${id}`,
  pid: '1',
  score: 2,
  type,
});

/** All four lists once both types have answered. */
function read(db: OptionDatabase, classId: string, shown: string): Promise<Partial<PanelItems>> {
  // `readPanelItems` answers once per type, so the promise resolves on the second answer. If one
  // type never answered, it would stay pending and the test would time out.
  return new Promise((resolve) => {
    const got: Partial<PanelItems> = {};
    let answers = 0;
    readPanelItems(
      db,
      { teacherId: '7', classId, entryType: STUDENT_ENTRY, shownClassId: () => shown },
      (items) => {
        // Each answer carries two lists under keys of its own, so merging them loses nothing,
        // whichever type arrives first.
        Object.assign(got, items);
        if (++answers === 2) resolve(got);
      },
    );
  });
}

const ids = (list: Array<{ id: string }> | undefined) => list?.map((o) => o.id);

describe('score panel items', () => {
  it('offers both types with the own items by value, only for the shown class held by the table', async () => {
    const db = new OptionDatabase();
    db.createOptionTable();
    db.createSortTable();
    // For teacher '7', the number 7 on item 1 and the text '7' on item 3 both count as own, while
    // item 2 by '8' appears only among all praise items.
    db.replaceClassItems('101', [item('1', 0, 7), item('2', 0, '8'), item('3', 1, '7')]);

    const shown = await read(db, '101', '101');
    expect(
      [shown.praiseOptions, shown.ownPraiseOptions, shown.improveOptions, shown.ownImproveOptions].map(ids),
    ).toEqual([['1', '2'], ['1'], ['3'], ['3']]);

    // The table holds another class's items, or the order asked for is another class's: nothing.
    for (const [classId, shownClass] of [
      ['102', '102'],
      ['101', '102'],
    ]) {
      // With '102' twice the shown-class check passes, so the empty lists come from the table
      // holding 101. With '101' and '102' the table matches, but the shown class differs and the
      // rows are dropped. Four zeros also prove that every list is handed over, empty rather than
      // absent.
      const other = await read(db, classId, shownClass);
      expect(Object.values(other).map((list) => list.length)).toEqual([0, 0, 0, 0]);
    }
  });
});
