// The home room's rules without drawing: what glows, where the lights hang, the stats row's figures,
// and the refresh that runs when redecorate mode opens.
import { Stat, StatType, UserStats } from '../../models/stat';
import type { StreakData } from '../../models/streak_data';
import type { UserData } from '../../models/user_data';
import { errorText } from '../../networking/errors';
import { getUserData } from '../../networking/user_update_functions';
import {
  getAnniversary,
  updateAnniversaryWidget,
  updatePartnerMoodWidget,
  updateUserPartnerMoodWidget,
} from '../../home_widgets/widget_functions';
import { platform } from '../../platform';
import type { Providers } from '../../providers/providers_scope';
import { updateProvidersFromUserData } from '../../providers/user_update_functions';

/**
 * Whether a piece of the room glows. In redecorate mode every piece that is shown glows; in the
 * normal room only doors do, while their feature is unvisited or has news the user has not seen.
 */
export function pieceGlows({
  redecorate,
  isDoor,
  visited = true,
  hasGlowingNotification = false,
}: {
  redecorate: boolean;
  isDoor: boolean;
  visited?: boolean;
  hasGlowingNotification?: boolean;
}): boolean {
  if (redecorate) return true;
  if (!isDoor) return false;
  return !visited || hasGlowingNotification;
}

/** How far below the top of the room area the ceiling lights hang. */
export function lightRowOffset(width: number, height: number): number {
  return height * (width < 450 && height > 870 ? 0.045 : 0.055);
}

/** The pet on the chair: its width for the chair half's width. */
export function petSize(chairWidth: number): number {
  return chairWidth * (chairWidth > 250 ? 0.26 : 0.45);
}

/** A ceiling light's lamp and beam width for the light's half of the screen. */
export function lampWidth(lightWidth: number): number {
  return lightWidth * (lightWidth > 250 ? 0.3 : 0.42);
}

/** The tab row's measures for the screen width. */
export function tabRowMetrics(width: number): { button: number; top: number; bottom: number; side: number } {
  const wide = width > 500;
  return { button: wide ? 55 : 45, top: wide ? 35 : 15, bottom: wide ? 25 : 20, side: width * 0.03 };
}

/** The stats row's three figures: the stars are always "kept"; a missing streak counts as 0, not kept. */
export function buildUserStats(points: number | undefined, streak: StreakData | undefined): UserStats {
  return new UserStats(
    new Stat(StatType.points, points ?? 0, true),
    new Stat(
      StatType.individualStreak,
      streak?.individualStreak ?? 0,
      streak?.completedIndividualStreakToday ?? false,
    ),
    new Stat(StatType.coupleStreak, streak?.coupleStreak ?? 0, streak?.completedCoupleStreakToday ?? false),
  );
}

/** Redraws the three home-screen widgets from a freshly loaded state, without waiting for them. */
function startWidgetRedraws(userData: UserData): void {
  const { user, partner } = userData;
  void updateAnniversaryWidget(getAnniversary(userData.specialDates), true);
  void updatePartnerMoodWidget(true, partner?.moodInstance, partner?.moodLastUpdated, partner?.name);
  void updateUserPartnerMoodWidget(
    true,
    partner?.moodInstance,
    partner?.moodLastUpdated,
    partner?.name,
    user.moodInstance,
    user.moodLastUpdated,
  );
}

/**
 * The refresh on entering redecorate mode: reload and spread the user state, redraw the widgets and
 * note whether the user is paired. Never throws; a failure is only logged.
 */
export async function _attemptGetUserData(providers: Providers, isMounted: () => boolean): Promise<void> {
  try {
    const userData = await getUserData();
    if (!isMounted()) return;
    updateProvidersFromUserData(providers, userData);
    startWidgetRedraws(userData);
    platform.analytics.setUserProperties({ Paired: userData.partner !== undefined });
  } catch (e) {
    platform.analytics.logEvent('error getting user data', { Error: errorText(e) });
  }
}
