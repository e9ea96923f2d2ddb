/*
 * Checks the gift screens' rules and requests without drawing any screen. The first groups call
 * pure functions with tables of inputs: the tag's length, the choosers' buttons, the catalogue
 * card, the shelves, the tap counter and the wording. The last group runs the request functions
 * against a scripted backend and then reads the providers and the logged events, for success as
 * well as failure. There each test gets its own platform and `Providers`, so stars, gifts and
 * streaks start out unset.
 */
import { Gift, GiftGalleryFilter } from '../../models/gift';
import { Item } from '../../models/item';
import { type FakePlatform, installFakePlatformWithStore } from '../../platform/testing';
import { GiftsProvider } from '../../providers/gifts_provider';
import { InventoryProvider } from '../../providers/inventory_provider';
import { Providers } from '../../providers/providers_scope';
import { StreakProvider } from '../../providers/streak_provider';
import { StreakData } from '../../models/streak_data';
import {
  itemJson,
  kPartnerUID,
  kUserUID,
  streakDataJson,
  partnerJson,
  userJson,
} from '../../testing/fixtures/user_data';
import { ScriptedBackend } from '../../testing/scripted_backend';
import {
  applyGiftTagRules,
  attemptBuyGiftItem,
  attemptMarkGiftOpened,
  attemptSendGift,
  canUseItem,
  cardTap,
  codePointLength,
  countTap,
  isDisabled,
  type OpeningTaps,
  openedDescription,
  shelvesOf,
  slotsPerShelf,
  tagNames,
} from './gifts_flow';
import { UserFromDB } from '../../models/user_from_db';

const item = (fields: Record<string, unknown>) => Item.fromJson(itemJson(fields));
/**
 * By default an unopened gift received from the partner, with no article. Pass `senderUID:
 * kUserUID` to make it a sent one.
 */
const gift = (fields: Record<string, unknown> = {}) =>
  Gift.fromJson({
    id: 7,
    senderUID: kPartnerUID,
    message: 'Hi',
    giftPopupViewed: false,
    opened: false,
    createdAt: '2024-03-07T07:00:00.000Z',
    icon: 'teddyBear',
    iconURL: '',
    giftWrapIcon: 'heartGiftWrap',
    giftWrapIconURL: '',
    name: 'Teddy Bear',
    article: null,
    ...fields,
  });

describe('the gift tag', () => {
  const hundred = 'a'.repeat(100);
  const family = '👨‍👩‍👧'; // five code points, one character
  it.each([
    ['plain text stays', 'See you soon', 'See you soon'],
    ['a 101st character is cut', `${hundred}b`, hundred],
    ['newlines are removed', 'one\ntwo\n', 'onetwo'],
    [
      'an emoji of several code points counts once',
      `${'a'.repeat(99)}${family}x`,
      `${'a'.repeat(99)}${family}`,
    ],
    ['a flag counts once', `${'a'.repeat(99)}🇩🇪🇫🇷`, `${'a'.repeat(99)}🇩🇪`],
    ['a combined accent stays with its letter', `${'a'.repeat(99)}e\u0301z`, `${'a'.repeat(99)}e\u0301`],
    // The cut comes first: newlines counted towards the 100 are removed afterwards.
    ['newlines count before they are removed', `${'\n'.repeat(10)}${hundred}`, 'a'.repeat(90)],
  ])('%s', (_, typed, kept) => {
    // In the last row 110 characters are typed: the cut keeps ten newlines and 90 letters, and
    // removing the newlines leaves 90. Removing them first would have kept all 100 letters.
    expect(applyGiftTagRules(typed)).toBe(kept);
  });

  it('counts code points, so a composed emoji counts several times', () => {
    // 99 letters and five code points make 104, though the tag's rules see exactly 100 characters
    // and cut nothing. The counter can therefore show more than the limit.
    expect(codePointLength(`${'a'.repeat(99)}${family}`)).toBe(104);
    expect(codePointLength('')).toBe(0);
  });
});

