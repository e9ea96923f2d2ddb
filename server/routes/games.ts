// The two couple games: trivia packs (unlocked with stars) and pixel drawing rounds.
import { z } from 'zod';

import {
  PixelGamePointsAndStreakData,
  TriviaGamePointsAndStreakData,
} from '../../src/models/points_and_streak';
import { TriviaGamesAndPoints } from '../../src/models/trivia_games_and_points';
import type { Queryable } from '../db/database';
import { badRequest, conflict, forbidden, notFound } from '../http';
import { completeActivity, tellPartner } from '../store/activity';
import {
  addTriviaAnswers,
  hasTriviaAnswers,
  markPixelResultsViewed,
  markTriviaResultsViewed,
  ownPixelGame,
  ownsTriviaPack,
  ownTriviaGame,
  pixelRoundStarted,
  pixelWordOptions,
  saveDrawing,
  saveGuesses,
  startPixelRound,
  triviaPack,
  unlockTriviaPack,
} from '../store/games';
import { spendPoints } from '../store/items';
import { pixelRecord, streakRecord, triviaRecords } from '../store/records';
import type { Me } from '../store/rows';
import { contentId, id, localDay } from './bodies';
import type { Router } from './router';

/**
 * Exactly six digits with no leading "#", so "ff00aa" passes while "#ff00aa" and the short form
 * "f0a" do not.
 */
const kHex = /^[0-9A-Fa-f]{6}$/;
/**
 * Trimming runs before the length checks, so a guess of only spaces is rejected, and the trimmed
 * text is what gets compared and saved.
 */
const guess = z.string().trim().min(1).max(40);

/**
 * Reads the round again through the same tx, so a handler that calls this after its writes answers
 * with the stored state and not the row it loaded earlier. The caller's uid goes to pixelRecord
 * along with the row.
 */
async function pixelGame(tx: Queryable, me: Me, gameId: number) {
  return pixelRecord(await ownPixelGame(tx, me, gameId), me.user.uid);
}

/**
 * Handlers share one order: checks that throw come before the first write, and the response is
 * built last from fresh reads. Keep new checks above the writes, and pass the given tx to every
 * store call.
 */
