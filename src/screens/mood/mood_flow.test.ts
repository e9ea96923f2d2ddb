/*
 * Drives attemptUpdateMood with real providers and a backend whose replies each test releases by
 * hand. The setup gives known starting values for mood, streak and stars, and a test then starts
 * the update, answers the request and awaits the outcome. Checks cover the returned outcome, the
 * stores, the logged events and the redrawn home-screen widget.
 */
import { Mood } from '../../models/mood';
import { StreakData } from '../../models/streak_data';
import { UserFromDB } from '../../models/user_from_db';
import { cachePartnerMood, cachePartnerName } from '../../home_widgets/widget_functions';
import { type FakePlatform, installFakePlatformWithStore } from '../../platform/testing';
import { InventoryProvider } from '../../providers/inventory_provider';
import { Providers } from '../../providers/providers_scope';
import { StreakProvider } from '../../providers/streak_provider';
import { UserProvider } from '../../providers/user_provider';
import { DeferredBackend } from '../../testing/deferred_backend';
import { streakDataJson, userJson } from '../../testing/fixtures/user_data';
import { attemptUpdateMood } from './mood_flow';

/**
 * Replaced before each test, so no stored values or recorded requests carry over.
 */
let fake: FakePlatform;
let backend: DeferredBackend;
let providers: Providers;

beforeEach(async () => {
  fake = await installFakePlatformWithStore();
  backend = new DeferredBackend().install();
  // Points the networking code at the deferred backend, so its requests can be caught and answered
  // here.
  fake.environment.values = { RELEASE_API_BASE_URL: backend.baseUrl };
  fake.auth.signIn('uid1');
  providers = new Providers();
  providers.get(UserProvider).updateUser(UserFromDB.fromJson(userJson({ mood: 'happy' })));
  providers.get(StreakProvider).updateStreak(StreakData.fromJson(streakDataJson({ individualStreak: 12 })));
  // The old total of 80 differs from the current 100 on purpose: afterwards 80 shows that the pair
  // was left alone, and 100 that the current total moved into the old one.
  providers.get(InventoryProvider).updatePoints(100);
  providers.get(InventoryProvider).updateOldPoints(80);
});

/**
 * The user and date are the same in each reply; only the two reward values vary. Null points stand
 * for a reply without a stars total.
 */
function replyJson(points: number | null, individualStreak: number) {
  return {
    user: userJson({ mood: 'sleepy', moodLastUpdated: '2024-03-07T09:00:00.000Z' }),
    streakData: streakDataJson({ individualStreak }),
    points,
  };
}

describe('attemptUpdateMood', () => {
  // The last two columns are the expected old and new totals. A reply of 105 against 100 is a
  // rise, so the pair becomes 100 and 105. A reply of 100, or none, keeps 80 and 100. A streak of
  // 13 against 12 is a rise.
  it.each([
    ['stars and streak rose', 105, 13, { streakIncreased: true, pointsIncreased: true }, 100, 105],
    ['only the stars rose', 105, 12, { streakIncreased: false, pointsIncreased: true }, 100, 105],
    ['only the streak rose', 100, 13, { streakIncreased: true, pointsIncreased: false }, 80, 100],
    ['neither rose', 100, 12, { streakIncreased: false, pointsIncreased: false }, 80, 100],
    ['no stars total in the reply', null, 12, { streakIncreased: false, pointsIncreased: false }, 80, 100],
  ])('%s', async (_case, points, streak, outcome, oldPoints, newPoints) => {
    // Not awaited yet: the promise settles only after the request is answered below, so waiting
    // here would hang.
    const done = attemptUpdateMood(providers, new Mood('sleepy'));
    const sent = await backend.request(0);
    expect(sent.path).toBe('/api/update-mood/');
    expect(sent.body).toMatchObject({ mood: 'sleepy' });
    sent.answer(200, replyJson(points, streak));
    await expect(done).resolves.toEqual({ kind: 'updated', ...outcome });
    const inventory = providers.get(InventoryProvider);
    expect([inventory.oldPoints, inventory.points]).toEqual([oldPoints, newPoints]);
    expect(providers.get(UserProvider).user?.mood).toBe('sleepy');
    expect(providers.get(StreakProvider).streak?.individualStreak).toBe(streak);
    expect(fake.analytics.events).toContainEqual({
      name: 'success updating mood',
      properties: { 'New mood': 'sleepy' },
    });
  });

  it('redraws "Our moods" with the new mood beside the partner\'s cached one', async () => {
    // The partner's half of the widget is drawn from the cache, not from the providers, so it has
    // to be filled first.
    await cachePartnerName('sam');
    await cachePartnerMood(new Mood('calm'));
    const done = attemptUpdateMood(providers, new Mood('sleepy'));
    (await backend.request(0)).answer(200, replyJson(105, 12));
    await done;
    // The flow starts the redraw without awaiting it, so done can resolve first. One timer turn
    // lets the drawing finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const drawn = fake.homeWidgets.last('UserPartnerMoodWidget');
    // The user's date comes from the reply. No partner date was cached, so that place holds a
    // single space.
    expect(drawn?.description.texts).toEqual(['YOU', 'Sleepy', 'March 7, 2024', 'SAM', 'Calm', ' ']);
  });

  // The setup stores happy, and the comparison with it comes before any networking.
  it('sends nothing for the mood the user already has', async () => {
    await expect(attemptUpdateMood(providers, new Mood('happy'))).resolves.toEqual({ kind: 'unchanged' });
    expect(backend.requests).toHaveLength(0);
  });

  // The failed request throws before the reward step, so mood and stars keep their setup values
  // and no widget is drawn.
  it('changes nothing when refused', async () => {
    const done = attemptUpdateMood(providers, new Mood('sleepy'));
    (await backend.request(0)).answer(500, { message: 'no' });
    expect((await done).kind).toBe('failed');
    expect(providers.get(UserProvider).user?.mood).toBe('happy');
    expect(providers.get(InventoryProvider).points).toBe(100);
    expect(fake.analytics.eventNames).toContain('error updating mood');
    expect(fake.homeWidgets.drawn).toHaveLength(0);
  });
});
