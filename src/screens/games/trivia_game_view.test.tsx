/*
 * Drives the trivia screen inside the app harness, with a fake platform and scripted backend
 * replies, to check what follows the last answer and the viewing of results. Each case first opens
 * a game, which builds the harness the tapping helpers share, then scripts the reply before the
 * tap that sends the request. The checks look at visible text, recorded requests and the
 * navigation stack.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { StreakData } from '../../models/streak_data';
import { TriviaGame } from '../../models/trivia_game';
import { installFakePlatformWithStore } from '../../platform/testing';
import { InventoryProvider } from '../../providers/inventory_provider';
import { StreakProvider } from '../../providers/streak_provider';
import { TriviaGamesProvider } from '../../providers/trivia_games_provider';
import { CachingService } from '../../services/caching_service';
import {
  kUserUID,
  streakDataJson,
  triviaGameJson,
  userDataJson,
  userJson,
} from '../../testing/fixtures/user_data';
import { type AppHarness, renderWithApp, ScriptedBackend } from '../../testing/render_with_app';
import { registerRouteAction } from '../../widgets/route_actions';

let app: AppHarness;

// Two questions: answers and predictions each take two taps.
const game = (fields: object = {}) =>
  TriviaGame.fromJson(triviaGameJson({ answers: null, completionStatus: 'waitingForUser', ...fields }));

/**
 * Signs in, waits for the home room, fills the holders and only then navigates to the game.
 */
async function open(triviaGame: TriviaGame, onGameUpdated?: () => void) {
  const fake = await installFakePlatformWithStore();
  fake.auth.signIn(kUserUID);
  CachingService.cacheJsonData('user', userJson());
  // The room's welcome would cover the game.
  await CachingService.prefs.setBool('viewedWelcome', true);
  app = await renderWithApp({
    fake,
    backend: new ScriptedBackend(userDataJson({ gifts: [], affections: [] })),
  });
  await app.screen.findByTestId('home-room', { includeHiddenElements: true });
  app.providers
    .get(StreakProvider)
    .updateStreak(StreakData.fromJson(streakDataJson({ individualStreak: 3 })));
  // These 40 stars and the streak of 3 are the baseline for the completion cases: a reply of 50
  // stars or a streak of 4 counts as a rise, while 40 and 3 change nothing.
  app.providers.get(InventoryProvider).updatePoints(40);
  // Must come before the navigation, because the route carries only a contentId and the screen
  // looks the game up in this holder as it opens.
  app.providers.get(TriviaGamesProvider).updateTriviaGames([triviaGame]);
  // The route receives a key for the registered callback, not the function itself; without a
  // callback the key is undefined.
  const scroll = onGameUpdated && registerRouteAction(onGameUpdated);
  await act(async () =>
    app.navigation.current?.navigate('TriviaGameView', {
      contentId: triviaGame.contentId,
      onGameUpdated: scroll?.key,
    }),
  );
  await app.settle();
}

/**
 * getByRole throws unless exactly one button has the name, so each tap also checks that the
 * expected page is showing.
 */
async function tap(name: string) {
  await act(async () => fireEvent.press(app.screen.getByRole('button', { name })));
  await app.settle();
}

/**
 * Walks a two-question game from the introduction to the last prediction. The first "Next" leaves
 * the page before the own answers, the second the one before the predictions. The four choices
 * become [1, 0, 2, 1], and the last tap sends them.
 */
async function answerAll() {
  await tap("Let's go!");
  await tap('Next');
  await tap('Summer');
  await tap('Coffee');
  await tap('Next');
  await tap('Autumn');
  await tap('Tea');
}

describe('TriviaGameView', () => {
  it('after a failed completion shows the error, goes back to the last question and never marks the results seen', async () => {
    await open(game());
    app.backend.on('POST', '/api/complete-trivia-game/', { status: 500, json: { message: 'down' } });
    await answerAll();

    // The dialog shows the generic text, not the "down" from the reply.
    expect(app.screen.getByText('An error occurred. Please try again.')).toBeTruthy();
    await tap('OK');
    // "Tea" is a choice of the last prediction, so finding its button proves that the walk went
    // back to that page.
    expect(app.screen.getByRole('button', { name: 'Tea' })).toBeTruthy();
    expect(app.backend.requestsTo('/api/mark-trivia-game-results-viewed/')).toHaveLength(0);
    expect(app.backend.requestsTo('/api/complete-trivia-game/').map((r) => r.body)).toEqual([
      expect.objectContaining({ id: 61, answers: [1, 0, 2, 1] }),
    ]);
  });

  // The stars sheet is counted on every screen of the stack: it must show once at most.
  it.each<[string, number, number, string[], number]>([
    [
      'stars and streak rose: only the streak page announces the stars',
      50,
      4,
      ['TriviaGameView', 'StreakIncreaseView'],
      1,
    ],
    ['only the stars rose: the sheet over the game', 50, 3, ['TriviaGameView'], 1],
    ['nothing rose: no announcement', 40, 3, ['TriviaGameView'], 0],
  ])('%s', async (_, points, individualStreak, topRoutes, sheets) => {
    await open(game());
    app.backend.on('POST', '/api/complete-trivia-game/', {
      json: {
        triviaGame: triviaGameJson({ completionStatus: 'completeUnviewed' }),
        streakData: streakDataJson({ individualStreak }),
        points,
      },
    });
    await answerAll();
    // Only the top of the stack is compared, so the routes below do not matter.
    expect(app.routeNames().slice(-topRoutes.length)).toEqual(topRoutes);
    const params = app.navigation.current?.getRootState()?.routes.at(-1)?.params as
      { showPointsSheet?: boolean } | undefined;
    if (topRoutes.includes('StreakIncreaseView')) expect(params?.showPointsSheet).toBe(true);
    expect(app.screen.queryAllByLabelText('Stars earned')).toHaveLength(sheets);
  });

  it('runs the opener’s action when left by the system back after the results were marked seen', async () => {
    const onGameUpdated = jest.fn();
    // Four saved answers make the screen open at page 2 * 2 + 3 = 7, which for this status is the
    // results-ready page; no question has to be answered first.
    await open(
      game({ completionStatus: 'completeUnviewed', answers: [1, 0, 2, 0], partnerAnswers: [2, 1, 1, 1] }),
      onGameUpdated,
    );
    app.backend.on('POST', '/api/mark-trivia-game-results-viewed/', {
      json: triviaGameJson({ completionStatus: 'completeViewed' }),
    });
    await tap('See who won');
    expect(app.screen.getByText("Here's how each of you did.")).toBeTruthy();
    expect(app.backend.requestsTo('/api/mark-trivia-game-results-viewed/')).toHaveLength(1);
    // The action waits for the screen to unmount, so marking the results seen must not run it yet.
    expect(onGameUpdated).not.toHaveBeenCalled();
    // Goes back through the navigator without touching the screen's own buttons, which shows that
    // the action hangs on unmounting and not on a button handler.
    await act(async () => app.navigation.current?.goBack());
    await app.settle();
    expect(onGameUpdated).toHaveBeenCalledTimes(1);
  });
});
