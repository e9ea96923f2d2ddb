/*
 * Runs the guessing screen inside the app harness against a scripted backend, and checks what the
 * player reads, what is posted and which route is on top. Each test calls open first, because it
 * fills the module-level app that press and guess act on. Replies are scripted after opening and
 * before the guess that needs them. The same builder makes both the opened game and the game in a
 * reply, so a test states only the fields that differ.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { PixelGame } from '../../../models/pixel_game';
import { StreakData } from '../../../models/streak_data';
import { installFakePlatformWithStore } from '../../../platform/testing';
import { InventoryProvider } from '../../../providers/inventory_provider';
import { PixelGamesProvider } from '../../../providers/pixel_games_provider';
import { StreakProvider } from '../../../providers/streak_provider';
import { CachingService } from '../../../services/caching_service';
import { SharedPreferences } from '../../../services/shared_preferences';
import {
  kPartnerUID,
  kUserUID,
  pixelGameJson,
  streakDataJson,
  userDataJson,
  userJson,
} from '../../../testing/fixtures/user_data';
import { type AppHarness, renderWithApp, ScriptedBackend } from '../../../testing/render_with_app';

let app: AppHarness;

/**
 * The spread comes last, so a test's fields replace the defaults: guessing({ guesses: ['TREE'] })
 * is still an unfinished game for Cactus with the signed-in user as guesser.
 */
const guessing = (fields: object = {}) =>
  pixelGameJson({
    drawerUID: kPartnerUID,
    guesserUID: kUserUID,
    word: 'Cactus',
    guesses: [],
    finishedGuessing: false,
    completionStatus: 'waitingForUserToFinishGuessing',
    ...fields,
  });

/**
 * The platform, sign-in, cached user and preferences are all in place before the app renders,
 * since it starts from them. Leaving hints out writes no key at all, which is how a first opening
 * is tested.
 */
async function open(json: object, hints?: number) {
  const fake = await installFakePlatformWithStore();
  fake.auth.signIn(kUserUID);
  CachingService.cacheJsonData('user', userJson());
  // The room's welcome would cover the game.
  await CachingService.prefs.setBool('viewedWelcome', true);
  if (hints !== undefined) await (await SharedPreferences.getInstance()).setInt('hintsPixelGame77', hints);
  app = await renderWithApp({
    fake,
    backend: new ScriptedBackend(userDataJson({ gifts: [], affections: [] })),
  });
  await app.screen.findByTestId('home-room', { includeHiddenElements: true });
  const pixelGame = PixelGame.fromJson(json);
  // The route carries only a contentId and the screen looks the game up in this provider, so the
  // game has to be here before navigating.
  app.providers.get(PixelGamesProvider).updatePixelGames([pixelGame]);
  // Streak 3 and 40 points are the baseline; a reply with streak 4 and 55 points then counts as a
  // rise in both.
  app.providers
    .get(StreakProvider)
    .updateStreak(StreakData.fromJson(streakDataJson({ individualStreak: 3 })));
  app.providers.get(InventoryProvider).updatePoints(40);
  await act(async () =>
    app.navigation.current?.navigate('PixelGuessingView', { contentId: pixelGame.contentId }),
  );
  await app.settle();
}

/**
 * Settling after the press lets the handler's awaited work finish before the test looks at the
 * screen.
 */
const press = async (name: string) => {
  await act(async () => fireEvent.press(app.screen.getByRole('button', { name })));
  await app.settle();
};
const guess = async (text: string) => {
  await act(async () => fireEvent.changeText(app.screen.getByLabelText('Your guess'), text));
  await press('Send guess');
};

