/*
 * Pins down how the trivia and pixel game holders sort, filter, merge and cache their lists. Each
 * test builds games from JSON fixtures, hands them to a holder taken from a `Providers` registry
 * and reads the holder's getters back, mostly as content ids or statuses. A fake platform with an
 * open store and a new registry are set up before every test, so neither held nor cached lists
 * carry over. Where caching matters, a second registry is created over the same store, which has
 * to find the list there.
 */
import { PixelGame, type PixelGameCompletionStatus } from '../models/pixel_game';
import { TriviaCategory } from '../models/trivia_category';
import { TriviaGame, type TriviaGameCompletionStatus } from '../models/trivia_game';
import { installFakePlatformWithStore } from '../platform/testing';
import { pixelGameJson, triviaGameJson } from '../testing/fixtures/user_data';
import { PixelGamesProvider } from './pixel_games_provider';
import { Providers } from './providers_scope';
import { TriviaGamesProvider } from './trivia_games_provider';

/**
 * Overrides for one trivia fixture. A null `id` makes a pack that has not been started, and a null
 * time means it never happened.
 */
interface TriviaFields {
  id?: number | null;
  price?: number;
  category?: string;
  createdAt?: string | null;
  completedAt?: string | null;
}

/**
 * The default id is the content id plus 1000, so content 3 gets id 1003 and an assertion on one
 * cannot pass by mistake on the other. `fields` is spread last and therefore wins over these
 * defaults.
 */
function trivia(contentId: number, completionStatus: TriviaGameCompletionStatus, fields: TriviaFields = {}) {
  return TriviaGame.fromJson(
    triviaGameJson({
      id: contentId + 1000,
      contentId,
      completionStatus,
      createdAt: null,
      completedAt: null,
      ...fields,
    }),
  );
}

function pixel(
  contentId: number,
  completionStatus: PixelGameCompletionStatus,
  id: number | null = contentId,
) {
  return PixelGame.fromJson(pixelGameJson({ id, contentId, completionStatus }));
}

let providers: Providers;

beforeEach(async () => {
  // Has to finish before a holder is used, since holders read the store when they hold nothing.
  await installFakePlatformWithStore();
  providers = new Providers();
});

