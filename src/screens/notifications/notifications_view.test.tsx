/*
 * Drives the notifications screen inside the whole app, with a fake platform and a scripted
 * backend. Most tests reach it through `openList`, which signs in, waits for the home screen and
 * then navigates; those that must change or hold an answer in between do these steps themselves.
 * What is drawn is read back with `rowsIn`, and apart from it the tests look at the requests, the
 * logged events and the provider. That separation matters, because the drawn list is meant to stay
 * put while the provider behind it changes.
 */
import { act, fireEvent, within } from '@testing-library/react-native';

import { CachingService } from '../../services/caching_service';
import { setClock } from '../../extensions/clock';
import { NotificationsProvider } from '../../providers/notifications_provider';
import { installFakePlatformWithStore, type FakePlatform } from '../../platform/testing';
import { kUserUID, userDataJson, userJson } from '../../testing/fixtures/user_data';
import { type AppHarness, renderWithApp, ScriptedBackend } from '../../testing/render_with_app';

type Json = Record<string, unknown>;

let fake: FakePlatform;

beforeEach(async () => {
  // Fixed so that relative times such as "1 hour ago" come out the same on each run.
  setClock(new Date('2024-03-07T09:00:00.000Z'));
  fake = await installFakePlatformWithStore();
});
// Hands back the real clock, so the fixed time does not reach other tests.
afterEach(() => setClock(undefined));

function notification(id: number, type: string, message: string, createdAt: string, viewed?: boolean): Json {
  // Without `viewed` the key is left out entirely, not set to undefined, to imitate an answer that
  // lacks it.
  return { id, type, message, createdAt, ...(viewed === undefined ? {} : { viewed }), glowCleared: false };
}

const kNote = notification(7001, 'note', 'wrote you a note', '2024-03-07T07:58:14.000Z', false);
/**
 * Has no `viewed` key; the first test expects it under "New", so a missing flag counts as
 * unviewed.
 */
const kHug = notification(6990, 'hug', 'sent you a hug', '2024-03-06T20:10:00.000Z');
const kMusic = notification(6985, 'music', 'changed the music', '2024-03-06T20:00:01.000Z', true);

/** A backend that answers the marking with the list it holds, every one viewed. */
function backendWith(notifications: Json[], overrides: Json = {}): ScriptedBackend {
  const backend = new ScriptedBackend(
    userDataJson({ gifts: [], affections: [], notifications, ...overrides }),
  );
  // Reads the user data when the request arrives, so a test that replaces `backend.userData` later
  // gets its new list back from the marking.
  backend.on('POST', '/api/mark-notifications-viewed/', () => ({
    json: (backend.userData?.notifications as Json[]).map((n) => ({ ...n, viewed: true })),
  }));
  return backend;
}

/** Signs in, lets the app reach the home screen, then opens the list from there. */
async function openList(backend: ScriptedBackend, { cachedUser = true } = {}): Promise<AppHarness> {
  // Sign-in and cache have to be in place before the app is rendered, since it starts from them.
  fake.auth.signIn(kUserUID);
  if (cachedUser) CachingService.cacheJsonData('user', userJson());
  // The home room has welcomed this user before.
  void CachingService.prefs.setBool('viewedWelcome', true);
  const app = await renderWithApp({ fake, backend });
  // Without a cached user the app does not get to the home room here, so another text shows that
  // it is ready.
  await (cachedUser
    ? app.screen.findByTestId('home-room', { includeHiddenElements: true })
    : app.screen.findByText('Grow closer'));
  // Lets the loads of the start finish before the list opens, so that they don't mix with the
  // list's own reload.
  await app.settle();
  act(() => app.navigation.current?.navigate('NotificationsView'));
  await app.screen.findByRole('header', { name: 'Notifications' });
  await app.settle();
  return app;
}

