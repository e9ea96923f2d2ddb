/*
 * Drives the pairing, name, e-mail, password and deletion screens inside the whole app, with a
 * fake platform and a scripted backend in place of the real ones. A test opens a screen through
 * the settings, types and presses as a user would, then compares what is shown with the requests
 * sent, the sign-in accounts and the holders. Replies must be scripted before the press that
 * triggers the request. Most forms are checked for both outcomes: success closes the screen,
 * failure shows a message and leaves the data as it was.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CachingService } from '../../services/caching_service';
import type { RouteName } from '../../navigation/routes';
import { AuthError } from '../../platform';
import { type FakePlatform, installFakePlatformWithStore } from '../../platform/testing';
import { NotesProvider } from '../../providers/notes_provider';
import { PartnerProvider } from '../../providers/partner_provider';
import { UserProvider } from '../../providers/user_provider';
import {
  kUserUID,
  partnerJson,
  unpairedUserDataJson,
  userDataJson,
  userJson,
} from '../../testing/fixtures/user_data';
import { type AppHarness, renderWithApp, ScriptedBackend } from '../../testing/render_with_app';

/**
 * Made anew before each test and read by `openScreen`, so any change to the sign-in or to the
 * planned failures has to come before that call.
 */
let fake: FakePlatform;

beforeEach(async () => {
  fake = await installFakePlatformWithStore();
  fake.auth.signIn(kUserUID, 'alex@example.com');
  // Signing in alone sets no password. This entry supplies the one that the e-mail and password
  // forms are checked against.
  fake.auth.accounts.set('alex@example.com', { uid: kUserUID, password: 'secret123' });
});

/**
 * Starts the app as a returning user and stops on the wanted screen. Defaults apply only to
 * options left out, so an explicit `partner: null` stays null and gives an unpaired user.
 */
async function openScreen(
  route: RouteName,
  { user = userJson(), partner = partnerJson() as object | null } = {},
): Promise<AppHarness> {
  // Cached before the app renders, and the backend gets the same records, so the start and the
  // later refresh agree on who the user is.
  CachingService.cacheJsonData('user', user);
  if (partner) CachingService.cacheJsonData('partner', partner);
  const backend = new ScriptedBackend(userDataJson({ user, partner, gifts: [], affections: [] }));
  // The home room has welcomed this user before.
  void CachingService.prefs.setBool('viewedWelcome', true);
  const app = await renderWithApp({ fake, backend });
  // The app has to reach the room before a test navigates, or the start could still change the
  // routes. Hidden elements count, since the room may be covered.
  await screen.findByTestId('home-room', { includeHiddenElements: true });
  // Settings goes underneath first, which is why tests of a form that closes itself expect to land
  // on `SettingsView`.
  await app.act(() => app.navigation.current!.navigate('SettingsView'));
  // The cast only satisfies the typing of `navigate`, which does not accept a union of route
  // names; the real route is passed.
  await app.act(() => app.navigation.current!.navigate(route as 'SettingsView'));
  await app.settle();
  return app;
}

/**
 * Lets the work started by the press finish before returning, so callers can check the result at
 * once. A missing or ambiguous button throws here.
 */
const press = async (app: AppHarness, name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await app.settle();
};
/**
 * The last route name is the screen on top.
 */
const top = (app: AppHarness) => app.routeNames().at(-1);

