/*
 * Runs the flows for buying, switching and undressing a pet against freshly built providers and a
 * scripted backend, then checks both the requests sent and what the providers hold afterwards.
 * Each test scripts its replies first, calls a flow with a closed or shown context, and reads the
 * results from the shared providers, backend and errors, which are rebuilt before every test. The
 * closed context shows that follow-ups do not depend on the page, and the shown one that failures
 * reach the user. The last group checks the two pure helpers from tables of cases.
 */
import { setClock } from '../../extensions/clock';
import { Item, kPetAccessoryItemType } from '../../models/item';
import { Pet } from '../../models/pet';
import { installFakePlatformWithStore } from '../../platform/testing';
import { InventoryProvider } from '../../providers/inventory_provider';
import { PetProvider } from '../../providers/pet_provider';
import { Providers } from '../../providers/providers_scope';
import { itemJson, petJson } from '../../testing/fixtures/user_data';
import { ScriptedBackend } from '../../testing/scripted_backend';
import {
  attemptBuyItem,
  attemptUpdateItemInUse,
  canAfford,
  cardTapAction,
  type FlowContext,
} from './pet_selection_flow';

/**
 * The flow stamps the adoption time from the app's clock, so a fixed time lets the test compare it
 * exactly.
 */
const kNow = new Date('2024-03-08T12:00:00.000Z');
const cat = itemJson({ contentId: 94, icon: 'cat', name: 'Cat', type: 'pet', price: 100 });
/**
 * The dog overrides owned and inUse to false, while the cat and the hat keep the fixture's
 * defaults.
 */
const dog = itemJson({
  contentId: 95,
  icon: 'dog',
  name: 'Dog',
  type: 'pet',
  price: 100,
  owned: false,
  inUse: false,
});
const hat = itemJson({ contentId: 74, icon: 'partyHat', name: 'Party hat', type: 'petAccessory' });

/**
 * Reassigned before each test; closed and shown read them when called, so each context gets the
 * current ones.
 */
let providers: Providers;
let backend: ScriptedBackend;
let errors: string[];

/** The page or dialog was closed as soon as the work began. */
const closed = (): FlowContext => ({ providers, isShown: () => false, showError: (t) => errors.push(t) });
/**
 * Errors land in the array instead of a dialog, so a test can compare their text and number.
 */
const shown = (): FlowContext => ({ providers, isShown: () => true, showError: (t) => errors.push(t) });

beforeEach(async () => {
  setClock(kNow);
  const fake = await installFakePlatformWithStore();
  fake.auth.signIn('uid-alex');
  providers = new Providers();
  providers.get(PetProvider).updatePet(Pet.fromJson(petJson({ name: 'Whiskers' })));
  providers.get(InventoryProvider).updateItems([cat, dog, hat].map((j) => Item.fromJson(j)));
  // Enough for one pet at a price of 100.
  providers.get(InventoryProvider).updatePoints(150);
  backend = new ScriptedBackend().install();
  errors = [];
});
afterEach(() => setClock(undefined));

