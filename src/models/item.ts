// The catalogue of things the couple can own, the kinds of items with their built-in defaults,
// the reply of buying an item and the inventory holder's cache entry.

import { GiftCategory } from './gift';
import { J, type JsonObject, opt, readJson, withDefault, type Output } from './json';
import { type RecordFields } from './record_support';

/**
 * The shape an item must have in JSON. A missing or null `owned` or `inUse` becomes false, an
 * optional key becomes undefined, and a required key that is missing or of the wrong type fails
 * the read. A new key also has to be added to the class fields, `toJson` and `clone`, which list
 * the fields by hand.
 */
const itemSchema = J.object({
  contentId: J.int,
  icon: J.string,
  iconURL: J.string,
  name: J.string,
  type: J.string,
  price: J.int,
  owned: withDefault(J.bool, false),
  inUse: withDefault(J.bool, false),
  quantity: opt(J.int),
  previewIcon: opt(J.string),
  previewIconURL: opt(J.string),
  giftCategory: opt(J.string),
  giftSubgroup: opt(J.string),
  giftSubgroupDefault: opt(J.bool),
  giftSubgroupName: opt(J.string),
});

/**
 * Taken from the schema's output, so the constructor's argument changes together with
 * `itemSchema`.
 */
export type ItemFields = RecordFields<Output<typeof itemSchema>>;

/** Items are matched by `contentId`; the holder changes `inUse` of listed items in place. */
export class Item implements ItemFields {
  contentId!: number;
  /** Packaged picture "assets/images/<icon>.png". */
  icon!: string;
  /** The same picture on the web, for icons that are not packaged; may be empty. */
  iconURL!: string;
  name!: string;
  /**
   * Kept as plain text, so a kind without a constant below still survives reading and writing.
   * `itemTypeInstance` wraps it for comparison.
   */
  type!: string;
  /** Price in stars. */
  price!: number;
  /**
   * False when the JSON leaves it out, but true on the built-in defaults; the same goes for
   * `inUse`.
   */
  owned!: boolean;
  inUse!: boolean;
  /** Units held of a consumable (pet food, fertilizer). */
  quantity?: number;
  /**
   * Among the built-in items, the wallpaper, the rug and the bottom shelf decoration have one.
   */
  previewIcon?: string;
  previewIconURL?: string;
  giftCategory?: string;
  giftSubgroup?: string;
  giftSubgroupDefault?: boolean;
  giftSubgroupName?: string;

  constructor(fields: ItemFields) {
    // Copies the given properties without checking them; the checks belong to `fromJson`. The
    // compiler cannot follow this assignment, which is why the required fields are declared with
    // `!`.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Item {
    // The name passed here is what a read error reports as its `record`.
    return new Item(readJson('Item', itemSchema, json));
  }

  toJson(): JsonObject {
    // Absent values become null because `JSON.stringify` would drop undefined keys. `??` replaces
    // just null and undefined, so a quantity of 0 and a false `giftSubgroupDefault` are written as
    // they are.
    return {
      contentId: this.contentId,
      icon: this.icon,
      iconURL: this.iconURL,
      name: this.name,
      type: this.type,
      price: this.price,
      owned: this.owned,
      inUse: this.inUse,
      quantity: this.quantity ?? null,
      previewIcon: this.previewIcon ?? null,
      previewIconURL: this.previewIconURL ?? null,
      giftCategory: this.giftCategory ?? null,
      giftSubgroup: this.giftSubgroup ?? null,
      giftSubgroupDefault: this.giftSubgroupDefault ?? null,
      giftSubgroupName: this.giftSubgroupName ?? null,
    };
  }

  /** An independent copy, for edits that may have to be rolled back. */
  clone(): Item {
    // All fields are primitives, so the copy shares nothing with its source, and it can be edited
    // even when the source is a frozen default. A new optional field must be added here by hand:
    // without it the code still compiles, but the copy loses the value.
    return new Item({
      contentId: this.contentId,
      icon: this.icon,
      iconURL: this.iconURL,
      name: this.name,
      type: this.type,
      price: this.price,
      owned: this.owned,
      inUse: this.inUse,
      quantity: this.quantity,
      previewIcon: this.previewIcon,
      previewIconURL: this.previewIconURL,
      giftCategory: this.giftCategory,
      giftSubgroup: this.giftSubgroup,
      giftSubgroupDefault: this.giftSubgroupDefault,
      giftSubgroupName: this.giftSubgroupName,
    });
  }

