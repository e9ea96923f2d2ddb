// What the couple owns and can buy, their stars, and the stars shown before the last reward. The
// three values share one cache entry, so each update rewrites the whole entry.
import { CachingService } from '../services/caching_service';
import type { GiftCategory } from '../models/gift';
import {
  InventoryCacheData,
  Item,
  ItemType,
  kCatCoatItemType,
  kDogCoatItemType,
  kGiftItemType,
  kGiftWrapItemType,
  kPetItemType,
} from '../models/item';
import { PetType } from '../models/pet';
import { readCachedOrForget } from './cached_holder';
import { ChangeNotifier } from './change_notifier';
import { sortedBy } from './list_support';

/**
 * One look of the pet. The three paths are looked up as a set, so the resting, playing and
 * completion pictures of a pet show the same coat.
 */
interface PetPictures {
  petAnimation: string;
  petPlayingAnimation: string;
  actionCompletePet: string;
}

function pictures(petAnimation: string, petPlayingAnimation: string, actionCompletePet: string): PetPictures {
  return { petAnimation, petPlayingAnimation, actionCompletePet };
}

// By coat icon; any other coat takes the plain picture of its kind.
const kCatPictures: ReadonlyMap<string, PetPictures> = new Map([
  [
    'cow',
    pictures(
      'assets/lottie/blinkingCowCat.json',
      'assets/lottie/cowCatPlaying.json',
      'assets/images/actionCompleteCowCat.png',
    ),
  ],
  [
    'tabby',
    pictures(
      'assets/lottie/blinkingTabbyCat.json',
      'assets/lottie/tabbyCatPlaying.json',
      'assets/images/actionCompleteTabbyCat.png',
    ),
  ],
  [
    'mittens',
    pictures(
      'assets/lottie/blinkingMittensCat.json',
      'assets/lottie/mittensCatPlaying.json',
      'assets/images/actionCompleteMittensCat.png',
    ),
  ],
  [
    'patches',
    pictures(
      'assets/lottie/blinkingPatchesCat.json',
      'assets/lottie/patchesCatPlaying.json',
      'assets/images/actionCompletePatchesCat.png',
    ),
  ],
  [
    'stripes',
    pictures(
      'assets/lottie/blinkingStripesCat.json',
      'assets/lottie/stripesCatPlaying.json',
      'assets/images/actionCompleteStripesCat.png',
    ),
  ],
]);
const kPlainCatPictures = pictures(
  'assets/lottie/blinkingCat.json',
  'assets/lottie/catPlaying.json',
  'assets/images/actionCompleteCat.png',
);
/**
 * The keys must equal the icon of the selected dog coat exactly. An icon that is not a key here
 * takes the plain dog pictures, even when it is a key of the cat map.
 */
const kDogPictures: ReadonlyMap<string, PetPictures> = new Map([
  [
    'dalmatian',
    pictures(
      'assets/lottie/blinkingDalmatianDog.json',
      'assets/lottie/dalmatianDogPlaying.json',
      'assets/images/actionCompleteDalmatianDog.png',
    ),
  ],
  [
    'beagle',
    pictures(
      'assets/lottie/blinkingBeagleDog.json',
      'assets/lottie/beagleDogPlaying.json',
      'assets/images/actionCompleteBeagleDog.png',
    ),
  ],
  [
    'husky',
    pictures(
      'assets/lottie/blinkingHuskyDog.json',
      'assets/lottie/huskyDogPlaying.json',
      'assets/images/actionCompleteHuskyDog.png',
    ),
  ],
]);
const kPlainDogPictures = pictures(
  'assets/lottie/blinkingDog.json',
  'assets/lottie/dogPlaying.json',
  'assets/images/actionCompleteDog.png',
);

/**
 * A change names one of the three values by its key. The key's presence is what gets tested, so 0
 * points or an empty list counts as a change.
 */
type InventoryChange = { items: Item[] } | { points: number } | { oldPoints: number };

export class InventoryProvider extends ChangeNotifier {
  readonly cacheKey = 'inventory';
  /**
   * In these three fields undefined means "not held yet" and sends the getters to the cache entry.
   * An empty list or 0 is a held value and stops that fallback.
   */
  private _items: Item[] | undefined = undefined;
  private _points: number | undefined = undefined;
  private _oldPoints: number | undefined = undefined;

  /** Never absent: an empty list when nothing is held or cached. */
  get items(): Item[] {
    // While no list is held, every read goes to the cache again. Code that alters the returned
    // list must therefore pass it to updateItems, or the change may be gone at the next read.
    return this._items ?? this._getCachedInventory()?.items ?? [];
  }

  get points(): number | undefined {
    return this._points ?? this._getCachedInventory()?.points;
  }

  get oldPoints(): number | undefined {
    return this._oldPoints ?? this._getCachedInventory()?.oldPoints;
  }

  updateItems(items: Item[]): void {
    // The entry takes the new list from the argument and the other two values from the fields or
    // the cache. Listeners are told last, so a listener that reads items already gets the new
    // list.
    this._updateCachedInventory({ items });
    // The caller's array itself is held, not a copy; later changes to it show through the items
    // getter without a notification.
    this._items = items;
    this.notifyListeners();
  }

  updatePoints(points: number): void {
    this._updateCachedInventory({ points });
    this._points = points;
    this.notifyListeners();
  }

  updateOldPoints(oldPoints: number): void {
    // Points stay as they are, so the old and the current number can differ until this is called
    // again.
    this._updateCachedInventory({ oldPoints });
    this._oldPoints = oldPoints;
    this.notifyListeners();
  }

  reset(): void {
    // The entry has to go along with the fields: the getters would otherwise read the former
    // values back from the cache. Listeners are not notified here.
    CachingService.clearCache(this.cacheKey);
    this._items = undefined;
    this._points = undefined;
    this._oldPoints = undefined;
  }

