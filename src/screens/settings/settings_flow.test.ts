/*
 * Runs the settings flows against a local HTTP server and a fake platform, so the requests, the
 * provider holders and the analytics are checked together. The server is started once and shared;
 * its recorded requests, its reply and the holders are set anew before each test. The switch tests
 * put a user into the holder, move or reconcile the switch, wait for its queue to empty, and then
 * compare the values sent, the switch, the holder and the dialogs. Link and unpairing tests follow
 * the same pattern without the queue.
 */
import { UserData } from '../../models/user_data';
import { UserFromDB } from '../../models/user_from_db';
import type { PermissionStatus } from '../../platform';
import { type FakePlatform, installFakePlatformWithStore } from '../../platform/testing';
import { NotesProvider } from '../../providers/notes_provider';
import { PartnerProvider } from '../../providers/partner_provider';
import { Providers } from '../../providers/providers_scope';
import { UserProvider } from '../../providers/user_provider';
import { updateProvidersFromUserData } from '../../providers/user_update_functions';
import { unpairedUserDataJson, userDataJson, userJson } from '../../testing/fixtures/user_data';
import { type RecordedRequest, startTestServer, type TestServer } from '../../testing/http_test_server';
import { kLinkRows, NotificationsSwitch, openLink, unpair } from './settings_flow';

let server: TestServer;
let fake: FakePlatform;
let providers: Providers;
/** Whether the backend refuses the notifications update. */
let refuse: boolean;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Plays the backend: it answers with a user carrying the value just sent. The request holds the
 * text 'true' or 'false', so the comparison turns it into a boolean. The refuse flag is read when
 * a request arrives, so a test may set it after this reply is installed.
 */
const notificationsAnswer = (req: RecordedRequest) =>
  refuse
    ? { status: 500, json: { message: 'down' } }
    : { json: userJson({ notificationsEnabled: JSON.parse(req.body).enabled === 'true' }) };

beforeEach(async () => {
  fake = await installFakePlatformWithStore();
  // Points the networking code at the local server; without it the requests would not reach the
  // recorder.
  fake.environment.values = { RELEASE_API_BASE_URL: server.baseUrl };
  fake.auth.signIn('uid-alex-4f2a');
  // The server outlives each test, so its list is emptied in place; otherwise sent() would also
  // count the requests of earlier tests.
  server.requests.length = 0;
  refuse = false;
  // Tests may install a reply of their own; setting the default here keeps that from leaking into
  // the next one.
  server.reply((req) =>
    req.path === '/api/update-notifications-enabled/' ? notificationsAnswer(req) : { json: {} },
  );
  providers = new Providers();
});

/**
 * The user must be in the holder before the switch is built, because the constructor takes its
 * starting value from there. Both dialogs go into one list, so a case can check which appeared and
 * in what order.
 */
function makeSwitch(backendOn: boolean) {
  providers.get(UserProvider).updateUser(UserFromDB.fromJson(userJson({ notificationsEnabled: backendOn })));
  const shown: string[] = [];
  const control = new NotificationsSwitch(providers, {
    isShown: () => true,
    redraw: () => undefined,
    showPermissionDeniedMessage: () => void shown.push('Notifications disabled'),
    showError: (text) => void shown.push(`Error: ${text}`),
  });
  return { control, shown };
}

/**
 * Values stay the strings that were sent, in order of arrival; requests to other paths, such as
 * the token's, are left out.
 */
const sent = () =>
  server.requests
    .filter((r) => r.path === '/api/update-notifications-enabled/')
    .map((r) => JSON.parse(r.body).enabled as string);
const holderValue = () => providers.get(UserProvider).user?.notificationsEnabled;
/**
 * The first 7 characters are the prefix added by makeSwitch, so slice(7) yields the bare text that
 * analytics receives.
 */
const kError = 'Error: An error occurred. Please try again.';

