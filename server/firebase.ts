// Token checks and push messages through firebase-admin: the caller's identity comes only from a
// verified ID token, and push messages go through one sender that never logs what it carries.
import { applicationDefault, deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getMessaging } from 'firebase-admin/messaging';

export interface Caller {
  uid: string;
  email?: string;
}

export interface TokenVerifier {
  /** The token's user; throws when the token is missing, malformed, expired, revoked or not ours. */
  verify(idToken: string): Promise<Caller>;
}

export interface PushMessage {
  token: string;
  /** Every value a text: the app reads flags only when they are exactly "true". */
  data: Record<string, string>;
  notification?: { title: string; body: string };
}

export interface PushSender {
  send(message: PushMessage): Promise<void>;
}

export interface AccountRemover {
  /** Deletes the sign-in identity; one that is already gone counts as deleted. */
  deleteAccount(uid: string): Promise<void>;
}

export interface FirebaseServices {
  verifier: TokenVerifier;
  push: PushSender;
  accounts: AccountRemover;
  close(): Promise<void>;
}

export interface FirebaseOptions {
  projectId: string;
  /** With the Auth emulator firebase-admin accepts its unsigned tokens but still checks the account exists. */
  authEmulatorHost?: string;
  fcmEnabled: boolean;
  log: (line: string) => void;
}

let appCount = 0;

/** The Auth service did not answer in time, or at all: checking a token, or deleting an account. */
export class AuthUnavailableError extends Error {
  constructor(cause?: unknown) {
    super('The Auth service is not answering', { cause });
    this.name = 'AuthUnavailableError';
  }
}

// Past this the caller hears "try again" rather than waiting on a silent Auth service.
export const kAuthTimeoutMs = 5_000;

// Refusals of the token itself; every other failure (network, time-out, the service's own fault)
// says nothing about the token.
function isTokenRefusal(e: unknown): boolean {
  const code = (e as { code?: unknown }).code;
  return typeof code === 'string' && code.startsWith('auth/') && code !== 'auth/internal-error';
}

async function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new AuthUnavailableError()), ms);
  });
  try {
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

export function createFirebaseServices(options: FirebaseOptions): FirebaseServices {
  if (options.authEmulatorHost) {
    // firebase-admin looks for the emulator only in this variable.
    process.env.FIREBASE_AUTH_EMULATOR_HOST = options.authEmulatorHost;
  }
  const app: App = initializeApp(
    options.fcmEnabled
      ? { projectId: options.projectId, credential: applicationDefault() }
      : { projectId: options.projectId },
    `tavimoor-server-${++appCount}`,
  );
  const auth = getAuth(app);
  const check: TokenVerifier = {
    async verify(idToken) {
      try {
        const decoded = await auth.verifyIdToken(idToken);
        return { uid: decoded.uid, email: decoded.email };
      } catch (e) {
        if (!options.authEmulatorHost || (e as { code?: unknown }).code !== 'auth/id-token-revoked') throw e;
        // Only the emulator checks revocation here. It revokes on every change of e-mail or password
        // but keeps the sign-in time in the tokens it then issues, so the signed-in app's fresh
        // token would read as revoked. The emulator's own rule holds: a token issued since is valid.
        const claims = JSON.parse(Buffer.from(idToken.split('.')[1], 'base64url').toString('utf8')) as {
          sub: string;
          iat: number;
          email?: string;
        };
        const user = await auth.getUser(claims.sub);
        const validAfter = Date.parse(user.tokensValidAfterTime ?? '') / 1000;
        if (user.disabled || !(claims.iat >= validAfter)) throw e;
        return { uid: claims.sub, email: claims.email };
      }
    },
  };
  const verifier: TokenVerifier = {
    async verify(idToken) {
      try {
        return await withinTime(check.verify(idToken), kAuthTimeoutMs);
      } catch (e) {
        if (e instanceof AuthUnavailableError || !isTokenRefusal(e)) throw new AuthUnavailableError(e);
        throw e;
      }
    },
  };
  const push: PushSender = options.fcmEnabled
    ? {
        async send(message) {
          await getMessaging(app).send({
            token: message.token,
            data: message.data,
            notification: message.notification,
            android: { priority: 'high' },
          });
        },
      }
    : logOnlyPush(options.log);
  const accounts: AccountRemover = {
    async deleteAccount(uid) {
      try {
        await withinTime(auth.deleteUser(uid), kAuthTimeoutMs);
      } catch (e) {
        if ((e as { code?: unknown }).code === 'auth/user-not-found') return;
        // Not the database's fault: the caller hears that the Auth service is not answering.
        throw e instanceof AuthUnavailableError ? e : new AuthUnavailableError(e);
      }
    },
  };
  return { verifier, push, accounts, close: () => deleteApp(app) };
}

/** Without Cloud Messaging: one line per message naming its keys, never its values or its device. */
export function logOnlyPush(log: (line: string) => void): PushSender {
  return {
    async send(message) {
      const keys = Object.keys(message.data).sort().join(', ');
      log(
        `push not sent (Cloud Messaging is off): data keys ${keys}${message.notification ? ', with a notification' : ''}`,
      );
    },
  };
}
