/*
 * Drives the home room inside the whole app, against a fake platform and a scripted backend.
 * openHome stores the flags, signs in, caches the user and waits for the room; the tests then
 * press buttons by their accessible names and read the result from the screen, the navigation
 * state, the logged events or the requests sent. Glows are found by test id within a button, so a
 * door's name and its glow are checked together. The clock and the platform are set up anew before
 * each test, so stored flags and events don't carry over.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CachingService } from '../../services/caching_service';
import { argbToColor } from '../../constants/colors';
import { setClock } from '../../extensions/clock';
import { Mood } from '../../models/mood';
import { installFakePlatformWithStore, type FakePlatform } from '../../platform/testing';
import { DiaryProvider } from '../../providers/diary_provider';
import { kPartnerUID, kUserUID, partnerJson, userDataJson, userJson } from '../../testing/fixtures/user_data';
import { type AppHarness, renderWithApp, ScriptedBackend } from '../../testing/render_with_app';

type Json = Record<string, unknown>;

/**
 * Eight flags for the nine labels of kDoors, since the two mood lights share viewedMood. With all
 * of them stored, a glow can come from nothing but a notification.
 */
const kDoorFlags = [
  'viewedPhotos',
  'viewedPlant',
  'viewedGames',
  'viewedMusic',
  'viewedNotes',
  'viewedDiary',
  'viewedPet',
  'viewedMood',
];
/**
 * The order matters: the notification test filters this list and compares the result as an array,
 * so the user's own light has to come before the partner's.
 */
const kDoors = [
  'Photos',
  'Plant',
  'Games',
  'Music',
  'Diary',
  'Notes',
  'Pet',
  'My mood light',
  "Partner's mood light",
];

let fake: FakePlatform;

beforeEach(async () => {
  // Months count from 0 here, so 2 is March; the time is 10:00 in the zone of the machine running
  // the test.
  setClock(new Date(2024, 2, 7, 10, 0, 0));
  fake = await installFakePlatformWithStore();
});
afterEach(() => setClock(undefined));

/**
 * viewed and glowCleared are separate marks. By default the notification is already viewed, so the
 * bell stays plain, yet its glow is not cleared, so its door lights up.
 */
function notification(id: number, type: string, glowCleared = false): Json {
  return {
    id,
    type,
    message: 'did something',
    createdAt: '2024-03-07T07:00:00.000Z',
    viewed: true,
    glowCleared,
  };
}

/** The couple's room, with nothing popping up from the partner; `flags` are stored first. */
async function openHome({
  flags = [...kDoorFlags, 'viewedWelcome'],
  data = {},
}: { flags?: string[]; data?: Json } = {}): Promise<AppHarness> {
  // Stored before rendering, because the home room reads viewedWelcome in the first frame after it
  // mounts.
  for (const flag of flags) void CachingService.prefs.setBool(flag, true);
  fake.auth.signIn(kUserUID);
  CachingService.cacheJsonData('user', userJson());
  // The caller's data is spread last, so a test can put back gifts or notifications that are
  // emptied here.
  const backend = new ScriptedBackend(
    userDataJson({ gifts: [], affections: [], notifications: [], ...data }),
  );
  const app = await renderWithApp({ fake, backend });
  // Hidden elements are included so that the room is also found when a dialog, such as the welcome
  // on a new install, covers it.
  await screen.findByTestId('home-room', { includeHiddenElements: true });
  await app.settle();
  return app;
}

/**
 * getByRole throws when the button is missing or its name is not unique, so false means a door
 * that is there without a glow, not an absent one.
 */
function glows(label: string): boolean {
  return within(screen.getByRole('button', { name: label })).queryAllByTestId('glow').length > 0;
}

/**
 * Filters the log of the whole test, so counts include what happened while the room was opening.
 */
function events(name: string) {
  return fake.analytics.events.filter((e) => e.name === name);
}

/**
 * The last route of the root navigator is the one on top. Before the navigation has a state the
 * list is empty and the result is undefined in spite of the type, so call it after openHome.
 */
function topRoute(app: AppHarness) {
  const routes = app.navigation.current?.getRootState()?.routes ?? [];
  return routes[routes.length - 1]!;
}

