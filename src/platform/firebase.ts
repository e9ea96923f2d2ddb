// Starts the default Firebase app from the build's Firebase configuration and installs the auth
// service over it.
import { authReady, createFirebaseAuthService, firebaseApp } from './firebase_auth';
import { firebaseConfigOfBuild } from './firebase_config';
import { installPlatform } from './index';

/** Nothing to look up ahead on the phone. */
export function prepareFirebase(): void {}

export async function initializeFirebase(): Promise<void> {
  const config = firebaseConfigOfBuild();
  const app = firebaseApp(config);
  installPlatform({ auth: createFirebaseAuthService(config) });
  await authReady(app);
}
