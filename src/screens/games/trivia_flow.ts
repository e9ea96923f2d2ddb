// The trivia quiz's plain rules and requests: which page shows, the starred partner-name words,
// the scores and the winner, and the unlock, completion and results-seen requests with their
// holder updates and reward step.
import { TriviaGame, TriviaGameCompletionStatus } from '../../models/trivia_game';
import {
  buyTriviaGame,
  completeTriviaGame,
  markTriviaGameResultsViewed,
} from '../../networking/trivia_game_functions';
import { AppError, errorText, kGenericErrorText } from '../../networking/errors';
import { platform } from '../../platform';
import { InventoryProvider } from '../../providers/inventory_provider';
import type { Providers } from '../../providers/providers_scope';
import { applyRewardFlow, type RewardOutcome } from '../../providers/reward_flow';
import { TriviaGamesProvider } from '../../providers/trivia_games_provider';
import { toTitleCase } from '../../extensions/string_extension';

const S = TriviaGameCompletionStatus;

export type TriviaPage =
  | { kind: 'intro' }
  | { kind: 'answerAbout'; aboutUser: boolean }
  | { kind: 'question'; aboutUser: boolean }
  | { kind: 'waiting' }
  | { kind: 'resultsAvailable' }
  | { kind: 'results' }
  | { kind: 'empty' };

/** The page shown for a page number, by the status the game had when the screen opened. */
export function triviaPageFor(status: TriviaGameCompletionStatus, page: number, n: number): TriviaPage {
  if (status === S.locked) return { kind: 'empty' };
  if (status === S.waitingForPartner) return { kind: 'waiting' };
  if (status === S.completeUnviewed || status === S.completeViewed) {
    return page === 2 * n + 4 ? { kind: 'results' } : { kind: 'resultsAvailable' };
  }
  if (page <= 0) return { kind: 'intro' };
  if (page === 1) return { kind: 'answerAbout', aboutUser: true };
  if (page <= n + 1) return { kind: 'question', aboutUser: true };
  if (page === n + 2) return { kind: 'answerAbout', aboutUser: false };
  if (page <= 2 * n + 2) return { kind: 'question', aboutUser: false };
  if (page === 2 * n + 3) return status === S.incomplete ? { kind: 'waiting' } : { kind: 'resultsAvailable' };
  return { kind: 'results' };
}

/** The answers-list position a question page fills. */
export function questionPosition(page: number, aboutUser: boolean): number {
  return aboutUser ? page - 2 : page - 3;
}

/** The two progress bars; a quiz without questions shows both empty. */
export function questionProgress(position: number, n: number): { own: number; predictions: number } {
  if (n <= 0) return { own: 0, predictions: 0 };
  return { own: Math.min(position / n, 1), predictions: Math.max((position - n) / n, 0) };
}

/** The list with the choice stored at the position: replaced when given before, else appended. */
export function withAnswer(answers: readonly number[], position: number, choice: number): number[] {
  const next = [...answers];
  if (position < next.length) next[position] = choice;
  else next.push(choice);
  return next;
}

export interface TextPiece {
  text: string;
  /** A starred word, drawn bold in the side's colour. */
  starred: boolean;
}

/** The question cut into words, single spaces and starred words (a starred word loses its "?"). */
export function splitPieces(text: string): string[] {
  const words = text.split(' ');
  const pieces: string[] = [];
  words.forEach((word, i) => {
    if (i > 0) pieces.push(' ');
    if (word === '') return;
    if (word.includes('*?')) {
      for (const part of word.split('?')) {
        if (part !== '') pieces.push(part, '?');
      }
    } else {
      pieces.push(word);
    }
  });
  return pieces;
}

export function getEntryForText(partnerName: string | undefined, piece: string, aboutUser: boolean): string {
  if (aboutUser) return piece.replaceAll('*', '');
  const bare = piece.replaceAll('*', '');
  if (partnerName) {
    const name = toTitleCase(partnerName);
    if (piece === '*partner*' || piece === '*Partner*') return name;
    if (piece === "*partner's*" || piece === "*Partner's*") return `${name}'s`;
    return '';
  }
  if (piece === '*partner*' || piece === "*partner's*") return `your ${bare}`;
  if (piece === '*Partner*' || piece === "*Partner's*") return `Your ${bare.toLowerCase()}`;
  return '';
}

/** The runs of a question text with the partner's name put in for the starred words. */
export function questionPieces(
  aboutUser: boolean,
  partnerName: string | undefined,
  text: string,
): TextPiece[] {
  return splitPieces(text).map((piece) =>
    piece.includes('*')
      ? { text: getEntryForText(partnerName, piece, aboutUser), starred: true }
      : { text: piece, starred: false },
  );
}

/** Own answers of one side matched against the other side's predictions (missing ones never match). */
export function triviaScore(
  own: readonly number[] | undefined,
  predictions: readonly number[] | undefined,
  n: number,
): number {
  if (!own || !predictions) return 0;
  let score = 0;
  for (let i = 0; i < n; i++) {
    if (own[i] !== undefined && own[i] === predictions[n + i]) score++;
  }
  return score;
}

export interface TriviaScores {
  yourScore: number;
  partnerScore: number;
}

export function triviaScores(game: TriviaGame, answers: readonly number[]): TriviaScores {
  const n = game.questions.length;
  return {
    yourScore: triviaScore(game.partnerAnswers, answers, n),
    partnerScore: triviaScore(answers, game.partnerAnswers, n),
  };
}

