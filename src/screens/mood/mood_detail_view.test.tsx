/*
 * Renders the whole app against a scripted backend, walks to the moods screen and checks what the
 * mood flow shows, sends and stores. The shared walk signs in, seeds the cache and preferences,
 * scripts the replies, renders, and navigates once the home room is up. Tests that change a mood
 * script the update reply after that walk and before pressing a bulb in the picker. Results are
 * read from the visible texts, the recorded requests, the route names and the providers.
 */
import { fireEvent, waitFor } from '@testing-library/react-native';

import { CachingService } from '../../services/caching_service';
import { InventoryProvider } from '../../providers/inventory_provider';
import {
  kUserUID,
  streakDataJson,
  unpairedUserDataJson,
  userDataJson,
  userJson,
} from '../../testing/fixtures/user_data';
import { type AppHarness, renderWithApp, ScriptedBackend } from '../../testing/render_with_app';
import { freshPlatformEachTest } from '../../testing/screen_test_platform';

type Json = Record<string, unknown>;

/**
 * A function, not the platform itself: tests and helpers call it at the moment they need the
 * current platform.
 */
const fake = freshPlatformEachTest(new Date('2024-03-07T10:00:00Z'));

/**
 * Both flags are false, so the screen takes this as a glow still to be cleared. The first test
 * includes it and expects one clear request.
 */
const kMoodGlow = {
  id: 8001,
  type: 'mood',
  message: 'is feeling sleepy',
  createdAt: '2024-03-07T05:30:00.000Z',
  viewed: false,
  glowCleared: false,
};

/**
 * Order matters here: sign-in, cached user and preferences must be in place before the render,
 * because the app reads them while starting. With viewed left at true, the first-visit popup stays
 * away from the screen under test.
 */
async function openMoods(userData: Json, { viewed = true }: { viewed?: boolean } = {}): Promise<AppHarness> {
  fake().auth.signIn(kUserUID);
  CachingService.cacheJsonData('user', userData.user);
  // Without this entry takeFirstVisit finds no stored true and the explanation opens, which is
  // what passing false is for.
  if (viewed) void CachingService.prefs.setBool('viewedMood', true);
  // Without gifts or gestures, so no popup of the partner's covers the screens.
  const backend = new ScriptedBackend({ ...userData, gifts: [], affections: [] });
  // The reply is the new notification list, so an empty array leaves the store without any mood
  // glow.
  backend.on('POST', '/api/mark-glow-cleared/', { json: [] });
  // The home room has welcomed this user before.
  void CachingService.prefs.setBool('viewedWelcome', true);
  const app = await renderWithApp({ fake: fake(), backend });
  // The navigation call below uses optional chaining and would silently do nothing before the
  // navigator exists, so the home room has to be there first.
  await app.screen.findByTestId('home-room', { includeHiddenElements: true, timeout: 5000 });
  await app.act(() => app.navigation.current?.navigate('MoodDetailView'));
  await app.screen.findByRole('header', { name: 'Mood' }, { timeout: 5000 });
  // The screen starts its refresh from a timer after the first frame; settling lets that work run
  // before a test looks at the result.
  await app.settle();
  return app;
}