describe('TriviaGamesProvider orders', () => {
  // The getters are wrapped in functions because the table below is built while the tests are
  // being collected, before `beforeEach` has made any holder.
  type Query = (h: TriviaGamesProvider) => TriviaGame[];
  const newGames: Query = (h) => h.newTriviaGames;
  const inProgress: Query = (h) => h.inProgressTriviaGames;
  const completed: Query = (h) => h.completedTriviaGames;
  const recent: Query = (h) => h.recentTriviaGames;

  // Each row gives a title, a query, the games in held order and the expected content ids. In the
  // first row game 4 is cheapest at 10 but has a creation time, so it comes last; 2 and 3 tie at
  // 50 and the higher content id goes first, ahead of 1 at 100: 3, 2, 1, 4.
  it.each<[string, Query, TriviaGame[], number[]]>([
    [
      'new: without a creation time first, then cheaper, then the higher content id',
      newGames,
      [
        trivia(1, 'incomplete', { price: 100 }),
        trivia(2, 'incomplete', { price: 50 }),
        trivia(3, 'incomplete', { price: 50 }),
        trivia(4, 'incomplete', { price: 10, createdAt: '2024-01-01T00:00:00Z' }),
      ],
      [3, 2, 1, 4],
    ],
    [
      'new: playable before locked however old, older before newer, other states left out',
      newGames,
      [
        trivia(1, 'locked', { createdAt: '2020-01-01T00:00:00Z' }),
        trivia(2, 'incomplete', { createdAt: '2024-03-01T00:00:00Z' }),
        trivia(3, 'incomplete', { createdAt: '2024-02-01T00:00:00Z' }),
        trivia(4, 'waitingForUser'),
        trivia(5, 'completeViewed'),
      ],
      [3, 2, 1],
    ],
    [
      'in progress: waiting for the user first, most recently completed first, never completed last',
      inProgress,
      [
        trivia(1, 'waitingForPartner', { completedAt: '2024-03-07T00:00:00Z' }),
        trivia(2, 'waitingForUser', { completedAt: '2024-03-01T00:00:00Z' }),
        trivia(3, 'waitingForUser'),
        trivia(4, 'waitingForUser', { completedAt: '2024-03-05T00:00:00Z' }),
        trivia(5, 'incomplete'),
      ],
      [4, 2, 3, 1],
    ],
    [
      'in progress: two never completed, the lower content id first',
      inProgress,
      [trivia(8, 'waitingForUser'), trivia(6, 'waitingForUser')],
      [6, 8],
    ],
    [
      'completed: unseen results first, each group most recently completed first',
      completed,
      [
        trivia(1, 'completeViewed', { completedAt: '2024-03-07T00:00:00Z' }),
        trivia(2, 'completeUnviewed', { completedAt: '2024-03-01T00:00:00Z' }),
        trivia(3, 'completeUnviewed', { completedAt: '2024-03-05T00:00:00Z' }),
        trivia(4, 'completeViewed', { completedAt: '2024-03-02T00:00:00Z' }),
        trivia(5, 'waitingForUser'),
      ],
      [3, 2, 1, 4],
    ],
    [
      'recent: unseen, then waiting for the user, then for the partner; earliest completed first',
      recent,
      [
        trivia(1, 'waitingForPartner'),
        trivia(2, 'waitingForUser', { completedAt: '2024-03-05T00:00:00Z' }),
        trivia(3, 'waitingForUser', { completedAt: '2024-03-01T00:00:00Z' }),
        trivia(4, 'waitingForUser'),
        trivia(5, 'completeUnviewed', { completedAt: '2024-03-07T00:00:00Z' }),
        trivia(6, 'completeViewed'),
      ],
      [5, 4, 3, 2, 1],
    ],
    [
      'recent: at equal times the higher content id first',
      recent,
      [trivia(1, 'waitingForUser'), trivia(2, 'waitingForUser')],
      [2, 1],
    ],
  ])('%s', (_, query, games, expected) => {
    const holder = providers.get(TriviaGamesProvider);
    holder.updateTriviaGames(games);
    expect(query(holder).map((g) => g.contentId)).toEqual(expected);
    // The held list keeps its own order.
    expect(holder.triviaGames).toBe(games);
    // `toBe` would still pass if a query sorted the held array in place; comparing the order with
    // the input catches that.
    expect(holder.triviaGames!.map((g) => g.contentId)).toEqual(games.map((g) => g.contentId));
  });

  it('games equal on every key keep their held order', () => {
    const first = trivia(1, 'incomplete');
    // A copy that differs only in its id, 9 against 1001. Holding the pair in both orders shows
    // that the id is no hidden tie-break.
    const second = TriviaGame.fromJson({ ...first.toJson(), id: 9 });
    providers.get(TriviaGamesProvider).updateTriviaGames([first, second]);
    expect(providers.get(TriviaGamesProvider).newTriviaGames).toEqual([first, second]);
    providers.get(TriviaGamesProvider).updateTriviaGames([second, first]);
    expect(providers.get(TriviaGamesProvider).newTriviaGames).toEqual([second, first]);
  });

  it("lists a category's new packs in the same order and knows whether any pack is available", () => {
    const holder = providers.get(TriviaGamesProvider);
    // Nothing is held or cached yet, and the getters must cope with the missing list.
    expect(holder.triviaPacksAvailable).toBe(false);
    expect(holder.newTriviaGames).toEqual([]);
    holder.updateTriviaGames([
      trivia(1, 'locked', { category: 'fun' }),
      trivia(2, 'incomplete', { category: 'romance' }),
      trivia(3, 'incomplete', { category: 'fun', price: 20 }),
      trivia(4, 'completeViewed', { category: 'fun' }),
    ]);
    // Game 3 can be played and so precedes the locked 1; 2 belongs to another category and 4 is
    // already completed.
    expect(holder.getTriviaGamesForCategory(new TriviaCategory('fun')).map((g) => g.contentId)).toEqual([
      3, 1,
    ]);
    expect(holder.triviaPacksAvailable).toBe(true);
    // The list is not empty, yet a finished game and one waiting for the partner do not count as
    // available packs.
    holder.updateTriviaGames([trivia(4, 'completeViewed'), trivia(5, 'waitingForPartner')]);
    expect(holder.triviaPacksAvailable).toBe(false);
  });
});

