/*
 * Checks the tap rule on its own, then runs whole purchases against a fake platform and a backend
 * whose replies the test gives by hand. Each purchase starts from the same seeded inventory, and
 * its outcome is read from the result, the inventory holder and the logged analytics events.
 */
import { Item } from '../models/item';
import { type FakePlatform, installFakePlatformWithStore } from '../platform/testing';
import { InventoryProvider } from '../providers/inventory_provider';
import { Providers } from '../providers/providers_scope';
import { DeferredBackend } from '../testing/deferred_backend';
import { itemJson } from '../testing/fixtures/user_data';
import { attemptBuyItem, isDisabled } from './purchase_flow';

describe('isDisabled', () => {
  // Unknown stars count as 0: a price of 1 is above that and disables, a price of 0 is not. The 40
  // and 41 cases pin the comparison as strictly greater, so having exactly the price is enough.
  it.each([
    ['in use (owned)', { owned: true, inUse: true, price: 10 }, 500, true],
    ['owned, priced above the stars', { owned: true, inUse: false, price: 900 }, 5, false],
    ['not owned, price above the stars', { owned: false, inUse: false, price: 41 }, 40, true],
    ['not owned, price equal to the stars', { owned: false, inUse: false, price: 40 }, 40, false],
    ['not owned, price below the stars', { owned: false, inUse: false, price: 39 }, 40, false],
    ['not owned, stars unknown', { owned: false, inUse: false, price: 1 }, undefined, true],
    ['free, stars unknown', { owned: false, inUse: false, price: 0 }, undefined, false],
  ])('%s', (_case, fields, stars, disabled) => {
    expect(isDisabled(Item.fromJson(itemJson(fields)), stars)).toBe(disabled);
  });
});

describe('attemptBuyItem', () => {
  let fake: FakePlatform;
  let backend: DeferredBackend;
  let providers: Providers;
  // A function, so that the seeded item and the one being bought are separate objects.
  const rug = () =>
    Item.fromJson(
      itemJson({
        contentId: 31,
        type: 'rug',
        name: 'Woven round rug',
        price: 40,
        owned: false,
        inUse: false,
      }),
    );

  // The backend address and the sign-in are in place before any purchase is posted. The old stars
  // are 70, unlike both the 100 held before and the 60 after, so an accidental write to them would
  // show.
  beforeEach(async () => {
    fake = await installFakePlatformWithStore();
    backend = new DeferredBackend().install();
    fake.environment.values = { RELEASE_API_BASE_URL: backend.baseUrl };
    fake.auth.signIn('uid1');
    providers = new Providers();
    const inventory = providers.get(InventoryProvider);
    inventory.updateItems([rug()]);
    inventory.updatePoints(100);
    inventory.updateOldPoints(70);
  });

  it('stores the reply items and stars without announcing them', async () => {
    // Not awaited yet: the purchase settles only after the request below has been answered, so
    // awaiting it here would never end.
    const done = attemptBuyItem(providers, rug());
    const sent = await backend.request(0);
    expect(sent).toMatchObject({ path: '/api/buy-item/', body: { contentId: 31, type: 'rug' } });
    sent.answer(200, {
      items: [itemJson({ contentId: 31, type: 'rug', price: 40, owned: true, inUse: false })],
      points: 60,
    });
    await expect(done).resolves.toEqual({ ok: true });
    // Read through a new scope, so the stored values must be reachable beyond the `providers`
    // object that was passed in.
    const inventory = new Providers().get(InventoryProvider);
    expect(inventory.points).toBe(60);
    expect(inventory.oldPoints).toBe(70);
    expect(inventory.items[0]).toMatchObject({ owned: true, inUse: false });
    expect(fake.analytics.events).toContainEqual({
      name: 'success buying item',
      properties: { Type: 'rug', Name: 'Woven round rug' },
    });
  });

  it('leaves the holders as they were when refused', async () => {
    const done = attemptBuyItem(providers, rug());
    (await backend.request(0)).answer(409, { message: 'You already own this item.' });
    const result = await done;
    expect(result.ok).toBe(false);
    // Both updates come after the awaited post, so a refusal skips them together and neither stars
    // nor items change.
    expect(providers.get(InventoryProvider).points).toBe(100);
    expect(providers.get(InventoryProvider).items[0].owned).toBe(false);
    // The event carries the text that `errorText` makes of the failure, here the general one and
    // not the message in the 409 reply.
    expect(fake.analytics.events).toContainEqual({
      name: 'error buying item',
      properties: { Error: 'An error occurred. Please try again.' },
    });
  });
});
