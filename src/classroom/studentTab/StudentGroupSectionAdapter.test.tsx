import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ListItem } from '../../ui/ListItem';
import type { StudentRow } from './studentRows';
import { StudentRowHolder } from './StudentRowHolder';
import { groupStudents, StudentGroupSectionAdapter } from './StudentGroupSectionAdapter';

const student = (id: string, groupId: string, groupName = ''): StudentRow => ({
  id,
  name: `学生${id}`,
  groupId,
  groupName,
  status: '0',
});

describe('grouped view', () => {
  it('orders numeric group ids ascending, then the ungrouped, then other ids by first appearance', () => {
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
    item.setAttribute('isSelectMore', () => selecting);
    item.setAttribute('world', { redraw });
    adapter.addItem(0, '七队', item);
    adapter.addItem(0, 'ignored', new ListItem(1, StudentRowHolder));
    expect(adapter.getDataScore()).toHaveLength(1);
    expect(adapter.getDataScore()[0].getItemModel(0)).toBe(item);

    const header = () => render(<>{adapter.renderSectionHeader(adapter.getDataScore()[0])}</>);
    let view = header();
    fireEvent.click(screen.getByText('七队'));
    expect(members.map((m) => m.status)).toEqual(['0', '0']);
    view.unmount();

    selecting = true;
    view = header();
    fireEvent.click(screen.getByTestId('section-0'));
    expect(members.map((m) => m.status)).toEqual(['1', '1']);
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
