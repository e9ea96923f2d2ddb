// The build's Firebase configuration, from the app config's `extra`.
import Constants from 'expo-constants';

import type { FirebaseConfig } from './firebase_auth';

export function firebaseConfigOfBuild(): FirebaseConfig {
  const extra = (Constants.expoConfig?.extra ?? {}) as { firebase?: Partial<FirebaseConfig> };
  const config = extra.firebase;
  // An empty string is refused like a missing value. Only these two fields are checked; the cast
  // at the end passes any others on as the build gave them.
  if (!config?.apiKey || !config.projectId) {
    throw new Error('The build has no Firebase configuration (FIREBASE_API_KEY, FIREBASE_PROJECT_ID)');
  }
  return config as FirebaseConfig;
}
