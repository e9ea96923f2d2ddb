/*
 * Checks the pixel game's rules without rendering a screen: which squares a drag reports, how a
 * tap or drag changes the paint, how guesses and texts are formed, and how requests change the
 * shared game record. The first groups call pure functions or plain state with tables of cases.
 * The request group runs against a fake platform and a scripted backend, and compares the record,
 * the providers and the logged events before and after each reply.
 */
import { kBlankPixelColor, PixelGame } from '../../../models/pixel_game';
import { type FakePlatform, installFakePlatformWithStore } from '../../../platform/testing';
import { InventoryProvider } from '../../../providers/inventory_provider';
import { PixelGamesProvider } from '../../../providers/pixel_games_provider';
import { Providers } from '../../../providers/providers_scope';
import { kGenericErrorText } from '../../../networking/errors';
import {
  kPartnerUID,
  kUserUID,
  pixelGameJson,
  streakDataJson,
  userDataJson,
} from '../../../testing/fixtures/user_data';
import { ScriptedBackend } from '../../../testing/scripted_backend';
import { DragRegionState, squareAt } from './drag_region_state';
import {
  attemptChooseWord,
  attemptSaveDrawing,
  attemptWrongGuess,
  classifyGuess,
  guessCards,
  hintString,
  paintOnDrag,
  paintOnTap,
  successSentence,
  successTitle,
} from './pixel_flow';
import { kPixelPaletteArgb } from '../../../constants/colors';

// The palette's first and fifth paints.
const kRed = kPixelPaletteArgb[0];
const kBlue = kPixelPaletteArgb[4];
const B = kBlankPixelColor;

describe('a drag over the grid', () => {
  // Each step: down over a square, move over a square (undefined: off the grid) or up.
  type Step = ['down' | 'move', number | undefined] | ['up'];
  // In the first case, the move over 5 is ignored as the starting square. Reporting 6 forgets that
  // start, 7 follows, the second 6 was already touched, and 5 now counts like any other square,
  // giving 6, 7, 5. The third case has to lift the finger between its gestures, because only that
  // empties the set of touched squares.
  it.each<[string, Step[], number[]]>([
    [
      'reports each square reached once, and the first square only after another',
      [
        ['down', 5],
        ['move', 5],
        ['move', 6],
        ['move', 7],
        ['move', 6],
        ['move', 5],
      ],
      [6, 7, 5],
    ],
    [
      'staying on the first square reports nothing',
      [
        ['down', 5],
        ['move', 5],
        ['move', 5],
      ],
      [],
    ],
    [
      'a new gesture reports the same squares again',
      [['down', 1], ['move', 2], ['up'], ['down', 1], ['move', 2]],
      [2, 2],
    ],
    [
      'off the grid reports nothing until back over a square',
      [
        ['down', 0],
        ['move', undefined],
        ['move', 1],
      ],
      [1],
    ],
  ])('%s', (_, steps, reported) => {
    // A new region for each case, as it remembers touched squares until the pointer goes up.
    const region = new DragRegionState();
    const seen: number[] = [];
    for (const step of steps) {
      if (step[0] === 'down') region.ignoreFirstItem(step[1]);
      else if (step[0] === 'move') {
        const square = region.detectTappedItem(step[1]);
        // Compared with undefined and not tested for truth, because square 0 is a valid answer.
        if (square !== undefined) seen.push(square);
      } else region.clearTappedItems();
    }
    expect(seen).toEqual(reported);
  });

  // Squares are numbered row by row. The point (25, 5) is column 2 of row 0, so square 2, while
  // (5, 25) is column 0 of row 2, so 2 × 10 + 0 = 20. A coordinate of 100 would be column or row
  // 10, one past the last, and so lies outside.
  it.each([
    [0, 0, 0],
    [25, 5, 2],
    [5, 25, 20],
    [-1, 5, undefined],
    [100, 5, undefined],
    [5, 100, undefined],
  ])('the point (%d, %d) of a 10 × 10 grid of 10 px squares is square %s', (x, y, square) => {
    expect(squareAt(x, y, 10, 10, 10)).toBe(square);
  });
});

