// Streaks in the user's local day. A day counts once the user completes any activity on it; the
// streak holds while the last counted day is today or yesterday. The couple's streak counts a day
// on which both partners completed an activity (each in their own local day).
import { addDays, daysBetween, weekday } from './days';

export interface StreakState {
  /** Days in a row, as stored when the last day was counted. */
  streak: number;
  /** The last day counted, "yyyy-MM-dd"; absent before the first. */
  lastDay?: string;
}

/** The state after an activity on `day`. A day at or before the last counted one changes nothing. */
export function keepStreak(state: StreakState, day: string): StreakState {
  if (state.lastDay === undefined) return { streak: 1, lastDay: day };
  const gap = daysBetween(state.lastDay, day);
  if (gap <= 0) return state;
  return { streak: gap === 1 ? state.streak + 1 : 1, lastDay: day };
}

/** The streak as shown on `today`: broken (0) once a whole day passed without an activity. */
export function currentStreak(state: StreakState, today: string): number {
  if (state.lastDay === undefined) return 0;
  return daysBetween(state.lastDay, today) <= 1 ? state.streak : 0;
}

export function completedOn(state: StreakState, today: string): boolean {
  return state.lastDay !== undefined && daysBetween(state.lastDay, today) <= 0;
}

export const kWeekLabels = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'] as const;

export interface WeekStrip {
  labels: string[];
  currentIndex: number;
  completedIndices: number[];
}

/** The week (Sunday to Saturday) holding `today`, with the positions of the counted days. */
export function weekStrip(today: string, countedDays: readonly string[]): WeekStrip {
  const currentIndex = weekday(today);
  const sunday = addDays(today, -currentIndex);
  const counted = new Set(countedDays);
  const completedIndices: number[] = [];
  for (let i = 0; i < 7; i++) if (counted.has(addDays(sunday, i))) completedIndices.push(i);
  return { labels: [...kWeekLabels], currentIndex, completedIndices };
}
