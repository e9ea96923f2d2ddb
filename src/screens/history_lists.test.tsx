// A couple with a long history: each list opens with its first rows, in its order, without drawing
// all thousand of them.
import { setClock } from '../extensions/clock';
import { type FakePlatform, installFakePlatformWithStore } from '../platform/testing';
import { CachingService } from '../services/caching_service';
import { kPartnerUID, kUserUID, userDataJson } from '../testing/fixtures/user_data';
import { renderWithApp, ScriptedBackend } from '../testing/render_with_app';

type Json = Record<string, unknown>;

/**
 * The test later expects fewer than 100 drawn rows, so a thousand leaves no doubt whether the list
 * was drawn whole.
 */
const kCount = 1_000;
const kNow = Date.parse('2024-03-07T10:00:00Z');
/**
 * Row i lies i + 1 hours before the pinned clock, so index 0 is the newest: at(0) is 09:00 UTC on
 * 7 March and at(999), a thousand hours back, is 18:00 UTC on 25 January.
 */
const at = (i: number) => new Date(kNow - (i + 1) * 3_600_000).toISOString();
const many = (make: (i: number) => Json) => Array.from({ length: kCount }, (_, i) => make(i));

let fake: FakePlatform;

// The clock is pinned to the instant at() counts back from, so the ages of the rows don't depend
// on the day the test runs.
beforeEach(async () => {
  setClock(new Date(kNow));
  fake = await installFakePlatformWithStore();
});
afterEach(() => setClock(undefined));

describe.each([
  {
    route: 'NoteView',
    data: {
      notes: many((i) => ({
        id: i + 1,
        creatorUID: i % 2 ? kUserUID : kPartnerUID,
        recipientUID: i % 2 ? kPartnerUID : kUserUID,
        text: `Note ${i}`,
        sticker: 'default',
        read: true,
        createdAt: at(i),
      })),
    },
    row: /^From: .*: Note \d+$/,
    first: 'From: Sam: Note 0',
  },
  {
    route: 'NotificationsView',
    data: {
      notifications: many((i) => ({
        id: i + 1,
        type: 'note',
        message: `wrote note ${i}`,
        createdAt: at(i),
        viewed: true,
        glowCleared: true,
      })),
    },
    row: /^Sam wrote note \d+$/,
    first: 'Sam wrote note 0',
  },
  {
    route: 'PhotoView',
    data: {
      photos: many((i) => ({
        id: i + 1,
        creatorUID: kPartnerUID,
        recipientUID: kUserUID,
        url: `https://cdn.example.com/photos/${i}.jpg`,
        caption: `Photo ${i}`,
        createdAt: at(i),
        likedByCreator: false,
        likedByRecipient: false,
      })),
    },
    row: /^Photo \d+$/,
    first: 'Photo 0',
    byText: true,
  },
])('$route', ({ route, data, row, first, byText }) => {
  // The home room has to be up before the navigation to the list, because the route is opened from
  // there as a user would reach it.
  it('draws its first rows, newest first, and not every row', async () => {
    fake.auth.signIn(kUserUID);
    // Gifts and affections come after the spread, so they stay empty whatever the case's data
    // holds.
    const userData = userDataJson({ ...data, gifts: [], affections: [] });
    CachingService.cacheJsonData('user', userData.user);
    // viewedWelcome has to be stored before the app renders, or the home room would open its
    // welcome dialog over the test.
    for (const key of ['viewedWelcome', 'viewedNotes', 'viewedPhotos'])
      void CachingService.prefs.setBool(key, true);
    const backend = new ScriptedBackend(userData);
    backend.on('POST', '/api/mark-glow-cleared/', { json: [] });
    // Answers with the same thousand notifications the app started with; the note and photo cases
    // have none and get an empty list.
    backend.on('POST', '/api/mark-notifications-viewed/', { json: data.notifications ?? [] });
    const app = await renderWithApp({ fake, backend });
    await app.screen.findByTestId('home-room', { includeHiddenElements: true }, { timeout: 5000 });
    await app.act(() => (app.navigation.current?.navigate as (n: string) => void)(route));
    await app.settle();

    // Photo captions are found as text and read from children, the other rows by their
    // accessibility label. The filter keeps the first occurrence of a label, so one found on
    // several elements counts as one row and the order stays that of the screen.
    const labels = (byText ? app.screen.getAllByText(row) : app.screen.getAllByLabelText(row))
      .map((e) => (byText ? e.props.children : e.props.accessibilityLabel) as string)
      .filter((label, i, all) => all.indexOf(label) === i);
    expect(labels[0]).toBe(first);
    expect(labels.length).toBeGreaterThan(3);
    expect(labels.length).toBeLessThan(100);
  });
});