  /**
   * Makes a new value on each read, so compare it with `equals`; `===` against one of the
   * constants below is false even for the same text.
   */
  get itemTypeInstance(): ItemType {
    return new ItemType(this.type);
  }

  /**
   * The fallback text is not one of `GiftCategory.allCases`, so an item without a category matches
   * none of them.
   */
  get giftCategoryInstance(): GiftCategory {
    return new GiftCategory(this.giftCategory ?? 'unknown');
  }

  /**
   * Appends to the icon name without looking at the item's type: 'redGiftWrap' gives
   * 'redGiftWrapTop'.
   */
  get giftWrapTopIcon(): string {
    return `${this.icon}Top`;
  }

  get giftWrapBottomIcon(): string {
    return `${this.icon}Bottom`;
  }

  /**
   * Splitting and joining replaces every occurrence, so 'redGiftWrap.png?v=GiftWrap.png' becomes
   * 'redGiftWrapTop.png?v=GiftWrapTop.png'. A URL without that exact text, such as an empty one,
   * comes back unchanged.
   */
  get giftWrapTopIconURL(): string {
    return this.iconURL.split('GiftWrap.png').join('GiftWrapTop.png');
  }

  get giftWrapBottomIconURL(): string {
    return this.iconURL.split('GiftWrap.png').join('GiftWrapBottom.png');
  }

  // The built-in defaults: one frozen instance each, made on first use. Edit a `clone()`.
  static get defaultPot(): Readonly<Item> {
    // Whichever of these getters is read first makes the whole set, not just its own item. Later
    // reads take from the same object, so the instances can be compared with `===`.
    return builtInDefaults().pot;
  }
  static get defaultFertilizer(): Readonly<Item> {
    return builtInDefaults().fertilizer;
  }
  static get defaultPetFood(): Readonly<Item> {
    return builtInDefaults().petFood;
  }
  static get defaultLightFixture(): Readonly<Item> {
    return builtInDefaults().lightFixture;
  }
  static get defaultChair(): Readonly<Item> {
    return builtInDefaults().chair;
  }
  static get defaultWallpaper(): Readonly<Item> {
    return builtInDefaults().wallpaper;
  }
  static get defaultRug(): Readonly<Item> {
    return builtInDefaults().rug;
  }
  static get defaultRadio(): Readonly<Item> {
    return builtInDefaults().radio;
  }
  static get defaultTopShelfDecoration(): Readonly<Item> {
    return builtInDefaults().topShelfDecoration;
  }
  static get defaultBottomShelfDecoration(): Readonly<Item> {
    return builtInDefaults().bottomShelfDecoration;
  }
  static get defaultTable(): Readonly<Item> {
    return builtInDefaults().table;
  }
  static get defaultPortraitFrame(): Readonly<Item> {
    return builtInDefaults().portraitFrame;
  }
  static get defaultMapFrame(): Readonly<Item> {
    return builtInDefaults().mapFrame;
  }
  static get defaultBookcaseDecoration(): Readonly<Item> {
    return builtInDefaults().bookcaseDecoration;
  }
  static get defaultGames(): Readonly<Item> {
    return builtInDefaults().games;
  }
  static get defaultDiary(): Readonly<Item> {
    return builtInDefaults().diary;
  }
  static get defaultNote(): Readonly<Item> {
    return builtInDefaults().note;
  }
  static get defaultCatCoat(): Readonly<Item> {
    return builtInDefaults().catCoat;
  }
  static get defaultPet(): Readonly<Item> {
    return builtInDefaults().pet;
  }
  static get defaultDogCoat(): Readonly<Item> {
    return builtInDefaults().dogCoat;
  }
  static get defaultGift(): Readonly<Item> {
    return builtInDefaults().gift;
  }
  static get defaultGiftWrap(): Readonly<Item> {
    return builtInDefaults().giftWrap;
  }
  /**
   * Also the answer of `ItemType.defaultItem` for a text without an entry. Its `contentId` of -1
   * differs from that of the other built-in items.
   */
  static get defaultUnknownItem(): Readonly<Item> {
    return builtInDefaults().unknown;
  }
}

