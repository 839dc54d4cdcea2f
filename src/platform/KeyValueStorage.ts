// Persistent key-value storage of texts behind the app's store.
import { unavailable } from './unavailable';

/**
 * Values are plain text, so callers serialise anything else; they must also handle null from
 * `getItem`.
 */
export interface KeyValueStorageApi {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Keeps nothing itself: each method just calls `unavailable`.
 */
export const KeyValueStorage: KeyValueStorageApi = {
  getItem: () => unavailable('KeyValueStorage'),
  setItem: () => unavailable('KeyValueStorage'),
  removeItem: () => unavailable('KeyValueStorage'),
};
