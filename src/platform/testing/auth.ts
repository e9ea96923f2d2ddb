// Sign-in: accounts kept in memory, one signed-in user, failures scripted per operation.
import type { CallLog } from './emitter';
import type { AuthUser, Platform } from '../types';
import { AuthError } from '../types';

export class FakeAuth {
  user: AuthUser | null = null;
  /**
   * Handed out only while a user is signed in; set it to null to play a signed-in user without a
   * token.
   */
  token: string | null = 'fake-id-token';
  /** When set, the next operation of that name fails with this error. */
  failures: Partial<Record<string, Error>> = {};
  /**
   * Keyed by the email exactly as given, so case and spaces count.
   */
  accounts = new Map<string, { uid: string; password: string }>();
  resetMailsSent: string[] = [];
  private nextUid = 1;
  constructor(private log: CallLog) {}

  /**
   * Each operation that calls this does so first, so a scripted failure is logged but changes no
   * state. The failure is deleted before it is thrown and hits once: with `failures.signOut` set,
   * the first `signOut` rejects and keeps the user, and the second clears it.
   */
  private check(op: string) {
    this.log.push(`auth.${op}`);
    const failure = this.failures[op];
    if (failure) {
      delete this.failures[op];
      throw failure;
    }
  }

  /**
   * Puts a user in place directly, with no log entry and no account. Password sign-in with that
   * email therefore still fails with `user-not-found` unless an account was added too.
   */
  signIn(uid: string, email = `${uid}@example.com`) {
    this.user = { uid, email };
  }

  service(): Platform['auth'] {
    return {
      currentUser: () => this.user,
      getIdToken: async () => {
        this.check('getIdToken');
        return this.user ? this.token : null;
      },
      createUserWithEmailAndPassword: async (email, password) => {
        this.check('createUserWithEmailAndPassword');
        if (this.accounts.has(email)) throw new AuthError('email-already-in-use');
        // The number is taken after the duplicate check, so a refused email uses none up: the
        // first two accounts made are `uid1` and `uid2`.
        const uid = `uid${this.nextUid++}`;
        this.accounts.set(email, { uid, password });
        this.user = { uid, email };
        return this.user;
      },
      signInWithEmailAndPassword: async (email, password) => {
        this.check('signInWithEmailAndPassword');
        const account = this.accounts.get(email);
        if (!account) throw new AuthError('user-not-found');
        if (account.password !== password) throw new AuthError('wrong-password');
        this.user = { uid: account.uid, email };
        return this.user;
      },
      sendPasswordResetEmail: async (email) => {
        this.check('sendPasswordResetEmail');
        this.resetMailsSent.push(email);
      },
      reauthenticateWithEmail: async (email, password) => {
        this.check('reauthenticateWithEmail');
        const account = this.accounts.get(email);
        // An email without an account passes, so a user set through `signIn` can reauthenticate
        // with whatever password is given.
        if (account && account.password !== password) throw new AuthError('wrong-password');
      },
      updateEmail: async (newEmail) => {
        this.check('updateEmail');
        // Makes a new object, so a caller still holding the earlier user keeps the old email.
        if (this.user) this.user = { ...this.user, email: newEmail };
      },
      updatePassword: async (newPassword) => {
        this.check('updatePassword');
        const email = this.user?.email;
        const account = email ? this.accounts.get(email) : undefined;
        // Changes the stored account itself, so the next password sign-in needs the new password.
        // With no user or no account nothing happens, and the call still resolves.
        if (account) account.password = newPassword;
      },
      signOut: async () => {
        this.check('signOut');
        this.user = null;
      },
    };
  }
}