  /** The in-use item of the kind, else the kind's built-in default. */
  selectedItemOfType(type: ItemType): Item | Readonly<Item> {
    // Should several items of the kind be marked in use, the first in the list wins.
    return this.items.find((i) => i.type === type.value && i.inUse) ?? type.defaultItem;
  }

  get petType(): PetType {
    // Any icon other than 'dog' counts as a cat.
    return this.selectedItemOfType(kPetItemType).icon === 'dog' ? PetType.dog : PetType.cat;
  }

  get petAnimation(): string {
    return this.petPictures().petAnimation;
  }

  get petPlayingAnimation(): string {
    return this.petPictures().petPlayingAnimation;
  }

  get actionCompletePet(): string {
    return this.petPictures().actionCompletePet;
  }

  get actionCompleteToy(): string {
    return this.petType === PetType.dog ? 'assets/images/tennisBall.png' : 'assets/images/yarnNoString.png';
  }

  get petFoodQuantity(): number {
    // The first pet food item counts whether or not it is in use. If it is listed without a
    // quantity the result is 0, not the default item's quantity.
    return (this.items.find((i) => i.type === 'petFood') ?? Item.defaultPetFood).quantity ?? 0;
  }

  get fertilizerQuantity(): number {
    return (this.items.find((i) => i.type === 'fertilizer') ?? Item.defaultFertilizer).quantity ?? 0;
  }

  /** Cheapest first; at equal prices the higher content id first. */
  get giftOptions(): Item[] {
    return this.optionsOfType(kGiftItemType);
  }

  get giftWrapOptions(): Item[] {
    return this.optionsOfType(kGiftWrapItemType);
  }

  getGiftOptionsForSubgroup(subgroup: string): Item[] {
    return this.giftOptions.filter((i) => i.giftSubgroup === subgroup);
  }

  defaultGiftForSubgroup(subgroup: string): Item | Readonly<Item> {
    // The options come cheapest first, so among several marked gifts the cheapest is taken. A
    // subgroup with gifts but no marked one still gives the general default gift.
    return (
      this.getGiftOptionsForSubgroup(subgroup).find((i) => i.giftSubgroupDefault === true) ??
      kGiftItemType.defaultItem
    );
  }

  /** One gift per subgroup of the category: the subgroups' standing variants. */
  getGiftOptionsForCategory(category: GiftCategory): Item[] {
    return this.giftOptions.filter(
      (i) => i.giftCategoryInstance.equals(category) && i.giftSubgroupDefault === true,
    );
  }

  get defaultGiftWrap(): Readonly<Item> {
    return kGiftWrapItemType.defaultItem;
  }

  /** Marks the given item as the one in use of its kind, in place, and stores the list. */
  updateItemOfTypeInUse(item: Item): void {
    const items = this.items;
    for (const listed of items) {
      // Matching goes by content id, so the argument need not be the listed object. With coats 4
      // (in use) and 7 listed, passing 7 turns 4 off and 7 on. An id that is not listed leaves the
      // kind with none in use, and selectedItemOfType then returns its default.
      if (listed.type === item.type) listed.inUse = listed.contentId === item.contentId;
    }
    this.updateItems(items);
  }

  removePetAccessories(): void {
    const items = this.items;
    for (const listed of items) {
      if (listed.type === 'petAccessory') listed.inUse = false;
    }
    this.updateItems(items);
  }

  /** Replaces the first item with the same content id, or appends the item. */
  addOrUpdateItem(item: Item): void {
    const items = this.items;
    // With ids 5 and 8 listed, an item with id 8 takes index 1 and an item with id 9 goes to the
    // end.
    const index = items.findIndex((i) => i.contentId === item.contentId);
    if (index >= 0) items[index] = item;
    else items.push(item);
    this.updateItems(items);
  }

  private optionsOfType(type: ItemType): Item[] {
    // The sort works on a new array, so the held list keeps its order. Prices 50 (id 3), 20 (id 1)
    // and 20 (id 8) come out as ids 8, 1, 3.
    return sortedBy(
      this.items.filter((i) => i.type === type.value),
      (a, b) => a.price - b.price,
      (a, b) => b.contentId - a.contentId,
    );
  }

  private petPictures(): PetPictures {
    if (this.petType === PetType.dog) {
      return kDogPictures.get(this.selectedItemOfType(kDogCoatItemType).icon) ?? kPlainDogPictures;
    }
    return kCatPictures.get(this.selectedItemOfType(kCatCoatItemType).icon) ?? kPlainCatPictures;
  }

  // The values not being changed are kept as held, or as cached where nothing is held yet.
  private _updateCachedInventory(change: InventoryChange): void {
    // The cache is read when any value is not held. If updatePoints(30) is the first call, items
    // and old points come from the cache; without that read the rewritten entry would lose them.
    const allHeld = this._items !== undefined && this._points !== undefined && this._oldPoints !== undefined;
    const cached = allHeld ? undefined : this._getCachedInventory();
    const entry = new InventoryCacheData({
      items: 'items' in change ? change.items : (this._items ?? cached?.items),
      points: 'points' in change ? change.points : (this._points ?? cached?.points),
      showPointsSheet: false,
      oldPoints: 'oldPoints' in change ? change.oldPoints : (this._oldPoints ?? cached?.oldPoints),
    });
    CachingService.cacheJsonDataLater(this.cacheKey, () => entry.toJson());
  }

  private _getCachedInventory(): InventoryCacheData | undefined {
    return readCachedOrForget(this.cacheKey, () => {
      const json = CachingService.getCachedJsonData(this.cacheKey);
      return json === undefined ? undefined : InventoryCacheData.fromJson(json);
    });
  }
}
