/*
 * Exercises the two games partners play: the trivia quiz, with its scores, status order and JSON
 * form, and the pixel game, with its drawing, guesses and stored hint count. Each test builds a
 * game from a fixture with a few keys replaced, then reads its computed properties, so the JSON
 * reader runs in nearly all of them. The drawing tests separate two kinds of bad input: a wrong
 * number of colours blanks the whole grid, while one unreadable colour blanks its own square. The
 * hint tests alone need a platform, which is set up before each of them.
 */
import fc from 'fast-check';

import { CachingService } from '../services/caching_service';
import { installFakePlatformWithStore } from '../platform/testing';
import { pixelGameJson, triviaGameJson } from '../testing/fixtures/user_data';
import { JsonReadError } from './json';
import { kBlankPixelColor, PixelGame } from './pixel_game';
import { TriviaCategory } from './trivia_category';
import {
  compareTriviaGameCompletionStatus,
  TriviaGame,
  TriviaGameCompletionStatus,
  triviaGameCompletionStatusRank,
} from './trivia_game';
import { TriviaGamesAndPoints } from './trivia_games_and_points';

/**
 * The fixture's grid has six squares unless a test overrides its width and height; the drawings
 * below are sized to that.
 */
const pixelGame = (overrides: Record<string, unknown> = {}) => PixelGame.fromJson(pixelGameJson(overrides));

describe('trivia scores', () => {
  // Three questions: own answers at 0..2, guesses of the other's answers at 3..5.
  const game = (answers: number[] | null, partnerAnswers: number[] | null) => {
    // The same question can be used three times because a score depends on the answer indexes, not
    // on the texts.
    const question = { yourQuestion: 'q', partnerQuestion: 'p', choices: ['a', 'b', 'c'] };
    return TriviaGame.fromJson(
      triviaGameJson({ questions: [question, question, question], answers, partnerAnswers }),
    );
  };

  // A score compares one player's guesses, the second half, with the other's own answers, the
  // first half. In the first row the user's guesses 2, 1, 0 meet the partner's answers 2, 0, 0 and
  // score two; the partner's guesses 0, 1, 1 meet 0, 1, 2 and also score two. In the last row the
  // partner's list stops after the first half, so the user can score three while the partner has
  // no guesses to count.
  it.each([
    ['each guessed two', [0, 1, 2, 2, 1, 0], [2, 0, 0, 0, 1, 1], 2, 2],
    ['the user guessed all, the partner none', [0, 0, 0, 1, 1, 1], [1, 1, 1, 2, 2, 2], 3, 0],
    ['own answers never count as guesses', [1, 1, 1, 0, 0, 0], [1, 1, 1, 0, 0, 0], 0, 0],
    ['partner has not answered', [0, 1, 2, 2, 1, 0], null, 0, 0],
    ['partner answered only about themselves', [0, 1, 2, 2, 1, 0], [2, 1, 0], 3, 0],
  ])('%s', (_name, answers, partnerAnswers, yours, partners) => {
    const g = game(answers, partnerAnswers);
    expect(g.yourScore).toBe(yours);
    expect(g.partnerScore).toBe(partners);
  });
});

describe('trivia completion status order', () => {
  // The pairs follow the order in which the statuses are declared, which is not the order of their
  // ranks. Adding or moving a status therefore changes this list too.
  it('ranks unseen results highest and seen results lowest', () => {
    expect(
      Object.values(TriviaGameCompletionStatus).map((s) => [s, triviaGameCompletionStatusRank(s)]),
    ).toEqual([
      ['completeViewed', 0],
      ['completeUnviewed', 5],
      ['waitingForUser', 4],
      ['waitingForPartner', 3],
      ['incomplete', 2],
      ['locked', 1],
    ]);
  });

  it('sorts higher ranks first', () => {
    const statuses: TriviaGameCompletionStatus[] = [
      'locked',
      'completeViewed',
      'completeUnviewed',
      'incomplete',
    ];
    // `sort` works in place, so a copy is sorted. The input has ranks 1, 0, 5 and 2, which come
    // out as 5, 2, 1 and 0.
    expect([...statuses].sort(compareTriviaGameCompletionStatus)).toEqual([
      'completeUnviewed',
      'incomplete',
      'locked',
      'completeViewed',
    ]);
  });
});

