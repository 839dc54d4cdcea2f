// The splash screen against the local server: the update check, the automatic sign-in and the
// 1000 ms floor before the first screen. Replies come without the request layer's 500 ms floor, so
// that only the splash screen's own floor decides when it leaves.
import { render } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type TestServer } from '../../server/testClient.ts';
import { Toast } from '../platform/Toast';
import { Upgrade } from '../platform/Upgrade';
import { ApiConfig } from '../core/ApiConfig';
import { AppEvents, emitEvent } from '../core/AppEvents';
import { BAD_REPLY, HttpClient, REPLY_FLOOR_MS } from '../core/HttpClient';
import { LocalStore } from '../core/LocalStore';
import { memoryStorage } from '../core/memoryStorage';
import { UserSession } from '../core/UserSession';
import SplashScreen from './SplashScreen';
import { fakeNavigation, screenProps } from './testNavigation';

/**
 * One server serves the whole file, since starting it is the costly part; the storage below is
 * replaced for each test instead.
 */
let server: TestServer;
let storage = memoryStorage();

beforeAll(async () => {
  server = await startServer();
  ApiConfig.setHost(server.base);
  HttpClient.floorMs = 0;
});

// The floor is a static field of HttpClient, so it is put back rather than left at zero for code
// that runs afterwards.
afterAll(async () => {
  HttpClient.floorMs = REPLY_FLOOR_MS;
  await server.close();
});

// Gives each test a clean start. The server reset keeps queued replies and logged requests from
// carrying over, which the exact counts of autoLogin depend on; restoring the mocks frees Toast
// and Upgrade; the new storage makes sure no token is left behind.
beforeEach(async () => {
  await server.control('reset');
  vi.restoreAllMocks();
  LocalStore.resetForTests();
  storage = memoryStorage();
  LocalStore._getStorage(storage);
});

/**
 * Mounts the screen and returns a promise for its departure. The mock is set before rendering so
 * that no reset call can be missed, and the clock starts before the screen reads its own start
 * time. If the screen never navigates, the promise stays pending, so a test for staying must look
 * at reset instead.
 */
function start() {
  const navigation = fakeNavigation();
  const { reset } = navigation;
  const startedAt = Date.now();
  const left = new Promise<{ route: string; at: number }>((resolve) => {
    reset.mockImplementation((state: { routes: Array<{ name: string }> }) =>
      resolve({ route: state.routes[0].name, at: Date.now() - startedAt }),
    );
  });
  const view = render(<SplashScreen {...screenProps('Splash', undefined, navigation)} />);
  return { reset, left, view };
}

/**
 * Counts the logged calls of one endpoint; a log without data counts as 0.
 */
async function requests(endpoint: string): Promise<number> {
  return ((await server.control<unknown[]>('log', { endpoint })).data ?? []).length;
}

describe('SplashScreen', () => {
  it('leads to Login without a token, not before 1000 ms and without a toast', async () => {
    const toast = vi.spyOn(Toast, 'show');
    const { left } = start();
    const { route, at } = await left;
    expect(route).toBe('Login');
    // Five milliseconds below the floor are tolerated, because a timer and Date.now() need not
    // agree to the millisecond.
    expect(at).toBeGreaterThanOrEqual(995);
    expect(toast).not.toHaveBeenCalled();
  });

  it('signs in with the stored token and leads to MainPage', async () => {
    const token = await server.signIn();
    LocalStore._sava('token', token);
    const { left } = start();
    expect((await left).route).toBe('MainPage');
    expect(UserSession.getInstance().getUserData()?.token).toBe(token);
  });

  // Three starts, three outcomes: code 1002 refuses the token and removes it, a dropped connection
  // keeps it, and a success whose user is null keeps it too while showing BAD_REPLY. All three end
  // at Login.
  it('removes a refused token but keeps it on a network failure', async () => {
    LocalStore._sava('token', 'ended');
    await server.control('next', { endpoint: 'autoLogin', code: 1002, message: '登录失败' });
    expect((await start().left).route).toBe('Login');
    expect(await LocalStore.load('token')).toBeUndefined();

    LocalStore._sava('token', 'kept');
    await server.control('next', { endpoint: 'autoLogin', drop: true });
    expect((await start().left).route).toBe('Login');
    expect(await LocalStore.load('token')).toBe('kept');

    // A success that cannot be used is no refusal of the token either.
    const toast = vi.spyOn(Toast, 'show');
    await server.control('next', { endpoint: 'autoLogin', code: 1001, data: { user: null } });
    expect((await start().left).route).toBe('Login');
    expect(await LocalStore.load('token')).toBe('kept');
    expect(toast).toHaveBeenCalledWith(BAD_REPLY, 1000);
  });

  it('takes a check failure reported by the update module for one toast and one sign-in', async () => {
    vi.spyOn(Upgrade, 'upgrade').mockImplementation(() =>
      emitEvent(AppEvents.UPDATE_ANDROID, { isError: true, needUpdate: false }),
    );
    LocalStore._sava('token', await server.signIn());
    const toast = vi.spyOn(Toast, 'show');
    expect((await start().left).route).toBe('MainPage');
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('检查更新失败,请联系管理员', 1000);
    expect(await requests('autoLogin')).toBe(1);
  });

  it('stays on the launch image while an update is needed', async () => {
    const upgrade = vi
      .spyOn(Upgrade, 'upgrade')
      .mockImplementation(() => emitEvent(AppEvents.UPDATE_ANDROID, { isError: false, needUpdate: true }));
    LocalStore._sava('token', await server.signIn());
    const { reset } = start();
    await vi.waitFor(() => expect(upgrade).toHaveBeenCalled(), { timeout: 3000 });
    expect(upgrade.mock.calls[0][1]).toBe(`${server.base}/interface.php/dravk/checkUpdate`);
    // Waits longer than the 1000 ms floor, so a departure that was merely delayed would have
    // happened by the time reset is checked.
    await new Promise((r) => setTimeout(r, 1500));
    expect(reset).not.toHaveBeenCalled();
    expect(await requests('autoLogin')).toBe(0);
  });

  it('counts a check that answers without a package as no update', async () => {
    const upgrade = vi.spyOn(Upgrade, 'upgrade');
    // Without a package there is no address to hand to Upgrade, so the screen goes straight on to
    // the sign-in, which ends at Login because no token is stored.
    await server.control('next', { endpoint: 'checkUpdate', code: 1001, data: null });
    expect((await start().left).route).toBe('Login');
    expect(upgrade).not.toHaveBeenCalled();
  });
});
