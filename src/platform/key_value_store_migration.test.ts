// The browser's store: the one-time move from the old key-value store (localStorage), and the
// first start of a browser that has never kept a key.
import { IDBFactory } from 'fake-indexeddb';

import { createIndexedDbKeyValueStore, kKeyValueDatabase } from './key_value_store.web';

/** localStorage as an earlier version of the app left it. */
function oldLocalStorage(entries: Record<string, string>): Storage {
  // A Map keeps insertion order, so `key(i)` walks the keys as they were given. Both lookups turn
  // a miss into null, as a browser's Storage does.
  const map = new Map(Object.entries(entries));
  return {
    get length() {
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}

/**
 * These two names begin with the prefixes in `kKeptPrefixes`, so the move has to leave them
 * behind.
 */
const kSession = 'firebase:authUser:key:[DEFAULT]';
const kAnalytics = 'AMP_remote_config_abc';
/**
 * The notes repeat nine characters 300,000 times, and escaping two quotes in each piece brings the
 * value to about 3.3 million characters.
 */
const kOld = {
  user: JSON.stringify('{"uid":"a"}'),
  notes: JSON.stringify(`[${'{"id":1},'.repeat(300_000)}{"id":2}]`),
  viewedPet: 'true',
  volume: '0.5',
  [kSession]: '{"uid":"a"}',
  [kAnalytics]: '{}',
};

beforeEach(() => {
  // Stores open their database on first use, so each test's stores meet this empty factory and no
  // data from the test before.
  (globalThis as { indexedDB?: unknown }).indexedDB = new IDBFactory();
});

describe('moving the old store', () => {
  it('opens with every key of the old store and leaves it holding only the libraries’ own keys', async () => {
    const old = oldLocalStorage(kOld);
    const store = createIndexedDbKeyValueStore({ oldStore: old });
    const { [kSession]: _s, [kAnalytics]: _a, ...ours } = kOld;
    expect(await store.getAll()).toEqual(ours);
    // Six keys less the four moved leaves two.
    expect([old.length, old.getItem(kSession), old.getItem(kAnalytics)]).toEqual([2, kOld[kSession], '{}']);
  });

  it('moves once: later opens keep what the new version wrote', async () => {
    const old = oldLocalStorage(kOld);
    const first = createIndexedDbKeyValueStore({ oldStore: old });
    // The move starts from `getAll`, and `setItem` does not wait for it, so this read has to come
    // before the writes.
    await first.getAll();
    await first.setItem('volume', '0.1');
    await first.removeItem('viewedPet');
    // The next process opens the same two stores.
    const next = await createIndexedDbKeyValueStore({ oldStore: old }).getAll();
    // The second store runs the move again but finds just the two kept keys and writes nothing.
    // Had `volume` stayed in the old store, its '0.5' would have replaced '0.1'.
    expect([next.volume, next.viewedPet, next.user]).toEqual(['0.1', undefined, kOld.user]);
  });

  it('opens an empty store when there is nothing to move', async () => {
    const old = oldLocalStorage({ [kSession]: '{}' });
    expect(await createIndexedDbKeyValueStore({ oldStore: old }).getAll()).toEqual({});
    expect(old.length).toBe(1);
  });
});

const listed = async () => (await indexedDB.databases()).map((d) => d.name ?? '');

describe('a browser that has never kept a key', () => {
  it('reads nothing without making the database, which the first write makes', async () => {
    const store = createIndexedDbKeyValueStore({ databaseNames: listed });
    expect(await store.getAll()).toEqual({});
    // Asking for the list creates nothing, so the check does not disturb what it measures.
    expect(await listed()).not.toContain(kKeyValueDatabase);

    await store.setItem('volume', '0.5');
    // The write has opened the store, so this read skips the list of names.
    expect(await store.getAll()).toEqual({ volume: '0.5' });
    // The next start finds the database and reads it.
    expect(await createIndexedDbKeyValueStore({ databaseNames: listed }).getAll()).toEqual({ volume: '0.5' });
  });

  it('still moves what an earlier version left in localStorage', async () => {
    const old = oldLocalStorage({ viewedPet: 'true' });
    // The move itself opens the database, so the missing name in the list no longer cuts the read
    // short.
    const store = createIndexedDbKeyValueStore({ oldStore: old, databaseNames: listed });
    expect(await store.getAll()).toEqual({ viewedPet: 'true' });
    expect(old.length).toBe(0);
  });
});

it('opens the database when the browser cannot list its databases', async () => {
  await createIndexedDbKeyValueStore().setItem('volume', '0.2');
  // Undefined means unknown, not empty: taking it for an empty list would hide the stored '0.2'.
  const store = createIndexedDbKeyValueStore({ databaseNames: async () => undefined });
  expect(await store.getAll()).toEqual({ volume: '0.2' });
});
