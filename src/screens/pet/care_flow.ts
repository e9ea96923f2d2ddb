// What the pet and plant care sheets send and store. A consumable is spent only after the care it
// belongs to succeeded, and what comes back is stored even when the sheet has closed meanwhile.
import { now } from '../../extensions/clock';
import { type Item, kFertilizerItemType, kPetFoodItemType } from '../../models/item';
import { Pet, PetCare } from '../../models/pet';
import { type Plant, PlantCare } from '../../models/plant';
import { AppError, errorText, kGenericErrorText } from '../../networking/errors';
import { updateItemQuantity } from '../../networking/inventory_functions';
import { updatePet } from '../../networking/pet_functions';
import { updatePlant } from '../../networking/plant_functions';
import { platform } from '../../platform';
import { InventoryProvider } from '../../providers/inventory_provider';
import { PetProvider } from '../../providers/pet_provider';
import { PlantProvider } from '../../providers/plant_provider';
import type { Providers } from '../../providers/providers_scope';
import { applyRewardFlow } from '../../providers/reward_flow';

/** How long the held item and plant wait after the sheet closes, so the stars show first. */
export const kSheetItemDelayMs = 800;
export const kPlantSheetItemDelayMs = 1600;
export const kPlantSheetPlantDelayMs = 800;

export interface CareOutcome {
  /** The care was accepted; otherwise `error` says why. */
  ok: boolean;
  error?: unknown;
  streakIncreased: boolean;
  pointsIncreased: boolean;
  /** The consumable as the quantity request returned it. */
  updatedItem?: Item;
  /** The plant of the reply, whose growth reaches the holder once the sheet has gone. */
  plant?: Plant;
}

const failed = (error: unknown): CareOutcome => ({
  ok: false,
  error,
  streakIncreased: false,
  pointsIncreased: false,
});

const kNoRecord = () => new AppError('generic', kGenericErrorText);

export const kPetCareWords: Readonly<Record<PetCare, { began: string; after: string }>> = {
  feeding: { began: 'feeding', after: 'feeding' },
  playing: { began: 'playing with', after: 'playing' },
  petting: { began: 'petting', after: 'petting' },
};

async function spendOne(
  providers: Providers,
  item: Item | Readonly<Item>,
  event: string,
): Promise<Item | undefined> {
  try {
    const updated = await updateItemQuantity(item.contentId, -1);
    platform.analytics.logEvent(`success updating ${event} quantity`);
    return updated;
  } catch (e) {
    platform.analytics.logEvent(`error updating ${event} quantity`, { Error: errorText(e) });
    return undefined;
  }
}

/** Sends one care of the pet; after a feeding the backend accepted, one pet food is used up. */
export async function attemptUpdatePet(providers: Providers, care: PetCare): Promise<CareOutcome> {
  const petProvider = providers.get(PetProvider);
  const inventory = providers.get(InventoryProvider);
  const pet = petProvider.pet;
  if (!pet) return failed(kNoRecord());
  const word = kPetCareWords[care].after;
  const time = now();
  let outcome: CareOutcome;
  try {
    const reply = await updatePet(pet.id, inventory.petType, {
      ...(care === PetCare.feeding ? { lastFed: time } : {}),
      ...(care === PetCare.playing ? { lastPlayedWith: time } : {}),
      ...(care === PetCare.petting ? { lastPetted: time } : {}),
    });
    platform.analytics.logEvent(`success updating pet after ${word}`);
    void Pet.cachePetMoodUpdated(undefined);
    const { streakIncreased, pointsIncreased } = applyRewardFlow(providers, reply, {
      streakFirst: true,
      applyRecord: () => petProvider.updatePet(reply.pet),
    });
    outcome = { ok: true, streakIncreased, pointsIncreased };
  } catch (e) {
    platform.analytics.logEvent(`error updating pet after ${word}`, { Error: errorText(e) });
    return failed(e);
  }
  if (care === PetCare.feeding) {
    outcome.updatedItem = await spendOne(
      providers,
      inventory.selectedItemOfType(kPetFoodItemType),
      'pet food',
    );
  }
  return outcome;
}

