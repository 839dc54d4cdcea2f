import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceEventEmitter } from '../../platform/EventBus';
import { AppEvents } from '../../core/AppEvents';
import { ScorePanel, type PanelMember, type ScoreOption, type ScorePanelProps } from './ScorePanel';

const members = (): PanelMember[] => [
  { id: '1', name: '李子涵', headUrl: '', sex: 0 },
  { id: '2', name: '王浩然', headUrl: '#', sex: 1 },
  { id: '3', name: '陈雨桐', headUrl: '', sex: 0 },
];

const option = (id: string, name: string, score: number, createBy = '1'): ScoreOption => ({
  id,
  name,
  score,
  header: '#601',
  createBy,
});

function mount(props: ScorePanelProps) {
  const ref = createRef<ScorePanel>();
  const view = render(<ScorePanel ref={ref} {...props} />);
  const open = () => act(() => ref.current!.show());
  const rerender = (next: ScorePanelProps) => view.rerender(<ScorePanel ref={ref} {...next} />);
  return { ref, open, rerender };
}

const chosen = (testID: string) => screen.getByTestId(testID).getAttribute('aria-selected') === 'true';

afterEach(() => vi.restoreAllMocks());

describe('ScorePanel member choice', () => {
  it('keeps the choice across redraws of the host, and starts again with all members on a new group or opening', () => {
    const group = members();
    const { ref, open, rerender } = mount({ title: '雄鹰队', groupMembers: group });
    open();
    expect(group.every((m) => m.isSelected)).toBe(true);
    fireEvent.click(screen.getByTestId('member-avatars'));
    fireEvent.click(screen.getByTestId('member-2'));
    expect(chosen('member-all')).toBe(false);
    expect(group.map((m) => m.isSelected)).toEqual([true, false, true]);

    // The host redraws (a new title, new item lists) with the same members: nothing is reset.
    rerender({ title: '雄鹰队 ', groupMembers: group, praiseOptions: [option('9', '认真', 1)] });
    expect(group.map((m) => m.isSelected)).toEqual([true, false, true]);
    expect(chosen('member-all')).toBe(false);

    // Choosing the member again turns "全部" back on; "全部" then unchooses everyone.
    fireEvent.click(screen.getByTestId('member-2'));
    expect(chosen('member-all')).toBe(true);
    fireEvent.click(screen.getByTestId('member-all'));
    expect(group.map((m) => m.isSelected)).toEqual([false, false, false]);

    // Another group: all of its members take part.
    const other = members().slice(0, 2);
    rerender({ title: '火箭队', groupMembers: other });
    expect(other.every((m) => m.isSelected)).toBe(true);

    // Closing and opening again starts over too, with the chooser closed.
    fireEvent.click(screen.getByTestId('member-1'));
    expect(other[0].isSelected).toBe(false);
    act(() => ref.current!.hide());
    open();
    expect(other.every((m) => m.isSelected)).toBe(true);
    expect(screen.queryByTestId('member-chooser')).toBeNull();
  });

  it('shows "..." after the first three avatars only from three members on, and no choice without members', () => {
    const { open, rerender } = mount({ groupMembers: members() });
    open();
    expect(screen.getByText('...')).toBeTruthy();
    rerender({ groupMembers: members().slice(0, 2) });
    expect(screen.queryByText('...')).toBeNull();
    rerender({ groupMembers: [] });
    expect(screen.queryByTestId('member-avatars')).toBeNull();
  });
});

describe('ScorePanel items and custom item', () => {
  it('offers the tab\'s items, the own ones on the switch, and always the "编辑" tile', () => {
    const optionClick = vi.fn();
    const editOptionClick = vi.fn();
    const praise = [option('1', '积极发言', 2), option('2', '帮助同学', 3, '7')];
    const { open } = mount({
      praiseOptions: praise,
      ownPraiseOptions: [praise[0]],
      improveOptions: [option('3', '迟到', 1)],
      optionClick,
      editOptionClick,
    });
    open();
    expect(screen.getByText('帮助同学')).toBeTruthy();
    fireEvent.click(screen.getByTestId('option-2'));
    expect(optionClick).toHaveBeenCalledWith(praise[1], 1);

    fireEvent.click(screen.getByText('待改进'));
    expect(screen.getByText('-1')).toBeTruthy();
    fireEvent.click(screen.getByText('编辑'));
    expect(editOptionClick).toHaveBeenCalledWith(1);

    // The own-items switch holds for both item tabs; with no own items only "编辑" is left.
    fireEvent.click(screen.getByTestId('own-only'));
    expect(screen.queryByText('迟到')).toBeNull();
    expect(screen.getByText('编辑')).toBeTruthy();
    fireEvent.click(screen.getByText('表扬'));
    expect(screen.getByText('积极发言')).toBeTruthy();
    expect(screen.queryByText('帮助同学')).toBeNull();
  });

  it("keeps the typed custom item between openings and hands over the panel's own record", () => {
    const customConfirm = vi.fn();
    const { ref, open } = mount({ customConfirm });
    open();
    fireEvent.click(screen.getByText('自定义'));
    fireEvent.change(screen.getByPlaceholderText('请输入事项内容'), { target: { value: '值日认真' } });
    fireEvent.click(screen.getByTestId('custom-type-1'));
    fireEvent.change(screen.getByPlaceholderText('请输入事项分数'), { target: { value: '3' } });
    fireEvent.click(screen.getByText('提交'));
    expect(customConfirm).toHaveBeenCalledWith(ref.current!.customOption);
    expect(ref.current!.customOption).toEqual({ content: '值日认真', type: 1, score: '3' });

    act(() => ref.current!.hide());
    open();
    fireEvent.click(screen.getByText('自定义'));
    expect((screen.getByPlaceholderText('请输入事项内容') as HTMLTextAreaElement).value).toBe('值日认真');
    expect((screen.getByPlaceholderText('请输入事项分数') as HTMLInputElement).value).toBe('3');
  });

  it('dims the backdrop while open and clears it on every closing', () => {
    const opacity = vi.fn();
    const subscription = DeviceEventEmitter.addListener(AppEvents.UPDATE_OPACITY, opacity);
    const { ref, open } = mount({ title: '李子涵' });
    open();
    fireEvent.click(screen.getByLabelText('关闭'));
    open();
    fireEvent.click(screen.getByTestId('menu-backdrop'));
    act(() => ref.current!.hide());
    subscription.remove();
    expect(opacity.mock.calls).toEqual([[0.5], [0], [0.5], [0]]);
  });
});
