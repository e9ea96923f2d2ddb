/*
 * Checks how catalogue items, their kinds and the two inventory records pass between JSON and
 * objects, and pins the built-in default items value by value. Two sample rows feed most cases,
 * and a case spreads one of them and patches single keys, so the samples stay unchanged from test
 * to test. Bad input is judged by the `record` and `key` that the read error carries, and a shared
 * helper then takes a reader together with a valid sample. The default items are shared instances,
 * so writes to them go through `attempt` and the values are read again afterwards.
 */
import { expectReaderThrowsOnlyReadErrors } from '../testing/json_property';
import { GiftCategory } from './gift';
import {
  Inventory,
  InventoryCacheData,
  Item,
  ItemType,
  kBookcaseDecorationItemType,
  kBottomShelfDecorationItemType,
  kCatCoatItemType,
  kChairItemType,
  kDiaryItemType,
  kDogCoatItemType,
  kFertilizerItemType,
  kGamesItemType,
  kGiftItemType,
  kGiftWrapItemType,
  kLightFixtureItemType,
  kMapFrameItemType,
  kNoteItemType,
  kPetAccessoryItemType,
  kPetFoodItemType,
  kPetItemType,
  kPortraitFrameItemType,
  kPotItemType,
  kRadioItemType,
  kRugItemType,
  kTableItemType,
  kTopShelfDecorationItemType,
  kWallpaperItemType,
} from './item';
import { JsonReadError } from './json';

/** A write to a frozen object throws in strict code and is ignored otherwise; either way it fails. */
function attempt(write: () => unknown): void {
  // The outcome is not reported to the caller, which has to read the value afterwards to prove
  // that the write had no effect.
  try {
    write();
  } catch {
    // refused
  }
}

/**
 * Holds all fifteen keys, with `quantity` as an explicit null, so it can be compared whole with
 * what the writer gives. A key left out here would come back as null and break that comparison.
 */
const giftJson = {
  contentId: 101,
  icon: 'teddyBear',
  iconURL: 'https://cdn.test/teddyBear.png',
  name: 'Teddy bear',
  type: 'gift',
  price: 120,
  owned: true,
  inUse: false,
  quantity: null,
  previewIcon: 'teddyBearSample',
  previewIconURL: 'https://cdn.test/teddyBearSample.png',
  giftCategory: 'keepsakes',
  giftSubgroup: 'bears',
  giftSubgroupDefault: true,
  giftSubgroupName: 'Bears',
};

/**
 * Leaves out `owned`, `inUse` and the preview and gift keys, so reading it exercises the false
 * defaults and the absent optional values.
 */
const foodJson = {
  contentId: 6,
  icon: 'petFoodBag',
  iconURL: '',
  name: 'Purr-fect bites',
  type: 'petFood',
  price: 10,
  quantity: 3,
};

