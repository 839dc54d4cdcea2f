// A key-value storage kept in memory, for tests and for places without persistent storage.
import type { KeyValueStorageApi } from '../platform/KeyValueStorage';

export function memoryStorage(): KeyValueStorageApi & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
  };
}
