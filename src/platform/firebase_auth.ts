// Firebase Authentication behind the app's auth service. Codes lose the SDK's "auth/" prefix.
import { FirebaseError, getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  EmailAuthProvider,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  updateEmail,
  updatePassword,
  type Auth,
  type User,
} from 'firebase/auth';

import { createAuthInstance } from './firebase_auth_instance';
import { AuthError, type AuthService, type AuthUser } from './types';

export interface FirebaseConfig {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  appId?: string;
  /** "host:port" of the Auth emulator, for local runs and tests. */
  emulatorHost?: string;
}

/**
 * With e-mail enumeration protection the service answers "invalid-credential" for both a wrong
 * password and an unknown address. The app's texts tell those apart; the wrong-password text
 * ("incorrect password") is the one that fits both without revealing whether the address exists.
 */
const kCodeAliases: Record<string, string> = {
  'invalid-credential': 'wrong-password',
  'invalid-login-credentials': 'wrong-password',
};

export function toAuthError(error: unknown): unknown {
  if (error instanceof FirebaseError || (error instanceof Error && 'code' in error)) {
    const raw = String((error as { code: unknown }).code).replace(/^auth\//, '');
    return new AuthError(kCodeAliases[raw] ?? raw, error.message);
  }
  return error;
}

async function mapped<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (e) {
    throw toAuthError(e);
  }
}

const toUser = (u: User): AuthUser => ({ uid: u.uid, email: u.email });

export function firebaseApp(config: FirebaseConfig, name = '[DEFAULT]'): FirebaseApp {
  const existing = getApps().find((a) => a.name === name);
  if (existing) return existing;
  const options = {
    apiKey: config.apiKey,
    authDomain: config.authDomain,
    projectId: config.projectId,
    appId: config.appId,
  };
  return name === '[DEFAULT]' ? initializeApp(options) : initializeApp(options, name);
}

export function createFirebaseAuthService(config: FirebaseConfig, appName?: string): AuthService {
  const app = appName ? firebaseApp(config, appName) : getApps().length ? getApp() : firebaseApp(config);
  const auth: Auth = createAuthInstance(app);
  if (config.emulatorHost && !auth.emulatorConfig) {
    connectAuthEmulator(auth, `http://${config.emulatorHost}`, { disableWarnings: true });
  }
  const current = () => {
    const user = auth.currentUser;
    if (!user) throw new AuthError('no-current-user', 'No user is signed in');
    return user;
  };
  return {
    currentUser: () => (auth.currentUser ? toUser(auth.currentUser) : null),
    getIdToken: () => mapped(async () => (auth.currentUser ? auth.currentUser.getIdToken(false) : null)),
    createUserWithEmailAndPassword: (email, password) =>
      mapped(async () => toUser((await createUserWithEmailAndPassword(auth, email, password)).user)),
    signInWithEmailAndPassword: (email, password) =>
      mapped(async () => toUser((await signInWithEmailAndPassword(auth, email, password)).user)),
    sendPasswordResetEmail: (email) => mapped(() => sendPasswordResetEmail(auth, email)),
    reauthenticateWithEmail: (email, password) =>
      mapped(async () => {
        await reauthenticateWithCredential(current(), EmailAuthProvider.credential(email, password));
      }),
    updateEmail: (newEmail) => mapped(() => updateEmail(current(), newEmail)),
    updatePassword: (newPassword) => mapped(() => updatePassword(current(), newPassword)),
    signOut: () => mapped(() => signOut(auth)),
  };
}

/** Resolves once the SDK has restored a persisted sign-in (or found none). */
export async function authReady(app: FirebaseApp): Promise<void> {
  await createAuthInstance(app).authStateReady();
}
