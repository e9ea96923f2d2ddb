// The couple games as rows: trivia packs the home holds and the partners' answers, and pixel rounds.
import type { TriviaQuestionContent } from '../content/trivia';
import type { Queryable } from '../db/database';
import { notFound } from '../http';
import { kPixelSelect, type PixelRow } from './records';
import type { Me } from './rows';

/**
 * Gives undefined when no pack has this content id.
 */
export async function triviaPack(
  tx: Queryable,
  contentId: number,
): Promise<{ price: number; name: string } | undefined> {
  const [pack] = await tx.query<{ price: number; name: string }>(
    'select price, name from trivia_packs where content_id = $1',
    [contentId],
  );
  return pack;
}

/**
 * Packs belong to the home, not to a user, so one bought by either partner counts for both.
 */
export async function ownsTriviaPack(tx: Queryable, homeId: number, contentId: number): Promise<boolean> {
  const rows = await tx.query('select 1 from home_trivia where home_id = $1 and content_id = $2', [
    homeId,
    contentId,
  ]);
  return rows.length > 0;
}

/**
 * Only records the pack as held. It neither looks at ownsTriviaPack nor takes the price, so both
 * are up to the caller, in the same transaction.
 */
export async function unlockTriviaPack(
  tx: Queryable,
  homeId: number,
  contentId: number,
  now: Date,
): Promise<void> {
  await tx.query('insert into home_trivia (home_id, content_id, created_at) values ($1, $2, $3)', [
    homeId,
    contentId,
    now,
  ]);
}

/** The home's trivia game with its questions, locked. */
export async function ownTriviaGame(
  tx: Queryable,
  me: Me,
  gameId: number,
): Promise<{ id: number; questions: TriviaQuestionContent[] } | undefined> {
  // gameId is the id of the home_trivia row, not the content id. The lock covers that row alone
  // (`of g`), so the pack, which other homes may hold too, stays free. Another home's game looks
  // like a missing one: the result is undefined, where ownPixelGame throws.
  const [game] = await tx.query<{ id: number; questions: TriviaQuestionContent[] }>(
    `select g.id, p.questions from home_trivia g join trivia_packs p on p.content_id = g.content_id
     where g.id = $1 and g.home_id = $2 for update of g`,
    [gameId, me.home.id],
  );
  return game;
}

/** Whether the caller has answered this game of their home. */
export async function hasTriviaAnswers(tx: Queryable, me: Me, gameId: number): Promise<boolean> {
  const rows = await tx.query(
    `select 1 from trivia_answers a join home_trivia g on g.id = a.game_id where g.id = $1 and g.home_id = $2 and a.uid = $3`,
    [gameId, me.home.id, me.user.uid],
  );
  return rows.length > 0;
}

/**
 * Takes gameId as given, with no test of the home; ownTriviaGame is the query that ties a game to
 * the caller's home.
 */
export async function addTriviaAnswers(
  tx: Queryable,
  gameId: number,
  uid: string,
  answers: number[],
  now: Date,
): Promise<void> {
  await tx.query('insert into trivia_answers (game_id, uid, answers, answered_at) values ($1, $2, $3, $4)', [
    gameId,
    uid,
    JSON.stringify(answers),
    now,
  ]);
}

/**
 * Marks this user's answers only, so the partner's results stay unviewed. Without an answer row
 * nothing changes.
 */
export async function markTriviaResultsViewed(tx: Queryable, gameId: number, uid: string): Promise<void> {
  await tx.query('update trivia_answers set results_viewed = true where game_id = $1 and uid = $2', [
    gameId,
    uid,
  ]);
}

/**
 * Undefined means that no content has this id.
 */
export async function pixelWordOptions(tx: Queryable, contentId: number): Promise<string[] | undefined> {
  const [content] = await tx.query<{ word_options: string[] }>(
    'select word_options from pixel_contents where content_id = $1',
    [contentId],
  );
  return content?.word_options;
}

/**
 * Counts a round in any state, finished or not, and whichever partner drew it.
 */
export async function pixelRoundStarted(tx: Queryable, homeId: number, contentId: number): Promise<boolean> {
  const rows = await tx.query('select 1 from pixel_games where home_id = $1 and content_id = $2', [
    homeId,
    contentId,
  ]);
  return rows.length > 0;
}

/**
 * The caller becomes the drawer; the guesser is named by `round`. Returns the new round's id,
 * which the other pixel functions take as gameId.
 */
export async function startPixelRound(
  tx: Queryable,
  me: Me,
  round: { contentId: number; guesserUid: string; word: string },
  now: Date,
): Promise<number> {
  const [created] = await tx.query<{ id: number }>(
    `insert into pixel_games (home_id, content_id, drawer_uid, guesser_uid, word, created_at)
     values ($1, $2, $3, $4, $5, $6) returning id`,
    [me.home.id, round.contentId, me.user.uid, round.guesserUid, round.word, now],
  );
  return created.id;
}

/** The home's pixel round with this id, locked; refuses another home's. */
export async function ownPixelGame(tx: Queryable, me: Me, gameId: number): Promise<PixelRow> {
  // The condition is appended to kPixelSelect, so that text must call pixel_games `g` and must not
  // end in a where clause of its own.
  const [row] = await tx.query<PixelRow>(
    `${kPixelSelect} where g.id = $1 and g.home_id = $2 for update of g`,
    [gameId, me.home.id],
  );
  if (!row) throw notFound('That game is not in your home.');
  return row;
}

/**
 * Replaces the whole drawing, and `finished` is written as given: passing false would reopen a
 * finished one.
 */
export async function saveDrawing(
  tx: Queryable,
  gameId: number,
  colors: string[],
  finished: boolean,
): Promise<void> {
  await tx.query('update pixel_games set pixel_colors = $2, finished_drawing = $3 where id = $1', [
    gameId,
    JSON.stringify(colors),
    finished,
  ]);
}

/**
 * Replaces the stored list rather than adding to it, so `guesses` must include the earlier ones.
 * Both flags are overwritten as well.
 */
export async function saveGuesses(
  tx: Queryable,
  gameId: number,
  guesses: string[],
  finished: boolean,
  gaveUp: boolean,
): Promise<void> {
  await tx.query('update pixel_games set guesses = $2, finished_guessing = $3, gave_up = $4 where id = $1', [
    gameId,
    JSON.stringify(guesses),
    finished,
    gaveUp,
  ]);
}

/**
 * One flag for the whole round, unlike trivia, where each user's answer row has its own.
 */
export async function markPixelResultsViewed(tx: Queryable, gameId: number): Promise<void> {
  await tx.query('update pixel_games set viewed_results = true where id = $1', [gameId]);
}
