// The couple's three figures on the profile, built afresh from the holders at every drawing.
import { groupedCount } from '../../models/record_support';
import { Stat, StatType, UserStats } from '../../models/stat';
import type { InventoryProvider } from '../../providers/inventory_provider';
import type { StreakProvider } from '../../providers/streak_provider';

export function buildUserStats(inventory: InventoryProvider, streaks: StreakProvider): UserStats {
  const streak = streaks.streak;
  return new UserStats(
    new Stat(StatType.points, inventory.points ?? 0, false),
    new Stat(
      StatType.individualStreak,
      streak?.individualStreak ?? 0,
      streak?.completedIndividualStreakToday === true,
    ),
    new Stat(StatType.coupleStreak, streak?.coupleStreak ?? 0, streak?.completedCoupleStreakToday === true),
  );
}

export interface StatLook {
  /** A picture of assets/images/ by name. */
  picture: string;
  /** Only the stars are tinted. */
  tinted: boolean;
  label: string;
}

export function statLook(stat: Stat): StatLook {
  switch (stat.type) {
    case StatType.points:
      return { picture: 'star', tinted: true, label: 'Our stars' };
    case StatType.individualStreak:
      return { picture: stat.completedToday ? 'flame' : 'flameGrayscale', tinted: false, label: 'My streak' };
    case StatType.coupleStreak:
      return { picture: stat.completedToday ? 'bolt' : 'boltGrayscale', tinted: false, label: 'Our streak' };
  }
}

/** "#,###": a comma between thousands, zero as 0. */
export function formatStatValue(value: number): string {
  return groupedCount(value);
}

/** The sizes that follow the screen width. */
export function profileSizes(screenWidth: number) {
  const wide = screenWidth > 500;
  return {
    pictureHeight: wide ? 75 : 55,
    ampersandGap: wide ? 45 : 30,
    ampersandSize: wide ? 16 : 14,
    nameSize: wide ? 16 : 14,
    statsPadding: wide ? 22 : 18,
  };
}