describe('the choosers', () => {
  const selected = item({ contentId: 140, type: 'giftWrap', owned: true, price: 100 });
  // Three separate grounds make an item usable: being owned, being the default style of a gift
  // subgroup, or being the default wrap by its id. The basic box passes although it isn't owned.
  it.each([
    ['an owned item', item({ contentId: 141, type: 'giftWrap', owned: true, price: 30 }), true],
    ['a subgroup default style', item({ type: 'gift', owned: false, giftSubgroupDefault: true }), true],
    ['another style', item({ type: 'gift', owned: false, giftSubgroupDefault: false }), false],
    ['the basic box', item({ contentId: 140, type: 'giftWrap', owned: false }), true],
    ['another wrap', item({ contentId: 142, type: 'giftWrap', owned: false }), false],
  ])('can use %s without unlocking: %s', (_, it_, usable) => {
    expect(canUseItem(it_)).toBe(usable);
  });

  // The order of the checks matters. The selected item is disabled first, even when owned and
  // affordable; ownership then outranks the price; last, the stars must reach the price, so 39
  // against 40 disables and 40 doesn't. Unknown stars count as zero.
  it.each([
    ['the selected item, even owned', selected, 500, true],
    ['an owned item whatever the stars', item({ contentId: 141, owned: true, price: 30 }), 0, false],
    ['an unowned item above the stars', item({ contentId: 142, owned: false, price: 40 }), 39, true],
    ['an unowned item at the stars', item({ contentId: 142, owned: false, price: 40 }), 40, false],
    [
      'an unowned item without stars known',
      item({ contentId: 142, owned: false, price: 40 }),
      undefined,
      true,
    ],
  ])('disables %s: %s', (_, it_, points, disabled) => {
    expect(isDisabled(it_, selected, points)).toBe(disabled);
  });
});

describe('the catalogue card', () => {
  const entry = item({ type: 'gift', price: 50, giftSubgroup: 'plushies', giftSubgroupName: 'Plushies' });
  // Stars equal to the price are enough, and unknown stars count as zero.
  it.each([
    [49, { kind: 'notEnoughPoints' }],
    [undefined, { kind: 'notEnoughPoints' }],
    [50, { kind: 'customize', giftSubgroup: 'plushies', subgroupName: 'Plushies', price: 50 }],
  ])('with %s stars leads to %o', (points, tap) => {
    expect(cardTap(points, entry)).toEqual(tap);
  });

  // The fallback title stands in for a missing name, not for an empty one, while a missing
  // subgroup becomes an empty string.
  it('titles an entry without a subgroup name "Gift options"', () => {
    expect(cardTap(100, item({ type: 'gift', price: 10 }))).toEqual({
      kind: 'customize',
      giftSubgroup: '',
      subgroupName: 'Gift options',
      price: 10,
    });
  });
});

describe('the gallery', () => {
  // A width of exactly 500 still gives two slots; four start above it. Five gifts on two slots
  // make 2, 2 and 1, so the last shelf isn't filled up.
  it.each([
    [320, 5, [2, 2, 1]],
    [500, 4, [2, 2]],
    [600, 5, [4, 1]],
  ])('on a screen %i wide cuts %i gifts into shelves of %j', (width, count, sizes) => {
    const shelves = shelvesOf(
      Array.from({ length: count }, (_, i) => i),
      slotsPerShelf(width),
    );
    expect(shelves.map((s) => s.length)).toEqual(sizes);
    // Joining the shelves again must give back the same sequence, which catches a gift lost,
    // repeated or moved at a shelf's edge.
    expect(shelves.flat()).toEqual(Array.from({ length: count }, (_, i) => i));
  });

  it('lists received gifts by the partner and sent gifts by the user, none without ids', async () => {
    await installFakePlatformWithStore();
    const holder = new GiftsProvider();
    holder.updateGifts([gift({ id: 1 }), gift({ id: 2, senderUID: kUserUID }), gift({ id: 3 })]);
    // Returns ids alone, so the order and choice of gifts can be compared directly.
    const ids = (f: GiftGalleryFilter, partner?: string, user?: string) =>
      holder.getGiftsForFilter(f, partner, user).map((g) => g.id);
    expect(ids(GiftGalleryFilter.received, kPartnerUID, kUserUID)).toEqual([1, 3]);
    expect(ids(GiftGalleryFilter.sent, kPartnerUID, kUserUID)).toEqual([2]);
    // A missing id gives an empty list rather than every gift. Just the id that the filter needs
    // counts: sent gifts are still found below without a partner.
    expect(ids(GiftGalleryFilter.received, undefined, kUserUID)).toEqual([]);
    expect(ids(GiftGalleryFilter.sent, undefined, kUserUID)).toEqual([2]);
    expect(ids(GiftGalleryFilter.sent, kPartnerUID, undefined)).toEqual([]);
  });
});

