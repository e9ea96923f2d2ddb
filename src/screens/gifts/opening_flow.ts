// The user-state load that the gifts and affection screens start after their first frame.
import { errorText } from '../../networking/errors';
import { getUserData } from '../../networking/user_update_functions';
import { platform } from '../../platform';
import type { Providers } from '../../providers/providers_scope';
import { updateProvidersFromUserData } from '../../providers/user_update_functions';

/**
 * Loads the user state; a failure is only logged. `spreadFirst` spreads the reply before the
 * success is logged (the gifts screen), else after it (the affection screen). A reply that arrives
 * after the screen closed is not spread.
 */
export async function loadUserDataOnOpen(
  providers: Providers,
  isMounted: () => boolean,
  { spreadFirst }: { spreadFirst: boolean },
): Promise<void> {
  try {
    const userData = await getUserData();
    if (spreadFirst) {
      if (!isMounted()) return;
      updateProvidersFromUserData(providers, userData);
    }
    platform.analytics.logEvent('success getting user data');
    platform.analytics.setUserProperties({ Paired: userData.partner !== undefined });
    if (!spreadFirst && isMounted()) updateProvidersFromUserData(providers, userData);
  } catch (e) {
    platform.analytics.logEvent('error getting user data', { Error: errorText(e) });
  }
}