describe('Item JSON', () => {
  it('writes all fifteen keys in order, absent values as null', () => {
    const item = Item.fromJson(foodJson);
    // Entries are compared instead of objects because `toEqual` ignores the key order of plain
    // objects but not the order of an array.
    expect(Object.entries(item.toJson())).toEqual([
      ['contentId', 6],
      ['icon', 'petFoodBag'],
      ['iconURL', ''],
      ['name', 'Purr-fect bites'],
      ['type', 'petFood'],
      ['price', 10],
      ['owned', false],
      ['inUse', false],
      ['quantity', 3],
      ['previewIcon', null],
      ['previewIconURL', null],
      ['giftCategory', null],
      ['giftSubgroup', null],
      ['giftSubgroupDefault', null],
      ['giftSubgroupName', null],
    ]);
  });

  it('reads back what it writes, gift fields included', () => {
    // The second read has to accept the first one's output: `quantity` goes from null to undefined
    // and back to null on both passes.
    expect(Item.fromJson(Item.fromJson(giftJson).toJson()).toJson()).toEqual(giftJson);
  });

  it.each([
    ['missing', {}],
    ['null', { owned: null, inUse: null }],
  ])('reads owned and inUse %s as false', (_case, patch) => {
    const json: Record<string, unknown> = { ...giftJson, ...patch };
    // An empty patch stands for the missing case. Spreading it changes nothing and the sample
    // carries both keys, so they are deleted from the copy.
    if (Object.keys(patch).length === 0) {
      delete json.owned;
      delete json.inUse;
    }
    const item = Item.fromJson(json);
    // The sample has `owned` true, so a patch that did not reach the reader would show up here.
    expect([item.owned, item.inUse]).toEqual([false, false]);
  });

  it('reads "quantity": null as no quantity and writes it back as null', () => {
    const item = Item.fromJson({ ...foodJson, quantity: null });
    expect(item.quantity).toBeUndefined();
    expect(item.toJson().quantity).toBeNull();
  });

  // Here undefined means that the key is removed, while any other value replaces the sample's. The
  // rows show that nothing is converted: 12.5 is not rounded, the text '12' is not parsed and 1
  // does not pass for true.
  it.each([
    ['price', undefined],
    ['price', null],
    ['price', 12.5],
    ['price', '12'],
    ['contentId', 1.5],
    ['quantity', 2.5],
    ['name', 7],
    ['type', null],
    ['iconURL', undefined],
    ['owned', 'yes'],
    ['giftSubgroupDefault', 1],
  ])('fails on %s = %p, naming the key', (key, value) => {
    const json: Record<string, unknown> = { ...giftJson, [key]: value };
    // A key set to undefined still exists on the object. Deleting it gives the shape parsed JSON
    // would have, as JSON cannot hold undefined.
    if (value === undefined) delete json[key];
    expect(() => Item.fromJson(json)).toThrow(JsonReadError);
    // The rest of the row is valid, so the patched key is the one the error has to name.
    expect(() => Item.fromJson(json)).toThrow(expect.objectContaining({ record: 'Item', key }));
  });

  // Both null and an array have `typeof` 'object', so a reader testing just that would let them
  // through.
  it.each([null, [], 'item', 3])('fails on %p in place of an object', (json) => {
    expect(() => Item.fromJson(json)).toThrow(JsonReadError);
  });

  it('ignores keys it does not list', () => {
    expect(Item.fromJson({ ...foodJson, colour: 'red' }).toJson()).not.toHaveProperty('colour');
  });

  it('never throws anything but a read error', () => {
    // The reader is passed without its class, which works because `fromJson` names `Item` directly
    // and does not use `this`.
    expectReaderThrowsOnlyReadErrors(Item.fromJson, giftJson);
  });
});

describe('Item getters', () => {
  it('clone copies every field and edits of the clone stay there', () => {
    const original = Item.fromJson(giftJson);
    const copy = original.clone();
    expect(copy).not.toBe(original);
    expect(copy.toJson()).toEqual(original.toJson());
    // The sample reads as not in use and without a quantity, so true and 9 would be visible on the
    // original if the two shared state.
    copy.inUse = true;
    copy.quantity = 9;
    expect(original.inUse).toBe(false);
    expect(original.quantity).toBeUndefined();
  });

  it('gives the item type and gift category as values', () => {
    const item = Item.fromJson(giftJson);
    // The getters make a new value on each read, so the comparison goes through `equals`; `toBe`
    // would fail even for the same text.
    expect(item.itemTypeInstance.equals(kGiftItemType)).toBe(true);
    expect(item.giftCategoryInstance.equals(new GiftCategory('keepsakes'))).toBe(true);
    expect(Item.fromJson(foodJson).giftCategoryInstance.value).toBe('unknown');
  });

  it('names the lid and box of a gift wrap', () => {
    // The URL holds `GiftWrap.png` twice, in the path and in the query, so replacing the first
    // match alone would fail. The icon name takes its suffix at the end, the URL takes it before
    // `.png`.
    const wrap = Item.fromJson({
      ...foodJson,
      type: 'giftWrap',
      icon: 'redGiftWrap',
      iconURL: 'https://cdn.test/redGiftWrap.png?v=GiftWrap.png',
    });
    expect([wrap.giftWrapTopIcon, wrap.giftWrapBottomIcon]).toEqual(['redGiftWrapTop', 'redGiftWrapBottom']);
    expect(wrap.giftWrapTopIconURL).toBe('https://cdn.test/redGiftWrapTop.png?v=GiftWrapTop.png');
    expect(wrap.giftWrapBottomIconURL).toBe('https://cdn.test/redGiftWrapBottom.png?v=GiftWrapBottom.png');
    // Without `GiftWrap.png` in the URL there is nothing to replace, and lid and box both keep the
    // address as it is.
    const plain = Item.fromJson({ ...foodJson, iconURL: 'https://cdn.test/box.png' });
    expect([plain.giftWrapTopIconURL, plain.giftWrapBottomIconURL]).toEqual([
      'https://cdn.test/box.png',
      'https://cdn.test/box.png',
    ]);
  });
});

