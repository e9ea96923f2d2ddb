// The pixel game's plain rules and requests: painting, the hints, the popups' texts, guesses, and
// the word, drawing, guess and give-up requests with their holder updates.
import { kPixelPaletteArgb } from '../../../constants/colors';
import type { Color } from '../../../extensions/color_extension';
import { toTitleCase } from '../../../extensions/string_extension';
import type { PixelGame } from '../../../models/pixel_game';
import { AppError, errorKind, errorText, kGenericErrorText } from '../../../networking/errors';
import {
  choosePixelGameWord,
  savePixelGameDrawing,
  updatePixelGameGuesses,
  updatePixelGameViewedResults,
} from '../../../networking/pixel_game_functions';
import { getUserData } from '../../../networking/user_update_functions';
import { platform } from '../../../platform';
import { InventoryProvider } from '../../../providers/inventory_provider';
import { PixelGamesProvider } from '../../../providers/pixel_games_provider';
import type { Providers } from '../../../providers/providers_scope';
import { applyRewardFlow, type RewardOutcome } from '../../../providers/reward_flow';
import { StreakProvider } from '../../../providers/streak_provider';
import { updateProvidersFromUserData } from '../../../providers/user_update_functions';

/**
 * Holds the same entries in the same order as kPixelPaletteArgb. The paint row numbers its spoken
 * labels by position here, so reordering the list renumbers the colours.
 */
export const kPixelPaletteColors: readonly Color[] = kPixelPaletteArgb;

export {
  type PaintState,
  allSquaresBlank,
  blankDrawing,
  drawingChanged,
  paintOnDrag,
  paintOnTap,
} from './pixel_paint';

/**
 * Each hint adds to the one before. For the word "apple", 0 hints give an empty string, 1 gives "5
 * letters", and 2 or more give "5 letters, starts with A". An absent or empty word also gives an
 * empty string, which keeps word[0] from being read where there is no letter.
 */
export function hintString(hintsShown: number, word: string | undefined): string {
  if (hintsShown <= 0 || word === undefined || word === '') return '';
  const n = word.length;
  const first = `${n} letter${n >= 2 ? 's' : ''}`;
  return hintsShown === 1 ? first : `${first}, starts with ${word[0].toUpperCase()}`;
}

/**
 * The drawer is told about the partner and the guesser about themselves. The name is tested for
 * truthiness, so an empty one falls back to "Your partner" just as an absent one does.
 */
export function successTitle(isDrawer: boolean, partnerName: string | undefined): string {
  const guesser = isDrawer ? (partnerName ? toTitleCase(partnerName) : 'Your partner') : 'You';
  return `${guesser} guessed ${isDrawer ? 'your' : 'the'} word!`;
}

/**
 * The sentence is joined from optional parts. A guesser with 3 guesses reads "It took you 3
 * guesses. Nicely done!", while a drawer whose partner needed 1 reads "It only took 1 guess.
 * Nicely done!".
 */
export function successSentence(isDrawer: boolean, guessCount: number): string {
  return (
    'It ' +
    (guessCount === 1 ? 'only ' : '') +
    'took ' +
    (isDrawer ? '' : 'you ') +
    `${guessCount} guess` +
    (guessCount >= 2 ? 'es' : '') +
    '. Nicely done!'
  );
}

/**
 * isCorrect is true for a matching guess and for the revealed answer alike; isAnswer is what tells
 * the two apart.
 */
export interface GuessCardModel {
  guess: string;
  isCorrect: boolean;
  isAnswer: boolean;
}

/**
 * Cards keep the order of the guesses, repeats included, and a revealed answer comes last. With
 * word "cat", guesses ["dog"] and both flags true, the result is a wrong card for "dog" followed
 * by an answer card for "cat".
 */
