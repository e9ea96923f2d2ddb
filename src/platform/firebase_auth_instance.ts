// Browser and Node: the SDK's own persistence.
import type { FirebaseApp } from 'firebase/app';
import { getAuth, type Auth } from 'firebase/auth';

export function createAuthInstance(app: FirebaseApp): Auth {
  return getAuth(app);
}
