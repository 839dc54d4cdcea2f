/*
 * Takes reachability from `navigator.onLine`, for a single fetch as well as on each online or
 * offline event; where there is no navigator it counts as connected.
 */
import type { NetInfoApi, NetInfoState } from './NetInfo';

const current = (): NetInfoState => ({
  isConnected: typeof navigator === 'undefined' ? true : navigator.onLine,
});

export const NetInfo: NetInfoApi = {
  fetch: () => Promise.resolve(current()),
  addEventListener(listener) {
    const onChange = () => listener(current());
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
  },
};
