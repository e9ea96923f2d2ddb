// Caring for the couple's pet and plant. A care time in the body says which care was done; the
// server records its own clock for it, so a device clock cannot shorten a cooldown.
import { z } from 'zod';

import { PetPointsAndStreakData, PlantPointsAndStreakData } from '../../src/models/points_and_streak';
import type { Queryable } from '../db/database';
import { ApiError, conflict } from '../http';
import type { Activity } from '../rules/points';
import { kFertilizingGrowth, kWateringGrowth } from '../rules/points';
import {
  coolingDown,
  kFeedingCooldownSeconds,
  kFertilizingCooldownSeconds,
  kPettingCooldownSeconds,
  kPlayingCooldownSeconds,
  kWateringCooldownSeconds,
} from '../rules/cooldowns';
import { completeActivity, tellPartner } from '../store/activity';
import {
  type CareColumn,
  type CareTable,
  growPlant,
  ownCareRow,
  setCareName,
  setCareTime,
  setDogAdopted,
} from '../store/care';
import { petInUseIcon, takeConsumable } from '../store/items';
import { petRecord, plantRecord, streakRecord } from '../store/records';
import type { Me } from '../store/rows';
import { id, localDay, requiredText } from './bodies';
import type { Router } from './router';

/**
 * Checked for its form, an ISO date and time with Z or an offset, but its value is not stored. The
 * handlers look just at whether the field is present.
 */
const careTime = z.iso.datetime({ offset: true });
const name = requiredText(40);

/**
 * Describes one kind of care as data, so that applyCares and both update routes can treat them
 * alike. column is both the time the cooldown is measured from and the one that gets written.
 */
interface Care {
  column: CareColumn;
  cooldown: number;
  activity: Activity;
  message: (name: string) => string;
  /** The consumable the care uses up. */
  uses?: string;
}

/**
 * The keys are the body's field names, and their order here is the order in which cares are
 * applied and reported. A new care needs an entry here and a field in the route's schema.
 */
const kPetCare: Record<'lastFed' | 'lastPlayedWith' | 'lastPetted', Care> = {
  lastFed: {
    column: 'last_fed',
    cooldown: kFeedingCooldownSeconds,
    activity: 'feedPet',
    message: (n) => `fed ${n}`,
    uses: 'petFood',
  },
  lastPlayedWith: {
    column: 'last_played_with',
    cooldown: kPlayingCooldownSeconds,
    activity: 'playWithPet',
    message: (n) => `played with ${n}`,
  },
  lastPetted: {
    column: 'last_petted',
    cooldown: kPettingCooldownSeconds,
    activity: 'petPet',
    message: (n) => `petted ${n}`,
  },
};

/**
 * Same scheme as the pet's table. How much each care makes the plant grow is not part of it; the
 * update-plant route works that out.
 */
const kPlantCare: Record<'lastWatered' | 'lastFertilized', Care> = {
  lastWatered: {
    column: 'last_watered',
    cooldown: kWateringCooldownSeconds,
    activity: 'waterPlant',
    message: (n) => `watered ${n}`,
  },
  lastFertilized: {
    column: 'last_fertilized',
    cooldown: kFertilizingCooldownSeconds,
    activity: 'fertilizePlant',
    message: (n) => `fertilized ${n}`,
    uses: 'fertilizer',
  },
};

/** Applies the cares named in the body; each must be off its cooldown and have what it uses. */
async function applyCares(
  tx: Queryable,
  me: Me,
  table: CareTable,
  row: Record<string, unknown>,
  cares: Care[],
  now: Date,
): Promise<void> {
  // row was read once before the loop, which is enough because each care checks its own column. If
  // a later care is refused, the throw rolls back the earlier ones: feeding and petting in one
  // request succeed or fail together.
  for (const care of cares) {
    if (coolingDown(row[care.column] as Date | null, care.cooldown, now)) {
      throw conflict(
        table === 'pets' ? "Your pet isn't ready for that yet." : "Your plant isn't ready for that yet.",
      );
    }
    // Cares without uses skip this step. For the others one unit is taken, and a false result
    // means there was none to take.
    if (care.uses && !(await takeConsumable(tx, me.home.id, care.uses, 1, true))) {
      throw new ApiError(
        409,
        care.uses === 'petFood' ? "You're out of pet food." : "You're out of fertilizer.",
      );
    }
    // Writes the request's single clock reading, so cares sent together get the same time.
    await setCareTime(tx, table, row.id, care.column, now);
  }
}

