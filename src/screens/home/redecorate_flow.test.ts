/*
 * Checks that room edits show at once and settle correctly whatever the backend answers, and in
 * whatever order. Each test starts an edit without awaiting it, looks at the inventory, then picks
 * the pending request by its index and answers it by hand. This is how a refusal can be made to
 * arrive after a later choice has succeeded. The inventory, the backend and the fake platform are
 * shared through variables that are set anew before each test, and the assertions read the in-use
 * ids and the logged analytics events.
 */
import { Item } from '../../models/item';
import { type FakePlatform, installFakePlatformWithStore } from '../../platform/testing';
import { InventoryProvider } from '../../providers/inventory_provider';
import { Providers } from '../../providers/providers_scope';
import { DeferredBackend } from '../../testing/deferred_backend';
import { itemJson } from '../../testing/fixtures/user_data';
import { attemptRemovePetAccessories, attemptUpdateItemInUse } from './redecorate_flow';

const chair = (contentId: number, inUse: boolean) =>
  itemJson({ contentId, type: 'chair', name: `Chair ${contentId}`, inUse });
const table = (contentId: number, inUse: boolean) =>
  itemJson({ contentId, type: 'table', name: `Table ${contentId}`, inUse });
const accessory = (contentId: number, inUse: boolean) =>
  itemJson({ contentId, type: 'petAccessory', name: `Accessory ${contentId}`, inUse });

/**
 * A function, so that each call builds new objects and no test sees flags changed by another. It
 * starts with one item of each kind in use: chair 20 and table 46.
 */
const kStart = () => [chair(20, true), chair(21, false), chair(22, false), table(46, true), table(47, false)];

let fake: FakePlatform;
let backend: DeferredBackend;
let providers: Providers;
let inventory: InventoryProvider;

// The platform, the backend and its address are in place before `Providers` is created. A new
// backend for each test also lets the request indexes start at 0 again.
beforeEach(async () => {
  fake = await installFakePlatformWithStore();
  backend = new DeferredBackend().install();
  fake.environment.values = { RELEASE_API_BASE_URL: backend.baseUrl };
  fake.auth.signIn('uid1');
  providers = new Providers();
  inventory = providers.get(InventoryProvider);
  inventory.updateItems(kStart().map((j) => Item.fromJson(j)));
});

/**
 * Returns ids in the holder's list order. The default holder is read at call time, so it is the
 * inventory of the running test; another holder can be passed to compare what a second `Providers`
 * loads.
 */
function inUse(type: string, holder: InventoryProvider = inventory): number[] {
  return holder.items.filter((i) => i.type === type && i.inUse).map((i) => i.contentId);
}

/**
 * The `!` only quiets the type checker: an id that is not in the current list gives undefined.
 */
function item(contentId: number): Item {
  return inventory.items.find((i) => i.contentId === contentId)!;
}

/** The list the backend answers after putting `chairId` and `tableId` in use. */
function reply(chairId: number, tableId: number) {
  // Exactly one id per kind is switched on: `reply(21, 46)` has chair 21 and table 46 in use, and
  // chairs 20 and 22 and table 47 off.
  return [20, 21, 22]
    .map((id) => chair(id, id === chairId))
    .concat([46, 47].map((id) => table(id, id === tableId)));
}

/**
 * Stand for the chooser being on screen or gone. The flow asks this only after a failure, to
 * decide whether to log the error.
 */
const open = () => true;
const closed = () => false;

