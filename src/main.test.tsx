/*
 * Runs `main` against a fake platform and a mocked host, then checks what each recorded: the order
 * of platform calls, the values handed to the services, and which host method was called. The fake
 * and the host are rebuilt before each test and the clock is held at a fixed time, so a test
 * arranges its sign-in, environment or failure first and calls `main` afterwards. Both outcomes of
 * `main` are covered: the app started, or the launch screen released and an error text shown.
 */
import { setClock } from './extensions/clock';
import { main } from './main';
import { installFakePlatform, type FakePlatform } from './platform/testing';
import { userDataJson } from './testing/fixtures/user_data';
import { ScriptedBackend } from './testing/scripted_backend';

let fake: FakePlatform;
let host: { startApp: jest.Mock; showStartupError: jest.Mock };

beforeEach(() => {
  fake = installFakePlatform();
  host = { startApp: jest.fn(), showStartupError: jest.fn() };
  // Months count from 0, so this is 7 March 2024, 10:25:30 local time. The request path and the
  // first task delay expected below depend on it.
  setClock(new Date(2024, 2, 7, 10, 25, 30));
});
afterEach(() => setClock(undefined));

describe('start-up', () => {
  it('configures every service in order, then starts the app', async () => {
    fake.auth.signIn('uid-7');
    await main(host);
    // The whole list must match, so an added, dropped or moved platform call fails here. Calls
    // starting with "auth." are left out, which leaves their number and position free.
    expect(fake.calls.filter((c) => !c.startsWith('auth.'))).toEqual([
      'launchScreen.preserve',
      'firebase.initializeApp',
      'crashReporting.installGlobalHandlers',
      'messaging.setBackgroundMessageHandler',
      'remoteConfig.setDefaults',
      'environment.load',
      'sentry.init',
      'analytics.enableSessionEvents',
      'analytics.init',
      'appInfo.getVersion',
      'analytics.setUserProperties',
      'remoteConfig.setConfigSettings',
      'remoteConfig.fetchAndActivate',
      'analytics.setUserId',
      'keyValueStore.getAll',
      'orientation.lockPortraitUp',
      'analytics.logEvent:initialized app',
      'backgroundTasks.initialize',
      'backgroundTasks.register:updateAnniversaryWidget',
      'backgroundTasks.register:updatePartnerMoodWidget',
      'backgroundTasks.register:updateUserPartnerMoodWidget',
    ]);
    expect(host.startApp).toHaveBeenCalledTimes(1);
    // Still up after a successful start: `main` releases the launch screen only when start-up
    // throws.
    expect(fake.device.launchScreenUp).toBe(true);
  });

  it('passes the configured keys and values on', async () => {
    fake.auth.signIn('uid-7');
    await main(host);
    expect(fake.sentry.options).toEqual({
      dsn: 'https://sentry.invalid/1',
      debug: false,
      tracesSampleRate: 0.01,
    });
    expect(fake.analytics.apiKey).toBe('amplitude-test-key');
    expect(fake.analytics.sessionEvents).toBe(true);
    expect(fake.analytics.userProperties).toEqual({ 'Version and build': '1.4.0.37' });
    expect(fake.analytics.userId).toBe('uid-7');
    // 30 seconds and 6 hours, in milliseconds.
    expect(fake.remoteConfig.settings).toEqual({
      fetchTimeoutMillis: 30000,
      minimumFetchIntervalMillis: 21600000,
    });
    expect(fake.remoteConfig.defaults).toMatchObject({
      showRatingPromptAndroid: false,
      fifthStreakRatingPrompt: 50,
    });
    // 2140 seconds after 10:25:30 is 11:01:10, so this delay changes with the fixed clock.
    expect(fake.backgroundTasks.registered).toEqual([
      { name: 'updateAnniversaryWidget', initialDelaySeconds: 2140, frequencySeconds: 3600 },
      { name: 'updatePartnerMoodWidget', initialDelaySeconds: 10, frequencySeconds: 3600 },
      { name: 'updateUserPartnerMoodWidget', initialDelaySeconds: 10, frequencySeconds: 3600 },
    ]);
  });

  it('passes "" as the analytics key when the file has none, and sets no user id when signed out', async () => {
    // Replaces all values, so both service keys are absent while loading still succeeds. The
    // analytics key falls back to "" and the Sentry one to undefined.
    fake.environment.values = { RELEASE_API_BASE_URL: 'http://x' };
    await main(host);
    expect(fake.analytics.apiKey).toBe('');
    expect(fake.sentry.options?.dsn).toBeUndefined();
    expect(fake.analytics.userId).toBeUndefined();
    expect(host.startApp).toHaveBeenCalled();
  });

  it.each([
    ['a restored sign-in', true, ['/api/user-data/2024-03-07']],
    ['no sign-in', false, []],
  ])("sends the start's state request during start-up with %s", async (_, signedIn, paths) => {
    if (signedIn) fake.auth.signIn('uid-7');
    // Installed before `main`, because the request goes out midway through start-up.
    const backend = new ScriptedBackend(userDataJson()).install();
    await main(host);
    expect(backend.requestsTo('/api/user-data/').map((r) => r.path)).toEqual(paths);
  });

  it('goes on with the defaults when remote config cannot be fetched', async () => {
    fake.remoteConfig.fetchError = new Error('no network');
    await main(host);
    // Looks for one event among several, since "initialized app" is logged as well.
    expect(fake.analytics.events).toContainEqual({
      name: 'error activating remote config',
      properties: { Error: 'no network' },
    });
    expect(host.startApp).toHaveBeenCalled();
  });

  it.each([
    [
      'a missing environment file',
      (f: FakePlatform) => (f.environment.values = null),
      'The environment file is missing or empty',
    ],
    [
      'a failed Firebase start',
      (f: FakePlatform) => (f.firebaseFailure = new Error('no config')),
      'no config',
    ],
  ])('releases the launch screen and shows the reason on %s', async (_, arrange, text) => {
    arrange(fake);
    await main(host);
    expect(host.startApp).not.toHaveBeenCalled();
    expect(host.showStartupError).toHaveBeenCalledWith(text);
    expect(fake.device.launchScreenUp).toBe(false);
    // Exactly one release, made by the `catch` in `main`.
    expect(fake.device.launchScreenReleases).toBe(1);
  });
});
