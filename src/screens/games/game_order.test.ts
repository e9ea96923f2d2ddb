/*
 * Checks the games hub's plain rules without rendering anything. Small builders turn fixture JSON
 * into real model objects, and tables of cases feed these to the merge, the header, the screen
 * choice and the grid layout. The merge cases compare short names instead of whole games, so a
 * failure shows the wrong order directly. No state is shared between cases.
 */
import { PixelGame, type PixelGameCompletionStatus } from '../../models/pixel_game';
import { TriviaGame, type TriviaGameCompletionStatus } from '../../models/trivia_game';
import { pixelGameJson, triviaGameJson } from '../../testing/fixtures/user_data';
import { getSortedTriviaAndPixelGames, gridLayout, pixelGameScreen, recentHeader } from './game_order';

/**
 * The content id is the name's first character code, so "A" gets 65 and games with different
 * initials get different ids.
 */
const trivia = (name: string, completionStatus: TriviaGameCompletionStatus, completedAt: string | null) =>
  TriviaGame.fromJson(triviaGameJson({ name, contentId: name.charCodeAt(0), completionStatus, completedAt }));
/**
 * The extra fields are spread last and win over the defaults. Passing undefined as the date
 * selects the default one.
 */
const pixel = (
  contentId: number,
  completionStatus: PixelGameCompletionStatus,
  createdAt = '2024-03-07T11:00:00Z',
  fields = {},
) => PixelGame.fromJson(pixelGameJson({ contentId, completionStatus, createdAt, ...fields }));
/**
 * Trivia games read as their name and pixel games as "g" plus the content id.
 */
const names = (games: (TriviaGame | PixelGame)[]) =>
  games.map((g) => (g instanceof TriviaGame ? g.name : `g${g.contentId}`));

describe('merging trivia and pixel games into one order', () => {
  // Columns are title, trivia games, pixel games and expected order. In the "between" case g1 and
  // B both have urgency 3 and B's 10:00 is older than 11:00, so g1 lands before B. With g1 at
  // 09:00 neither that rule nor a less urgent game applies, and it goes last.
  it.each<[string, TriviaGame[], PixelGame[], string[]]>([
    [
      'same urgency, the older trivia game goes after',
      [trivia('A', 'completeUnviewed', '2024-03-07T10:00:00Z')],
      [pixel(1, 'waitingForUserToViewResults', '2024-03-07T11:00:00Z')],
      ['g1', 'A'],
    ],
    [
      'same urgency, a newer trivia game stays first',
      [trivia('A', 'completeUnviewed', '2024-03-07T10:00:00Z')],
      [pixel(1, 'waitingForUserToViewResults', '2024-03-07T09:00:00Z')],
      ['A', 'g1'],
    ],
    [
      'a trivia game without a date takes any pixel game in front',
      [trivia('A', 'waitingForUser', null)],
      [pixel(1, 'userFinishedGuessing')],
      ['g1', 'A'],
    ],
    [
      'else before the first less urgent game',
      [trivia('A', 'waitingForPartner', '2024-03-07T10:00:00Z')],
      [pixel(1, 'waitingForUserToViewResults', '2024-03-07T09:00:00Z')],
      ['g1', 'A'],
    ],
    [
      'between games of higher and equal urgency',
      [
        trivia('A', 'completeUnviewed', '2024-03-07T08:00:00Z'),
        trivia('B', 'waitingForPartner', '2024-03-07T10:00:00Z'),
      ],
      [pixel(1, 'waitingForUserToFinishDrawing', '2024-03-07T11:00:00Z')],
      ['A', 'g1', 'B'],
    ],
    [
      'appended when no rule matches',
      [
        trivia('A', 'completeUnviewed', '2024-03-07T08:00:00Z'),
        trivia('B', 'waitingForPartner', '2024-03-07T10:00:00Z'),
      ],
      [pixel(1, 'waitingForUserToFinishDrawing', '2024-03-07T09:00:00Z')],
      ['A', 'B', 'g1'],
    ],
    [
      'equal pixel games keep their order',
      [],
      [pixel(1, 'pairingRequired'), pixel(2, 'pairingRequired')],
      ['g1', 'g2'],
    ],
  ])('%s', (_, triviaGames, pixelGames, expected) => {
    // Copied before the call, since comparing the list with itself afterwards could not reveal a
    // reordering.
    const before = [...triviaGames];
    expect(names(getSortedTriviaAndPixelGames(pixelGames, triviaGames))).toEqual(expected);
    expect(triviaGames).toEqual(before);
  });
});

describe('the recent row and the pixel screens', () => {
  // One pixel game being drawn, or one trivia game, is enough to change the header.
  it('is headed "New" only while every game is an unstarted pixel game', () => {
    expect(recentHeader([pixel(1, 'pairingRequired'), pixel(2, 'waitingForPartnerToChooseWord')])).toBe(
      'New',
    );
    expect(recentHeader([pixel(1, 'pairingRequired'), pixel(2, 'waitingForUserToFinishDrawing')])).toBe(
      'Recent',
    );
    expect(recentHeader([pixel(1, 'pairingRequired'), trivia('A', 'waitingForUser', null)])).toBe('Recent');
  });

  // The last case has neither a drawer nor a signed-in user. Those two missing values must not
  // count as a match, or the drawing screen would open for a game that already has a guesser.
  it.each<[string, object, string | undefined, string]>([
    [
      'no drawer and no guesser: the drawer screen for anyone',
      { drawerUID: null, guesserUID: null },
      'me',
      'PixelDrawingView',
    ],
    ['the user draws', { drawerUID: 'me', guesserUID: 'you' }, 'me', 'PixelDrawingView'],
    ['the partner draws', { drawerUID: 'you', guesserUID: 'me' }, 'me', 'PixelGuessingView'],
    ['a guesser but no drawer', { drawerUID: null, guesserUID: 'me' }, undefined, 'PixelGuessingView'],
  ])('%s', (_, fields, uid, screen) => {
    // The status is the same in all cases, so the result depends on the two player ids and the
    // viewer alone.
    expect(pixelGameScreen(pixel(1, 'waitingForUserToChooseWord', undefined, fields), uid)).toBe(screen);
  });

  // The two widths sit on either side of the limit: 500 still counts as narrow.
  it.each([
    [500, 2, 24],
    [501, 3, 30],
  ])('a %d wide grid has %d columns %d apart', (width, columns, columnGap) => {
    expect(gridLayout(width)).toMatchObject({ columns, columnGap });
  });
});
