// The user's own streak and the couple's streak, with the week strip of the streak screen.

import { J, type JsonObject, opt, readJson, type Output } from './json';
import type { RecordFields } from './record_support';

const weekSchema = J.object({
  labels: J.list(J.string),
  currentIndex: J.int,
  completedIndices: J.list(J.int),
});

export type StreakWeekDataFields = Output<typeof weekSchema>;

export class StreakWeekData implements StreakWeekDataFields {
  /** The day labels of the strip. */
  labels!: string[];
  /** Today's position in the strip. */
  currentIndex!: number;
  /** Positions of the days on which the streak was kept. */
  completedIndices!: number[];

  constructor(fields: StreakWeekDataFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): StreakWeekData {
    return new StreakWeekData(readJson('StreakWeekData', weekSchema, json));
  }

  toJson(): JsonObject {
    return {
      labels: [...this.labels],
      currentIndex: this.currentIndex,
      completedIndices: [...this.completedIndices],
    };
  }
}

const schema = J.object({
  individualStreak: J.int,
  coupleStreak: J.int,
  completedIndividualStreakToday: J.bool,
  completedCoupleStreakToday: J.bool,
  streakWeekData: opt(J.record(StreakWeekData.fromJson)),
});

export type StreakDataFields = RecordFields<Output<typeof schema>>;

export class StreakData implements StreakDataFields {
  /** Days in a row the user kept the own streak. */
  individualStreak!: number;
  coupleStreak!: number;
  completedIndividualStreakToday!: boolean;
  completedCoupleStreakToday!: boolean;
  streakWeekData?: StreakWeekData;

  constructor(fields: StreakDataFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): StreakData {
    return new StreakData(readJson('StreakData', schema, json));
  }

  toJson(): JsonObject {
    return {
      individualStreak: this.individualStreak,
      coupleStreak: this.coupleStreak,
      completedIndividualStreakToday: this.completedIndividualStreakToday,
      completedCoupleStreakToday: this.completedCoupleStreakToday,
      streakWeekData: this.streakWeekData?.toJson() ?? null,
    };
  }
}
