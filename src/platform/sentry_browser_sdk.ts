// What the app calls of Sentry in the browser, by name, so that the bundle keeps only what these
// reach.
export {
  breadcrumbsIntegration,
  captureException,
  captureMessage,
  dedupeIntegration,
  init,
  linkedErrorsIntegration,
} from '@sentry/browser';
