/*
 * Checks the arithmetic behind the gestures and the send they lead to. The first groups call pure
 * functions with a progress between 0 and 1, where null stands for a step that changes nothing.
 * The last group runs attemptSendAffection against a scripted backend and compares its outcome
 * with what the holders contain afterwards. Each of those cases starts from fresh holders with 100
 * points and a streak of 3, so a rise is measured from there.
 */
import { kHugAffectionType } from '../../models/affection';
import { StreakData } from '../../models/streak_data';
import { type FakePlatform, installFakePlatformWithStore } from '../../platform/testing';
import { InventoryProvider } from '../../providers/inventory_provider';
import { Providers } from '../../providers/providers_scope';
import { StreakProvider } from '../../providers/streak_provider';
import { UserProvider } from '../../providers/user_provider';
import { kUserUID, streakDataJson, userJson } from '../../testing/fixtures/user_data';
import { ScriptedBackend } from '../../testing/scripted_backend';
import {
  _calculateNewProgressValue,
  attemptSendAffection,
  hugArcSweep,
  hugBarLength,
  hugTick,
  nudgeLineLengths,
  receivedLine,
} from './affection_flow';

describe('the hug', () => {
  // A tick adds 0.025, a fortieth of the whole, and only while both hearts are held. One heart let
  // go, or a hug already full, gives null. The step from 0.975 must land on exactly 1, as toBe
  // allows no rounding error.
  it.each([
    [0, true, true, 0.025],
    [0.5, true, false, null],
    [0.5, false, true, null],
    [0.975, true, true, 1],
    [1, true, true, null],
  ])('a tick at %d with left %s and right %s gives %s', (progress, left, right, next) => {
    expect(hugTick(progress, left, right)).toBe(next);
  });

  // Forty ticks in 8 s means one every 0.2 s.
  it('completes after 40 ticks, 8 s, of holding both however the holding is split', () => {
    let progress = 0;
    let ticks = 0;
    // Two of every three passes count, so the fortieth counted tick falls at i = 58, well inside
    // the limit of 100. The limit makes a hug that never completes fail the test instead of
    // hanging it.
    for (let i = 0; i < 100 && progress < 1; i++) {
      // Every third tick one heart is let go: such ticks count for nothing.
      const next = hugTick(progress, true, i % 3 !== 2);
      if (next !== null) {
        progress = next;
        ticks++;
      }
    }
    // Adding 0.025 forty times in floating point can drift from 1. An end just below it would cost
    // a 41st tick, so both the exact value and the count are checked.
    expect(progress).toBe(1);
    expect(ticks).toBe(40);
  });

  // The bar length takes twice the progress: 1 gives 36 px. At 1.1 the same rate would give 39.6,
  // but the result stops at 39, which is reached just past 0.54. The arcs start strictly after
  // 0.57, so 0.57 itself still gives null.
  it('covers 36 px of each line at half way, the gap past 0.54, and shows the arcs past 0.57', () => {
    expect(hugBarLength(2 * 0.5)).toBe(36);
    expect(hugBarLength(2 * 0.55)).toBe(39);
    expect(hugArcSweep(0.5)).toBeNull();
    expect(hugArcSweep(0.57)).toBeNull();
    expect(hugArcSweep(0.6)).toBeCloseTo(0.056, 3);
    expect(hugArcSweep(1)).toBeCloseTo(0.26, 3);
  });
});

describe('the wink', () => {
  // Only the drag towards the other heart counts, so the sign of dy is read against isTop: 31
  // moves a top heart on, while a bottom heart needs -31. A long drag of 200 from 0.5 stops at
  // exactly 1, and a heart already there gives null.
  it.each([
    ['a top heart dragged down', 31, true, 0, 0.5],
    ['a top heart dragged up', -31, true, 0.5, null],
    ['a bottom heart dragged up', -31, false, 0, 0.5],
    ['a bottom heart dragged down', 31, false, 0.5, null],
    ['a drag past the ring', 200, true, 0.5, 1],
    ['a heart at the ring', 10, true, 1, null],
  ])('%s moves to %s', (_, dy, isTop, progress, next) => {
    expect(_calculateNewProgressValue(dy, isTop, progress)).toBe(next);
  });
});

describe('the nudge and the popup', () => {
  // The longer lines begin just above a width of 375. In both cases the progress line is 0.254 of
  // the full one: 50.8 of 200 and 63.5 of 250.
  it.each([
    [375, { lineLength: 200, progressLineLength: 50.8 }],
    [376, { lineLength: 250, progressLineLength: 63.5 }],
  ])('on a screen %i wide has lines of %o', (width, lengths) => {
    expect(nudgeLineLengths(width)).toEqual(lengths);
  });

  // Wink and nudge share a line, and an unknown type such as "wave" gives an empty text instead of
  // failing.
  it.each([
    ['hug', 'Enjoy a moment of comfort and connection!'],
    ['kiss', 'Celebrate the love and affection you share!'],
    ['wink', "What's behind that mischievous smile?"],
    ['nudge', "What's behind that mischievous smile?"],
    ['wave', ''],
  ])('says of a %s: %s', (type, line) => {
    expect(receivedLine(type)).toBe(line);
  });
});

describe('sending a gesture', () => {
  let fake: FakePlatform;
  let providers: Providers;
  beforeEach(async () => {
    fake = await installFakePlatformWithStore();
    fake.auth.signIn(kUserUID);
    providers = new Providers();
    providers.get(InventoryProvider).updatePoints(100);
    providers.get(StreakProvider).updateStreak(StreakData.fromJson(streakDataJson({ individualStreak: 3 })));
  });

  // The columns are the points and the streak in the reply, the outcome, and oldPoints afterwards.
  // Against 100 points and a streak of 3, 110 and 4 are both rises, while an equal count is not.
  // oldPoints is set only when the points rose, so in the other cases it stays undefined.
  it.each([
    ['more stars and a longer streak', 110, 4, { pointsIncreased: true, streakIncreased: true }, 100],
    ['no stars in the reply', undefined, 3, { pointsIncreased: false, streakIncreased: false }, undefined],
    ['as many stars as before', 100, 3, { pointsIncreased: false, streakIncreased: false }, undefined],
  ])('with %s', async (_, points, streak, outcome, oldPoints) => {
    const sentAt = '2024-03-07T09:00:00.000Z';
    const backend = new ScriptedBackend().install();
    backend.on('POST', '/api/send-affection/', {
      json: {
        user: userJson({ lastSentAffection: sentAt }),
        streakData: streakDataJson({ individualStreak: streak }),
        points: points ?? null,
      },
    });
    expect(await attemptSendAffection(providers, kHugAffectionType)).toEqual(outcome);
    expect(backend.requestsTo('/api/send-affection/')[0].body).toMatchObject({ type: 'hug' });
    // The reply's send time starts the cooldown.
    expect(providers.get(UserProvider).user?.lastSentAffection?.toISOString()).toBe(sentAt);
    expect(providers.get(InventoryProvider).oldPoints).toBe(oldPoints);
    // A reply whose points are null leaves the stored 100 untouched.
    expect(providers.get(InventoryProvider).points).toBe(points ?? 100);
    expect(fake.analytics.events).toContainEqual({
      name: 'success sending affection',
      properties: { Type: 'hug' },
    });
  });
});
