// Network reachability with change notices.
import { unavailable } from './unavailable';

export interface NetInfoState {
  isConnected: boolean;
}

export interface NetInfoApi {
  fetch(): Promise<NetInfoState>;
  /**
   * Returns the function that ends the notices; the caller must keep it, as nothing else here
   * removes a listener.
   */
  addEventListener(listener: (state: NetInfoState) => void): () => void;
}

export const NetInfo: NetInfoApi = {
  fetch: () => unavailable('NetInfo'),
  addEventListener: () => unavailable('NetInfo'),
};
