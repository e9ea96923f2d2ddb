// Against the Auth emulator: the codes the endpoint functions compare.
import { createFirebaseAuthService } from './firebase_auth';
import type { AuthService } from './types';
import { describeWithAuthEmulator } from '../testing/auth_emulator';

/**
 * Passed on as emulatorHost below; the service connects to an emulator only when that is set.
 */
const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const describeEmulator = describeWithAuthEmulator;

/**
 * Accounts outlive the test that made them, so each needs a fresh address or creating it would
 * fail with email-already-in-use. The random part separates addresses made in the same
 * millisecond.
 */
const unique = () => `auth-${Date.now()}-${Math.random().toString(36).slice(2)}@example.com`;

describeEmulator('Firebase Authentication on the emulator', () => {
  let auth: AuthService;
  // One service is shared by all the tests, so a signed-in user carries over from one to the next.
  // The app name of its own keeps it apart from the default Firebase app.
  beforeAll(() => {
    auth = createFirebaseAuthService(
      {
        apiKey: 'demo-key',
        authDomain: 'demo-tavimoor.firebaseapp.com',
        projectId: 'demo-tavimoor',
        emulatorHost: host,
      },
      'auth-test',
    );
  });

  it('creates, signs in and out, and hands out an ID token', async () => {
    const email = unique();
    const created = await auth.createUserWithEmailAndPassword(email, 'secret123');
    expect(auth.currentUser()).toEqual({ uid: created.uid, email });
    expect(typeof (await auth.getIdToken())).toBe('string');
    await auth.signOut();
    expect(auth.currentUser()).toBeNull();
    // Signed out, the token is null rather than a rejection.
    expect(await auth.getIdToken()).toBeNull();
    const signedIn = await auth.signInWithEmailAndPassword(email, 'secret123');
    expect(signedIn.uid).toBe(created.uid);
  });

  it.each([
    [
      'a taken address',
      async (email: string) => auth.createUserWithEmailAndPassword(email, 'other123'),
      'email-already-in-use',
    ],
    [
      'a wrong password',
      async (email: string) => auth.signInWithEmailAndPassword(email, 'wrong999'),
      'wrong-password',
    ],
    [
      'an unknown address',
      async () => auth.signInWithEmailAndPassword(unique(), 'secret123'),
      'user-not-found',
    ],
    [
      'a malformed address',
      async () => auth.signInWithEmailAndPassword('not-an-email', 'secret123'),
      'invalid-email',
    ],
  ])('reports %s with its code, without the prefix', async (_, act, code) => {
    // Each row gets a new account, then signs out so that the attempt starts with no user. The
    // first two rows use its address; the other two ignore it.
    const email = unique();
    await auth.createUserWithEmailAndPassword(email, 'secret123');
    await auth.signOut();
    // The service's mapped wrapper turns SDK errors into AuthError and strips "auth/", so the
    // codes are compared bare.
    await expect(act(email)).rejects.toMatchObject({ name: 'AuthError', code });
  });

  it('re-authenticates before changing e-mail and password', async () => {
    const email = unique();
    await auth.createUserWithEmailAndPassword(email, 'secret123');
    // A failed attempt leaves the user signed in, which the second attempt relies on: without a
    // current user it would reject with no-current-user.
    await expect(auth.reauthenticateWithEmail(email, 'nope0000')).rejects.toMatchObject({
      code: 'wrong-password',
    });
    await auth.reauthenticateWithEmail(email, 'secret123');
    const next = unique();
    // Both updates act on the current user, so they must come before signOut.
    await auth.updateEmail(next);
    await auth.updatePassword('newsecret1');
    await auth.signOut();
    // Signing in with the new address and the new password together shows that both changes took
    // hold.
    await expect(auth.signInWithEmailAndPassword(next, 'newsecret1')).resolves.toMatchObject({ email: next });
  });

  it('sends a password-reset mail for a known address', async () => {
    const email = unique();
    await auth.createUserWithEmailAndPassword(email, 'secret123');
    await expect(auth.sendPasswordResetEmail(email)).resolves.toBeUndefined();
  });
});
