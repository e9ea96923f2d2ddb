// Android: keep the sign-in in the device's key-value store across launches.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import { getAuth, initializeAuth, type Auth, type Persistence } from 'firebase/auth';

// Only the SDK's React Native build has this, and its public typings leave it out.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { getReactNativePersistence } = require('@firebase/auth') as {
  getReactNativePersistence: (storage: typeof AsyncStorage) => Persistence;
};

const instances = new WeakMap<FirebaseApp, Auth>();

export function createAuthInstance(app: FirebaseApp): Auth {
  let auth = instances.get(app);
  if (!auth) {
    try {
      auth = initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
    } catch {
      auth = getAuth(app);
    }
    instances.set(app, auth);
  }
  return auth;
}