describe('opening a gift', () => {
  it('counts ten taps, dropping those while the tap heart shows, and opens at the tenth', () => {
    let state: OpeningTaps = { opened: false, progress: 0, heartVisible: false };
    const progressions: number[] = [];
    for (let tap = 0; tap < 10; tap++) {
      // `countTap` returns null for a dropped tap, so a tap wrongly ignored here would fail on the
      // next use of `next`.
      const next = countTap(state)!;
      // A second tap while the heart still shows is not counted.
      expect(countTap(next)).toBeNull();
      progressions.push(next.progress);
      // `countTap` shows the heart but never hides it; that is left to the caller, and without
      // this step the second round would be dropped.
      state = { ...next, heartVisible: false };
    }
    // Exact equality works because progress is rounded to tenths at each tap; plain addition would
    // turn 0.2 + 0.1 into 0.30000000000000004.
    expect(progressions).toEqual([0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1]);
    expect(state.opened).toBe(true);
    // The heart is hidden by now, so this tap is refused because the gift is open.
    expect(countTap(state)).toBeNull();
  });

  const alex = UserFromDB.fromJson(userJson());
  // The lower-case name shows that the sentences and the tag capitalize it themselves.
  const sam = UserFromDB.fromJson(partnerJson({ name: 'sam' }));
  // A null and an empty article both leave a single space, with no gap where the word would be.
  // The lead keeps its trailing space because the name is drawn right after it, and "your partner"
  // is capitalized only at the start of the sentence.
  it.each([
    ['received, no article', gift(), false, sam, 'Sam sent you ', 'teddy bear!'],
    ['received, with "a"', gift({ article: 'a' }), false, sam, 'Sam sent you a ', 'teddy bear!'],
    [
      'received, empty article, no partner',
      gift({ article: '' }),
      false,
      undefined,
      'Your partner sent you ',
      'teddy bear!',
    ],
    ['sent', gift({ article: 'a' }), true, sam, 'You sent Sam a ', 'teddy bear!'],
    ['sent, no partner', gift(), true, undefined, 'You sent your partner ', 'teddy bear!'],
  ])('describes a gift %s', (_, g, sent, partner, lead, name) => {
    expect(openedDescription(g, sent, partner)).toEqual({ lead, name });
  });

  // Sending swaps the two sides, and the fallbacks move with their person: an unknown user is
  // "You" whether in "To" or "From".
  it.each([
    [false, alex, sam, { to: 'Alex', from: 'Sam' }],
    [true, alex, sam, { to: 'Sam', from: 'Alex' }],
    [false, undefined, undefined, { to: 'You', from: 'Your partner' }],
    [true, undefined, undefined, { to: 'Your partner', from: 'You' }],
  ])('tags a gift (sent %s)', (sent, user, partner, names) => {
    expect(tagNames(sent, user, partner)).toEqual(names);
  });
});

