/*
 * Covers the holder that keeps the items, the stars and the old stars together in one cache entry.
 * The first tests fix how that entry is written, restored and reset. The next ones derive answers
 * from the items, such as the selected furniture, the pet pictures, food quantities and sorted
 * gift options, falling back to defaults where nothing matches. The last ones edit the item list
 * and check that the change reaches the held list and the cache alike.
 */
import { CachingService } from '../services/caching_service';
import { GiftCategory } from '../models/gift';
import {
  Item,
  ItemType,
  kChairItemType,
  kGiftItemType,
  kPetFoodItemType,
  kRugItemType,
} from '../models/item';
import { installFakePlatformWithStore } from '../platform/testing';
import { itemJson } from '../testing/fixtures/user_data';
import { InventoryProvider } from './inventory_provider';
import { Providers } from './providers_scope';

/**
 * Items start out of use with an icon made from their id, such as `icon20`. `fields` is spread
 * last and can replace any of this, including the icon, which the pet tests rely on.
 */
function item(contentId: number, type: string, fields: Record<string, unknown> = {}): Item {
  return Item.fromJson(itemJson({ contentId, type, icon: `icon${contentId}`, inUse: false, ...fields }));
}

function gift(contentId: number, price: number, fields: Record<string, unknown> = {}): Item {
  return item(contentId, 'gift', { price, ...fields });
}

/**
 * Usable only after an update has written the entry; without one there is no text to parse and
 * this throws.
 */
function cachedEntry(): Record<string, unknown> {
  return JSON.parse(CachingService.prefs.getString('inventory')!);
}

let inventory: InventoryProvider;

beforeEach(async () => {
  await installFakePlatformWithStore();
  inventory = new Providers().get(InventoryProvider);
});

