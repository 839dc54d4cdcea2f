// A new browser tab that knows nothing of the app: no opener and no referrer.
import type { SystemBrowserApi } from './SystemBrowser';
import { isWebAddress } from './webAddress';

export type { SystemBrowserApi } from './SystemBrowser';
export { isWebAddress } from './webAddress';

export const SystemBrowser: SystemBrowserApi = {
  open(url) {
    if (!isWebAddress(url)) return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};
