/*
 * Drives an `AppSession` through start-up, push messages, widget taps, popups and foreground
 * changes, and checks what it asks of its surroundings. The session talks to a fake platform, a
 * scripted backend and a recording host, and the tests read those back along with the providers
 * and the cached values. Sign-in, cached records and launch data have to be in place before the
 * session starts, because they decide the first screen. Later steps emit events through `fake` and
 * usually wait with `settle` or `until` before checking. `fake` and `session` are shared variables
 * that the hooks renew and clear around each test.
 */
import { CachingService } from '../services/caching_service';
import { setClock } from '../extensions/clock';
import type { Affection } from '../models/affection';
import type { Gift } from '../models/gift';
import { SoundManager } from '../services/sound_manager';
import { UserFromDB } from '../models/user_from_db';
import { kGenericErrorText } from '../networking/errors';
import { requestStartUserData } from '../networking/user_update_functions';
import { type FakePlatform, installFakePlatformWithStore } from '../platform/testing';
import { AffectionsProvider } from '../providers/affections_provider';
import { GiftsProvider } from '../providers/gifts_provider';
import { Providers } from '../providers/providers_scope';
import { UserProvider } from '../providers/user_provider';
import {
  kPartnerUID,
  kUserUID,
  partnerJson,
  unpairedUserDataJson,
  userDataJson,
  userJson,
} from '../testing/fixtures/user_data';
import { ScriptedBackend } from '../testing/scripted_backend';
import { AppSession, type SessionHost, type SessionScreen } from './app_session';

type Json = Record<string, unknown>;

/**
 * The address of a tap on the anniversary widget. The variant with `message=mood` further down
 * opens nothing.
 */
const kWidgetUri = 'widget://message?message=anniversary';

/** A popup the session opened and the test has not closed yet. */
interface OpenPopup {
  /**
   * Joined with `subject` to form the strings of `shown`, such as "gift 412".
   */
  kind: 'gift' | 'affection' | 'pairing';
  /** The gift's or gesture's id, or the partner's name on the pairing dialog. */
  subject: number | string;
  /**
   * Takes the popup off the host's list and resolves the promise the session received when it
   * opened the popup.
   */
  close(): void;
}

/** Records what the session asked the screens to show; popups stay open until a test closes them. */
class RecordingHost implements SessionHost {
  /**
   * Screens in the order they were requested. The first screen does not land here, as the session
   * offers it through `firstScreen` instead of navigating.
   */
  readonly screens: SessionScreen[] = [];
  /**
   * Ordered bottom to top, so the last entry is the popup the user would see.
   */
  readonly popups: OpenPopup[] = [];
  /** Every pairing dialog shown, by partner name. */
  readonly pairingDialogs: string[] = [];

  navigate(screen: SessionScreen): void {
    this.screens.push(screen);
  }
  /**
   * The returned promise stays pending until the popup is closed, which is how the session learns
   * that the user is done with it.
   */
  showGiftPopup(gift: Gift): Promise<void> {
    return this.open('gift', gift.id);
  }
  showAffectionPopup(affection: Affection): Promise<void> {
    return this.open('affection', affection.id);
  }
  showPairingSuccess(partnerName: string): Promise<void> {
    // Kept apart from `popups`, which shrinks on closing, so a test can still tell that a dialog
    // was shown once and not twice.
    this.pairingDialogs.push(partnerName);
    return this.open('pairing', partnerName);
  }

  /** The open popups, bottom first, as kind and subject. */
  get shown(): string[] {
    // With gift 412 opened first and gesture 1207 over it, this gives "gift 412", "affection
    // 1207".
    return this.popups.map((p) => `${p.kind} ${p.subject}`);
  }

  /** Closes the popup on top, as its "Done" does. */
  closeTop(): void {
    // Needs an open popup. On an empty list the index is -1, the lookup gives undefined and the
    // call throws, which fails the test.
    this.popups[this.popups.length - 1].close();
  }

  /**
   * The promise callback runs at once, so the popup is already listed when this returns. Its
   * `resolve` is kept inside `close`, leaving the test in charge of when the session goes on.
   */
  private open(kind: OpenPopup['kind'], subject: number | string): Promise<void> {
    return new Promise((resolve) => {
      const popup: OpenPopup = {
        kind,
        subject,
        // Finds the popup by identity, not by position, so it removes the right entry even when
        // another popup was opened over it. Call it once per popup: after removal `indexOf` gives
        // -1, and `splice` would then take the last entry.
        close: () => {
          this.popups.splice(this.popups.indexOf(popup), 1);
          // Code awaiting the promise runs after this callback has ended, so it finds the popup
          // already gone. Tests therefore wait after closing before they look at the effects.
          resolve();
        },
      };
      this.popups.push(popup);
    });
  }
}

