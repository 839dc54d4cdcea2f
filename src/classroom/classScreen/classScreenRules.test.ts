// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ClassRecord } from '../../core/records';
import {
  chooseSortEntry,
  findClass,
  groupSortMenu,
  markHeadTeacher,
  pressViewSwitch,
  selectedCode,
  storableOptions,
  studentSortMenu,
} from './classScreenRules';

/**
 * Searches the first section only, which is enough because both menus are built with a single
 * section. The entry must come from a menu that has the code.
 */
const entry = (menu: ReturnType<typeof studentSortMenu>, code: string) =>
  menu[0].data.find((e) => e.code === code)!;

describe('sort menus', () => {
  // Codes are private to each tab: the title for total points has code '1' for students and '0'
  // for groups, and each is selected because it stands first.
  it('start by total points, with one entry selected in each', () => {
    expect(selectedCode(studentSortMenu())).toBe('1');
    expect(selectedCode(groupSortMenu())).toBe('0');
    expect(studentSortMenu()[0].name).toBe('学生排序方式');
    expect(groupSortMenu()[0].data.map((e) => e.title)).toEqual([
      '按总分排序',
      '按表扬分排序',
      '按待改进分排序',
      '按创建时间排序',
      '按平均分排序',
      '按序号排序',
    ]);
  });

  it('choosing the entry already selected announces nothing', () => {
    const menu = groupSortMenu();
    const choice = chooseSortEntry(menu, 0, entry(menu, '0'), true, false);
    expect(choice.order).toBeNull();
    // Checked by identity: the same menu object must come back, not an equal copy.
    expect(choice.menu).toBe(menu);
  });

  it('a new entry becomes the only selected one and is announced', () => {
    const menu = groupSortMenu();
    // On the group tab '5' means by sequence number. The same code on the student tab means by
    // group, so the tab flag has to go with it.
    const choice = chooseSortEntry(menu, 0, entry(menu, '5'), true, false);
    expect(choice.order).toBe('5');
    expect(choice.menu[0].data.filter((e) => e.isSelected).map((e) => e.code)).toEqual(['5']);
    // The menu passed in still has '0' selected, since the choice is written into copies of the
    // entries.
    expect(selectedCode(menu)).toBe('0');
  });

  it('by group on the student tab switches to rows; the view switch then returns to cards by total', () => {
    const menu = studentSortMenu();
    // The fourth argument says student tab and the fifth says cards; code '5' alone turns the view
    // to rows.
    const choice = chooseSortEntry(menu, 0, entry(menu, '5'), false, false);
    expect(choice).toMatchObject({ order: '5', isClassify: true });
    const back = pressViewSwitch(choice.menu, choice.isClassify);
    expect(back.isClassify).toBe(false);
    // View and order change in one press, so one payload carries both: '1' for cards and '1' for
    // total points.
    expect(back.payload).toEqual({ classify: '1', order: '1' });
    expect(selectedCode(back.studentMenu)).toBe('1');
  });

  it('the view switch otherwise flips cards and rows, keeping the order', () => {
    const menu = studentSortMenu();
    const rows = pressViewSwitch(menu, false);
    expect(rows).toMatchObject({ isClassify: true, payload: { classify: '0' } });
    expect(pressViewSwitch(rows.studentMenu, true)).toMatchObject({
      isClassify: false,
      payload: { classify: '1' },
    });
    // A plain flip hands back the same menu object, which is how the order is kept.
    expect(rows.studentMenu).toBe(menu);
  });
});

describe('classes', () => {
  // A function, so that each test gets new records: markHeadTeacher writes its flag into the
  // records it is given.
  const classes = (): ClassRecord[] => [
    { id: '101', name: '三年级(1)班', teacherId: '1' },
    { id: '103', name: '四年级(1)班', teacherId: '2' },
  ];

  it('marks the head teacher by value and finds the class by value', () => {
    // The number 1 has to match the stored text '1'. The cast gets the number past the type, and
    // the class lookup below does the same with 101.
    const list = markHeadTeacher(classes(), 1 as unknown as string);
    expect(list.map((c) => c.isMaster)).toEqual([true, false]);
    expect(findClass(list, 101 as unknown as string)).toEqual({ classTitle: '三年级(1)班', isMaster: true });
    expect(findClass(list, '103')).toEqual({ classTitle: '四年级(1)班', isMaster: false });
    expect(findClass(list, '999')).toBeNull();
  });

  it('keeps only the items of kinds below 3, in the reply order', () => {
    // The ids are positions, so kinds 0, 3, 1, 4, 2 get ids '0' to '4'. Kinds 0, 1 and 2 sit at
    // positions 0, 2 and 4, which gives the expected ids.
    const items = [0, 3, 1, 4, 2].map((kindType, i) => ({ id: String(i), kindType }));
    expect(storableOptions(items).map((o) => o.id)).toEqual(['0', '2', '4']);
    expect(storableOptions(null)).toEqual([]);
  });
});
