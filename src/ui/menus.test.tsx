/*
 * Renders the two menus into a DOM, drives them by clicks, the Escape key and the sheet's ref, and
 * checks texts, callbacks and events. The sheet cases share one `opacities` array, filled by a
 * listener that lives as long as their describe block, so it is emptied after each case. Opening a
 * sheet sends 0.5 and closing it sends 0, however it is closed. The drop-down cases make new mocks
 * with each menu and look at the callbacks instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '../core/AppEvents';
import { DeviceEventEmitter } from '../platform/EventBus';
import { ActionSheetMenu } from './ActionSheetMenu';
import { AppImages } from './AppImages';
import { DropDownMenu } from './DropDownMenu';
import { MenuProvider } from './MenuProvider';

/**
 * The key event goes to `window` itself, not to an element. A raw `dispatchEvent` is not wrapped
 * by the testing library, so `act` is needed for React to apply the closing before the next check.
 */
const pressEscape = () =>
  act(() => void window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));

describe('ActionSheetMenu', () => {
  const opacities: unknown[] = [];
  const subscription = DeviceEventEmitter.addListener(AppEvents.UPDATE_OPACITY, (v) => opacities.push(v));
  afterEach(() => {
    // Emptied in place: the listener above pushes into this same array, so the binding has to
    // stay.
    opacities.length = 0;
  });

  // Gives an open sheet. The first check demands that no 相机 is on screen yet, so a case that opens
  // a second sheet must close the first one before calling this again.
  function openSheet(onSelect = vi.fn()) {
    const ref = createRef<ActionSheetMenu>();
    const view = render(
      <ActionSheetMenu
        ref={ref}
        title="头像选择"
        textArray={['相机', '从相册中选择', '取消']}
        onSelect={onSelect}
      />,
    );
    expect(screen.queryByText('相机')).toBeNull();
    act(() => ref.current!.show());
    return { ref, view, onSelect };
  }

  it('a choice reports its entry and closes the sheet; the title row is no option', () => {
    const { onSelect } = openSheet();
    expect(opacities).toEqual([0.5]);
    // The title must neither report nor close: the click on an option two lines further needs the
    // sheet to be still open. Indexes count from the first entry of `textArray`, so the title
    // takes none and 从相册中选择 is 1.
    fireEvent.click(screen.getByText('头像选择'));
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('从相册中选择'));
    expect(onSelect).toHaveBeenCalledWith({ value: '从相册中选择', index: 1 });
    expect(screen.queryByText('相机')).toBeNull();
    expect(opacities).toEqual([0.5, 0]);
  });

  it.each([
    ['a tap on the backdrop', () => fireEvent.click(screen.getByTestId('menu-backdrop'))],
    ['the back action', pressEscape],
  ])('closing by %s without a choice still sends 0', (_how, close) => {
    const { onSelect } = openSheet();
    close();
    expect(screen.queryByText('相机')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
    expect(opacities).toEqual([0.5, 0]);
  });

  // Only a change from open to closed may send 0. The second dismiss finds the sheet closed and
  // adds nothing; unmounting the second sheet while open sends its 0; unmounting the first, long
  // closed, adds nothing, so the list stays at four values.
  it('dismiss and closing the screen with the sheet open send 0 once each', () => {
    const first = openSheet();
    act(() => first.ref.current!.dismiss());
    act(() => first.ref.current!.dismiss());
    expect(opacities).toEqual([0.5, 0]);
    const second = openSheet();
    second.view.unmount();
    expect(opacities).toEqual([0.5, 0, 0.5, 0]);
    first.view.unmount();
    expect(opacities).toEqual([0.5, 0, 0.5, 0]);
  });

  it('opens over the backdrop with the opacity that the root sets', () => {
    const ref = createRef<ActionSheetMenu>();
    render(
      <MenuProvider backdropOpacity={0.5}>
        <ActionSheetMenu ref={ref} textArray={['相机']} />
      </MenuProvider>,
    );
    act(() => ref.current!.show());
    // No title is passed here, so the default one shows.
    expect(screen.getByText('请选择')).toBeTruthy();
    expect(screen.getByTestId('menu-backdrop').style.opacity).toBe('0.5');
  });

  afterAll(() => subscription.remove());
});

describe('DropDownMenu', () => {
  // `props` is spread after the mocks, so a case can replace any default, handlers included. The
  // menu is opened by a click on its trigger, not through a ref.
  function openMenu(props: Partial<React.ComponentProps<typeof DropDownMenu>> = {}) {
    const handlers = { onSelect: vi.fn(), onOpen: vi.fn(), onClose: vi.fn() };
    render(
      <DropDownMenu
        testID="class-menu"
        dropDownView={() => <Text>更多</Text>}
        textArray={['编辑班级', '班级报表', '编辑表扬/待改进', '学生卡片显示规则']}
        {...handlers}
        {...props}
      />,
    );
    fireEvent.click(screen.getByTestId('class-menu'));
    return handlers;
  }

  it('opens on its trigger; a choice reports {value, index} and closes it', () => {
    const { onSelect, onOpen, onClose } = openMenu();
    expect(onOpen).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('班级报表'));
    expect(onSelect).toHaveBeenCalledWith({ value: '班级报表', index: 1 });
    expect(onClose).toHaveBeenCalledTimes(1);
    // The choice is reported first; the menu closes after it.
    expect(onSelect.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
    expect(screen.queryByText('编辑班级')).toBeNull();
  });

  it('shows icons only for the options that have one', () => {
    // Icons go with options by index: two icons for four options leave 2 and 3 without one.
    openMenu({ iconArray: [AppImages.popEdit, AppImages.messageEye] });
    expect(screen.getByTestId('menu-icon-0')).toBeTruthy();
    expect(screen.getByTestId('menu-icon-1')).toBeTruthy();
    expect(screen.queryByTestId('menu-icon-2')).toBeNull();
    expect(screen.queryByTestId('menu-icon-3')).toBeNull();
  });

  it('closes on the back action without a choice', () => {
    const { onSelect, onClose } = openMenu();
    pressEscape();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.queryByText('编辑班级')).toBeNull();
  });
});
