// Whether the browser may hold a sign-in for the auth SDK to restore. The SDK keeps it under a
// "firebase:authUser:" key in local or session storage, or in its own IndexedDB database; a
// browser with none of them has never been signed in here. Anything unreadable counts as "may".
import { databaseNamesAtStart } from './browser_databases';

export const kSignInKeyPrefix = 'firebase:authUser:';
export const kSignInDatabase = 'firebaseLocalStorageDb';

export interface SignInStores {
  /** The keys of local and session storage. */
  storageKeys(): string[];
  /** The names of the origin's IndexedDB databases; undefined when the browser cannot list them. */
  databaseNames(): Promise<string[] | undefined>;
}

export async function mayHoldSignIn(stores: SignInStores): Promise<boolean> {
  try {
    if (stores.storageKeys().some((key) => key.startsWith(kSignInKeyPrefix))) return true;
    const names = await stores.databaseNames();
    return names === undefined || names.includes(kSignInDatabase);
  } catch {
    return true;
  }
}

function keysOf(storage: Storage): string[] {
  return Array.from({ length: storage.length }, (_, i) => storage.key(i) ?? '');
}

let browserHint: Promise<boolean> | undefined;

/** Asked once per start: the app's start-up and its first screen's preload share the answer. */
export function browserMayHoldSignIn(): Promise<boolean> {
  return (browserHint ??= mayHoldSignIn(browserSignInStores));
}

export const browserSignInStores: SignInStores = {
  storageKeys: () => [...keysOf(window.localStorage), ...keysOf(window.sessionStorage)],
  databaseNames: databaseNamesAtStart,
};