describe('NotificationsSwitch', () => {
  type Case = [
    string,
    boolean,
    PermissionStatus,
    PermissionStatus | null,
    boolean,
    string[],
    boolean,
    string[],
  ];
  // description, backend before, permission, answer to a permission request, backend refuses,
  // values sent, switch after, dialogs shown
  it.each<Case>([
    ['on, granted', false, 'granted', null, false, ['true'], true, []],
    ['on, granted, refused', false, 'granted', null, true, ['true'], false, [kError]],
    ['on, denied', false, 'denied', null, false, [], false, ['Notifications disabled']],
    ['on, undetermined, then granted', false, 'undetermined', 'granted', false, ['true'], true, []],
    ['on, undetermined, then refused', false, 'undetermined', 'denied', false, [], false, []],
    ['on, undetermined, granted, refused', false, 'undetermined', 'granted', true, ['true'], false, [kError]],
  ])('turned %s', async (_, backendOn, permission, answer, refused, values, after, dialogs) => {
    fake.device.permission = permission;
    // A null answer leaves the fake's own setting alone; those cases do not reach a permission
    // request.
    if (answer) fake.device.permissionAnswer = answer;
    refuse = refused;
    const { control, shown } = makeSwitch(backendOn);
    control.change(true);
    // change moves the switch at once and queues the rest, so it reads on here even in the cases
    // that end off.
    expect(control.value).toBe(true);
    await control.idle();
    expect(sent()).toEqual(values);
    expect(control.value).toBe(after);
    // Only an answer from the backend alters the holder. In the refused cases it keeps the earlier
    // value, which is also where the switch returns.
    expect(holderValue()).toBe(refused ? backendOn : after);
    expect(shown).toEqual(dialogs);
    // The name filter keeps out token events. A case that sends nothing must log neither success
    // nor error.
    expect(fake.analytics.events.filter((e) => e.name.includes('notifications enabled'))).toEqual(
      values.length === 0
        ? []
        : [
            refused
              ? { name: 'error updating notifications enabled', properties: { Error: kError.slice(7) } }
              : { name: 'success updating notifications enabled', properties: { Enabled: true } },
          ],
    );
  });

  it('registers the push token with the toggle on after the permission was just granted', async () => {
    fake.device.permission = 'undetermined';
    const { control } = makeSwitch(false);
    control.change(true);
    await control.idle();
    // Found by path because the token goes out before the notifications update, in the same run.
    const token = server.requests.find((r) => r.path === '/api/add-notification-token/');
    expect(JSON.parse(token!.body)).toEqual({ toggle: 'true', fcmToken: 'fake-push-token' });
  });

  it.each([
    ['answered', false, false, []],
    ['refused: back on, as the backend holds it', true, true, [kError]],
  ])('turned off and %s', async (_, refused, after, dialogs) => {
    fake.device.permission = 'granted';
    refuse = refused;
    const { control, shown } = makeSwitch(true);
    control.change(false);
    await control.idle();
    expect(sent()).toEqual(['false']);
    expect(control.value).toBe(after);
    expect(holderValue()).toBe(after);
    expect(shown).toEqual(dialogs);
  });

  // Columns are the permission, the backend's value before, whether it refuses, the values sent
  // and the final value. Only a switch that is on without a granted permission leads to a request.
  it.each<[PermissionStatus, boolean, boolean, string[], boolean]>([
    ['denied', true, false, ['false'], false],
    ['undetermined', true, false, ['false'], false],
    ['granted', true, false, [], true],
    ['granted', false, false, [], false],
    ['denied', false, false, [], false],
    // The backend keeps "on", and so does the switch, until a later return tries again.
    ['denied', true, true, ['false'], true],
  ])(
    'reconciles a %s permission with the backend on: %s (refused %s)',
    async (permission, backendOn, refused, values, after) => {
      fake.device.permission = permission;
      refuse = refused;
      const { control, shown } = makeSwitch(backendOn);
      // The returned promise is the queue itself, so awaiting it takes the place of idle().
      await control._initializeNotifications();
      expect(sent()).toEqual(values);
      expect(control.value).toBe(after);
      expect(holderValue()).toBe(after);
      // A failed reconciliation is logged but raises no dialog, since the user did not ask for the
      // change.
      expect(shown).toEqual([]);
    },
  );

  it('runs fast toggles one at a time and ends where the user left it', async () => {
    fake.device.permission = 'granted';
    let inFlight = 0;
    let mostInFlight = 0;
    server.reply((req) => {
      inFlight++;
      mostInFlight = Math.max(mostInFlight, inFlight);
      // Counts a request as open for the same 25 ms by which its answer is delayed, so overlapping
      // requests would push the maximum to 2.
      setTimeout(() => inFlight--, 25);
      return { ...notificationsAnswer(req), delayMs: 25 };
    });
    const { control } = makeSwitch(false);
    control.change(true);
    // Lets the first change start its request, well inside the 25 ms delay. Without this pause all
    // four calls would come before any queued work, the first would find itself overtaken, and
    // only 'false' would be sent.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // These are changes 2, 3 and 4. When their turns come the latest number is 4, so 2 and 3
    // return without a request.
    control.change(false);
    control.change(true);
    control.change(false);
    expect(control.value).toBe(false);
    await control.idle();
    // The first was under way; of the three after it only the last is sent.
    expect(sent()).toEqual(['true', 'false']);
    expect(mostInFlight).toBe(1);
    expect(control.value).toBe(false);
    // The first answer briefly sets the holder to true; the last one, arriving after it, settles
    // it on false.
    expect(holderValue()).toBe(false);
  });
});