describe('the one cache entry', () => {
  it('is written whole by each update, the other values as held, "showPointsSheet" always false', () => {
    inventory.updateItems([item(1, 'chair')]);
    inventory.updatePoints(300);
    inventory.updateOldPoints(250);

    const entry = cachedEntry();
    // The key order is checked separately because `toEqual` ignores it.
    expect(Object.keys(entry)).toEqual(['items', 'points', 'showPointsSheet', 'oldPoints']);
    expect(entry).toEqual({
      items: [item(1, 'chair').toJson()],
      points: 300,
      showPointsSheet: false,
      oldPoints: 250,
    });
  });

  // The entry is written whole, so a holder that has only just received the stars must carry the
  // other values over from the cache. Writing only what it holds would erase the items and the 250
  // old stars.
  it('keeps the cached items and old stars when a fresh start updates the stars', () => {
    inventory.updateItems([item(1, 'chair')]);
    inventory.updateOldPoints(250);

    const restarted = new Providers().get(InventoryProvider);
    restarted.updatePoints(400);

    expect(cachedEntry()).toMatchObject({ items: [item(1, 'chair').toJson()], points: 400, oldPoints: 250 });
    expect(restarted.items.map((i) => i.contentId)).toEqual([1]);
    expect(restarted.oldPoints).toBe(250);
  });

  it('reads stars and old stars as absent and items as empty with nothing held or cached', () => {
    expect(inventory.points).toBeUndefined();
    expect(inventory.oldPoints).toBeUndefined();
    expect(inventory.items).toEqual([]);
    inventory.updatePoints(5);
    expect(inventory.items).toEqual([]);
    // Items that were never set are stored as null although the getter answers with an empty list,
    // so the entry still tells "unknown" from "none owned".
    expect(cachedEntry()).toEqual({ items: null, points: 5, showPointsSheet: false, oldPoints: null });
  });

  it('reset forgets all three values and the entry without notifying', () => {
    inventory.updateItems([item(1, 'chair')]);
    inventory.updatePoints(3);
    inventory.updateOldPoints(2);
    const listener = jest.fn();
    inventory.addListener(listener);
    inventory.reset();
    expect([inventory.items, inventory.points, inventory.oldPoints]).toEqual([[], undefined, undefined]);
    expect(CachingService.prefs.containsKey('inventory')).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('queries on the items', () => {
  // The lookup wants an item that is both in use and of the given kind, and otherwise gives the
  // kind's default: 20 for chairs, 30 for rugs. In the second case 21 is listed but not in use, so
  // the answer is 20, an item that isn't in the list at all.
  it.each<[string, Item[], ItemType, number]>([
    [
      'the in-use item of the kind',
      [item(20, 'chair'), item(21, 'chair', { inUse: true })],
      kChairItemType,
      21,
    ],
    ['the default when none of the kind is in use', [item(21, 'chair')], kChairItemType, 20],
    ['the default when only another kind is in use', [item(31, 'rug', { inUse: true })], kChairItemType, 20],
    ['the kind compared by its text', [item(31, 'rug', { inUse: true })], new ItemType('rug'), 31],
    ['no match for another letter case', [item(31, 'Rug', { inUse: true })], kRugItemType, 30],
  ])('selectedItemOfType: %s', (_, items, type, expected) => {
    inventory.updateItems(items);
    expect(inventory.selectedItemOfType(type).contentId).toBe(expected);
  });

  // A coat counts only if it is known and belongs to the species in use: 'cow' on a cat gives
  // `CowCat`, while 'husky' on a cat or 'tabby' on a dog leaves the plain name. The toy follows
  // the species alone, and with no pet in use everything is that of a plain cat.
  it.each([
    ['no pet item in use', [], 'cat', 'Cat', 'assets/images/yarnNoString.png'],
    [
      'a cat with the cow coat',
      [
        ['cat', 'pet'],
        ['cow', 'catCoat'],
      ],
      'cat',
      'CowCat',
      'assets/images/yarnNoString.png',
    ],
    [
      'a cat with an unknown coat',
      [
        ['cat', 'pet'],
        ['zebra', 'catCoat'],
      ],
      'cat',
      'Cat',
      'assets/images/yarnNoString.png',
    ],
    [
      'a cat wearing a dog coat',
      [
        ['cat', 'pet'],
        ['husky', 'dogCoat'],
      ],
      'cat',
      'Cat',
      'assets/images/yarnNoString.png',
    ],
    ['a dog with the default coat', [['dog', 'pet']], 'dog', 'Dog', 'assets/images/tennisBall.png'],
    [
      'a dog with the husky coat',
      [
        ['dog', 'pet'],
        ['husky', 'dogCoat'],
      ],
      'dog',
      'HuskyDog',
      'assets/images/tennisBall.png',
    ],
    [
      'a dog with a cat coat',
      [
        ['dog', 'pet'],
        ['tabby', 'catCoat'],
      ],
      'dog',
      'Dog',
      'assets/images/tennisBall.png',
    ],
  ])('pet pictures for %s', (_, inUse, petType, name, toy) => {
    // Each pair is an icon and a kind. The icon is what names the pet or the coat; the ids just
    // count up from 1.
    inventory.updateItems(inUse.map(([icon, type], i) => item(i + 1, type, { icon, inUse: true })));
    // The playing animation starts with a small letter while the other two pictures keep the
    // capital: `HuskyDog` gives `huskyDogPlaying.json` but `blinkingHuskyDog.json`.
    const lower = name.charAt(0).toLowerCase() + name.slice(1);
    expect({
      petType: inventory.petType,
      petAnimation: inventory.petAnimation,
      petPlayingAnimation: inventory.petPlayingAnimation,
      actionCompletePet: inventory.actionCompletePet,
      actionCompleteToy: inventory.actionCompleteToy,
    }).toEqual({
      petType,
      petAnimation: `assets/lottie/blinking${name}.json`,
      petPlayingAnimation: `assets/lottie/${lower}Playing.json`,
      actionCompletePet: `assets/images/actionComplete${name}.png`,
      actionCompleteToy: toy,
    });
  });

  // Quantities are not added up: with 4 and 9 listed the answer is 4, from the first entry. A null
  // quantity reads as 0.
  it.each([
    [
      'the first pet food listed, in use or not',
      [item(6, 'petFood', { quantity: 4 }), item(7, 'petFood', { quantity: 9 })],
      4,
    ],
    ['a pet food without a quantity', [item(6, 'petFood', { quantity: null })], 0],
    ['no pet food: the default, which holds none', [item(5, 'fertilizer', { quantity: 2 })], 0],
  ])('petFoodQuantity with %s', (_, items, expected) => {
    inventory.updateItems(items);
    expect(inventory.petFoodQuantity).toBe(expected);
  });

  it('fertilizerQuantity counts the first fertilizer', () => {
    expect(inventory.fertilizerQuantity).toBe(0);
    // The pet food comes first in the list, so a lookup that ignored the kind would answer 4
    // instead of 2.
    inventory.updateItems([item(6, 'petFood', { quantity: 4 }), item(5, 'fertilizer', { quantity: 2 })]);
    expect(inventory.fertilizerQuantity).toBe(2);
  });

  describe('gift options', () => {
    // A function, so that each call builds new items and the order check below has an untouched
    // list to compare with. The chair at price 1 would lead every sorted list if the kind were not
    // filtered.
    const catalogue = () => [
      gift(100, 50, { giftCategory: 'snacks', giftSubgroup: 'cookies', giftSubgroupDefault: false }),
      gift(101, 20, { giftCategory: 'keepsakes', giftSubgroup: 'teddy', giftSubgroupDefault: true }),
      gift(102, 50, { giftCategory: 'snacks', giftSubgroup: 'cookies', giftSubgroupDefault: true }),
      gift(103, 50, { giftCategory: 'snacks', giftSubgroup: 'cake', giftSubgroupDefault: true }),
      item(140, 'giftWrap', { price: 100 }),
      item(141, 'giftWrap', { price: 40 }),
      item(142, 'giftWrap', { price: 100 }),
      item(20, 'chair', { price: 1 }),
    ];

    // Runs after the outer `beforeEach`, which has created the inventory by then.
    beforeEach(() => inventory.updateItems(catalogue()));

    it('sorts cheaper first and, at equal prices, the higher content id first', () => {
      // 101 costs 20 and leads; the three at 50 follow by falling id, 103, 102, 100. Among the
      // wraps 141 costs 40, and then come 142 and 140 at 100 each.
      expect(inventory.giftOptions.map((i) => i.contentId)).toEqual([101, 103, 102, 100]);
      expect(inventory.giftWrapOptions.map((i) => i.contentId)).toEqual([141, 142, 140]);
      // The sorting must work on a copy, since the held list is also what gets cached and its
      // order has to stay as it was.
      expect(inventory.items.map((i) => i.contentId)).toEqual(catalogue().map((i) => i.contentId));
    });

    it("groups by subgroup and picks the subgroup's standing variant", () => {
      // Both cookie gifts cost 50, so the higher id comes first here too. The standing variant is
      // 102 because it carries `giftSubgroupDefault`, not because of its place.
      expect(inventory.getGiftOptionsForSubgroup('cookies').map((i) => i.contentId)).toEqual([102, 100]);
      expect(inventory.defaultGiftForSubgroup('cookies').contentId).toBe(102);
      // A subgroup without gifts gives the shared default object, so a caller needs no check for
      // undefined.
      expect(inventory.defaultGiftForSubgroup('flowers')).toBe(kGiftItemType.defaultItem);
    });

    // Three gifts are snacks, but 100 is not the standing variant of its subgroup and drops out,
    // which leaves one cake and one cookie gift. A category without gifts stays empty instead of
    // offering the default gift.
    it('lists one standing variant per subgroup of a category', () => {
      expect(inventory.getGiftOptionsForCategory(new GiftCategory('snacks')).map((i) => i.contentId)).toEqual(
        [103, 102],
      );
      expect(inventory.getGiftOptionsForCategory(new GiftCategory('drinks'))).toEqual([]);
      // Not the head of the sorted wraps: that would be 141, the cheapest.
      expect(inventory.defaultGiftWrap.contentId).toBe(140);
    });
  });

  // These compare identity, so the shared default objects themselves are handed out. Changing a
  // returned item could thus change the default for every other caller.
  it('answers from the defaults with no items at all', () => {
    expect(inventory.selectedItemOfType(kPetFoodItemType)).toBe(Item.defaultPetFood);
    expect(inventory.giftOptions).toEqual([]);
    expect(inventory.defaultGiftForSubgroup('teddy')).toBe(Item.defaultGift);
  });
});

describe('in-place edits', () => {
  // The argument is a separate object, and it is the listed chair 21 that gets switched on while
  // chair 20 is switched off. The rug stays in use because it is of another kind. The array is the
  // same one as before, and the cache is written after the change.
  it('updateItemOfTypeInUse sets in use only the given item of its kind, in place', () => {
    const items = [item(20, 'chair', { inUse: true }), item(21, 'chair'), item(31, 'rug', { inUse: true })];
    inventory.updateItems(items);
    const listener = jest.fn();
    inventory.addListener(listener);

    inventory.updateItemOfTypeInUse(item(21, 'chair'));

    expect(items.map((i) => i.inUse)).toEqual([false, true, true]);
    expect(inventory.items).toBe(items);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(cachedEntry().items).toEqual(items.map((i) => i.toJson()));
  });

  // Item 2 was already out of use and stays so; the pet is of another kind and keeps its flag.
  it('removePetAccessories takes every accessory out of use', () => {
    inventory.updateItems([
      item(1, 'petAccessory', { inUse: true }),
      item(2, 'petAccessory'),
      item(3, 'pet', { inUse: true }),
    ]);
    inventory.removePetAccessories();
    expect(inventory.items.map((i) => i.inUse)).toEqual([false, false, true]);
  });

  // With two entries of id 6, the first takes quantity 5 and the second keeps 2. Id 5 is not in
  // the list, so it goes to the end.
  it('addOrUpdateItem replaces only the first item with the content id, or appends', () => {
    inventory.updateItems([item(6, 'petFood', { quantity: 1 }), item(6, 'petFood', { quantity: 2 })]);
    inventory.addOrUpdateItem(item(6, 'petFood', { quantity: 5 }));
    inventory.addOrUpdateItem(item(5, 'fertilizer', { quantity: 1 }));
    expect(inventory.items.map((i) => [i.contentId, i.quantity])).toEqual([
      [6, 5],
      [6, 2],
      [5, 1],
    ]);
  });

  // With no list to edit, these start from an empty one and store it, so the entry holds `[]`
  // rather than null. Putting an unlisted chair in use does not add it; only `addOrUpdateItem`
  // adds an item.
  it('work on an empty list with no items held or cached', () => {
    inventory.updateItemOfTypeInUse(item(21, 'chair'));
    expect(cachedEntry().items).toEqual([]);
    inventory.removePetAccessories();
    expect(cachedEntry().items).toEqual([]);
    inventory.addOrUpdateItem(item(6, 'petFood'));
    expect(inventory.items.map((i) => i.contentId)).toEqual([6]);
  });

  // The restarted holder edits a list decoded from the cache, and a third holder confirms that the
  // edit was stored: chair 20 is off and chair 21 is on.
  it('edit the cached list of a fresh start and then hold it', () => {
    inventory.updateItems([item(20, 'chair', { inUse: true }), item(21, 'chair')]);
    const restarted = new Providers().get(InventoryProvider);
    restarted.updateItemOfTypeInUse(item(21, 'chair'));
    expect(new Providers().get(InventoryProvider).items.map((i) => i.inUse)).toEqual([false, true]);
  });
});