export const kPlantCareValues: Readonly<
  Record<PlantCare, { title: string; text: string; word: string; durationMs: number }>
> = {
  watering: {
    title: 'Watering',
    text: "It's time for a refreshing drink!",
    word: 'watering',
    durationMs: Math.trunc(2.8 * 3 * 1000),
  },
  fertilizer: {
    title: 'Adding fertilizer',
    text: 'All the nutrients a growing plant needs!',
    word: 'fertilizing',
    durationMs: Math.trunc(3.6 * 3 * 1000),
  },
};

/** Sends one care of the plant; the held plant takes the new care times at once, its growth later. */
export async function attemptUpdatePlant(providers: Providers, care: PlantCare): Promise<CareOutcome> {
  const plantProvider = providers.get(PlantProvider);
  const inventory = providers.get(InventoryProvider);
  const plant = plantProvider.plant;
  if (!plant) return failed(kNoRecord());
  const { word } = kPlantCareValues[care];
  const time = now();
  let outcome: CareOutcome;
  try {
    const reply = await updatePlant(
      plant.id,
      care === PlantCare.watering ? { lastWatered: time } : { lastFertilized: time },
    );
    platform.analytics.logEvent(`success updating plant after ${word}`);
    const { streakIncreased, pointsIncreased } = applyRewardFlow(providers, reply, {
      streakFirst: true,
      applyRecord: () => {
        plant.lastFertilized = reply.plant.lastFertilized;
        plant.lastWatered = reply.plant.lastWatered;
        plantProvider.updatePlant(plant);
      },
    });
    outcome = { ok: true, streakIncreased, pointsIncreased, plant: reply.plant };
  } catch (e) {
    platform.analytics.logEvent(`error updating plant after ${word}`, { Error: errorText(e) });
    return failed(e);
  }
  if (care === PlantCare.fertilizer) {
    outcome.updatedItem = await spendOne(
      providers,
      inventory.selectedItemOfType(kFertilizerItemType),
      'fertilizer',
    );
  }
  return outcome;
}

/**
 * Hands the kept item and plant to their holders after their delays. Not tied to the sheet: it runs
 * after the sheet has closed, which is the point of the delay.
 */
export function applyKeptUpdates(
  providers: Providers,
  outcome: CareOutcome,
  { itemDelayMs, plantDelayMs }: { itemDelayMs: number; plantDelayMs?: number },
): void {
  const { updatedItem, plant } = outcome;
  if (updatedItem)
    setTimeout(() => providers.get(InventoryProvider).addOrUpdateItem(updatedItem), itemDelayMs);
  if (plant && plantDelayMs !== undefined)
    setTimeout(() => providers.get(PlantProvider).updatePlant(plant), plantDelayMs);
}

/**
 * The plant care sheet has closed without handing its reward to the streak page. What the backend
 * answered reaches the holders in any case (the kept plant and fertilizer after their delays, also
 * when the reply comes later); the stars are announced on the plant screen only for a reply that had
 * come before the sheet closed and raised no streak, since a risen streak is the streak page's to
 * show and that page is never shown now.
 */
export function settleClosedPlantCareSheet(
  providers: Providers,
  {
    outcomeAtClose,
    pending,
    onPointsIncreased,
  }: {
    outcomeAtClose: CareOutcome | undefined;
    pending: Promise<CareOutcome> | undefined;
    onPointsIncreased: () => void;
  },
): void {
  const announce =
    outcomeAtClose?.ok === true && outcomeAtClose.pointsIncreased && !outcomeAtClose.streakIncreased;
  if (announce) onPointsIncreased();
  void pending?.then((outcome) =>
    applyKeptUpdates(providers, outcome, {
      itemDelayMs: kPlantSheetItemDelayMs,
      plantDelayMs: kPlantSheetPlantDelayMs,
    }),
  );
}
