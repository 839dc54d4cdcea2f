// Opens an address in the system's own browser, outside the app. Only http and https addresses go.
import { unavailable } from './unavailable';

export { isWebAddress } from './webAddress';

export interface SystemBrowserApi {
  /** Whether the address was handed to the browser. */
  open(url: string): boolean;
}

export const SystemBrowser: SystemBrowserApi = {
  open: () => unavailable('SystemBrowser'),
};