export function registerPetAndPlantRoutes(router: Router): void {
  router.change(
    '/api/update-pet/',
    z.object({
      pet: z.object({
        id,
        name: name.optional(),
        lastFed: careTime.optional(),
        lastPlayedWith: careTime.optional(),
        lastPetted: careTime.optional(),
      }),
      petType: z.enum(['cat', 'dog']),
      userLocalDate: localDay,
    }),
    async (tx, me, body, scope) => {
      // This is the row as it stood before the update; the cooldowns and the fallback name below
      // are read from it.
      const row = await ownCareRow(tx, 'pets', me, body.pet.id);
      // Turns the fields present in the body into table entries: lastFed and lastPetted give the
      // feedPet and petPet cares, and a body with just a name gives an empty list.
      const cares = (Object.keys(kPetCare) as (keyof typeof kPetCare)[])
        .filter((k) => body.pet[k] !== undefined)
        .map((k) => kPetCare[k]);
      // Must finish before the loop below, so no activity is completed and no message queued until
      // all the cares were accepted.
      await applyCares(tx, me, 'pets', row, cares, scope.now);
      if (body.pet.name !== undefined) await setCareName(tx, 'pets', row.id, body.pet.name);
      // A name sent in this request wins over the stored one, and a pet without either is called
      // "the pet" in messages.
      const petName = body.pet.name ?? (row.name as string | null) ?? 'the pet';
      for (const care of cares) {
        await completeActivity(tx, me, care.activity, body.userLocalDate);
        await tellPartner(tx, scope.outbox, me, 'pet', care.message(petName), scope.now);
      }
      // A rename is announced just when no care came with it; otherwise the care messages already
      // use the new name.
      if (cares.length === 0 && body.pet.name !== undefined) {
        await tellPartner(tx, scope.outbox, me, 'pet', `named your pet ${body.pet.name}`, scope.now);
      }
      return new PetPointsAndStreakData({
        pet: await petRecord(tx, me.home.id),
        streakData: await streakRecord(tx, me, body.userLocalDate),
        points: me.home.points,
      });
    },
  );

  router.change(
    '/api/update-pet-adopted-at/',
    z.object({ pet: z.object({ id }), petType: z.string().max(20), userLocalDate: localDay }),
    async (tx, me, body, scope) => {
      const row = await ownCareRow(tx, 'pets', me, body.pet.id);
      // Whether the pet is a dog is the couple's pet in use, not what the body says.
      if ((await petInUseIcon(tx, me.home.id)) !== 'dog') throw conflict('Your pet in use is not a dog.');
      // The adoption time is the server's clock; the body supplies no time for it.
      await setDogAdopted(tx, row.id, scope.now);
      return petRecord(tx, me.home.id);
    },
  );

  router.change(
    '/api/reset-pet-name/',
    z.object({ pet: z.object({ id }), userLocalDate: localDay }),
    async (tx, me, body) => {
      const row = await ownCareRow(tx, 'pets', me, body.pet.id);
      // With null stored, later messages fall back to "the pet" until a new name is set.
      await setCareName(tx, 'pets', row.id, null);
      return petRecord(tx, me.home.id);
    },
  );

  router.change(
    '/api/update-plant/',
    z.object({
      plant: z.object({
        id,
        name: name.optional(),
        lastWatered: careTime.optional(),
        lastFertilized: careTime.optional(),
      }),
      userLocalDate: localDay,
    }),
    async (tx, me, body, scope) => {
      const row = await ownCareRow(tx, 'plants', me, body.plant.id);
      // Built as for the pet: the fields present select the cares, in the order of kPlantCare.
      const cares = (Object.keys(kPlantCare) as (keyof typeof kPlantCare)[])
        .filter((k) => body.plant[k] !== undefined)
        .map((k) => kPlantCare[k]);
      await applyCares(tx, me, 'plants', row, cares, scope.now);
      // A careTime that passed the schema is a non-empty string, so truthiness here means present.
      // Doing both cares adds kWateringGrowth and kFertilizingGrowth; a rename alone gives 0.
      const growth =
        (body.plant.lastWatered ? kWateringGrowth : 0) + (body.plant.lastFertilized ? kFertilizingGrowth : 0);
      // Placed after applyCares, so a care refused for its cooldown or for lack of fertilizer
      // brings no growth.
      await growPlant(tx, row.id, growth);
      if (body.plant.name !== undefined) await setCareName(tx, 'plants', row.id, body.plant.name);
      const plantName = body.plant.name ?? (row.name as string | null) ?? 'the plant';
      for (const care of cares) {
        // Each care counts as its own activity and sends its own message, so watering and
        // fertilizing together give two of each.
        await completeActivity(tx, me, care.activity, body.userLocalDate);
        await tellPartner(tx, scope.outbox, me, 'plant', care.message(plantName), scope.now);
      }
      if (cares.length === 0 && body.plant.name !== undefined) {
        await tellPartner(tx, scope.outbox, me, 'plant', `named your plant ${body.plant.name}`, scope.now);
      }
      // Plant and streak are read after all the writes, so the reply shows the new growth, times
      // and name.
      return new PlantPointsAndStreakData({
        plant: await plantRecord(tx, me.home.id),
        streakData: await streakRecord(tx, me, body.userLocalDate),
        points: me.home.points,
      });
    },
  );
}
