// The two ways a user's time in the app ends, log-out and account deletion. Once started they run to
// the end whether or not the screen that started them is still open: a half-finished log-out would
// leave a signed-out user looking at the old couple's screens.
import { CachingService } from '../../services/caching_service';
import { SoundManager } from '../../services/sound_manager';
import { deleteUser } from '../../networking/user_update_functions';
import {
  updateAnniversaryWidget,
  updatePartnerMoodWidget,
  updateUserPartnerMoodWidget,
} from '../../home_widgets/widget_functions';
import type { AppNavigation } from '../../navigation/routes';
import { platform } from '../../platform';
import type { Providers } from '../../providers/providers_scope';
import { UserProvider } from '../../providers/user_provider';
import { clearAllProviders } from '../../providers/user_update_functions';

/** What the flows need of the navigator; it stays usable after the calling screen has closed. */
export type AccountNavigation = Pick<AppNavigation, 'getState' | 'reset'>;

/** Leaves the splash screen at the bottom (it answers the lifecycle and push messages) and get-started on top. */
export function resetToGetStarted(navigation: AccountNavigation): void {
  const root = navigation.getState()?.routes[0];
  // The root keeps its key, so the splash screen stays mounted; the new route gets one of its own.
  const routes = [
    root ? { key: root.key, name: root.name } : { name: '/splashScreen' as const },
    { name: '/onboardingGetStarted' as const },
  ];
  navigation.reset({ index: 1, routes });
}

/** Everything after the store was emptied; none of it can fail. */
function finishSignedOut(providers: Providers, navigation: AccountNavigation, successEvent: string): void {
  void updateAnniversaryWidget(undefined, false).catch(() => undefined);
  void updatePartnerMoodWidget(false).catch(() => undefined);
  void updateUserPartnerMoodWidget(false).catch(() => undefined);
  clearAllProviders(providers);
  SoundManager.instance.stopMusic();
  platform.analytics.logEvent(successEvent);
  platform.analytics.setUserId(null);
  resetToGetStarted(navigation);
}

async function signOutAndClearStore(): Promise<void> {
  await platform.auth.signOut();
  await CachingService.prefs.clear();
}

/** Signs out, empties the store and every holder, and shows get-started. Failures are thrown. */
export async function logOut(providers: Providers, navigation: AccountNavigation): Promise<void> {
  await signOutAndClearStore();
  finishSignedOut(providers, navigation, 'success logging out');
}

/**
 * Deletes the account at the backend (which also removes the sign-in identity), then ends the
 * session as log-out does. Answers false, having done nothing, when there is no user record.
 */
export async function deleteAccount(providers: Providers, navigation: AccountNavigation): Promise<boolean> {
  const user = providers.get(UserProvider).user;
  if (!user) return false;
  await deleteUser(user.uid);
  await signOutAndClearStore();
  finishSignedOut(providers, navigation, 'success deleting account');
  return true;
}