/**
 * Switching starts its two follow-ups without awaiting them. A zero timer fires only after the
 * pending promise callbacks have run, so the requests are recorded by then. Buying awaits its
 * follow-ups and needs no such wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('buying a dog', () => {
  it('stores the purchase and sends every follow-up even when the dialog was closed', async () => {
    const ownedDog = { ...dog, owned: true, inUse: true };
    backend.on('POST', '/api/buy-item/', {
      json: { items: [{ ...cat, inUse: false }, ownedDog, hat], points: 50 },
    });
    backend.on('POST', '/api/remove-pet-accessories/', {
      json: [{ ...cat, inUse: false }, ownedDog, { ...hat, inUse: false }],
    });
    backend.on('POST', '/api/reset-pet-name/', { json: petJson({ name: null }) });
    backend.on('POST', '/api/update-pet-adopted-at/', {
      json: petJson({ dogAdoptedAt: kNow.toISOString() }),
    });

    expect(await attemptBuyItem(closed(), Item.fromJson(dog), { isPet: true })).toBe(true);

    // The exact order can be checked because buying awaits each follow-up before it starts the
    // next.
    expect(backend.requests.map((r) => r.path)).toEqual([
      '/api/buy-item/',
      '/api/remove-pet-accessories/',
      '/api/reset-pet-name/',
      '/api/update-pet-adopted-at/',
    ]);
    const inventory = providers.get(InventoryProvider);
    expect(inventory.petType).toBe('dog');
    // The 50 is taken from the scripted reply; the flow subtracts nothing itself.
    expect(inventory.points).toBe(50);
    // With no accessory worn the provider still returns an item, whose contentId is -1.
    expect(inventory.selectedItemOfType(kPetAccessoryItemType).contentId).toBe(-1);
    const pet = providers.get(PetProvider).pet!;
    expect(pet.name).toBeUndefined();
    // This is the time the flow set on the pet itself, as it does not store the reply to this
    // request.
    expect(pet.dogAdoptedAt?.toISOString()).toBe(kNow.toISOString());
  });

  it('puts the name back when the backend refuses to clear it, and goes on', async () => {
    backend.on('POST', '/api/buy-item/', {
      json: { items: [cat, { ...dog, owned: true }, hat], points: 50 },
    });
    backend.on('POST', '/api/remove-pet-accessories/', { json: [cat, dog, hat] });
    backend.on('POST', '/api/reset-pet-name/', { status: 500, json: { message: 'down' } });
    backend.on('POST', '/api/update-pet-adopted-at/', { json: petJson() });
    await attemptBuyItem(shown(), Item.fromJson(dog), { isPet: true });
    // The name was cleared before the request went out, and the failure restores the kept value.
    expect(providers.get(PetProvider).pet?.name).toBe('Whiskers');
    expect(errors).toEqual(['An error occurred. Please try again.']);
    // The name reset catches its own error instead of rejecting, so the age request still follows.
    expect(backend.requestsTo('/api/update-pet-adopted-at/')).toHaveLength(1);
  });
});

describe('switching to an owned pet', () => {
  it('sends the accessory removal and the name reset after the page has closed', async () => {
    backend.on('POST', '/api/update-item-in-use/', { json: [cat, dog, hat] });
    backend.on('POST', '/api/remove-pet-accessories/', { json: [cat, dog, hat] });
    backend.on('POST', '/api/reset-pet-name/', { json: petJson({ name: null }) });
    await attemptUpdateItemInUse(closed(), Item.fromJson({ ...dog, owned: true }), { isPet: true });
    await settle();
    // Sorted because the two follow-ups run side by side and their order is not part of the rule.
    expect(backend.requests.map((r) => r.path).sort()).toEqual([
      '/api/remove-pet-accessories/',
      '/api/reset-pet-name/',
      '/api/update-item-in-use/',
    ]);
    expect(backend.requestsTo('/api/remove-pet-accessories/')[0].body).toEqual({ sendNotification: false });
    // Only a purchase restarts the dog's age; switching back to an owned dog leaves it alone.
    expect(backend.requestsTo('/api/update-pet-adopted-at/')).toHaveLength(0);
  });

  it('shows the previous pet again and sends nothing more when the switch is refused', async () => {
    backend.on('POST', '/api/update-item-in-use/', { status: 409, json: { message: 'no' } });
    await attemptUpdateItemInUse(shown(), Item.fromJson({ ...dog, owned: true }), { isPet: true });
    await settle();
    // The dog was put in use before the request; the refusal brings back the copied items, with
    // the cat in use.
    expect(providers.get(InventoryProvider).petType).toBe('cat');
    // Follow-ups start only after the switch has succeeded, so the refused request stays the only
    // one.
    expect(backend.requests).toHaveLength(1);
    expect(errors).toHaveLength(1);
  });
});

describe('a card tap', () => {
  // The order of the checks matters: being in use wins over being owned, and the free cat counts
  // as usable even when owned is false.
  it.each([
    ['the pet in use', cat, cat, 'none'],
    ['an owned pet', { ...dog, owned: true }, cat, 'use'],
    ['the free cat, even when not marked owned', { ...cat, owned: false }, dog, 'use'],
    ['a pet not yet owned', dog, cat, 'buy'],
  ])('on %s', (_, json, inUse, action) => {
    expect(cardTapAction(Item.fromJson(json), Item.fromJson(inUse), 94)).toBe(action);
  });

  // Covers the edge of the price: 99 is too little for 100, exactly 100 is enough, and an unknown
  // total never is.
  it.each([
    [undefined, 100, false],
    [99, 100, false],
    [100, 100, true],
  ])('stars %s for a price of %s: affordable %s', (points, price, affordable) => {
    expect(canAfford(points, price)).toBe(affordable);
  });
});
