// A start loads the code of the one screen that follows the splash: the main page with a stored
// token, the sign-in screen without one, and the sign-in screen too when the token is refused.
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import SplashScreen from '../account/SplashScreen';
import { screenProps } from '../account/testNavigation';
import { AppContext } from '../core/AppContext';
import { LocalStore } from '../core/LocalStore';
import { holdRequests, restoreTransport } from '../ui/testTransport';

function start(withToken: boolean) {
  const held = holdRequests();
  if (!withToken) LocalStore._remove('token');
  const preloadScreen = vi.fn();
  AppContext.getInstance().setApp({
    setPhoneNumber: () => undefined,
    preloadScreen,
    loadOverlays: () => undefined,
    addressedRoute: () => null,
  });
  const view = render(<SplashScreen {...screenProps('Splash', undefined)} />);
  return { held, preloadScreen, view };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(restoreTransport);

describe('the screen after the splash', () => {
  it.each([
    ['a stored token', 'MainPage', true],
    ['no token', 'Login', false],
  ])('with %s: loads %s before any reply, and nothing else', async (_name, screen, withToken) => {
    const { held, preloadScreen, view } = start(withToken);
    await tick();
    expect(held).toHaveLength(1);
    expect(preloadScreen.mock.calls).toEqual([[screen]]);
    view.unmount();
  });

  it('loads the sign-in screen as well when the token is refused', async () => {
    const { held, preloadScreen, view } = start(true);
    await held[0].reply(1001, null);
    await vi.waitFor(() => expect(held).toHaveLength(2));
    await held[1].reply(1002, null, '登录失败');
    expect(preloadScreen.mock.calls).toEqual([['MainPage'], ['Login']]);
    view.unmount();
  });
});