export function registerGameRoutes(router: Router): void {
  router.change('/api/buy-trivia-game/', z.object({ contentId }), async (tx, me, body, scope) => {
    const pack = await triviaPack(tx, body.contentId);
    if (!pack) throw notFound('There is no such trivia game.');
    // Must come before spendPoints, so that a repeated purchase is refused without touching the
    // balance.
    if (await ownsTriviaPack(tx, me.home.id, body.contentId))
      throw conflict('You have already unlocked this trivia game.');
    const points = await spendPoints(tx, me.home.id, pack.price);
    // Keeps the loaded me in step with the new balance, since me is handed on to the calls below.
    me.home.points = points;
    await unlockTriviaPack(tx, me.home.id, body.contentId, scope.now);
    await tellPartner(
      tx,
      scope.outbox,
      me,
      'purchaseItem',
      `unlocked the trivia game ${pack.name}`,
      scope.now,
    );
    return new TriviaGamesAndPoints({ triviaGames: await triviaRecords(tx, me), points });
  });

  router.change(
    '/api/complete-trivia-game/',
    z.object({ id, answers: z.array(z.number().int().min(0).max(100)).max(200), userLocalDate: localDay }),
    async (tx, me, body, scope) => {
      const game = await ownTriviaGame(tx, me, body.id);
      if (!game) throw notFound('That trivia game is not in your home.');
      const n = game.questions.length;
      // The answers are one flat list holding two full passes over the questions, not pairs. With
      // 3 questions it takes 6 entries: 0 to 2 are the first pass and 3 to 5 the second.
      if (body.answers.length !== 2 * n) throw badRequest(`A game of ${n} questions takes ${2 * n} answers.`);
      body.answers.forEach((answer, i) => {
        // The schema only bounds an answer to 0 to 100; the real limit is the number of choices of
        // its own question. The remainder folds the second pass back: with n = 3, entry 4 is
        // checked against question 1. The message counts from 1.
        if (answer >= game.questions[i % n].choices.length)
          throw badRequest(`Answer ${i + 1} is not one of the choices.`);
      });
      // Stops a second submission before it can add answers or count the activity again.
      if (await hasTriviaAnswers(tx, me, game.id))
        throw conflict('You have already finished this trivia game.');
      await addTriviaAnswers(tx, game.id, me.user.uid, body.answers, scope.now);
      // Runs before streakRecord is read for the response, so the streak data can take in this
      // activity.
      await completeActivity(tx, me, 'triviaGame', body.userLocalDate);
      await tellPartner(tx, scope.outbox, me, 'triviaGame', 'finished a trivia game', scope.now);
      return new TriviaGamePointsAndStreakData({
        triviaGame: (await triviaRecords(tx, me, game.id))[0],
        streakData: await streakRecord(tx, me, body.userLocalDate),
        points: me.home.points,
      });
    },
  );

  router.change('/api/mark-trivia-game-results-viewed/', z.object({ id }), async (tx, me, body) => {
    // An unknown game and one the caller has not answered get the same not-found reply.
    if (!(await hasTriviaAnswers(tx, me, body.id)))
      throw notFound('That trivia game is not one you have played.');
    await markTriviaResultsViewed(tx, body.id, me.user.uid);
    return (await triviaRecords(tx, me, body.id))[0];
  });

  router.change(
    '/api/choose-pixel-game-word/',
    z.object({ contentId, word: z.string().max(40) }),
    async (tx, me, body, scope) => {
      // The partner's uid is stored as the guesser, so a round cannot start without one.
      if (!me.partner) throw conflict('Pair with your partner first.');
      const wordOptions = await pixelWordOptions(tx, body.contentId);
      if (!wordOptions) throw notFound('There is no such pixel game.');
      // The match is exact, including case, unlike the comparison of guesses later on.
      if (!wordOptions.includes(body.word)) throw badRequest('Choose one of the offered words.');
      // Looked up by home and not by player, so either partner's round blocks another with the
      // same contentId.
      if (await pixelRoundStarted(tx, me.home.id, body.contentId))
        throw conflict('This game has already started.');
      const created = await startPixelRound(
        tx,
        me,
        { contentId: body.contentId, guesserUid: me.partner.uid, word: body.word },
        scope.now,
      );
      await tellPartner(tx, scope.outbox, me, 'pixelGame', 'is drawing something for you', scope.now);
      return pixelGame(tx, me, created);
    },
  );

  router.change(
    '/api/save-pixel-game-drawing/',
    z.object({
      id,
      pixelColorStrings: z.array(z.string()).max(10_000),
      finishedDrawing: z.boolean(),
      userLocalDate: localDay,
    }),
    async (tx, me, body, scope) => {
      const game = await ownPixelGame(tx, me, body.id);
      if (game.drawer_uid !== me.user.uid) throw forbidden('Only the one drawing can change the drawing.');
      if (game.finished_drawing) throw conflict('This drawing is already finished.');
      // Every save carries the whole grid, even an unfinished one: a 16 by 16 grid needs exactly
      // 256 strings.
      if (body.pixelColorStrings.length !== game.grid_width * game.grid_height) {
        throw badRequest(`A drawing has ${game.grid_width * game.grid_height} squares.`);
      }
      if (!body.pixelColorStrings.every((c) => kHex.test(c)))
        throw badRequest('Colours are six hexadecimal digits.');
      // Colours are stored in upper case whatever the client sent, so "ff00aa" becomes "FF00AA".
      await saveDrawing(
        tx,
        game.id,
        body.pixelColorStrings.map((c) => c.toUpperCase()),
        body.finishedDrawing,
      );
      // A save in progress ends here, without counting an activity or telling the partner. It can
      // be repeated until finishedDrawing is sent as true; after that the conflict check above
      // refuses further saves, so the steps below run once per round.
      if (!body.finishedDrawing)
        return new PixelGamePointsAndStreakData({ pixelGame: await pixelGame(tx, me, game.id) });
      await completeActivity(tx, me, 'pixelDrawing', body.userLocalDate);
      await tellPartner(tx, scope.outbox, me, 'pixelGame', 'finished a drawing for you to guess', scope.now);
      return new PixelGamePointsAndStreakData({
        pixelGame: await pixelGame(tx, me, game.id),
        streakData: await streakRecord(tx, me, body.userLocalDate),
        points: me.home.points,
      });
    },
  );

  router.change(
    '/api/update-pixel-game-guesses/',
    z.object({
      id,
      guesses: z.array(guess).max(200),
      finishedGuessing: z.boolean(),
      gaveUp: z.boolean(),
      userLocalDate: localDay,
    }),
    async (tx, me, body, scope) => {
      const game = await ownPixelGame(tx, me, body.id);
      if (game.guesser_uid !== me.user.uid) throw forbidden('Only the one guessing can guess.');
      if (!game.finished_drawing) throw conflict('The drawing is not finished yet.');
      if (game.finished_guessing) throw conflict('This game is already over.');
      // Case is ignored and the schema has already trimmed the guesses, so " Cat " matches the
      // word "cat".
      const found = body.guesses.some((g) => g.toUpperCase() === game.word.toUpperCase());
      // Finishing without giving up means the word was found.
      if (body.finishedGuessing && !body.gaveUp && !found)
        throw badRequest('None of the guesses is the word.');
      // A correct guess ends the round even when the client sent finishedGuessing as false.
      const finished = body.finishedGuessing || found;
      // Giving up is recorded only if the round ends without the word. With gaveUp true and a
      // correct guess, the find wins and false is stored; with gaveUp true but finishedGuessing
      // false and no match, the round stays open.
      await saveGuesses(tx, game.id, body.guesses, finished, finished && body.gaveUp && !found);
      if (!finished) return new PixelGamePointsAndStreakData({ pixelGame: await pixelGame(tx, me, game.id) });
      // Giving up closes the round but counts no activity.
      if (found) await completeActivity(tx, me, 'pixelGuess', body.userLocalDate);
      // Two texts are enough: a finished round without the word must be a surrender, because the
      // check above rejected any other case.
      await tellPartner(
        tx,
        scope.outbox,
        me,
        'pixelGame',
        found ? 'guessed your drawing' : 'gave up on your drawing',
        scope.now,
      );
      return new PixelGamePointsAndStreakData({
        pixelGame: await pixelGame(tx, me, game.id),
        streakData: await streakRecord(tx, me, body.userLocalDate),
        points: me.home.points,
      });
    },
  );

  // The schema accepts only true, so a viewed result cannot be set back through this route.
  // Sending it again is not refused.
  router.change(
    '/api/update-pixel-game-viewed-results/',
    z.object({ id, viewedResults: z.literal(true) }),
    async (tx, me, body) => {
      const game = await ownPixelGame(tx, me, body.id);
      if (game.drawer_uid !== me.user.uid) throw forbidden('Only the one who drew can view the results.');
      if (!game.finished_guessing) throw conflict('The guessing is not finished yet.');
      await markPixelResultsViewed(tx, game.id);
      return pixelGame(tx, me, game.id);
    },
  );
}
