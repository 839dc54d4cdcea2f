/*
 * Runs LocalStore over an in-memory storage, checking both what callers are told and what reaches
 * the storage. Saves and removals show in reads at once, while the storage follows in the
 * background, so checks on it have to wait.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStore } from './LocalStore';
import { memoryStorage } from './memoryStorage';

/**
 * Turns the two callbacks of `_load` into one promise, keeping only the error's name.
 */
const load = (key: string) =>
  new Promise<{ value?: unknown; error?: string }>((resolve) =>
    LocalStore._load(
      key,
      (value) => resolve({ value }),
      (error) => resolve({ error: error.name }),
    ),
  );

describe('LocalStore', () => {
  // An open store ignores any storage passed later, so without this a test would go on using the
  // storage of the one before.
  beforeEach(() => LocalStore.resetForTests());

  // The check throws during the call itself, even for `_load`, whose results otherwise come later.
  it('refuses every operation before the store is opened', () => {
    expect(() => LocalStore._sava('k', 1)).toThrow('请先调用_getStorage()进行初始化');
    expect(() => LocalStore._remove('k')).toThrow('请先调用_getStorage()进行初始化');
    expect(() => LocalStore._load('k', () => undefined)).toThrow('请先调用_getStorage()进行初始化');
  });

  it('gives the saved value right after saving, and a missing key after removing', async () => {
    const storage = memoryStorage();
    expect(LocalStore._getStorage(storage)).toBe(LocalStore._getStorage());
    LocalStore._sava('token', 'abc');
    expect(await load('token')).toEqual({ value: 'abc' });
    LocalStore._remove('token');
    expect(await load('token')).toEqual({ error: 'NotFoundError' });
    // The removal is queued behind the write of the same key, so the storage catches up later.
    await vi.waitFor(() => expect(storage.data.has('token')).toBe(false));
  });

  it('reads what an earlier run stored, records included', async () => {
    const storage = memoryStorage();
    // Stored values are JSON text, so 'true' is read back as a boolean.
    storage.data.set('isSaveTeacher', 'true');
    storage.data.set('rule', JSON.stringify({ a: 1 }));
    LocalStore._getStorage(storage);
    expect(await load('isSaveTeacher')).toEqual({ value: true });
    expect(await load('rule')).toEqual({ value: { a: 1 } });
  });

  it('reports a failed read with a named error', async () => {
    const storage = memoryStorage();
    storage.getItem = () => Promise.reject(new Error('disk'));
    LocalStore._getStorage(storage);
    expect(await load('x')).toEqual({ error: 'StorageReadError' });
  });

  it('does not take an error thrown by the caller for a missing key', async () => {
    LocalStore._getStorage(memoryStorage());
    LocalStore._sava('k', 'v');
    const onMissing = vi.fn();
    const reported = vi.fn();
    (globalThis as { reportError?: unknown }).reportError = reported;
    LocalStore._load(
      'k',
      () => {
        throw new Error('caller bug');
      },
      onMissing,
    );
    // Waiting for the report first proves that the callback has already thrown when `onMissing` is
    // checked.
    await vi.waitFor(() => expect(reported).toHaveBeenCalled());
    expect(onMissing).not.toHaveBeenCalled();
  });
});
