// Opens a web page or mail link in the platform's handler.
import { platform } from '../platform';

/** Fails with "Can launch url failed for …" or "Launch url failed for …" followed by the text. */
export async function launchURL(url: string): Promise<void> {
  if (!(await platform.urlLauncher.canOpenUrl(url))) {
    throw new Error(`Can launch url failed for ${url}`);
  }
  if (!(await platform.urlLauncher.openUrl(url))) {
    throw new Error(`Launch url failed for ${url}`);
  }
}
