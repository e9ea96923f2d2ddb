/*
 * Checks that the deferred auth service answers without its SDK until a call needs it, shares one
 * load among concurrent calls and recovers from a failed load. Each test builds its own service
 * through setUp, whose loader counts its runs and hands out a FakeAuth. The fake stays within
 * reach, so a test can seed accounts before the load and read which calls got through.
 */
import { deferredAuthService } from './deferred_auth';
import { FakeAuth } from './testing/auth';

describe('the auth service whose SDK loads on first use', () => {
  function setUp() {
    const calls: string[] = [];
    const fake = new FakeAuth(calls);
    let loads = 0;
    // Holds for one load only: the loader clears it before throwing, so the load after that
    // succeeds.
    let failNext: Error | undefined;
    const auth = deferredAuthService(async () => {
      loads++;
      if (failNext) {
        const e = failNext;
        failNext = undefined;
        throw e;
      }
      return fake.service();
    });
    return { auth, fake, calls, loads: () => loads, failNextLoad: (e: Error) => (failNext = e) };
  }

  it('has no user or token and loads nothing until asked to sign in', async () => {
    const { auth, loads } = setUp();
    expect(auth.currentUser()).toBeNull();
    expect(await auth.getIdToken()).toBeNull();
    await auth.signOut();
    expect(loads()).toBe(0);
  });

  it('loads the SDK once, however many calls wait on it, then answers from it', async () => {
    const { auth, fake, calls, loads } = setUp();
    fake.accounts.set('ada@example.com', { uid: 'u1', password: 'secret1' });
    // Both calls start before the load has settled, so the second one joins the pending promise
    // and the count stays at 1.
    const [created, signedIn] = await Promise.all([
      auth.createUserWithEmailAndPassword('ben@example.com', 'secret2'),
      auth.signInWithEmailAndPassword('ada@example.com', 'secret1'),
    ]);
    expect(created.email).toBe('ben@example.com');
    expect(signedIn).toEqual({ uid: 'u1', email: 'ada@example.com' });
    expect(loads()).toBe(1);
    expect(auth.currentUser()).toEqual({ uid: 'u1', email: 'ada@example.com' });
    expect(await auth.getIdToken()).toBe('fake-id-token');
    await auth.signOut();
    expect(auth.currentUser()).toBeNull();
    expect(calls).toContain('auth.signOut');
  });

  it('passes on a failed load and tries again on the next call', async () => {
    const { auth, failNextLoad, loads } = setUp();
    failNextLoad(new Error('offline'));
    await expect(auth.sendPasswordResetEmail('ada@example.com')).rejects.toThrow('offline');
    await auth.sendPasswordResetEmail('ada@example.com');
    expect(loads()).toBe(2);
  });
});
