// The sign-in screen: what it restores of the remembered sign-in, when "登录" is enabled, and what
// a tap on it sends to the local server. The protected storage (IndexedDB and WebCrypto in a
// browser) is not in jsdom, so it is stubbed.
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type TestServer } from '../../server/testClient.ts';
import { SecureStore } from '../platform/SecureStore';
import { Toast } from '../platform/Toast';
import { ApiConfig } from '../core/ApiConfig';
import { AppColors } from '../core/AppColors';
import { AppContext } from '../core/AppContext';
import {
  BAD_REPLY,
  HttpClient,
  NETWORK_FAILURE,
  REPLY_FLOOR_MS,
  REQUEST_TIMEOUT_MS,
} from '../core/HttpClient';
import { LocalStore } from '../core/LocalStore';
import { memoryStorage } from '../core/memoryStorage';
import LoginScreen from './LoginScreen';
import { screenProps } from './testNavigation';

// Spies and stored settings would otherwise carry over from one test to the next. With fresh
// memory storage the "remember" flag is absent, so the screen starts with the box unticked.
beforeEach(() => {
  vi.restoreAllMocks();
  LocalStore.resetForTests();
  LocalStore._getStorage(memoryStorage());
});

/**
 * The stub must be in place before the render, because the screen reads the protected storage as
 * soon as it mounts. The navigation mock is returned so that a test can check where the screen
 * went.
 */
function mount(stored: string | null) {
  vi.spyOn(SecureStore, 'getItem').mockResolvedValue(stored);
  const props = screenProps('Login', undefined);
  render(<LoginScreen {...props} />);
  return props.navigation;
}

/**
 * This throws while the form is not drawn yet, which is why the tests first wait for a field.
 */
const field = (name: string) => screen.getByTestId(`login-${name}`) as HTMLInputElement;
/**
 * The text's colour is the only sign of an enabled button: the button itself stays pressable
 * either way.
 */