export function guessCards(
  word: string | undefined,
  guesses: readonly string[],
  revealAnswer: boolean,
  withAnswer: boolean,
): GuessCardModel[] {
  // Stays undefined when there is no word. The check below then marks the guesses as not correct
  // instead of failing.
  const upper = word?.toUpperCase();
  const cards = guesses.map((guess) => ({
    guess,
    isCorrect: upper !== undefined && guess.toUpperCase() === upper,
    isAnswer: false,
  }));
  // Both flags are needed: revealAnswer says the game's word may be shown, withAnswer says this
  // list wants a card for it. The guesser's list passes true for withAnswer and the drawer's list
  // passes false.
  if (withAnswer && revealAnswer && word !== undefined)
    cards.push({ guess: word, isCorrect: true, isAnswer: true });
  return cards;
}

export type GuessKind = 'repeat' | 'correct' | 'wrong';

/**
 * Trims and upper-cases the text before comparing, so " cat " becomes "CAT" and matches a stored
 * "Cat". The normalised guess is returned with its kind, so the caller can send the same text that
 * was judged.
 */
export function classifyGuess(game: PixelGame, text: string): { guess: string; kind: GuessKind } {
  const guess = text.trim().toUpperCase();
  // Repeats are tested first, so text already in the list is a repeat even when it equals the
  // word. Swapping the two tests would let the word count as correct a second time.
  if (game.guesses.some((g) => g.toUpperCase() === guess)) return { guess, kind: 'repeat' };
  if (game.word !== undefined && guess === game.word.toUpperCase()) return { guess, kind: 'correct' };
  return { guess, kind: 'wrong' };
}

/**
 * Further hints are allowed at 0 and 1 shown, which matches the two stages hintString can word. A
 * finished game allows none.
 */
export function hintAllowed(hintsShown: number, game: PixelGame): boolean {
  return hintsShown < 2 && !game.finishedGuessing;
}

// Requests ----------------------------------------------------------------------------------

type Failure = { ok: false; error: string };

/**
 * Chooses the word on the held record at once. A refusal puts the word back to absent on that
 * record even when the screen has closed, so no screen shows a word the backend never took. When
 * the game has moved on meanwhile (the partner chose first) the user state is reloaded and the
 * game as the backend holds it is answered, so the screen can show where the game really is.
 */
export async function attemptChooseWord(
  providers: Providers,
  game: PixelGame,
  word: string,
  isOpen: () => boolean,
): Promise<{ ok: true; game: PixelGame } | { ok: 'moved'; game: PixelGame } | Failure | { ok: 'closed' }> {
  // This changes the caller's own object, so whoever holds the same record sees the word before
  // the reply arrives.
  game.word = word;
  try {
    const reply = await choosePixelGameWord(game.contentId, word);
    platform.analytics.logEvent('success choosing pixel game word', { ContentId: game.contentId });
    if (!isOpen()) return { ok: 'closed' };
    providers.get(PixelGamesProvider).addOrUpdatePixelGame(reply);
    return { ok: true, game: reply };
  } catch (e) {
    platform.analytics.logEvent('error choosing pixel game word', {
      Error: errorText(e),
      ContentId: game.contentId,
    });
    // Cleared only while the record still carries this request's word; a different word set during
    // the wait is left alone. It happens before the reload, so the refused word is gone whether or
    // not the reload succeeds.
    if (game.word === word) game.word = undefined;
    if (errorKind(e) === 'gameMoved') {
      // The answer is undefined when the reload fails or the reloaded list lacks this game.
      // Control then drops to the ordinary failure below, which carries the text of the original
      // error and not that of the reload.
      const current = await reloadPixelGame(providers, game.contentId);
      // Asked again because the screen may have closed while the reload was awaited.
      if (!isOpen()) return { ok: 'closed' };
      if (current) return { ok: 'moved', game: current };
    }
    return isOpen() ? { ok: false, error: errorText(e) } : { ok: 'closed' };
  }
}

/** The user state reloaded into the holders; the game of `contentId` as it now stands, if any. */
async function reloadPixelGame(providers: Providers, contentId: number): Promise<PixelGame | undefined> {
  // A failed reload is logged and turned into undefined, so it can't replace the error the caller
  // is already handling.
  try {
    const userData = await getUserData();
    updateProvidersFromUserData(providers, userData);
    platform.analytics.logEvent('success getting user data');
  } catch (e) {
    platform.analytics.logEvent('error getting user data', { Error: errorText(e) });
    return undefined;
  }
  // Read only after the holders have taken the new user data; an earlier lookup would find the
  // game as it stood before the reload.
  return providers.get(PixelGamesProvider).pixelGames?.find((g) => g.contentId === contentId);
}

