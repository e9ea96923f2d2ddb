// The browser build receives no push messages: no token, no messages, nothing to dismiss.
import type { BackgroundMessageHandler, MessagingService } from './types';

export const kPushBackgroundTask = 'push-background-message';

export function definePushBackgroundTask(_handler: BackgroundMessageHandler): void {}

export const messaging: MessagingService = {
  getToken: async () => null,
  onTokenRefresh: () => () => undefined,
  onMessage: () => () => undefined,
  onMessageOpenedApp: () => () => undefined,
  getInitialMessage: async () => null,
  setBackgroundMessageHandler: () => undefined,
  dismissAllNotifications: async () => undefined,
};
