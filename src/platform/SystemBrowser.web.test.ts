/*
 * Checks the browser opener against a stubbed window.open: web addresses go out in a new tab with
 * the privacy features set, and other schemes or malformed text are refused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SystemBrowser } from './SystemBrowser.web';

afterEach(() => vi.restoreAllMocks());

describe('the system browser', () => {
  it('opens http and https addresses without opener or referrer, and nothing else', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(SystemBrowser.open('https://example.com/a?b=1')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/a?b=1', '_blank', 'noopener,noreferrer');
    for (const url of ['javascript:alert(1)', 'data:text/html,hi', 'file:///etc/passwd', 'not a url']) {
      expect(SystemBrowser.open(url)).toBe(false);
    }
    // Still the one call from above: no refused address reached window.open.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
