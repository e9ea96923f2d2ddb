/*
 * Exercises the holders of gifts, affections and notifications against a fake store and a clock
 * fixed at `kNow`. A test fills a holder through its update method, which caches the list, holds
 * it and notifies, and then queries it or marks one record. `providers` is rebuilt before each
 * test, so nothing held carries over. A further `new Providers()` inside a test plays the part of
 * an app restart: it shares the cache with the first one but none of the held lists.
 */
import { setClock } from '../extensions/clock';
import {
  ActivityNotification,
  kMoodNotificationType,
  kNoteNotificationType,
  NotificationType,
} from '../models/activity_notification';
import { Affection } from '../models/affection';
import { Gift, GiftGalleryFilter } from '../models/gift';
import { installFakePlatformWithStore } from '../platform/testing';
import { AffectionsProvider } from './affections_provider';
import { GiftsProvider } from './gifts_provider';
import { NotificationsProvider } from './notifications_provider';
import { Providers } from './providers_scope';

/**
 * Sender ids. The queries compare them for equality, so a record counts as the partner's or the
 * user's purely by its `senderUID`.
 */
const me = 'uid-me';
const partner = 'uid-partner';
/**
 * The cooldown cases count from this instant: a gift sent 43200 seconds earlier, at midnight UTC
 * of the same day, has just served its twelve hours.
 */
const kNow = new Date('2024-03-07T12:00:00.000Z');

/**
 * Builds a gift that is still waiting for its popup, since both flags start as false. `flags` is
 * spread last, so a test overrides just the fields it is about.
 */
function gift(id: number, senderUID: string, createdAt: string, flags: Partial<Gift> = {}): Gift {
  return Gift.fromJson({
    id,
    senderUID,
    message: 'hi',
    giftPopupViewed: false,
    opened: false,
    createdAt,
    icon: 'teddyBear',
    iconURL: '',
    giftWrapIcon: 'basicGiftWrap',
    giftWrapIconURL: '',
    name: 'teddy bear',
    ...flags,
  });
}

function affection(
  id: number,
  senderUID: string,
  type: string,
  createdAt: string,
  viewed = false,
): Affection {
  return Affection.fromJson({ id, senderUID, type, createdAt, viewed });
}

/**
 * `glowCleared` defaults to true, so a notification glows only in a test that passes false for it.
 */
function notification(id: number, type: string, createdAt: string, viewed: boolean, glowCleared = true) {
  return ActivityNotification.fromJson({
    id,
    type,
    message: 'did something',
    createdAt,
    viewed,
    glowCleared,
  });
}

let providers: Providers;

// The fake store has to be in place before a holder reads or writes its cache, hence the await
// comes first.
beforeEach(async () => {
  await installFakePlatformWithStore();
  providers = new Providers();
  setClock(kNow);
});

// Keeps the fixed time from outlasting the test that needed it.
afterEach(() => setClock(undefined));

