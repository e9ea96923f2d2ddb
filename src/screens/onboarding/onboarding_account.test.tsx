/*
 * Runs the sign-up, log-in and password-reset screens inside the whole app, against a fake
 * platform and a scripted backend. A test starts the app signed out, navigates to one screen,
 * types and presses as a user would, and then checks the requests, analytics events, cached values
 * and current route. The fakes are shared through module variables and rebuilt before each test,
 * so accounts and failures have to be set up before the step that uses them. The clock is fixed
 * because the date is part of what is sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CachingService } from '../../services/caching_service';
import { setClock } from '../../extensions/clock';
import {
  kEmailRegisteredEnterPasswordText,
  kGenericErrorText,
  kIncorrectPasswordText,
  kInvalidEmailText,
  kNoBackendAccountText,
  kOfflineErrorText,
} from '../../networking/errors';
import { AuthError } from '../../platform';
import { installFakePlatformWithStore, type FakePlatform } from '../../platform/testing';
import { PartnerProvider } from '../../providers/partner_provider';
import { UserProvider } from '../../providers/user_provider';
import { unpairedUserDataJson, userDataJson, userJson } from '../../testing/fixtures/user_data';
import { type AppHarness, renderWithApp, ScriptedBackend } from '../../testing/render_with_app';

type Json = Record<string, unknown>;

/**
 * Typed with spaces around it in some tests and expected without them, which shows the trimming.
 */
const kEmail = 'alex@example.com';

/**
 * Both are replaced before each test; a test changes them to script accounts, failures and
 * answers.
 */
let fake: FakePlatform;
let backend: ScriptedBackend;

beforeEach(async () => {
  // Months count from 0, so 2 is March, and the requests below carry 2024-03-07.
  setClock(new Date(2024, 2, 7, 10, 0, 0));
  fake = await installFakePlatformWithStore();
  backend = new ScriptedBackend();
});
// Removes the fixed time so that it does not outlast the test.
afterEach(() => setClock(undefined));

/**
 * The empty lists come after the spread and so replace those of the fixture. Tests that expect to
 * end on a certain route load a state without gifts or affections.
 */
function quiet(userData: Json): Json {
  return { ...userData, gifts: [], affections: [] };
}

/**
 * Opens the requested screen on top of the running app rather than alone, so the routes beneath it
 * are real.
 */
async function startAt(
  screenName: 'OnboardingLogInView' | 'OnboardingPasswordResetView' | 'OnboardingSignUpView',
) {
  const app = await renderWithApp({ fake, backend });
  // This is the title of the first carousel page. Seeing it means that the signed-out start has
  // finished and navigation is ready.
  await app.screen.findByText('Grow closer');
  // Only sign-up takes parameters: the name and reasons gathered earlier in onboarding. The ids 3
  // and 0 are out of order on purpose of the check that the titles are sent in the order given.
  const params =
    screenName === 'OnboardingSignUpView'
      ? {
          name: 'Alex',
          reasons: [
            { id: 3, title: 'Decorating our home' },
            { id: 0, title: 'Staying connected' },
          ],
        }
      : undefined;
  // The screen name is a union here, which the typed overloads of navigate do not accept, hence
  // the cast.
  await app.act(() =>
    (app.navigation.current?.navigate as (name: string, params?: object) => void)(screenName, params),
  );
  return app;
}

/**
 * Finds the field by its accessibility label, which for these fields is the hint.
 */
async function type(app: AppHarness, label: string, text: string) {
  await app.act(() => fireEvent.changeText(screen.getByLabelText(label), text));
}

async function press(app: AppHarness, name: string) {
  // Takes the last match because screens lower in the stack can stay mounted with a button of the
  // same name.
  await app.act(() => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!));
  // Waits 20 ms of real time inside act, so the promises started by the press can settle and their
  // state updates are applied before anything is checked.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
}

/**
 * Reads the state announced to accessibility, again from the topmost button of that name.
 */
function enabled(name: string): boolean {
  return !screen.getAllByRole('button', { name }).at(-1)!.props.accessibilityState.disabled;
}

/**
 * Keeps the order in which the events were logged, so comparing the result also checks their
 * sequence.
 */
function events(...names: string[]) {
  return fake.analytics.events.filter((e) => names.includes(e.name));
}

