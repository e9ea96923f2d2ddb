/*
 * Reads a list of quizzes and a star count from JSON and writes them back. Each quiz goes through
 * TriviaGame's own reader and writer, so its rules hold here too, and one bad quiz fails the whole
 * reply.
 */
import { J, type JsonObject, readJson, type Output } from './json';
import { TriviaGame } from './trivia_game';

const schema = J.object({
  triviaGames: J.list(J.record(TriviaGame.fromJson)),
  points: J.int,
});

export type TriviaGamesAndPointsFields = Output<typeof schema>;

/** The reply of unlocking a quiz: the couple's quizzes and the stars left. */
export class TriviaGamesAndPoints implements TriviaGamesAndPointsFields {
  triviaGames!: TriviaGame[];
  points!: number;

  constructor(fields: TriviaGamesAndPointsFields) {
    // A shallow copy: the record holds the very list it was given, so a later change to that list
    // shows here.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TriviaGamesAndPoints {
    return new TriviaGamesAndPoints(readJson('TriviaGamesAndPoints', schema, json));
  }

  toJson(): JsonObject {
    return {
      triviaGames: this.triviaGames.map((g) => g.toJson()),
      points: this.points,
    };
  }
}
