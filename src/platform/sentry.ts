// Sentry on the device, loaded after start-up asks for it so the first screen does not wait on
// it; reports made meanwhile are sent once it is up. Without a DSN nothing is loaded or sent.
import type * as SentryModule from '@sentry/react-native';

import { deferredSdk } from './deferred_sdk';
import type { SentryService } from './types';

let dsnGiven: boolean | undefined;

const sdk = deferredSdk<typeof SentryModule>(() => import('@sentry/react-native'));

function call(work: (sentry: typeof SentryModule) => void) {
  if (dsnGiven !== false) sdk.run(work);
}

export const sentry: SentryService = {
  async init({ dsn, debug, tracesSampleRate }) {
    dsnGiven = Boolean(dsn);
    if (!dsn) return;
    sdk.start((Sentry) => {
      Sentry.init({ dsn, debug, tracesSampleRate });
      return true;
    });
  },
  captureMessage: (message) => call((Sentry) => void Sentry.captureMessage(message)),
  captureException: (error) => call((Sentry) => void Sentry.captureException(error)),
};
