// The browser's key-value store: IndexedDB (localStorage stops at about 5 M characters). What an
// earlier version kept in localStorage is moved over at the first open.
import { clear, createStore, del, entries, set, setMany, type UseStore } from 'idb-keyval';

import { moveOldKeyValues, webStorageAsOldStore } from './key_value_store_migration';
import type { KeyValueStoreService } from './types';

/** Where the app's keys live; the e2e helpers read and write the same place. */
export const kKeyValueDatabase = 'tavimoor';
export const kKeyValueObjectStore = 'keyval';

export function createIndexedDbKeyValueStore(
  options: { databaseName?: string; oldStore?: Storage } = {},
): KeyValueStoreService {
  let store: UseStore | undefined;
  let moved: Promise<unknown> | undefined;
  // Opened on first use, so that importing this file touches nothing.
  const db = () => (store ??= createStore(options.databaseName ?? kKeyValueDatabase, kKeyValueObjectStore));
  const opened = () => {
    const old = options.oldStore;
    if (!old) return Promise.resolve();
    moved ??= moveOldKeyValues(webStorageAsOldStore(old), {
      multiSet: (pairs) => setMany(pairs, db()),
    }).catch((e: unknown) => {
      moved = undefined;
      throw e;
    });
    return moved;
  };
  return {
    async getAll() {
      await opened();
      const out: Record<string, string> = {};
      for (const [k, v] of await entries<IDBValidKey, unknown>(db())) {
        if (typeof k === 'string' && typeof v === 'string') out[k] = v;
      }
      return out;
    },
    setItem: (k, v) => set(k, v, db()),
    removeItem: (k) => del(k, db()),
    clear: () => clear(db()),
  };
}

export const keyValueStore = createIndexedDbKeyValueStore({
  oldStore: typeof localStorage === 'undefined' ? undefined : localStorage,
});
