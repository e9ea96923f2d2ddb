// The moves of the pixel game: choosing the word, drawing, guessing and seeing the results.
import { type Color, toHex } from '../extensions/color_extension';
import { PixelGame } from '../models/pixel_game';
import { PixelGamePointsAndStreakData } from '../models/points_and_streak';
import { postAndRead, postEndpoint, userLocalDate } from './endpoint';
import { AppError, kGenericErrorText, standardFailure } from './errors';
import { replyStatus } from './request_helpers';

/** A game that has moved on at the backend (a 409: the partner chose first) fails as `gameMoved`. */
export async function choosePixelGameWord(contentId: number, word: string): Promise<PixelGame> {
  try {
    return await postAndRead('/api/choose-pixel-game-word/', () => ({ contentId, word }), PixelGame.fromJson);
  } catch (e) {
    if (replyStatus(e) === 409) throw new AppError('gameMoved', kGenericErrorText);
    throw standardFailure(e);
  }
}

/** One colour per square, in the order given, sent as six hexadecimal digits each. */
export async function savePixelGameDrawing(
  finishedDrawing: boolean,
  id: number,
  pixelColors: readonly Color[],
): Promise<PixelGamePointsAndStreakData> {
  const date = userLocalDate();
  return postEndpoint(
    '/api/save-pixel-game-drawing/',
    () => ({ id, pixelColorStrings: pixelColors.map(toHex), finishedDrawing, userLocalDate: date }),
    PixelGamePointsAndStreakData.fromJson,
  );
}

/**
 * `guesses` holds every guess so far. A wrong guess is not finished and not given up, a right one
 * finished, giving up both.
 */
export async function updatePixelGameGuesses(
  finishedGuessing: boolean,
  gaveUp: boolean,
  guesses: readonly string[],
  id: number,
): Promise<PixelGamePointsAndStreakData> {
  const date = userLocalDate();
  return postEndpoint(
    '/api/update-pixel-game-guesses/',
    () => ({ id, guesses: [...guesses], finishedGuessing, gaveUp, userLocalDate: date }),
    PixelGamePointsAndStreakData.fromJson,
  );
}

export async function updatePixelGameViewedResults(id: number): Promise<PixelGame> {
  return postEndpoint(
    '/api/update-pixel-game-viewed-results/',
    () => ({ id, viewedResults: true }),
    PixelGame.fromJson,
  );
}
