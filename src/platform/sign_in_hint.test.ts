/*
 * Feeds `mayHoldSignIn` made-up storage keys and database names and checks its answer. Only stores
 * that can be read and hold no trace of the SDK give false; a failure or an unknown list gives
 * true.
 */
import { mayHoldSignIn, type SignInStores } from './sign_in_hint';

describe('whether the browser may hold a sign-in', () => {
  // An Error in place of the keys is thrown when they are read, as a browser that blocks storage
  // does.
  const stores = (keys: string[] | Error, databases: string[] | undefined): SignInStores => ({
    storageKeys: () => {
      if (keys instanceof Error) throw keys;
      return keys;
    },
    databaseNames: async () => databases,
  });

  it.each([
    ['a fresh browser', stores([], []), false],
    ["other sites' keys and databases only", stores(['theme', 'user'], ['keyval-store']), false],
    ['a stored sign-in in web storage', stores(['firebase:authUser:key:[DEFAULT]'], []), true],
    ["the SDK's database", stores([], ['keyval-store', 'firebaseLocalStorageDb']), true],
    ['a browser that cannot list its databases', stores([], undefined), true],
    ['storage that cannot be read', stores(new Error('SecurityError'), []), true],
  ])('%s', async (_, given, expected) => {
    expect(await mayHoldSignIn(given)).toBe(expected);
  });
});