function builtIn(
  contentId: number,
  icon: string,
  name: string,
  type: string,
  price: number,
  previewIcon?: string,
): Readonly<Item> {
  // Freezing is shallow, which is enough here because no field of an item holds an object.
  // `quantity` and the gift fields are not set and are written as null.
  return Object.freeze(
    new Item({
      contentId,
      icon,
      iconURL: '',
      name,
      type,
      price,
      owned: true,
      inUse: true,
      previewIcon,
    }),
  );
}

type BuiltInDefaults = ReturnType<typeof makeBuiltInDefaults>;
/**
 * Undefined until the first default is asked for, then kept for as long as the module lives.
 */
let defaults: BuiltInDefaults | undefined;

function makeBuiltInDefaults() {
  // `ItemType.defaultItem` finds an item by its `type` text and not by the property name used
  // here. The types must therefore stay distinct: with two alike, the later entry would silently
  // replace the earlier one in that lookup.
  return {
    pot: builtIn(0, 'redDish', 'Elegant clay dish', 'pot', 30),
    fertilizer: builtIn(5, 'fertilizerBag', 'Super mega grow', 'fertilizer', 50),
    petFood: builtIn(6, 'petFoodBag', 'Purr-fect bites', 'petFood', 10),
    lightFixture: builtIn(7, 'simpleFixture', 'Simple fixture', 'lightFixture', 10),
    chair: builtIn(20, 'armchair', 'Comfy armchair', 'chair', 100),
    wallpaper: builtIn(26, 'basicWallpaper', 'Basic blue', 'wallpaper', 10, 'basicWallpaperSample'),
    rug: builtIn(30, 'basicBlueRug', 'Basic blue', 'rug', 10, 'basicBlueRugSample'),
    radio: builtIn(33, 'basicRadio', 'Basic speaker', 'radio', 30),
    topShelfDecoration: builtIn(36, 'vase', 'Vase with flowers', 'topShelfDecoration', 35),
    bottomShelfDecoration: builtIn(
      42,
      'television',
      'Television',
      'bottomShelfDecoration',
      250,
      'televisionSample',
    ),
    table: builtIn(46, 'basicTable', 'Basic table', 'table', 25),
    portraitFrame: builtIn(50, 'basicPortraitFrame', 'Basic frame', 'portraitFrame', 25),
    mapFrame: builtIn(56, 'basicMapFrame', 'Basic frame', 'mapFrame', 25),
    bookcaseDecoration: builtIn(62, 'books', 'Assorted books', 'bookcaseDecoration', 5),
    games: builtIn(67, 'gamesTrophy', 'Games and trophy', 'games', 5),
    diary: builtIn(71, 'diary', 'Our diary', 'diary', 15),
    note: builtIn(72, 'note', 'Note', 'note', 25),
    catCoat: builtIn(88, 'shadow', 'Shadow', 'catCoat', 0),
    pet: builtIn(94, 'cat', 'Cat', 'pet', 100),
    dogCoat: builtIn(96, 'spot', 'Spot', 'dogCoat', 0),
    gift: builtIn(100, 'basicGift', 'Basic gift', 'gift', 100),
    giftWrap: builtIn(140, 'basicGiftWrap', 'Basic box', 'giftWrap', 100),
    unknown: builtIn(-1, '', '', 'unknown', 0),
  };
}

function builtInDefaults(): BuiltInDefaults {
  // Assigns just while `defaults` is undefined. Making the set anew on each call would break the
  // identity that the getters and the lookup by kind share.
  defaults ??= makeBuiltInDefaults();
  return defaults;
}

/**
 * Index from type text to default item, filled on the first lookup with the same instances that
 * `defaults` holds.
 */
let defaultsByType: ReadonlyMap<string, Readonly<Item>> | undefined;

