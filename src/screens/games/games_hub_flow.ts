// The games screen's opening: the user state reloaded, then the games' glowing notifications
// cleared at the backend. Both fail silently.
import { kPixelGameNotificationType, kTriviaGameNotificationType } from '../../models/activity_notification';
import { markGlowCleared } from '../../networking/activity_notification_functions';
import { errorText } from '../../networking/errors';
import { getUserData } from '../../networking/user_update_functions';
import { platform } from '../../platform';
import { NotificationsProvider } from '../../providers/notifications_provider';
import type { Providers } from '../../providers/providers_scope';
import { updateProvidersFromUserData } from '../../providers/user_update_functions';

/**
 * The two steps are independent: a failed reload is only logged, and the glow check then runs on
 * whatever notifications the provider holds. The returned promise settles without waiting for the
 * clearing.
 */
export async function reloadGames(providers: Providers, isOpen: () => boolean): Promise<void> {
  try {
    const userData = await getUserData();
    // The screen may have closed while the request ran. The reply is then dropped before it
    // touches the providers or is logged.
    if (!isOpen()) return;
    updateProvidersFromUserData(providers, userData);
    platform.analytics.logEvent('success getting user data');
    platform.analytics.setUserProperties({ Paired: userData.partner !== undefined });
  } catch (e) {
    platform.analytics.logEvent('error getting user data', { Error: errorText(e) });
  }
  // Asked again because the failure path also arrives here, possibly after the screen closed.
  if (!isOpen()) return;
  const notifications = providers.get(NotificationsProvider);
  if (
    notifications.hasGlowingNotificationOfType(kTriviaGameNotificationType) ||
    notifications.hasGlowingNotificationOfType(kPixelGameNotificationType)
  ) {
    // Left running on purpose; the function catches its own errors, so no rejection can go
    // unhandled.
    void _attemptClearGamesGlow(providers, isOpen);
  }
}

export async function _attemptClearGamesGlow(providers: Providers, isOpen: () => boolean): Promise<void> {
  try {
    // One request after the other: if the first fails, the second is not sent. Only the second
    // reply is kept, as the list answered after both types were cleared.
    await markGlowCleared(kTriviaGameNotificationType);
    const list = await markGlowCleared(kPixelGameNotificationType);
    platform.analytics.logEvent('success clearing games glow');
    if (isOpen()) providers.get(NotificationsProvider).updateNotifications(list);
  } catch (e) {
    platform.analytics.logEvent('error clearing games glow', { Error: errorText(e) });
  }
}
