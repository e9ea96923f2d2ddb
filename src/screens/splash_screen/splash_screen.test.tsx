import { fireEvent } from '@testing-library/react-native';

import { CachingService } from '../../constants/caching_service';
import { setClock } from '../../extensions/clock';
import { kGenericErrorText } from '../../networking/errors';
import { installFakePlatformWithStore, type FakePlatform } from '../../platform/testing';
import { AffectionsProvider } from '../../providers/affections_provider';
import { GiftsProvider } from '../../providers/gifts_provider';
import { UserProvider } from '../../providers/user_provider';
import { UserFromDB } from '../../models/user_from_db';
import {
  kPartnerUID,
  kUserUID,
  partnerJson,
  unpairedUserDataJson,
  userDataJson,
  userJson,
} from '../../testing/fixtures/user_data';
import { type AppHarness, renderWithApp, ScriptedBackend } from '../../testing/render_with_app';

type Json = Record<string, unknown>;

const kWidgetUri = 'widget://message?message=anniversary';
const kPairedText = (name: string) =>
  `You’re now paired with ${name}. Time to build your lunnish home together!`;

let fake: FakePlatform;

beforeEach(async () => {
  // Thursday morning in Berlin (UTC+1): the user-data path carries this date, the offset is 60.
  setClock(new Date(2024, 2, 7, 10, 0, 0));
  fake = await installFakePlatformWithStore();
});
afterEach(() => setClock(undefined));

/** The couple's state without anything that pops up. */
function quietUserData(overrides: Json = {}): Json {
  return userDataJson({ gifts: [], affections: [], ...overrides });
}

/** Starts the app for a signed-in user whose record is cached from an earlier run. */
async function startSignedIn({
  cachedUser = userJson(),
  userData = quietUserData(),
}: { cachedUser?: Json | null; userData?: Json } = {}): Promise<AppHarness> {
  fake.auth.signIn(kUserUID);
  if (cachedUser) CachingService.cacheJsonData('user', cachedUser);
  return renderWithApp({ fake, backend: new ScriptedBackend(userData) });
}

function events(name: string) {
  return fake.analytics.events.filter((e) => e.name === name);
}

function stored(key: string) {
  return CachingService.prefs.getString(key) ?? CachingService.prefs.getBool(key);
}

describe('the first screen', () => {
  it.each([
    ['signed out', null, undefined, 'Grow closer'],
    ['signed in without a user record', 'none', undefined, 'Grow closer'],
    ['signed in, onboarding completed', 'done', undefined, 'HomeView'],
    ['signed in, onboarding not completed', 'notDone', undefined, 'Stay in touch'],
    ['the load fails, onboarding completed', 'done', 'fail', 'HomeView'],
    ['the load fails, onboarding not completed', 'notDone', 'fail', 'Stay in touch'],
  ] as const)('%s: %s', async (_case, account, load, screenTitle) => {
    if (account !== null) fake.auth.signIn(kUserUID);
    if (account === 'done' || account === 'notDone') {
      CachingService.cacheJsonData('user', userJson({ completedOnboarding: account === 'done' }));
    }
    const backend = new ScriptedBackend(quietUserData());
    if (load === 'fail')
      backend.on('GET', '/api/user-data/', { networkError: new TypeError('Network request failed') });
    const app = await renderWithApp({ fake, backend });

    await app.screen.findByText(screenTitle);
    expect(app.routeNames()).toEqual(['/splashScreen']);
    expect(fake.device.launchScreenReleases).toBe(1);
    expect(events('error getting data on splash screen')).toEqual(
      load === 'fail'
        ? [{ name: 'error getting data on splash screen', properties: { Error: 'Network request failed' } }]
        : [],
    );
  });

  it('follows the record cached at start, not the loaded one, for onboarding', async () => {
    const app = await startSignedIn({
      cachedUser: userJson({ completedOnboarding: false }),
      userData: quietUserData({ user: userJson({ completedOnboarding: true }) }),
    });
    await app.screen.findByText('Stay in touch');
  });

  it('draws the logged-out widgets and calls no backend for a signed-out user', async () => {
    const app = await renderWithApp({ fake, backend: new ScriptedBackend(quietUserData()) });
    await app.screen.findByText('Grow closer');
    expect(app.backend.requests).toEqual([]);
    expect(fake.homeWidgets.drawn.map((d) => d.widgetName).sort()).toEqual([
      'AnniversaryWidget',
      'PartnerMoodWidget',
      'UserPartnerMoodWidget',
    ]);
    expect(stored('loggedIn')).toBe(false);
  });

  describe('opened by a tap on the anniversary widget', () => {
    it('shows the profile when the couple has no anniversary', async () => {
      fake.homeWidgets.launchUri = kWidgetUri;
      const withoutAnniversary = (userDataJson().specialDates as Json[]).filter(
        (d) => d.type !== 'anniversary',
      );
      const app = await startSignedIn({ userData: quietUserData({ specialDates: withoutAnniversary }) });
      await app.screen.findByText('ProfileView');
      expect(app.routeNames()).toEqual(['/splashScreen']);
    });

    it('shows the home room when the anniversary is known', async () => {
      fake.homeWidgets.launchUri = kWidgetUri;
      const app = await startSignedIn();
      await app.screen.findByText('HomeView');
    });
  });
});

