// Protected storage for secrets kept on the device (the remembered sign-in).
import { unavailable } from './unavailable';

export interface SecureStoreApi {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const SecureStore: SecureStoreApi = {
  getItem: () => unavailable('SecureStore'),
  setItem: () => unavailable('SecureStore'),
  removeItem: () => unavailable('SecureStore'),
};
