// The refresh a feature screen runs when it opens: the whole user state, spread while still open.
import { errorText } from '../../networking/errors';
import { getUserData } from '../../networking/user_update_functions';
import { platform } from '../../platform';
import type { Providers } from '../../providers/providers_scope';
import { updateProvidersFromUserData } from '../../providers/user_update_functions';

/** True when the reply was spread. Failures are only logged. */
export async function refreshUserData(providers: Providers, isOpen: () => boolean): Promise<boolean> {
  try {
    const userData = await getUserData();
    platform.analytics.logEvent('success getting user data');
    platform.analytics.setUserProperties({ Paired: userData.partner !== undefined });
    if (!isOpen()) return false;
    updateProvidersFromUserData(providers, userData);
    return true;
  } catch (error) {
    platform.analytics.logEvent('error getting user data', { Error: errorText(error) });
    return false;
  }
}
