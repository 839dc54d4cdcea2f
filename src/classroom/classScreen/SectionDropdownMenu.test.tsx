/*
 * Drives SectionDropdownMenu the way a user does: it clicks the trigger, reads the options that
 * appear and checks what a choice reports. The section test takes its data from the real
 * `groupSortMenu`, so it also depends on that menu's entry order and its default selection. The
 * option test uses two hand-made classes that differ in the head-teacher flag, and the last test
 * opens a menu without data.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { groupSortMenu } from './classScreenRules';
import { SectionDropdownMenu } from './SectionDropdownMenu';

const trigger = () => <Text>打开</Text>;

describe('SectionDropdownMenu', () => {
  it('section mode: titled entries, the selected one checked; a choice reports its section and closes', async () => {
    const onSelect = vi.fn();
    const onClose = vi.fn();
    const menu = groupSortMenu();
    render(
      <SectionDropdownMenu
        testID="menu"
        dataArray={menu}
        uniqueKey="title"
        dropDownView={trigger}
        onSelect={onSelect}
        onClose={onClose}
      />,
    );
    expect(screen.queryByText('小组排序方式')).toBeNull();
    fireEvent.click(screen.getByTestId('menu'));
    await screen.findByText('小组排序方式');
    // The trigger may be found as a button too; filtering on `aria-selected` leaves just the
    // checked entries.
    const selected = screen.getAllByRole('button').filter((b) => b.getAttribute('aria-selected') === 'true');
    expect(selected.map((b) => b.textContent)).toEqual(['按总分排序']);

    fireEvent.click(screen.getByText('按序号排序'));
    // Index 5 is the sixth entry of the first section, and `sectionIndex` tells the caller which
    // section it came from.
    expect(onSelect).toHaveBeenCalledWith({
      item: menu[0].data[5],
      index: 5,
      data: menu[0].data,
      sectionIndex: 0,
    });
    // The choice closes the menu by itself, with no further click.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('小组排序方式')).toBeNull();
  });

  it('option mode: one row per class, the head-teacher badge only where the flag is set', async () => {
    const onSelect = vi.fn();
    const classes = [
      { id: '101', name: '三年级(1)班', teacherId: '1', isMaster: true },
      { id: '103', name: '四年级(1)班', teacherId: '2', isMaster: false },
    ];
    render(
      <SectionDropdownMenu
        testID="menu"
        MenuOption="option"
        dataArray={classes}
        dropDownView={trigger}
        onSelect={onSelect}
      />,
    );
    fireEvent.click(screen.getByTestId('menu'));
    // Waits for the options, then proves that one badge exists, so the single-element lookup below
    // cannot be ambiguous.
    expect(await screen.findAllByTestId('headmaster-badge')).toHaveLength(1);
    expect(screen.getByTestId('class-option-101').contains(screen.getByTestId('headmaster-badge'))).toBe(
      true,
    );
    fireEvent.click(screen.getByTestId('class-option-103'));
    // The whole object is compared: a `sectionIndex` in option mode would fail here.
    expect(onSelect).toHaveBeenCalledWith({ item: classes[1], index: 1, data: classes });
  });

  it('lists nothing when there is no data', async () => {
    // Without `MenuOption` the section branch runs, and the absent `dataArray` counts as an empty
    // list.
    render(<SectionDropdownMenu testID="menu" dropDownView={trigger} />);
    fireEvent.click(screen.getByTestId('menu'));
    expect((await screen.findByTestId('dropdown-options')).textContent).toBe('');
  });
});
