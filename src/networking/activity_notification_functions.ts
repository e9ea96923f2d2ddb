// Marking the partner's activities seen: the glow of a feature's furnishing, and the whole list.
import { ActivityNotification, type NotificationType } from '../models/activity_notification';
import { listOf, postEndpoint } from './endpoint';

const readNotifications = listOf('ActivityNotification', ActivityNotification.fromJson);

/** Clears the glow of one kind of activity; answers the whole notification list. */
export async function markGlowCleared(notificationType: NotificationType): Promise<ActivityNotification[]> {
  return postEndpoint(
    '/api/mark-glow-cleared/',
    () => ({ notificationType: notificationType.value }),
    readNotifications,
  );
}

/** `uid` is the user's, or an empty text while no user is known. */
export async function markNotificationsViewed(uid: string): Promise<ActivityNotification[]> {
  return postEndpoint('/api/mark-notifications-viewed/', () => ({ uid }), readNotifications);
}
