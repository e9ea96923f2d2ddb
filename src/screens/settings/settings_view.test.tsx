/*
 * Drives the settings screen inside the whole app, with a fake platform and a scripted backend in
 * place of the device and the server. Each test sets what the fake should answer, calls openApp to
 * arrive on the screen, then presses rows or flips the switch and checks the rendered text, the
 * routes, the recorded requests and the analytics events. The fake is shared through one variable
 * that is replaced before each test, so changes to it do not leak into the next. Answers that the
 * screen asks for on opening must be set before openApp; those for later actions can be changed
 * after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CachingService } from '../../services/caching_service';
import type { RouteName } from '../../navigation/routes';
import { installPlatform, platform } from '../../platform';
import { type FakePlatform, installFakePlatformWithStore } from '../../platform/testing';
import { PartnerProvider } from '../../providers/partner_provider';
import { UserProvider } from '../../providers/user_provider';
import { kUserUID, partnerJson, userDataJson, userJson } from '../../testing/fixtures/user_data';
import { type AppHarness, renderWithApp, ScriptedBackend } from '../../testing/render_with_app';

/**
 * Assigned by beforeEach, so it can be read inside tests and helpers but not while the describe
 * blocks are being collected.
 */
let fake: FakePlatform;

/** A couple's state without the partner's unseen gifts and gestures, whose popups would cover the screen. */
function quietUserData(user = userJson()) {
  return userDataJson({ user, gifts: [], affections: [] });
}

// The sign-in comes before any rendering, so the app starts with a known user and reaches the home
// room rather than the onboarding.
beforeEach(async () => {
  fake = await installFakePlatformWithStore();
  fake.auth.signIn(kUserUID);
});

/**
 * Walks home room, ProfileView, then the route, so one goBack from the settings lands on
 * ProfileView. Pass a backend to keep hold of it for scripting further answers.
 */
async function openApp(
  user = userJson(),
  route: RouteName = 'SettingsView',
  backend = new ScriptedBackend(quietUserData(user)),
): Promise<AppHarness> {
  CachingService.cacheJsonData('user', user);
  CachingService.cacheJsonData('partner', partnerJson());
  // Echoes the user given to openApp with just the flag changed. The body carries text, not a
  // boolean, hence the comparison with 'true': the string 'false' would be truthy by itself.
  backend.on('POST', '/api/update-notifications-enabled/', (req) => ({
    json: { ...user, notificationsEnabled: (req.body as { enabled: string }).enabled === 'true' },
  }));
  // The home room has welcomed this user before.
  void CachingService.prefs.setBool('viewedWelcome', true);
  const app = await renderWithApp({ fake, backend });
  // Navigation starts only once the home room exists, which is also when navigation.current can be
  // asserted as present. Hidden elements count, as something may be lying over the room.
  await screen.findByTestId('home-room', { includeHiddenElements: true });
  await app.act(() => app.navigation.current!.navigate('ProfileView'));
  // The cast only satisfies the typing of navigate, which does not take a union of route names;
  // the route passed at run time is unchanged.
  await app.act(() => app.navigation.current!.navigate(route as 'SettingsView'));
  await app.settle();
  return app;
}

/**
 * A function, so each call looks up the switch as it is now rendered instead of holding on to an
 * element from before an update.
 */
const enabledSwitch = () =>
  // Found also while a dialog hides the screen from accessibility services.
  screen.getByTestId('notifications switch', { includeHiddenElements: true });
/**
 * Lists the bodies in order, so an empty array proves that no update was sent and a single entry
 * that it was sent once.
 */
const notificationRequests = (app: AppHarness) =>
  app.backend.requestsTo('/api/update-notifications-enabled/').map((r) => r.body);