/**
 * Replaced before each test. Tests set its sign-in state, token or launch data first and emit
 * events on it later.
 */
let fake: FakePlatform;
/**
 * Held outside the tests so that the cleanup can dispose the session even when a test fails
 * halfway.
 */
let session: AppSession | undefined;

// Months count from zero, so 2 means March and the request path ends in 2024-03-07. `new Date`
// with separate parts reads local time, so the offset of 60 depends on the zone the tests run in.
beforeEach(async () => {
  // Thursday morning in Berlin (UTC+1): the user-data path carries this date, the offset is 60.
  setClock(new Date(2024, 2, 7, 10, 0, 0));
  fake = await installFakePlatformWithStore();
  // This state sits on the class itself, so installing a new fake platform does not reset it.
  SoundManager.resetForTesting();
});
afterEach(() => {
  // One test disposes its session itself and reaches this line as well, so `dispose` has to
  // tolerate a second call.
  session?.dispose();
  session = undefined;
  // Unpins the clock, so the fixed date does not leak into later tests.
  setClock(undefined);
});

/** Lets pending answers and zero-delay work run. */
async function settle(): Promise<void> {
  // Pending promise callbacks run between timers, so three rounds cover short chains in which one
  // answer triggers the next call. It is too short for the popup delay, which one test below
  // relies on.
  for (let i = 0; i < 3; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

/** Waits until `done` holds (a popup shows after its delay), failing after a second. */
async function until(done: () => boolean): Promise<void> {
  // The condition is checked before the first wait, so a state already reached costs no time.
  // `waited` adds up the nominal 10 ms steps: after 101 waits it is 1010, and the helper throws if
  // `done` is still false.
  for (let waited = 0; !done(); waited += 10) {
    if (waited > 1000) throw new Error('Timed out waiting');
    await new Promise<void>((resolve) => setTimeout(resolve, 10));
  }
}

/** The couple's state without anything that pops up. */
function quietUserData(overrides: Json = {}): Json {
  // The overrides are spread last, so a caller that passes `gifts`, or a whole user-data object,
  // replaces the empty lists.
  return userDataJson({ gifts: [], affections: [], ...overrides });
}

interface Started {
  session: AppSession;
  host: RecordingHost;
  backend: ScriptedBackend;
  providers: Providers;
}

/** Starts a session over `backend` and waits for its first screen. */
async function start(backend = new ScriptedBackend(quietUserData())): Promise<Started> {
  const host = new RecordingHost();
  const providers = new Providers();
  // Installed before the session exists, so that the requests of start-up already reach the
  // script.
  backend.install();
  session = new AppSession(providers, host);
  session.start();
  // A constant keeps the type without `undefined` inside the callback below, where TypeScript
  // drops the narrowing of the outer variable.
  const started = session;
  await until(() => started.ready);
  // Being ready ends the wait for the first screen, but calls made beside the load may still be
  // open. This gives them time to finish.
  await settle();
  return { session: started, host, backend, providers };
}

/** Starts for a signed-in user whose record is cached from an earlier run. */
function startSignedIn({
  cachedUser = userJson(),
  userData = quietUserData(),
}: { cachedUser?: Json; userData?: Json } = {}): Promise<Started> {
  // Both the sign-in and the cached record are needed: signed in without a record, the session
  // opens the carousel.
  fake.auth.signIn(kUserUID);
  CachingService.cacheJsonData('user', cachedUser);
  return start(new ScriptedBackend(userData));
}

/**
 * Returns whole events with their properties, so one comparison covers both the count and the
 * content.
 */
function events(name: string) {
  return fake.analytics.events.filter((e) => e.name === name);
}

/**
 * `??` passes on null and undefined alone, so a stored empty string is returned as it is and not
 * looked up as a boolean.
 */
function stored(key: string) {
  return CachingService.prefs.getString(key) ?? CachingService.prefs.getBool(key);
}

/**
 * Works on a new fixture object at each call, so removing one kind of date leaves the data of
 * other tests alone.
 */
function specialDatesWithout(type: string): Json[] {
  return (userDataJson().specialDates as Json[]).filter((d) => d.type !== type);
}

describe('the start road', () => {
  // The columns are the case name, the account, the outcome of the load and the expected first
  // screen. An account of null is signed out, "none" is signed in with nothing cached, and the
  // other two cache a record with onboarding completed or not.
  it.each([
    ['signed out', null, undefined, 'carousel'],
    ['signed in without a user record', 'none', undefined, 'carousel'],
    ['signed in, onboarding completed', 'done', undefined, 'home'],
    ['signed in, onboarding not completed', 'notDone', undefined, 'notificationRequestView'],
    ['the load fails, onboarding completed', 'done', 'fail', 'home'],
    ['the load fails, onboarding not completed', 'notDone', 'fail', 'notificationRequestView'],
  ] as const)('%s: %s', async (_case, account, load, screen) => {
    if (account !== null) fake.auth.signIn(kUserUID);
    if (account === 'done' || account === 'notDone') {
      CachingService.cacheJsonData('user', userJson({ completedOnboarding: account === 'done' }));
    }
    // Still unpaired: a partner met at start ends onboarding (below).
    const backend = new ScriptedBackend(
      account === 'notDone' ? unpairedUserDataJson({ gifts: [], affections: [] }) : quietUserData(),
    );
    // Scripted without the date that the real path carries after this prefix.
    if (load === 'fail')
      backend.on('GET', '/api/user-data/', { networkError: new TypeError('Network request failed') });
    const { session, host } = await start(backend);

    expect(session.firstScreen).toBe(screen);
    // Choosing the first screen must not also navigate, or the screen would be opened twice.
    expect(host.screens).toEqual([]);
    // The launch screen is released exactly once in each case, a failed load included; otherwise
    // the app would stay behind it.
    expect(fake.device.launchScreenReleases).toBe(1);
    expect(events('error getting data on splash screen')).toEqual(
      load === 'fail'
        ? [{ name: 'error getting data on splash screen', properties: { Error: 'Network request failed' } }]
        : [],
    );
  });

  it('follows the record cached at start, not the loaded one, for onboarding', async () => {
    // The two records disagree about onboarding: the cached one says not completed, the loaded one
    // completed. Both leave out the partner, because a partner found at start would end onboarding
    // and open home whatever the cache says.
    const { session } = await startSignedIn({
      cachedUser: userJson({ completedOnboarding: false, partnerUID: null }),
      userData: unpairedUserDataJson({
        gifts: [],
        affections: [],
        user: userJson({ completedOnboarding: true, partnerUID: null }),
      }),
    });
    expect(session.firstScreen).toBe('notificationRequestView');
  });

  describe('a user in onboarding whose partner paired with her code meanwhile', () => {
    const inOnboarding = userJson({ completedOnboarding: false, partnerUID: null });
    // The cached record has no partner while this answer has one, and that difference marks the
    // pairing as new. Onboarding is still open in both.
    const paired = () => quietUserData({ user: userJson({ completedOnboarding: false }) });

    it('completes her onboarding, opens home and shows the pairing dialog with the name', async () => {
      fake.auth.signIn(kUserUID);
      CachingService.cacheJsonData('user', inOnboarding);
      const backend = new ScriptedBackend(paired());
      // The reply carries the updated record, and the user provider is expected to hold it
      // afterwards.
      backend.on('POST', '/api/update-completed-onboarding/', {
        json: userJson({ completedOnboarding: true }),
      });
      const { session, host, providers } = await start(backend);

      expect(session.firstScreen).toBe('home');
      expect(backend.requests.filter((r) => r.path === '/api/update-completed-onboarding/')).toHaveLength(1);
      expect(providers.get(UserProvider).user?.completedOnboarding).toBe(true);
      expect(events('successfully completed onboarding')).toHaveLength(1);
      // The dialog has its own timing and may come after `start` has returned, so it is awaited
      // separately.
      await until(() => host.pairingDialogs.length > 0);
      expect(host.pairingDialogs).toEqual([partnerJson().name]);
    });

    it('still opens home when recording the completion fails, and logs it', async () => {
      fake.auth.signIn(kUserUID);
      CachingService.cacheJsonData('user', inOnboarding);
      const backend = new ScriptedBackend(paired());
      backend.on('POST', '/api/update-completed-onboarding/', { status: 500, json: {} });
      const { session, providers } = await start(backend);

      expect(session.firstScreen).toBe('home');
      // The refused call leaves the loaded record as it was. Home opens all the same, so the
      // screen does not depend on the backend having recorded the completion.
      expect(providers.get(UserProvider).user?.completedOnboarding).toBe(false);
      expect(events('error completing onboarding')).toEqual([
        { name: 'error completing onboarding', properties: { 'Error message': kGenericErrorText } },
      ]);
    });
  });

  it('draws the logged-out widgets and calls no backend for a signed-out user', async () => {
    const { backend } = await start();
    expect(backend.requests).toEqual([]);
    // Sorted so that the order of drawing does not matter, only that these three are drawn once
    // each.
    expect(fake.homeWidgets.drawn.map((d) => d.widgetName).sort()).toEqual([
      'AnniversaryWidget',
      'PartnerMoodWidget',
      'UserPartnerMoodWidget',
    ]);
    expect(stored('loggedIn')).toBe(false);
    expect(fake.messaging.dismissCount).toBe(1);
  });

  it.each([
    ['without an anniversary, the profile', specialDatesWithout('anniversary'), 'profile'],
    ['with the anniversary known, the home room', userDataJson().specialDates, 'home'],
  ])('opened by a tap on the anniversary widget %s', async (_case, specialDates, screen) => {
    // Has to be set before the session starts, since a launch address is part of choosing the
    // first screen.
    fake.homeWidgets.launchUri = kWidgetUri;
    const { session, host } = await startSignedIn({ userData: quietUserData({ specialDates }) });
    expect(session.firstScreen).toBe(screen);
    expect(host.screens).toEqual([]);
  });

  it('keeps the launch screen until the user data has answered', async () => {
    fake.auth.signIn(kUserUID);
    CachingService.cacheJsonData('user', userJson());
    // Built by hand because `start` waits for readiness, which cannot come while the answer is
    // held back.
    const backend = new ScriptedBackend(quietUserData()).install();
    const load = backend.hold('GET', '/api/user-data/');
    const held = new AppSession(new Providers(), new RecordingHost());
    session = held;
    const notified = jest.fn();
    held.addListener(notified);
    held.start();

    // Gives the session time to send its request. The checks that follow then show it waiting for
    // the answer, not merely slow to begin.
    await settle();
    expect(backend.requestsTo('/api/user-data/')).toHaveLength(1);
    expect(fake.device.launchScreenReleases).toBe(0);
    expect(held.ready).toBe(false);

    load.release();
    await until(() => held.ready);
    expect(held.firstScreen).toBe('home');
    // Listeners are told of the change, so a screen need not poll `ready`.
    expect(notified).toHaveBeenCalled();
    expect(fake.device.launchScreenReleases).toBe(1);
  });

  describe('with the state request sent early in start-up', () => {
    // Sends the state request before any session exists and keeps its answer back, then starts a
    // session over it. `account` is the user the early request is made for, and `advanceClock`
    // moves the time to five seconds past midnight on 8 March in between.
    async function startAfterEarlyRequest(account: string, advanceClock = false) {
      fake.auth.signIn(kUserUID);
      CachingService.cacheJsonData('user', userJson());
      const backend = new ScriptedBackend(quietUserData()).install();
      const early = backend.hold('GET', '/api/user-data/');
      requestStartUserData(account);
      if (advanceClock) setClock(new Date(2024, 2, 8, 0, 0, 5));
      const held = new AppSession(new Providers(), new RecordingHost());
      session = held;
      held.start();
      await settle();
      return { backend, early, held };
    }

    it('waits for that reply instead of asking again', async () => {
      const { backend, early, held } = await startAfterEarlyRequest(kUserUID);
      expect(held.ready).toBe(false);
      early.release();
      await until(() => held.ready);
      expect(held.firstScreen).toBe('home');
      // A single path proves that the session took over the early request. A second entry would
      // mean the data was loaded twice.
      expect(backend.requestsTo('/api/user-data/').map((r) => r.path)).toEqual(['/api/user-data/2024-03-07']);
      expect(fake.analytics.eventNames).toContain('success getting user data');
    });

    // An early answer is usable just for the same account and the same day. For another account
    // the second request repeats the date; after midnight it asks for 2024-03-08, while the first
    // path keeps 2024-03-07.
    it.each([
      ['another account', 'uid-someone-else', false, '/api/user-data/2024-03-07'],
      ['the day before', kUserUID, true, '/api/user-data/2024-03-08'],
    ])('asks again when the early request was for %s', async (_, account, advanceClock, path) => {
      const { backend, early, held } = await startAfterEarlyRequest(account, advanceClock);
      early.release();
      await until(() => held.ready);
      expect(backend.requestsTo('/api/user-data/').map((r) => r.path)).toEqual([
        '/api/user-data/2024-03-07',
        path,
      ]);
    });
  });

  // The cached offset of -300 differs from the current 60, so the time zone is sent. Notifications
  // are off in the cached record, which goes out with the token as the string "false".
  it('sends token, version and time zone beside the load, then spreads the answer with the music on', async () => {
    const { backend, providers } = await startSignedIn({
      cachedUser: userJson({ gmtOffset: -300, notificationsEnabled: false }),
    });
    await settle();

    const posts = backend.requests.filter((r) => r.method === 'POST');
    // The calls run beside each other, so their order is left open. The length check below then
    // rules out any further post.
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
    expect(backend.requestsTo('/api/user-data/').map((r) => r.path)).toEqual(['/api/user-data/2024-03-07']);
    // The successful posts log nothing; the load alone leaves an event.
    expect(fake.analytics.eventNames).toEqual(['success getting user data']);
    expect(fake.analytics.userProperties).toMatchObject({ Paired: true, 'Widgets configured': 0 });
    expect(providers.get(UserProvider).user?.currentVersion).toBe('1.6.2.57');
    expect(fake.audio.live.map((p) => p.playing)).toEqual([true]);
    expect(stored('loggedIn')).toBe(true);
    expect(stored('partnerNameForWidget')).toBe('Sam');
    expect(stored('userMood')).toBe('happy');
    expect(stored('anniversary')).toBe('2021-05-02');
  });

  it('sends no time zone when the stored offset is current, and no token when there is none', async () => {
    // A missing token is a normal state: the token post is skipped and the rest goes on. A token
    // request that throws is another matter and has its own test below.
    fake.messaging.token = null;
    const { backend } = await startSignedIn({ cachedUser: userJson({ gmtOffset: 60 }) });
    await settle();
    expect(backend.requests.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual([
      '/api/update-current-version/',
    ]);
  });

  it('logs the failures of the calls beside the load without changing the first screen', async () => {
    fake.auth.signIn(kUserUID);
    // An offset of 0 differs from 60, so the time zone call is made and can fail.
    CachingService.cacheJsonData('user', userJson({ gmtOffset: 0 }));
    const { session } = await start(
      new ScriptedBackend(quietUserData())
        .on('POST', '/api/add-notification-token/', { status: 500, json: { message: 'nope' } })
        .on('POST', '/api/update-gmt-offset/', { status: 500, json: {} }),
    );
    await settle();
    expect(session.firstScreen).toBe('home');
    // The generic text is logged here even though the reply carried the message "nope".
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
    const { session, backend, providers } = await startSignedIn();
    expect(session.firstScreen).toBe('home');
    // The failing token stops start-up before any request goes out, the load and the version
    // included. The session then falls back on the cached record.
    expect(backend.requests).toEqual([]);
    expect(fake.analytics.events).toEqual([
      { name: 'error getting data on splash screen', properties: { Error: 'SERVICE_NOT_AVAILABLE' } },
    ]);
    expect(providers.get(UserProvider).user?.uid).toBe(kUserUID);
  });

  it('shows the pairing dialog once for the name the background handler left on disk', async () => {
    // Written by another execution after this one opened the store.
    fake.keyValueStore.disk.set('partnerName', JSON.stringify('Sam'));
    // The name was put on disk after the store had been opened, so the session has to read the
    // disk again to find it.
    const { host } = await startSignedIn();
    await until(() => host.pairingDialogs.length > 0);
    expect(host.shown).toEqual(['pairing Sam']);
    // The name is blanked once used. Without that, the return to the foreground below would show
    // the dialog a second time.
    expect(stored('partnerName')).toBe('');
    host.closeTop();

    fake.appLifecycle.toBackground();
    fake.appLifecycle.toForeground();
    await settle();
    expect(host.pairingDialogs).toEqual(['Sam']);
  });
});

describe('opened push messages', () => {
  // Page names are matched exactly, so "Mood" with a capital falls through to the home view, as
  // does an empty string. Both games share one screen.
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
  ])('"pageToShow" %j opens %s', async (page, screen) => {
    const { host } = await startSignedIn();
    // There is no wait before the check, so the session has to navigate within the event itself.
    fake.messaging.opened.emit({ data: { pageToShow: page } });
    expect(host.screens).toEqual([screen]);
  });

  it('opens the page of the message that launched the app', async () => {
    fake.messaging.initialMessage = { data: { pageToShow: 'note' } };
    const { session, host } = await startSignedIn();
    // The message's page is opened on top of the first screen, which stays home.
    expect(host.screens).toEqual(['NoteView']);
    expect(session.firstScreen).toBe('home');
  });

  it('ignores a message without "pageToShow"', async () => {
    const { host } = await startSignedIn();
    // A missing key differs from an empty one: "" opens the home view, a missing key opens
    // nothing.
    fake.messaging.opened.emit({ data: { updateUserData: 'true' } });
    expect(host.screens).toEqual([]);
  });
});

describe('widget taps while the app runs', () => {
  // While the app runs, a tap navigates just when no anniversary is cached. With one cached the
  // user stays on the current screen.
  it.each([
    ['no anniversary cached', specialDatesWithout('anniversary'), kWidgetUri, ['ProfileView']],
    ['an anniversary cached', userDataJson().specialDates, kWidgetUri, []],
    ['another address', specialDatesWithout('anniversary'), 'widget://message?message=mood', []],
  ])('%s', async (_case, specialDates, uri, screens) => {
    const { host } = await startSignedIn({ userData: quietUserData({ specialDates }) });
    await settle();
    // Emitted after the load has settled, so the dates it brought are already cached when the tap
    // is judged.
    fake.homeWidgets.clicks.emit(uri);
    await settle();
    expect(host.screens).toEqual(screens);
  });

  // No anniversary is cached here either, so it is the missing sign-in that keeps the profile
  // closed.
  it('opens nothing for a signed-out user', async () => {
    const { host } = await start();
    await settle();
    fake.homeWidgets.clicks.emit(kWidgetUri);
    await settle();
    expect(host.screens).toEqual([]);
  });
});

describe('foreground push messages', () => {
  it('"paired" without a name shows the dialog with "your partner" and reloads', async () => {
    const { backend, providers, host } = await startSignedIn({
      userData: quietUserData(unpairedUserDataJson()),
    });
    // Changes what later loads answer. The session started unpaired, and the reload caused by the
    // push brings the partner.
    backend.userData = quietUserData();

    fake.messaging.foreground.emit({ data: { paired: 'true' } });
    await settle();
    expect(host.shown).toEqual(['pairing your partner']);
    expect(events('received background push')).toEqual([
      { name: 'received background push', properties: { Type: 'paired' } },
    ]);
    // One load at start and one for the push.
    expect(backend.requestsTo('/api/user-data/')).toHaveLength(2);
    expect(providers.get(UserProvider).user?.partnerUID).toBe(kPartnerUID);
    expect(fake.analytics.userProperties.Paired).toBe(true);
  });

  it('acts on every flag of one message, in order', async () => {
    const { backend, host } = await startSignedIn();
    fake.messaging.foreground.emit({ data: { paired: 'true', partnerName: 'Sam', updateUserData: 'true' } });
    await settle();
    expect(host.pairingDialogs).toEqual(['Sam']);
    expect(events('received background push').map((e) => e.properties)).toEqual([
      { Type: 'paired' },
      { Type: 'updateUserData' },
    ]);
    // One load at start plus one for each of the two flags; they are not merged into a single
    // reload.
    expect(backend.requestsTo('/api/user-data/')).toHaveLength(3);
  });

  it('"unpaired" sets "Paired" to false and spreads the reload', async () => {
    const { backend } = await startSignedIn();
    backend.userData = quietUserData(unpairedUserDataJson());
    fake.messaging.foreground.emit({ data: { unpaired: 'true' } });
    await settle();
    expect(events('received background push')).toEqual([
      { name: 'received background push', properties: { Type: 'unpaired' } },
    ]);
    // The stored partner is removed, not left over from the earlier paired state, which shows that
    // the new answer reached the cache.
    expect(CachingService.prefs.containsKey('partner')).toBe(false);
    expect(fake.analytics.userProperties.Paired).toBe(false);
  });

  it.each([
    ['paired', 'error getting user data after pairing'],
    ['unpaired', 'error getting user data after unpairing'],
    ['updateUserData', 'error getting user data after update background push'],
  ])('a failed reload after "%s" is logged as %j', async (flag, eventName) => {
    const { backend } = await startSignedIn();
    // Scripted after the start, so the first load succeeds and just the reload fails. Each flag
    // logs the failure under its own event name.
    backend.on('GET', '/api/user-data/', { status: 500, json: { message: 'Server is resting' } });
    fake.messaging.foreground.emit({ data: { [flag]: 'true' } });
    await settle();
    expect(events(eventName)).toEqual([{ name: eventName, properties: { Error: 'Server is resting' } }]);
  });

  it('counts a flag only when it is exactly "true"', async () => {
    await startSignedIn();
    fake.messaging.foreground.emit({ data: { paired: 'True', updateUserData: '1' } });
    await settle();
    expect(events('received background push')).toEqual([]);
  });

  it('ignores messages and new tokens while nobody is signed in', async () => {
    const { backend } = await startSignedIn();
    // The session is still listening, so it has to check the sign-in at each event and not once at
    // start.
    fake.auth.user = null;
    fake.messaging.foreground.emit({ data: { updateUserData: 'true' } });
    fake.messaging.tokenRefreshes.emit('token-2');
    await settle();
    expect(events('received background push')).toEqual([]);
    // The one request is the token sent at start; "token-2" was not passed on.
    expect(backend.requestsTo('/api/add-notification-token/')).toHaveLength(1);
  });

  it('serves a user who signed in after the app started, with the record held now', async () => {
    const { backend, providers } = await start();
    // Log-in during onboarding signs in and fills the holders.
    fake.auth.signIn(kUserUID);
    // Notifications are off in this record, and the "false" sent with the token below shows that
    // the setting is read when the token arrives.
    providers.get(UserProvider).updateUser(UserFromDB.fromJson(userJson({ notificationsEnabled: false })));

    fake.messaging.tokenRefreshes.emit('token-2');
    fake.messaging.foreground.emit({ data: { updateUserData: 'true' } });
    await settle();
    expect(backend.requestsTo('/api/add-notification-token/').map((r) => r.body)).toEqual([
      { toggle: 'false', fcmToken: 'token-2' },
    ]);
    expect(events('received background push')).toHaveLength(1);
    // Nothing was loaded at start for a signed-out user, so this one request belongs to the push.
    expect(backend.requestsTo('/api/user-data/')).toHaveLength(1);
  });

  it('stops listening once disposed', async () => {
    const { session, backend, host } = await startSignedIn();
    session.dispose();
    fake.messaging.foreground.emit({ data: { updateUserData: 'true' } });
    fake.messaging.opened.emit({ data: { pageToShow: 'note' } });
    fake.appLifecycle.toBackground();
    await settle();
    expect(events('received background push')).toEqual([]);
    expect(host.screens).toEqual([]);
    // The music plays on although the app went to the background, because the disposed session no
    // longer reacts.
    expect(fake.audio.live.map((p) => p.playing)).toEqual([true]);
    expect(backend.requestsTo('/api/user-data/')).toHaveLength(1);
  });
});

describe("the partner's popups", () => {
  it('shows the unseen gift and gesture of one answer, the gesture on top, and marks each on closing', async () => {
    const { host, backend, providers } = await startSignedIn({ userData: userDataJson() });
    await until(() => host.popups.length === 2);
    // The gift opens first and the gesture over it, so closing from the top reaches the gesture
    // first.
    expect(host.shown).toEqual(['gift 412', 'affection 1207']);

    host.closeTop();
    await settle();
    expect(host.shown).toEqual(['gift 412']);
    expect(providers.get(AffectionsProvider).affections?.find((a) => a.id === 1207)?.viewed).toBe(true);
    // The gesture's id is sent as a string, while the gift's id further down is sent as a number.
    expect(backend.requestsTo('/api/mark-affection-viewed/').map((r) => r.body)).toEqual([
      { affectionId: '1207' },
    ]);

    host.closeTop();
    await settle();
    expect(host.shown).toEqual([]);
    expect(providers.get(GiftsProvider).gifts?.find((g) => g.id === 412)?.giftPopupViewed).toBe(true);
    expect(backend.requestsTo('/api/mark-gift-popup-viewed/').map((r) => r.body)).toEqual([{ giftId: 412 }]);
    expect(events('error marking gift popup viewed')).toEqual([]);
  });

  it('waits for the first screen and the popup delay before showing', async () => {
    fake.auth.signIn(kUserUID);
    CachingService.cacheJsonData('user', userJson());
    const backend = new ScriptedBackend(userDataJson({ affections: [] })).install();
    const host = new RecordingHost();
    session = new AppSession(new Providers(), host);
    session.start();
    await until(() => session!.ready);
    await settle();
    // The session is ready and the zero-delay work has run, yet nothing shows, so the popup waits
    // for a delay of its own.
    expect(host.popups).toEqual([]);
    await until(() => host.popups.length === 1);
    expect(host.shown).toEqual(['gift 412']);
    // Showing a gift is not enough to mark it; the mark is sent when the popup closes.
    expect(backend.requestsTo('/api/mark-gift-popup-viewed/')).toEqual([]);
  });

  it('sends no second mark for a gift that the popup marked itself', async () => {
    const { host, backend, providers } = await startSignedIn({ userData: userDataJson({ affections: [] }) });
    await until(() => host.popups.length === 1);
    const gifts = providers.get(GiftsProvider);
    // What opening the gift from the popup does.
    gifts.markGiftPopupViewed(gifts.gifts!.find((g) => g.id === 412)!);
    host.closeTop();
    await settle();
    // The provider sets the flag without a request of its own. The empty list therefore shows that
    // the session looks at the flag again on closing.
    expect(backend.requestsTo('/api/mark-gift-popup-viewed/')).toEqual([]);
  });

  it('shows the next unseen gift after the newer one closed', async () => {
    // The id and date come after the spread so that they replace those of the copied gift. The
    // older gift is listed last and must wait for gift 412.
    const older = { ...(userDataJson().gifts as Json[])[0], id: 300, createdAt: '2024-03-01T07:00:00.000Z' };
    const { host } = await startSignedIn({
      userData: userDataJson({ affections: [], gifts: [...(userDataJson().gifts as Json[]), older] }),
    });
    await until(() => host.popups.length === 1);
    expect(host.shown).toEqual(['gift 412']);
    host.closeTop();
    // Closing empties the list at once, so a length of 1 means that a new popup has opened.
    await until(() => host.popups.length === 1);
    expect(host.shown).toEqual(['gift 300']);
  });

  it('shows a gift that arrives later with a reload', async () => {
    const { host, backend } = await startSignedIn();
    // The start brought no gift, so the popup can come from the reload alone.
    backend.userData = userDataJson({ affections: [] });
    fake.messaging.foreground.emit({ data: { updateUserData: 'true' } });
    await until(() => host.popups.length === 1);
    expect(host.shown).toEqual(['gift 412']);
  });

  it('keeps the marks when the backend refuses them, and logs the failures', async () => {
    fake.auth.signIn(kUserUID);
    CachingService.cacheJsonData('user', userJson());
    const { host } = await start(
      new ScriptedBackend(userDataJson())
        .on('POST', '/api/mark-gift-popup-viewed/', { status: 500, json: {} })
        .on('POST', '/api/mark-affection-viewed/', { networkError: new TypeError('Network request failed') }),
    );
    // Both popups must be open before the closings below, which go from the top: the gesture
    // first, then the gift.
    await until(() => host.popups.length === 2);
    host.closeTop();
    await settle();
    host.closeTop();
    await settle();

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
    // The local marks stand although both calls failed, so neither popup comes back.
    expect(host.popups).toEqual([]);
    // The mark is also in the stored list, not just in memory.
    expect(JSON.parse(CachingService.prefs.getString('gifts')!)[0]).toMatchObject({
      id: 412,
      giftPopupViewed: true,
    });
  });

  it('shows nothing that someone other than the partner sent', async () => {
    // Only the partner's uid changes; the gift and the gesture keep their sender, who is then no
    // longer the partner.
    const { host } = await startSignedIn({
      userData: userDataJson({ partner: partnerJson({ uid: 'someone-else' }) }),
    });
    // There is no event to wait for when nothing should happen, hence a fixed pause. It has to be
    // longer than the popup delay, or the check would pass too early.
    await new Promise((r) => setTimeout(r, 150));
    expect(host.popups).toEqual([]);
  });
});

describe('the app leaving and returning to the foreground', () => {
  it('stops the music when it goes and resumes, reloads and redraws when it returns', async () => {
    const { backend, session } = await startSignedIn();
    await settle();
    // The same player is checked before and after, so the music is resumed on it and not started
    // on another.
    const [player] = fake.audio.live;
    const drawnBefore = fake.homeWidgets.drawn.length;

    fake.appLifecycle.toBackground();
    // Checked without a wait: the music has to stop as part of the event.
    expect(player.playing).toBe(false);

    backend.userData = quietUserData({ user: userJson({ mood: 'sleepy' }) });
    fake.appLifecycle.toForeground();
    await settle();
    expect(player.playing).toBe(true);
    expect(backend.requestsTo('/api/user-data/')).toHaveLength(2);
    // The version is sent again on return, while the token on the next line is sent at start
    // alone.
    expect(backend.requestsTo('/api/update-current-version/')).toHaveLength(2);
    expect(backend.requestsTo('/api/add-notification-token/')).toHaveLength(1);
    expect(events('success getting user data on foreground')).toHaveLength(1);
    // Three more drawings, one full round of the widgets.
    expect(fake.homeWidgets.drawn.length).toBe(drawnBefore + 3);
    expect(stored('userMood')).toBe('sleepy');
    expect(fake.messaging.dismissCount).toBe(2);
    expect(session.firstScreen).toBe('home');
  });

  it('stops and resumes the music around the notification shade', async () => {
    const { backend } = await startSignedIn();
    await settle();
    const [player] = fake.audio.live;
    fake.appLifecycle.coverWithShade();
    expect(player.playing).toBe(false);
    fake.appLifecycle.uncoverShade();
    await settle();
    expect(player.playing).toBe(true);
    // Uncovering the shade counts as a return to the foreground, so it reloads as well.
    expect(backend.requestsTo('/api/user-data/')).toHaveLength(2);
  });

  it('logs a failed reload and leaves the first screen as it was', async () => {
    const { backend, session } = await startSignedIn();
    // Scripted after the start, so the first screen was chosen from a successful load and just the
    // return fails.
    backend.on('GET', '/api/user-data/', { status: 500, json: { message: 'Server is resting' } });
    fake.appLifecycle.toBackground();
    fake.appLifecycle.toForeground();
    await settle();
    expect(events('error getting user data on foreground')).toEqual([
      { name: 'error getting user data on foreground', properties: { Error: 'Server is resting' } },
    ]);
    expect(session.firstScreen).toBe('home');
  });

  it('only redraws the logged-out widgets for a signed-out user', async () => {
    const { backend } = await start();
    await settle();
    const drawnBefore = fake.homeWidgets.drawn.length;
    fake.appLifecycle.toBackground();
    fake.appLifecycle.toForeground();
    await settle();
    // The round of three is drawn again, while the empty request list below shows that no load was
    // tried.
    expect(fake.homeWidgets.drawn.length).toBe(drawnBefore + 3);
    expect(backend.requests).toEqual([]);
  });
});
