/*
 * Runs the later onboarding steps, and the two profile screens for pairing, inside the whole app
 * with a fake platform and a scripted backend. A test scripts replies and device answers first,
 * then opens a route as a signed-in user and presses buttons by their accessible names. It then
 * compares the requests sent, the analytics events, the provider state and the route stack. The
 * fake and the backend are module variables renewed before each test, and the helpers read them,
 * so nothing carries over. Some tests wait in real time for a notice to end or a background retry
 * to run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CachingService } from '../../services/caching_service';
import { setClock } from '../../extensions/clock';
import { UserFromDB } from '../../models/user_from_db';
import type { RouteName } from '../../navigation/routes';
import {
  kAlreadyPairedText,
  kGenericErrorText,
  kInvalidPairingCodeText,
  kOfflineErrorText,
  kOwnPairingCodeText,
} from '../../networking/errors';
import { AuthError, installPlatform } from '../../platform';
import { installFakePlatformWithStore, type FakePlatform } from '../../platform/testing';
import { InventoryProvider } from '../../providers/inventory_provider';
import { PartnerProvider } from '../../providers/partner_provider';
import { UserProvider } from '../../providers/user_provider';
import { kPartnerUID, kUserUID, pairingResponseJson, userJson } from '../../testing/fixtures/user_data';
import {
  type AppHarness,
  type BackendReply,
  renderWithApp,
  ScriptedBackend,
} from '../../testing/render_with_app';

type Json = Record<string, unknown>;

/**
 * Compared as the full text, so the curly apostrophe matters. "Sam" is the partner's name in the
 * pairing fixture.
 */
const kSuccessText = 'You’re now paired with Sam. Time to build your lunnish home together!';
/**
 * A thrown TypeError instead of a status, which is how fetch in React Native reports a request
 * that got no response.
 */
const kOffline: BackendReply = { networkError: new TypeError('Network request failed') };

/**
 * Assigned in beforeEach and read by the helpers at call time, so a helper works on the current
 * test's instances.
 */
let fake: FakePlatform;
let backend: ScriptedBackend;

beforeEach(async () => {
  // Months count from 0 in this constructor, so 2 is March. The pairing test depends on the pinned
  // day, expecting 2024-03-07 as the user's local date.
  setClock(new Date(2024, 2, 7, 10, 0, 0));
  fake = await installFakePlatformWithStore();
  backend = new ScriptedBackend();
});
// Removes the pinned time, so it does not leak beyond the test that used it.
afterEach(() => setClock(undefined));

/** Starts signed out, then signs in a fresh account and opens `route` above the carousel. */
async function open(
  route: RouteName,
  user: Json = userJson({ partnerUID: null, completedOnboarding: false }),
) {
  // The order matters: the signed-out carousel has to be on screen before the sign-in, and the
  // user record has to be in its provider before the route opens, because the screens read it.
  // Replies needed while opening must be scripted before this call.
  const app = await renderWithApp({ fake, backend });
  await app.screen.findByText('Grow closer');
  fake.auth.signIn(kUserUID);
  await app.act(() => app.providers.get(UserProvider).updateUser(UserFromDB.fromJson(user)));
  // The route is a union of names, which the typed navigate overloads do not accept as one
  // argument, hence the cast.
  await app.act(() => app.navigation.current?.navigate(route as never));
  // Some screens read the user's record after their first frame.
  await wait(50);
  return app;
}

/**
 * Takes the last match because a covered screen may hold a button with the same name, and the one
 * on top comes later in the tree. With no match getAllByRole throws, so a missing button fails the
 * test here.
 */
async function press(app: AppHarness, name: string) {
  await app.act(() => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!));
}

/**
 * Waits in real time inside act, so state updates made by timers or promises in that span are
 * applied before the next assertion.
 */
