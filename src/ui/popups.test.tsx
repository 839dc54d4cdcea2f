/*
 * Exercises the popup wrapper, the confirm dialog, the progress overlay and the text field through
 * what a user sees and through their refs. A popup is opened by `show()` on its ref, and
 * `isShowing()` tells its state at once, while its content can stay mounted during the fade and
 * after it. For that reason closing is checked by `isShowing()` or by the layer's `pointerEvents`,
 * not by the content being gone. The field cases turn on the order of focus, press and blur.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { ConfirmDialog } from './ConfirmDialog';
import { PopupWrapper } from './PopupWrapper';
import { ProgressOverlay } from './ProgressOverlay';
import { UnderlineTextInput } from './UnderlineTextInput';

/** The window-wide layer of a popup: the element that catches (or lets through) taps. */
const layerOf = (testId: string) => screen.getByTestId(testId).parentElement!.parentElement!;

/**
 * Wrapped in `act` because a bare `dispatchEvent` would leave the state change pending when the
 * next line checks it.
 */
const pressEscape = () =>
  act(() => void window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));

describe('ConfirmDialog', () => {
  // `show()` is called from outside React's own event handling, so it runs in `act`. The ref is
  // returned because the cases read the open state from it.
  function openDialog(props: Partial<React.ComponentProps<typeof ConfirmDialog>> = {}) {
    const ref = createRef<ConfirmDialog>();
    render(<ConfirmDialog ref={ref} {...props} />);
    act(() => ref.current!.show());
    return ref;
  }

  it('shows its defaults; the right button never closes it, the left one does', async () => {
    const rightPress = vi.fn();
    const ref = openDialog({ rightPress });
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('您确定要删除吗?')).toBeTruthy();
    expect(screen.getByTestId('confirm-left').textContent).toBe('取消');
    // The right button only reports: the dialog is still showing after the click, so the caller
    // has to dismiss it through the ref. The left button, with no `leftPress` given, closes the
    // dialog itself.
    fireEvent.click(screen.getByTestId('confirm-right'));
    expect(rightPress).toHaveBeenCalledTimes(1);
    expect(ref.current!.isShowing()).toBe(true);
    fireEvent.click(screen.getByTestId('confirm-left'));
    expect(ref.current!.isShowing()).toBe(false);
  });

  // Giving `leftPress` replaces the built-in closing instead of adding to it, so a caller that
  // passes one must also dismiss the dialog.
  it('with leftPress the left button only runs it', () => {
    const leftPress = vi.fn();
    const ref = openDialog({ leftPress, leftBtnText: '不了', rightBtnText: '好的', content: '确定通过吗?' });
    expect(screen.getByText('确定通过吗?')).toBeTruthy();
    fireEvent.click(screen.getByText('不了'));
    expect(leftPress).toHaveBeenCalledTimes(1);
    expect(ref.current!.isShowing()).toBe(true);
    expect(screen.getByText('好的')).toBeTruthy();
  });

  it('single-button mode has only the right button', () => {
    openDialog({ isSingleBtn: true, content: '登录已失效' });
    expect(screen.queryByTestId('confirm-left')).toBeNull();
    expect(screen.getByTestId('confirm-right').textContent).toBe('确认');
  });

  it('text mode reports every change of the reason field', () => {
    const onTextChange = vi.fn();
    openDialog({ isTextInput: true, onTextChange });
    fireEvent.change(screen.getByPlaceholderText('请输入驳回原因'), { target: { value: '字迹不清' } });
    expect(onTextChange).toHaveBeenLastCalledWith('字迹不清');
  });

  // Both flags are off at once and both ways out are tried in turn, so one final check covers the
  // pair. The area outside is found by the popup's `testID` with `-outside` added.
  it('can be kept open on a tap outside and on the back action', () => {
    const ref = openDialog({
      isSingleBtn: true,
      dismissOnTouchOutside: false,
      dismissOnHardwareBackPress: false,
      testID: 'login-again',
    });
    fireEvent.click(screen.getByTestId('login-again-outside'));
    pressEscape();
    expect(ref.current!.isShowing()).toBe(true);
  });
});

