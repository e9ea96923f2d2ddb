// Sentry in the browser: the browser SDK alone, with the errors and breadcrumbs the app uses (no
// session replay, user feedback or tracing of its own), loaded after start-up asks for it.
import { deferredSentry } from './deferred_sentry';

export const sentry = deferredSentry(
  () => import('./sentry_browser_sdk'),
  (Sentry, options) =>
    Sentry.init({
      ...options,
      // Uncaught errors reach Sentry through the app's own crash reporting.
      defaultIntegrations: false,
      integrations: [
        Sentry.breadcrumbsIntegration(),
        Sentry.dedupeIntegration(),
        Sentry.linkedErrorsIntegration(),
      ],
    }),
);
