// Every trivia pack of the catalogue with the couple's progress, and the hub's lists of them.
import { TriviaCategory } from '../models/trivia_category';
import {
  compareTriviaGameCompletionStatus,
  TriviaGame,
  TriviaGameCompletionStatus,
} from '../models/trivia_game';
import { ListHolder } from './cached_holder';
import { compareOptionalDates, type Comparator, sortedBy } from './list_support';

const byRank: Comparator<TriviaGame> = (a, b) =>
  compareTriviaGameCompletionStatus(a.completionStatus, b.completionStatus);
const byContentIdAscending: Comparator<TriviaGame> = (a, b) => a.contentId - b.contentId;
const byContentIdDescending: Comparator<TriviaGame> = (a, b) => b.contentId - a.contentId;

const newOrder: Comparator<TriviaGame>[] = [
  byRank,
  (a, b) => compareOptionalDates(a.createdAt, b.createdAt, 'oldestFirst', 'absentFirst'),
  (a, b) => a.price - b.price,
  byContentIdDescending,
];
const latestCompletedFirst: Comparator<TriviaGame>[] = [
  byRank,
  (a, b) => compareOptionalDates(a.completedAt, b.completedAt, 'newestFirst', 'absentLast'),
  byContentIdAscending,
];
const earliestCompletedFirst: Comparator<TriviaGame>[] = [
  byRank,
  (a, b) => compareOptionalDates(a.completedAt, b.completedAt, 'oldestFirst', 'absentFirst'),
  byContentIdDescending,
];

const S = TriviaGameCompletionStatus;

function isNew(game: TriviaGame): boolean {
  return game.completionStatus === S.incomplete || game.completionStatus === S.locked;
}

export class TriviaGamesProvider extends ListHolder<TriviaGame> {
  constructor() {
    super('triviaGames', (json) => TriviaGame.fromJson(json));
  }

  get triviaGames(): TriviaGame[] | undefined {
    return this._held ?? this._getCachedTriviaGames();
  }

  updateTriviaGames(triviaGames: TriviaGame[]): void {
    this._updateCachedTriviaGames(triviaGames);
    this.hold(triviaGames);
  }

  /** Packs to play or unlock: playable first, then by age, price and catalogue id. */
  get newTriviaGames(): TriviaGame[] {
    return sortedBy((this.triviaGames ?? []).filter(isNew), ...newOrder);
  }

  getTriviaGamesForCategory(category: TriviaCategory): TriviaGame[] {
    const games = (this.triviaGames ?? []).filter(
      (g) => isNew(g) && new TriviaCategory(g.category).equals(category),
    );
    return sortedBy(games, ...newOrder);
  }

  get inProgressTriviaGames(): TriviaGame[] {
    return this.select([S.waitingForUser, S.waitingForPartner], latestCompletedFirst);
  }

  get completedTriviaGames(): TriviaGame[] {
    return this.select([S.completeUnviewed, S.completeViewed], latestCompletedFirst);
  }

  get recentTriviaGames(): TriviaGame[] {
    return this.select([S.completeUnviewed, S.waitingForUser, S.waitingForPartner], earliestCompletedFirst);
  }

  get triviaPacksAvailable(): boolean {
    return (this.triviaGames ?? []).some(isNew);
  }

  /**
   * Replaces the held copy of the game or appends it. A game with an id replaces the one with that
   * id, else the pack of the same content not yet started; one without an id replaces only the
   * unstarted pack of the same content, never another unstarted pack.
   */
  addOrUpdateTriviaGame(game: TriviaGame): void {
    const games = this.triviaGames;
    if (!games) {
      this.updateTriviaGames([game]);
      return;
    }
    const unstarted = (g: TriviaGame) => g.id === undefined && g.contentId === game.contentId;
    let index = game.id === undefined ? -1 : games.findIndex((g) => g.id === game.id);
    if (index < 0) index = games.findIndex(unstarted);
    if (index >= 0) games[index] = game;
    else games.push(game);
    this.updateTriviaGames(games);
  }

  private select(statuses: TriviaGameCompletionStatus[], order: Comparator<TriviaGame>[]): TriviaGame[] {
    return sortedBy(
      (this.triviaGames ?? []).filter((g) => statuses.includes(g.completionStatus)),
      ...order,
    );
  }

  private _updateCachedTriviaGames(triviaGames: TriviaGame[]): void {
    this.writeCache(triviaGames);
  }

  private _getCachedTriviaGames(): TriviaGame[] | undefined {
    return this.readCache();
  }
}
