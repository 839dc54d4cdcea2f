// The sign-in screen's start: what it restores of the remembered sign-in, and when "登录" is enabled.
// The protected storage (IndexedDB and WebCrypto in a browser) is not in jsdom, so it is stubbed.
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SecureStore } from '../platform/SecureStore';
import { AppColors } from '../core/AppColors';
import { LocalStore } from '../core/LocalStore';
import { memoryStorage } from '../core/memoryStorage';
import LoginScreen from './LoginScreen';

beforeEach(() => {
  vi.restoreAllMocks();
  LocalStore._resetForTests();
  LocalStore._getStorage(memoryStorage());
});

function mount(stored: string | null) {
  vi.spyOn(SecureStore, 'getItem').mockResolvedValue(stored);
  const navigation = { navigate: vi.fn(), reset: vi.fn(), goBack: vi.fn() };
  render(<LoginScreen navigation={navigation} />);
}

const field = (name: string) => screen.getByTestId(`login-${name}`) as HTMLInputElement;
const buttonColour = () => (screen.getByText('登录') as HTMLElement).style.color;
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('LoginScreen', () => {
  it.each([
    ['nothing stored', null, ['', '', '']],
    [
      'a remembered sign-in',
      '{"orgCode":"10001","username":"zhanglan","password":"123456"}',
      ['10001', 'zhanglan', '123456'],
    ],
    ['a value that is no record', 'null', ['', '', '']],
    ['a record with fields that are no texts', '{"orgCode":10001,"username":null}', ['', '', '']],
    ['text that is no JSON', 'not json', ['', '', '']],
  ])('starts from %s', async (_case, stored, values) => {
    mount(stored);
    await waitFor(() => expect(field('orgCode').value).toBe(values[0]));
    expect(field('username').value).toBe(values[1]);
    expect(field('password').value).toBe(values[2]);
    const full = values.every((v) => v !== '');
    expect(buttonColour()).toBe(rgb(full ? AppColors.text333 : AppColors.text888));
  });

  it('enables "登录" once all three fields hold text and disables it when one is cleared', async () => {
    mount(null);
    await waitFor(() => expect(field('orgCode')).toBeTruthy());
    // The two spaces on each side are part of the text (a formatter would squeeze them in JSX text).
    expect(screen.getByText('————  其他登录方式  ————', { normalizer: (t) => t })).toBeTruthy();
    fireEvent.change(field('orgCode'), { target: { value: '10001' } });
    fireEvent.change(field('username'), { target: { value: 'zhanglan' } });
    expect(buttonColour()).toBe(rgb(AppColors.text888));
    fireEvent.change(field('password'), { target: { value: '123456' } });
    expect(buttonColour()).toBe(rgb(AppColors.text333));
    fireEvent.change(field('username'), { target: { value: '' } });
    expect(buttonColour()).toBe(rgb(AppColors.text888));
  });
});