describe('GiftsProvider', () => {
  // Looked up at each call because `beforeEach` replaces `providers`; a holder fetched once while
  // the tests are being declared would come too early.
  const gifts = () => providers.get(GiftsProvider);

  it("pops up the partner's newest waiting gift, then the older one once it was marked", () => {
    gifts().updateGifts([
      gift(1, partner, '2024-03-05T10:00:00Z'),
      gift(2, partner, '2024-03-06T10:00:00Z'),
      gift(3, me, '2024-03-07T10:00:00Z'),
    ]);
    // Gift 3 is the newest of all but was sent by the user, so the choice is between 1 and 2, and
    // 2 is a day newer.
    expect(gifts().getGiftToShow(partner)?.id).toBe(2);

    const listener = jest.fn();
    gifts().addListener(listener);
    // This is a separate object with the same id. The holder finds its own record 2, sets the flag
    // there and passes the list through `updateGifts`, which is where the single notification
    // comes from.
    gifts().markGiftPopupViewed(gift(2, partner, '2024-03-06T10:00:00Z'));

    expect(listener).toHaveBeenCalledTimes(1);
    expect(gifts().getGiftToShow(partner)?.id).toBe(1);
    expect(gifts().gifts?.find((g) => g.id === 2)?.giftPopupViewed).toBe(true);
  });

  // Either flag alone is enough to keep a gift from popping up; it must be both unopened and
  // unshown.
  it.each([
    ['opened but not shown', undefined, { opened: true }],
    ['shown but not opened', undefined, { giftPopupViewed: true }],
    ['neither', 1, {}],
  ])('a gift %s: popup %s', (_, expected, flags) => {
    gifts().updateGifts([gift(1, partner, '2024-03-05T10:00:00Z', flags)]);
    expect(gifts().getGiftToShow(partner)?.id).toBe(expected);
  });

  // Ties go to list order, so a reordered list can change which of two gifts with the same
  // timestamp is shown.
  it('among equally new gifts pops up the first listed', () => {
    gifts().updateGifts([gift(5, partner, '2024-03-05T10:00:00Z'), gift(6, partner, '2024-03-05T10:00:00Z')]);
    expect(gifts().getGiftToShow(partner)?.id).toBe(5);
  });

  // Being unopened is not enough: gift 1 is unopened but is the user's own, and gift 2 is the
  // partner's but already opened.
  it('has unopened gifts only from the partner', () => {
    gifts().updateGifts([
      gift(1, me, '2024-03-05T10:00:00Z'),
      gift(2, partner, '2024-03-05T10:00:00Z', { opened: true }),
    ]);
    expect(gifts().hasUnopenedGifts(partner)).toBe(false);
    // An absent partner is answered before the list is looked at, so it can't match a gift by
    // accident.
    expect(gifts().hasUnopenedGifts(undefined)).toBe(false);
    // A popup already shown does not count as opening, so this gift no longer pops up yet still
    // counts as unopened.
    gifts().updateGifts([gift(3, partner, '2024-03-05T10:00:00Z', { giftPopupViewed: true })]);
    expect(gifts().hasUnopenedGifts(partner)).toBe(true);
  });

  // The filter picks whose `senderUID` to match: the partner's for received, the user's for sent.
  // Sent therefore works without a partner, while an absent user gives an empty list under either
  // filter. Matches keep their list order.
  it.each([
    [GiftGalleryFilter.received, partner, me, [2, 4]],
    [GiftGalleryFilter.sent, partner, me, [1, 3]],
    [GiftGalleryFilter.sent, undefined, me, [1, 3]],
    [GiftGalleryFilter.received, undefined, me, []],
    [GiftGalleryFilter.sent, partner, undefined, []],
  ])('the gallery filter %s (partner %s, user %s) lists %j', (filter, partnerUID, userUID, expected) => {
    gifts().updateGifts([
      gift(1, me, '2024-03-01T10:00:00Z'),
      gift(2, partner, '2024-03-02T10:00:00Z'),
      gift(3, me, '2024-03-03T10:00:00Z'),
      gift(4, partner, '2024-03-04T10:00:00Z'),
    ]);
    expect(
      gifts()
        .getGiftsForFilter(filter, partnerUID, userUID)
        .map((g) => g.id),
    ).toEqual(expected);
  });

  // The wait is 43200 seconds minus the gift's age, kept within 0 to 43200. One second of age
  // leaves 43199; a gift dated five seconds ahead would give 43205 and is capped at 43200.
  it.each([
    ['just now', 0, 43200],
    ['one second ago', 1, 43199],
    ['twelve hours ago', 43200, 0],
    ['in the future', -5, 43200],
  ])('a gift sent %s leaves %i s to wait', (_, secondsAgo, expected) => {
    const sentAt = new Date(kNow.getTime() - secondsAgo * 1000).toISOString();
    // Gift 1 is six days old and by itself would leave no wait, so the expected number shows that
    // the user's newest gift is the one that counts.
    gifts().updateGifts([
      gift(1, me, '2024-03-01T10:00:00Z'),
      gift(2, me, sentAt),
      // The partner's gifts never hold the user back.
      gift(3, partner, kNow.toISOString()),
    ]);
    expect(gifts().getSecondsToSendNextGift(me)).toBe(expected);
  });

  // Both ways of having no gift of one's own end in an undefined creation time, which leaves zero
  // seconds to wait.
  it('lets the user send at once with no gift of theirs, or no list', () => {
    expect(gifts().getSecondsToSendNextGift(me)).toBe(0);
    gifts().updateGifts([gift(3, partner, kNow.toISOString())]);
    expect(gifts().getSecondsToSendNextGift(me)).toBe(0);
  });

  // A restarted holder holds nothing, and its getter decodes the cache anew at each read. Marking
  // must therefore change one decoded list and then hold and store that same list, or the change
  // would be gone at the next read.
  it('marks opened on the cached list of a fresh start, then holds and caches it', () => {
    gifts().updateGifts([gift(1, partner, '2024-03-05T10:00:00Z')]);
    const restarted = new Providers().get(GiftsProvider);
    const listener = jest.fn();
    restarted.addListener(listener);

    // Sender and date differ from the listed gift on purpose: only id 1 is used for the match.
    restarted.markGiftOpened(gift(1, me, '2000-01-01T00:00:00Z'));

    expect(listener).toHaveBeenCalledTimes(1);
    expect(restarted.gifts?.[0].opened).toBe(true);
    // A third holder can know of the change only through the cache, so this proves it was written.
    expect(new Providers().get(GiftsProvider).gifts?.[0].opened).toBe(true);
  });

  it('marks nothing and stays quiet without a list or a gift of that id', () => {
    const listener = jest.fn();
    gifts().addListener(listener);
    gifts().markGiftOpened(gift(1, partner, '2024-03-05T10:00:00Z'));
    // With no list the mark returns early and does not create an empty one, so "not loaded" stays
    // distinct from "no gifts".
    expect(gifts().gifts).toBeUndefined();
    gifts().updateGifts([gift(2, partner, '2024-03-05T10:00:00Z')]);
    gifts().markGiftOpened(gift(1, partner, '2024-03-05T10:00:00Z'));
    // The one call belongs to `updateGifts`; neither of the two marks adds another.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(gifts().gifts?.[0].opened).toBe(false);
  });
});

