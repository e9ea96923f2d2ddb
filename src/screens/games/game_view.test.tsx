/*
 * Drives the games hub through the whole app against a fake platform and a scripted backend. One
 * helper signs in, prepares the stored flags, starts the app and moves from the home room to the
 * hub; the tests then press cards and read the screen, the navigation state, the providers and the
 * recorded requests. The harness sits in a shared variable that the helper replaces on each call,
 * so a test has to call it before reading anything.
 */
import { act, fireEvent, within } from '@testing-library/react-native';

import { InventoryProvider } from '../../providers/inventory_provider';
import { TriviaGamesProvider } from '../../providers/trivia_games_provider';
import { installFakePlatformWithStore } from '../../platform/testing';
import { CachingService } from '../../services/caching_service';
import { SharedPreferences } from '../../services/shared_preferences';
import {
  kUserUID,
  pixelGameJson,
  triviaGameJson,
  userDataJson,
  userJson,
} from '../../testing/fixtures/user_data';
import { type AppHarness, renderWithApp, ScriptedBackend } from '../../testing/render_with_app';

type Json = Record<string, unknown>;
let app: AppHarness;

/**
 * A pack not yet bought: it has no id or answers, and the price of 1250 is what the purchase tests
 * set the stars against.
 */
const locked = triviaGameJson({
  id: null,
  contentId: 4,
  name: 'Food fight',
  completionStatus: 'locked',
  category: 'fun',
  price: 1250,
  answers: null,
  partnerAnswers: null,
});

/**
 * The stored values are written before the app is rendered, so they are in place when the hub
 * reads them. By default the hub counts as visited, which keeps its explanation from covering the
 * cards.
 */
async function openGames(userData: Json, viewedBefore = true, leaveAtOnce = false) {
  const fake = await installFakePlatformWithStore();
  fake.auth.signIn(kUserUID);
  CachingService.cacheJsonData('user', userJson());
  // The room's welcome would cover the game.
  await CachingService.prefs.setBool('viewedWelcome', true);
  if (viewedBefore) await (await SharedPreferences.getInstance()).setBool('viewedGames', true);
  // The test's own data is spread last, so it can replace the empty gifts and affections.
  const backend = new ScriptedBackend(userDataJson({ gifts: [], affections: [], ...userData }));
  backend.on('POST', '/api/mark-glow-cleared/', { json: [] });
  app = await renderWithApp({ fake, backend });
  // The home room has to be drawn first, because the optional chaining below would silently skip
  // navigating if there were no navigation yet.
  await app.screen.findByTestId('home-room', { includeHiddenElements: true });
  if (leaveAtOnce) {
    // Drawn, then left before any awaited step of its opening has come back.
    act(() => app.navigation.current?.navigate('GameView'));
    // Nothing is awaited between the two calls, so no promise of the opening can resolve while the
    // hub is still mounted.
    act(() => app.navigation.current?.goBack());
  } else await act(async () => app.navigation.current?.navigate('GameView'));
  await app.settle();
  return app;
}

