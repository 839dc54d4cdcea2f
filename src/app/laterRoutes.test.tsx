// The routes no start shows first are registered after the first screen: a screen opened before
// that, while the splash is still up, is registered then and opened all the same.
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppContext } from '../core/AppContext';
import type { AppNavigation } from '../core/RouteParams';
import { holdRequests, restoreTransport } from '../ui/testTransport';
import { AppRoot } from './AppRoot';

afterEach(restoreTransport);

/** The root at its splash, with every request held: nothing leaves the splash but the test. */
function startAtSplash() {
  holdRequests();
  const view = render(<AppRoot />);
  const navigation = AppContext.getInstance().getNavigation();
  if (!navigation) throw new Error('the splash has not registered its navigation');
  return { view, navigation };
}

describe('a screen opened before the later routes are registered', () => {
  it.each([
    [
      'a reset, as the splash makes for an addressed route',
      (navigation: AppNavigation) =>
        navigation.reset({ index: 1, routes: [{ name: 'Login' }, { name: 'FeedBack' }] }),
    ],
    ['a tap that opens a screen', (navigation: AppNavigation) => navigation.navigate('FeedBack')],
  ])('%s: opens it once they are', async (_name, open) => {
    const { view, navigation } = startAtSplash();
    // The splash's own handle, with the parameters of every route.
    act(() => open(navigation as unknown as AppNavigation));
    expect(await screen.findByText('意见反馈', undefined, { timeout: 10000 })).toBeTruthy();
    view.unmount();
  });
});
