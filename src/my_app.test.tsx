/*
 * Renders the whole app on a fake platform and checks it from the outside, through the drawn text,
 * the navigation state and what the fake recorded. The first two cases cover the start of the
 * stack and the way back from a pushed screen. The last one passes in a holder registry that
 * throws, so that the error boundary at the app's root has to take over.
 */
import { fireEvent } from '@testing-library/react-native';

import { installFakePlatformWithStore } from './platform/testing';
import type { ChangeNotifier } from './providers/change_notifier';
import { PartnerProvider } from './providers/partner_provider';
import { type HolderType, Providers } from './providers/providers_scope';
import { renderWithApp } from './testing/render_with_app';

describe('MyApp', () => {
  it('registers the named routes with the splash screen first and shows it', async () => {
    const app = await renderWithApp();
    // Waits for the splash text, since the navigator is mounted only once the fonts are ready.
    await app.screen.findByText('Grow closer');
    const state = app.navigation.current?.getRootState();
    // `routeNames` holds every registered route in order of registration: the splash screen, then
    // the keys of `kRouteScreens`. The first eight are therefore the splash screen and that
    // table's first seven entries, so reordering those entries breaks this check.
    expect(state?.routeNames.slice(0, 8)).toEqual([
      '/splashScreen',
      '/onboardingCarousel',
      '/onboardingGetStarted',
      '/notificationRequest',
      '/onboardingPartnerPairingIntroView',
      '/onboardingEnterPartnersCodeView',
      '/onboardingShareCodeView',
      '/homeView',
    ]);
    // `routes` is the actual stack, unlike `routeNames`: one screen is open at the start.
    expect(state?.routes.map((r) => r.name)).toEqual(['/splashScreen']);
  });

  it('leaves a pushed screen by its back arrow', async () => {
    const app = await renderWithApp();
    await app.screen.findByText('Grow closer');
    await app.act(() => app.navigation.current?.navigate('DiaryLogView'));
    expect(await app.screen.findByRole('header', { name: 'Log' })).toBeTruthy();
    const backs = app.screen.getAllByRole('button', { name: 'Back' });
    // More than one screen may offer a Back button; the last one found is taken as the top
    // screen's.
    fireEvent.press(backs[backs.length - 1]);
    await app.settle();
    expect(app.routeNames()).toEqual(['/splashScreen']);
  });

  it('reports an error while drawing as fatal and shows a notice instead of a blank screen', async () => {
    // React reports the caught error on the console as well.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('holder broke');
    class BrokenProviders extends Providers {
      get<T extends ChangeNotifier>(type: HolderType<T>): T {
        // Only this one holder fails; other lookups go on to the real registry. The cast to
        // `unknown` lets the generic `type` be compared with a concrete class.
        if ((type as unknown) === PartnerProvider) throw failure;
        return super.get(type);
      }
    }
    // Made here rather than left to `renderWithApp`, so the test can read the fake's records
    // afterwards.
    const fake = await installFakePlatformWithStore();
    const app = await renderWithApp({ fake, providers: new BrokenProviders() });

    expect(app.screen.getByText('Something went wrong')).toBeTruthy();
    // Exactly one report, marked fatal and carrying the thrown error.
    expect(fake.crashReporting.errors).toEqual([{ error: failure, fatal: true }]);
    // The boundary releases the launch screen itself, since otherwise it could go on covering the
    // notice.
    expect(fake.device.launchScreenReleases).toBe(1);
    quiet.mockRestore();
  });
});