describe('built-in default items', () => {
  // Each row gives the kind constant, the name of the static getter on `Item`, and then the
  // expected id, icon, name, type, price and preview icon. The last row pairs the pet accessory
  // with the unknown item, because no built-in item has that type.
  const table: [ItemType, keyof typeof Item, number, string, string, string, number, string | undefined][] = [
    [kPotItemType, 'defaultPot', 0, 'redDish', 'Elegant clay dish', 'pot', 30, undefined],
    [
      kFertilizerItemType,
      'defaultFertilizer',
      5,
      'fertilizerBag',
      'Super mega grow',
      'fertilizer',
      50,
      undefined,
    ],
    [kPetFoodItemType, 'defaultPetFood', 6, 'petFoodBag', 'Purr-fect bites', 'petFood', 10, undefined],
    [
      kLightFixtureItemType,
      'defaultLightFixture',
      7,
      'simpleFixture',
      'Simple fixture',
      'lightFixture',
      10,
      undefined,
    ],
    [kChairItemType, 'defaultChair', 20, 'armchair', 'Comfy armchair', 'chair', 100, undefined],
    [
      kWallpaperItemType,
      'defaultWallpaper',
      26,
      'basicWallpaper',
      'Basic blue',
      'wallpaper',
      10,
      'basicWallpaperSample',
    ],
    [kRugItemType, 'defaultRug', 30, 'basicBlueRug', 'Basic blue', 'rug', 10, 'basicBlueRugSample'],
    [kRadioItemType, 'defaultRadio', 33, 'basicRadio', 'Basic speaker', 'radio', 30, undefined],
    [
      kTopShelfDecorationItemType,
      'defaultTopShelfDecoration',
      36,
      'vase',
      'Vase with flowers',
      'topShelfDecoration',
      35,
      undefined,
    ],
    [
      kBottomShelfDecorationItemType,
      'defaultBottomShelfDecoration',
      42,
      'television',
      'Television',
      'bottomShelfDecoration',
      250,
      'televisionSample',
    ],
    [kTableItemType, 'defaultTable', 46, 'basicTable', 'Basic table', 'table', 25, undefined],
    [
      kPortraitFrameItemType,
      'defaultPortraitFrame',
      50,
      'basicPortraitFrame',
      'Basic frame',
      'portraitFrame',
      25,
      undefined,
    ],
    [kMapFrameItemType, 'defaultMapFrame', 56, 'basicMapFrame', 'Basic frame', 'mapFrame', 25, undefined],
    [
      kBookcaseDecorationItemType,
      'defaultBookcaseDecoration',
      62,
      'books',
      'Assorted books',
      'bookcaseDecoration',
      5,
      undefined,
    ],
    [kGamesItemType, 'defaultGames', 67, 'gamesTrophy', 'Games and trophy', 'games', 5, undefined],
    [kDiaryItemType, 'defaultDiary', 71, 'diary', 'Our diary', 'diary', 15, undefined],
    [kNoteItemType, 'defaultNote', 72, 'note', 'Note', 'note', 25, undefined],
    [kCatCoatItemType, 'defaultCatCoat', 88, 'shadow', 'Shadow', 'catCoat', 0, undefined],
    [kPetItemType, 'defaultPet', 94, 'cat', 'Cat', 'pet', 100, undefined],
    [kDogCoatItemType, 'defaultDogCoat', 96, 'spot', 'Spot', 'dogCoat', 0, undefined],
    [kGiftItemType, 'defaultGift', 100, 'basicGift', 'Basic gift', 'gift', 100, undefined],
    [kGiftWrapItemType, 'defaultGiftWrap', 140, 'basicGiftWrap', 'Basic box', 'giftWrap', 100, undefined],
    [kPetAccessoryItemType, 'defaultUnknownItem', -1, '', '', 'unknown', 0, undefined],
  ];

  it.each(table)('%s gives %s', (itemType, staticName, contentId, icon, name, type, price, previewIcon) => {
    const item = itemType.defaultItem;
    // Identity is checked, not equal content: the lookup by kind and the static getter must hand
    // out the same instance.
    expect(item).toBe(Item[staticName]);
    expect(item.toJson()).toEqual({
      contentId,
      icon,
      iconURL: '',
      name,
      type,
      price,
      owned: true,
      inUse: true,
      quantity: null,
      previewIcon: previewIcon ?? null,
      previewIconURL: null,
      giftCategory: null,
      giftSubgroup: null,
      giftSubgroupDefault: null,
      giftSubgroupName: null,
    });
  });

  it('covers the 23 kinds, each constant holding its own type text', () => {
    // A set drops duplicates, so two constants with the same text would bring the size below 23.
    expect(new Set(table.map(([t]) => t.value)).size).toBe(23);
  });

  // 'Rug' shows that case counts. 'unknown' finds its item in the lookup itself, while the other
  // texts have no entry and reach it through the fallback.
  it.each(['petAccessory', '', 'sofa', 'Rug', 'unknown'])('%p falls back to the unknown item', (text) => {
    expect(new ItemType(text).defaultItem).toBe(Item.defaultUnknownItem);
  });

  it('are shared and cannot be changed in place; a clone can', () => {
    const rug = Item.defaultRug;
    expect(Item.defaultRug).toBe(rug);
    // The cast removes `Readonly` so that the write compiles; the refusal tested here happens at
    // run time.
    attempt(() => ((rug as Item).inUse = false));
    attempt(() => ((rug as Item).name = 'Changed'));
    expect([Item.defaultRug.inUse, Item.defaultRug.name]).toEqual([true, 'Basic blue']);
    // Cloning builds a new `Item` that is not frozen, so this write succeeds and the shared rug
    // stays in use.
    const copy = rug.clone();
    copy.inUse = false;
    expect(copy.inUse).toBe(false);
    expect(kRugItemType.defaultItem.inUse).toBe(true);
  });
});