describe('painting', () => {
  it('paints a blank square, clears a square of the selected colour and then erases along the drag', () => {
    // One state is carried through all the steps, so each expectation builds on the one before it.
    let state = { squareColors: [B, kRed, kBlue, kRed], isErasing: false };
    state = paintOnTap(state, 0, kRed);
    expect(state).toEqual({ squareColors: [kRed, kRed, kBlue, kRed], isErasing: false });
    // The square already has the selected colour, so the tap blanks it and switches to erasing.
    state = paintOnTap(state, 1, kRed);
    expect(state).toEqual({ squareColors: [kRed, B, kBlue, kRed], isErasing: true });
    // While erasing, the selected colour plays no part: blue is passed, yet square 3 turns blank.
    state = paintOnDrag(state, 3, kBlue);
    expect(state.squareColors).toEqual([kRed, B, kBlue, B]);
    // Another colour's square turns painting back on.
    state = paintOnTap(state, 2, kRed);
    expect(state).toEqual({ squareColors: [kRed, B, kRed, B], isErasing: false });
  });

  it('a drag over a square already that colour changes nothing', () => {
    const state = { squareColors: [kRed, B], isErasing: false };
    // Tests for the very same object and not just equal contents. React skips the update when a
    // state setter returns the present state, so a drag that changes nothing costs no render.
    expect(paintOnDrag(state, 0, kRed)).toBe(state);
  });
});

describe('texts', () => {
  // The first hint gives the length and the second adds the first letter in upper case. No hints
  // or no word gives an empty text, and a single letter is not put in the plural.
  it.each<[number, string | undefined, string]>([
    [0, 'Apple', ''],
    [1, 'Apple', '5 letters'],
    [2, 'apple', '5 letters, starts with A'],
    [1, 'I', '1 letter'],
    [2, undefined, ''],
  ])('%d hints for %s read "%s"', (hints, word, text) => {
    expect(hintString(hints, word)).toBe(text);
  });

  // Covers the three ways the texts vary: a partner's name is capitalised, a missing one becomes
  // "Your partner", and a single guess is written in the singular.
  it.each<[boolean, string | undefined, number, string, string]>([
    [true, 'alex', 3, 'Alex guessed your word!', 'It took 3 guesses. Nicely done!'],
    [true, undefined, 2, 'Your partner guessed your word!', 'It took 2 guesses. Nicely done!'],
    [false, undefined, 1, 'You guessed the word!', 'It only took you 1 guess. Nicely done!'],
  ])('drawer %s with %s after %d guesses', (isDrawer, name, count, title, sentence) => {
    expect(successTitle(isDrawer, name)).toBe(title);
    expect(successSentence(isDrawer, count)).toBe(sentence);
  });

  it('marks guesses right or wrong and adds the answer card when the word is revealed', () => {
    // The last argument adds the answer as a card after the guesses, marked correct although
    // nobody guessed it.
    expect(guessCards('Bird', ['cat', 'dog'], true, true)).toEqual([
      { guess: 'cat', isCorrect: false, isAnswer: false },
      { guess: 'dog', isCorrect: false, isAnswer: false },
      { guess: 'Bird', isCorrect: true, isAnswer: true },
    ]);
    // Case does not matter in the comparison: 'moon' is right for 'Moon'.
    expect(guessCards('Moon', ['moon', 'sun'], false, false).map((c) => c.isCorrect)).toEqual([true, false]);
    // Without the reveal there are just as many cards as guesses, so the word is not given away.
    expect(guessCards('Bird', ['cat'], true, false)).toHaveLength(1);
  });

  // The typed text is trimmed and put in upper case, and is then compared without regard to case.
  // So '  tree ' repeats the earlier guess 'Tree', and 'cactus' matches the word 'Cactus'.
  it.each([
    ['  tree ', 'TREE', 'repeat'],
    ['cactus', 'CACTUS', 'correct'],
    ['rose', 'ROSE', 'wrong'],
  ])('the guess "%s" is %s as %s', (text, guess, kind) => {
    const game = PixelGame.fromJson(pixelGameJson({ guesses: ['Tree'], word: 'Cactus' }));
    expect(classifyGuess(game, text)).toEqual({ guess, kind });
  });
});