describe('opening the home room', () => {
  it('welcomes a new install once, with the flag stored before the dialog shows', async () => {
    const app = await openHome({ flags: [] });
    expect(events('viewed home view')).toHaveLength(1);
    expect(screen.getByText('Welcome')).toBeTruthy();
    // The dialog is still open at this point, which shows that the flag doesn't wait for Done to
    // be pressed.
    expect(CachingService.prefs.getBool('viewedWelcome')).toBe(true);
    expect(events('viewed activity info popup')).toEqual([
      expect.objectContaining({ properties: { Type: 'welcome' } }),
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await app.settle();
    expect(screen.queryByText('Welcome')).toBeNull();

    // A later home screen (the gift-sent page pushes a new one) says nothing.
    await app.act(() => app.navigation.current!.navigate('/homeView'));
    await app.settle();
    // The event is logged when a home screen mounts, so a count of two proves that a second one
    // was really made and that the missing dialog isn't just the old screen staying on top.
    expect(events('viewed home view')).toHaveLength(2);
    expect(screen.queryByText('Welcome')).toBeNull();
  });

  it('makes every door glow on a new install, and no other piece', async () => {
    await openHome({ flags: ['viewedWelcome'] });
    // Pairing the label with the result makes a failure name the door that stayed dark.
    for (const door of kDoors) expect([door, glows(door)]).toEqual([door, true]);
    // The table itself is no door, so outside redecorate mode its own glow is off and the two
    // found inside it belong to doors lying on it.
    expect(within(screen.getByTestId('table')).queryAllByTestId('glow')).toHaveLength(2);
    expect(within(screen.getByTestId('wallpaper')).queryAllByTestId('glow')).toHaveLength(0);
    expect(within(screen.getByTestId('rug')).queryAllByTestId('glow')).toHaveLength(0);
  });

  it('stops a door glowing once it was tapped, leaving the others', async () => {
    // The moods screen has explained itself before, so no dialog covers the room on return.
    const app = await openHome({ flags: ['viewedWelcome', 'viewedMood'] });
    // The pet's flag is not among the stored ones, so this tap is what has to put its glow out.
    fireEvent.press(screen.getByRole('button', { name: 'Pet' }));
    await app.settle();
    // The pet screen explains itself on its first visit; close that before leaving.
    const getStarted = screen.queryByRole('button', { name: 'Get started' });
    // Pressed if present, so the test holds whether or not the pet screen opens with its
    // introduction.
    if (getStarted) fireEvent.press(getStarted);
    await app.settle();
    app.navigation.current!.goBack();
    await app.settle();
    expect(glows('Pet')).toBe(false);
    // The plant's flag was not stored either and the plant was not tapped, so its glow has to
    // survive the visit to the pet.
    expect(glows('Plant')).toBe(true);
    // One flag serves both lights.
    fireEvent.press(screen.getByRole('button', { name: "Partner's mood light" }));
    await app.settle();
    app.navigation.current!.goBack();
    await app.settle();
    // The partner's light was the one tapped, yet both are checked. As viewedMood was stored from
    // the start, neither light has a reason to glow here.
    expect([glows('My mood light'), glows("Partner's mood light")]).toEqual([false, false]);
  });

  it.each([
    ['diary', ['Diary']],
    ['note', ['Notes']],
    ['photo', ['Photos']],
    ['triviaGame', ['Games']],
    ['pixelGame', ['Games']],
    ['mood', ['My mood light', "Partner's mood light"]],
    ['gift', []],
  ])('a %s notification whose glow is not cleared lights %j', async (type, lit) => {
    // All the door flags are stored by default, so what lights up comes from the first
    // notification. The second is a note with its glow cleared: it has to leave Notes dark in
    // every case but the note's own.
    await openHome({ data: { notifications: [notification(1, type), notification(2, 'note', true)] } });
    // A gift has no door in kDoors, so its row expects an empty list.
    expect(kDoors.filter(glows)).toEqual(lit);
  });
});

describe('the doors', () => {
  it.each([
    ['Photos', 'PhotoView'],
    ['Plant', 'PlantActionView'],
    ['Games', 'GameView'],
    ['Music', 'MusicDetailView'],
    ['Notes', 'NoteView'],
    ['Pet', 'PetActionView'],
    ['My mood light', 'MoodDetailView'],
    ['Gifts', 'GiftsView'],
    ['Affection', 'AffectionChoiceView'],
    ['Profile', 'ProfileView'],
    ['Notifications', 'NotificationsView'],
  ])('%s opens %s', async (door, route) => {
    // The diary is not in this table because its route carries parameters that its own test
    // checks.
    const app = await openHome();
    fireEvent.press(screen.getByRole('button', { name: door }));
    await app.settle();
    expect(topRoute(app).name).toBe(route);
  });

  it('the diary opens the newest entry as "Our diary", from home', async () => {
    const app = await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'Diary' }));
    await app.settle();
    const route = topRoute(app);
    expect(route.name).toBe('DiaryView');
    const params = route.params as { entryDate?: string; title: string; openedFromHome: boolean };
    expect([params.title, params.openedFromHome]).toEqual(['Our diary', true]);
    // Today's question, the newest entry, named by its day.
    const newest = app.providers.get(DiaryProvider).mostRecentEntry;
    expect(newest?.questionId).toBe(118);
    // The route carries the date as an ISO string, so the entry's date is converted the same way
    // before comparing.
    expect(params.entryDate).toBe(newest?.createdAt.toISOString());
  });

  it('the shelf decorations, the table, the chair and the map frame do nothing in the normal room', async () => {
    await openHome();
    for (const label of ['Redecorate the table', 'Redecorate the chair', 'Redecorate the map frame']) {
      // The query returns null instead of throwing, which is what shows that these pieces aren't
      // buttons in the normal room.
      expect(screen.queryByRole('button', { name: label })).toBeNull();
    }
    expect(screen.queryByRole('button', { name: 'Shelf decoration' })).toBeNull();
  });
});

