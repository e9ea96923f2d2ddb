// Browser: the same persistence `getAuth` picks, without its popup and redirect sign-in, which the
// app never offers (email and password only) and which is a large share of the SDK.
import type { FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  browserSessionPersistence,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';

// The SDK hands back the existing instance when it is asked again with equal options.
const kOptions = {
  persistence: [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence],
};

export function createAuthInstance(app: FirebaseApp): Auth {
  return initializeAuth(app, kOptions);
}