describe('trivia JSON form', () => {
  // Nothing is replaced by a guess: an unknown status is refused, and so is an answer list in
  // which a single element is not a whole number, even if it is the text '0'.
  it.each([
    ['an unknown status', { completionStatus: 'done' }],
    ['no status', { completionStatus: undefined }],
    ['a fractional answer', { answers: [1, 0.5, 2, 0] }],
    ['a text answer', { partnerAnswers: [1, '0', 2, 0] }],
    ['a question without choices', { questions: [{ yourQuestion: 'q', partnerQuestion: 'p' }] }],
  ])('fails to read with %s', (_name, change) => {
    expect(() => TriviaGame.fromJson(triviaGameJson(change))).toThrow(JsonReadError);
  });

  // Absence comes in two forms here, undefined for `id` and null for the rest. Both are read, and
  // both are written as null.
  it('reads a locked quiz without id, answers and times, and writes them as null', () => {
    const locked = TriviaGame.fromJson(
      triviaGameJson({
        id: undefined,
        completionStatus: 'locked',
        answers: null,
        createdAt: null,
        completedAt: null,
      }),
    );
    const json = locked.toJson();
    expect([json.id, json.answers, json.createdAt, json.completedAt]).toEqual([null, null, null, null]);
    expect(json.completionStatus).toBe('locked');
    // Comparing the key list checks the order as well as the names, and shows that absent values
    // keep their keys.
    expect(Object.keys(json)).toEqual([
      'id',
      'contentId',
      'name',
      'icon',
      'iconURL',
      'completionStatus',
      'category',
      'price',
      'colorTheme',
      'questions',
      'answers',
      'partnerAnswers',
      'createdAt',
      'completedAt',
    ]);
  });

  // Categories compare by exact text, so 'fun' and 'Fun' differ.
  it('wraps its category and colour theme', () => {
    const g = TriviaGame.fromJson(triviaGameJson({ category: 'fun', colorTheme: 'pink' }));
    expect(g.triviaCategoryInstance.equals(new TriviaCategory('fun'))).toBe(true);
    expect(g.triviaCategoryInstance.equals(new TriviaCategory('Fun'))).toBe(false);
    expect(g.colorThemeInstance.value).toBe('pink');
  });

  it('lists the four categories in the hub order', () => {
    expect(TriviaCategory.allCases).toEqual(['romance', 'personality', 'fun', 'specialOccasions']);
  });

  it('reads the reply of unlocking a quiz, which needs its points', () => {
    const reply = TriviaGamesAndPoints.fromJson({ triviaGames: [triviaGameJson()], points: 90 });
    expect(reply.triviaGames[0].contentId).toBe(3);
    expect(reply.points).toBe(90);
    // The list is present but empty, so the missing `points` is what makes this read fail.
    expect(() => TriviaGamesAndPoints.fromJson({ triviaGames: [] })).toThrow(JsonReadError);
  });
});

describe('pixel game squares', () => {
  // Six texts for the six squares, in each accepted form: six hex digits in upper or lower case,
  // with a leading '#', and eight digits with the opacity first.
  const drawing = ['242951', '9FC2AB', '#F9DC90', 'FF000000', '9fc2ab', 'F9DC90'];

  // Both keys are deleted, not set to null, to cover a game that has no drawing yet.
  it('reads without colours and guesses as two empty lists, all squares blank', () => {
    const json = pixelGameJson();
    delete json.pixelColorStrings;
    delete json.guesses;
    const g = PixelGame.fromJson(json);
    expect(g.pixelColorStrings).toEqual([]);
    expect(g.guesses).toEqual([]);
    expect(g.pixelSquareColors).toEqual(new Array(6).fill(kBlankPixelColor));
  });

  it('shows the drawing when there is one text per square', () => {
    // Six-digit texts gain a full opacity of ff in front: '242951' becomes 0xff242951. The
    // eight-digit 'FF000000' is taken as it stands.
    expect(pixelGame({ pixelColorStrings: drawing }).pixelSquareColors).toEqual([
      0xff242951, 0xff9fc2ab, 0xfff9dc90, 0xff000000, 0xff9fc2ab, 0xfff9dc90,
    ]);
  });

  // With five or seven texts for six squares it is unclear which text belongs where, so the whole
  // grid is blank instead of a shifted picture.
  it.each([
    ['one text short', drawing.slice(0, 5)],
    ['one text too many', [...drawing, 'FFFFFF']],
  ])('draws a blank grid with %s', (_name, texts) => {
    expect(pixelGame({ pixelColorStrings: texts }).pixelSquareColors).toEqual(
      new Array(6).fill(kBlankPixelColor),
    );
  });

  // Shows that the expected count is width times height: `slice(1)` leaves 11 of the 12 texts, one
  // short of 3 times 4.
  it('fills a 3 by 4 grid: 11 texts blank, 12 the drawing', () => {
    const twelve = new Array(12).fill('FFFFFF');
    expect(
      pixelGame({ gridWidth: 3, gridHeight: 4, pixelColorStrings: twelve.slice(1) }).pixelSquareColors,
    ).toEqual(new Array(12).fill(kBlankPixelColor));
    expect(pixelGame({ gridWidth: 3, gridHeight: 4, pixelColorStrings: twelve }).pixelSquareColors).toEqual(
      new Array(12).fill(0xffffffff),
    );
  });

  // '#12' has too few digits, and 'GGGGGG' has the right length but no hex digits. Since the count
  // is right, the readable texts keep their places.
  it('draws a square whose text is not a colour blank and keeps the rest of the drawing', () => {
    const g = pixelGame({ pixelColorStrings: ['9FC2AB', 'red', '', '#12', 'GGGGGG', 'F9DC90'] });
    expect(g.pixelSquareColors).toEqual([
      0xff9fc2ab,
      kBlankPixelColor,
      kBlankPixelColor,
      kBlankPixelColor,
      kBlankPixelColor,
      0xfff9dc90,
    ]);
    // The texts themselves stay as they came, so the drawing travels back unchanged.
    expect(g.toJson().pixelColorStrings).toEqual(['9FC2AB', 'red', '', '#12', 'GGGGGG', 'F9DC90']);
  });
  it('never fails to draw, whatever texts the partner sent', () => {
    // Each run has exactly six texts, because any other count would give the blank grid without
    // trying the texts as colours. Ten characters leave room for more than a '#' and eight digits.
    fc.assert(
      fc.property(fc.array(fc.string({ maxLength: 10 }), { minLength: 6, maxLength: 6 }), (texts) => {
        const colors = pixelGame({ pixelColorStrings: texts }).pixelSquareColors;
        expect(colors).toHaveLength(6);
        // A colour must be an unsigned 32-bit number. The lower bound matters because JavaScript's
        // bitwise operators return signed values, which would make an opaque colour negative.
        for (const color of colors)
          expect(Number.isInteger(color) && color >= 0 && color <= 0xffffffff).toBe(true);
      }),
    );
  });
});