describe('ItemType equality', () => {
  // Covers separate instances with the same text, a difference in case, a plain text, another
  // class holding the same text, and null.
  it.each([
    [new ItemType('rug'), new ItemType('rug'), true],
    [new ItemType('rug'), kRugItemType, true],
    [kRugItemType, kRugItemType, true],
    [new ItemType('rug'), new ItemType('Rug'), false],
    [new ItemType('rug'), 'rug', false],
    [new ItemType('gift'), new GiftCategory('gift'), false],
    [new ItemType('rug'), null, false],
  ])('%p equals %p: %p', (a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
  });

  it('is immutable', () => {
    attempt(() => ((kRugItemType as { value: string }).value = 'chair'));
    expect(kRugItemType.value).toBe('rug');
  });
});

describe('Inventory', () => {
  const json = { items: [giftJson, foodJson], points: 240 };

  it('reads and writes its items and stars', () => {
    const inventory = Inventory.fromJson(json);
    expect(inventory.items.map((i) => i.contentId)).toEqual([101, 6]);
    expect(inventory.items[0]).toBeInstanceOf(Item);
    // Compared with the first output and not with `json`, because the food row gains false flags
    // and null keys once it is written.
    expect(Inventory.fromJson(inventory.toJson()).toJson()).toEqual(inventory.toJson());
  });

  // The path stops at the list index: a bad price in the second item is reported as `items.1` of
  // `Inventory`, not as `price` of `Item`.
  it.each([
    ['without "points"', { items: [] }, 'points'],
    ['with fractional points', { items: [], points: 1.5 }, 'points'],
    ['without "items"', { points: 3 }, 'items'],
    ['with one bad item', { items: [giftJson, { ...foodJson, price: 'free' }], points: 3 }, 'items.1'],
  ])('fails %s', (_case, bad, key) => {
    expect(() => Inventory.fromJson(bad)).toThrow(expect.objectContaining({ record: 'Inventory', key }));
  });

  it('never throws anything but a read error', () => {
    expectReaderThrowsOnlyReadErrors(Inventory.fromJson, json);
  });
});

describe('InventoryCacheData', () => {
  const json = { items: [foodJson], points: 40, showPointsSheet: false, oldPoints: 30 };

  it('reads back what it writes', () => {
    const data = InventoryCacheData.fromJson(json);
    expect(Object.keys(data.toJson())).toEqual(['items', 'points', 'showPointsSheet', 'oldPoints']);
    expect(InventoryCacheData.fromJson(data.toJson()).toJson()).toEqual(data.toJson());
  });

  it('reads without items, points and oldPoints, writing them as null', () => {
    // `showPointsSheet` is the one key the cache entry cannot do without, so this is the smallest
    // readable entry.
    const data = InventoryCacheData.fromJson({ showPointsSheet: false });
    expect([data.items, data.points, data.oldPoints]).toEqual([undefined, undefined, undefined]);
    expect(data.toJson()).toEqual({ items: null, points: null, showPointsSheet: false, oldPoints: null });
  });

  // The bad item fails the whole entry although `items` may be absent: optional covers a missing
  // list, not a malformed one.
  it.each([
    ['without "showPointsSheet"', { items: [], points: 1 }, 'showPointsSheet'],
    ['with a bad item', { ...json, items: [{ ...foodJson, contentId: null }] }, 'items.0'],
    ['with fractional oldPoints', { ...json, oldPoints: 2.5 }, 'oldPoints'],
  ])('fails %s', (_case, bad, key) => {
    expect(() => InventoryCacheData.fromJson(bad)).toThrow(
      expect.objectContaining({ record: 'InventoryCacheData', key }),
    );
  });

  it('never throws anything but a read error', () => {
    expectReaderThrowsOnlyReadErrors(InventoryCacheData.fromJson, json);
  });
});