describe('redecorate mode', () => {
  it('opens at once, reloads the user state, hides the note and diary, and every piece opens its chooser', async () => {
    const app = await openHome();
    // Opening the app may have loaded the user state already, so the count is taken first and the
    // test expects exactly one request more.
    const loadsBefore = app.backend.requestsTo('/api/user-data/').length;
    fireEvent.press(screen.getByRole('button', { name: 'Redecorate' }));
    await app.settle();
    expect(screen.getByText('Tap where you would like to redecorate.')).toBeTruthy();
    expect(events('entered redecorate mode')).toHaveLength(1);
    expect(app.backend.requestsTo('/api/user-data/').length).toBe(loadsBefore + 1);
    // Paired is set after the reload has succeeded, from whether the answer holds a partner, so
    // this also shows that the refresh ran to its end.
    expect(fake.analytics.userProperties).toEqual(expect.objectContaining({ Paired: true }));
    // The diary and the notes are doors without a chooser, and their buttons have to be gone while
    // the mode is on.
    expect(screen.queryByRole('button', { name: 'Diary' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Notes' })).toBeNull();
    expect(within(screen.getByTestId('wallpaper')).queryAllByTestId('glow').length).toBeGreaterThan(0);

    fireEvent.press(screen.getByRole('button', { name: 'Redecorate the rug' }));
    await app.settle();
    const route = topRoute(app);
    expect(route.name).toBe('RedecorateView');
    const params = route.params as { itemType: { value: string }; title: string; subtitle: string };
    // The item type is an object, so its value is compared; the title and subtitle are what the
    // chooser is told to show.
    expect([params.itemType.value, params.title, params.subtitle]).toEqual(['rug', 'Rug', 'Choose a rug']);
    app.navigation.current!.goBack();
    await app.settle();
    // The home screen stays mounted beneath the chooser and the mode is its own state, so going
    // back returns to redecorating rather than to the normal room.
    expect(screen.getByText('Tap where you would like to redecorate.')).toBeTruthy();
  });

  it.each([
    ['Redecorate the wallpaper', 'wallpaper', 'Wallpaper', 'Choose the wallpaper'],
    ['Redecorate the portrait frame', 'portraitFrame', 'Portrait frame', 'Choose a frame'],
    ['Redecorate the map frame', 'mapFrame', 'Map frame', 'Choose a frame'],
    ['Redecorate the plant', 'pot', 'Plant decor', 'Choose a pot'],
    ['Redecorate the games', 'games', 'Games', 'Choose a style'],
    ['Redecorate the bookcase decoration', 'bookcaseDecoration', 'Decoration', 'Choose a decoration'],
    ['Redecorate the speaker', 'radio', 'Speaker', 'Choose a speaker'],
    ['Redecorate the top shelf', 'topShelfDecoration', 'Decoration', 'Choose a decoration'],
    ['Redecorate the bottom shelf', 'bottomShelfDecoration', 'Decoration', 'Choose a decoration'],
    ['Redecorate the table', 'table', 'Table', 'Choose a table'],
    ['Redecorate the chair', 'chair', 'Chair', 'Choose a chair'],
    ['Redecorate the pet accessory', 'petAccessory', 'Accessories', 'Choose an accessory'],
  ])('%s opens the chooser of %s', async (label, type, title, subtitle) => {
    const app = await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'Redecorate' }));
    await app.settle();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await app.settle();
    // Read from the route's parameters and not from the chooser's text, because several pieces
    // share a title and subtitle: both shelves and the bookcase say "Decoration", and only the
    // type tells them apart.
    const params = topRoute(app).params as { itemType: { value: string }; title: string; subtitle: string };
    expect([params.itemType.value, params.title, params.subtitle]).toEqual([type, title, subtitle]);
  });

  it('a tap on the bare wall reaches the wallpaper: the boxes laying out the pieces let it through', async () => {
    const app = await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'Redecorate' }));
    await app.settle();
    // Just the parts of a rendered node that the walk below needs: its type, its props and the way
    // up.
    type Node = { type: unknown; props: Record<string, unknown>; parent: Node | null };
    const wallpaper = screen.getByRole('button', { name: 'Redecorate the wallpaper' }) as unknown as Node;
    // Holds the wallpaper's button and everything above it. A walk up from another piece ends at
    // the first node in this set, which is the nearest box the two share.
    const wallpaperAncestors = new Set<Node>();
    for (let n: Node | null = wallpaper; n; n = n.parent) wallpaperAncestors.add(n);
    const blocking: string[] = [];
    // The pattern needs "Redecorate the ", so the button that enters the mode doesn't match. The
    // wallpaper does, but its parent is already in the set and its walk ends at once.
    for (const piece of screen.getAllByRole('button', { name: /^Redecorate the / })) {
      // Up from the piece to the box it shares with the wallpaper: every view between lies over the wall.
      for (let n = (piece as unknown as Node).parent; n && !wallpaperAncestors.has(n); n = n.parent) {
        // A piece laid on another (the pet's accessory on the chair) is that piece's business.
        if (n.props.accessibilityRole === 'button') break;
        // The tree also holds component nodes, which take no touches themselves; what counts is
        // the native View.
        if (n.type !== 'View') continue;
        // With box-none a view ignores touches on itself but leaves its children tappable, and
        // with none the whole subtree ignores them. Any other value, or none given, would catch a
        // tap meant for the wall behind.
        const passes = n.props.pointerEvents === 'box-none' || n.props.pointerEvents === 'none';
        if (!passes) blocking.push(String(piece.props.accessibilityLabel));
      }
    }
    // One piece can lie under several blocking boxes, so its label is counted once; a failure
    // lists the pieces whose boxes need pointerEvents.
    expect([...new Set(blocking)]).toEqual([]);
  });

  it('without a network the mode opens all the same and only the failure is logged', async () => {
    const app = await openHome();
    // Scripted after the room has opened, so the first load succeeds and just the refresh of
    // redecorate mode fails.
    app.backend.on('GET', '/api/user-data/', { networkError: new TypeError('Network request failed') });
    fireEvent.press(screen.getByRole('button', { name: 'Redecorate' }));
    await app.settle();
    expect(screen.getByText('Tap where you would like to redecorate.')).toBeTruthy();
    // Comparing the whole list also proves that the failure was logged once and not retried into
    // further events.
    expect(events('error getting user data')).toEqual([
      expect.objectContaining({ properties: { Error: expect.any(String) } }),
    ]);
  });

  it('ends after the banner has slid out, and a second entry shows the banner again', async () => {
    const app = await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'Redecorate' }));
    await app.settle();
    // There is no settle after this press, because the next line has to see the banner while it is
    // still sliding out.
    fireEvent.press(screen.getByRole('button', { name: 'Done redecorating' }));
    expect(screen.getByText('Tap where you would like to redecorate.')).toBeTruthy();
    // The wait ends when the notes are back, which happens when the mode is switched off at the
    // end of the slide.
    await screen.findByRole('button', { name: 'Notes' });
    expect(screen.queryByText('Tap where you would like to redecorate.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Redecorate' }));
    await app.settle();
    expect(events('entered redecorate mode')).toHaveLength(2);
  });
});