describe('pixel game guesses', () => {
  // The two results are never both true: the answer is revealed when guessing is finished and no
  // guess was right. Guesses ignore letter case but must match the whole word, so 'cactuses' does
  // not count for 'Cactus'. If no word was chosen, no guess is correct and a finished game still
  // reveals.
  it.each([
    [
      'a guess in other letter case',
      { word: 'Cactus', guesses: ['tree', 'cACTUS'], finishedGuessing: true },
      true,
      false,
    ],
    [
      'a finished game guessed wrongly',
      { word: 'Cactus', guesses: ['tree'], finishedGuessing: true },
      false,
      true,
    ],
    [
      'an unfinished game guessed wrongly',
      { word: 'Cactus', guesses: ['tree'], finishedGuessing: false },
      false,
      false,
    ],
    ['no guesses yet', { word: 'Cactus', guesses: [], finishedGuessing: false }, false, false],
    [
      'a guess that only contains the word',
      { word: 'Cactus', guesses: ['cactuses'], finishedGuessing: true },
      false,
      true,
    ],
    ['no word chosen', { word: null, guesses: [''], finishedGuessing: true }, false, true],
  ])('%s', (_name, change, guessed, reveal) => {
    const g = pixelGame(change);
    expect(g.guessedCorrectly).toBe(guessed);
    expect(g.revealAnswer).toBe(reveal);
  });
});

describe('pixel game hints', () => {
  // Set up anew for each test, since one of them expects the store to hold no keys at all, and
  // another one writes to it.
  beforeEach(async () => {
    await installFakePlatformWithStore();
  });

  it('stores the count under the key of the game id', async () => {
    const g = pixelGame({ id: 77 });
    // Undefined means that nothing was stored for this game, which a count of 0 could not express.
    expect(await g.getCachedHintsShown()).toBeUndefined();
    await g.cacheHintsShown(2);
    expect(CachingService.prefs.getInt('hintsPixelGame77')).toBe(2);
    expect(await g.getCachedHintsShown()).toBe(2);
    // The id is part of the key, so the count of game 77 does not show up in game 78.
    expect(await pixelGame({ id: 78 }).getCachedHintsShown()).toBeUndefined();
  });

  it('neither stores nor reads a count for a game without id', async () => {
    const g = pixelGame({ id: null });
    await g.cacheHintsShown(3);
    expect(CachingService.prefs.getKeys()).toEqual([]);
    // This is the key that joining the prefix with an undefined id would produce. Placing a count
    // there shows that reading stops at the missing id instead of building such a key and finding
    // the value.
    void CachingService.prefs.setInt('hintsPixelGameundefined', 4);
    expect(await g.getCachedHintsShown()).toBeUndefined();
  });
});
