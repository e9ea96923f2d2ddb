// Opening links in the browser: a web page in a new tab, so the app stays where it was; a mail or
// phone link in the system's handler, which leaves the page as it is.
import type { UrlLauncherService } from './types';

export const urlLauncher: UrlLauncherService = {
  canOpenUrl: async () => true,
  async openUrl(url) {
    let address: URL;
    try {
      address = new URL(url, window.location.href);
    } catch {
      return false;
    }
    if (address.protocol !== 'http:' && address.protocol !== 'https:') {
      window.location.assign(address.toString());
      return true;
    }
    // A refused pop-up gives no window. The new page gets no hold on this one.
    const opened = window.open(address.toString(), '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  },
};
