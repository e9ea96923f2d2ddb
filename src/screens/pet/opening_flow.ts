// The opening of the pet and plant screens: the first-visit introduction once, then a fresh copy of
// the user state, spread only while the screen is still shown.
import { errorText } from '../../networking/errors';
import { getUserData } from '../../networking/user_update_functions';
import { platform } from '../../platform';
import type { Providers } from '../../providers/providers_scope';
import { updateProvidersFromUserData } from '../../providers/user_update_functions';
import { SharedPreferences } from '../../services/shared_preferences';

export async function runOpeningSequence({
  providers,
  isShown,
  flag,
  showIntroduction,
}: {
  providers: Providers;
  isShown: () => boolean;
  /** The local store's first-visit flag. */
  flag: string;
  showIntroduction: () => void;
}): Promise<void> {
  const prefs = await SharedPreferences.getInstance();
  if (prefs.getBool(flag) !== true) {
    void prefs.setBool(flag, true);
    if (!isShown()) return;
    showIntroduction();
  }
  try {
    const userData = await getUserData();
    platform.analytics.logEvent('success getting user data');
    platform.analytics.setUserProperties({ Paired: userData.partner !== undefined });
    if (isShown()) updateProvidersFromUserData(providers, userData);
  } catch (e) {
    platform.analytics.logEvent('error getting user data', { Error: errorText(e) });
  }
}
