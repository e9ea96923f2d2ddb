// An auth service whose SDK loads on first use. It stands in only while no sign-in can exist on
// this device, so until the SDK has loaded there is no current user and no ID token.
import type { AuthService } from './types';

export function deferredAuthService(load: () => Promise<AuthService>): AuthService {
  let loading: Promise<AuthService> | undefined;
  let loaded: AuthService | undefined;
  const sdk = () => {
    // A failed load (say, offline) is tried again on the next call.
    loading ??= load().then(
      (service) => (loaded = service),
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
  return {
    currentUser: () => loaded?.currentUser() ?? null,
    getIdToken: async () => (loaded ? loaded.getIdToken() : null),
    createUserWithEmailAndPassword: async (email, password) =>
      (await sdk()).createUserWithEmailAndPassword(email, password),
    signInWithEmailAndPassword: async (email, password) =>
      (await sdk()).signInWithEmailAndPassword(email, password),
    sendPasswordResetEmail: async (email) => (await sdk()).sendPasswordResetEmail(email),
    reauthenticateWithEmail: async (email, password) =>
      (await sdk()).reauthenticateWithEmail(email, password),
    updateEmail: async (newEmail) => (await sdk()).updateEmail(newEmail),
    updatePassword: async (newPassword) => (await sdk()).updatePassword(newPassword),
    signOut: async () => (loaded ? loaded.signOut() : undefined),
  };
}
