// Unlocking and finishing the trivia quizzes.
import { TriviaGamePointsAndStreakData } from '../models/points_and_streak';
import { TriviaGame } from '../models/trivia_game';
import { TriviaGamesAndPoints } from '../models/trivia_games_and_points';
import { postEndpoint, userLocalDate } from './endpoint';

/** Unlocks a quiz with stars; answers the couple's quizzes and the stars left. */
export async function buyTriviaGame(contentId: number): Promise<TriviaGamesAndPoints> {
  return postEndpoint('/api/buy-trivia-game/', () => ({ contentId }), TriviaGamesAndPoints.fromJson);
}

/** `answers`: the own answers to every question, then the guesses of the partner's. */
export async function completeTriviaGame(
  answers: readonly number[],
  id: number,
): Promise<TriviaGamePointsAndStreakData> {
  const date = userLocalDate();
  return postEndpoint(
    '/api/complete-trivia-game/',
    () => ({ id, answers: [...answers], userLocalDate: date }),
    TriviaGamePointsAndStreakData.fromJson,
  );
}

export async function markTriviaGameResultsViewed(id: number): Promise<TriviaGame> {
  return postEndpoint('/api/mark-trivia-game-results-viewed/', () => ({ id }), TriviaGame.fromJson);
}
