// The local store as the browser build has it, for scripts/bench_store.ts: SharedPreferences over
// IndexedDB, driven from the bench through `window.benchStore`.
import { installPlatform } from '../src/platform';
import { createIndexedDbKeyValueStore } from '../src/platform/key_value_store.web';
import { SharedPreferences } from '../src/services/shared_preferences';

installPlatform({
  keyValueStore: createIndexedDbKeyValueStore(),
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
