// The app's key-value store: an in-memory cache in front of the platform's persistent storage.
// Writes land in the cache at once and reach the storage in the background, so a read issued
// after a write always sees the written value.
import { KeyValueStorage, type KeyValueStorageApi } from '../platform/KeyValueStorage';
import { reportError } from './reportError';

export interface StoreError extends Error {
  name: string;
}

const NOT_INITIALISED = '请先调用_getStorage()进行初始化';
const CAPACITY = 1000;

class Store {
  // Insertion-ordered, so the oldest key is the first one.
  private cache = new Map<string, unknown>();
  private missing = new Set<string>();
  private pending = new Map<string, Promise<void>>();

  constructor(private readonly storage: KeyValueStorageApi) {}

  save(key: string, value: unknown): void {
    this.cache.delete(key);
    this.cache.set(key, value);
    this.missing.delete(key);
    this.enforceCapacity();
    this.chain(key, () => this.storage.setItem(key, JSON.stringify(value)));
  }

  remove(key: string): void {
    this.cache.delete(key);
    this.missing.add(key);
    this.chain(key, () => this.storage.removeItem(key));
  }

  async read(key: string): Promise<{ found: true; value: unknown } | { found: false; error: StoreError }> {
    if (this.cache.has(key)) return { found: true, value: this.cache.get(key) };
    if (this.missing.has(key)) return { found: false, error: storeError('NotFoundError', key) };
    try {
      await this.pending.get(key);
      const text = await this.storage.getItem(key);
      if (this.cache.has(key)) return { found: true, value: this.cache.get(key) };
      if (text == null) return { found: false, error: storeError('NotFoundError', key) };
      const value = JSON.parse(text) as unknown;
      if (!this.missing.has(key)) this.cache.set(key, value);
      return { found: true, value };
    } catch {
      return { found: false, error: storeError('StorageReadError', key) };
    }
  }

  // Keeps the writes of one key in call order.
  private chain(key: string, write: () => Promise<void>): void {
    const before = this.pending.get(key) ?? Promise.resolve();
    const next = before.then(write).catch(() => undefined);
    this.pending.set(key, next);
    void next.then(() => {
      if (this.pending.get(key) === next) this.pending.delete(key);
    });
  }

  private enforceCapacity(): void {
    while (this.cache.size > CAPACITY) {
      const oldest = this.cache.keys().next().value as string;
      this.remove(oldest);
    }
  }
}

function storeError(name: string, key: string): StoreError {
  const error = new Error(`${name}: ${key}`) as StoreError;
  error.name = name;
  return error;
}

let store: Store | null = null;

function opened(): Store {
  if (!store) throw new Error(NOT_INITIALISED);
  return store;
}

export class LocalStore {
  static _getStorage(storage: KeyValueStorageApi = KeyValueStorage): Store {
    if (!store) store = new Store(storage);
    return store;
  }

  static _sava(key: string, value: unknown): void {
    opened().save(key, value);
  }

  static _remove(key: string): void {
    opened().remove(key);
  }

  /**
   * Calls `onFound` with the stored value, or `onMissing` when the key holds none or reading fails.
   * An error thrown by `onFound` is the caller's own fault: it is reported, not taken for a missing key.
   */
  static _load(
    key: string,
    onFound: (value: unknown) => void,
    onMissing?: (error: StoreError) => void,
  ): void {
    const current = opened();
    void current.read(key).then((result) => {
      if (!result.found) {
        onMissing?.(result.error);
        return;
      }
      try {
        onFound(result.value);
      } catch (error) {
        reportError(error);
      }
    });
  }

  /** Promise form of `_load`: the value, or undefined when nothing is stored. */
  static load(key: string): Promise<unknown> {
    return opened()
      .read(key)
      .then((result) => (result.found ? result.value : undefined));
  }

  /** Only for tests: forgets the opened store. */
  static resetForTests(): void {
    store = null;
  }
}