describe('MoodDetailView', () => {
  it('explains itself on the first visit only, refreshes and clears the mood glow', async () => {
    const app = await openMoods(userDataJson({ notifications: [kMoodGlow] }), { viewed: false });
    await app.screen.findByText(
      "Let your partner know how you're feeling! Sharing your emotions brings you closer.",
    );
    // The flag is written when the visit is claimed, not when the popup is closed, so it is
    // already true while the text is showing.
    expect(CachingService.prefs.getBool('viewedMood')).toBe(true);
    // The clear request goes out only after the refresh has been answered, and nobody awaits it,
    // hence the polling. Exactly one request with the mood type is accepted.
    await waitFor(() =>
      expect(app.backend.requestsTo('/api/mark-glow-cleared/').map((r) => r.body)).toEqual([
        { notificationType: 'mood' },
      ]),
    );
    expect(fake().analytics.eventNames).toEqual(
      expect.arrayContaining(['viewed mood', 'success getting user data', 'success clearing mood glow']),
    );
    // Two or more, so that a load made before the screen opened cannot pass for the screen's own
    // refresh.
    expect(app.backend.requestsTo('/api/user-data/').length).toBeGreaterThanOrEqual(2);
  });

  it('shows both moods with their names and ages', async () => {
    const app = await openMoods(userDataJson({ notifications: [] }));
    expect(app.screen.getByText('Happy')).toBeTruthy();
    expect(app.screen.getByText('Sleepy')).toBeTruthy();
    expect(app.screen.getByText('Sam')).toBeTruthy();
    // With an empty notification list the glow check after the refresh is false, so no clear
    // request may be sent.
    expect(app.backend.requestsTo('/api/mark-glow-cleared/')).toEqual([]);
  });

  // Null mood and date reach the columns as missing values, so each column falls back to its own
  // texts: an invitation for the user, "Unknown" for the partner.
  it('an unpaired user without a mood sees the empty texts', async () => {
    const app = await openMoods(
      unpairedUserDataJson({ user: userJson({ partnerUID: null, mood: null, moodLastUpdated: null }) }),
    );
    for (const text of ['Share mood', 'How do you feel?', 'Partner', 'Unknown', 'No recent updates']) {
      expect(app.screen.getByText(text)).toBeTruthy();
    }
  });

  // Each row gives the replied stars total, the replied streak and the expected end. The second
  // row is the baseline: 1240 stars and a streak of 12 count as no rise, so 1250 is a rise in
  // stars and 13 a rise in the streak.
  it.each([
    ['stars rose: back on the moods screen with the stars sheet', 1250, 12, 'stars'],
    ['nothing rose: back without a sheet', 1240, 12, 'none'],
    ["the streak rose: the streak screen takes the picker's place", 1250, 13, 'streak'],
  ])('%s', async (_case, points, streak, expected) => {
    const userData = userDataJson({ notifications: [] });
    const app = await openMoods(userData);
    app.backend.on('POST', '/api/update-mood/', {
      json: {
        user: userJson({ mood: 'cuddly', moodLastUpdated: '2024-03-07T09:59:59.000Z' }),
        streakData: streakDataJson({ individualStreak: streak }),
        points,
      },
    });
    fireEvent.press(app.screen.getByRole('button', { name: 'Update your mood' }));
    await app.screen.findByText('How are you feeling right now?');
    await app.act(() => fireEvent.press(app.screen.getByRole('button', { name: 'Cuddly' })));
    await app.settle();
    // The whole list is compared, so a second request from the same tap would fail the test as
    // well.
    expect(app.backend.requestsTo('/api/update-mood/').map((r) => (r.body as Json).mood)).toEqual(['cuddly']);
    // The last route is the screen on top. The streak case expects the picker to be replaced, the
    // other two expect it to be popped.
    const routes = app.routeNames();
    if (expected === 'streak') {
      expect(routes[routes.length - 1]).toBe('StreakIncreaseView');
      // The stars rose too: the streak page lays the stars sheet over itself.
      expect(app.screen.queryByLabelText('Stars earned') !== null).toBe(true);
    } else {
      expect(routes[routes.length - 1]).toBe('MoodDetailView');
      // The new name comes from the user record in the update reply, which the flow stores before
      // the picker closes.
      await app.screen.findByText('Cuddly');
      expect(app.screen.queryByLabelText('Stars earned') !== null).toBe(expected === 'stars');
    }
    // The replied total is stored in all three cases, whether or not a sheet announces it.
    expect(app.providers.get(InventoryProvider).points).toBe(points);
  });

  // Happy is the fixture user's mood, so attemptUpdateMood answers "unchanged" before any request
  // and the picker just goes back.
  it('choosing the mood one already has closes the picker and sends nothing', async () => {
    const app = await openMoods(userDataJson({ notifications: [] }));
    fireEvent.press(app.screen.getByRole('button', { name: 'Update your mood' }));
    await app.screen.findByText('How are you feeling right now?');
    await app.act(() => fireEvent.press(app.screen.getByRole('button', { name: 'Happy' })));
    await app.screen.findByRole('header', { name: 'Mood' });
    expect(app.backend.requestsTo('/api/update-mood/')).toEqual([]);
  });

  it('a refused update shows the error and keeps the picker open', async () => {
    const app = await openMoods(userDataJson({ notifications: [] }));
    // A 500 reply makes the update throw inside attemptUpdateMood, which turns it into the
    // "failed" outcome that the picker shows as a dialog.
    app.backend.on('POST', '/api/update-mood/', { status: 500, json: { message: 'no' } });
    fireEvent.press(app.screen.getByRole('button', { name: 'Update your mood' }));
    await app.screen.findByText('How are you feeling right now?');
    await app.act(() => fireEvent.press(app.screen.getByRole('button', { name: 'Cuddly' })));
    await app.screen.findByText('An error occurred. Please try again.');
    expect(app.routeNames().at(-1)).toBe('UpdateMoodView');
  });
});
