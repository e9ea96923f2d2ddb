/*
 * Runs the drawing screen inside the whole app against a scripted backend and checks what is sent
 * and shown when the user leaves, finishes or chooses a word. Each test first opens a game through
 * the shared helper, which renders the app anew, then scripts the backend's replies and acts
 * through touches and buttons. The results are read from the recorded save requests, the visible
 * texts and the games provider.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { PixelGame } from '../../../models/pixel_game';
import { installFakePlatformWithStore } from '../../../platform/testing';
import { PixelGamesProvider } from '../../../providers/pixel_games_provider';
import { CachingService } from '../../../services/caching_service';
import {
  kUserUID,
  kPartnerUID,
  pixelGameJson,
  userDataJson,
  userJson,
} from '../../../testing/fixtures/user_data';
import { type AppHarness, renderWithApp, ScriptedBackend } from '../../../testing/render_with_app';

/**
 * Replaced by each call of open, which therefore has to come first in a test; the other helpers
 * read it when they are called.
 */
let app: AppHarness;

/**
 * By default a game the user draws, with its word chosen and nothing painted yet. The given fields
 * are spread last, so they win over these defaults.
 */
const drawing = (fields: object = {}) =>
  PixelGame.fromJson(
    pixelGameJson({
      drawerUID: kUserUID,
      guesserUID: kPartnerUID,
      pixelColorStrings: [],
      guesses: [],
      finishedDrawing: false,
      finishedGuessing: false,
      completionStatus: 'waitingForUserToFinishDrawing',
      ...fields,
    }),
  );

async function open(pixelGame: PixelGame) {
  const fake = await installFakePlatformWithStore();
  // The sign-in and the cached user are in place before the app renders, so that it starts as a
  // signed-in user.
  fake.auth.signIn(kUserUID);
  CachingService.cacheJsonData('user', userJson());
  // The room's welcome would cover the game.
  await CachingService.prefs.setBool('viewedWelcome', true);
  app = await renderWithApp({
    fake,
    backend: new ScriptedBackend(userDataJson({ gifts: [], affections: [] })),
  });
  await app.screen.findByTestId('home-room', { includeHiddenElements: true });
  // The game has to be in the provider before navigating: the screen looks it up once as it opens
  // and goes straight back when it finds none.
  app.providers.get(PixelGamesProvider).updatePixelGames([pixelGame]);
  await act(async () =>
    app.navigation.current?.navigate('PixelDrawingView', { contentId: pixelGame.contentId }),
  );
  await app.settle();
}

const grid = () => app.screen.getByTestId('pixel-grid');
/**
 * Aims at the middle of a square. Square 4 is column 1 of row 1, so with sides of about 236.7 both
 * coordinates come to 355.
 */
const touch = (square: number) => {
  // 3 columns of (screen width - 40) / 3; the test screen is 750 wide.
  const side = (750 - 40) / 3;
  const x = (square % 3) * side + side / 2;
  const y = Math.floor(square / 3) * side + side / 2;
  return { nativeEvent: { pageX: x, pageY: y, locationX: x, locationY: y, touches: [] }, touchHistory: {} };
};

/**
 * Down and up on the same square without a move between them, which makes a tap and not a drag.
 */
async function paint(square: number) {
  await act(async () => {
    fireEvent(grid(), 'responderGrant', touch(square));
    fireEvent(grid(), 'responderRelease', touch(square));
  });
}

/**
 * Going back unmounts the drawing screen, and its cleanup is what sends the quiet save. Settling
 * lets that request be recorded before the test counts.
 */
async function leave() {
  await act(async () => app.navigation.current?.goBack());
  await app.settle();
}

const saves = () =>
  app.backend
    .requestsTo('/api/save-pixel-game-drawing/')
    .map((r) => r.body as { finishedDrawing: boolean; pixelColorStrings: string[] });

