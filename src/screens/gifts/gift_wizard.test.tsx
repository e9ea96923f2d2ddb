/*
 * Drives the gift screens inside the whole app, from the catalogue through the wizard to the sent
 * page and the wrap chooser, against a scripted backend and a fixed clock. Each test seeds the
 * user's data through `openApp`, moves by route or by button press, then checks the screen, the
 * requests made and the state held in the providers. The slow-network tests hold a reply, close
 * the page or dialog that asked for it, and release the reply afterwards. `fake` and the clock are
 * shared by the tests, so both are set anew before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CachingService } from '../../services/caching_service';
import { setClock } from '../../extensions/clock';
import { Item } from '../../models/item';
import { type FakePlatform, installFakePlatformWithStore } from '../../platform/testing';
import { GiftsProvider } from '../../providers/gifts_provider';
import { InventoryProvider } from '../../providers/inventory_provider';
import { itemJson, kUserUID, streakDataJson, userDataJson, userJson } from '../../testing/fixtures/user_data';
import { type AppHarness, renderWithApp, ScriptedBackend } from '../../testing/render_with_app';
import { registerRouteAction } from '../../widgets/route_actions';

type Json = Record<string, unknown>;
const kNow = new Date('2024-03-07T09:00:00.000Z');

let fake: FakePlatform;
beforeEach(async () => {
  setClock(kNow);
  fake = await installFakePlatformWithStore();
});
// Drops the fixed time, so that a clock moved by one test doesn't carry over into the next.
afterEach(() => setClock(undefined));

/**
 * Not owned, yet usable without unlocking because it is its subgroup's default style; at 15 stars
 * the card also opens for a user holding 100. Fields passed in win over these.
 */
const fruit = (fields: Json = {}) =>
  itemJson({
    contentId: 115,
    icon: 'strawberries',
    name: 'Strawberries',
    type: 'gift',
    price: 15,
    owned: false,
    inUse: false,
    giftCategory: 'snacks',
    giftSubgroup: 'fruit',
    giftSubgroupName: 'Fruit',
    giftSubgroupDefault: true,
    ...fields,
  });
/**
 * Neither owned nor the default wrap, so it has to be unlocked; its price of 30 is within the 100
 * stars that `openApp` gives.
 */
const wrap = (fields: Json = {}) =>
  itemJson({
    contentId: 141,
    icon: 'polkaDotGiftWrap',
    name: 'Polka dots',
    type: 'giftWrap',
    price: 30,
    owned: false,
    inUse: false,
    ...fields,
  });

/**
 * The sender is the signed-in user, as the wait before the next gift is counted from gifts that
 * user sent. The age of the gift is what the tests vary.
 */
const sentGift = (createdAt: string) => ({
  id: 500,
  senderUID: kUserUID,
  message: 'Hi',
  giftPopupViewed: false,
  opened: false,
  createdAt,
  icon: 'strawberries',
  iconURL: '',
  giftWrapIcon: 'basicGiftWrap',
  giftWrapIconURL: '',
  name: 'strawberries',
  article: 'some',
});

/**
 * Sign-in, preferences and cached user are put in place before rendering, so the app finds them as
 * it starts. `overrides` replaces whole top-level fields: passing `gifts` swaps the empty list for
 * the given one.
 */
async function openApp(overrides: Json = {}): Promise<AppHarness> {
  const backend = new ScriptedBackend(
    userDataJson({ gifts: [], affections: [], items: [fruit(), wrap()], points: 100, ...overrides }),
  );
  void CachingService.prefs.setBool('viewedWelcome', true);
  fake.auth.signIn(kUserUID);
  CachingService.cacheJsonData('user', userJson());
  const app = await renderWithApp({ fake, backend });
  await screen.findByTestId('home-room', { includeHiddenElements: true });
  await app.settle();
  return app;
}

/**
 * `navigation.current` must already be set, so call this after `openApp`. The cast lets a route
 * name and its params pass through as plain arguments.
 */
const push = (app: AppHarness, ...args: unknown[]) =>
  act(() => (app.navigation.current!.navigate as (...a: unknown[]) => void)(...args));

describe('the gifts screen', () => {
  it('shows the countdown while the last gift is under twelve hours old, then the catalogue', async () => {
    // The gift is 43,199 seconds old and the wait is 43,200, which leaves exactly one second on
    // the countdown.
    const app = await openApp({ gifts: [sentGift(new Date(kNow.getTime() - 43_199_000).toISOString())] });
    await push(app, 'GiftsView');
    await screen.findByText('Check back soon!');
    expect(screen.getByLabelText('Time left').props.children).toBe('00:00:01');
    expect(screen.getByText('You recently sent a gift. Come back soon to send more!')).toBeTruthy();

    setClock(new Date(kNow.getTime() + 1000));
    // `setClock` moves the app's time, but timers still run in real time, so the test waits a
    // little over a second for the screen to notice that the wait has ended.
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 1100)));
    expect(screen.queryByText('Check back soon!')).toBeNull();
    expect(screen.getByText('What would you like to send Sam?')).toBeTruthy();
    expect(screen.getByText('snacks')).toBeTruthy();
    expect(fake.analytics.eventNames).toEqual(
      expect.arrayContaining(['viewed gifts', 'success getting user data']),
    );
  });
});

