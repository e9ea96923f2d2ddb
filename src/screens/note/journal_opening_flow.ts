// What the journal's screens do once they are open: the first-visit explanation, the user-state
// refresh and clearing their glowing notifications.
import { markGlowCleared } from '../../networking/activity_notification_functions';
import { errorText } from '../../networking/errors';
import { getUserData } from '../../networking/user_update_functions';
import type { ActivityInfo } from '../../models/activity_info';
import type { NotificationType } from '../../models/activity_notification';
import type { UserData } from '../../models/user_data';
import { platform } from '../../platform';
import { NotificationsProvider } from '../../providers/notifications_provider';
import type { Providers } from '../../providers/providers_scope';
import { updateProvidersFromUserData } from '../../providers/user_update_functions';
import { CachingService } from '../../services/caching_service';
import { showActivityInfoPopupDialog } from '../../widgets/activity_info_popup_dialog';

/** Shows the feature's explanation once per device; marks it shown. False when the screen closed. */
export function showFirstVisitExplanation(key: string, info: ActivityInfo, isOpen: () => boolean): boolean {
  const prefs = CachingService.prefs;
  if (prefs.getBool(key) !== true) {
    void prefs.setBool(key, true);
    if (!isOpen()) return false;
    showActivityInfoPopupDialog(info, 'Get started');
  }
  return isOpen();
}

/** Loads the user state and spreads it while the screen is open; failures are only logged. */
export async function refreshUserData(
  providers: Providers,
  isOpen: () => boolean,
): Promise<UserData | undefined> {
  try {
    const userData = await getUserData();
    platform.analytics.logEvent('success getting user data');
    platform.analytics.setUserProperties({ Paired: userData.partner !== undefined });
    if (isOpen()) updateProvidersFromUserData(providers, userData);
    return userData;
  } catch (error) {
    platform.analytics.logEvent('error getting user data', { Error: errorText(error) });
    return undefined;
  }
}

/** Clears the feature's glow at the backend when one is showing. `noun` names it in the events. */
export async function clearGlowIfShowing(
  providers: Providers,
  type: NotificationType,
  noun: string,
  isOpen: () => boolean,
): Promise<void> {
  if (!isOpen() || !providers.get(NotificationsProvider).hasGlowingNotificationOfType(type)) return;
  try {
    const notifications = await markGlowCleared(type);
    platform.analytics.logEvent(`success clearing ${noun} glow`);
    if (isOpen()) providers.get(NotificationsProvider).updateNotifications(notifications);
  } catch (error) {
    platform.analytics.logEvent(`error clearing ${noun} glow`, { Error: errorText(error) });
  }
}

/** The notes and photos screens' opening: explanation, refresh, then the glow (also after a failed refresh). */
export async function runJournalOpening(options: {
  providers: Providers;
  isOpen: () => boolean;
  firstVisitKey: string;
  info: ActivityInfo;
  glowType: NotificationType;
  glowNoun: string;
}): Promise<void> {
  const { providers, isOpen } = options;
  if (!showFirstVisitExplanation(options.firstVisitKey, options.info, isOpen)) return;
  await refreshUserData(providers, isOpen);
  await clearGlowIfShowing(providers, options.glowType, options.glowNoun, isOpen);
}
