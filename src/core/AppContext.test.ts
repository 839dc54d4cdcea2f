// The root's popups load after the first screen: one asked for sooner shows as soon as it mounts.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext, type Showable } from './AppContext';

/**
 * One instance serves all the tests, so a popup registered or a show asked for in one test would
 * reach the next unless it is cleared.
 */
const context = AppContext.getInstance();
const loadOverlays = vi.fn();

function popup(): Showable & { shown: number } {
  const made = { shown: 0, show: () => void (made.shown += 1), dismiss: () => undefined };
  return made;
}

const popups = {
  'the sign-in-again dialog': {
    register: (p: Showable | null) => context.setLoginAgainDialog(p),
    show: () => context.showLoginDialog(),
    hide: () => context.hideLoginDialog(),
  },
  'the phone popup': {
    register: (p: Showable | null) => context.setPhonePop(p),
    show: () => context.showPhonePop(),
    hide: () => context.dismissPhonePop(),
  },
};

beforeEach(() => {
  loadOverlays.mockReset();
  context.setApp({
    setPhoneNumber: () => undefined,
    preloadScreen: () => undefined,
    loadOverlays,
    addressedRoute: () => null,
  });
  // A popup left registered would be shown directly, and `loadOverlays` would not be called.
  // Passing null keeps a pending request, but each test has used up or cancelled its own by its
  // end.
  for (const entry of Object.values(popups)) entry.register(null);
});

describe.each(Object.entries(popups))('%s', (_name, { register, show, hide }) => {
  it('asked for before its code has loaded: loads it and shows once it mounts, only then', () => {
    show();
    expect(loadOverlays).toHaveBeenCalledTimes(1);
    const mounted = popup();
    register(mounted);
    expect(mounted.shown).toBe(1);
    // Unmounts and mounts again: the first mount used up the request, so the count stays at 1.
    register(null);
    register(mounted);
    expect(mounted.shown).toBe(1);
  });

  it('closed again before it mounted: does not show', () => {
    show();
    // With nothing registered, hiding only takes back the pending request; there is no popup to
    // dismiss.
    hide();
    const mounted = popup();
    register(mounted);
    expect(mounted.shown).toBe(0);
  });
});
