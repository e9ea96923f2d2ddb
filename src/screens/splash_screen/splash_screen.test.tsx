/*
 * Renders the whole app on a fake platform with a scripted backend and checks what a user meets at
 * start-up. Sign-in, cached user, launch link and stored values must be in place before rendering,
 * because the session reads them as it starts; push messages and widget taps are emitted
 * afterwards. The checks then follow the result through the visible screen, the route stack and
 * the requests sent. The fake platform is shared by the helpers and replaced before each test, so
 * nothing stored in one test reaches the next.
 */
import { fireEvent } from '@testing-library/react-native';

import { CachingService } from '../../services/caching_service';
import { setClock } from '../../extensions/clock';
import { installFakePlatformWithStore, type FakePlatform } from '../../platform/testing';
import { kUserUID, unpairedUserDataJson, userDataJson, userJson } from '../../testing/fixtures/user_data';
import { type AppHarness, renderWithApp, ScriptedBackend } from '../../testing/render_with_app';

type Json = Record<string, unknown>;

const kWidgetUri = 'widget://message?message=anniversary';
const kPairedText = (name: string) =>
  `You’re now paired with ${name}. Time to build your lunnish home together!`;

/**
 * Assigned in beforeEach, so code that runs while the tests are being declared cannot use it yet.
 */
let fake: FakePlatform;

beforeEach(async () => {
  // Thursday morning in Berlin (UTC+1): the user-data path carries this date, the offset is 60.
  setClock(new Date(2024, 2, 7, 10, 0, 0));
  // Must come before the preference write below, which would otherwise miss this test's store.
  fake = await installFakePlatformWithStore();
  // The home room's welcome is not what these tests look at.
  void CachingService.prefs.setBool('viewedWelcome', true);
});
afterEach(() => setClock(undefined));

/** The home room, also while a dialog lies over it. */
function findHomeRoom(app: AppHarness) {
  // A dialog hides what lies beneath it from ordinary queries, so hidden elements are included.
  return app.screen.findByTestId('home-room', { includeHiddenElements: true });
}

/** The couple's state without anything that pops up. */
function quietUserData(overrides: Json = {}): Json {
  // Empty gift and affection lists keep popups away; overrides come last and can put them back.
  return userDataJson({ gifts: [], affections: [], ...overrides });
}

/** Starts the app for a signed-in user whose record is cached from an earlier run. */
async function startSignedIn({
  cachedUser = userJson(),
  userData = quietUserData(),
}: { cachedUser?: Json | null; userData?: Json } = {}): Promise<AppHarness> {
  fake.auth.signIn(kUserUID);
  // Passing null skips the cached record, whereas leaving the argument out uses the default user.
  if (cachedUser) CachingService.cacheJsonData('user', cachedUser);
  return renderWithApp({ fake, backend: new ScriptedBackend(userData) });
}

function events(name: string) {
  return fake.analytics.events.filter((e) => e.name === name);
}

// What the splash screen draws and where it sends the session's screens and popups; the session's
// own rules are tested beside it in src/session/.
describe('the first screen', () => {
  // A null account means signed out. "HomeView" in the last column is a marker rather than visible
  // text: that case is looked up by test id, the others by their text.
  it.each([
    ['signed out', null, undefined, 'Grow closer'],
    ['signed in, onboarding completed', 'done', undefined, 'HomeView'],
    ['signed in, onboarding not completed', 'notDone', undefined, 'Stay in touch'],
    ['opened from the anniversary widget without an anniversary', 'done', kWidgetUri, 'About us'],
  ] as const)('%s', async (_case, account, launchUri, screenTitle) => {
    if (account !== null) fake.auth.signIn(kUserUID);
    if (account !== null) {
      CachingService.cacheJsonData('user', userJson({ completedOnboarding: account === 'done' }));
    }
    fake.homeWidgets.launchUri = launchUri ?? null;
    // The anniversary is removed so that the widget launch leads to "About us".
    const specialDates = (userDataJson().specialDates as Json[]).filter((d) => d.type !== 'anniversary');
    // Still unpaired in onboarding: a partner met at start would end onboarding and open home.
    const userData =
      account === 'notDone'
        ? unpairedUserDataJson({ gifts: [], affections: [], specialDates })
        : quietUserData({ specialDates });
    const app = await renderWithApp({ fake, backend: new ScriptedBackend(userData) });

    await (screenTitle === 'HomeView' ? findHomeRoom(app) : app.screen.findByText(screenTitle));
    // The first screen is drawn inside the splash route, so the stack still holds one entry,
    // whichever screen was chosen.
    expect(app.routeNames()).toEqual(['/splashScreen']);
    expect(fake.device.launchScreenReleases).toBe(1);
  });

  it('draws nothing until the user data has answered', async () => {
    fake.auth.signIn(kUserUID);
    CachingService.cacheJsonData('user', userJson());
    const backend = new ScriptedBackend(quietUserData());
    // Held before rendering, so the start-up request cannot slip through unanswered.
    const load = backend.hold('GET', '/api/user-data/');
    const app = await renderWithApp({ fake, backend });

    await app.settle();
    expect(app.screen.queryByTestId('home-room', { includeHiddenElements: true })).toBeNull();
    // The native launch screen must still cover the app here; releasing it now would reveal an
    // empty view.
    expect(fake.device.launchScreenReleases).toBe(0);

    load.release();
    await findHomeRoom(app);
  });

  it('keeps the first screen through a trip to the background and back', async () => {
    const app = await startSignedIn();
    await findHomeRoom(app);
    await app.lifecycle.toBackground();
    await app.lifecycle.toForeground();
    await app.settle();
    // Returning to the foreground must neither replace the first screen nor push another one.
    expect(app.screen.getByTestId('home-room', { includeHiddenElements: true })).toBeTruthy();
    expect(app.routeNames()).toEqual(['/splashScreen']);
  });
});

