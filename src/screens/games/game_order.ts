// The games hub's plain rules: one urgency order for trivia and pixel games together, the recent
// row's header, which pixel screen a game opens on, and the all-games grid's lists and layout.
import { GameStatusFilter } from '../../models/game_status_filter';
import { PixelGame, PixelGameCompletionStatus } from '../../models/pixel_game';
import { TriviaGame, TriviaGameCompletionStatus } from '../../models/trivia_game';
import type { PixelGamesProvider } from '../../providers/pixel_games_provider';
import type { TriviaGamesProvider } from '../../providers/trivia_games_provider';

export type AnyGame = TriviaGame | PixelGame;

const kTriviaPriority: Readonly<Record<TriviaGameCompletionStatus, number>> = {
  completeUnviewed: 5,
  waitingForUser: 4,
  waitingForPartner: 3,
  incomplete: 2,
  locked: 1,
  completeViewed: 0,
};

const kPixelPriority: Readonly<Record<PixelGameCompletionStatus, number>> = {
  waitingForUserToViewResults: 5,
  waitingForUserToFinishGuessing: 4,
  waitingForUserToFinishDrawing: 3,
  waitingForPartnerToFinishGuessing: 3,
  pairingRequired: 2,
  waitingForUserToChooseWord: 2,
  waitingForPartnerToChooseWord: 2,
  waitingForPartnerToFinishDrawing: 2,
  userFinishedGuessing: 0,
  userFinishedViewingResults: 0,
};

export function getPrioritySortOrder(game: unknown): number {
  if (game instanceof TriviaGame) return kTriviaPriority[game.completionStatus] ?? 0;
  if (game instanceof PixelGame) return kPixelPriority[game.completionStatus] ?? 0;
  return 0;
}

export function getDateForSorting(game: unknown): Date | undefined {
  if (game instanceof TriviaGame) return game.completedAt;
  if (game instanceof PixelGame) return game.createdAt;
  return undefined;
}

/**
 * The trivia games in their given order with each pixel game slotted in: before the first game
 * that has no date or is an older game of the same urgency, else before the first less urgent one.
 */
export function getSortedTriviaAndPixelGames(
  pixelGames: readonly PixelGame[],
  triviaGames: readonly TriviaGame[],
): AnyGame[] {
  const result: AnyGame[] = [...triviaGames];
  for (const g of pixelGames) {
    const priority = getPrioritySortOrder(g);
    const created = g.createdAt.getTime();
    let at = result.findIndex((x) => {
      const date = getDateForSorting(x);
      return date === undefined || (getPrioritySortOrder(x) === priority && date.getTime() < created);
    });
    if (at < 0) at = result.findIndex((x) => getPrioritySortOrder(x) < priority);
    if (at < 0) result.push(g);
    else result.splice(at, 0, g);
  }
  return result;
}

const kNotStarted: readonly PixelGameCompletionStatus[] = [
  PixelGameCompletionStatus.pairingRequired,
  PixelGameCompletionStatus.waitingForUserToChooseWord,
  PixelGameCompletionStatus.waitingForPartnerToChooseWord,
];

/** "New" while the row holds only pixel games nobody has started drawing. */
export function recentHeader(games: readonly AnyGame[]): 'New' | 'Recent' {
  return games.every((g) => g instanceof PixelGame && kNotStarted.includes(g.completionStatus))
    ? 'New'
    : 'Recent';
}

/** The drawer's screen for a game nobody has taken yet or that the user draws. */
export function pixelGameScreen(
  game: PixelGame,
  uid: string | undefined,
): 'PixelDrawingView' | 'PixelGuessingView' {
  const untaken = game.drawerUID === undefined && game.guesserUID === undefined;
  return untaken || (game.drawerUID !== undefined && game.drawerUID === uid)
    ? 'PixelDrawingView'
    : 'PixelGuessingView';
}

/** The viewer drew the game; no user and no drawer count as the same. */
export function isDrawer(game: PixelGame, uid: string | undefined): boolean {
  return game.drawerUID === uid;
}

export function gamesForFilter(
  filter: GameStatusFilter,
  trivia: TriviaGamesProvider,
  pixels: PixelGamesProvider,
): AnyGame[] {
  switch (filter) {
    case GameStatusFilter.newGame:
      return getSortedTriviaAndPixelGames(pixels.newPixelGames, trivia.newTriviaGames);
    case GameStatusFilter.inProgress:
      return getSortedTriviaAndPixelGames(pixels.inProgressPixelGames, trivia.inProgressTriviaGames);
    case GameStatusFilter.completed:
      return getSortedTriviaAndPixelGames(pixels.completedPixelGames, trivia.completedTriviaGames);
  }
}

export const kFilterLabels: Readonly<Record<GameStatusFilter, string>> = {
  newGame: 'New',
  inProgress: 'In progress',
  completed: 'Completed',
};

export const kFilterEmptyTexts: Readonly<Record<GameStatusFilter, { title: string; text: string }>> = {
  newGame: { title: 'No new games', text: 'Check back soon for more games!' },
  inProgress: {
    title: 'No games in progress',
    text: 'Check back once you or your partner completes a game!',
  },
  completed: { title: 'No completed games', text: "Check back once you've finished a game or two!" },
};

export function gridLayout(width: number): { columns: number; columnGap: number; aspectRatio: number } {
  const wide = width > 500;
  return { columns: wide ? 3 : 2, columnGap: wide ? 30 : 24, aspectRatio: (0.4 * width) / 160 };
}

export function categoryLabel(category: string): string {
  return category === 'specialOccasions' ? 'special occasions' : category;
}

/** Which of the two partners has done their part, as a trivia card's circles show it. */
export function triviaCircles(status: TriviaGameCompletionStatus): { user: boolean; partner: boolean } {
  const S = TriviaGameCompletionStatus;
  return {
    user: status === S.waitingForPartner || status === S.completeViewed || status === S.completeUnviewed,
    partner: status === S.waitingForUser || status === S.completeViewed || status === S.completeUnviewed,
  };
}

export function gameHasBadge(game: AnyGame): boolean {
  if (game instanceof TriviaGame) {
    return (
      game.completionStatus === TriviaGameCompletionStatus.completeUnviewed ||
      game.completionStatus === TriviaGameCompletionStatus.waitingForUser
    );
  }
  return (
    game.completionStatus === PixelGameCompletionStatus.waitingForUserToViewResults ||
    game.completionStatus === PixelGameCompletionStatus.waitingForUserToFinishGuessing
  );
}

/** Stars and prices as "#,###"; absent counts as 0. */
export function formatStars(value: number | undefined | null): string {
  return Math.trunc(value ?? 0).toLocaleString('en-US');
}
