// What the app calls of Sentry on the device, by name, so that the bundle keeps only what these
// reach (no browser session replay, user feedback or AI tracing).
export { captureException, captureMessage, init } from '@sentry/react-native';
