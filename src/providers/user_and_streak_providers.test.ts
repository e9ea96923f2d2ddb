/*
 * Checks the countdown to the next affection gesture and the test for a risen streak, both with
 * held values and with values found only in the cache. The clock is fixed, so the countdown gives
 * exact seconds. A second Providers within a test stands for a restart: it holds nothing, but
 * shares the store that the first one wrote to.
 */
import { setClock } from '../extensions/clock';
import { StreakData } from '../models/streak_data';
import { UserFromDB } from '../models/user_from_db';
import { installFakePlatformWithStore } from '../platform/testing';
import { streakDataJson, userJson } from '../testing/fixtures/user_data';
import { Providers } from './providers_scope';
import { StreakProvider } from './streak_provider';
import { UserProvider } from './user_provider';

const kNow = new Date('2024-03-07T12:00:00.000Z');

/**
 * Takes fractions, so 0.5 gives 500 ms, and negative values, which give a time after kNow.
 */
function secondsBefore(seconds: number): string {
  return new Date(kNow.getTime() - seconds * 1000).toISOString();
}

beforeEach(async () => {
  await installFakePlatformWithStore();
  setClock(kNow);
});

// Removes the fixed time so that it cannot leak into later tests.
afterEach(() => setClock(undefined));

describe('UserProvider.getSecondsToSendNextAffection', () => {
  // The result is 10800 less the whole seconds passed, kept within 0 to 10800. One second gives
  // 10799, half a second counts as 0 passed, 20000 would go below zero and gives 0, and -60 would
  // give 10860 and is cut to 10800.
  it.each([
    ['no gesture sent yet', null, 0],
    ['sent just now', secondsBefore(0), 10800],
    ['sent half a second ago (whole seconds, truncated)', secondsBefore(0.5), 10800],
    ['sent one second ago', secondsBefore(1), 10799],
    ['sent exactly three hours ago', secondsBefore(10800), 0],
    ['sent longer ago', secondsBefore(20000), 0],
    ['sent "in the future" by a clock ahead of ours', secondsBefore(-60), 10800],
  ])('%s', (_, lastSentAffection, expected) => {
    const users = new Providers().get(UserProvider);
    users.updateUser(UserFromDB.fromJson(userJson({ lastSentAffection })));
    expect(users.getSecondsToSendNextAffection()).toBe(expected);
  });

  it('is 0 without a user and counts from the cached user after a restart', () => {
    expect(new Providers().get(UserProvider).getSecondsToSendNextAffection()).toBe(0);
    new Providers()
      .get(UserProvider)
      .updateUser(UserFromDB.fromJson(userJson({ lastSentAffection: secondsBefore(100) })));
    // 100 of the 10800 seconds have passed, so 10700 are left.
    expect(new Providers().get(UserProvider).getSecondsToSendNextAffection()).toBe(10700);
  });
});

describe('StreakProvider.individualStreakIncreased', () => {
  const streak = (individualStreak: number) => StreakData.fromJson(streakDataJson({ individualStreak }));

  it.each([
    [3, 4, true],
    [3, 3, false],
    [3, 2, false],
  ])('from %i to %i: %s', (current, next, expected) => {
    const streaks = new Providers().get(StreakProvider);
    streaks.updateStreak(streak(current));
    expect(streaks.individualStreakIncreased(streak(next))).toBe(expected);
    // Asking must not store the new streak.
    expect(streaks.streak?.individualStreak).toBe(current);
  });

  // With nothing to compare against, a first streak of 1 is not a rise.
  it('is false with no current streak, even for a first day', () => {
    expect(new Providers().get(StreakProvider).individualStreakIncreased(streak(1))).toBe(false);
  });

  it('compares with the cached streak while none is held', () => {
    // Only the cache links this registry to the next one, which compares 6 with the stored 5.
    new Providers().get(StreakProvider).updateStreak(streak(5));
    expect(new Providers().get(StreakProvider).individualStreakIncreased(streak(6))).toBe(true);
  });
});