describe('SettingsView', () => {
  it('shows its sections and rows, and opens the account screens by route', async () => {
    const app = await openApp();
    expect(fake.analytics.eventNames).toContain('viewed settings');
    for (const section of ['My info', 'Notifications', 'Support', 'Other']) {
      expect(screen.getByRole('header', { name: section })).toBeTruthy();
    }
    for (const [row, route] of [
      ['About me', 'AboutMeView'],
      ['Pairing', 'PairingSettingsView'],
      ['Add widgets', 'AddWidgetsView'],
      ['Delete account', 'DeleteAccountView'],
    ]) {
      // Each round returns with goBack, because the next row can be pressed only from the settings
      // screen.
      fireEvent.press(screen.getByRole('button', { name: row }));
      await app.settle();
      expect(app.routeNames().at(-1)).toBe(route);
      await app.act(() => app.navigation.current!.goBack());
    }
  });

  it('drops "Add widgets" once the launcher answers that it cannot pin', async () => {
    // Must precede openApp, since the screen asks only once, on opening. The row is shown until
    // the answer arrives, so its absence also proves that the answer was applied.
    fake.homeWidgets.pinSupported = false;
    await openApp();
    expect(screen.queryByRole('button', { name: 'Add widgets' })).toBeNull();
  });

  it('shares the recommendation with the download address', async () => {
    await openApp();
    fireEvent.press(screen.getByRole('button', { name: 'Tell a friend' }));
    expect(fake.device.shared).toEqual([
      'Check out the Tavimoor app! Build a home for your relationship and fall even deeper in love.\n\nYou can download it here: https://tavimoor.app/download',
    ]);
    expect(fake.analytics.eventNames).toContain('tapped tell a friend');
  });

  it('shows a link that cannot be opened in a dialog that names the address', async () => {
    fake.device.canOpen = false;
    const app = await openApp();
    fireEvent.press(screen.getByRole('button', { name: 'Privacy policy' }));
    await app.settle();
    // The capital P tells the dialog's header from the row "Privacy policy", as a name given as a
    // string is matched exactly, case included.
    expect(screen.getByRole('header', { name: 'Privacy Policy' })).toBeTruthy();
    expect(screen.getByText('The privacy policy is available at https://tavimoor.app/privacy.')).toBeTruthy();
  });

  describe('the notifications switch', () => {
    it('turns off on opening and on every return to the foreground while the permission is missing', async () => {
      fake.device.permission = 'granted';
      const app = await openApp(userJson({ notificationsEnabled: true }));
      expect(enabledSwitch().props.value).toBe(true);
      expect(notificationRequests(app)).toEqual([]);

      // Changed only after an opening with the permission granted, so the single request expected
      // below can come only from the return to the foreground.
      fake.device.permission = 'denied';
      await app.lifecycle.toBackground();
      await app.lifecycle.toForeground();
      await app.settle();
      expect(enabledSwitch().props.value).toBe(false);
      expect(notificationRequests(app)).toEqual([{ enabled: 'false' }]);
      expect(app.providers.get(UserProvider).user?.notificationsEnabled).toBe(false);
    });

    it('goes back off with the way to the system settings when the permission is denied', async () => {
      fake.device.permission = 'denied';
      const app = await openApp(userJson({ notificationsEnabled: false }));
      // The async act lets the promises started by the change settle before the switch is read
      // again.
      await act(async () => fireEvent(enabledSwitch(), 'valueChange', true));
      await app.settle();
      expect(enabledSwitch().props.value).toBe(false);
      expect(screen.getByText('Go to Settings > Apps > Tavimoor to enable notifications.')).toBeTruthy();
      expect(notificationRequests(app)).toEqual([]);
    });

    it('shows a refused update and puts the switch back to what the backend holds', async () => {
      fake.device.permission = 'granted';
      const backend = new ScriptedBackend(quietUserData());
      const app = await openApp(userJson({ notificationsEnabled: true }), 'SettingsView', backend);
      // Registered after openApp, which scripts a success for the same address; the test relies on
      // the later answer being the one used.
      backend.on('POST', '/api/update-notifications-enabled/', { status: 500, json: { message: 'down' } });
      await act(async () => fireEvent(enabledSwitch(), 'valueChange', false));
      await app.settle();
      expect(enabledSwitch().props.value).toBe(true);
      expect(screen.getByText('An error occurred. Please try again.')).toBeTruthy();
    });

    it('does nothing more for a screen that has closed', async () => {
      fake.device.permission = 'granted';
      const app = await openApp(userJson({ notificationsEnabled: true }));
      // Leaving unmounts the screen and ends its lifecycle subscription. The permission is
      // withdrawn only afterwards, so a listener still alive would send an update and fail the
      // test.
      await app.act(() => app.navigation.current!.goBack());
      fake.device.permission = 'denied';
      await app.lifecycle.toForeground();
      expect(notificationRequests(app)).toEqual([]);
    });
  });

  describe('log-out', () => {
    // Leaves the app settled after the confirmed attempt, whether it succeeded, failed or is still
    // waiting for the sign-out. The two presses look alike but hit different buttons.
    async function confirmLogOut(app: AppHarness) {
      fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
      await app.settle();
      expect(screen.getByText('Are you sure you want to log out?')).toBeTruthy();
      // The row lies hidden under the dialog; the dialog's action is the one left.
      fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
      await app.settle();
    }

    it('asks first; cancelling does nothing', async () => {
      const app = await openApp();
      fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
      await app.settle();
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      await app.settle();
      // Both checks are needed: the first shows that the session is still there, the second that
      // the flow never reported a finished log-out.
      expect(fake.auth.user).not.toBeNull();
      expect(fake.analytics.eventNames).not.toContain('success logging out');
    });

    it('ends on get-started with only the splash screen beneath it', async () => {
      const app = await openApp();
      await confirmLogOut(app);
      // Compares the whole stack, so a home, profile or settings route left beneath would fail it
      // and could otherwise be reached by going back.
      expect(app.routeNames()).toEqual(['/splashScreen', '/onboardingGetStarted']);
      expect(fake.auth.user).toBeNull();
      expect(app.providers.get(PartnerProvider).partner).toBeUndefined();
    });

    it('runs to the end after the settings screen was closed', async () => {
      const app = await openApp();
      // The assertion is needed because the compiler cannot see the assignment inside the promise
      // below. It holds a function only once signOut has been called, so confirmLogOut must come
      // first.
      let finishSignOut!: () => void;
      const auth = platform.auth;
      installPlatform({
        auth: {
          ...auth,
          // Holds the sign-out open until finishSignOut is called and then runs the fake's own,
          // which gives the test time to close the screen in between.
          signOut: () => new Promise<void>((resolve) => (finishSignOut = resolve)).then(auth.signOut),
        },
      });
      await confirmLogOut(app);
      await app.act(() => app.navigation.current!.goBack());
      await app.act(() => finishSignOut());
      await app.settle();
      expect(app.routeNames()).toEqual(['/splashScreen', '/onboardingGetStarted']);
      expect(app.providers.get(UserProvider).user).toBeUndefined();
      expect(fake.analytics.eventNames).toContain('success logging out');
    });

    it('shows a failed sign-out and stays', async () => {
      const app = await openApp();
      // Set after openApp and before the confirmation. The same message must turn up in the dialog
      // and in the event's properties.
      fake.auth.failures.signOut = new Error('Sign-out failed');
      await confirmLogOut(app);
      expect(screen.getByText('Sign-out failed')).toBeTruthy();
      expect(app.routeNames().at(-1)).toBe('SettingsView');
      expect(fake.analytics.events).toContainEqual({
        name: 'error logging out',
        properties: { Error: 'Sign-out failed' },
      });
    });
  });
});
