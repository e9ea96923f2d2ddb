// Push messages: the token, the three message streams and the background handler.
import { type CallLog, Emitter } from './emitter';
import type { BackgroundMessageHandler, Platform, PushMessage } from '../types';

export class FakeMessaging {
  /**
   * Null stands for a device that has no token; `tokenError` takes precedence over whatever is set
   * here.
   */
  token: string | null = 'fake-push-token';
  tokenError: Error | undefined;
  initialMessage: PushMessage | null = null;
  backgroundHandler: BackgroundMessageHandler | undefined;
  dismissCount = 0;
  readonly tokenRefreshes = new Emitter<string>();
  readonly foreground = new Emitter<PushMessage>();
  readonly opened = new Emitter<PushMessage>();
  constructor(private log: CallLog) {}

  service(): Platform['messaging'] {
    return {
      getToken: async () => {
        // Logged before the failure check, so a failed attempt shows in the call log as well.
        this.log.push('messaging.getToken');
        if (this.tokenError) throw this.tokenError;
        return this.token;
      },
      onTokenRefresh: (l) => this.tokenRefreshes.on(l),
      onMessage: (l) => this.foreground.on(l),
      onMessageOpenedApp: (l) => this.opened.on(l),
      getInitialMessage: async () => {
        const message = this.initialMessage;
        // Cleared on reading, which keeps the once-only promise of `getInitialMessage`: a second
        // call gives null.
        this.initialMessage = null;
        return message;
      },
      setBackgroundMessageHandler: (handler) => {
        this.log.push('messaging.setBackgroundMessageHandler');
        // The handler is only kept, and a later one replaces it. To play a background message, a
        // test calls `backgroundHandler` itself.
        this.backgroundHandler = handler;
      },
      dismissAllNotifications: async () => {
        this.log.push('messaging.dismissAllNotifications');
        this.dismissCount++;
      },
    };
  }
}