/** The kind of an item; equal to another `ItemType` with the same text, never to a plain text. */
export class ItemType {
  constructor(readonly value: string) {
    // `readonly` is checked by the compiler alone; freezing also refuses the write at run time, so
    // the constants below can be shared.
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof ItemType && other.value === this.value);
  }

  /** The built-in item of this kind; the unknown item for the pet accessory and any other text. */
  get defaultItem(): Readonly<Item> {
    // 'rug' finds the item with `contentId` 30. 'petAccessory' and 'Rug' have no entry, as the
    // match is exact, and give the unknown item with -1.
    defaultsByType ??= new Map(Object.values(builtInDefaults()).map((item) => [item.type, item]));
    return defaultsByType.get(this.value) ?? Item.defaultUnknownItem;
  }

  toString(): string {
    return this.value;
  }
}

/**
 * These texts must match the `type` of the built-in items letter for letter, or `defaultItem`
 * gives the unknown item instead.
 */
export const kGiftWrapItemType = new ItemType('giftWrap');
export const kGiftItemType = new ItemType('gift');
export const kPetItemType = new ItemType('pet');
export const kPetFoodItemType = new ItemType('petFood');
export const kFertilizerItemType = new ItemType('fertilizer');
export const kBookcaseDecorationItemType = new ItemType('bookcaseDecoration');
export const kGamesItemType = new ItemType('games');
export const kPotItemType = new ItemType('pot');
export const kCatCoatItemType = new ItemType('catCoat');
export const kDogCoatItemType = new ItemType('dogCoat');
export const kChairItemType = new ItemType('chair');
/**
 * The one constant here without a built-in item of its own.
 */
export const kPetAccessoryItemType = new ItemType('petAccessory');
export const kRugItemType = new ItemType('rug');
export const kWallpaperItemType = new ItemType('wallpaper');
export const kLightFixtureItemType = new ItemType('lightFixture');
export const kPortraitFrameItemType = new ItemType('portraitFrame');
export const kTableItemType = new ItemType('table');
export const kMapFrameItemType = new ItemType('mapFrame');
export const kBottomShelfDecorationItemType = new ItemType('bottomShelfDecoration');
export const kTopShelfDecorationItemType = new ItemType('topShelfDecoration');
export const kRadioItemType = new ItemType('radio');
export const kNoteItemType = new ItemType('note');
export const kDiaryItemType = new ItemType('diary');

/**
 * Must stay below the class, since `Item.fromJson` is read as soon as this line runs. One
 * malformed element fails the whole list, and the error names its index.
 */
const itemList = J.list(J.record(Item.fromJson));

const inventorySchema = J.object({ items: itemList, points: J.int });

/** The reply of buying an item: the couple's items and stars. */
export class Inventory {
  items!: Item[];
  points!: number;

  constructor(fields: RecordFields<Output<typeof inventorySchema>>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Inventory {
    return new Inventory(readJson('Inventory', inventorySchema, json));
  }

  toJson(): JsonObject {
    return { items: this.items.map((item) => item.toJson()), points: this.points };
  }
}

/**
 * Unlike the buying reply, a cache entry may lack its items and points; `showPointsSheet` alone is
 * required.
 */
const inventoryCacheSchema = J.object({
  items: opt(itemList),
  points: opt(J.int),
  showPointsSheet: J.bool,
  oldPoints: opt(J.int),
});

/** The inventory holder's one cache entry: items, stars and the stars shown before the last reward. */
export class InventoryCacheData {
  items?: Item[];
  points?: number;
  /** Always written false. */
  showPointsSheet!: boolean;
  oldPoints?: number;

  constructor(fields: RecordFields<Output<typeof inventoryCacheSchema>>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): InventoryCacheData {
    return new InventoryCacheData(readJson('InventoryCacheData', inventoryCacheSchema, json));
  }

  toJson(): JsonObject {
    // A missing list is written as null, while an empty one is truthy and stays an empty list, so
    // the two remain distinct after reading back. Points of 0 are kept as well.
    return {
      items: this.items ? this.items.map((item) => item.toJson()) : null,
      points: this.points ?? null,
      showPointsSheet: this.showPointsSheet,
      oldPoints: this.oldPoints ?? null,
    };
  }
}
