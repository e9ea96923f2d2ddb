// The gift and affection rules over HTTP: the cooldowns count per sender, a gift costs its card's
// stars and nothing is taken when it is refused, wraps and styles must be owned or free, and an
// owned item is not sold twice.
import { GiftsPointsAndStreakData } from '../src/models/points_and_streak';
import { Inventory } from '../src/models/item';
import { PairingResponseData } from '../src/models/pairing_response_data';
import { UserData } from '../src/models/user_data';
import { describeWithAuthEmulator } from '../src/testing/auth_emulator';
import { coolingDown, kAffectionCooldownSeconds, kGiftCooldownSeconds } from './rules/cooldowns';
import { ApiClient, type ServerProcess, signUpOnEmulator, startServerProcess } from './testing/api_harness';

// Replaces Jest's default limit of five seconds, since one test here makes several sign-ups and
// HTTP calls in a row.
jest.setTimeout(60_000);

const kDay = '2031-05-14';

/**
 * Assigned in `beforeAll` and shared by every HTTP test below. The helpers read `server.url` when
 * called, so they work only inside hooks and tests that run after it.
 */
let server: ServerProcess;

/**
 * Creates the account on the emulator first, because the server's add-user call needs that
 * account's uid and ID token. The pairing code comes from the add-user reply, which spares
 * `couple` another request.
 */
async function person(label: string): Promise<{ api: ApiClient; pairingCode: string }> {
  const account = await signUpOnEmulator(label);
  const api = new ApiClient(server.url, account.idToken);
  const data = UserData.fromJson(
    await api.ok('/api/add-user/', {
      uid: account.uid,
      name: label,
      email: account.email,
      date: kDay,
      onboardingResponses: ['Staying connected'],
      gmtOffset: 60,
      startVersion: '1.0.0.1',
      platform: 'android',
    }),
  );
  return { api, pairingCode: data.user.pairingCode! };
}

/**
 * The two accounts are independent, so they are made in parallel. Pairing has to wait for both:
 * the first person sends the second one's code. The clients come back in the order of the labels.
 */
async function couple(a: string, b: string): Promise<[ApiClient, ApiClient]> {
  const [first, second] = await Promise.all([person(a), person(b)]);
  PairingResponseData.fromJson(
    await first.api.ok('/api/pair-user/', { pairingCode: second.pairingCode, userLocalDate: kDay }),
  );
  return [first.api, second.api];
}

/**
 * Asks the server for the balance afresh instead of trusting an earlier reply; a reply without
 * points counts as 0.
 */
async function stars(api: ApiClient): Promise<number> {
  return UserData.fromJson((await api.userData(kDay)).json).points ?? 0;
}

/**
 * Wrap 140 is the default because a new couple may use it without buying it, as the first HTTP
 * test shows. A test that is about wraps passes another id.
 */
const gift = (contentId: number, giftWrapContentId = 140) => ({
  contentId,
  giftWrapContentId,
  message: 'Hi',
  userLocalDate: kDay,
});

describe('the cooldowns', () => {
  // Each pair of rows stands on either side of the limit. A gift sent 43,199 s ago is one second
  // short of twelve hours and still blocks; at exactly 43,200 s the cooldown is over. For gestures
  // the same edge lies at 10,800 s, three hours.
  it.each([
    ['gift', 43_199, true, kGiftCooldownSeconds],
    ['gift', 43_200, false, kGiftCooldownSeconds],
    ['gesture', 10_799, true, kAffectionCooldownSeconds],
    ['gesture', 10_800, false, kAffectionCooldownSeconds],
  ])('a %s sent %i s ago: still cooling down %s', (_kind, ago, running, cooldown) => {
    // The current time is passed in, so the one-second edges do not depend on how fast the test
    // runs.
    const now = new Date('2031-05-14T12:00:00Z');
    expect(coolingDown(new Date(now.getTime() - ago * 1000), cooldown, now)).toBe(running);
  });
});

describeWithAuthEmulator('gift and affection rules over HTTP', () => {
  // The hook's own limit of 90 seconds overrides the 60 seconds set for the file.
  beforeAll(async () => {
    server = await startServerProcess();
  }, 90_000);
  afterAll(async () => {
    // If the start failed, `server` is still undefined, and `?.` keeps the cleanup from adding a
    // second error.
    await server?.stop();
  });

  it("counts the cooldowns per sender: one partner's gift and hug do not block the other's", async () => {
    const [pia, quin] = await couple('pia', 'quin');
    await pia.ok('/api/send-gift/', gift(115));
    await pia.ok('/api/send-affection/', { type: 'hug', userLocalDate: kDay });
    // Sent right after Pia's gift, so a cooldown counted per couple would refuse it. The length of
    // 2 also shows that both partners' gifts land in one shared list.
    const quinsGift = GiftsPointsAndStreakData.fromJson(await quin.ok('/api/send-gift/', gift(120)));
    expect(quinsGift.gifts).toHaveLength(2);
    expect((await quin.post('/api/send-affection/', { type: 'kiss', userLocalDate: kDay })).status).toBe(200);
    // A different gift from the one Pia sent before, so the refusal is tied to the sender and not
    // to the item.
    expect((await pia.post('/api/send-gift/', gift(120))).status).toBe(409);
  });

  it('refuses a gift the couple cannot afford, or with a wrap or style they do not own, and takes nothing', async () => {
    const [rio] = await couple('rio', 'sal');
    const before = await stars(rio);
    // Jewelry's card costs 120; a new couple has fewer stars.
    expect((await rio.post('/api/send-gift/', gift(107))).status).toBe(409);
    // The polka dot wrap and the second fruit style are not owned.
    expect((await rio.post('/api/send-gift/', gift(115, 141))).status).toBe(409);
    // This goes out with the default wrap, which leaves the style as the reason to refuse. In the
    // request before it, gift 115 is one that the first test sends successfully with wrap 140, so
    // there the wrap is what differs.
    expect((await rio.post('/api/send-gift/', gift(116))).status).toBe(409);
    // One comparison after all three refusals is enough: a charge by any of them would show in the
    // balance.
    expect(await stars(rio)).toBe(before);
    expect(UserData.fromJson((await rio.userData(kDay)).json).gifts).toEqual([]);
  });

  it('sells a wrap once: a second purchase is refused and costs nothing', async () => {
    const [tam] = await couple('tam', 'uma');
    const bought = Inventory.fromJson(await tam.ok('/api/buy-item/', { contentId: 141, type: 'giftWrap' }));
    expect(bought.items.find((i) => i.contentId === 141)?.owned).toBe(true);
    const again = await tam.post('/api/buy-item/', { contentId: 141, type: 'giftWrap' });
    expect(again.status).toBe(409);
    // `bought.points` is the balance after the first purchase, so a second charge would make the
    // fresh reading lower.
    expect(await stars(tam)).toBe(bought.points);
    // The bought wrap now carries a gift.
    const sent = GiftsPointsAndStreakData.fromJson(await tam.ok('/api/send-gift/', gift(115, 141)));
    expect(sent.gifts[0].giftWrapIcon).toBe('polkaDotGiftWrap');
    // Only the 15 stars of gift 115 are taken. The wrap was paid for when it was bought, so using
    // it adds nothing to the price.
    expect(sent.points).toBe(bought.points - 15);
  });
});