describe('the requests', () => {
  let fake: FakePlatform;
  let providers: Providers;
  beforeEach(async () => {
    fake = await installFakePlatformWithStore();
    fake.auth.signIn(kUserUID);
    providers = new Providers();
  });

  // The gift goes through `toJson`, so the reply has the shape the client parses. Its time is the
  // real one, as no clock is fixed in this group.
  const sentReply = (points: number, streak: number) => ({
    gifts: [gift({ id: 9, senderUID: kUserUID, createdAt: new Date().toISOString() }).toJson()],
    streakData: streakDataJson({ individualStreak: streak }),
    points,
  });

  it('stores the stars, the gifts and the streak of a sent gift, and tells whether the streak grew', async () => {
    providers.get(InventoryProvider).updatePoints(80);
    // The streak before the send must be in the holder, since growth is judged by comparing it
    // with the reply's: 3 against 4. Storing the new streak before that comparison would leave
    // nothing to compare.
    providers.get(StreakProvider).updateStreak(StreakData.fromJson(streakDataJson({ individualStreak: 3 })));
    const backend = new ScriptedBackend().install();
    backend.on('POST', '/api/send-gift/', { json: sentReply(65, 4) });

    const outcome = await attemptSendGift(
      providers,
      item({ contentId: 115, type: 'gift', name: 'Strawberries' }),
      item({ contentId: 141, type: 'giftWrap' }),
      'Hi',
    );

    expect(outcome).toEqual({ streakIncreased: true });
    expect(backend.requestsTo('/api/send-gift/')[0].body).toMatchObject({
      contentId: 115,
      giftWrapContentId: 141,
      message: 'Hi',
    });
    const inventory = providers.get(InventoryProvider);
    expect(inventory.points).toBe(65);
    // No stars-earned sheet follows a gift: the old stars are left alone.
    expect(inventory.oldPoints).toBeUndefined();
    // The wait starts at 43,200 seconds and runs in real time, so the check leaves ten seconds for
    // the test itself.
    expect(providers.get(GiftsProvider).getSecondsToSendNextGift(kUserUID)).toBeGreaterThan(43_190);
    expect(providers.get(StreakProvider).streak?.individualStreak).toBe(4);
    expect(fake.analytics.events).toContainEqual({
      name: 'success sending gift',
      properties: { Name: 'Strawberries' },
    });
  });

  it('leaves every holder as it was when the send fails', async () => {
    providers.get(InventoryProvider).updatePoints(80);
    new ScriptedBackend().install().on('POST', '/api/send-gift/', { status: 500, json: {} });
    // The error is logged and then thrown again, so the caller can show its message. The holders
    // are written after the awaited reply, which is why a failed request leaves them untouched.
    await expect(
      attemptSendGift(providers, item({ type: 'gift' }), item({ type: 'giftWrap' }), 'Hi'),
    ).rejects.toThrow('An error occurred. Please try again.');
    expect(providers.get(InventoryProvider).points).toBe(80);
    expect(providers.get(GiftsProvider).gifts).toBeUndefined();
    expect(fake.analytics.eventNames).toContain('error sending gift');
  });

  it('writes a purchase to the holders', async () => {
    const bought = item({ contentId: 141, type: 'giftWrap', name: 'Polka dots', owned: true });
    new ScriptedBackend()
      .install()
      .on('POST', '/api/buy-item/', { json: { items: [bought.toJson()], points: 70 } });
    await attemptBuyGiftItem(providers, item({ contentId: 141, type: 'giftWrap', name: 'Polka dots' }));
    const inventory = providers.get(InventoryProvider);
    expect(inventory.points).toBe(70);
    // The holder lists what the reply brought and nothing more: the basic box isn't added to the
    // wraps.
    expect(inventory.giftWrapOptions.map((i) => [i.contentId, i.owned])).toEqual([[141, true]]);
    expect(fake.analytics.events).toContainEqual({
      name: 'success buying item',
      properties: { Type: 'giftWrap', Name: 'Polka dots' },
    });
  });

  it('marks an opened gift in the holder only once the backend agreed', async () => {
    const holder = providers.get(GiftsProvider);
    holder.updateGifts([gift()]);
    const backend = new ScriptedBackend().install();
    backend.on('POST', '/api/mark-gift-opened/', { status: 500, json: {} });
    // Unlike a failed send, this failure is logged and swallowed, so the call resolves and the
    // gift simply stays unopened in the holder.
    await attemptMarkGiftOpened(providers, holder.gifts![0]);
    expect(holder.gifts![0].opened).toBe(false);
    expect(fake.analytics.eventNames).toContain('error marking gift opened');

    // Scripting the same route again takes the place of the earlier failure.
    backend.on('POST', '/api/mark-gift-opened/', { json: gift({ opened: true }).toJson() });
    await attemptMarkGiftOpened(providers, holder.gifts![0]);
    expect(holder.gifts![0].opened).toBe(true);
    // Two calls make two requests, so the failed one was not repeated on its own.
    expect(backend.requestsTo('/api/mark-gift-opened/').map((r) => r.body)).toEqual([
      { giftId: 7 },
      { giftId: 7 },
    ]);
  });
});
