/*
 * Runs the rating check against a fake store, remote config and preferences, and looks at three
 * traces of it: review requests, the stored count of prompts and the analytics events. The stored
 * count picks which streak length is next, so most cases set a count, a streak or both.
 */
import { kRemoteConfigDefaults } from '../services/remote_config_defaults';
import { SharedPreferences } from '../services/shared_preferences';
import { StreakData } from '../models/streak_data';
import { type FakePlatform, installFakePlatformWithStore } from '../platform/testing';
import { streakDataJson } from '../testing/fixtures/user_data';
import { _checkShowRatingPrompt, kRatingPromptsShownKey } from './rating_prompt';

let fake: FakePlatform;
let prefs: SharedPreferences;

beforeEach(async () => {
  fake = await installFakePlatformWithStore();
  // Prompts are switched on over the defaults, so a case that doesn't switch them off gets as far
  // as the streak rule.
  fake.remoteConfig.defaults = { ...kRemoteConfigDefaults, showRatingPromptAndroid: true };
  prefs = await SharedPreferences.getInstance();
});

const streakOf = (individualStreak: number) => StreakData.fromJson(streakDataJson({ individualStreak }));

describe('the review prompt', () => {
  // The count is the index into the lengths: with 1 shown the next is 7, so a streak of 7 prompts
  // and 2 does not. The match is exact, so 3 with none shown is not a late 2. After 5 there is no
  // further length.
  it.each([
    // streak, prompts shown before (undefined: never), prompted
    [2, undefined, true],
    [7, undefined, false],
    [7, 1, true],
    [20, 2, true],
    [35, 3, true],
    [50, 4, true],
    [50, 5, false],
    [2, 1, false],
    [3, undefined, false],
  ])('streak %i with %p prompts shown: prompted %p', async (streak, shown, prompted) => {
    if (shown !== undefined) void prefs.setInt(kRatingPromptsShownKey, shown);
    await _checkShowRatingPrompt(streakOf(streak));
    const before = shown ?? 0;
    expect(fake.device.reviewRequests).toBe(prompted ? 1 : 0);
    // Without a prompt nothing is written, so a count that was never stored stays undefined and
    // does not become 0.
    expect(prefs.getInt(kRatingPromptsShownKey)).toBe(prompted ? before + 1 : shown);
    expect(fake.analytics.events).toEqual(
      prompted ? [{ name: 'present rating prompt', properties: { 'Rating prompts shown': before } }] : [],
    );
  });

  it('follows the lengths remote config gives', async () => {
    // Only the first length is replaced: 2 no longer matches, 4 does.
    fake.remoteConfig.fetched = { firstStreakRatingPrompt: 4 };
    await _checkShowRatingPrompt(streakOf(2));
    expect(fake.device.reviewRequests).toBe(0);
    await _checkShowRatingPrompt(streakOf(4));
    expect(fake.device.reviewRequests).toBe(1);
  });

  it.each([
    ['prompts are switched off', { showRatingPromptAndroid: false }, streakOf(2)],
    ['the streak is unknown', {}, undefined],
  ])('asks nothing when %s', async (_case, fetched, streak) => {
    // An empty fetch leaves the defaults, so in the second case only the missing streak can stop
    // the prompt.
    fake.remoteConfig.fetched = fetched;
    await _checkShowRatingPrompt(streak);
    expect(fake.device.reviewRequests).toBe(0);
    expect(prefs.getInt(kRatingPromptsShownKey)).toBeUndefined();
  });

  it('stores nothing while no review can be shown, so the same length asks again later', async () => {
    // Availability is checked before the count is raised; the other order would use up this length
    // without a prompt.
    fake.device.reviewAvailable = false;
    await _checkShowRatingPrompt(streakOf(2));
    expect(prefs.getInt(kRatingPromptsShownKey)).toBeUndefined();
    fake.device.reviewAvailable = true;
    await _checkShowRatingPrompt(streakOf(2));
    expect(fake.device.reviewRequests).toBe(1);
  });

  it('ends with the failure of the review service, storing nothing', async () => {
    fake.device.reviewFailure = new Error('store gone');
    await expect(_checkShowRatingPrompt(streakOf(2))).rejects.toThrow('store gone');
    expect(prefs.getInt(kRatingPromptsShownKey)).toBeUndefined();
  });
});