describe('PairingSettingsView', () => {
  it('shows a paired user the partner with the first letter raised', async () => {
    await openScreen('PairingSettingsView', { partner: partnerJson({ name: 'sam lee' }) });
    expect(screen.getByText('Paired')).toBeTruthy();
    expect(screen.getByText('Sam lee')).toBeTruthy();
    // `queryByRole` answers null for a missing button, where `getByRole` would throw before the
    // check.
    expect(screen.queryByRole('button', { name: 'Share my code' })).toBeNull();
  });

  it('lets an unpaired user copy the code once per notice and share the invitation', async () => {
    // Both sides have to be unpaired: the user's `partnerUID` and the partner record itself.
    const app = await openScreen('PairingSettingsView', {
      user: userJson({ partnerUID: null }),
      partner: null,
    });
    expect(screen.getByText('Not paired')).toBeTruthy();
    await press(app, 'My pairing code');
    // The second press comes while the notice of the first is still up, so it must not log another
    // copy: two presses, one event.
    await press(app, 'My pairing code');
    expect(fake.device.clipboard).toBe('K7Q2MZ');
    expect(fake.analytics.eventNames.filter((e) => e === 'copied pairing code in settings')).toHaveLength(1);
    expect(screen.getByText('Pairing code copied to clipboard!')).toBeTruthy();

    await press(app, 'Share my code');
    // Compares the whole message, so the code and its line breaks are covered as well.
    expect(fake.device.shared).toEqual([
      "Join me on Tavimoor! Let's build a home for our relationship together.\n\nEnter this code to pair with me: K7Q2MZ\n\nhttps://tavimoor.app/download",
    ]);
    await press(app, "Enter partner's code");
    expect(top(app)).toBe('EnterPartnersCodeView');
  });

  // Opens the question, checks its warning and agrees. Names given as strings match in full, so
  // "Unpair" finds the button of the dialog and not "Unpair with partner".
  async function confirmUnpair(app: AppHarness) {
    await press(app, 'Unpair with partner');
    expect(
      screen.getByText(
        'You and your partner will permanently lose access to your shared activities and responses.',
      ),
    ).toBeTruthy();
    await press(app, 'Unpair');
  }

  it('unpairs after asking and switches to the unpaired rows', async () => {
    const app = await openScreen('PairingSettingsView');
    // The reply is a full set of user data without a partner and with no notes; the checks below
    // show that it replaced what the holders had.
    app.backend.on('POST', '/api/unpair-user/', { json: unpairedUserDataJson({ notes: [] }) });
    await confirmUnpair(app);
    expect(screen.getByText('Not paired')).toBeTruthy();
    expect(app.providers.get(NotesProvider).notes).toEqual([]);
    expect(fake.analytics.userProperties.Paired).toBe(false);
  });

  it('still applies the answer when the screen was closed while unpairing ran', async () => {
    const app = await openScreen('PairingSettingsView');
    // Holds the answer back, so the test can close the screen while the request is under way.
    const held = app.backend.hold('POST', '/api/unpair-user/');
    await confirmUnpair(app);
    await app.act(() => app.navigation.current!.goBack());
    // The answer arrives with the screen gone. The holders must still lose the partner, or the app
    // would go on showing a couple that the backend has parted.
    await app.act(() => held.release({ json: unpairedUserDataJson() }));
    await app.settle();
    expect(app.providers.get(PartnerProvider).partner).toBeUndefined();
    expect(fake.analytics.eventNames).toContain('success unpairing with partner');
  });

  it('shows a failed unpairing and keeps the partner', async () => {
    const app = await openScreen('PairingSettingsView');
    // A request that never got an answer, as opposed to a refusal; the user sees the same general
    // message.
    app.backend.on('POST', '/api/unpair-user/', { networkError: new TypeError('Network request failed') });
    await confirmUnpair(app);
    expect(screen.getByText('An error occurred. Please try again.')).toBeTruthy();
    expect(app.providers.get(PartnerProvider).partner?.name).toBe('Sam');
  });
});

describe('AboutMeView', () => {
  // Each row gives the label to press and the route it must open.
  it.each([
    ['Name', 'UpdateNameView'],
    ['Email', 'UpdateEmailView'],
    ['Password', 'UpdatePasswordView'],
  ])('"%s" opens %s', async (row, route) => {
    const app = await openScreen('AboutMeView');
    expect(fake.analytics.eventNames).toContain('viewed settings about me');
    await press(app, row);
    expect(top(app)).toBe(route);
  });
});

/**
 * Finds the button even when something on top hides it from accessibility.
 */
const button = (name: string) => screen.getByRole('button', { name, includeHiddenElements: true });
/**
 * A button without an accessibility state counts as enabled.
 */
const isEnabled = (name: string) => !button(name).props.accessibilityState?.disabled;
/**
 * Replaces the whole text of the field and does not add to it, so typing blanks wipes an address
 * that was filled in.
 */
const type = (hint: string, text: string) => fireEvent.changeText(screen.getByLabelText(hint), text);

