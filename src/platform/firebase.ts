// Starts the default Firebase app from the build's Firebase configuration and installs the auth
// service over it.
import Constants from 'expo-constants';

import { authReady, createFirebaseAuthService, firebaseApp, type FirebaseConfig } from './firebase_auth';
import { installPlatform } from './index';

export function firebaseConfigOfBuild(): FirebaseConfig {
  const extra = (Constants.expoConfig?.extra ?? {}) as { firebase?: Partial<FirebaseConfig> };
  const config = extra.firebase;
  if (!config?.apiKey || !config.projectId) {
    throw new Error('The build has no Firebase configuration (FIREBASE_API_KEY, FIREBASE_PROJECT_ID)');
  }
  return config as FirebaseConfig;
}

export async function initializeFirebase(): Promise<void> {
  const config = firebaseConfigOfBuild();
  const app = firebaseApp(config);
  installPlatform({ auth: createFirebaseAuthService(config) });
  await authReady(app);
}
