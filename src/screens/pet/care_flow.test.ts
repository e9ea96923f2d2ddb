/*
 * Runs the pet and plant care flows against real providers, a fake platform and a scripted
 * backend, under a fixed clock. The tests follow one care from its request through the reply to
 * the outcome object, and check which values reach the providers at once and which are kept back.
 * An item is used up by a second request, sent only once the care itself was accepted. Kept values
 * are applied later by timers, which the tests step through with fake time. Each test starts from
 * the same held state, and the expected increases are measured against it.
 */
import { setClock } from '../../extensions/clock';
import { Item } from '../../models/item';
import { Pet, PetCare } from '../../models/pet';
import { Plant, PlantCare } from '../../models/plant';
import { StreakData } from '../../models/streak_data';
import { type FakePlatform, installFakePlatformWithStore } from '../../platform/testing';
import { InventoryProvider } from '../../providers/inventory_provider';
import { PetProvider } from '../../providers/pet_provider';
import { PlantProvider } from '../../providers/plant_provider';
import { Providers } from '../../providers/providers_scope';
import { StreakProvider } from '../../providers/streak_provider';
import { itemJson, petJson, plantJson, streakDataJson } from '../../testing/fixtures/user_data';
import { ScriptedBackend } from '../../testing/scripted_backend';
import {
  applyKeptUpdates,
  attemptUpdatePet,
  attemptUpdatePlant,
  type CareOutcome,
  settleClosedPlantCareSheet,
} from './care_flow';

/**
 * The clock and the scripted replies share this instant, so care times can be compared exactly.
 */
const kNow = new Date('2024-03-08T12:00:00.000Z');
const kFood = itemJson({
  contentId: 6,
  icon: 'petFoodBag',
  name: 'Purr-fect bites',
  type: 'petFood',
  quantity: 3,
});
const kFertilizer = itemJson({
  contentId: 5,
  icon: 'fertilizerBag',
  type: 'fertilizer',
  name: 'Super mega grow',
  quantity: 2,
});

let fake: FakePlatform;
let providers: Providers;
let backend: ScriptedBackend;

// The baseline for each test: 40 points, a streak of 12, 3 pet foods and 2 fertilizers. Providers
// and backend are built anew, so neither held records nor logged requests carry over.
beforeEach(async () => {
  setClock(kNow);
  fake = await installFakePlatformWithStore();
  fake.auth.signIn('uid-alex');
  providers = new Providers();
  providers.get(PetProvider).updatePet(Pet.fromJson(petJson()));
  providers.get(PlantProvider).updatePlant(Plant.fromJson(plantJson()));
  providers.get(InventoryProvider).updateItems([Item.fromJson(kFood), Item.fromJson(kFertilizer)]);
  providers.get(InventoryProvider).updatePoints(40);
  providers.get(StreakProvider).updateStreak(StreakData.fromJson(streakDataJson({ individualStreak: 12 })));
  backend = new ScriptedBackend().install();
});
afterEach(() => {
  setClock(undefined);
  // Some tests switch to fake timers and do not switch back themselves; left on, they would stall
  // later tests that wait on real ones.
  jest.useRealTimers();
});

/**
 * By default the points rise from 40 to 45 while the streak stays at 12. Overrides replace whole
 * top-level keys, so a changed streak needs a complete streakData record.
 */
const petReply = (overrides: Record<string, unknown> = {}) => ({
  json: {
    pet: petJson({ lastFed: kNow.toISOString() }),
    streakData: streakDataJson({ individualStreak: 12 }),
    points: 45,
    ...overrides,
  },
});