// Trivia games are matched by id, and by content id only against an entry that has no id yet.
// Pixel games are matched by content id alone.
describe('add or update a game', () => {
  // Each listed game is [content id, id]; the given game is [content id, id].
  it.each<[string, [number, number | null][], [number, number | null], (number | null)[], number]>([
    [
      'replaces the first game with the same id',
      [
        [1, 1],
        [2, 2],
        [3, 2],
      ],
      [9, 2],
      [1, 2, 2],
      1,
    ],
    [
      'appends a game with an unknown id',
      [
        [1, 1],
        [2, 2],
      ],
      [3, 3],
      [1, 2, 3],
      2,
    ],
    [
      'a reply without an id replaces the unstarted pack of its content',
      [
        [1, null],
        [2, null],
      ],
      [2, null],
      [null, null],
      1,
    ],
    [
      'a reply without an id never replaces another unstarted pack',
      [
        [1, 1],
        [2, null],
      ],
      [3, null],
      [1, null, null],
      2,
    ],
    [
      'a newly started pack replaces its unstarted copy',
      [
        [1, null],
        [2, null],
      ],
      [2, 7],
      [null, 7],
      1,
    ],
  ])('trivia: %s', (_, listed, [contentId, givenId], expectedIds, expectedIndex) => {
    const holder = providers.get(TriviaGamesProvider);
    holder.updateTriviaGames(listed.map(([c, id]) => trivia(c, 'incomplete', { id })));
    const given = trivia(contentId, 'completeUnviewed', { id: givenId });
    // Added after the list was set, so the count below covers only the add or update.
    const listener = jest.fn();
    holder.addListener(listener);

    holder.addOrUpdateTriviaGame(given);

    const games = holder.triviaGames!;
    // `?? null` lets a missing id compare equal to the null in the table.
    expect(games.map((g) => g.id ?? null)).toEqual(expectedIds);
    // `indexOf` compares by identity, so the given object itself must be in the list. The position
    // also settles rows such as [null, null], where the ids cannot tell which entry was replaced.
    expect(games.indexOf(given)).toBe(expectedIndex);
    // With two entries sharing id 2, only the first may be replaced; the other stays.
    expect(games.filter((g) => g === given)).toHaveLength(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('pixel: replaces the game with the same content even when its id differs, else appends', () => {
    const holder = providers.get(PixelGamesProvider);
    holder.updatePixelGames([pixel(12, 'waitingForUserToChooseWord', null), pixel(13, 'pairingRequired')]);

    // Same content as the held round 12, but with id 77 where that one has null.
    const chosen = pixel(12, 'waitingForPartnerToFinishDrawing', 77);
    holder.addOrUpdatePixelGame(chosen);
    const other = pixel(14, 'pairingRequired');
    holder.addOrUpdatePixelGame(other);

    expect(holder.pixelGames).toEqual([chosen, expect.objectContaining({ contentId: 13 }), other]);
    // A new registry shares no held list with the first, so these ids come from the cache. 13 and
    // 14 are the helper's default, the content id.
    expect(new Providers().get(PixelGamesProvider).pixelGames?.map((g) => g.id)).toEqual([77, 13, 14]);
  });

  it('with no list held or cached stores a list holding the returned game', () => {
    const trivias = providers.get(TriviaGamesProvider);
    const pixels = providers.get(PixelGamesProvider);
    const game = trivia(1, 'incomplete');
    const round = pixel(1, 'pairingRequired');
    trivias.addOrUpdateTriviaGame(game);
    pixels.addOrUpdatePixelGame(round);
    expect(trivias.triviaGames).toEqual([game]);
    expect(pixels.pixelGames).toEqual([round]);
    // Cached too: a new registry reads it back.
    expect(new Providers().get(TriviaGamesProvider).triviaGames?.map((g) => g.contentId)).toEqual([1]);
  });
});

describe('PixelGamesProvider lists', () => {
  // The order matters: the table below cuts this list by position, 0 to 2 for new and 3 to 6 for
  // in progress.
  const all: PixelGameCompletionStatus[] = [
    'pairingRequired',
    'waitingForUserToChooseWord',
    'waitingForPartnerToChooseWord',
    'waitingForUserToFinishDrawing',
    'waitingForPartnerToFinishDrawing',
    'waitingForUserToFinishGuessing',
    'waitingForPartnerToFinishGuessing',
    'userFinishedGuessing',
    'waitingForUserToViewResults',
    'userFinishedViewingResults',
  ];

  // The recent list overlaps the others: it takes eight of the ten statuses, leaving out the two
  // where the user has finished guessing or viewing results.
  it.each<[string, (h: PixelGamesProvider) => PixelGame[], PixelGameCompletionStatus[]]>([
    ['new', (h) => h.newPixelGames, all.slice(0, 3)],
    ['in progress', (h) => h.inProgressPixelGames, all.slice(3, 7)],
    [
      'completed',
      (h) => h.completedPixelGames,
      ['userFinishedGuessing', 'waitingForUserToViewResults', 'userFinishedViewingResults'],
    ],
    [
      'recent',
      (h) => h.recentPixelGames,
      all.filter((s) => s !== 'userFinishedGuessing' && s !== 'userFinishedViewingResults'),
    ],
  ])('%s games, in held order', (_, query, expected) => {
    const holder = providers.get(PixelGamesProvider);
    // With no list at all, each query gives an empty array, not undefined.
    expect(query(holder)).toEqual([]);
    // Held in reverse, so the held order shows.
    holder.updatePixelGames([...all].reverse().map((s, i) => pixel(i, s)));
    // Expected statuses are reversed like the input, so a query that sorted by status order would
    // fail. For new games that means the partner's word choice first and 'pairingRequired' last.
    expect(query(holder).map((g) => g.completionStatus)).toEqual([...expected].reverse());
  });
});
