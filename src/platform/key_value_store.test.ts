// The Android store's first open: AsyncStorage's keys move into expo-sqlite's key-value store.
import AsyncStorage from '@react-native-async-storage/async-storage';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// expo-sqlite's store as its rows: the same calls, over a map.
jest.mock('expo-sqlite/kv-store', () => {
  // Exposed beside the default export so that the test can count the rows without going through
  // the store.
  const rows = new Map<string, string>();
  return {
    __esModule: true,
    rows,
    default: {
      getAllKeys: async () => [...rows.keys()],
      multiGet: async (keys: string[]) => keys.map((k) => [k, rows.get(k) ?? null]),
      multiSet: async (pairs: [string, string][]) => pairs.forEach(([k, v]) => rows.set(k, v)),
      setItem: async (k: string, v: string) => void rows.set(k, v),
      removeItem: async (k: string) => void rows.delete(k),
      clear: async () => rows.clear(),
    },
  };
});

const sqliteRows = (jest.requireMock('expo-sqlite/kv-store') as { rows: Map<string, string> }).rows;

/**
 * Loads the store module in a registry of its own, so its module-level state starts over as it
 * would after a relaunch.
 */
async function freshProcess() {
  let store: typeof import('./key_value_store');
  jest.isolateModules(() => {
    store = jest.requireActual('./key_value_store');
  });
  // `isolateModules` runs its callback before it returns, so `store` is set here, which the
  // compiler cannot tell.
  return store!.keyValueStore;
}

it('opens with every AsyncStorage key, once, and leaves AsyncStorage only the libraries’ own keys', async () => {
  // The auth SDK keeps its session in AsyncStorage itself, so moving this key would lose the
  // sign-in.
  const session = 'firebase:authUser:key:[DEFAULT]';
  await AsyncStorage.multiSet([
    ['user', JSON.stringify('{"uid":"a"}')],
    ['viewedPet', 'true'],
    ['volume', '0.5'],
    [session, '{"uid":"a"}'],
  ]);
  const first = await freshProcess();
  expect(await first.getAll()).toEqual({
    user: JSON.stringify('{"uid":"a"}'),
    viewedPet: 'true',
    volume: '0.5',
  });
  // The moved keys are gone from the old store, so a later open finds none of them to copy.
  expect(await AsyncStorage.getAllKeys()).toEqual([session]);

  // Changed after the move: were the old value copied again on the second open, 0.5 would replace
  // 0.2.
  await first.setItem('volume', '0.2');
  const next = await freshProcess();
  expect((await next.getAll()).volume).toBe('0.2');
  // The rows are user, viewedPet and volume; the session key never became one.
  expect(sqliteRows.size).toBe(3);
});
