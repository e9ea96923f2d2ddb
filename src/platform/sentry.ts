// Sentry on the device, loaded after start-up asks for it so the first screen does not wait on it.
import { deferredSentry } from './deferred_sentry';

export const sentry = deferredSentry(
  () => import('./sentry_sdk'),
  (Sentry, options) => Sentry.init(options),
);