export function winner(
  { yourScore, partnerScore }: TriviaScores,
  partnerName: string | undefined,
): { title: string; side: 'user' | 'partner' | 'tie'; trophy: string } {
  if (yourScore > partnerScore) return { title: 'You won!', side: 'user', trophy: 'purpleTrophy' };
  if (yourScore < partnerScore) {
    return { title: `${partnerName || 'Your partner'} won!`, side: 'partner', trophy: 'blueTrophy' };
  }
  return { title: 'You tied!', side: 'tie', trophy: 'bluePurpleTrophy' };
}

/** A ring's share of its circle; no questions draw an empty ring. */
export function ringFraction(score: number, questions: number): number {
  return questions > 0 ? Math.min(Math.max(score / questions, 0), 1) : 0;
}

export interface ResultCard {
  /** The user's card ("YOU SAID") or the partner's. */
  ofUser: boolean;
  /** The chosen text, or absent when that answer was never given. */
  answer: string | undefined;
  /** Prediction cards only: whether the guess matched. */
  right?: boolean;
}

/** The cards of question i: the answer about oneself first, then the other's prediction. */
export function resultRow(
  aboutUser: boolean,
  game: TriviaGame,
  answers: readonly number[],
  partnerAnswers: readonly number[] | undefined,
  i: number,
): ResultCard[] {
  const n = game.questions.length;
  const choices = game.questions[i]?.choices ?? [];
  const pick = (list: readonly number[] | undefined, at: number) =>
    list && list[at] !== undefined ? choices[list[at]] : undefined;
  const same = (a: number | undefined, b: number | undefined) => a !== undefined && a === b;
  if (aboutUser) {
    const cards: ResultCard[] = [{ ofUser: true, answer: pick(answers, i) }];
    if (partnerAnswers) {
      cards.push({
        ofUser: false,
        answer: pick(partnerAnswers, n + i),
        right: same(partnerAnswers[n + i], answers[i]),
      });
    }
    return cards;
  }
  const cards: ResultCard[] = [];
  if (partnerAnswers) cards.push({ ofUser: false, answer: pick(partnerAnswers, i) });
  cards.push({
    ofUser: true,
    answer: pick(answers, n + i),
    right: partnerAnswers !== undefined && same(answers[n + i], partnerAnswers[i]),
  });
  return cards;
}

export function themeColorName(colorTheme: string): 'green' | 'blue' | 'other' {
  return colorTheme === 'green' ? 'green' : colorTheme === 'blue' ? 'blue' : 'other';
}

// Requests ----------------------------------------------------------------------------------

/**
 * Unlocks a pack. The reply reaches the holders even when the dialog was closed meanwhile: the
 * stars are spent at the backend either way, and a second purchase is refused there.
 */
export async function attemptBuyTriviaGame(
  providers: Providers,
  game: TriviaGame,
): Promise<{ ok: true } | { ok: false; error: string }> {
  try {
    const reply = await buyTriviaGame(game.contentId);
    platform.analytics.logEvent('success buying trivia game', { Name: game.name });
    providers.get(InventoryProvider).updatePoints(reply.points);
    providers.get(TriviaGamesProvider).updateTriviaGames(reply.triviaGames);
    return { ok: true };
  } catch (e) {
    platform.analytics.logEvent('error buying trivia game', { Error: errorText(e) });
    return { ok: false, error: errorText(e) };
  }
}

export type CompletionResult =
  ({ ok: true } & RewardOutcome) | { ok: false; error: string } | { ok: 'closed' };

/**
 * Sends the 2n answers. On success the stars and the streak are applied once (the streak page
 * shows the stars sheet only when they rose, and the screen's own sheet only without it), then
 * the returned game is stored.
 */
export async function attemptCompleteTriviaGame(
  providers: Providers,
  game: TriviaGame,
  answers: readonly number[],
  isOpen: () => boolean,
): Promise<CompletionResult> {
  try {
    if (game.id === undefined) throw new AppError('generic', kGenericErrorText);
    const reply = await completeTriviaGame(answers, game.id);
    platform.analytics.logEvent('success completing trivia game', { Game: game.name });
    if (!isOpen()) {
      // The answers are in at the backend: keep the holders true to it.
      providers.get(TriviaGamesProvider).addOrUpdateTriviaGame(reply.triviaGame);
      return { ok: 'closed' };
    }
    const outcome = applyRewardFlow(providers, reply, {
      streakFirst: true,
      applyRecord: () => providers.get(TriviaGamesProvider).addOrUpdateTriviaGame(reply.triviaGame),
    });
    return { ok: true, ...outcome };
  } catch (e) {
    platform.analytics.logEvent('error completing trivia game', { Error: errorText(e), Game: game.name });
    return { ok: false, error: errorText(e) };
  }
}

export async function attemptMarkTriviaGameResultsViewed(
  providers: Providers,
  game: TriviaGame,
  isOpen: () => boolean,
): Promise<boolean> {
  try {
    if (game.id === undefined) throw new AppError('generic', kGenericErrorText);
    const reply = await markTriviaGameResultsViewed(game.id);
    platform.analytics.logEvent('success marking trivia game results viewed', { Game: game.name });
    if (!isOpen()) return false;
    providers.get(TriviaGamesProvider).addOrUpdateTriviaGame(reply);
    return true;
  } catch (e) {
    platform.analytics.logEvent('error marking trivia game results viewed', {
      Error: errorText(e),
      Game: game.name,
    });
    return false;
  }
}
