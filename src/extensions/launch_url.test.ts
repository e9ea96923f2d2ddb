/*
 * Drives `launchURL` against the fake platform through its three outcomes: opened, refused by the
 * check beforehand, and failed while opening. The fake's list of opened addresses shows whether
 * the second step was reached.
 */
import { installPlatform, platform } from '../platform';
import { installFakePlatform } from '../platform/testing';
import { launchURL } from './launch_url';

describe('launchURL', () => {
  it('opens a page the platform can open', async () => {
    const fake = installFakePlatform();
    await launchURL('https://tavimoor.app/terms');
    expect(fake.device.openedUrls).toEqual(['https://tavimoor.app/terms']);
  });

  it('fails without opening when the platform cannot open the address', async () => {
    const fake = installFakePlatform();
    fake.device.canOpen = false;
    await expect(launchURL('mailto:help@tavimoor.app')).rejects.toThrow(
      'Can launch url failed for mailto:help@tavimoor.app',
    );
    expect(fake.device.openedUrls).toEqual([]);
  });

  it('fails when opening reports failure', async () => {
    installFakePlatform();
    // Keeps the fake's check, which passes, and replaces only the opening, so that the second
    // error is the one thrown.
    installPlatform({
      urlLauncher: { canOpenUrl: platform.urlLauncher.canOpenUrl, openUrl: async () => false },
    });
    await expect(launchURL('https://x.test/')).rejects.toThrow('Launch url failed for https://x.test/');
  });
});