describe('sign-up', () => {
  // Leaves the app wherever the attempt ended: on the next screen, or on sign-up with a dialog
  // open.
  async function signUp(email: string, password: string) {
    const app = await startAt('OnboardingSignUpView');
    await type(app, 'Email', email);
    await type(app, 'Password (6+ characters)', password);
    await press(app, 'Sign up');
    return app;
  }

  // The same flow runs twice and differs only in completedOnboarding, which decides the route.
  it.each([
    ['a new account', false, '/notificationRequest'],
    ['an account that finished onboarding', true, '/homeView'],
  ])('%s: creates the user, loads the state and goes on to %s', async (_c, completed, next) => {
    backend.on('POST', '/api/add-user/', {
      json: quiet(
        unpairedUserDataJson({ user: userJson({ partnerUID: null, completedOnboarding: completed }) }),
      ),
    });
    // The spaces around the address must be gone in the request, the event and the user properties
    // below.
    const app = await signUp(`  ${kEmail} `, 'secret');

    // The answer to this one request already carries the state, so no separate load may follow.
    expect(backend.requests.map((r) => r.path)).toEqual(['/api/add-user/']);
    // Checks only the listed fields, so further ones may be sent. The reasons arrive as titles,
    // without their ids.
    expect(backend.requests[0].body).toMatchObject({
      name: 'Alex',
      email: kEmail,
      date: '2024-03-07',
      onboardingResponses: ['Decorating our home', 'Staying connected'],
      startVersion: '1.4.0.37',
      platform: 'android',
    });
    expect(events('tapped sign up', 'success sign up')).toEqual([
      { name: 'tapped sign up', properties: { Email: kEmail } },
      { name: 'success sign up' },
    ]);
    // The name is expected in lower case here, although the request above carries "Alex".
    expect(fake.analytics.userProperties).toMatchObject({
      Email: kEmail,
      Name: 'alex',
      Reasons: ['Decorating our home', 'Staying connected'],
      Paired: false,
    });
    expect(app.providers.get(UserProvider).user?.email).toBe(kEmail);
    // Sign-up and log-in both leave this flag behind on success.
    expect(CachingService.prefs.getBool('loggedIn')).toBe(true);
    expect(app.routeNames().at(-1)).toBe(next);
  });

  it.each([
    ['a 5-character password', 'secre', kEmail, 'Your password must be at least 6 characters long.'],
    ['a malformed address', 'secret', 'not-an-address', kInvalidEmailText],
  ])('%s: shows the error and sends nothing', async (_c, password, email, text) => {
    // Only the malformed address needs a scripted auth failure. The 5-character password runs
    // without one, so its message has to come from the app's own length check.
    if (email !== kEmail) fake.auth.failures.createUserWithEmailAndPassword = new AuthError('invalid-email');
    const app = await signUp(email, password);
    expect(events('error signing up')).toEqual([
      { name: 'error signing up', properties: { 'Error message': text } },
    ]);
    expect(screen.getByText(text)).toBeTruthy();
    // Both attempts must stop before the backend is contacted.
    expect(backend.requests).toEqual([]);
    expect(app.routeNames().at(-1)).toBe('OnboardingSignUpView');
  });

  it('a too-short password empties the field, which disables the button again', async () => {
    const app = await signUp(kEmail, 'abc');
    // Closes the dialog first.
    await press(app, 'OK');
    expect(screen.getByLabelText('Password (6+ characters)').props.value).toBe('');
    // The address is still filled in, so it is the emptied password that disables the button.
    expect(enabled('Sign up')).toBe(false);
  });

  // The password is not trimmed: six spaces count as 6 characters, where trimming would leave 0
  // and fail the check.
  it('six spaces pass the length check', async () => {
    backend.on('POST', '/api/add-user/', { json: quiet(unpairedUserDataJson()) });
    const app = await signUp(kEmail, '      ');
    expect(app.routeNames().at(-1)).toBe('/homeView');
  });

  it('an address already registered with another password shows the registered text', async () => {
    // Same address, different password, so signing up can neither create the account nor enter the
    // existing one.
    fake.auth.accounts.set(kEmail, { uid: 'uid-old', password: 'other-password' });
    await signUp(kEmail, 'secret');
    expect(screen.getByText(kEmailRegisteredEnterPasswordText)).toBeTruthy();
  });

  it('offline: shows the offline text and keeps the input', async () => {
    fake.auth.failures.createUserWithEmailAndPassword = new AuthError('network-request-failed');
    const app = await signUp(kEmail, 'secret');
    expect(screen.getByText(kOfflineErrorText)).toBeTruthy();
    await press(app, 'OK');
    // Unlike after a too-short password, the user can simply try again.
    expect(screen.getByLabelText('Email').props.value).toBe(kEmail);
  });

  // Three spaces with "x" keep the button off, while "a" with "x" turns it on. The button
  // therefore checks neither the form of the address nor the 6-character minimum; those are
  // reported after the press.
  it('enables "Sign up" only with a non-blank e-mail and any password', async () => {
    const app = await startAt('OnboardingSignUpView');
    await type(app, 'Email', '   ');
    await type(app, 'Password (6+ characters)', 'x');
    expect(enabled('Sign up')).toBe(false);
    await type(app, 'Email', 'a');
    expect(enabled('Sign up')).toBe(true);
  });

  // The link text, the page name used in the event, and the message shown when the page cannot be
  // opened.
  it.each([
    ['Terms of Service', 'terms', 'The terms of service are available at https://tavimoor.app/terms.'],
    ['Privacy Policy', 'privacy', 'The privacy policy is available at https://tavimoor.app/privacy.'],
  ])('the "%s" link opens its page, or explains where it is', async (link, page, message) => {
    const app = await startAt('OnboardingSignUpView');
    await app.act(() => fireEvent.press(screen.getByText(link)));
    expect(fake.device.openedUrls).toEqual([`https://tavimoor.app/${page}`]);
    expect(fake.analytics.eventNames).toContain(`launched ${page} url`);

    // Changed after the first press, so one test covers both outcomes on the same screen.
    fake.device.canOpen = false;
    await app.act(() => fireEvent.press(screen.getByText(link)));
    expect(events(`error launching ${page} url`)).toHaveLength(1);
    expect(screen.getByText(message)).toBeTruthy();
  });
});

