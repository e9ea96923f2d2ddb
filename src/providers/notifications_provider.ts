// The activity notifications: the bell, the list and the glow of the room's pieces.
import { ActivityNotification, NotificationType } from '../models/activity_notification';
import { ListHolder } from './cached_holder';
import { sortNewestFirst } from './list_support';

export class NotificationsProvider extends ListHolder<ActivityNotification> {
  constructor() {
    super('notifications', (json) => ActivityNotification.fromJson(json));
  }

  get notifications(): ActivityNotification[] | undefined {
    return this._held ?? this._getCachedNotifications();
  }

  /**
   * Writes the cache, then replaces the held list, which the getter prefers from then on.
   */
  updateNotifications(notifications: ActivityNotification[]): void {
    this._updateCachedNotifications(notifications);
    this.hold(notifications);
  }

  /**
   * filter makes a new array, so sorting it cannot disturb the order of the held list.
   */
  get unviewedNotifications(): ActivityNotification[] {
    return sortNewestFirst(
      (this.notifications ?? []).filter((n) => !n.viewed),
      (n) => n.createdAt,
    );
  }

  /**
   * The viewed flag alone splits this list from unviewedNotifications; age plays no part, so an
   * old viewed entry is still listed.
   */
  get recentNotifications(): ActivityNotification[] {
    return sortNewestFirst(
      (this.notifications ?? []).filter((n) => n.viewed),
      (n) => n.createdAt,
    );
  }

  /**
   * False while no list is known. It stops at the first unviewed entry and needs no sorting.
   */
  get hasUnviewedNotifications(): boolean {
    return (this.notifications ?? []).some((n) => !n.viewed);
  }

  /**
   * Viewing a notification does not end its glow: only glowCleared being true does, and an absent
   * flag counts as still glowing.
   */
  hasGlowingNotificationOfType(type: NotificationType): boolean {
    return (this.notifications ?? []).some(
      (n) => n.glowCleared !== true && new NotificationType(n.type).equals(type),
    );
  }

  private _updateCachedNotifications(notifications: ActivityNotification[]): void {
    this.writeCache(notifications);
  }

  private _getCachedNotifications(): ActivityNotification[] | undefined {
    return this.readCache();
  }
}