function wait(ms: number) {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/**
 * Keeps the recorded order, so a test can check the sequence of the named events while ignoring
 * others logged in between.
 */
function events(...names: string[]) {
  return fake.analytics.events.filter((e) => names.includes(e.name));
}

/**
 * A reply carrying an unpaired user. The overrides are spread last, so they win over the default,
 * partnerUID included.
 */
function answerUser(overrides: Json = {}): BackendReply {
  return { json: userJson({ partnerUID: null, ...overrides }) };
}

describe('the notifications step', () => {
  // The columns are the case name, the permission before the tap, the answer to the prompt, and
  // whether notifications end up granted.
  it.each([
    ['already granted', 'granted', 'granted', true],
    ['granted at the prompt', 'undetermined', 'granted', true],
    ['refused at the prompt', 'undetermined', 'denied', false],
  ] as const)(
    '%s: registers a token only when granted and stores the choice',
    async (_c, status, answer, granted) => {
      fake.device.permission = status;
      fake.device.permissionAnswer = answer;
      backend.on('POST', '/api/update-notifications-enabled/', answerUser({ notificationsEnabled: granted }));
      const app = await open('/notificationRequest');

      await press(app, 'Allow notifications');

      // Comparing the whole list also fixes the order: with permission granted the token goes out
      // first and the choice second, while a refusal sends the choice alone. The flags travel as
      // the strings "true" and "false", not as booleans.
      expect(backend.requests.map((r) => [r.path, r.body])).toEqual([
        ...(granted
          ? [['/api/add-notification-token/', { toggle: 'true', fcmToken: 'fake-push-token' }]]
          : []),
        ['/api/update-notifications-enabled/', { enabled: granted ? 'true' : 'false' }],
      ]);
      // The platform is asked for a push token only in the granted cases, so a refusal does not
      // even fetch one.
      expect(fake.calls.includes('messaging.getToken')).toBe(granted);
      expect(app.providers.get(UserProvider).user?.notificationsEnabled).toBe(granted);
      expect(app.routeNames().at(-1)).toBe('/onboardingPartnerPairingIntroView');
      expect(fake.analytics.eventNames).toEqual(
        expect.arrayContaining(['tapped allow notifications', 'updated notifications enabled']),
      );
    },
  );

  it('a failed token registration is only logged and the step goes on', async () => {
    fake.device.permission = 'granted';
    // Only the token request fails. The choice request still succeeds, which is why the step can
    // move on with nothing but a logged event.
    backend.on('POST', '/api/add-notification-token/', { status: 500, json: {} });
    backend.on('POST', '/api/update-notifications-enabled/', answerUser({ notificationsEnabled: true }));
    const app = await open('/notificationRequest');
    await press(app, 'Allow notifications');
    expect(events('error adding notification token')).toEqual([
      { name: 'error adding notification token', properties: { Error: kGenericErrorText } },
    ]);
    expect(app.routeNames().at(-1)).toBe('/onboardingPartnerPairingIntroView');
  });

  it('a permission call that throws shows the error and leaves the screen usable', async () => {
    const app = await open('/notificationRequest');
    // Swapped in after opening, so that only the button press meets the rejecting calls. The
    // assertions below still read the fake's analytics, so the other platform parts have to stay
    // in place.
    installPlatform({
      notificationPermission: {
        getStatus: () => Promise.reject(new Error('Notifications are not supported here')),
        request: () => Promise.reject(new Error('Notifications are not supported here')),
      },
    });

    await press(app, 'Allow notifications');

    expect(events('error updating notifications enabled')).toEqual([
      {
        name: 'error updating notifications enabled',
        properties: { 'Error message': 'Notifications are not supported here' },
      },
    ]);
    // The thrown error's own message reaches the user unchanged, unlike a 500 reply, which is
    // shown as the generic text.
    expect(screen.getByText('Notifications are not supported here')).toBeTruthy();
    await press(app, 'OK');
    // The busy veil is gone: "Not now" still works.
    await press(app, 'Not now');
    expect(app.routeNames().at(-1)).toBe('/onboardingPartnerPairingIntroView');
  });

  it('shows the offline text when the choice cannot be stored, and stays', async () => {
    // With status and answer both denied, no token is registered, so storing the choice is the
    // step that fails.
    fake.device.permission = 'denied';
    fake.device.permissionAnswer = 'denied';
    backend.on('POST', '/api/update-notifications-enabled/', kOffline);
    const app = await open('/notificationRequest');
    // Set after opening, because an earlier failure could disturb the sign-in that open performs.
    // From here on, asking for an ID token fails as it would offline.
    fake.auth.failures.getIdToken = new AuthError('network-request-failed');
    await press(app, 'Allow notifications');
    expect(screen.getByText(kOfflineErrorText)).toBeTruthy();
    expect(app.routeNames()).not.toContain('/onboardingPartnerPairingIntroView');
  });

  // The last column is the complete list of expected requests. A user whose notifications are
  // already off causes none, yet still moves on to the pairing introduction.
  it.each([
    ['on', true, [['/api/update-notifications-enabled/', { enabled: 'false' }]]],
    ['off', false, []],
  ])('"Not now" with notifications %s sends false only when they were on', async (_c, enabled, requests) => {
    backend.on('POST', '/api/update-notifications-enabled/', answerUser({ notificationsEnabled: false }));
    const app = await open(
      '/notificationRequest',
      userJson({ partnerUID: null, completedOnboarding: false, notificationsEnabled: enabled }),
    );
    await press(app, 'Not now');
    expect(backend.requests.map((r) => [r.path, r.body])).toEqual(requests);
    expect(fake.analytics.eventNames).toContain('skipped notification request');
    expect(app.routeNames().at(-1)).toBe('/onboardingPartnerPairingIntroView');
  });
});

describe('ending onboarding without pairing', () => {
  // Three different screens offer the same way out, so one body checks that they log, store and
  // navigate alike.
  it.each([
    ['/onboardingPartnerPairingIntroView', 'Skip', 'tapped skip'],
    ['/onboardingEnterPartnersCodeView', 'Skip', 'tapped skip'],
    ['/onboardingShareCodeView', 'Skip', 'tapped skip'],
  ] as const)('%s: "%s" records the completion and opens the home room', async (route, action, event) => {
    backend.on('POST', '/api/update-completed-onboarding/', answerUser({ completedOnboarding: true }));
    const app = await open(route);
    await press(app, action);
    // The request carries the string "true", while the user record read below holds a real
    // boolean.
    expect(backend.requestsTo('/api/update-completed-onboarding/').map((r) => r.body)).toEqual([
      { completedOnboarding: 'true' },
    ]);
    expect(events(event, 'successfully completed onboarding').map((e) => e.name)).toEqual([
      event,
      'successfully completed onboarding',
    ]);
    expect(app.providers.get(UserProvider).user?.completedOnboarding).toBe(true);
    // The stored copy is checked apart from the provider, since a provider updated without its
    // cache would bring back the old value when the cache is next read.
    expect(JSON.parse(CachingService.prefs.getString('user')!).completedOnboarding).toBe(true);
    // Home is opened on top of the screen that was skipped, so that screen is still directly below
    // it in the stack.
    expect(app.routeNames().slice(-2)).toEqual([route, '/homeView']);
  });

  it('offline: shows the text and stays on the introduction with its buttons usable', async () => {
    backend.on('POST', '/api/update-completed-onboarding/', kOffline);
    const app = await open('/onboardingPartnerPairingIntroView');
    fake.auth.failures.getIdToken = new AuthError('network-request-failed');
    await press(app, 'Skip');
    expect(events('error completing onboarding')).toEqual([
      { name: 'error completing onboarding', properties: { 'Error message': kOfflineErrorText } },
    ]);
    // The error dialog has to be closed first. Reaching the next screen afterwards shows that the
    // failed attempt did not leave the buttons blocked.
    await press(app, 'OK');
    await press(app, 'Invite my partner');
    expect(app.routeNames().at(-1)).toBe('/onboardingShareCodeView');
  });
});

describe('sharing the own code', () => {
  it('shows one box per letter, copies once per notice, and turns "Skip" into "Next" after sharing', async () => {
    const app = await open('/onboardingShareCodeView');
    expect(fake.analytics.eventNames).toContain('viewed onboarding share code view');
    // Reads the letter through two levels, the box and the element inside it. The code K7Q2MZ has
    // to give six boxes in reading order.
    expect(screen.getAllByTestId('pairing code box').map((b) => b.props.children.props.children)).toEqual([
      'K',
      '7',
      'Q',
      '2',
      'M',
      'Z',
    ]);

    await app.act(() => fireEvent.press(screen.getByText('Tap to copy')));
    // The second press lands on the notice that has replaced the prompt. It must not copy again,
    // so the event count below stays at 1.
    await app.act(() => fireEvent.press(screen.getByText('Pairing code copied to clipboard!')));
    expect(fake.device.clipboard).toBe('K7Q2MZ');
    expect(events('tapped to copy code')).toHaveLength(1);
    // Long enough in real time for the notice to turn back into the prompt.
    await wait(2100);
    expect(screen.getByText('Tap to copy')).toBeTruthy();

    // The label is checked before and after sharing, because the button changes from "Skip" to
    // "Next" only once the code has been shared.
    expect(screen.getByRole('button', { name: 'Skip' })).toBeTruthy();
    await press(app, 'Share my code');
    expect(fake.device.shared).toEqual([
      "Join me on Tavimoor! Let's build a home for our relationship together.\n\n" +
        'Enter this code to pair with me: K7Q2MZ\n\nhttps://tavimoor.app/download',
    ]);
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  });

  it('copies the invitation where there is no share sheet', async () => {
    const app = await open('/onboardingShareCodeView');
    // The fake records a share in this array, so making push throw turns the share into a failure.
    // The invitation must then land on the clipboard, and the step still counts as shared.
    jest.spyOn(fake.device.shared, 'push').mockImplementation(() => {
      throw new Error('Share is not supported in this browser');
    });
    await press(app, 'Share my code');
    expect(fake.device.clipboard).toContain('Enter this code to pair with me: K7Q2MZ');
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  });

  it('a user without a code sees no boxes', async () => {
    await open('/onboardingShareCodeView', userJson({ pairingCode: '' }));
    // The query form returns an empty list when nothing matches, where getAllByTestId would throw.
    expect(screen.queryAllByTestId('pairing code box')).toEqual([]);
  });
});

describe('entering the partner’s code', () => {
  // Hands the whole text to the change handler. The field's maxLength is enforced by the native
  // input and not by this event, so longer text gets through.
  async function typeCode(app: AppHarness, text: string) {
    await app.act(() => fireEvent.changeText(screen.getByLabelText('Six-letter code'), text));
  }

  // Letters are raised to upper case and spaces stay visible, but readiness is judged on the
  // trimmed length. " p3xw8 " trims to 5 characters and stays disabled; "  P3 W8D " trims to 6,
  // because the inner space counts, and is enabled.
  it.each([
    ['p3xw8d', 'P3XW8D', true],
    [' p3xw8 ', ' P3XW8 ', false],
    ['  P3 W8D ', '  P3 W8D ', true],
  ])('"%s" shows as "%s" and enables pairing: %s', async (typed, shown, enabled) => {
    const app = await open('/onboardingEnterPartnersCodeView');
    await typeCode(app, typed);
    expect(screen.getByLabelText('Six-letter code').props.value).toBe(shown);
    expect(screen.getByLabelText('Six-letter code').props.maxLength).toBe(6);
    const button = screen.getByRole('button', { name: 'Pair with partner' });
    expect(button.props.accessibilityState.disabled).toBe(!enabled);
  });

  it('pairs with the trimmed code, completes onboarding, fills the holders and opens home from the dialog', async () => {
    backend.on('POST', '/api/pair-user/', { json: pairingResponseJson({ gifts: [], affections: [] }) });
    backend.on('POST', '/api/update-completed-onboarding/', {
      json: userJson({ completedOnboarding: true }),
    });
    const app = await open('/onboardingEnterPartnersCodeView');
    await typeCode(app, ' p3xw8d');
    await press(app, 'Pair with partner');

    // Pairing must come before the completion. The leading space is gone from the code that is
    // sent, and the date comes from the pinned clock.
    expect(backend.requests.map((r) => [r.path, r.body])).toEqual([
      ['/api/pair-user/', { pairingCode: 'P3XW8D', userLocalDate: '2024-03-07' }],
      ['/api/update-completed-onboarding/', { completedOnboarding: 'true' }],
    ]);
    // The three names are filtered together so that their order is checked too: tap, success,
    // popup.
    expect(
      events('tapped pair with partner', 'success pairing with partner', 'viewed pairing success popup'),
    ).toEqual([
      { name: 'tapped pair with partner', properties: { 'Pairing code': 'P3XW8D' } },
      { name: 'success pairing with partner', properties: { Partner: kPartnerUID } },
      { name: 'viewed pairing success popup' },
    ]);
    expect(fake.analytics.userProperties.Paired).toBe(true);
    // The single pairing reply has to fill several providers: the partner, the inventory points
    // and the user.
    expect(app.providers.get(PartnerProvider).partner?.name).toBe('Sam');
    expect(app.providers.get(InventoryProvider).points).toBe(1240);
    expect(app.providers.get(UserProvider).user?.completedOnboarding).toBe(true);
    expect(screen.getByText(kSuccessText)).toBeTruthy();

    // The dialog's button both closes it and opens home, which lands above the code screen.
    await press(app, 'Done');
    expect(screen.queryByText(kSuccessText)).toBeNull();
    expect(app.routeNames().slice(-2)).toEqual(['/onboardingEnterPartnersCodeView', '/homeView']);
  });

  it('keeps a pairing whose completion failed, and records the completion again in the background', async () => {
    // The pairing reply says onboarding is not completed, so the flag can become true only through
    // the completion request.
    backend.on('POST', '/api/pair-user/', {
      json: pairingResponseJson({
        user: userJson({ completedOnboarding: false }),
        gifts: [],
        affections: [],
      }),
    });
    let completions = 0;
    // The counter is raised before the comparison: call 1 gets the 500, call 2 and later ones
    // succeed.
    backend.on('POST', '/api/update-completed-onboarding/', () =>
      ++completions === 1 ? { status: 500, json: {} } : { json: userJson({ completedOnboarding: true }) },
    );
    const app = await open('/onboardingEnterPartnersCodeView');
    await typeCode(app, 'P3XW8D');
    await press(app, 'Pair with partner');

    // The failed completion is logged under its own event and must not be reported as a failed
    // pairing, since the partner is already connected.
    expect(events('error pairing with partner')).toEqual([]);
    expect(events('error completing onboarding')).toEqual([
      { name: 'error completing onboarding', properties: { 'Error message': kGenericErrorText } },
    ]);
    expect(screen.getByText(kSuccessText)).toBeTruthy();
    expect(app.providers.get(PartnerProvider).partner?.uid).toBe(kPartnerUID);
    expect(app.providers.get(UserProvider).user?.completedOnboarding).toBe(false);

    // Gives the background attempt time to run. Exactly 2 calls are expected, so a retry that went
    // on after success within this span would fail the test.
    await wait(2100);
    expect(completions).toBe(2);
    expect(app.providers.get(UserProvider).user?.completedOnboarding).toBe(true);
  });

  // The three known refusals are shown in the server's own words. An unknown message such as
  // "Nope" is replaced by the generic text.
  it.each([
    ['already paired', { status: 400, json: { message: kAlreadyPairedText } }, kAlreadyPairedText],
    ['own code', { status: 400, json: { message: kOwnPairingCodeText } }, kOwnPairingCodeText],
    ['unknown code', { status: 400, json: { message: kInvalidPairingCodeText } }, kInvalidPairingCodeText],
    ['another refusal', { status: 400, json: { message: 'Nope' } }, kGenericErrorText],
  ] as const)('%s: shows "%s" and keeps the typed code', async (_c, reply, text) => {
    backend.on('POST', '/api/pair-user/', reply);
    const app = await open('/onboardingEnterPartnersCodeView');
    await typeCode(app, 'ABCDEF ');
    await press(app, 'Pair with partner');
    expect(events('error pairing with partner')).toEqual([
      { name: 'error pairing with partner', properties: { 'Error message': text } },
    ]);
    expect(screen.getByText(text)).toBeTruthy();
    // A refused pairing must not mark onboarding as completed, and the partner holder stays empty.
    expect(backend.requestsTo('/api/update-completed-onboarding/')).toEqual([]);
    expect(app.providers.get(PartnerProvider).partner).toBeUndefined();
    await press(app, 'OK');
    // "ABCDEF " was typed with a trailing space, so the field now holds the trimmed code and the
    // user can correct it without starting over.
    expect(screen.getByLabelText('Six-letter code').props.value).toBe('ABCDEF');
  });
});

describe('the profile twins', () => {
  // This route shares the code box behaviour with the onboarding screen but lies outside the
  // onboarding flow, hence no way to skip.
  it('ShareCodeView logs its own event, has no skip, and links to the code screen', async () => {
    const app = await open('ShareCodeView', userJson({ partnerUID: null }));
    expect(fake.analytics.eventNames).toContain('viewed share code');
    expect(
      screen.getByText('Your home is lunnisher with two. Invite your partner to join you!'),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    await app.act(() => fireEvent.press(screen.getByText('Tap to copy')));
    expect(fake.device.clipboard).toBe('K7Q2MZ');
    await app.act(() => fireEvent.press(screen.getByRole('link')));
    expect(app.routeNames().at(-1)).toBe('EnterPartnersCodeView');
    expect(fake.analytics.eventNames).toContain("viewed enter partner's code");
  });

  it('EnterPartnersCodeView pairs without recording a completion', async () => {
    backend.on('POST', '/api/pair-user/', { json: pairingResponseJson({ gifts: [], affections: [] }) });
    const app = await open('EnterPartnersCodeView', userJson({ partnerUID: null }));
    await app.act(() => fireEvent.changeText(screen.getByLabelText('Six-letter code'), 'p3xw8d'));
    await press(app, 'Pair with partner');
    // The exact list matters: a completion request sent from this route would show up here as a
    // second path.
    expect(backend.requests.map((r) => r.path)).toEqual(['/api/pair-user/']);
    expect(screen.getByText(kSuccessText)).toBeTruthy();
    await press(app, 'Done');
    expect(app.routeNames().at(-1)).toBe('/homeView');
  });
});
