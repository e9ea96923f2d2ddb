// Moves what an earlier version of the app kept in the device's old key-value store into the
// current one, once: every key is copied over (replacing what is there), then taken out of the old
// store. The keys that libraries keep for themselves there stay: the auth SDK's sign-in ("firebase:")
// and the analytics SDK's device and session ("AMP_"), which those libraries still read there.

/** The old store, as far as the move needs it (AsyncStorage and localStorage both fit). */
export interface OldKeyValueStore {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

export interface NewKeyValueStore {
  /** Writes every pair, all or nothing. */
  multiSet(pairs: [string, string][]): Promise<void>;
}

const kKeptPrefixes = ['firebase:', 'AMP_'];

/** The number of keys moved; 0 once the old store holds nothing of ours. */
export async function moveOldKeyValues(from: OldKeyValueStore, to: NewKeyValueStore): Promise<number> {
  const keys = (await from.getAllKeys()).filter((k) => !kKeptPrefixes.some((p) => k.startsWith(p)));
  if (keys.length === 0) return 0;
  const pairs: [string, string][] = [];
  for (const [key, value] of await from.multiGet(keys)) if (value !== null) pairs.push([key, value]);
  // Written before anything is removed: a move cut short is done again in full at the next open.
  await to.multiSet(pairs);
  await from.multiRemove(keys);
  return pairs.length;
}

/** The browser's localStorage seen as an old store. */
export function webStorageAsOldStore(storage: Storage): OldKeyValueStore {
  return {
    getAllKeys: async () => Array.from({ length: storage.length }, (_, i) => storage.key(i)!),
    multiGet: async (keys) => keys.map((k) => [k, storage.getItem(k)] as const),
    multiRemove: async (keys) => keys.forEach((k) => storage.removeItem(k)),
  };
}