describe('AffectionsProvider', () => {
  const affections = () => providers.get(AffectionsProvider);

  // A gesture qualifies when the partner sent it, it is unviewed and its kind matches a known one
  // exactly, so 'Hug' fails. The kind is checked before the newest is chosen: in the last case 3
  // is newest but unknown, and 2 wins over 1.
  it.each([
    ['an unseen hug from the partner', [affection(1, partner, 'hug', '2024-03-05T10:00:00Z')], 1],
    ['a gesture already seen', [affection(1, partner, 'kiss', '2024-03-05T10:00:00Z', true)], undefined],
    ["the user's own gesture", [affection(1, me, 'wink', '2024-03-05T10:00:00Z')], undefined],
    ['a kind outside the four', [affection(1, partner, 'highFive', '2024-03-07T10:00:00Z')], undefined],
    ['a kind in other letter case', [affection(1, partner, 'Hug', '2024-03-07T10:00:00Z')], undefined],
    [
      'the newest of several, skipping an unknown newer kind',
      [
        affection(1, partner, 'nudge', '2024-03-04T10:00:00Z'),
        affection(2, partner, 'kiss', '2024-03-06T10:00:00Z'),
        affection(3, partner, 'highFive', '2024-03-07T10:00:00Z'),
      ],
      2,
    ],
  ])('%s', (_, list, expected) => {
    affections().updateAffections(list);
    expect(affections().getAffectionToShow(partner)?.id).toBe(expected);
  });

  it('marks the listed gesture with the same id as viewed and notifies', () => {
    affections().updateAffections([affection(1, partner, 'hug', '2024-03-05T10:00:00Z')]);
    const listener = jest.fn();
    affections().addListener(listener);
    // The kind and date differ from the listed hug; the shared id 1 is what ties them together.
    affections().markAffectionViewed(affection(1, partner, 'kiss', '2020-01-01T00:00:00Z'));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(affections().getAffectionToShow(partner)).toBeUndefined();
    expect(new Providers().get(AffectionsProvider).affections?.[0].viewed).toBe(true);
  });

  it('marks nothing without a list', () => {
    affections().markAffectionViewed(affection(1, partner, 'hug', '2024-03-05T10:00:00Z'));
    expect(affections().affections).toBeUndefined();
  });
});

describe('NotificationsProvider', () => {
  const notifications = () => providers.get(NotificationsProvider);

  // Notifications 1 and 4 share a timestamp and keep their list order behind the newer 3. The last
  // expectation guards the held list itself, which must keep its original order although the two
  // views are sorted.
  it('splits the list into unviewed and viewed, each newest first, equal times in list order', () => {
    notifications().updateNotifications([
      notification(1, 'note', '2024-03-05T10:00:00Z', false),
      notification(2, 'mood', '2024-03-06T10:00:00Z', true),
      notification(3, 'gift', '2024-03-07T10:00:00Z', false),
      notification(4, 'pet', '2024-03-05T10:00:00Z', false),
      notification(5, 'hug', '2024-03-07T10:00:00Z', true),
    ]);
    expect(notifications().unviewedNotifications.map((n) => n.id)).toEqual([3, 1, 4]);
    expect(notifications().recentNotifications.map((n) => n.id)).toEqual([5, 2]);
    expect(notifications().hasUnviewedNotifications).toBe(true);
    expect(notifications().notifications?.map((n) => n.id)).toEqual([1, 2, 3, 4, 5]);
  });

  // A record that lacks the field leans towards being noticed: it counts as unviewed rather than
  // as read.
  it('counts a notification read without "viewed" as unviewed', () => {
    notifications().updateNotifications([
      ActivityNotification.fromJson({
        id: 1,
        type: 'note',
        message: 'm',
        createdAt: '2024-03-05T10:00:00Z',
        glowCleared: true,
      }),
    ]);
    expect(notifications().hasUnviewedNotifications).toBe(true);
  });

  it('answers empty and false without a list', () => {
    expect(notifications().unviewedNotifications).toEqual([]);
    expect(notifications().recentNotifications).toEqual([]);
    expect(notifications().hasUnviewedNotifications).toBe(false);
    expect(notifications().hasGlowingNotificationOfType(kNoteNotificationType)).toBe(false);
  });

  // Glow and viewed are independent: the note is viewed yet glows, and the mood is unviewed yet
  // does not. Types are compared by their exact text, so a newly built 'note' matches while 'Note'
  // does not.
  it.each([
    ['a note whose glow is not cleared', kNoteNotificationType, true],
    ['a type with cleared glow only', kMoodNotificationType, false],
    ['a type compared by its text', new NotificationType('note'), true],
    ['a type in other letter case', new NotificationType('Note'), false],
  ])('glows for %s: %s', (_, type, expected) => {
    notifications().updateNotifications([
      notification(1, 'note', '2024-03-05T10:00:00Z', true, false),
      notification(2, 'mood', '2024-03-05T10:00:00Z', false, true),
    ]);
    expect(notifications().hasGlowingNotificationOfType(type)).toBe(expected);
  });
});
