// The device's key-value store (AsyncStorage; localStorage in the browser).
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStoreService } from './types';

export const keyValueStore: KeyValueStoreService = {
  async getAll() {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const out: Record<string, string> = {};
    for (const [k, v] of pairs) if (v !== null) out[k] = v;
    return out;
  },
  setItem: (k, v) => AsyncStorage.setItem(k, v),
  removeItem: (k) => AsyncStorage.removeItem(k),
  clear: () => AsyncStorage.clear(),
};