/** The rows drawn under a section's heading, up to the next heading (a list has no box per section). */
function rowsIn(app: AppHarness, section: 'New' | 'Recent'): string[] {
  // The query returns headings and buttons together in the order they are drawn, which is what
  // allows cutting the rows out by position. An element without an accessibility label is named by
  // its text.
  const drawn = app.screen.getAllByRole(/^(header|button)$/).map((element) => ({
    heading: element.props.accessibilityRole === 'header',
    label: (element.props.accessibilityLabel ?? within(element).queryByText(/.+/)?.props.children) as string,
  }));
  const start = drawn.findIndex((e) => e.heading && e.label === section);
  // Throws, because an empty array would look like a section without rows.
  if (start < 0) throw new Error(`no "${section}" heading`);
  // For the labels Notifications, New, a, b, Recent, c, "New" starts at 1 and ends at 4, giving a
  // and b. "Recent" has no heading after it, so the index is -1 and the slice runs to the end,
  // giving c.
  const end = drawn.findIndex((e, i) => i > start && e.heading);
  return drawn.slice(start + 1, end < 0 ? undefined : end).map((e) => e.label);
}

describe('NotificationsView', () => {
  it('lists the unviewed under "New" with dots and the viewed under "Recent", then marks them viewed', async () => {
    // Given out of order on purpose of the check below: the note of 7 March must come before the
    // hug of the evening before.
    const backend = backendWith([kHug, kMusic, kNote]);
    const app = await openList(backend);

    expect(rowsIn(app, 'New')).toEqual(['Sam wrote you a note', 'Sam sent you a hug']);
    expect(rowsIn(app, 'Recent')).toEqual(['Sam changed the music']);
    expect(app.screen.getAllByTestId('unviewed dot')).toHaveLength(2);
    // The note was written at 07:58:14 and the clock stands at 09:00, a little over an hour later.
    expect(app.screen.getByText('1 hour ago')).toBeTruthy();

    // Compares the whole list of bodies, so a second marking would fail here too.
    expect(backend.requestsTo('/api/mark-notifications-viewed/').map((r) => r.body)).toEqual([
      { uid: kUserUID },
    ]);
    // The provider already has the answered list, while the rows checked next still come from the
    // snapshot.
    expect(app.providers.get(NotificationsProvider).hasUnviewedNotifications).toBe(false);
    // Rows keep their section and dot while the list is open.
    expect(rowsIn(app, 'New')).toHaveLength(2);
    expect(app.screen.getAllByTestId('unviewed dot')).toHaveLength(2);
    const names = fake.analytics.eventNames;
    // Cut from the opening of the list on, as the start of the app logs events of its own. The
    // order shows that the marking follows the reload.
    expect(names.slice(names.indexOf('viewed notifications'))).toEqual([
      'viewed notifications',
      'success getting user data',
      'success marking notifications viewed',
    ]);
  });

  // Does not use `openList`, because the backend's data has to change between reaching the home
  // screen and opening the list.
  it('lists a notification that the reload brought under "New" before marking it viewed', async () => {
    const backend = backendWith([kMusic]);
    fake.auth.signIn(kUserUID);
    CachingService.cacheJsonData('user', userJson());
    void CachingService.prefs.setBool('viewedWelcome', true);
    const app = await renderWithApp({ fake, backend });
    await app.screen.findByTestId('home-room', { includeHiddenElements: true });
    await app.settle();

    // The partner writes a note while the home screen is shown.
    backend.userData = { ...backend.userData, notifications: [kMusic, kNote] };
    // Keeps the marking unanswered, so the rows below are seen while it is still under way.
    const marking = backend.hold('POST', '/api/mark-notifications-viewed/');
    act(() => app.navigation.current?.navigate('NotificationsView'));
    await app.settle();
    await app.settle();
    // The marking has been sent but not answered, and the new note is already listed.
    expect(backend.requestsTo('/api/mark-notifications-viewed/')).toHaveLength(1);
    expect(rowsIn(app, 'New')).toEqual(['Sam wrote you a note']);
    expect(rowsIn(app, 'Recent')).toEqual(['Sam changed the music']);

    // Once answered, the note is viewed in the provider but must not move to "Recent".
    marking.release();
    await app.settle();
    expect(rowsIn(app, 'New')).toEqual(['Sam wrote you a note']);
  });

  // Neither heading may appear when both sections are empty.
  it('shows the empty state when there is nothing to list', async () => {
    const app = await openList(backendWith([]));
    expect(app.screen.getByText("You're all caught up!")).toBeTruthy();
    expect(app.screen.getByText('Recent activities from your partner will appear here')).toBeTruthy();
    expect(app.screen.queryByText('New')).toBeNull();
    expect(app.screen.queryByText('Recent')).toBeNull();
  });

  it('without a user or partner record names "Your partner", and a failed load still marks with an empty uid', async () => {
    const backend = backendWith([kNote]);
    // Fails the load for the start of the app as well as for the list, so the notification has to
    // come from the cache filled on the next line.
    backend.on('GET', '/api/user-data/', { status: 500, json: { message: 'down' } });
    CachingService.cacheJsonData('notifications', [kNote]);
    const app = await openList(backend, { cachedUser: false });

    expect(rowsIn(app, 'New')).toEqual(['Your partner wrote you a note']);
    // A failed reload is caught and logged, and the flow goes on to the marking as long as the
    // list is open. With no user in the provider it sends the fallback uid.
    expect(backend.requestsTo('/api/mark-notifications-viewed/').map((r) => r.body)).toEqual([{ uid: '' }]);
    expect(fake.analytics.events).toContainEqual({
      name: 'error getting user data',
      properties: { Error: 'down' },
    });
  });

  it('keeps the notifications unviewed when the marking fails', async () => {
    const backend = backendWith([kNote]);
    // Takes the place of the answer that `backendWith` set up for the same path.
    backend.on('POST', '/api/mark-notifications-viewed/', { status: 500, json: { message: 'no' } });
    const app = await openList(backend);
    // The event carries a general text here, not the "no" from the answer.
    expect(fake.analytics.events).toContainEqual({
      name: 'error marking notifications viewed',
      properties: { Error: 'An error occurred. Please try again.' },
    });
    // The provider is updated only from a successful answer, so a failure leaves it as it was.
    expect(app.providers.get(NotificationsProvider).hasUnviewedNotifications).toBe(true);
  });

  it('spreads and marks nothing when closed before the user data answered', async () => {
    const backend = backendWith([kNote]);
    fake.auth.signIn(kUserUID);
    CachingService.cacheJsonData('user', userJson());
    const app = await renderWithApp({ fake, backend });
    await app.screen.findByTestId('home-room', { includeHiddenElements: true });
    await app.settle();

    // Held only after the home screen has settled, so it is the list's own reload that waits and
    // not the one at the start.
    const load = backend.hold('GET', '/api/user-data/');
    // The extra notification makes a spread visible: the ids at the end would then include 6985.
    backend.userData = { ...backend.userData, notifications: [kNote, kMusic] };
    act(() => app.navigation.current?.navigate('NotificationsView'));
    await app.settle();
    // Leaves before the answer is released, so the flow finds the list closed when it resumes.
    act(() => app.navigation.current?.goBack());
    load.release();
    await app.settle();
    await app.settle();
    expect(backend.requestsTo('/api/mark-notifications-viewed/')).toEqual([]);
    expect(app.providers.get(NotificationsProvider).notifications?.map((n) => n.id)).toEqual([7001]);
  });

  // The last four types have no screen in the row table. "somethingNew" stands for a type the app
  // does not know, which must lead home and not fail.
  it.each([
    ['mood', 'MoodDetailView'],
    ['music', 'MusicDetailView'],
    ['note', 'NoteView'],
    ['diary', 'DiaryLogView'],
    ['pet', 'PetActionView'],
    ['plant', 'PlantActionView'],
    ['triviaGame', 'GameView'],
    ['pixelGame', 'GameView'],
    ['specialDate', 'ProfileView'],
    ['photo', 'PhotoView'],
    ['gift', 'GiftsView'],
    ['purchaseItem', 'back home'],
    ['redecorate', 'back home'],
    ['kiss', 'back home'],
    ['somethingNew', 'back home'],
  ])('a "%s" row leads to %s', async (type, destination) => {
    const route = destination === 'back home' ? null : destination;
    const app = await openList(backendWith([notification(1, type, 'did something', '2024-03-07T08:00:00Z')]));
    fireEvent.press(app.screen.getByRole('button', { name: 'Sam did something' }));
    await app.settle();
    expect(fake.analytics.events).toContainEqual({
      name: 'tapped to view notifications',
      properties: { Type: type },
    });
    const routes = app.navigation.current?.getRootState()?.routes ?? [];
    // The destination takes the list's place: with a push, the notifications route would still lie
    // between the two names. Going home leaves just the root.
    expect(routes.map((r) => r.name)).toEqual(route ? ['/splashScreen', route] : ['/splashScreen']);
    // The screen is opened without params, so nothing about the tapped row is passed on.
    if (route) expect(routes[1]?.params).toBeUndefined();
  });
});