describe('sending', () => {
  // 85 is the starting 100 less the fruit's price of 15.
  const reply = () => ({
    gifts: [sentGift(kNow.toISOString())],
    streakData: streakDataJson(),
    points: 85,
  });

  async function openSendPage(app: AppHarness): Promise<void> {
    await push(app, 'GiftsView');
    await screen.findByText('What would you like to send Sam?');
    fireEvent.press(screen.getByRole('button', { name: 'Fruit' }));
    await screen.findByRole('header', { name: 'Customize' });
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await screen.findByRole('header', { name: 'Gift tag' });
    // The newline falls to the gift tag's rules, while the outer spaces pass them; the request
    // body below expects both gone.
    fireEvent.changeText(screen.getByLabelText('Gift message'), '  Enjoy\n ');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await screen.findByRole('header', { name: 'Send gift' });
  }

  it('"Done" on the sent page goes back to the one home screen, with the wizard gone', async () => {
    const app = await openApp();
    app.backend.on('POST', '/api/send-gift/', { json: reply() });
    await openSendPage(app);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await screen.findByText('Your gift is on the way!');
    // No wrap was picked, so the basic box, 140, goes out even though the user's items list just
    // wrap 141.
    expect(app.backend.requestsTo('/api/send-gift/')[0].body).toMatchObject({
      contentId: 115,
      giftWrapContentId: 140,
      message: 'Enjoy',
    });
    expect(app.routeNames().slice(-2)).toEqual(['SendGiftView', 'GiftSentView']);

    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await app.settle();
    // The splash route is where the home screen is shown.
    expect(app.routeNames()).toEqual(['/splashScreen']);
    expect(screen.getByTestId('home-room')).toBeTruthy();
  });

  it('stores a gift the backend accepted after the send page was closed', async () => {
    const app = await openApp();
    app.backend.on('POST', '/api/send-gift/', { json: reply() });
    const gate = app.backend.hold('POST', '/api/send-gift/');
    await openSendPage(app);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await app.settle();
    // The page closes while its request is still pending; the reply must then reach the providers
    // without opening the sent page.
    await act(() => app.navigation.current!.goBack());
    await app.settle();
    await app.act(() => gate.release());

    expect(app.routeNames()).not.toContain('GiftSentView');
    expect(app.providers.get(InventoryProvider).points).toBe(85);
    // Clock and gift share the same instant, so the full twelve hours remain, to the second.
    expect(app.providers.get(GiftsProvider).getSecondsToSendNextGift(kUserUID)).toBe(43_200);
  });

  it('asks for more stars and sends nothing when the stars fell below the price', async () => {
    const app = await openApp();
    await openSendPage(app);
    // The card let the user in with 100 stars; dropping to 10, below the price of 15, shows that
    // the stars are checked again when "Send" is pressed.
    await app.act(() => app.providers.get(InventoryProvider).updatePoints(10));
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await screen.findByText('Not enough points');
    expect(app.backend.requestsTo('/api/send-gift/')).toHaveLength(0);
  });
});

describe('the wrap chooser', () => {
  it('writes a purchase to the holders even when the unlock dialog was closed meanwhile', async () => {
    const app = await openApp();
    await push(app, 'GiftWrapOptionsView', {
      selectedGiftWrap: Item.fromJson(
        itemJson({ contentId: 140, icon: 'basicGiftWrap', name: 'Basic box', type: 'giftWrap', price: 100 }),
      ),
      onSelect: registerRouteAction(() => undefined).key,
    });
    await screen.findByText('Choose gift wrap');
    const gate = app.backend.hold('POST', '/api/buy-item/');
    fireEvent.press(screen.getByRole('button', { name: 'Unlock Polka dots' }));
    await screen.findByText('Confirm purchase');
    fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    await app.settle();
    // More than one "Close" can be on screen, and the last in the tree is taken as the dialog's.
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    await app.settle();
    // No reply was scripted for this route, so the release carries it: the wrap now owned, and 100
    // less 30 stars.
    await app.act(() => gate.release({ json: { items: [fruit(), wrap({ owned: true })], points: 70 } }));

    const inventory = app.providers.get(InventoryProvider);
    expect(inventory.points).toBe(70);
    expect(inventory.giftWrapOptions.find((i) => i.contentId === 141)?.owned).toBe(true);
    // The chooser took the bought wrap too.
    expect(screen.getByRole('button', { name: 'Polka dots selected' })).toBeTruthy();
  });
});