describe('pixel requests', () => {
  let providers: Providers;
  let backend: ScriptedBackend;
  let fake: FakePlatform;
  // Platform, providers and backend are all made anew, so no record, reply or logged event carries
  // over from one test to the next.
  beforeEach(async () => {
    fake = await installFakePlatformWithStore();
    fake.auth.signIn(kUserUID);
    providers = new Providers();
    backend = new ScriptedBackend().install();
  });

  // By default a game in its guessing phase with no guesses made; the given fields are spread last
  // and win.
  const game = (fields = {}) =>
    PixelGame.fromJson(
      pixelGameJson({
        finishedGuessing: false,
        guesses: [],
        completionStatus: 'waitingForUserToFinishGuessing',
        ...fields,
      }),
    );

  it('a refused word goes back to absent on the record even after the screen closed', async () => {
    backend.on('POST', '/api/choose-pixel-game-word/', { status: 409, json: { message: 'started' } });
    const record = game({ word: null, id: null });
    // Kept as a promise so that the next line can look at the record while the request is still
    // open. The callback says that the screen is closed throughout.
    const pending = attemptChooseWord(providers, record, 'Rocket', () => false);
    expect(record.word).toBe('Rocket');
    expect(await pending).toEqual({ ok: 'closed' });
    // The record is shared with the games provider and outlives the screen, so the rollback may
    // not depend on whether the screen is still open.
    expect(record.word).toBeUndefined();
  });

  it('a word the partner chose first reloads the user state and answers the game as it now stands', async () => {
    const untaken = { id: null, drawerUID: null, guesserUID: null, word: null, finishedDrawing: false };
    const drawnByPartner = pixelGameJson({ finishedDrawing: false, finishedGuessing: false, guesses: [] });
    // What the reload after the refusal will find: the same game, now with the partner as drawer
    // and a word of the partner's choice.
    backend.userData = userDataJson({ pixelGames: [drawnByPartner] });
    backend.on('POST', '/api/choose-pixel-game-word/', {
      status: 409,
      json: { message: 'This game has already started.' },
    });
    const record = game(untaken);
    // Puts the untaken game in the provider, so that the later check can show the reloaded one in
    // its place.
    providers.get(PixelGamesProvider).updatePixelGames([record]);

    const result = await attemptChooseWord(providers, record, 'Rocket', () => true);
    expect(result.ok).toBe('moved');
    // The cast is needed because the result's type is a union and an expectation does not narrow
    // it.
    const moved = (result as { game: PixelGame }).game;
    expect([moved.drawerUID, moved.guesserUID, moved.word]).toEqual([kPartnerUID, kUserUID, 'Cactus']);
    expect(providers.get(PixelGamesProvider).pixelGames).toEqual([moved]);
    // The old record also loses the word that was put on it in advance, though it is no longer the
    // one in the provider.
    expect(record.word).toBeUndefined();
    // The order shows the path taken: the refusal is logged first, and only then is the user state
    // reloaded.
    expect(fake.analytics.events.map((e) => e.name)).toEqual([
      'error choosing pixel game word',
      'success getting user data',
    ]);
  });

  it('a word refused for another reason, or whose reload fails, answers the failure', async () => {
    backend.on('POST', '/api/choose-pixel-game-word/', { status: 409, json: { message: 'started' } });
    // The 409 leads to a reload, and this makes that reload fail, so there is no current game to
    // answer with.
    backend.on('GET', '/api/user-data/', { status: 500, json: {} });
    expect(await attemptChooseWord(providers, game({ word: null }), 'Rocket', () => true)).toEqual({
      ok: false,
      error: kGenericErrorText,
    });
    backend.on('POST', '/api/choose-pixel-game-word/', { status: 500, json: {} });
    expect(await attemptChooseWord(providers, game({ word: null }), 'Rocket', () => true)).toEqual({
      ok: false,
      error: kGenericErrorText,
    });
    // Two refusals but a single reload, which belongs to the 409; a 500 says nothing about the
    // partner's turn and is answered as a plain failure.
    expect(backend.requestsTo('/api/user-data/')).toHaveLength(1);
  });

  it('a failed wrong guess is taken back only while the record still holds its list', async () => {
    // Holds back the replies so that the second guess is made while the first is still unanswered.
    const gate = backend.hold('POST', '/api/update-pixel-game-guesses/');
    const record = game();
    const first = attemptWrongGuess(providers, record, 'SUN', () => true);
    const second = attemptWrongGuess(providers, record, 'MOON', () => true);
    // Both guesses are on the record before any reply, and the second list was built on top of the
    // first.
    expect(record.guesses).toEqual(['SUN', 'MOON']);
    gate.release({ status: 500, json: {} });
    // Both have to settle before the check, since each failure decides for itself whether to take
    // its guess back.
    await Promise.all([first, second]);
    expect(
      backend
        .requestsTo('/api/update-pixel-game-guesses/')
        .map((r) => (r.body as { guesses: string[] }).guesses),
    ).toEqual([['SUN'], ['SUN', 'MOON']]);
    // The second failure rolls back to the first's list; the first no longer owns the record.
    expect(record.guesses).toEqual(['SUN']);
  });

  it('a finished save applies the stars once and stores the game; an unfinished one only stores it', async () => {
    const inventory = providers.get(InventoryProvider);
    // A known starting balance, so that the change to 50 and the remembered 40 can be told apart
    // below.
    inventory.updatePoints(40);
    const drawn = pixelGameJson({
      finishedDrawing: true,
      finishedGuessing: false,
      guesses: [],
      drawerUID: kUserUID,
      completionStatus: 'waitingForPartnerToFinishGuessing',
    });
    // Answers by what was sent: only a finished save brings points and streak data, a draft brings
    // just the game.
    backend.on('POST', '/api/save-pixel-game-drawing/', (req) => ({
      json: (req.body as { finishedDrawing: boolean }).finishedDrawing
        ? { pixelGame: drawn, points: 50, streakData: streakDataJson() }
        : { pixelGame: drawn },
    }));
    const record = game({ drawerUID: kUserUID, finishedDrawing: false });
    const colors = record.pixelSquareColors;

    // The draft goes first, so that the unchanged 40 proves it gave no points before the finished
    // save is made.
    const draft = await attemptSaveDrawing(providers, record, colors, false, () => true);
    expect(draft).toMatchObject({ ok: true });
    expect(inventory.points).toBe(40);

    const done = await attemptSaveDrawing(providers, record, colors, true, () => true);
    expect(done).toMatchObject({ ok: true, pointsIncreased: true });
    expect([inventory.oldPoints, inventory.points]).toEqual([40, 50]);
    // Both saves stored a game, yet the provider holds just one: the second took the place of the
    // first instead of being added.
    expect(providers.get(PixelGamesProvider).pixelGames?.map((g) => g.finishedDrawing)).toEqual([true]);
    // The request carries the colours as six-digit hex strings, in the order of the squares.
    expect(backend.requestsTo('/api/save-pixel-game-drawing/').map((r) => r.body)).toEqual([
      expect.objectContaining({
        id: 77,
        finishedDrawing: false,
        pixelColorStrings: ['242951', '9FC2AB', '242951', '9FC2AB', '9FC2AB', 'F9DC90'],
      }),
      expect.objectContaining({ id: 77, finishedDrawing: true }),
    ]);
  });
});
