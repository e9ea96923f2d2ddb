// Sentry in the browser: the browser SDK alone, with the errors and breadcrumbs the app uses (no
// session replay, user feedback or tracing of its own), loaded after start-up asks for it.
import type * as SentryBrowser from '@sentry/browser';

import { deferredSdk } from './deferred_sdk';
import type { SentryService } from './types';

let dsnGiven: boolean | undefined;

const sdk = deferredSdk<typeof SentryBrowser>(() => import('@sentry/browser'));

function call(work: (sentry: typeof SentryBrowser) => void) {
  if (dsnGiven !== false) sdk.run(work);
}

export const sentry: SentryService = {
  async init({ dsn, debug, tracesSampleRate }) {
    dsnGiven = Boolean(dsn);
    if (!dsn) return;
    sdk.start((Sentry) => {
      Sentry.init({
        dsn,
        debug,
        tracesSampleRate,
        // Uncaught errors reach Sentry through the app's own crash reporting.
        defaultIntegrations: false,
        integrations: [
          Sentry.breadcrumbsIntegration(),
          Sentry.dedupeIntegration(),
          Sentry.linkedErrorsIntegration(),
        ],
      });
      return true;
    });
  },
  captureMessage: (message) => call((Sentry) => void Sentry.captureMessage(message)),
  captureException: (error) => call((Sentry) => void Sentry.captureException(error)),
};