describe('UpdateNameView', () => {
  it('starts from the current name, limits it to 50 characters and needs more than blanks', async () => {
    await openScreen('UpdateNameView');
    expect(screen.getByLabelText('Your name').props.value).toBe('alex');
    expect(screen.getByLabelText('Your name').props.maxLength).toBe(50);
    // Three blanks trim to nothing, so the button must be off.
    type('Your name', '   ');
    expect(isEnabled('Update name')).toBe(false);
  });

  it('sends the trimmed name, stores the answer and closes', async () => {
    const app = await openScreen('UpdateNameView');
    // The reply is the complete user record; the stored name is taken from it, not from the text
    // typed.
    app.backend.on('POST', '/api/update-name/', { json: userJson({ name: 'Alexandra' }) });
    type('Your name', '  Alexandra ');
    await press(app, 'Update name');
    // "  Alexandra " goes out as "Alexandra": the blanks are removed before sending.
    expect(app.backend.requestsTo('/api/update-name/').map((r) => r.body)).toEqual([
      { newName: 'Alexandra' },
    ]);
    expect(app.providers.get(UserProvider).user?.name).toBe('Alexandra');
    expect(top(app)).toBe('SettingsView');
    expect(fake.analytics.eventNames).toContain('success updating name');
  });

  it('closes without a request when the name did not change', async () => {
    const app = await openScreen('UpdateNameView');
    // " alex " trims to "alex", the current name, so there is nothing to send and the form simply
    // closes.
    type('Your name', ' alex ');
    await press(app, 'Update name');
    expect(app.backend.requestsTo('/api/update-name/')).toEqual([]);
    expect(top(app)).toBe('SettingsView');
  });
});

describe('UpdateEmailView', () => {
  it('needs an address and a password', async () => {
    await openScreen('UpdateEmailView');
    expect(screen.getByLabelText('Your email').props.value).toBe('alex@example.com');
    // The address is filled in from the start, so the empty password alone keeps the button off.
    expect(isEnabled('Update email')).toBe(false);
    // A single blank is accepted as a password, since blanks can be part of one; an address of
    // blanks is not.
    type('Your password', ' ');
    expect(isEnabled('Update email')).toBe(true);
    type('Your email', '  ');
    expect(isEnabled('Update email')).toBe(false);
  });

  // The first row fails at the password check, so it needs no reply. The second has the right
  // password and fails at the backend.
  it.each([
    ['a wrong password', 'nope', undefined, 'Incorrect password.'],
    [
      'a refusal by the backend',
      'secret123',
      { status: 500, json: { message: 'down' } },
      'An error occurred. Please try again.',
    ],
  ])(
    'shows %s, empties the password and keeps sign-in and record in step',
    async (_, password, reply, text) => {
      const app = await openScreen('UpdateEmailView');
      if (reply) app.backend.on('POST', '/api/update-email/', reply);
      type('Your email', 'new@example.com');
      type('Your password', password);
      await press(app, 'Update email');
      expect(screen.getByText(text)).toBeTruthy();
      // The password has to be typed again after a failure. Hidden elements are included because
      // the message may cover the field.
      expect(screen.getByLabelText('Your password', { includeHiddenElements: true }).props.value).toBe('');
      // The sign-in address and the record must still agree; a change of just one would leave the
      // user signing in with an address the record does not show.
      expect(fake.auth.user?.email).toBe('alex@example.com');
      expect(app.providers.get(UserProvider).user?.email).toBe('alex@example.com');
      // The event carries the text the user saw, not the raw error.
      expect(fake.analytics.events).toContainEqual({
        name: 'error updating email',
        properties: { Error: text },
      });
    },
  );

  it('changes the sign-in address and the record, then closes', async () => {
    const app = await openScreen('UpdateEmailView');
    app.backend.on('POST', '/api/update-email/', { json: userJson({ email: 'new@example.com' }) });
    // The blanks around the address must be gone in the sign-in account as well as in the record.
    type('Your email', ' new@example.com ');
    type('Your password', 'secret123');
    await press(app, 'Update email');
    expect(fake.auth.user?.email).toBe('new@example.com');
    expect(app.providers.get(UserProvider).user?.email).toBe('new@example.com');
    expect(top(app)).toBe('SettingsView');
  });
});

