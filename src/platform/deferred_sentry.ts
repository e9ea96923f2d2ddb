// The part of Sentry shared by the device and the browser: the SDK is loaded after start-up asks
// for it and reports made meanwhile are sent once it is up. Without a DSN nothing is loaded or sent.
import { deferredSdk } from './deferred_sdk';
import type { SentryService } from './types';

interface SentrySdk {
  captureMessage(message: string): unknown;
  captureException(error: unknown): unknown;
}

export type SentryOptions = { dsn: string; debug: boolean; tracesSampleRate: number };

export function deferredSentry<S extends SentrySdk>(
  load: () => Promise<S>,
  initSdk: (sentry: S, options: SentryOptions) => void,
): SentryService {
  let dsnGiven: boolean | undefined;
  const sdk = deferredSdk<S>(load);

  const call = (work: (sentry: S) => void) => {
    if (dsnGiven !== false) sdk.run(work);
  };

  return {
    async init({ dsn, debug, tracesSampleRate }) {
      dsnGiven = Boolean(dsn);
      if (!dsn) return;
      sdk.start((Sentry) => {
        initSdk(Sentry, { dsn, debug, tracesSampleRate });
        return true;
      });
    },
    captureMessage: (message) => call((Sentry) => void Sentry.captureMessage(message)),
    captureException: (error) => call((Sentry) => void Sentry.captureException(error)),
  };
}