describe('PopupWrapper', () => {
  it('keeps its content while closed, lets taps through then, and closes on a tap outside', async () => {
    const ref = createRef<PopupWrapper>();
    const onDismissed = vi.fn();
    const done = vi.fn();
    render(
      <PopupWrapper ref={ref} testID="edit" onDismissed={onDismissed}>
        <UnderlineTextInput placeholderText="请输入名称" />
      </PopupWrapper>,
    );
    // Before the first `show()` nothing of the popup is in the DOM; the content is kept only from
    // then on.
    expect(screen.queryByTestId('edit')).toBeNull();
    act(() => ref.current!.show());
    fireEvent.change(screen.getByPlaceholderText('请输入名称'), { target: { value: '三年二班' } });

    // `done` is called some time after `dismiss`, not within it, so it is awaited below, whereas
    // the layer must let taps through at once.
    act(() => ref.current!.dismiss(done));
    // Closing: no longer catching taps, even while it fades.
    expect(layerOf('edit').style.pointerEvents).toBe('none');
    await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    expect(onDismissed).toHaveBeenCalledTimes(1);

    // The name typed before closing is still in the field: the wrapper kept the same input
    // mounted. A caller that wants an empty form on reopening has to clear it.
    act(() => ref.current!.show());
    expect((screen.getByPlaceholderText('请输入名称') as HTMLInputElement).value).toBe('三年二班');
    expect(layerOf('edit').style.pointerEvents).not.toBe('none');

    // This close passes no callback, and `isShowing()` turns false without waiting for the fade.
    fireEvent.click(screen.getByTestId('edit-outside'));
    expect(ref.current!.isShowing()).toBe(false);
  });

  it('closes on the back action unless told not to', () => {
    const ref = createRef<PopupWrapper>();
    render(
      <PopupWrapper ref={ref} testID="p">
        <Text>内容</Text>
      </PopupWrapper>,
    );
    act(() => ref.current!.show());
    pressEscape();
    expect(ref.current!.isShowing()).toBe(false);
  });
});

describe('ProgressOverlay', () => {
  it('is not counted: one hide closes it after several shows', () => {
    const ref = createRef<ProgressOverlay>();
    render(<ProgressOverlay ref={ref} />);
    // Two shows and then a single hide: were the overlay counting, one show would be left over and
    // the layer would go on blocking taps.
    act(() => {
      ref.current!.showProgress();
      ref.current!.showProgress();
    });
    expect(screen.getByText('数据处理中')).toBeTruthy();
    expect(layerOf('progress-overlay').style.pointerEvents).not.toBe('none');
    act(() => ref.current!.hideProgress());
    expect(layerOf('progress-overlay').style.pointerEvents).toBe('none');
  });
});

describe('UnderlineTextInput', () => {
  // Walks the field through the states that decide on the button: text without focus, text with
  // focus, focus without text, and text after a blur. The button may show in the second alone.
  it('offers the clear button only while focused and not empty; clearing reports ""', () => {
    const ref = createRef<UnderlineTextInput>();
    const onTextChange = vi.fn();
    render(<UnderlineTextInput ref={ref} defaultText="张三" onTextChange={onTextChange} />);
    const field = screen.getByPlaceholderText('请输入') as HTMLInputElement;
    expect(field.value).toBe('张三');
    expect(screen.queryByTestId('input-clear')).toBeNull();

    fireEvent.focus(field);
    expect(screen.getByTestId('input-clear')).toBeTruthy();
    // `fireEvent.click` sends no mousedown first, so this covers clearing by a bare click. It must
    // report once, and `getText()` and the DOM value must agree afterwards.
    fireEvent.click(screen.getByTestId('input-clear'));
    expect(onTextChange).toHaveBeenCalledTimes(1);
    expect(onTextChange).toHaveBeenLastCalledWith('');
    expect(ref.current!.getText()).toBe('');
    expect(field.value).toBe('');
    expect(screen.queryByTestId('input-clear')).toBeNull();

    fireEvent.change(field, { target: { value: '李四' } });
    expect(ref.current!.getText()).toBe('李四');
    // The field holds 李四 here, so the missing button is due to the blur, not to empty text.
    fireEvent.blur(field);
    expect(screen.queryByTestId('input-clear')).toBeNull();
  });

  it('clears as the press begins, before the field loses the focus to the button', () => {
    const onTextChange = vi.fn();
    render(<UnderlineTextInput defaultText="abc" onTextChange={onTextChange} />);
    const field = screen.getByPlaceholderText('请输入');
    fireEvent.focus(field);
    const clear = screen.getByTestId('input-clear');
    // A browser blurs the field between the mousedown and the click, and the blur takes the button
    // away. Clearing that waited for the click could therefore be lost, so no click is sent here
    // and the text must be gone already.
    fireEvent.mouseDown(clear);
    fireEvent.blur(field);
    expect(onTextChange).toHaveBeenCalledWith('');
    expect((field as HTMLInputElement).value).toBe('');
  });

  it('without clearIconVisible never shows the button', () => {
    render(<UnderlineTextInput defaultText="abc" clearIconVisible={false} />);
    // Text and focus are both there, so the prop alone keeps the button away.
    fireEvent.focus(screen.getByPlaceholderText('请输入'));
    expect(screen.queryByTestId('input-clear')).toBeNull();
  });
});