describe('PixelGuessingView', () => {
  // The label shows hints left, 2 minus the stored count, so 1 stored reads "Hint (1)". With
  // nothing stored there is no hint text to look for, hence the null.
  it.each<[number | undefined, string, string | null]>([
    [undefined, 'Hint (2)', null],
    [1, 'Hint (1)', '6 letters'],
    [2, 'Hint (0)', '6 letters, starts with C'],
  ])('with %s hints stored shows "%s" and the hint text', async (stored, label, text) => {
    await open(guessing(), stored);
    expect(app.screen.getByText(label)).toBeTruthy();
    if (text) expect(app.screen.getByText(text)).toBeTruthy();
  });

  it('a hint counts down and is stored on the device', async () => {
    await open(guessing());
    await press('Hint (2)');
    expect(app.screen.getByText('6 letters')).toBeTruthy();
    // The stored number is the hints used, not the hints left.
    expect((await SharedPreferences.getInstance()).getInt('hintsPixelGame77')).toBe(1);
  });

  it('a repeated guess only empties the field; a wrong one is sent with every guess so far', async () => {
    await open(guessing({ guesses: ['TREE'] }));
    app.backend.on('POST', '/api/update-pixel-game-guesses/', {
      json: { pixelGame: guessing({ guesses: ['TREE', 'ROSE'] }) },
    });
    // The field turns this into ' TREE ', which must still match the earlier 'TREE' despite the
    // spaces.
    await guess(' tree ');
    expect(app.backend.requestsTo('/api/update-pixel-game-guesses/')).toHaveLength(0);
    await guess('rose');
    expect(app.backend.requestsTo('/api/update-pixel-game-guesses/').map((r) => r.body)).toEqual([
      expect.objectContaining({ id: 77, guesses: ['TREE', 'ROSE'], finishedGuessing: false, gaveUp: false }),
    ]);
    expect(app.screen.getByLabelText('ROSE, wrong')).toBeTruthy();
  });

  it('a found word shows the popup first, then the streak page with the stars sheet, once', async () => {
    await open(guessing());
    app.backend.on('POST', '/api/update-pixel-game-guesses/', {
      json: {
        pixelGame: guessing({
          guesses: ['CACTUS'],
          finishedGuessing: true,
          completionStatus: 'userFinishedGuessing',
        }),
        streakData: streakDataJson({ individualStreak: 4 }),
        points: 55,
      },
    });
    await guess('cactus');
    expect(app.screen.getByText('You guessed the word!')).toBeTruthy();
    expect(app.screen.getByText('It only took you 1 guess. Nicely done!')).toBeTruthy();
    // The reply already holds the higher streak, yet the route must not change until the popup is
    // closed.
    expect(app.routeNames().at(-1)).toBe('PixelGuessingView');
    await press('Done');
    expect(app.routeNames().at(-1)).toBe('StreakIncreaseView');
    // Exactly one sheet: the streak page receives the points rise, and the guessing screen then
    // doesn't open its own.
    expect(app.screen.queryAllByLabelText('Stars earned')).toHaveLength(1);
    expect([
      app.providers.get(InventoryProvider).oldPoints,
      app.providers.get(InventoryProvider).points,
    ]).toEqual([40, 55]);
  });

  it('giving up reveals the word and ends the game', async () => {
    await open(guessing({ guesses: ['TREE'] }));
    app.backend.on('POST', '/api/update-pixel-game-guesses/', {
      json: {
        pixelGame: guessing({
          guesses: ['TREE'],
          finishedGuessing: true,
          completionStatus: 'userFinishedGuessing',
        }),
      },
    });
    // The first press opens the confirmation, whose action has the same label; the second press
    // confirms it.
    await press('Give up');
    await press('Give up');
    expect(app.backend.requestsTo('/api/update-pixel-game-guesses/').map((r) => r.body)).toEqual([
      expect.objectContaining({ guesses: ['TREE'], finishedGuessing: true, gaveUp: true }),
    ]);
    expect(app.screen.getByText('Better luck next time')).toBeTruthy();
    await press('Close');
    expect(app.screen.getByText('This one stumped you. Better luck next time!')).toBeTruthy();
    expect(app.screen.getByLabelText('CACTUS, the answer')).toBeTruthy();
  });
});
