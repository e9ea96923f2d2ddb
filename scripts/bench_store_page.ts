// The local store in the browser, for scripts/bench_store.ts: SharedPreferences over IndexedDB (the
// app's browser backend) or over expo-sqlite's web build (?backend=sqlite), driven from the bench
// through `window.benchStore`.
import Storage from 'expo-sqlite/kv-store';

import { installPlatform, type KeyValueStoreService } from '../src/platform';
import { createIndexedDbKeyValueStore } from '../src/platform/key_value_store.web';
import { SharedPreferences } from '../src/services/shared_preferences';

// The same calls as the Android service makes.
const sqlite: KeyValueStoreService = {
  async getAll() {
    const out: Record<string, string> = {};
    for (const [k, v] of await Storage.multiGet(await Storage.getAllKeys())) if (v !== null) out[k] = v;
    return out;
  },
  setItem: (k, v) => Storage.setItem(k, v),
  removeItem: (k) => Storage.removeItem(k),
  clear: () => Storage.clear(),
};

const backend = new URLSearchParams(location.search).get('backend');
installPlatform({
  keyValueStore: backend === 'sqlite' ? sqlite : createIndexedDbKeyValueStore(),
  crashReporting: {
    recordError: (error) => console.error('store write failed', error),
    installGlobalHandlers: () => undefined,
  },
});

(window as unknown as { benchStore: unknown }).benchStore = {
  /** Milliseconds to open the store (every key read) and the number of keys found. */
  async open(): Promise<{ ms: number; keys: number }> {
    SharedPreferences.resetForTesting();
    const start = performance.now();
    const prefs = await SharedPreferences.getInstance();
    return { ms: performance.now() - start, keys: prefs.getKeys().length };
  },
  /** Milliseconds to write every key and have it on disk. */
  async write(state: Record<string, string>): Promise<number> {
    const prefs = await SharedPreferences.getInstance();
    const start = performance.now();
    for (const [key, text] of Object.entries(state)) void prefs.setString(key, text);
    await prefs.flush();
    return performance.now() - start;
  },
  async clear(): Promise<void> {
    await (await SharedPreferences.getInstance()).clear();
  },
  async usage(): Promise<number | undefined> {
    return (await navigator.storage.estimate()).usage;
  },
};
