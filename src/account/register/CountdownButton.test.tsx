/*
 * Drives the button with fake timers, so a 60-second count passes without waiting. Counts are
 * started through the ref, as a parent does it, because a press only reports to onClick. Time is
 * advanced inside act, so that the new text is rendered before it is read.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownButton } from './CountdownButton';

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so that the button's clearInterval still meets the fake clock that made
// its interval.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const text = () => screen.getByTestId('countdown-button').textContent;

describe('CountdownButton', () => {
  it('counts from one second after the start to 60 s, ignoring presses meanwhile', () => {
    const onClick = vi.fn();
    const button = createRef<CountdownButton>();
    render(<CountdownButton ref={button} timerCount={60} onClick={onClick} />);
    fireEvent.click(screen.getByTestId('countdown-button'));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(text()).toBe('发送验证码');

    act(() => button.current!.setBegin());
    act(() => void vi.advanceTimersByTime(999));
    expect(text()).toBe('发送验证码');
    act(() => void vi.advanceTimersByTime(1));
    expect(text()).toBe('重新获取(59s)');
    fireEvent.click(screen.getByTestId('countdown-button'));
    // One second has passed already, so 58 more leave 60 - 59 = 1.
    act(() => void vi.advanceTimersByTime(58_000));
    expect(text()).toBe('重新获取(1s)');
    expect(onClick).toHaveBeenCalledTimes(1);

    act(() => void vi.advanceTimersByTime(1000));
    expect(text()).toBe('发送验证码');
    fireEvent.click(screen.getByTestId('countdown-button'));
    expect(onClick).toHaveBeenCalledTimes(2);
    // The next count starts from the full length again.
    act(() => button.current!.setBegin());
    act(() => void vi.advanceTimersByTime(1000));
    expect(text()).toBe('重新获取(59s)');
  });

  it('does not start by itself and stops with the screen', () => {
    const button = createRef<CountdownButton>();
    const view = render(<CountdownButton ref={button} />);
    act(() => void vi.advanceTimersByTime(5000));
    expect(text()).toBe('发送验证码');
    act(() => button.current!.setBegin());
    view.unmount();
    // No pending timer after the unmount means that the running interval was cleared.
    expect(vi.getTimerCount()).toBe(0);
  });
});
