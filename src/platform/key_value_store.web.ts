// The browser's key-value store: IndexedDB (localStorage stops at about 5 M characters). What an
// earlier version kept in localStorage is moved over at the first open.
import { clear, createStore, del, entries, set, setMany, type UseStore } from 'idb-keyval';

import { databaseNamesAtStart } from './browser_databases';
import { moveOldKeyValues, webStorageAsOldStore } from './key_value_store_migration';
import type { KeyValueStoreService } from './types';

/** Where the app's keys live; the e2e helpers read and write the same place. */
export const kKeyValueDatabase = 'tavimoor';
export const kKeyValueObjectStore = 'keyval';

export function createIndexedDbKeyValueStore(
  options: {
    databaseName?: string;
    oldStore?: Storage;
    /** The origin's databases as listed at start; undefined when they cannot be listed. */
    databaseNames?: () => Promise<string[] | undefined>;
  } = {},
): KeyValueStoreService {
  const databaseName = options.databaseName ?? kKeyValueDatabase;
  let store: UseStore | undefined;
  let moved: Promise<unknown> | undefined;
  // Opened on first use, so that importing this file touches nothing.
  const db = () => (store ??= createStore(databaseName, kKeyValueObjectStore));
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
      // A browser that has never kept a key here has no database and nothing to read. Creating it
      // now would hold the first screen for several turns of the main thread; the first write does.
      if (!store && options.databaseNames) {
        const names = await options.databaseNames();
        if (names && !names.includes(databaseName)) return {};
      }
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
  databaseNames: databaseNamesAtStart,
});
