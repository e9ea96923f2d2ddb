// Opening links in the phone's own handler: the system browser, the mail app.
import * as Linking from 'expo-linking';

import type { UrlLauncherService } from './types';

export const urlLauncher: UrlLauncherService = {
  canOpenUrl: (url) => Linking.canOpenURL(url),
  async openUrl(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