/**
 * Saves the squares either as work in progress or as the finished drawing. The holder takes the
 * reply's record in both cases, but the reward flow runs only for a finished drawing on an open
 * screen. Errors come back as a failure result, or as "closed" when nobody is there to read the
 * text.
 */
export async function attemptSaveDrawing(
  providers: Providers,
  game: PixelGame,
  colors: readonly Color[],
  finished: boolean,
  isOpen: () => boolean,
): Promise<({ ok: true; game: PixelGame } & Partial<RewardOutcome>) | Failure | { ok: 'closed' }> {
  try {
    // Thrown inside the try so that a game without an id takes the same logged failure path as a
    // refused request.
    if (game.id === undefined) throw new AppError('generic', kGenericErrorText);
    const reply = await savePixelGameDrawing(finished, game.id, colors);
    platform.analytics.logEvent('success saving pixel game drawing');
    const holder = providers.get(PixelGamesProvider);
    if (!isOpen()) {
      holder.addOrUpdatePixelGame(reply.pixelGame);
      return { ok: 'closed' };
    }
    // An unfinished save answers without any reward outcome, which is why the result type makes
    // those fields Partial.
    if (!finished) {
      holder.addOrUpdatePixelGame(reply.pixelGame);
      return { ok: true, game: reply.pixelGame };
    }
    // The record update is handed over as a callback, so its place among the reward steps is
    // decided by applyRewardFlow and not here.
    const outcome = applyRewardFlow(providers, reply, {
      applyRecord: () => holder.addOrUpdatePixelGame(reply.pixelGame),
    });
    return { ok: true, game: reply.pixelGame, ...outcome };
  } catch (e) {
    platform.analytics.logEvent('error saving pixel game drawing', { Error: errorText(e) });
    return isOpen() ? { ok: false, error: errorText(e) } : { ok: 'closed' };
  }
}

/**
 * Undefined covers a missing id, a closed screen and a failed request alike. The caller can't tell
 * them apart and gets no error text to show.
 */
export async function attemptMarkResultsViewed(
  providers: Providers,
  game: PixelGame,
  isOpen: () => boolean,
): Promise<PixelGame | undefined> {
  if (game.id === undefined) return undefined;
  try {
    const reply = await updatePixelGameViewedResults(game.id);
    platform.analytics.logEvent('success marking pixel game results viewed');
    if (!isOpen()) return undefined;
    providers.get(PixelGamesProvider).addOrUpdatePixelGame(reply);
    return reply;
  } catch (e) {
    platform.analytics.logEvent('error marking pixel game results viewed', { Error: errorText(e) });
    return undefined;
  }
}

/** A found word: nothing changes before the reply; the reward is applied once, on success. */
export async function attemptCorrectGuess(
  providers: Providers,
  game: PixelGame,
  guess: string,
  isOpen: () => boolean,
): Promise<{ ok: true; game: PixelGame; reply: RewardReplyLike } | Failure | { ok: 'closed' }> {
  try {
    if (game.id === undefined || game.word === undefined) throw new AppError('generic', kGenericErrorText);
    // The guess goes into a new array and game.guesses stays as it was, so a failure has nothing
    // to undo. The two flags are true, false here; a wrong guess sends false, false and giving up
    // sends true, true.
    const reply = await updatePixelGameGuesses(true, false, [...game.guesses, guess], game.id);
    platform.analytics.logEvent('success guessing word for pixel game');
    if (!isOpen()) {
      providers.get(PixelGamesProvider).addOrUpdatePixelGame(reply.pixelGame);
      return { ok: 'closed' };
    }
    // On an open screen the holder is not touched here. The caller receives the record and the
    // reply, and has to store the record and pass the reply to applyGuessStars and
    // applyGuessStreak itself.
    return { ok: true, game: reply.pixelGame, reply };
  } catch (e) {
    platform.analytics.logEvent('error guessing word for pixel game', { Error: errorText(e) });
    return isOpen() ? { ok: false, error: errorText(e) } : { ok: 'closed' };
  }
}