describe('GameView', () => {
  // A null header means the whole recent row must be absent.
  it.each<[string, Json[], Json[], string | null]>([
    [
      'only unstarted pixel games: "New"',
      [],
      [pixelGameJson({ completionStatus: 'waitingForUserToChooseWord', word: null })],
      'New',
    ],
    [
      'anything else too: "Recent"',
      [triviaGameJson({ completionStatus: 'waitingForUser' })],
      [pixelGameJson({ completionStatus: 'pairingRequired' })],
      'Recent',
    ],
    [
      'nothing recent: no row',
      [triviaGameJson({ completionStatus: 'completeViewed' })],
      [pixelGameJson({ completionStatus: 'userFinishedGuessing' })],
      null,
    ],
  ])('%s', async (_, triviaGames, pixelGames, header) => {
    // The locked pack is added to each case. The last one therefore also shows that a locked pack
    // does not bring up the recent row.
    await openGames({ triviaGames: [...triviaGames, locked], pixelGames, notifications: [] });
    // The query form returns null for a missing row where the get form would throw.
    const row = app.screen.queryByLabelText('Recent games');
    if (header === null) expect(row).toBeNull();
    else expect(within(row!).getByText(header)).toBeTruthy();
    // The locked pack is listed under its category with its price.
    expect(
      within(app.screen.getByLabelText('fun trivia')).getByLabelText('Locked, 1,250 stars'),
    ).toBeTruthy();
  });

  // Card numbers are one higher than the content id, so "Pixels #13" has to open content id 12.
  it.each([
    ['a trivia game', 'Getting to know you', 'TriviaGameView', 3],
    ['a pixel game', 'Pixels #13', 'PixelGuessingView', 12],
  ])(
    'opens %s of the recent row by its content id, in a navigation state that serialises',
    async (_kind, card, screenName, contentId) => {
      await openGames({
        triviaGames: [triviaGameJson({ completionStatus: 'waitingForUser' })],
        pixelGames: [pixelGameJson({ completionStatus: 'waitingForUserToFinishGuessing' })],
        notifications: [],
      });
      // Searching inside the row keeps a card with the same label elsewhere on the screen from
      // being pressed.
      const row = app.screen.getByLabelText('Recent games');
      await act(async () => fireEvent.press(within(row).getByRole('button', { name: card })));
      await app.settle();
      const state = app.navigation.current!.getRootState()!;
      const top = state.routes.at(-1)!;
      expect(top.name).toBe(screenName);
      // The callback travels as a string key. A function in the params would be lost in the JSON
      // round trip below.
      expect(top.params).toEqual({ contentId, onGameUpdated: expect.any(String) });
      // No functions, dates or other values a text cannot hold back.
      expect(JSON.parse(JSON.stringify(state))).toEqual(state);
    },
  );

  it('without a pack to play shows "No packs available"', async () => {
    await openGames({
      triviaGames: [triviaGameJson({ completionStatus: 'completeViewed' })],
      pixelGames: [],
    });
    expect(app.screen.getByText('No packs available')).toBeTruthy();
    expect(app.screen.getByText('Check back soon for more trivia games!')).toBeTruthy();
  });

  // The single notification is about a pixel game, yet both kinds are cleared, trivia first.
  it('introduces itself on the first visit and clears the games glow of both kinds', async () => {
    const glowing = {
      id: 5,
      type: 'pixelGame',
      message: 'drew',
      createdAt: '2024-03-07T10:00:00.000Z',
      viewed: false,
      glowCleared: false,
    };
    const backend = (await openGames({ notifications: [glowing] }, false)).backend;
    expect(app.screen.getByText('Get started')).toBeTruthy();
    expect((await SharedPreferences.getInstance()).getBool('viewedGames')).toBe(true);
    await app.settle();
    expect(backend.requestsTo('/api/mark-glow-cleared/').map((r) => r.body)).toEqual([
      { notificationType: 'triviaGame' },
      { notificationType: 'pixelGame' },
    ]);
  });

  // The flag is written before the hub checks whether it is still mounted, so leaving early skips
  // the dialog but not the count.
  it('counts the first visit even when the screen closes before its explanation shows', async () => {
    await openGames({ notifications: [] }, false, true);
    expect(app.routeNames().at(-1)).not.toBe('GameView');
    expect((await SharedPreferences.getInstance()).getBool('viewedGames')).toBe(true);
    expect(app.screen.queryByText('Get started')).toBeNull();
    // A second request would mean that the closed hub had still reloaded the user state.
    expect(app.backend.requestsTo('/api/user-data/')).toHaveLength(1);
  });
});

describe('unlocking a pack', () => {
  // The reply is held back, the dialog is closed, and then the reply is released. The purchase
  // must still reach both providers although the dialog that started it is gone.
  it('keeps the purchase when the dialog was closed before the reply', async () => {
    await openGames({ triviaGames: [locked], pixelGames: [] });
    app.providers.get(InventoryProvider).updatePoints(1250);
    await app.settle();
    // Set up before the button is pressed, so that the request finds the hold in place.
    const gate = app.backend.hold('POST', '/api/buy-trivia-game/');
    await act(async () => fireEvent.press(app.screen.getByRole('button', { name: 'Food fight' })));
    expect(app.screen.getByText('Confirm purchase')).toBeTruthy();
    await act(async () => fireEvent.press(app.screen.getByRole('button', { name: 'Unlock trivia game' })));
    await act(async () => fireEvent.press(app.screen.getByRole('button', { name: 'Close' })));
    // The pack comes back with an id and a new status, and the stars drop from 1250 to 0.
    gate.release({
      json: { triviaGames: [{ ...locked, id: 9, completionStatus: 'incomplete' }], points: 0 },
    });
    await app.settle();
    expect(app.providers.get(InventoryProvider).points).toBe(0);
    expect(
      app.providers.get(TriviaGamesProvider).triviaGames?.map((g) => [g.id, g.completionStatus]),
    ).toEqual([[9, 'incomplete']]);
    // Closing the dialog must not send the purchase again.
    expect(app.backend.requestsTo('/api/buy-trivia-game/')).toHaveLength(1);
  });

  // Having exactly the price is enough; one star less turns the dialog into a refusal.
  it.each<[number, string, boolean]>([
    [1250, 'Confirm purchase', true],
    [1249, 'More stars needed', false],
  ])('with %s stars reads "%s"', async (points, title, enabled) => {
    await openGames({ triviaGames: [locked], pixelGames: [] });
    const inventory = app.providers.get(InventoryProvider);
    inventory.updatePoints(points);
    await app.settle();
    await act(async () => fireEvent.press(app.screen.getByRole('button', { name: 'Food fight' })));
    expect(app.screen.getByText(title)).toBeTruthy();
    // The button is present in both cases, so its disabled state is what tells them apart.
    expect(app.screen.getByRole('button', { name: 'Unlock trivia game' })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: !enabled }),
    );
  });
});
