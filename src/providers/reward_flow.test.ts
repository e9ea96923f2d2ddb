/*
 * Checks what applyRewardFlow stores, in which order, and what it reports back. Each case first
 * seeds the stars and streak known before the reply, then attaches listeners that write to a
 * shared log, and only then runs the flow. The log therefore holds just the flow's own
 * notifications, with the values a listener could read at that moment.
 */
import { Pet } from '../models/pet';
import { StreakData } from '../models/streak_data';
import { installFakePlatformWithStore } from '../platform/testing';
import { petJson, streakDataJson } from '../testing/fixtures/user_data';
import { InventoryProvider } from './inventory_provider';
import { PetProvider } from './pet_provider';
import { Providers } from './providers_scope';
import { applyRewardFlow } from './reward_flow';
import { StreakProvider } from './streak_provider';

const streak = (individualStreak: number) => StreakData.fromJson(streakDataJson({ individualStreak }));

let providers: Providers;
let log: string[];

beforeEach(async () => {
  await installFakePlatformWithStore();
  providers = new Providers();
  log = [];
});

/**
 * Call it after seeding, or the seeding updates would be logged too. The star and streak lines
 * read the holder while it notifies, so they capture the values between two steps and not just the
 * final ones.
 */
function watch() {
  const inventory = providers.get(InventoryProvider);
  const streaks = providers.get(StreakProvider);
  providers.get(PetProvider).addListener(() => log.push('pet'));
  streaks.addListener(() => log.push(`streak ${streaks.streak?.individualStreak}`));
  inventory.addListener(() => log.push(`stars ${inventory.oldPoints} -> ${inventory.points}`));
}

/**
 * An absent points or currentStreak means that the holder knew no value before the reply; an
 * absent field in reply means that the server sent none.
 */
interface Case {
  name: string;
  points?: number;
  currentStreak?: number;
  reply: { points?: number; streak?: number };
  log: string[];
  outcome: { streakIncreased: boolean; pointsIncreased: boolean };
}

/**
 * A rise notifies the inventory twice. From 100 to 130, updateOldPoints(100) logs "100 -> 100"
 * while the current stars are still the old ones, then updatePoints(130) logs "100 -> 130".
 * Without a rise there is one line, and its old stars stay undefined because seeding sets only the
 * current ones.
 */
const cases: Case[] = [
  {
    name: 'stars and streak rose: old stars stored before the new ones',
    points: 100,
    currentStreak: 3,
    reply: { points: 130, streak: 4 },
    log: ['pet', 'streak 4', 'stars 100 -> 100', 'stars 100 -> 130'],
    outcome: { streakIncreased: true, pointsIncreased: true },
  },
  {
    name: 'stars equal to the current ones: stored, no old stars, no sheet',
    points: 100,
    currentStreak: 3,
    reply: { points: 100, streak: 3 },
    log: ['pet', 'streak 3', 'stars undefined -> 100'],
    outcome: { streakIncreased: false, pointsIncreased: false },
  },
  {
    name: 'a reply without stars changes no stars',
    points: 100,
    currentStreak: 3,
    reply: { streak: 4 },
    log: ['pet', 'streak 4'],
    outcome: { streakIncreased: true, pointsIncreased: false },
  },
  {
    name: 'no stars known yet count as 0',
    currentStreak: 3,
    reply: { points: 20, streak: 3 },
    log: ['pet', 'streak 3', 'stars 0 -> undefined', 'stars 0 -> 20'],
    outcome: { streakIncreased: false, pointsIncreased: true },
  },
  {
    name: 'no streak known yet never counts as a rise',
    points: 10,
    reply: { points: 10, streak: 1 },
    log: ['pet', 'streak 1', 'stars undefined -> 10'],
    outcome: { streakIncreased: false, pointsIncreased: false },
  },
  {
    name: 'a reply without a streak leaves the streak alone',
    points: 10,
    currentStreak: 3,
    reply: { points: 15 },
    log: ['pet', 'stars 10 -> 10', 'stars 10 -> 15'],
    outcome: { streakIncreased: false, pointsIncreased: true },
  },
];

it.each(cases)('$name', (c) => {
  // Compared with undefined and not by truth, so that a case could also seed 0.
  if (c.points !== undefined) providers.get(InventoryProvider).updatePoints(c.points);
  if (c.currentStreak !== undefined) providers.get(StreakProvider).updateStreak(streak(c.currentStreak));
  watch();
  const pet = Pet.fromJson(petJson());

  const outcome = applyRewardFlow(
    providers,
    { streakData: c.reply.streak === undefined ? undefined : streak(c.reply.streak), points: c.reply.points },
    { applyRecord: () => providers.get(PetProvider).updatePet(pet) },
  );

  expect(log).toEqual(c.log);
  expect(outcome).toEqual(c.outcome);
  // The very object handed over by applyRecord is held, not a copy read back from the cache.
  expect(providers.get(PetProvider).pet).toBe(pet);
});

// The rise is worked out before either update, so 3 against 4 still counts although the streak is
// stored first. Asking after the update would compare 4 with 4 and give false.
it('stores the streak before the record when the screen does so, still asking about the rise first', () => {
  providers.get(StreakProvider).updateStreak(streak(3));
  watch();
  const outcome = applyRewardFlow(
    providers,
    { streakData: streak(4), points: undefined },
    { applyRecord: () => providers.get(PetProvider).updatePet(Pet.fromJson(petJson())), streakFirst: true },
  );
  // No star line appears, since the reply has no points.
  expect(log).toEqual(['streak 4', 'pet']);
  expect(outcome.streakIncreased).toBe(true);
});