describe('PixelDrawingView leaving', () => {
  // The second tap on square 0 uses the same colour and so clears it again. The colours then equal
  // those at opening, which is why the third case expects no request although the user did paint.
  it.each<[string, number[], number]>([
    ['painted and left: one quiet unfinished save', [0], 1],
    ['opened and left: nothing is sent', [], 0],
    ['painted and erased again: nothing is sent', [0, 0], 0],
  ])('%s', async (_, squares, count) => {
    await open(drawing());
    app.backend.on('POST', '/api/save-pixel-game-drawing/', {
      json: { pixelGame: pixelGameJson({ drawerUID: kUserUID, finishedDrawing: false }) },
    });
    for (const square of squares) await paint(square);
    await leave();
    expect(saves()).toHaveLength(count);
    // Square 0 carries the palette's first colour, which is selected when the screen opens; the
    // other five squares are sent as blanks.
    if (count)
      expect(saves()[0]).toMatchObject({
        finishedDrawing: false,
        pixelColorStrings: ['F67A7A', '242951', '242951', '242951', '242951', '242951'],
      });
  });

  it('leaving while "I\'m finished!" is saving sends nothing after it', async () => {
    await open(drawing());
    // The reply is held back until the gate is released, so that the user leaves in the middle of
    // the finishing save.
    const gate = app.backend.hold('POST', '/api/save-pixel-game-drawing/');
    // Something must be painted first, since the finish button is disabled on a blank drawing.
    await paint(4);
    await act(async () => fireEvent.press(app.screen.getByRole('button', { name: "I'm finished!" })));
    await leave();
    gate.release({
      json: {
        pixelGame: pixelGameJson({
          drawerUID: kUserUID,
          finishedDrawing: true,
          finishedGuessing: false,
          guesses: [],
        }),
        points: 10,
      },
    });
    await app.settle();
    // A list of exactly one finished save proves that leaving added no unfinished one, which could
    // have overwritten it.
    expect(saves().map((s) => s.finishedDrawing)).toEqual([true]);
    // The reply still reaches the holder.
    expect(app.providers.get(PixelGamesProvider).pixelGames?.[0].finishedDrawing).toBe(true);
  });

  it('a refused word shows the error and the word choice again', async () => {
    await open(drawing({ word: null, id: null, completionStatus: 'waitingForUserToChooseWord' }));
    app.backend.on('POST', '/api/choose-pixel-game-word/', { status: 500, json: { message: 'down' } });
    await act(async () => fireEvent.press(app.screen.getByRole('button', { name: 'ROCKET' })));
    await app.settle();
    expect(app.screen.getByText('An error occurred. Please try again.')).toBeTruthy();
    await act(async () => fireEvent.press(app.screen.getByRole('button', { name: 'OK' })));
    expect(app.screen.getByText("It's your turn to draw!")).toBeTruthy();
    // The word is put on the held record before the reply comes, so this checks that the refusal
    // took it off again.
    expect(app.providers.get(PixelGamesProvider).pixelGames?.[0].word).toBeUndefined();
  });

  it('a word the partner chose first opens the guessing screen of the game as it now stands', async () => {
    await open(drawing({ word: null, id: null, completionStatus: 'waitingForUserToChooseWord' }));
    // Changed only after the drawing screen is open, as if the partner had chosen meanwhile. The
    // reload that follows the 409 then finds the started game.
    app.backend.userData = userDataJson({
      gifts: [],
      affections: [],
      pixelGames: [pixelGameJson({ finishedDrawing: false, finishedGuessing: false, guesses: [] })],
    });
    app.backend.on('POST', '/api/choose-pixel-game-word/', {
      status: 409,
      json: { message: 'This game has already started.' },
    });
    await act(async () => fireEvent.press(app.screen.getByRole('button', { name: 'ROCKET' })));
    await app.settle();
    expect(app.screen.getByText('Guess the word')).toBeTruthy();
    expect(app.screen.getByText('Waiting for partner')).toBeTruthy();
    // This refusal is not treated as an error, so neither the dialog nor the word choice may
    // remain.
    expect(app.screen.queryByText('An error occurred. Please try again.')).toBeNull();
    expect(app.screen.queryByText("It's your turn to draw!")).toBeNull();
  });
});
