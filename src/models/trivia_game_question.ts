import { J, type JsonObject, readJson, type Output } from './json';

const schema = J.object({
  yourQuestion: J.string,
  partnerQuestion: J.string,
  choices: J.list(J.string),
});

export type TriviaGameQuestionFields = Output<typeof schema>;

/** One question of a quiz: asked of the player about themselves, and as a guess about the partner. */
export class TriviaGameQuestion implements TriviaGameQuestionFields {
  yourQuestion!: string;
  partnerQuestion!: string;
  choices!: string[];

  constructor(fields: TriviaGameQuestionFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TriviaGameQuestion {
    return new TriviaGameQuestion(readJson('TriviaGameQuestion', schema, json));
  }

  toJson(): JsonObject {
    return {
      yourQuestion: this.yourQuestion,
      partnerQuestion: this.partnerQuestion,
      choices: [...this.choices],
    };
  }
}