describe("the session's screens", () => {
  // The events are functions because this table is built before beforeEach has created `fake`. An
  // unknown page such as "x" falls back to the home route, pushed even though home already shows
  // inside the splash.
  it.each([
    [
      'an opened push message',
      'GameView',
      () => fake.messaging.opened.emit({ data: { pageToShow: 'pixelGame' } }),
    ],
    [
      'a page outside the table',
      '/homeView',
      () => fake.messaging.opened.emit({ data: { pageToShow: 'x' } }),
    ],
    ['a tap on the anniversary widget', 'ProfileView', () => fake.homeWidgets.clicks.emit(kWidgetUri)],
  ])('%s pushes %s above the splash without a transition', async (_case, route, event) => {
    const specialDates = (userDataJson().specialDates as Json[]).filter((d) => d.type !== 'anniversary');
    const app = await startSignedIn({ userData: quietUserData({ specialDates }) });
    await findHomeRoom(app);
    // The app settles before the event, so the event meets a running session and leads to a push
    // instead of influencing the choice of first screen.
    await app.settle();
    await app.act(event);
    await app.settle();
    expect(app.routeNames()).toEqual(['/splashScreen', route]);
    expect(app.navigation.current?.getCurrentRoute()?.params).toEqual({ transition: 'none' });
  });
});

describe("the session's dialogs", () => {
  /** The popups' titles, bottom first; only the top one can be reached. */
  function popups(app: AppHarness) {
    // Matches come in tree order, which puts the lowest popup first. The cast relies on each title
    // being a single string child.
    return app.screen
      .queryAllByText(/ sent you a /, { includeHiddenElements: true })
      .map((t) => t.props.children as string);
  }

  it("shows the partner's gift and gesture as dialogs, the gesture on top, each closed by the user", async () => {
    // The full fixture is used here, unlike the quiet default, because it carries both an unseen
    // gift and an unseen gesture.
    const app = await startSignedIn({ userData: userDataJson() });
    // The popups come after the session's delay and their code's first load.
    await app.until(() => app.screen.getByText('Sam sent you a hug'));
    expect(popups(app)).toEqual(['Sam sent you a gift', 'Sam sent you a hug']);

    // "Done" belongs to the gesture on top. Closing it must leave the gift in place, which shows
    // that the two close independently.
    fireEvent.press(app.screen.getByRole('button', { name: 'Done' }));
    await app.settle();
    expect(popups(app)).toEqual(['Sam sent you a gift']);
    // The gift popup offers "Open" and its close button.
    fireEvent.press(app.screen.getByRole('button', { name: 'Close' }));
    await app.settle();
    expect(popups(app)).toEqual([]);
    // One request per popup: a repeat would mean the same popup was reported as viewed twice.
    expect(app.backend.requestsTo('/api/mark-affection-viewed/')).toHaveLength(1);
    expect(app.backend.requestsTo('/api/mark-gift-popup-viewed/')).toHaveLength(1);
  });

  it('shows the pairing dialog for the name the background handler left, until its Done', async () => {
    // Values on disk are JSON, so the name is stored with its quotes. It is written before the
    // start, as if left by an earlier background run.
    fake.keyValueStore.disk.set('partnerName', JSON.stringify('Sam'));
    const app = await startSignedIn();
    await app.screen.findByText(kPairedText('Sam'));
    expect(events('viewed pairing success popup')).toHaveLength(1);
    fireEvent.press(app.screen.getByRole('button', { name: 'Done' }));
    await app.settle();
    expect(app.screen.queryByText(kPairedText('Sam'))).toBeNull();
  });

  it('shows the pairing dialog of a foreground "paired" message', async () => {
    const app = await startSignedIn();
    await findHomeRoom(app);
    // The message carries no name, so the dialog says "your partner". The flag is the string
    // "true", not a boolean.
    await app.act(() => fake.messaging.foreground.emit({ data: { paired: 'true' } }));
    await app.screen.findByText(kPairedText('your partner'));
  });
});