describe('putting an item in use', () => {
  it('shows the choice before the backend answers, sends it, then takes the reply', async () => {
    // Not awaited on purpose: the edit runs synchronously up to the sending of the request, so the
    // next line already sees chair 21 while nothing has been answered.
    const done = attemptUpdateItemInUse(providers, item(21), open);
    expect(inUse('chair')).toEqual([21]);
    const sent = await backend.request(0);
    expect(sent).toMatchObject({ path: '/api/update-item-in-use/', body: { contentId: 21, type: 'chair' } });
    sent.answer(200, reply(21, 46));
    await expect(done).resolves.toEqual({ ok: true });
    expect(inUse('chair')).toEqual([21]);
    expect(fake.analytics.events).toContainEqual({
      name: 'success updating item in use',
      properties: { Type: 'chair', Name: 'Chair 21' },
    });
  });

  // Each row gives the later steps, then the chairs and tables expected in use once the first
  // request, for chair 21, is refused. Rollback needs the chair flags to be as that edit left
  // them. Chair 22 changes them, so nothing is undone; table 47 does not, so chair 20 returns and
  // the table stays.
  it.each([
    ['alone: the chair goes back', [], [20], [46]],
    ['after a later chair choice succeeded: the later chair stays', ['chair 22 ok'], [22], [46]],
    ['after a table choice succeeded: only the chair goes back', ['table 47 ok'], [20], [47]],
  ])('a refused choice %s', async (_case, later, chairs, tables) => {
    const first = attemptUpdateItemInUse(providers, item(21), open);
    const firstRequest = await backend.request(0);
    for (const step of later as string[]) {
      const [kind, id] = step.split(' ');
      const next = attemptUpdateItemInUse(providers, item(Number(id)), open);
      // Index 1 is enough because a row has at most one later step. The table reply lists chair
      // 21, so the chair flags still match the first edit and its refusal can undo them.
      (await backend.request(1)).answer(
        200,
        kind === 'chair' ? reply(Number(id), 46) : reply(21, Number(id)),
      );
      await next;
    }
    firstRequest.answer(500, { message: 'no' });
    const result = await first;
    expect(result.ok).toBe(false);
    expect(inUse('chair')).toEqual(chairs);
    expect(inUse('table')).toEqual(tables);
    expect(fake.analytics.events).toContainEqual({
      name: 'error updating item in use',
      properties: { Error: 'An error occurred. Please try again.' },
    });
  });

  it('keeps a choice still in flight on top of an earlier reply', async () => {
    const first = attemptUpdateItemInUse(providers, item(47), open);
    const firstRequest = await backend.request(0);
    const second = attemptUpdateItemInUse(providers, item(22), open);
    const secondRequest = await backend.request(1);
    // This reply still names chair 20. The edit for chair 22 is pending and younger, so it is
    // applied on top of the reply before the inventory is updated.
    firstRequest.answer(200, reply(20, 47));
    await first;
    expect(inUse('chair')).toEqual([22]);
    expect(inUse('table')).toEqual([47]);
    secondRequest.answer(200, reply(22, 47));
    await second;
    expect(inUse('chair')).toEqual([22]);
  });

  // Closing the chooser silences only the error event; the rollback and the reply reach the
  // inventory all the same.
  it.each([
    ['a refusal rolls the holder and its cache back', 500, [20]],
    ['a success still applies the reply', 200, [22]],
  ])('after the chooser was closed, %s', async (_case, status, chairs) => {
    const done = attemptUpdateItemInUse(providers, item(22), closed);
    (await backend.request(0)).answer(status, status === 200 ? reply(22, 46) : { message: 'no' });
    await done;
    expect(inUse('chair')).toEqual(chairs);
    // What a fresh start of the app would read.
    expect(inUse('chair', new Providers().get(InventoryProvider))).toEqual(chairs);
    expect(fake.analytics.eventNames).not.toContain('error updating item in use');
  });
});

describe('taking the pet accessories off', () => {
  // Runs after the outer setup and replaces its list, leaving accessory 73 as the only one in use.
  beforeEach(() => {
    inventory.updateItems(
      [accessory(73, true), accessory(74, false), chair(20, true)].map((j) => Item.fromJson(j)),
    );
  });

  it('takes them off at once and sends the request with the notification on', async () => {
    const done = attemptRemovePetAccessories(providers, open);
    expect(inUse('petAccessory')).toEqual([]);
    const sent = await backend.request(0);
    expect(sent).toMatchObject({ path: '/api/remove-pet-accessories/', body: { sendNotification: true } });
    sent.answer(200, [accessory(73, false), accessory(74, false), chair(20, true)]);
    await done;
    expect(fake.analytics.eventNames).toContain('success removing pet accessories');
  });

  // The first refusal finds the flags as the removal left them and restores 73. In the second
  // round, choosing 74 changes them in between, so the refusal leaves 74 in place.
  it('puts them back when refused, unless an accessory was chosen since', async () => {
    const refused = attemptRemovePetAccessories(providers, open);
    (await backend.request(0)).answer(500, { message: 'no' });
    await refused;
    expect(inUse('petAccessory')).toEqual([73]);
    expect(fake.analytics.eventNames).toContain('error removing pet accessories');

    // Indexes keep counting within a test: 0 was the refused removal, 1 is this one and 2 is the
    // choice of accessory 74.
    const again = attemptRemovePetAccessories(providers, open);
    const removal = await backend.request(1);
    const choice = attemptUpdateItemInUse(providers, item(74), open);
    (await backend.request(2)).answer(200, [accessory(73, false), accessory(74, true), chair(20, true)]);
    await choice;
    removal.answer(500, { message: 'no' });
    await again;
    expect(inUse('petAccessory')).toEqual([74]);
  });
});