const buttonColour = () => (screen.getByText('登录') as HTMLElement).style.color;
/**
 * The DOM gives colours back in rgb() form, so the constant is converted to match: '#ffcc00'
 * becomes rgb(255, 204, 0). It needs six hex digits; a short form such as '#fc0' would come out
 * wrong.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('LoginScreen', () => {
  // Whatever cannot be used as a record leaves the fields empty. The text 'null' is valid JSON
  // without being a record, and the number 10001 is not turned into text.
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
    // The wait covers the asynchronous restore. Values and form appear in one update, so the other
    // fields can be read directly afterwards.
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
    // Two fields of three are not enough, so the colour is still the grey one.
    expect(buttonColour()).toBe(rgb(AppColors.text888));
    fireEvent.change(field('password'), { target: { value: '123456' } });
    expect(buttonColour()).toBe(rgb(AppColors.text333));
    fireEvent.change(field('username'), { target: { value: '' } });
    expect(buttonColour()).toBe(rgb(AppColors.text888));
  });
});

describe('LoginScreen against the local server', () => {
  let server: TestServer;

  // One server serves the whole block. The host and the floor are settings shared by the module,
  // so the floor is put back in afterAll.
  beforeAll(async () => {
    server = await startServer();
    ApiConfig.setHost(server.base);
    HttpClient.floorMs = 0;
  });

  afterAll(async () => {
    HttpClient.floorMs = REPLY_FLOOR_MS;
    await server.close();
  });

  // Asks the control route for the requests to the sign-in endpoint, oldest first; a reply without
  // data counts as none.
  const loginsLogged = async () =>
    (await server.control<Array<{ form: Record<string, string> }>>('log', { endpoint: 'login' })).data ?? [];

  it('sends nothing while a field is empty, shows a refusal, and signs in with the four fields', async () => {
    // The reset empties the request log, which the count of two further down relies on.
    await server.control('reset');
    // With the box unticked, a tap that passes the field check removes the stored record, so this
    // call needs a stub as well.
    vi.spyOn(SecureStore, 'removeItem').mockResolvedValue(undefined);
    const toast = vi.spyOn(Toast, 'show');
    const navigation = mount(null);
    await waitFor(() => expect(field('orgCode')).toBeTruthy());
    fireEvent.change(field('orgCode'), { target: { value: '10001' } });
    fireEvent.change(field('username'), { target: { value: 'zhanglan' } });
    fireEvent.click(screen.getByTestId('login-submit'));
    // This can be checked at once, without a wait: login returns before it stores or sends
    // anything when a field is empty.
    expect(toast).not.toHaveBeenCalled();

    fireEvent.change(field('password'), { target: { value: 'wrong' } });
    fireEvent.click(screen.getByTestId('login-submit'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('账号或密码错误', 1000));
    expect(navigation.reset).not.toHaveBeenCalled();

    fireEvent.change(field('password'), { target: { value: '123456' } });
    fireEvent.click(screen.getByTestId('login-submit'));
    await waitFor(() =>
      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'MainPage' }] }),
    );
    // Three taps, two requests: the one with a field empty sent nothing.
    const sent = (await loginsLogged()).map((entry) => entry.form);
    expect(sent).toHaveLength(2);
    // The server's log masks the password.
    expect(sent[1]).toMatchObject({ orgCode: '10001', username: 'zhanglan' });
    // The key order is the order in which the fields arrived. `deviceToken` is sent even when no
    // token is known, as an empty text.
    expect(Object.keys(sent[1])).toEqual(['orgCode', 'username', 'password', 'deviceToken']);
  });

  // Each case gives the canned reply and the text expected in the toast. The delay of 1500 ms is
  // well above the timeout set in the test, so the request is given up long before the server
  // answers.
  it.each([
    ['a reply that is not JSON', { notJson: true }, NETWORK_FAILURE],
    // A dropped or hanging request is asked twice (the same fault both times) before the teacher is told.
    ['a dropped connection', { drop: true, times: 2 }, NETWORK_FAILURE],
    ['a request that hangs', { delayMs: 1500, times: 2 }, NETWORK_FAILURE],
    [
      'the envelope of a server error',
      { code: 1002, message: '服务器繁忙,请稍后再试' },
      '服务器繁忙,请稍后再试',
    ],
    ['a success without data', { code: 1001, message: '登录成功', data: null }, BAD_REPLY],
    ['a success with an empty record', { code: 1001, message: '登录成功', data: {} }, BAD_REPLY],
    ['a success whose teacher is null', { code: 1001, message: '登录成功', data: { user: null } }, BAD_REPLY],
    ['no data', { code: 1003, message: '暂无该账号' }, '暂无该账号'],
  ])('tells the teacher once about %s and stays, the overlay gone', async (_case, next, text) => {
    await server.control('reset');
    // Queued after the reset, which would clear it. For the faults that are asked twice, `times:
    // 2` matters: with a single use the second attempt would reach the real handler and sign in.
    await server.control('next', { endpoint: 'login', ...next });
    HttpClient.timeoutMs = 400;
    // Counting both calls shows that the overlay opens and closes once per tap, also when the
    // request was tried twice.
    const overlay = { shown: 0, hidden: 0 };
    AppContext.getInstance().setProgress({
      showProgress: () => overlay.shown++,
      hideProgress: () => overlay.hidden++,
    });
    vi.spyOn(SecureStore, 'removeItem').mockResolvedValue(undefined);
    const toast = vi.spyOn(Toast, 'show');
    try {
      const navigation = mount('{"orgCode":"10001","username":"zhanglan","password":"123456"}');
      await waitFor(() => expect(field('password').value).toBe('123456'));
      fireEvent.click(screen.getByTestId('login-submit'));
      await waitFor(() => expect(toast).toHaveBeenCalled());
      // waitFor returns at the first toast. The short pause gives a second toast or a late
      // navigation time to happen, so that the checks below would catch it.
      await new Promise((r) => setTimeout(r, 50));
      expect(toast.mock.calls).toEqual([[text, 1000]]);
      expect(overlay).toEqual({ shown: 1, hidden: 1 });
      expect(navigation.reset).not.toHaveBeenCalled();
    } finally {
      // The timeout is shared by all tests of the file, so it is restored even when a check fails.
      HttpClient.timeoutMs = REQUEST_TIMEOUT_MS;
    }
  });
});
