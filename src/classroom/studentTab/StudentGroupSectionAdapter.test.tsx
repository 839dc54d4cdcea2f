/*
 * Checks the grouped view from the order of its groups up to the blocks the tab hands to its
 * lists. The first part calls groupStudents directly, then drives a section header through an
 * adapter filled by hand. The second part lets StudentBlocks build the card, row and grouped views
 * from one class of nine students and reads the attributes back from the blocks. Marks live on the
 * student records themselves, so the header test looks at the records after each tap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ListItem } from '../../ui/ListItem';
import { StudentBlocks } from './studentBlocks';
import type { StudentBlock, StudentRow } from './studentRows';
import { GROUPED_ORDER } from './studentTabRules';
import { StudentRowHolder } from './StudentRowHolder';
import { groupStudents, StudentGroupSectionAdapter } from './StudentGroupSectionAdapter';

/**
 * Makes a new unmarked record on each call (status '0'), so marks set in one test cannot reach
 * another.
 */
const student = (id: string, groupId: string, groupName = ''): StudentRow => ({
  id,
  name: `学生${id}`,
  groupId,
  groupName,
  status: '0',
});

describe('grouped view', () => {
  it('orders numeric group ids ascending, then the ungrouped, then other ids by first appearance', () => {
    // Only ids written as JavaScript array indexes count as numeric, and 4294967294 is the largest
    // of these. '012' has a leading zero and 4294967295 is one too high, so both queue with 'b7'
    // by first appearance: students 1, 5 and 7.
    const list = [
      student('1', 'b7', '乙队'),
      student('2', '12', '十二队'),
      student('3', ''),
      student('4', '3', '三队'),
      student('5', '012', '零一二队'),
      student('6', '12', '另一个名字'),
      student('7', '4294967295', '大号队'),
      student('8', '4294967294', '最大队'),
      student('9', ''),
    ];
    const groups = groupStudents(list);
    expect(groups.map((g) => g.name)).toEqual([
      '三队',
      '十二队',
      '最大队',
      '未分组',
      '乙队',
      '零一二队',
      '大号队',
    ]);
    // A section takes the name of its first student and keeps the list's order.
    expect(groups[1].students.map((s) => s.id)).toEqual(['2', '6']);
    expect(groups[3].students.map((s) => s.id)).toEqual(['3', '9']);
  });

  it('marks and unmarks a whole section from its header in multiple selection only', () => {
    const members = [student('1', '7', '七队'), student('2', '7', '七队')];
    const adapter = new StudentGroupSectionAdapter();
    const redraw = vi.fn();
    let selecting = false;
    const item = new ListItem(0, StudentRowHolder);
    item.setAttribute('data', members);
    // A function rather than a value: the header asks it on each render, so changing `selecting`
    // is enough to switch modes.
    item.setAttribute('isSelectMore', () => selecting);
    item.setAttribute('world', { redraw });
    adapter.addItem(0, '七队', item);
    // Key 0 exists already, so the block joins that section and the new name is dropped. The block
    // has no data and adds no students to the count of marks.
    adapter.addItem(0, 'ignored', new ListItem(1, StudentRowHolder));
    expect(adapter.getDataScore()).toHaveLength(1);
    expect(adapter.getDataScore()[0].getItemModel(0)).toBe(item);

    // The element keeps the mark it was made with, so each step makes a new header and unmounts
    // the old one; two at once would also break the lookup by test id.
    const header = () => render(<>{adapter.renderSectionHeader(adapter.getDataScore()[0])}</>);
    let view = header();
    fireEvent.click(screen.getByText('七队'));
    expect(members.map((m) => m.status)).toEqual(['0', '0']);
    view.unmount();

    selecting = true;
    view = header();
    fireEvent.click(screen.getByTestId('section-0'));
    expect(members.map((m) => m.status)).toEqual(['1', '1']);
    // One call in total also proves that the earlier tap, outside selection, asked for no redraw.
    expect(redraw).toHaveBeenCalledTimes(1);
    view.unmount();

    // One student unmarked: the section counts as unmarked, and a tap marks all again.
    members[1].status = '0';
    view = header();
    expect(screen.getByTestId('section-0').getAttribute('aria-selected')).toBe('false');
    fireEvent.click(screen.getByTestId('section-0'));
    expect(members.map((m) => m.status)).toEqual(['1', '1']);
    view.unmount();
  });
});

describe('blocks of the three views', () => {
  // Students 1 to 5 are in group 301, and 6 to 9 have no group.
  const students = Array.from({ length: 9 }, (_, i) => student(String(i + 1), i < 5 ? '301' : ''));
  const shared = {
    itemClick: () => undefined,
    world: { redraw: () => undefined },
    isMaster: true,
    add: () => undefined,
    isSelectMore: () => false,
    disPlayType: 0,
  };
  // Turns each block into its student ids, so a line of four reads '1,2,3,4' and a block without
  // data reads as an empty string.
  const ids = (items: ReadonlyArray<{ getAttrbute(name: 'data'): StudentRow[] | undefined }>) =>
    items.map((item) => (item.getAttrbute('data') ?? []).map((s) => s.id).join(','));

  it.each([
    ['cards', { isClassify: false, order: 1 }, ['1,2,3,4', '5,6,7,8', '9']],
    ['rows', { isClassify: true, order: 1 }, ['1', '2', '3', '4', '5', '6', '7', '8', '9']],
  ])('%s: one block per line, only the last one last', (_name, view, lines) => {
    const blocks = new StudentBlocks();
    blocks.build(students, view, shared);
    const items = blocks.flat.getDataScore() as unknown as StudentBlock[];
    expect(ids(items)).toEqual(lines);
    expect(items.map((item) => item.getAttrbute('isLast'))).toEqual(
      lines.map((_, i) => i === lines.length - 1),
    );
    // The set drops duplicates, so equal sizes mean that no two blocks share a key.
    expect(new Set(items.map((item) => item.getKey())).size).toBe(items.length);
  });

  it('grouped: a block per student in each section, dividers inside a group only', () => {
    const blocks = new StudentBlocks();
    blocks.build(students, { isClassify: true, order: GROUPED_ORDER }, shared);
    const sections = blocks.grouped.getDataScore();
    expect(sections.map((s) => ids(s.blocks))).toEqual([
      ['1', '2', '3', '4', '5'],
      ['6', '7', '8', '9'],
    ]);
    // Each block holds one student and cannot see its neighbours, so the builder has to tell it
    // whether a divider follows.
    expect(sections.map((s) => s.blocks.map((b) => b.getAttrbute('dividerAfter')))).toEqual([
      [true, true, true, true, false],
      [true, true, true, false],
    ]);
    // Ending a section is not enough: student 5 closes the first one, yet only student 9 closes
    // the list.
    expect(sections[1].blocks[3].getAttrbute('isLast')).toBe(true);
    expect(sections[0].blocks[4].getAttrbute('isLast')).toBe(false);
  });

  it('cards: the add tile ends the last line, also when the class has no students', () => {
    // The empty class needs a block too, as the tile is drawn by a block and not by the list.
    for (const list of [students, []]) {
      const blocks = new StudentBlocks();
      blocks.build(list, { isClassify: false, order: 1 }, shared);
      const { unmount } = render(<>{blocks.flat.getDataScore().map((item) => blocks.flat.getView(item))}</>);
      expect(screen.getAllByTestId('student-add')).toHaveLength(1);
      unmount();
    }
  });
});