describe('the stats row', () => {
  it('shows the stars grouped and a streak not kept today in grey', async () => {
    await openHome({
      data: {
        points: 1234,
        streakData: {
          ...(userDataJson().streakData as Json),
          individualStreak: 0,
          coupleStreak: 9,
          completedIndividualStreakToday: false,
          completedCoupleStreakToday: true,
        },
      },
    });
    // 1234 has to appear with its thousands separator, in the accessible name as well.
    expect(screen.getByRole('button', { name: 'Stars: 1,234' })).toBeTruthy();
    // The grey flame follows the kept-today flag, and the coloured bolt below shows the other
    // case, with 9 and true.
    expect(
      within(screen.getByRole('button', { name: 'My streak: 0' })).getByTestId('flameGrayscale'),
    ).toBeTruthy();
    expect(within(screen.getByRole('button', { name: 'Our streak: 9' })).getByTestId('bolt')).toBeTruthy();
  });

  it('explains a figure when its chip is tapped', async () => {
    const app = await openHome();
    // Matched by its beginning, since the accessible name ends with the current figure.
    fireEvent.press(screen.getByRole('button', { name: /^Our streak/ }));
    await app.settle();
    expect(events('viewed stat info popup')).toEqual([
      expect.objectContaining({ properties: { Type: 'coupleStreak' } }),
    ]);
    expect(screen.getByRole('header', { name: 'Our streak' })).toBeTruthy();
    expect(screen.getByLabelText('boltLarge')).toBeTruthy();
  });
});