describe('a care of the pet', () => {
  it('spends the pet food only after the feeding was accepted', async () => {
    backend.on('POST', '/api/update-pet/', petReply());
    backend.on('POST', '/api/update-item-quantity/', { json: { ...kFood, quantity: 2 } });
    const outcome = await attemptUpdatePet(providers, PetCare.feeding);

    // Comparing the whole list checks the order too: the quantity request must come second.
    expect(backend.requests.map((r) => r.path)).toEqual(['/api/update-pet/', '/api/update-item-quantity/']);
    // A partial match, so further keys in the body are allowed; the quantity body below is
    // compared in full.
    expect(backend.requestsTo('/api/update-pet/')[0].body).toMatchObject({
      pet: { id: 311, lastFed: '2024-03-08T12:00:00.000Z' },
      petType: 'cat',
    });
    expect(backend.requestsTo('/api/update-item-quantity/')[0].body).toEqual({
      contentId: 6,
      updateAmount: -1,
    });
    expect(outcome).toMatchObject({ ok: true, pointsIncreased: true, streakIncreased: false });
    // The outcome carries the new quantity, 3 - 1 = 2, while the inventory provider still holds 3.
    expect(outcome.updatedItem?.quantity).toBe(2);
    // The stars count from the old total; the food waits for the sheet to close.
    expect(providers.get(InventoryProvider).oldPoints).toBe(40);
    expect(providers.get(InventoryProvider).petFoodQuantity).toBe(3);
    expect(providers.get(PetProvider).pet?.lastFed?.toISOString()).toBe(kNow.toISOString());
  });

  it('sends no quantity request after a refused feeding and reports the failure', async () => {
    backend.on('POST', '/api/update-pet/', { status: 409, json: { message: "You're out of pet food." } });
    const outcome = await attemptUpdatePet(providers, PetCare.feeding);
    expect(backend.requestsTo('/api/update-item-quantity/')).toHaveLength(0);
    expect(outcome.ok).toBe(false);
    expect(fake.analytics.eventNames).toContain('error updating pet after feeding');
    // A refused care leaves the held points at their starting value.
    expect(providers.get(InventoryProvider).points).toBe(40);
  });

  // No reply is scripted, and the empty request log shows that the missing record is noticed
  // before anything is sent.
  it('reports a failure and sends nothing without a pet record', async () => {
    providers.get(PetProvider).reset();
    const outcome = await attemptUpdatePet(providers, PetCare.petting);
    expect(outcome.ok).toBe(false);
    expect(backend.requests).toHaveLength(0);
  });

  it.each([
    [PetCare.playing, 'lastPlayedWith'],
    [PetCare.petting, 'lastPetted'],
  ])('sends %s as its own care time and uses no food', async (care, field) => {
    // The reverse of the default reply: 40 points equal the held total, so no increase is
    // reported, while a streak of 13 against 12 counts as one.
    backend.on(
      'POST',
      '/api/update-pet/',
      petReply({ points: 40, streakData: streakDataJson({ individualStreak: 13 }) }),
    );
    const outcome = await attemptUpdatePet(providers, care);
    // The exact key list shows that one care does not send the times of the others along.
    expect(Object.keys((backend.requests[0].body as { pet: object }).pet)).toEqual(['id', field]);
    expect(backend.requests).toHaveLength(1);
    expect(outcome).toMatchObject({ ok: true, pointsIncreased: false, streakIncreased: true });
  });
});

