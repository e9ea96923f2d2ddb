// The activity list's work beside its drawing: the snapshot it lists, where a row leads, and the
// reload of the user state followed by marking everything viewed.
import type { ActivityNotification } from '../../models/activity_notification';
import type { PlainRouteName } from '../../navigation/routes';
import { errorText } from '../../networking/errors';
import { markNotificationsViewed } from '../../networking/activity_notification_functions';
import { getUserData } from '../../networking/user_update_functions';
import { platform } from '../../platform';
import { sortNewestFirst } from '../../providers/list_support';
import { NotificationsProvider } from '../../providers/notifications_provider';
import type { Providers } from '../../providers/providers_scope';
import { updateProvidersFromUserData } from '../../providers/user_update_functions';
import { UserProvider } from '../../providers/user_provider';

/** What the list shows while it is open: taken when it opens, so rows keep their section. */
export interface NotificationsSnapshot {
  _allNotifications: ActivityNotification[];
  _unviewedNotifications: ActivityNotification[];
  _recentNotifications: ActivityNotification[];
}

export function takeSnapshot(holder: NotificationsProvider): NotificationsSnapshot {
  return {
    _allNotifications: [...(holder.notifications ?? [])],
    _unviewedNotifications: holder.unviewedNotifications,
    _recentNotifications: holder.recentNotifications,
  };
}

/**
 * The snapshot with the unviewed notifications that a reload brought and the snapshot lacks added
 * to "New": the marking that follows marks every notification viewed, and none may be marked
 * without having been listed as new. Rows already listed keep their section.
 */
export function withUnseenAdded(
  snapshot: NotificationsSnapshot,
  holder: NotificationsProvider,
): NotificationsSnapshot {
  const listed = new Set(snapshot._allNotifications.map((n) => n.id));
  const unseen = holder.unviewedNotifications.filter((n) => !listed.has(n.id));
  if (unseen.length === 0) return snapshot;
  return {
    _allNotifications: [...snapshot._allNotifications, ...unseen],
    _unviewedNotifications: sortNewestFirst(
      [...snapshot._unviewedNotifications, ...unseen],
      (n) => n.createdAt,
    ),
    _recentNotifications: snapshot._recentNotifications,
  };
}

/** Where a tap on a row leads: another screen in the list's place, or back to the home screen. */
export type RowDestination = { replaceWith: PlainRouteName } | 'close';

const kRowScreens: Readonly<Record<string, PlainRouteName>> = {
  mood: 'MoodDetailView',
  music: 'MusicDetailView',
  note: 'NoteView',
  diary: 'DiaryLogView',
  pet: 'PetActionView',
  plant: 'PlantActionView',
  triviaGame: 'GameView',
  pixelGame: 'GameView',
  specialDate: 'ProfileView',
  photo: 'PhotoView',
  gift: 'GiftsView',
};

export function rowDestination(type: string): RowDestination {
  const screen = Object.prototype.hasOwnProperty.call(kRowScreens, type) ? kRowScreens[type] : undefined;
  return screen ? { replaceWith: screen } : 'close';
}

export interface NotificationsFlowContext {
  providers: Providers;
  /** Whether the list is still open. */
  isMounted: () => boolean;
  /** Called after the reload, while the list is open and before the marking starts. */
  onReloaded: () => void;
}

/** Marks every notification viewed at the backend and keeps the answered list. Never throws. */
export async function _attemptMarkNotificationsViewed({
  providers,
  isMounted,
}: Pick<NotificationsFlowContext, 'providers' | 'isMounted'>): Promise<void> {
  try {
    const uid = providers.get(UserProvider).user?.uid ?? '';
    const notifications = await markNotificationsViewed(uid);
    platform.analytics.logEvent('success marking notifications viewed');
    if (isMounted()) providers.get(NotificationsProvider).updateNotifications(notifications);
  } catch (e) {
    platform.analytics.logEvent('error marking notifications viewed', { Error: errorText(e) });
  }
}

/** Reloads the user state, then (while the list is open) starts the marking without awaiting it. */
export async function reloadThenMarkViewed(context: NotificationsFlowContext): Promise<void> {
  const { providers, isMounted, onReloaded } = context;
  try {
    const userData = await getUserData();
    platform.analytics.logEvent('success getting user data');
    platform.analytics.setUserProperties({ Paired: userData.partner !== undefined });
    // Closed meanwhile: nothing is spread and nothing is marked.
    if (!isMounted()) return;
    updateProvidersFromUserData(providers, userData, { playMusic: false });
  } catch (e) {
    platform.analytics.logEvent('error getting user data', { Error: errorText(e) });
  }
  if (!isMounted()) return;
  onReloaded();
  void _attemptMarkNotificationsViewed(context);
}
