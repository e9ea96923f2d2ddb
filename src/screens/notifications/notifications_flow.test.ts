/*
 * Checks how an open list's snapshot takes in a reload. A snapshot is taken from a holder, the
 * holder may then get a new list, and the result of `withUnseenAdded` is compared with the
 * snapshot. No backend request is made here.
 */
import { ActivityNotification } from '../../models/activity_notification';
import { installFakePlatformWithStore } from '../../platform/testing';
import { NotificationsProvider } from '../../providers/notifications_provider';
import { takeSnapshot, withUnseenAdded } from './notifications_flow';

/**
 * All fall on 7 March 2024 in UTC (month 2 is March), so the hour alone decides the order.
 */
const at = (id: number, hour: number, viewed: boolean) =>
  new ActivityNotification({
    id,
    type: 'note',
    message: `note ${id}`,
    createdAt: new Date(Date.UTC(2024, 2, 7, hour)),
    viewed,
    glowCleared: false,
  });

beforeEach(async () => {
  await installFakePlatformWithStore();
});

describe('the list snapshot', () => {
  it('adds only the unviewed notifications it lacks to "New", newest first, and keeps listed rows where they were', () => {
    const holder = new NotificationsProvider();
    holder.updateNotifications([at(1, 8, false), at(2, 6, true)]);
    const opened = takeSnapshot(holder);
    expect(opened._unviewedNotifications.map((n) => n.id)).toEqual([1]);
    expect(opened._recentNotifications.map((n) => n.id)).toEqual([2]);

    // The reload: 2 is unviewed again elsewhere, 3 and 5 are new and unviewed, 4 is new but viewed.
    holder.updateNotifications([
      at(1, 8, false),
      at(2, 6, false),
      at(3, 9, false),
      at(4, 10, true),
      at(5, 7, false),
    ]);
    const shown = withUnseenAdded(opened, holder);
    // By hour: 3 at 9, 1 at 8, 5 at 7. The added rows are sorted in among the listed one, not put
    // in front.
    expect(shown._unviewedNotifications.map((n) => n.id)).toEqual([3, 1, 5]);
    expect(shown._recentNotifications.map((n) => n.id)).toEqual([2]);
    // 4 is absent, as it came already viewed. The plain sort compares as strings, which is enough
    // for ids of one digit.
    expect(shown._allNotifications.map((n) => n.id).sort()).toEqual([1, 2, 3, 5]);
  });

  it('stays the same snapshot when the reload brought nothing unseen', () => {
    const holder = new NotificationsProvider();
    holder.updateNotifications([at(1, 8, false)]);
    const opened = takeSnapshot(holder);
    // `toBe` asks for the same object, not an equal copy.
    expect(withUnseenAdded(opened, holder)).toBe(opened);
  });
});
