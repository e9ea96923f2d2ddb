import * as Sentry from '@sentry/react-native';

import type { SentryService } from './types';

let enabled = false;

export const sentry: SentryService = {
  async init({ dsn, debug, tracesSampleRate }) {
    if (!dsn) return;
    try {
      Sentry.init({ dsn, debug, tracesSampleRate });
      enabled = true;
    } catch {
      enabled = false;
    }
  },
  captureMessage: (message) => {
    if (enabled) Sentry.captureMessage(message);
  },
  captureException: (error) => {
    if (enabled) Sentry.captureException(error);
  },
};