describe('a care of the plant', () => {
  // The reply is split in two: the held plant takes the new fertilizing time but stays at 145
  // progress points, and the outcome keeps the plant with 175 until applyKeptUpdates stores it.
  it('stores the new care times at once and keeps the growth for later', async () => {
    backend.on('POST', '/api/update-plant/', {
      json: {
        plant: plantJson({ lastFertilized: kNow.toISOString(), progressPoints: 175 }),
        streakData: streakDataJson(),
        points: 50,
      },
    });
    backend.on('POST', '/api/update-item-quantity/', { json: { ...kFertilizer, quantity: 1 } });
    const outcome = await attemptUpdatePlant(providers, PlantCare.fertilizer);
    const held = providers.get(PlantProvider).plant!;
    expect(held.lastFertilized?.toISOString()).toBe(kNow.toISOString());
    expect(held.progressPoints).toBe(145);
    expect(outcome.plant?.progressPoints).toBe(175);
    expect(outcome.updatedItem?.quantity).toBe(1);

    // Switched on only after the awaited requests, which therefore run on real timers, but before
    // applyKeptUpdates, so that its delays are scheduled on the fake clock.
    jest.useFakeTimers();
    // Both delays count from this call. The first step of 800 ms reaches the plant's delay, the
    // second brings the total to 1600 ms and reaches the item's.
    applyKeptUpdates(providers, outcome, { itemDelayMs: 1600, plantDelayMs: 800 });
    jest.advanceTimersByTime(800);
    expect(providers.get(PlantProvider).plant?.progressPoints).toBe(175);
    expect(providers.get(InventoryProvider).fertilizerQuantity).toBe(2);
    jest.advanceTimersByTime(800);
    expect(providers.get(InventoryProvider).fertilizerQuantity).toBe(1);
  });

  it('uses no fertilizer when the fertilizing fails', async () => {
    backend.on('POST', '/api/update-plant/', { status: 500, json: { message: 'down' } });
    const outcome = await attemptUpdatePlant(providers, PlantCare.fertilizer);
    expect(outcome.ok).toBe(false);
    expect(backend.requestsTo('/api/update-item-quantity/')).toHaveLength(0);
    // Still the fixture's own time, so a failed request leaves the held care time as it was.
    expect(providers.get(PlantProvider).plant?.lastFertilized?.toISOString()).toBe(
      '2024-03-04T18:00:00.000Z',
    );
  });
});

describe('closing the plant care sheet without the streak page', () => {
  // An accepted fertilizing whose results are not yet stored: 175 progress points and 1
  // fertilizer, against the 2 still held.
  const grown = (overrides: Partial<CareOutcome>): CareOutcome => ({
    ok: true,
    streakIncreased: false,
    pointsIncreased: true,
    plant: Plant.fromJson(plantJson({ progressPoints: 175 })),
    updatedItem: Item.fromJson({ ...kFertilizer, quantity: 1 }),
    ...overrides,
  });

  // The columns are the case name, the outcome, whether it had arrived before the sheet closed,
  // and whether the stars are announced. Only the first row announces them: the points rose, the
  // streak did not, and the sheet saw the reply.
  it.each([
    ['the stars rose', grown({}), true, true],
    ['the streak rose too (its page is not shown)', grown({ streakIncreased: true }), true, false],
    ['the reply came after the sheet closed', grown({}), false, false],
    ['the stars stayed', grown({ pointsIncreased: false }), true, false],
  ])(
    'when %s: stores what the backend answered, announcing the stars only for a reply the sheet saw',
    async (_case, outcome, arrivedBeforeClose, announced) => {
      jest.useFakeTimers();
      const onPointsIncreased = jest.fn();
      // A late reply is modelled by an undefined outcomeAtClose beside a pending promise that
      // still delivers the outcome.
      settleClosedPlantCareSheet(providers, {
        outcomeAtClose: arrivedBeforeClose ? outcome : undefined,
        pending: Promise.resolve(outcome),
        onPointsIncreased,
      });
      // Checked before any promise callback can run, so an expected announcement has to happen
      // within the call itself.
      expect(onPointsIncreased).toHaveBeenCalledTimes(announced ? 1 : 0);
      // Gives callbacks waiting on the pending promise a turn to schedule their timers; advancing
      // the fake clock first would pass over timers that do not exist yet.
      await Promise.resolve();
      jest.advanceTimersByTime(800);
      expect(providers.get(PlantProvider).plant?.progressPoints).toBe(175);
      expect(providers.get(InventoryProvider).fertilizerQuantity).toBe(2);
      jest.advanceTimersByTime(800);
      expect(providers.get(InventoryProvider).fertilizerQuantity).toBe(1);
      // Checked again at the end, so neither a late announcement nor a second one goes unnoticed.
      expect(onPointsIncreased).toHaveBeenCalledTimes(announced ? 1 : 0);
    },
  );
});
