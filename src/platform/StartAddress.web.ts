/*
 * Reads the page's path and query from the browser's location, "/a/b/?x=1" giving path "a/b" and x
 * "1", and can put the root address back without loading the page again.
 */
import type { StartAddressApi } from './StartAddress';

export const StartAddress: StartAddressApi = {
  read() {
    if (typeof location === 'undefined') return null;
    const path = decodeURIComponent(location.pathname.replace(/^\/+|\/+$/g, ''));
    const query: Record<string, string> = {};
    new URLSearchParams(location.search).forEach((value, key) => {
      // A key that comes twice keeps its last value.
      query[key] = value;
    });
    return { path, query };
  },
  forget() {
    if (typeof history === 'undefined' || location.pathname === '/') return;
    history.replaceState(history.state, '', '/');
  },
};