describe('the tab row and the lights', () => {
  it('shows a waiting gift and unviewed activity as alerts', async () => {
    await openHome({
      data: {
        gifts: [
          {
            ...(userDataJson().gifts as Json[])[0],
            senderUID: kPartnerUID,
            giftPopupViewed: true,
            opened: false,
          },
        ],
        notifications: [{ ...notification(1, 'hug', true), viewed: false }],
      },
    });
    // The gift is from the partner and unopened, but its popup counts as seen, so the alert icon
    // is what announces it.
    expect(screen.getByTestId('alertGift')).toBeTruthy();
    // Here the marks are the other way round: the glow is cleared and the notification is
    // unviewed, so the bell has to follow viewed and not glowCleared.
    expect(screen.getByTestId('alertBell')).toBeTruthy();
  });

  it('shows the plain gift and bell otherwise', async () => {
    await openHome();
    expect(screen.getByTestId('gift')).toBeTruthy();
    expect(screen.getByTestId('bell')).toBeTruthy();
  });

  it("tints each light in its owner's mood colour, white at 70 % without a mood", async () => {
    await openHome({ data: { user: userJson({ mood: 'happy' }), partner: partnerJson({ mood: null }) } });
    // Styles may be nested arrays, so they are flattened before the tint is read. The cast is
    // there because the host element is looked up by its name, which the types don't accept.
    const tint = (id: string) =>
      StyleSheet.flatten(
        within(screen.getByTestId(id))
          .getByTestId('light-beam')
          .findByType('Image' as never).props.style,
      ).tintColor;
    expect(tint('my-light')).toBe(argbToColor(new Mood('happy').color));
    // The first byte of the colour is its alpha: 0xb3 is 179, and 179 / 255 is about 0.70.
    expect(tint('partner-light')).toBe(argbToColor(0xb3ffffff));
  });
});
