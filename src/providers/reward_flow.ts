// How an activity screen applies a points-and-streak reply, so that the stars-earned sheet counts
// from the stars before the reward to the stars after it.
import type { StreakData } from '../models/streak_data';
import { InventoryProvider } from './inventory_provider';
import type { Providers } from './providers_scope';
import { StreakProvider } from './streak_provider';

/** The part of every points-and-streak reply that the flow reads. */
export interface RewardReply {
  streakData?: StreakData;
  points?: number;
}

export interface RewardOutcome {
  /** Open the streak screen (which then shows the stars sheet when the stars rose). */
  streakIncreased: boolean;
  /** Show the stars-earned sheet. */
  pointsIncreased: boolean;
}

export interface RewardOptions {
  /** Hands the reply's changed record to its own holder (`updatePet`, `updateUser`, ...). */
  applyRecord?: () => void;
  /** Some screens store the streak before the record; by default the record goes first. */
  streakFirst?: boolean;
}

export function applyRewardFlow(
  providers: Providers,
  reply: RewardReply,
  { applyRecord, streakFirst = false }: RewardOptions = {},
): RewardOutcome {
  const streakProvider = providers.get(StreakProvider);
  const inventory = providers.get(InventoryProvider);
  const { streakData, points } = reply;

  // Asked before the streak is stored, or it would compare the new streak with itself.
  const streakIncreased = streakData !== undefined && streakProvider.individualStreakIncreased(streakData);

  const applyStreak = () => {
    if (streakData !== undefined) streakProvider.updateStreak(streakData);
  };
  if (streakFirst) {
    applyStreak();
    applyRecord?.();
  } else {
    applyRecord?.();
    applyStreak();
  }

  const currentPoints = inventory.points ?? 0;
  const pointsIncreased = points !== undefined && currentPoints < points;
  if (pointsIncreased) inventory.updateOldPoints(currentPoints);
  if (points !== undefined) inventory.updatePoints(points);

  return { streakIncreased, pointsIncreased };
}