describe('openLink', () => {
  it('opens the address and logs the tap and the success', async () => {
    expect(await openLink(kLinkRows.termsOfService)).toBeUndefined();
    expect(fake.device.openedUrls).toEqual(['https://tavimoor.app/terms']);
    expect(fake.analytics.eventNames).toEqual(['tapped view terms of service', 'launched terms url']);
  });

  it('answers the dialog that names the address when it cannot be opened', async () => {
    // Makes the launch fail, so openLink answers with a dialog instead of undefined.
    fake.device.canOpen = false;
    expect(await openLink(kLinkRows.contactUs)).toEqual({
      title: 'Contact support',
      text: 'Please reach out to support@tavimoor.app with any questions or feedback!',
    });
    // Index 0 is the tap, which is logged before the launch is tried.
    expect(fake.analytics.events[1]).toEqual({
      name: 'error launching support email',
      properties: {
        Error:
          'Can launch url failed for mailto:support@tavimoor.app?subject=Support%20request%20for%20Tavimoor',
      },
    });
  });

  it('has nothing between the words when no feature-vote address is configured', async () => {
    fake.device.canOpen = false;
    expect((await openLink(kLinkRows.voteOnFeatures))?.text).toBe('Please visit  to vote on new features!');
  });
});

describe('unpair', () => {
  beforeEach(() => {
    // Starts each test paired, through the same function that unpair uses to spread its answer.
    updateProvidersFromUserData(providers, UserData.fromJson(userDataJson()));
  });

  it('forgets the old couple and spreads the new state', async () => {
    server.reply({ json: unpairedUserDataJson({ notes: [] }) });
    await unpair(providers);
    // The list was emptied before the test, so the first entry is the unpairing request.
    expect(JSON.parse(server.requests[0].body)).toHaveProperty('userLocalDate');
    expect(providers.get(PartnerProvider).partner).toBeUndefined();
    expect(providers.get(NotesProvider).notes).toEqual([]);
    expect(fake.analytics.eventNames).toEqual(['success unpairing with partner']);
    // Paired is set to false after the backend has answered, never on the tap alone.
    expect(fake.analytics.userProperties).toEqual({ Paired: false });
  });

  it('keeps the paired state when the backend refuses', async () => {
    server.reply({ status: 500, json: { message: 'down' } });
    await expect(unpair(providers)).rejects.toThrow('An error occurred. Please try again.');
    // The request throws before clearAllProviders runs, so the partner is still in place.
    expect(providers.get(PartnerProvider).partner?.name).toBe('Sam');
  });
});
