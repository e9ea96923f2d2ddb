/*
 * Runs log-out and account deletion against a fake platform and a real local HTTP server, with a
 * paired couple loaded and music playing. Each test calls a flow directly with the holders and a
 * stub navigator, then inspects what is left in the store, the holders, the widgets, the audio and
 * the analytics. The two success cases share one check, since both flows must end in the same
 * signed-out state. The failure cases check the opposite: a step that throws leaves what comes
 * after it untouched.
 */
import { CachingService } from '../../services/caching_service';
import { SoundManager } from '../../services/sound_manager';
import { UserData } from '../../models/user_data';
import { AuthError } from '../../platform';
import { type FakePlatform, installFakePlatformWithStore } from '../../platform/testing';
import { PartnerProvider } from '../../providers/partner_provider';
import { Providers } from '../../providers/providers_scope';
import { StreakProvider } from '../../providers/streak_provider';
import { UserProvider } from '../../providers/user_provider';
import { updateProvidersFromUserData } from '../../providers/user_update_functions';
import { userDataJson, kUserUID } from '../../testing/fixtures/user_data';
import { startTestServer, type TestServer } from '../../testing/http_test_server';
import { type AccountNavigation, deleteAccount, logOut } from './account_flow';

let server: TestServer;
let fake: FakePlatform;
let providers: Providers;
/**
 * Collects the states passed to `reset`, so a test can check both the target routes and that no
 * reset happened.
 */
let resets: unknown[];
let navigation: AccountNavigation;

beforeAll(async () => {
  // One server serves the whole file; its request log and its reply are set again before each
  // test.
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  fake = await installFakePlatformWithStore();
  // Points the API calls at the local server, whose address is known only once it has started.
  fake.environment.values = { RELEASE_API_BASE_URL: server.baseUrl };
  fake.auth.signIn(kUserUID);
  server.requests.length = 0;
  server.reply({ json: { response: true } });
  // The sound manager is a shared instance, so it has to be renewed or it would carry over from
  // the previous test.
  SoundManager.resetForTesting();
  providers = new Providers();
  // A couple with music playing, settings and first-visit flags in the store.
  updateProvidersFromUserData(providers, UserData.fromJson(userDataJson()), { playMusic: true });
  CachingService.cacheDouble(0.3);
  void CachingService.prefs.setBool('viewedGames', true);
  // Waits for the pending writes, so that the store really holds something for the flow to empty.
  await CachingService.prefs.flush();
  resets = [];
  navigation = {
    // Settings is two levels above the splash screen here, which lets the check prove that the
    // routes in between are dropped and the root key is kept.
    getState: () =>
      ({
        routes: [
          { key: 'splash-1', name: '/splashScreen' },
          { key: 'profile-2', name: 'ProfileView' },
          { key: 'settings-3', name: 'SettingsView' },
        ],
      }) as never,
    reset: (state: unknown) => void resets.push(state),
  };
});

/** Lets the widget redraws and the music player's work finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

async function expectSignedOutEverywhere(successEvent: string) {
  // The flows start the widget updates without awaiting them, so they may still be running when
  // the flow's promise resolves.
  await settle();
  expect(fake.auth.user).toBeNull();
  // Only the logged-out widget state is written back after the store was emptied.
  expect(
    [...fake.keyValueStore.disk.keys()].every(
      (k) => !['user', 'partner', 'streak', 'volume', 'viewedGames'].includes(k),
    ),
  ).toBe(true);
  expect(CachingService.prefs.getBool('viewedGames')).toBeUndefined();
  expect(CachingService.getCachedDouble()).toBeUndefined();
  expect(providers.get(UserProvider).user).toBeUndefined();
  expect(providers.get(PartnerProvider).partner).toBeUndefined();
  expect(providers.get(StreakProvider).streak).toBeUndefined();
  expect(fake.audio.live.filter((p) => p.playing)).toEqual([]);
  for (const widget of ['AnniversaryWidget', 'PartnerMoodWidget', 'UserPartnerMoodWidget']) {
    // A widget that was never drawn gives the string "undefined", which fails the pattern too.
    expect(String(fake.homeWidgets.last(widget)?.description.texts)).toMatch(/^Log in/);
  }
  expect(fake.analytics.eventNames).toContain(successEvent);
  expect(fake.analytics.userId).toBeNull();
  // Get-started on top of the splash screen, which keeps its key (and so stays mounted).
  expect(resets).toEqual([
    { index: 1, routes: [{ key: 'splash-1', name: '/splashScreen' }, { name: '/onboardingGetStarted' }] },
  ]);
}

describe('logOut', () => {
  it('signs out, empties the store, the holders and the widgets, stops the music and shows get-started', async () => {
    // Makes sure there is music to stop; otherwise the later check for silence would prove
    // nothing.
    expect(fake.audio.live.some((p) => p.playing)).toBe(true);
    await logOut(providers, navigation);
    await expectSignedOutEverywhere('success logging out');
    expect(server.requests).toEqual([]);
  });

  it('stops at a failed sign-out with everything as it was', async () => {
    // Sign-out is the first step, so its failure has to surface before the store, the holders or
    // the navigator are touched.
    fake.auth.failures.signOut = new AuthError('network-request-failed');
    await expect(logOut(providers, navigation)).rejects.toThrow('network-request-failed');
    expect(providers.get(UserProvider).user?.uid).toBe(kUserUID);
    expect(CachingService.prefs.getBool('viewedGames')).toBe(true);
    expect(resets).toEqual([]);
    expect(fake.analytics.eventNames).not.toContain('success logging out');
  });
});

describe('deleteAccount', () => {
  it('asks the backend to delete the account, then ends the session like log-out', async () => {
    expect(await deleteAccount(providers, navigation)).toBe(true);
    // Exactly one request, carrying the uid read from the holder before the holders are cleared.
    expect(server.requests.map((r) => [r.path, r.body])).toEqual([
      ['/api/delete-user/', JSON.stringify({ uid: kUserUID })],
    ]);
    await expectSignedOutEverywhere('success deleting account');
  });

  it('keeps the user signed in with everything in place when the backend refuses', async () => {
    // The backend is asked before the sign-out, so a 500 ends the flow with the session intact.
    // The caller gets the general message, not the server's "Database down".
    server.reply({ status: 500, json: { message: 'Database down' } });
    await expect(deleteAccount(providers, navigation)).rejects.toThrow(
      'An error occurred. Please try again.',
    );
    expect(fake.auth.user?.uid).toBe(kUserUID);
    expect(providers.get(UserProvider).user?.uid).toBe(kUserUID);
    expect(resets).toEqual([]);
  });

  it('does nothing without a user record', async () => {
    // Empties the holder but leaves the sign-in, which shows that the flow goes by the user record
    // and not by the signed-in identity.
    providers.get(UserProvider).reset();
    expect(await deleteAccount(providers, navigation)).toBe(false);
    expect(server.requests).toEqual([]);
    expect(fake.auth.user?.uid).toBe(kUserUID);
  });
});