describe('UpdatePasswordView', () => {
  // "short" has 5 characters and the minimum is 6, so the first row fails on length although the
  // current password is right. In the second, "longenough" passes and the current password is at
  // fault.
  it.each([
    [
      'a new password of 5 characters',
      'secret123',
      'short',
      'Your password must be at least 6 characters long.',
    ],
    ['a wrong current password', 'nope', 'longenough', 'Incorrect password.'],
  ])('refuses %s and empties both fields', async (_, current, next, text) => {
    const app = await openScreen('UpdatePasswordView');
    type('Current password', current);
    type('New password', next);
    // The button is on even for the short password: the length is judged on submitting, which is
    // what lets the form explain the rule.
    expect(isEnabled('Update password')).toBe(true);
    await press(app, 'Update password');
    expect(screen.getByText(text)).toBeTruthy();
    for (const hint of ['Current password', 'New password']) {
      expect(screen.getByLabelText(hint, { includeHiddenElements: true }).props.value).toBe('');
    }
    // Either refusal leaves the old password valid.
    expect(fake.auth.accounts.get('alex@example.com')?.password).toBe('secret123');
    expect(fake.analytics.events).toContainEqual({
      name: 'error updating password',
      properties: { Error: text },
    });
  });

  it('sets the new password and closes', async () => {
    const app = await openScreen('UpdatePasswordView');
    type('Current password', 'secret123');
    type('New password', 'newsecret');
    await press(app, 'Update password');
    expect(fake.auth.accounts.get('alex@example.com')?.password).toBe('newsecret');
    expect(top(app)).toBe('SettingsView');
  });

  it('sends the reset link to the address that signs in', async () => {
    // The record still has the old address after a change the backend never heard of.
    fake.auth.signIn(kUserUID, 'alex@new.example.com');
    const app = await openScreen('UpdatePasswordView');
    fireEvent.press(screen.getByRole('link', { name: 'Forgot your password? Send reset link' }));
    await app.settle();
    expect(fake.auth.resetMailsSent).toEqual(['alex@new.example.com']);
    expect(screen.getByText('Check your email for a link to reset your password.')).toBeTruthy();
  });

  it('shows a reset link that could not be sent', async () => {
    // Fails the sending itself; the platform's error code must come out as a readable sentence.
    fake.auth.failures.sendPasswordResetEmail = new AuthError('user-not-found');
    const app = await openScreen('UpdatePasswordView');
    fireEvent.press(screen.getByRole('link', { name: 'Forgot your password? Send reset link' }));
    await app.settle();
    expect(
      screen.getByText(
        "We can't find an account with this email address. Please try again or create a new account.",
      ),
    ).toBeTruthy();
  });
});

describe('DeleteAccountView', () => {
  it('deletes after asking and ends on get-started, signed out', async () => {
    const app = await openScreen('DeleteAccountView');
    app.backend.on('POST', '/api/delete-user/', { json: { response: true } });
    expect(screen.getByText(/irreversible/)).toBeTruthy();
    // The first press only opens the question; the request goes out with the press on "Delete".
    await press(app, 'Delete account');
    expect(screen.getByText('Are you sure you want to delete your account?', { exact: true })).toBeTruthy();
    await press(app, 'Delete');
    expect(app.backend.requestsTo('/api/delete-user/').map((r) => r.body)).toEqual([{ uid: kUserUID }]);
    // The whole stack is compared: home and the settings must be gone, so that going back cannot
    // reach the deleted user's screens.
    expect(app.routeNames()).toEqual(['/splashScreen', '/onboardingGetStarted']);
    expect(fake.auth.user).toBeNull();
    expect(fake.analytics.eventNames).toContain('success deleting account');
  });

  it('stays signed in on the screen when the backend refuses', async () => {
    const app = await openScreen('DeleteAccountView');
    // The refusal comes before the sign-out, so the user stays on the same screen with the session
    // and can try again.
    app.backend.on('POST', '/api/delete-user/', { status: 500, json: { message: 'down' } });
    await press(app, 'Delete account');
    await press(app, 'Delete');
    expect(screen.getByText('An error occurred. Please try again.')).toBeTruthy();
    expect(top(app)).toBe('DeleteAccountView');
    expect(fake.auth.user).not.toBeNull();
  });
});
