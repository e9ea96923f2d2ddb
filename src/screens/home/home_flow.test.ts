/*
 * Checks the home room's rules as plain functions, with no rendering, store or backend. The tables
 * sit on both sides of each threshold, so that turning a "greater than" into "at least" fails a
 * row. The stats are built once from nothing and once from a parsed streak fixture, which covers
 * both the fallbacks and the pass-through. The split of seconds into hours, minutes and seconds is
 * checked here as well.
 */
import { StreakData } from '../../models/streak_data';
import { secondsToHoursMinutesSeconds } from '../../extensions/date_time_extensions';
import { streakDataJson } from '../../testing/fixtures/user_data';
import { buildUserStats, lampWidth, lightRowOffset, petSize, pieceGlows, tabRowMetrics } from './home_flow';

describe('pieceGlows', () => {
  it.each([
    ['a door not yet visited', { redecorate: false, isDoor: true, visited: false }, true],
    ['a visited door', { redecorate: false, isDoor: true, visited: true }, false],
    [
      'a visited door with news',
      { redecorate: false, isDoor: true, visited: true, hasGlowingNotification: true },
      true,
    ],
    [
      'a piece without a door',
      { redecorate: false, isDoor: false, visited: false, hasGlowingNotification: true },
      false,
    ],
    ['any piece in redecorate mode', { redecorate: true, isDoor: false, visited: true }, true],
  ])('%s', (_case, input, expected) => {
    // The first two rows leave out hasGlowingNotification and so rely on its default of false. The
    // fourth shows that news alone doesn't light a piece without a door.
    expect(pieceGlows(input)).toBe(expected);
  });
});

describe('room measures', () => {
  it.each([
    [440, 900, 40.5],
    [450, 900, 49.5],
    [412, 870, 47.85],
    [412, 915, 41.175],
  ])('lights on a %i × %i screen hang %f px below the room top', (w, h, offset) => {
    // The smaller factor needs a width under 450 and a height over 870: 440 × 900 gives 900 ×
    // 0.045 = 40.5, while 450 × 900 gives 900 × 0.055 = 49.5. A height of exactly 870 also takes
    // the larger factor.
    expect(lightRowOffset(w, h)).toBeCloseTo(offset);
  });

  it.each([
    [250, 112.5, 105],
    [251, 65.26, 75.3],
  ])('a half %i wide: pet %f px, lamp %f px', (half, pet, lamp) => {
    // Both factors drop once the half is wider than 250, so one more pixel makes the pet smaller:
    // 250 × 0.45 = 112.5, but 251 × 0.26 = 65.26.
    expect(petSize(half)).toBeCloseTo(pet, 2);
    expect(lampWidth(half)).toBeCloseTo(lamp, 1);
  });

  it.each([
    [500, { button: 45, top: 15, bottom: 20 }],
    [501, { button: 55, top: 35, bottom: 25 }],
  ])('the tab row on a screen %i wide', (w, expected) => {
    // toMatchObject leaves the side margin unchecked; it is 3 % of the width and has no threshold.
    expect(tabRowMetrics(w)).toMatchObject(expected);
  });
});

describe('buildUserStats', () => {
  it('shows zeros, not kept, without stars or streak data; the stars always count as kept', () => {
    const stats = buildUserStats(undefined, undefined);
    expect([stats.points, stats.individualStreak, stats.coupleStreak]).toEqual([
      { type: 'points', value: 0, completedToday: true },
      { type: 'individualStreak', value: 0, completedToday: false },
      { type: 'coupleStreak', value: 0, completedToday: false },
    ]);
  });

  it('takes the streaks and their kept-today flags from the streak data', () => {
    const streak = StreakData.fromJson(
      streakDataJson({
        individualStreak: 12,
        coupleStreak: 4,
        completedIndividualStreakToday: true,
        completedCoupleStreakToday: false,
      }),
    );
    // The two flags differ on purpose, so swapping the individual and the couple streak would
    // fail.
    const stats = buildUserStats(1234, streak);
    expect(stats.points.value).toBe(1234);
    expect([stats.individualStreak.value, stats.individualStreak.completedToday]).toEqual([12, true]);
    expect([stats.coupleStreak.value, stats.coupleStreak.completedToday]).toEqual([4, false]);
  });
});

describe('secondsToHoursMinutesSeconds', () => {
  it.each([
    [0, [0, 0, 0]],
    [59, [0, 0, 59]],
    [3725, [1, 2, 5]],
    [86400, [24, 0, 0]],
    [302400, [84, 0, 0]],
    [360000, [100, 0, 0]],
  ])('%i s', (s, expected) => {
    // Hours don't roll over into days: 86400 stays 24 hours. 3725 splits into 3600 + 2 × 60 + 5.
    expect(secondsToHoursMinutesSeconds(s)).toEqual(expected);
  });
});
