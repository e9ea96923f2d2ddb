// One trivia quiz of the catalogue with the couple's progress in it.

import { ColorTheme } from './color_theme';
import { J, type JsonObject, opt, readJson, writeDateTime, type Output } from './json';
import type { RecordFields } from './record_support';
import { TriviaCategory } from './trivia_category';
import { TriviaGameQuestion } from './trivia_game_question';

/** Where the couple stands in a quiz; set by the backend. */
export const TriviaGameCompletionStatus = Object.freeze({
  completeViewed: 'completeViewed',
  completeUnviewed: 'completeUnviewed',
  waitingForUser: 'waitingForUser',
  waitingForPartner: 'waitingForPartner',
  incomplete: 'incomplete',
  locked: 'locked',
} as const);
export type TriviaGameCompletionStatus =
  (typeof TriviaGameCompletionStatus)[keyof typeof TriviaGameCompletionStatus];

const kStatusRanks: Readonly<Record<TriviaGameCompletionStatus, number>> = Object.freeze({
  completeUnviewed: 5,
  waitingForUser: 4,
  waitingForPartner: 3,
  incomplete: 2,
  locked: 1,
  completeViewed: 0,
});

/** Higher ranks come first: unseen results lead a list, seen ones close it. */
export function triviaGameCompletionStatusRank(status: TriviaGameCompletionStatus): number {
  return kStatusRanks[status];
}

/** Sort order of completion states: negative when `a` comes before `b`. */
export function compareTriviaGameCompletionStatus(
  a: TriviaGameCompletionStatus,
  b: TriviaGameCompletionStatus,
): number {
  return kStatusRanks[b] - kStatusRanks[a];
}

const schema = J.object({
  id: opt(J.int),
  contentId: J.int,
  name: J.string,
  icon: J.string,
  iconURL: J.string,
  completionStatus: J.enumOf([
    'completeViewed',
    'completeUnviewed',
    'waitingForUser',
    'waitingForPartner',
    'incomplete',
    'locked',
  ]),
  category: J.string,
  price: J.int,
  colorTheme: J.string,
  questions: J.list(J.record(TriviaGameQuestion.fromJson)),
  answers: opt(J.list(J.int)),
  partnerAnswers: opt(J.list(J.int)),
  createdAt: opt(J.dateTime),
  completedAt: opt(J.dateTime),
});

export type TriviaGameFields = RecordFields<Output<typeof schema>>;

export class TriviaGame implements TriviaGameFields {
  /** Absent for a quiz the couple has not unlocked; unlocking goes by `contentId`. */
  id?: number;
  contentId!: number;
  name!: string;
  icon!: string;
  iconURL!: string;
  completionStatus!: TriviaGameCompletionStatus;
  category!: string;
  /** Stars it costs to unlock. */
  price!: number;
  colorTheme!: string;
  questions!: TriviaGameQuestion[];
  /** For n questions: n answers about oneself, then n guesses of the partner's answers. */
  answers?: number[];
  partnerAnswers?: number[];
  createdAt?: Date;
  completedAt?: Date;

  constructor(fields: TriviaGameFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TriviaGame {
    return new TriviaGame(readJson('TriviaGame', schema, json));
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      contentId: this.contentId,
      name: this.name,
      icon: this.icon,
      iconURL: this.iconURL,
      completionStatus: this.completionStatus,
      category: this.category,
      price: this.price,
      colorTheme: this.colorTheme,
      questions: this.questions.map((q) => q.toJson()),
      answers: this.answers ? [...this.answers] : null,
      partnerAnswers: this.partnerAnswers ? [...this.partnerAnswers] : null,
      createdAt: writeDateTime(this.createdAt),
      completedAt: writeDateTime(this.completedAt),
    };
  }

  get triviaCategoryInstance(): TriviaCategory {
    return new TriviaCategory(this.category);
  }

  get colorThemeInstance(): ColorTheme {
    return new ColorTheme(this.colorTheme);
  }

  /** How many of the partner's own answers the user guessed. */
  get yourScore(): number {
    return matches(this.partnerAnswers, this.answers, this.questions.length);
  }

  /** How many of the user's own answers the partner guessed. */
  get partnerScore(): number {
    return matches(this.answers, this.partnerAnswers, this.questions.length);
  }
}

/** Questions i whose own answer (position i) equals the other's guess (position n + i). */
function matches(own: number[] | undefined, guesses: number[] | undefined, n: number): number {
  if (!own || !guesses) return 0;
  let count = 0;
  for (let i = 0; i < n; i++) {
    if (own[i] !== undefined && own[i] === guesses[n + i]) count++;
  }
  return count;
}
