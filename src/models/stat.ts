// The figures of the stats row: the stars and the two streaks.

export const StatType = Object.freeze({
  points: 'points',
  individualStreak: 'individualStreak',
  coupleStreak: 'coupleStreak',
} as const);
export type StatType = (typeof StatType)[keyof typeof StatType];

export class Stat {
  constructor(
    readonly type: StatType,
    readonly value: number,
    /** The streak of this type was kept today; points tiles ignore it. */
    readonly completedToday: boolean,
  ) {}
}

export class UserStats {
  constructor(
    readonly points: Stat,
    readonly individualStreak: Stat,
    readonly coupleStreak: Stat,
  ) {}
}
