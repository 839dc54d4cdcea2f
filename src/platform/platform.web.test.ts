/*
 * Drives the device services through their public calls and checks what comes back by promise,
 * callback, bus event or page element. Answers that arrive by callback or event are wrapped in
 * promises so that a test can await them. The toast test swaps in fake timers and puts the real
 * ones back at its end.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeviceEventEmitter } from './EventBus';
import { KeyValueStorage } from './KeyValueStorage';
import { Push } from './Push';
import { Toast } from './Toast';
import { Upgrade } from './Upgrade';
import { UPGRADE_RESULT_EVENT } from './upgradeResult';

describe('web forms of the device services', () => {
  it('keeps key-value texts across reads', async () => {
    await KeyValueStorage.setItem('k', '"v"');
    expect(await KeyValueStorage.getItem('k')).toBe('"v"');
    await KeyValueStorage.removeItem('k');
    expect(await KeyValueStorage.getItem('k')).toBeNull();
  });

  it('gives the same device token every time in one browser', async () => {
    const first = await new Promise<string>((resolve) => Push.appInfo((info) => resolve(info.DeviceToken)));
    const second = await new Promise<string>((resolve) => Push.appInfo((info) => resolve(info.DeviceToken)));
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).toBe(first);
  });

  it('turns a "TONG_ZHI" event on the page into the arriving-message notice', () => {
    const heard = vi.fn();
    const stop = Push.addMessageListener(heard);
    window.dispatchEvent(new Event('TONG_ZHI'));
    stop();
    // This second event comes after `stop`, so a count of one shows both that the notice arrives
    // and that unsubscribing ends it.
    window.dispatchEvent(new Event('TONG_ZHI'));
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('answers every update check with "no update needed"', async () => {
    const answer = new Promise((resolve) => {
      // Listening starts before the check is asked for, so even an answer sent during the call is
      // caught.
      const sub = DeviceEventEmitter.addListener(UPGRADE_RESULT_EVENT, (payload) => {
        sub.remove();
        resolve(payload);
      });
    });
    Upgrade.upgrade('http://h/a.apk', 'http://h/checkUpdate', '2', '1.1', 'md5', '100');
    await expect(answer).resolves.toEqual({ isError: false, needUpdate: false });
  });

  it('shows one toast at a time that lets taps through, and removes it after its time', () => {
    // The clock is replaced before the first toast, so that the removal timers are ones the test
    // can advance.
    vi.useFakeTimers();
    Toast.show('第一条', 1000);
    Toast.show('第二条', 1000);
    const toasts = document.querySelectorAll('[data-testid="toast"]');
    expect(toasts).toHaveLength(1);
    expect(toasts[0].textContent).toBe('第二条');
    expect((toasts[0] as HTMLElement).style.pointerEvents).toBe('none');
    vi.advanceTimersByTime(1200);
    expect(document.querySelectorAll('[data-testid="toast"]')).toHaveLength(0);
    vi.useRealTimers();
  });
});