/**
 * Just the reply fields the two functions below read. An absent field leaves its holder unchanged.
 */
export interface RewardReplyLike {
  streakData?: import('../../../models/streak_data').StreakData;
  points?: number;
}

/** A found word's stars, stored at once; the old stars are kept only when they rose. */
export function applyGuessStars(providers: Providers, reply: RewardReplyLike): boolean {
  const inventory = providers.get(InventoryProvider);
  // A missing total counts as 0, so a first reply of 5 points is a rise.
  const current = inventory.points ?? 0;
  const pointsRose = reply.points !== undefined && current < reply.points;
  // With 10 held and 15 in the reply, 10 becomes the old total and 15 the new one, and the answer
  // is true. With 8 in the reply, 8 is stored, the old total is left alone and the answer is
  // false.
  if (pointsRose) inventory.updateOldPoints(current);
  if (reply.points !== undefined) inventory.updatePoints(reply.points);
  return pointsRose;
}

/** After the success popup: whether the streak rose, then the streak stored. */
export function applyGuessStreak(providers: Providers, reply: RewardReplyLike): boolean {
  if (reply.streakData === undefined) return false;
  const streak = providers.get(StreakProvider);
  // Must be asked before updateStreak, while the holder still has the earlier streak to compare
  // with.
  const increased = streak.individualStreakIncreased(reply.streakData);
  streak.updateStreak(reply.streakData);
  return increased;
}

/**
 * A wrong guess joins the record at once. A failure takes it out again only while the record
 * still holds this request's list: a later guess or reply has moved on and must not be undone.
 */
export async function attemptWrongGuess(
  providers: Providers,
  game: PixelGame,
  guess: string,
  isOpen: () => boolean,
): Promise<{ ok: true; game: PixelGame } | Failure | { ok: 'closed' }> {
  const previous = game.guesses;
  // A new array is built instead of pushing into the old one. The failure path depends on this: it
  // needs the old list intact and a list whose identity belongs to this request alone.
  const sent = [...previous, guess];
  game.guesses = sent;
  try {
    // This check runs after the guess has joined the record, but inside the try, so a missing id
    // or word also takes the guess out again.
    if (game.id === undefined || game.word === undefined) throw new AppError('generic', kGenericErrorText);
    const reply = await updatePixelGameGuesses(false, false, sent, game.id);
    platform.analytics.logEvent('success adding guess for pixel game');
    if (!isOpen()) return { ok: 'closed' };
    providers.get(PixelGamesProvider).addOrUpdatePixelGame(reply.pixelGame);
    return { ok: true, game: reply.pixelGame };
  } catch (e) {
    platform.analytics.logEvent('error adding guess for pixel game', { Error: errorText(e) });
    // Compared by identity, not by content. If this request sent [A, B] and a later guess has
    // since set [A, B, C], the lists differ and the failure of B leaves the later list standing.
    if (game.guesses === sent) game.guesses = previous;
    return isOpen() ? { ok: false, error: errorText(e) } : { ok: 'closed' };
  }
}

/**
 * The record is not changed before the reply, so a failure needs no undo. The existing guesses are
 * sent as they are, with both flags true.
 */
export async function attemptGiveUp(
  providers: Providers,
  game: PixelGame,
  isOpen: () => boolean,
): Promise<{ ok: true; game: PixelGame } | Failure | { ok: 'closed' }> {
  try {
    if (game.id === undefined || game.word === undefined) throw new AppError('generic', kGenericErrorText);
    const reply = await updatePixelGameGuesses(true, true, game.guesses, game.id);
    if (!isOpen()) {
      providers.get(PixelGamesProvider).addOrUpdatePixelGame(reply.pixelGame);
      return { ok: 'closed' };
    }
    platform.analytics.logEvent('success giving up on pixel game');
    providers.get(PixelGamesProvider).addOrUpdatePixelGame(reply.pixelGame);
    return { ok: true, game: reply.pixelGame };
  } catch (e) {
    platform.analytics.logEvent('error giving up on pixel game', { Error: errorText(e) });
    return isOpen() ? { ok: false, error: errorText(e) } : { ok: 'closed' };
  }
}
