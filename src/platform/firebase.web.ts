// Browser: starts Firebase as on the phone when a sign-in may be waiting to be restored. A visitor
// who was never signed in here gets the first screen without the auth SDK, which loads on their
// first sign-up or log-in.
import { deferredAuthService } from './deferred_auth';
import { firebaseConfigOfBuild } from './firebase_config';
import { installPlatform } from './index';
import { browserMayHoldSignIn } from './sign_in_hint';

let authModule: Promise<typeof import('./firebase_auth')> | undefined;

/** The auth SDK's code, fetched once; a failed fetch is tried again on the next call. */
function loadAuthModule(): Promise<typeof import('./firebase_auth')> {
  authModule ??= import('./firebase_auth').catch((e: unknown) => {
    authModule = undefined;
    throw e;
  });
  return authModule;
}

/**
 * Asks the browser for a stored sign-in at once: listing its databases takes a while, which then
 * passes during the rest of the start instead of inside the first start-up step. When one may be
 * there, the SDK's code starts loading too; the SDK itself starts in `initializeFirebase`.
 */
export function prepareFirebase(): void {
  void browserMayHoldSignIn().then((may) => {
    if (may) loadAuthModule().catch(() => undefined);
  });
}

export async function initializeFirebase(): Promise<void> {
  const config = firebaseConfigOfBuild();
  const start = async () => {
    const { authReady, createFirebaseAuthService, firebaseApp } = await loadAuthModule();
    const app = firebaseApp(config);
    const auth = createFirebaseAuthService(config);
    await authReady(app);
    return auth;
  };
  if (await browserMayHoldSignIn()) {
    installPlatform({ auth: await start() });
  } else {
    installPlatform({ auth: deferredAuthService(start) });
  }
}