describe('the start road', () => {
  it('keeps the launch screen until the user data has answered', async () => {
    fake.auth.signIn(kUserUID);
    CachingService.cacheJsonData('user', userJson());
    const backend = new ScriptedBackend(quietUserData());
    const load = backend.hold('GET', '/api/user-data/');
    const app = await renderWithApp({ fake, backend });

    await app.settle();
    expect(backend.requestsTo('/api/user-data/')).toHaveLength(1);
    expect(fake.device.launchScreenReleases).toBe(0);
    expect(app.screen.queryByText('HomeView')).toBeNull();

    load.release();
    await app.screen.findByText('HomeView');
    expect(fake.device.launchScreenReleases).toBe(1);
  });

  it('sends token, version and time zone beside the load, then spreads the answer with the music on', async () => {
    const app = await startSignedIn({
      cachedUser: userJson({ gmtOffset: -300, notificationsEnabled: false }),
    });
    await app.screen.findByText('HomeView');
    await app.settle();

    const posts = app.backend.requests.filter((r) => r.method === 'POST');
    expect(posts).toEqual(
      expect.arrayContaining([
        { method: 'POST', path: '/api/update-gmt-offset/', body: { gmtOffset: 60 } },
        { method: 'POST', path: '/api/update-current-version/', body: { currentVersion: '1.4.0.37' } },
        {
          method: 'POST',
          path: '/api/add-notification-token/',
          body: { toggle: 'false', fcmToken: 'fake-push-token' },
        },
      ]),
    );
    expect(posts).toHaveLength(3);
    expect(app.backend.requestsTo('/api/user-data/').map((r) => r.path)).toEqual([
      '/api/user-data/2024-03-07',
    ]);
    expect(fake.analytics.eventNames).toEqual(['success getting user data']);
    expect(fake.analytics.userProperties).toMatchObject({ Paired: true, 'Widgets configured': 0 });
    expect(app.providers.get(UserProvider).user?.currentVersion).toBe('1.6.2.57');
    expect(fake.audio.live.map((p) => p.playing)).toEqual([true]);
    expect(stored('loggedIn')).toBe(true);
    expect(stored('partnerNameForWidget')).toBe('Sam');
    expect(stored('userMood')).toBe('happy');
    expect(stored('anniversary')).toBe(new Date(2021, 4, 2).toISOString());
  });

  it('sends no time zone when the stored offset is current, and no token when there is none', async () => {
    fake.messaging.token = null;
    const app = await startSignedIn({ cachedUser: userJson({ gmtOffset: 60 }) });
    await app.screen.findByText('HomeView');
    await app.settle();
    expect(app.backend.requests.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual([
      '/api/update-current-version/',
    ]);
  });

  it('logs the failures of the calls beside the load without changing the first screen', async () => {
    const backend = new ScriptedBackend(quietUserData())
      .on('POST', '/api/add-notification-token/', { status: 500, json: { message: 'nope' } })
      .on('POST', '/api/update-gmt-offset/', { status: 500, json: {} });
    fake.auth.signIn(kUserUID);
    CachingService.cacheJsonData('user', userJson({ gmtOffset: 0 }));
    const app = await renderWithApp({ fake, backend });
    await app.screen.findByText('HomeView');
    await app.settle();
    expect(events('error adding notification token')).toEqual([
      { name: 'error adding notification token', properties: { Error: kGenericErrorText } },
    ]);
    expect(events('error updating time zone')).toEqual([
      { name: 'error updating time zone', properties: { Error: kGenericErrorText } },
    ]);
    expect(events('success getting user data')).toHaveLength(1);
  });

  it('opens the first screen from the cache when the push token cannot be had', async () => {
    fake.messaging.tokenError = new Error('SERVICE_NOT_AVAILABLE');
    const app = await startSignedIn();
    await app.screen.findByText('HomeView');
    expect(app.backend.requests).toEqual([]);
    expect(fake.analytics.events).toEqual([
      { name: 'error getting data on splash screen', properties: { Error: 'SERVICE_NOT_AVAILABLE' } },
    ]);
    expect(app.providers.get(UserProvider).user?.uid).toBe(kUserUID);
  });

  it('shows the pairing dialog once for the name the background handler left on disk', async () => {
    // Written by another execution after this one opened the store.
    fake.keyValueStore.disk.set('partnerName', JSON.stringify('Sam'));
    const app = await startSignedIn();

    await app.screen.findByText(kPairedText('Sam'));
    expect(stored('partnerName')).toBe('');
    expect(events('viewed pairing success popup')).toHaveLength(1);
    fireEvent.press(app.screen.getByRole('button', { name: 'Done' }));
    await app.settle();
    expect(app.screen.queryByText(kPairedText('Sam'))).toBeNull();

    await app.lifecycle.toBackground();
    await app.lifecycle.toForeground();
    await app.settle();
    expect(events('viewed pairing success popup')).toHaveLength(1);
  });
});

describe('opened push messages', () => {
  it.each([
    ['mood', 'MoodDetailView'],
    ['music', 'MusicDetailView'],
    ['note', 'NoteView'],
    ['diary', 'DiaryLogView'],
    ['pet', 'PetActionView'],
    ['plant', 'PlantActionView'],
    ['triviaGame', 'GameView'],
    ['pixelGame', 'GameView'],
    ['profile', 'ProfileView'],
    ['photo', 'PhotoView'],
    ['Mood', '/homeView'],
    ['', '/homeView'],
  ])('"pageToShow" %j opens %s without a transition', async (page, route) => {
    const app = await startSignedIn();
    await app.screen.findByText('HomeView');
    await app.act(() => fake.messaging.opened.emit({ data: { pageToShow: page } }));
    const top = app.navigation.current?.getCurrentRoute();
    expect(app.routeNames()).toEqual(['/splashScreen', route]);
    expect(top?.params).toEqual({ transition: 'none' });
  });

  it('opens the page of the message that launched the app above the first screen', async () => {
    fake.messaging.initialMessage = { data: { pageToShow: 'note' } };
    const app = await startSignedIn();
    await app.screen.findByText('NoteView');
    expect(app.routeNames()).toEqual(['/splashScreen', 'NoteView']);
  });

  it('ignores a message without "pageToShow"', async () => {
    const app = await startSignedIn();
    await app.screen.findByText('HomeView');
    await app.act(() => fake.messaging.opened.emit({ data: { updateUserData: 'true' } }));
    expect(app.routeNames()).toEqual(['/splashScreen']);
  });
});

describe('widget taps while the app runs', () => {
  it.each([
    ['no anniversary cached', false, kWidgetUri, ['/splashScreen', 'ProfileView']],
    ['an anniversary cached', true, kWidgetUri, ['/splashScreen']],
    ['another address', false, 'widget://message?message=mood', ['/splashScreen']],
  ])('%s', async (_case, withAnniversary, uri, routes) => {
    const specialDates = (userDataJson().specialDates as Json[]).filter(
      (d) => withAnniversary || d.type !== 'anniversary',
    );
    const app = await startSignedIn({ userData: quietUserData({ specialDates }) });
    await app.screen.findByText('HomeView');
    await app.settle();
    await app.act(() => fake.homeWidgets.clicks.emit(uri));
    expect(app.routeNames()).toEqual(routes);
  });
});

describe('foreground push messages', () => {
  it('"paired" without a name shows the dialog with "your partner" and reloads', async () => {
    const app = await startSignedIn({ userData: quietUserData(unpairedUserDataJson()) });
    await app.screen.findByText('HomeView');
    app.backend.userData = quietUserData();

    await app.act(() => fake.messaging.foreground.emit({ data: { paired: 'true' } }));
    await app.screen.findByText(kPairedText('your partner'));
    await app.settle();
    expect(events('received background push')).toEqual([
      { name: 'received background push', properties: { Type: 'paired' } },
    ]);
    expect(app.backend.requestsTo('/api/user-data/')).toHaveLength(2);
    expect(app.providers.get(UserProvider).user?.partnerUID).toBe(kPartnerUID);
    expect(fake.analytics.userProperties.Paired).toBe(true);
  });

  it('acts on every flag of one message, in order', async () => {
    const app = await startSignedIn();
    await app.screen.findByText('HomeView');
    await app.act(() =>
      fake.messaging.foreground.emit({
        data: { paired: 'true', partnerName: 'Sam', updateUserData: 'true' },
      }),
    );
    await app.screen.findByText(kPairedText('Sam'));
    await app.settle();
    expect(events('received background push').map((e) => e.properties)).toEqual([
      { Type: 'paired' },
      { Type: 'updateUserData' },
    ]);
    expect(app.backend.requestsTo('/api/user-data/')).toHaveLength(3);
  });

  it('"unpaired" sets "Paired" to false and spreads the reload', async () => {
    const app = await startSignedIn();
    await app.screen.findByText('HomeView');
    app.backend.userData = quietUserData(unpairedUserDataJson());
    await app.act(() => fake.messaging.foreground.emit({ data: { unpaired: 'true' } }));
    expect(events('received background push')).toEqual([
      { name: 'received background push', properties: { Type: 'unpaired' } },
    ]);
    expect(CachingService.prefs.containsKey('partner')).toBe(false);
    expect(fake.analytics.userProperties.Paired).toBe(false);
  });

  it.each([
    ['paired', 'error getting user data after pairing'],
    ['unpaired', 'error getting user data after unpairing'],
    ['updateUserData', 'error getting user data after update background push'],
  ])('a failed reload after "%s" is logged as %j', async (flag, eventName) => {
    const app = await startSignedIn();
    await app.screen.findByText('HomeView');
    app.backend.on('GET', '/api/user-data/', { status: 500, json: { message: 'Server is resting' } });
    await app.act(() => fake.messaging.foreground.emit({ data: { [flag]: 'true' } }));
    expect(events(eventName)).toEqual([{ name: eventName, properties: { Error: 'Server is resting' } }]);
  });

  it('counts a flag only when it is exactly "true"', async () => {
    const app = await startSignedIn();
    await app.screen.findByText('HomeView');
    await app.act(() => fake.messaging.foreground.emit({ data: { paired: 'True', updateUserData: '1' } }));
    expect(events('received background push')).toEqual([]);
  });

  it('ignores messages and new tokens while nobody is signed in', async () => {
    const app = await startSignedIn();
    await app.screen.findByText('HomeView');
    fake.auth.user = null;
    await app.act(() => {
      fake.messaging.foreground.emit({ data: { updateUserData: 'true' } });
      fake.messaging.tokenRefreshes.emit('token-2');
    });
    expect(events('received background push')).toEqual([]);
    expect(app.backend.requestsTo('/api/add-notification-token/')).toHaveLength(1);
  });

  it('serves a user who signed in after the app started, with the record held now', async () => {
    const app = await renderWithApp({ fake, backend: new ScriptedBackend(quietUserData()) });
    await app.screen.findByText('Grow closer');
    // Log-in during onboarding signs in and fills the holders.
    fake.auth.signIn(kUserUID);
    await app.act(() =>
      app.providers
        .get(UserProvider)
        .updateUser(UserFromDB.fromJson(userJson({ notificationsEnabled: false }))),
    );

    await app.act(() => {
      fake.messaging.tokenRefreshes.emit('token-2');
      fake.messaging.foreground.emit({ data: { updateUserData: 'true' } });
    });
    expect(app.backend.requestsTo('/api/add-notification-token/').map((r) => r.body)).toEqual([
      { toggle: 'false', fcmToken: 'token-2' },
    ]);
    expect(events('received background push')).toHaveLength(1);
    expect(app.backend.requestsTo('/api/user-data/')).toHaveLength(1);
  });
});

describe("the partner's popups", () => {
  /** The popups' titles, bottom first; only the top one can be reached. */
  function popups(app: AppHarness) {
    return app.screen
      .queryAllByText(/ sent you a /, { includeHiddenElements: true })
      .map((t) => t.props.children as string);
  }

  it('shows the unseen gift and gesture of one answer, the gesture on top, and marks each on closing', async () => {
    const app = await startSignedIn({ userData: userDataJson() });
    await app.screen.findByText('Sam sent you a hug');
    expect(popups(app)).toEqual(['Sam sent you a gift', 'Sam sent you a hug']);

    // Only the top popup takes taps; its "Done" is the one found.
    fireEvent.press(app.screen.getByRole('button', { name: 'Done' }));
    await app.settle();
    expect(popups(app)).toEqual(['Sam sent you a gift']);
    expect(app.providers.get(AffectionsProvider).affections?.find((a) => a.id === 1207)?.viewed).toBe(true);
    expect(app.backend.requestsTo('/api/mark-affection-viewed/').map((r) => r.body)).toEqual([
      { affectionId: '1207' },
    ]);

    fireEvent.press(app.screen.getByRole('button', { name: 'Done' }));
    await app.settle();
    expect(popups(app)).toEqual([]);
    expect(app.providers.get(GiftsProvider).gifts?.find((g) => g.id === 412)?.giftPopupViewed).toBe(true);
    expect(app.backend.requestsTo('/api/mark-gift-popup-viewed/').map((r) => r.body)).toEqual([
      { giftId: 412 },
    ]);
    expect(events('error marking gift popup viewed')).toEqual([]);
  });

  it('sends no second mark for a gift that the popup marked itself', async () => {
    const app = await startSignedIn({ userData: userDataJson({ affections: [] }) });
    await app.screen.findByText('Sam sent you a gift');
    const gifts = app.providers.get(GiftsProvider);
    // What opening the gift from the popup does.
    await app.act(() => gifts.markGiftPopupViewed(gifts.gifts!.find((g) => g.id === 412)!));
    fireEvent.press(app.screen.getByRole('button', { name: 'Done' }));
    await app.settle();
    expect(app.backend.requestsTo('/api/mark-gift-popup-viewed/')).toEqual([]);
  });

  it('shows the next unseen gift after the newer one closed', async () => {
    const older = {
      ...(userDataJson().gifts as Json[])[0],
      id: 300,
      createdAt: '2024-03-01T07:00:00.000Z',
      name: 'mug',
    };
    const app = await startSignedIn({
      userData: userDataJson({ affections: [], gifts: [...(userDataJson().gifts as Json[]), older] }),
    });
    await app.screen.findByText('teddy bear');
    fireEvent.press(app.screen.getByRole('button', { name: 'Done' }));
    await app.screen.findByText('mug');
    expect(popups(app)).toEqual(['Sam sent you a gift']);
  });

  it('keeps the marks when the backend refuses them, and logs the failures', async () => {
    const backend = new ScriptedBackend(userDataJson())
      .on('POST', '/api/mark-gift-popup-viewed/', { status: 500, json: {} })
      .on('POST', '/api/mark-affection-viewed/', { networkError: new TypeError('Network request failed') });
    fake.auth.signIn(kUserUID);
    CachingService.cacheJsonData('user', userJson());
    const app = await renderWithApp({ fake, backend });
    await app.screen.findByText('Sam sent you a hug');
    fireEvent.press(app.screen.getByRole('button', { name: 'Done' }));
    await app.settle();
    fireEvent.press(app.screen.getByRole('button', { name: 'Done' }));
    await app.settle();

    expect(events('error marking affection viewed')).toEqual([
      {
        name: 'error marking affection viewed',
        properties: { 'Error message': kGenericErrorText, 'Affection id': 1207 },
      },
    ]);
    expect(events('error marking gift popup viewed')).toEqual([
      {
        name: 'error marking gift popup viewed',
        properties: { 'Error message': kGenericErrorText, 'Gift id': 412 },
      },
    ]);
    expect(popups(app)).toEqual([]);
    expect(JSON.parse(CachingService.prefs.getString('gifts')!)[0]).toMatchObject({
      id: 412,
      giftPopupViewed: true,
    });
  });

  it('shows nothing that someone other than the partner sent', async () => {
    const app = await startSignedIn({
      userData: userDataJson({ partner: partnerJson({ uid: 'someone-else' }) }),
    });
    await app.screen.findByText('HomeView');
    await new Promise((r) => setTimeout(r, 150));
    await app.settle();
    expect(popups(app)).toEqual([]);
  });
});

describe('the app leaving and returning to the foreground', () => {
  it('stops the music when it goes and resumes, reloads and redraws when it returns', async () => {
    const app = await startSignedIn();
    await app.screen.findByText('HomeView');
    await app.settle();
    const [player] = fake.audio.live;
    const drawnBefore = fake.homeWidgets.drawn.length;

    await app.lifecycle.toBackground();
    expect(player.playing).toBe(false);

    app.backend.userData = quietUserData({ user: userJson({ mood: 'sleepy' }) });
    await app.lifecycle.toForeground();
    await app.settle();
    expect(player.playing).toBe(true);
    expect(app.backend.requestsTo('/api/user-data/')).toHaveLength(2);
    expect(app.backend.requestsTo('/api/update-current-version/')).toHaveLength(2);
    expect(app.backend.requestsTo('/api/add-notification-token/')).toHaveLength(1);
    expect(events('success getting user data on foreground')).toHaveLength(1);
    expect(fake.homeWidgets.drawn.length).toBe(drawnBefore + 3);
    expect(stored('userMood')).toBe('sleepy');
    expect(app.screen.getByText('HomeView')).toBeTruthy();
  });

  it('stops and resumes the music around the notification shade', async () => {
    const app = await startSignedIn();
    await app.screen.findByText('HomeView');
    await app.settle();
    const [player] = fake.audio.live;
    await app.lifecycle.coverWithShade();
    expect(player.playing).toBe(false);
    await app.lifecycle.uncoverShade();
    await app.settle();
    expect(player.playing).toBe(true);
    expect(app.backend.requestsTo('/api/user-data/')).toHaveLength(2);
  });

  it('logs a failed reload and leaves the screen as it was', async () => {
    const app = await startSignedIn();
    await app.screen.findByText('HomeView');
    app.backend.on('GET', '/api/user-data/', { status: 500, json: { message: 'Server is resting' } });
    await app.lifecycle.toBackground();
    await app.lifecycle.toForeground();
    await app.settle();
    expect(events('error getting user data on foreground')).toEqual([
      { name: 'error getting user data on foreground', properties: { Error: 'Server is resting' } },
    ]);
    expect(app.screen.getByText('HomeView')).toBeTruthy();
  });

  it('only redraws the logged-out widgets for a signed-out user', async () => {
    const app = await renderWithApp({ fake, backend: new ScriptedBackend(quietUserData()) });
    await app.screen.findByText('Grow closer');
    const drawnBefore = fake.homeWidgets.drawn.length;
    await app.lifecycle.toBackground();
    await app.lifecycle.toForeground();
    await app.settle();
    expect(fake.homeWidgets.drawn.length).toBe(drawnBefore + 3);
    expect(app.backend.requests).toEqual([]);
  });
});
