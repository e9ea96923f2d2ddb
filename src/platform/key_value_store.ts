// The device's key-value store: expo-sqlite's, which reads back values of any size (AsyncStorage's
// rows cannot be read above about 2 MB). What AsyncStorage held is moved over at the first open.
import AsyncStorage from '@react-native-async-storage/async-storage';
import Storage from 'expo-sqlite/kv-store';

import { moveOldKeyValues } from './key_value_store_migration';
import type { KeyValueStoreService } from './types';

let moved: Promise<unknown> | undefined;

function opened(): Promise<unknown> {
  moved ??= moveOldKeyValues(AsyncStorage, Storage).catch((e: unknown) => {
    moved = undefined;
    throw e;
  });
  return moved;
}

export const keyValueStore: KeyValueStoreService = {
  async getAll() {
    await opened();
    const pairs = await Storage.multiGet(await Storage.getAllKeys());
    const out: Record<string, string> = {};
    for (const [k, v] of pairs) if (v !== null) out[k] = v;
    return out;
  },
  setItem: (k, v) => Storage.setItem(k, v),
  removeItem: (k) => Storage.removeItem(k),
  clear: () => Storage.clear(),
};
