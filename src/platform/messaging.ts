// Push messages over expo-notifications: the device's FCM token, foreground, opened and initial
// messages, and a background task for data messages that arrive while the app is not in front.
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import type { BackgroundMessageHandler, MessagingService, PushMessage } from './types';

export const kPushBackgroundTask = 'push-background-message';

/** Data values reach the app as texts; anything else is dropped. */
function toData(raw: unknown): Record<string, string> {
  let value = raw;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return {};
    }
  }
  const out: Record<string, string> = {};
  if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (typeof v === 'string') out[k] = v;
    }
  }
  return out;
}

function fromNotification(n: Notifications.Notification): PushMessage {
  const content = n.request.content as { data?: unknown; dataString?: string };
  return { data: toData(content.dataString ?? content.data) };
}

let backgroundHandler: BackgroundMessageHandler | undefined;

/**
 * Defines the background task. Must run at module scope of the entry file, so that a background
 * execution started by the system finds the task before the app's screens exist.
 */
export function definePushBackgroundTask(handler: BackgroundMessageHandler): void {
  backgroundHandler = handler;
  if (TaskManager.isTaskDefined(kPushBackgroundTask)) return;
  TaskManager.defineTask<Notifications.NotificationTaskPayload>(kPushBackgroundTask, async ({ data }) => {
    if (!data || 'actionIdentifier' in data) return;
    const payload = data as { data?: { dataString?: string } & Record<string, unknown> };
    await backgroundHandler?.({ data: toData(payload.data?.dataString ?? payload.data) });
  });
}

let initialAsked = false;

export const messaging: MessagingService = {
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : null;
  },
  onTokenRefresh(listener) {
    const sub = Notifications.addPushTokenListener((t) => {
      if (typeof t.data === 'string') listener(t.data);
    });
    return () => sub.remove();
  },
  onMessage(listener) {
    const sub = Notifications.addNotificationReceivedListener((n) => listener(fromNotification(n)));
    return () => sub.remove();
  },
  onMessageOpenedApp(listener) {
    const sub = Notifications.addNotificationResponseReceivedListener((r) =>
      listener(fromNotification(r.notification)),
    );
    return () => sub.remove();
  },
  async getInitialMessage() {
    if (initialAsked) return null;
    initialAsked = true;
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? fromNotification(response.notification) : null;
  },
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
    void Notifications.registerTaskAsync(kPushBackgroundTask).catch(() => undefined);
  },
  async dismissAllNotifications() {
    await Notifications.dismissAllNotificationsAsync();
  },
};
