/*
 * These tests check how the profile's three figures are read from the inventory and streak
 * holders, then turned into text, picture and label. Every test starts with a new fake platform
 * and new Providers, fills the holders or the cache, and compares the results in the order points,
 * individual streak, couple streak. The screen-width sizes are tested apart from the holders.
 */
import { CachingService } from '../../services/caching_service';
import { StreakData } from '../../models/streak_data';
import { installFakePlatformWithStore } from '../../platform/testing';
import { InventoryProvider } from '../../providers/inventory_provider';
import { Providers } from '../../providers/providers_scope';
import { StreakProvider } from '../../providers/streak_provider';
import { streakDataJson } from '../../testing/fixtures/user_data';
import { buildUserStats, formatStatValue, profileSizes, statLook } from './profile_stats';

let providers: Providers;

beforeEach(async () => {
  await installFakePlatformWithStore();
  providers = new Providers();
});

/**
 * A function rather than a constant, so that each call reads what the holders have at that moment.
 */
const stats = () => buildUserStats(providers.get(InventoryProvider), providers.get(StreakProvider));
const looks = () => {
  const s = stats();
  return [s.points, s.individualStreak, s.coupleStreak].map((stat) => [
    formatStatValue(stat.value),
    statLook(stat).picture,
    statLook(stat).label,
  ]);
};

describe('the profile stats', () => {
  it('show 0 and the grey streak pictures without any points or streak data', () => {
    expect(looks()).toEqual([
      ['0', 'star', 'Our stars'],
      ['0', 'flameGrayscale', 'My streak'],
      ['0', 'boltGrayscale', 'Our streak'],
    ]);
    // looks() leaves the tint out, so it is checked separately here.
    expect(statLook(stats().points).tinted).toBe(true);
  });

  it.each([
    [true, false, 'flame', 'boltGrayscale'],
    [false, true, 'flameGrayscale', 'bolt'],
    [true, true, 'flame', 'bolt'],
  ])('colour a streak kept today (individual %s, couple %s)', (individual, couple, flame, bolt) => {
    // The streak lengths stay the same in all three cases; only the two flags for today decide
    // between the coloured and the grey picture.
    providers.get(StreakProvider).updateStreak(
      StreakData.fromJson(
        streakDataJson({
          individualStreak: 1234,
          coupleStreak: 1000000,
          completedIndividualStreakToday: individual,
          completedCoupleStreakToday: couple,
        }),
      ),
    );
    providers.get(InventoryProvider).updatePoints(999);
    // 999 gets no comma, 1234 gets one and 1000000 two.
    expect(looks()).toEqual([
      ['999', 'star', 'Our stars'],
      ['1,234', flame, 'My streak'],
      ['1,000,000', bolt, 'Our streak'],
    ]);
  });

  it('read the cached values while the holders hold nothing', () => {
    // updateStreak isn't called in this test, so the 4 and the coloured flame can come only from
    // the cached JSON.
    CachingService.cacheJsonData(
      'streak',
      streakDataJson({ individualStreak: 4, completedIndividualStreakToday: true }),
    );
    expect(looks()[1]).toEqual(['4', 'flame', 'My streak']);
  });

  // The wide sizes begin above 500, so 501 and 500 lie on either side of the limit.
  it.each([
    [501, { pictureHeight: 75, ampersandGap: 45, ampersandSize: 16, nameSize: 16, statsPadding: 22 }],
    [500, { pictureHeight: 55, ampersandGap: 30, ampersandSize: 14, nameSize: 14, statsPadding: 18 }],
    [412, { pictureHeight: 55, ampersandGap: 30, ampersandSize: 14, nameSize: 14, statsPadding: 18 }],
  ])('size for a screen %i wide', (width, sizes) => {
    expect(profileSizes(width)).toEqual(sizes);
  });
});