describe('log-in', () => {
  // The address comes second with a default, since most cases vary only the password or the state.
  async function logIn(password: string, email = kEmail) {
    const app = await startAt('OnboardingLogInView');
    await type(app, 'Email', email);
    await type(app, 'Password', password);
    await press(app, 'Log in');
    return app;
  }

  // Runs after the outer beforeEach, which has just built a new fake platform; the account has to
  // be added to that one.
  beforeEach(() => {
    fake.auth.accounts.set(kEmail, { uid: 'uid-alex-4f2a', password: 'secret' });
  });

  it.each([
    ['completed onboarding', true, '/homeView'],
    ['not yet completed onboarding', false, '/notificationRequest'],
  ])('an account that has %s loads its state and goes to %s', async (_c, completed, next) => {
    // Set before logging in, because the state is loaded as part of that step.
    backend.userData = quiet(userDataJson({ user: userJson({ completedOnboarding: completed }) }));
    const app = await logIn('secret', ` ${kEmail} `);

    // The order matters: the state is loaded first and the push token registered after it. The
    // toggle is sent as the string 'true', not as a boolean.
    expect(backend.requests.map((r) => [r.path, r.body])).toEqual([
      ['/api/user-data/2024-03-07', undefined],
      ['/api/add-notification-token/', { toggle: 'true', fcmToken: 'fake-push-token' }],
    ]);
    expect(events('tapped onboarding log in', 'success onboarding log in')).toEqual([
      { name: 'tapped onboarding log in', properties: { Email: kEmail } },
      { name: 'success onboarding log in' },
    ]);
    // The id comes from the auth account registered above, not from the loaded state.
    expect(fake.analytics.userId).toBe('uid-alex-4f2a');
    expect(fake.analytics.userProperties).toMatchObject({ Email: kEmail, Name: 'alex', Paired: true });
    expect(app.providers.get(PartnerProvider).partner?.name).toBe('Sam');
    expect(CachingService.prefs.getBool('loggedIn')).toBe(true);
    expect(app.routeNames().at(-1)).toBe(next);
  });

  // No failure is scripted: the first case has a password that differs from the registered one,
  // the second an address that has no account.
  it.each([
    ['a wrong password', 'nope', kEmail, kIncorrectPasswordText],
    ['an unknown account', 'secret', 'nobody@example.com', kNoBackendAccountText],
  ])('%s shows "%s" and stays', async (_c, password, email, text) => {
    const app = await logIn(password, email);
    expect(events('error onboarding log in')).toEqual([
      { name: 'error onboarding log in', properties: { 'Error message': text } },
    ]);
    expect(screen.getByText(text)).toBeTruthy();
    expect(app.routeNames().at(-1)).toBe('OnboardingLogInView');
  });

  // Signing in succeeds and the load then fails with 500. Staying signed in would leave an account
  // without state, so the sign-in has to be undone.
  it('a failed state load after signing in signs out again and caches nothing', async () => {
    backend.on('GET', '/api/user-data/', { status: 500, json: { message: 'down' } });
    const app = await logIn('secret');
    expect(screen.getByText(kGenericErrorText)).toBeTruthy();
    expect(fake.auth.user).toBeNull();
    expect(CachingService.prefs.getString('user')).toBeUndefined();
    expect(app.routeNames().at(-1)).toBe('OnboardingLogInView');
  });

  // Push notifications are optional for logging in, whether the token is missing or reading it
  // throws.
  it.each([
    ['no push token', null, undefined],
    ['a push token that cannot be read', undefined, new Error('No push service')],
  ])('with %s the log-in still completes', async (_c, token, tokenError) => {
    backend.userData = quiet(userDataJson());
    // The second case passes undefined, which becomes null here.
    fake.messaging.token = token ?? null;
    fake.messaging.tokenError = tokenError;
    const app = await logIn('secret');
    expect(backend.requestsTo('/api/add-notification-token/')).toEqual([]);
    // A missing token is normal and logs nothing; only the failed read is reported.
    expect(events('error adding notification token')).toEqual(
      tokenError
        ? [{ name: 'error adding notification token', properties: { Error: 'No push service' } }]
        : [],
    );
    expect(CachingService.prefs.getBool('loggedIn')).toBe(true);
    expect(app.routeNames().at(-1)).toBe('/homeView');
  });

  it('"Forgot your password?" opens the reset screen', async () => {
    const app = await startAt('OnboardingLogInView');
    // The button is pressed with both fields empty, so it does not depend on the input.
    await press(app, 'Forgot your password?');
    expect(app.routeNames().at(-1)).toBe('OnboardingPasswordResetView');
  });
});

describe('password reset', () => {
  it('sends the trimmed address, empties the field and confirms', async () => {
    const app = await startAt('OnboardingPasswordResetView');
    await type(app, 'Email', ` ${kEmail} `);
    await press(app, 'Send reset link');
    // The fake records the addresses it was asked to mail, which shows the trimmed one was used.
    expect(fake.auth.resetMailsSent).toEqual([kEmail]);
    expect(events('tapped send password reset', 'sent password reset')).toEqual([
      { name: 'tapped send password reset', properties: { Email: kEmail } },
      { name: 'sent password reset' },
    ]);
    expect(screen.getByText('Check your email for a link to reset your password.')).toBeTruthy();
    await press(app, 'OK');
    // The emptied field also disables the button, so a second mail needs a newly typed address.
    expect(screen.getByLabelText('Email').props.value).toBe('');
    expect(enabled('Send reset link')).toBe(false);
  });

  // Here the button accepts spaces, unlike sign-up. They are trimmed to an empty address, and the
  // scripted failure then supplies the message.
  it('a field of spaces is sent empty and its failure shown', async () => {
    fake.auth.failures.sendPasswordResetEmail = new AuthError('invalid-email');
    const app = await startAt('OnboardingPasswordResetView');
    await type(app, 'Email', '   ');
    expect(enabled('Send reset link')).toBe(true);
    await press(app, 'Send reset link');
    expect(events('tapped send password reset')[0].properties).toEqual({ Email: '' });
    expect(events('error sending password reset')).toEqual([
      { name: 'error sending password reset', properties: { 'Error message': kInvalidEmailText } },
    ]);
    expect(screen.getByText(kInvalidEmailText)).toBeTruthy();
  });
});
