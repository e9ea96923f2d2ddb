// The item catalogue. Each kind keeps its own block of content ids; the built-in default of every
// kind sits at its fixed id with its fixed icon, name and price, and a new home owns and uses it.
// Pictures are packaged in the app under `icon` (and `previewIcon`); none is served by URL.

export interface CatalogueItem {
  /**
   * Unique across the whole catalogue, not just within a type, so an id alone identifies an item.
   * It is not a position in kCatalogue: blocks leave gaps, so id 20 is the armchair while index 20
   * holds the woven round rug, id 31.
   */
  contentId: number;
  /**
   * A plain string, so the compiler will not catch a misspelt kind; copy the spelling from the
   * neighbouring entries of the same block.
   */
  type: string;
  /**
   * Display text that can repeat between kinds: "Basic blue" is both wallpaper 26 and rug 30, and
   * "Basic frame" is both 50 and 56. Look items up by contentId instead.
   */
  name: string;
  /**
   * A whole number, zero or more. Zero does not mark what a new home owns: the Shadow and Spot
   * coats cost 0, but the clay dish is also owned from the start and is priced at 30. For
   * consumables this is the price of one unit.
   */
  price: number;
  /**
   * For some kinds this is a stem rather than a complete picture name: basicGiftWrap stands for
   * basicGiftWrapTop and basicGiftWrapBottom, and bowTie also has bowTieDog. Renaming one here
   * means renaming each of its pictures in the app.
   */
  icon: string;
  /**
   * Written out in full because the ending varies by kind: pots and pet accessories use "Preview",
   * while wallpapers, rugs and the bottom shelf use "Sample". Kinds such as chairs and radios
   * leave it out.
   */
  previewIcon?: string;
  /**
   * Set on gifts alone, together with the three subgroup fields below, since giftGroup fills in
   * all four at once. Other kinds leave them undefined.
   */
  giftCategory?: 'keepsakes' | 'snacks' | 'drinks';
  /**
   * The key that ties styles together: gifts 101, 102 and 103 all carry 'flowers'. Each key
   * belongs to one giftGroup call, so reusing it in a second call would give that subgroup two
   * defaults.
   */
  giftSubgroup?: string;
  /**
   * True on exactly one style per subgroup, the one that stands for it on the catalogue card. The
   * other styles hold false and non-gifts hold undefined, so test for truth rather than comparing
   * with false.
   */
  giftSubgroupDefault?: boolean;
  /**
   * The subgroup's own title, repeated on each of its styles so that any one of them can supply it
   * without a lookup. It differs from the style's name: "Flowers" against "Tulips".
   */
  giftSubgroupName?: string;
  /** Gifts: the word before the name in "… sent you a …". */
  article?: string;
  /** Pet food and fertilizer: held as a quantity, bought one at a time. */
  consumable?: boolean;
  /** The built-in defaults: owned and in use from the start. */
  startsOwned?: boolean;
}

/**
 * Takes icon before name, unlike the order of the interface; both are strings, so swapping them
 * still compiles. The extra fields are spread last and would override a positional value of the
 * same name. Fields not passed are left off the object entirely.
 */
const item = (
  contentId: number,
  type: string,
  icon: string,
  name: string,
  price: number,
  extra: Partial<CatalogueItem> = {},
): CatalogueItem => ({ contentId, type, icon, name, price, ...extra });

/**
 * Shared by the default entries, either passed directly as the extra fields or spread beside a
 * previewIcon. Both ways copy the flag into a new object, so no item holds a reference to this
 * one. Each type has one such entry, except petAccessory, which has none.
 */
const standard = { startsOwned: true } as const;

/**
 * Builds one subgroup as a flat list of ordinary items, so the caller spreads the result into
 * kCatalogue. Category, key and title are given once and copied to each style, which keeps them
 * from drifting apart.
 */
function giftGroup(
  category: CatalogueItem['giftCategory'],
  subgroup: string,
  subgroupName: string,
  styles: [contentId: number, icon: string, name: string, price: number, article: string][],
): CatalogueItem[] {
  // Position decides the default: in the flowers group the rose bouquet, 101, has index 0 and gets
  // true, while 102 and 103 get false. Moving tulips to the front would make 102 the card's style,
  // so add new styles at the end.
  return styles.map(([contentId, icon, name, price, article], index) =>
    item(contentId, 'gift', icon, name, price, {
      giftCategory: category,
      giftSubgroup: subgroup,
      giftSubgroupName: subgroupName,
      giftSubgroupDefault: index === 0,
      article,
    }),
  );
}

/**
 * Ids ascend, and spare numbers at the end of a block leave room to grow: light fixtures own 7-19
 * but use 7-10, so the next one takes 11 without touching the chairs at 20. The surprise box is a
 * group of one; its single item is taken out with [0] so that the startsOwned flag can be added to
 * it. The readonly type stops entries being added or replaced, but not changes to an item's
 * fields.
 */
export const kCatalogue: readonly CatalogueItem[] = [
  // Pots 0-4
  item(0, 'pot', 'redDish', 'Elegant clay dish', 30, { ...standard, previewIcon: 'redDishPreview' }),
  item(1, 'pot', 'terracottaPot', 'Terracotta pot', 40, { previewIcon: 'terracottaPotPreview' }),
  item(2, 'pot', 'blueGlazedPot', 'Blue glazed pot', 60, { previewIcon: 'blueGlazedPotPreview' }),
  item(3, 'pot', 'woodenPlanter', 'Wooden planter', 80, { previewIcon: 'woodenPlanterPreview' }),
  item(4, 'pot', 'goldenUrn', 'Golden urn', 150, { previewIcon: 'goldenUrnPreview' }),
  // Consumables
  item(5, 'fertilizer', 'fertilizerBag', 'Super mega grow', 50, { ...standard, consumable: true }),
  item(6, 'petFood', 'petFoodBag', 'Purr-fect bites', 10, { ...standard, consumable: true }),
  // Light fixtures 7-19
  item(7, 'lightFixture', 'simpleFixture', 'Simple fixture', 10, standard),
  item(8, 'lightFixture', 'paperLantern', 'Paper lantern', 40),
  item(9, 'lightFixture', 'starLamp', 'Star lamp', 80),
  item(10, 'lightFixture', 'brassChandelier', 'Brass chandelier', 120),
  // Chairs 20-25
  item(20, 'chair', 'armchair', 'Comfy armchair', 100, standard),
  item(21, 'chair', 'beanBag', 'Bean bag', 60),
  item(22, 'chair', 'rockingChair', 'Rocking chair', 120),
  item(23, 'chair', 'loveSeat', 'Love seat', 200),
  // Wallpapers 26-29
  item(26, 'wallpaper', 'basicWallpaper', 'Basic blue', 10, {
    ...standard,
    previewIcon: 'basicWallpaperSample',
  }),
  item(27, 'wallpaper', 'pinkStripesWallpaper', 'Pink stripes', 50, {
    previewIcon: 'pinkStripesWallpaperSample',
  }),
  item(28, 'wallpaper', 'floralWallpaper', 'Floral garden', 80, { previewIcon: 'floralWallpaperSample' }),
  item(29, 'wallpaper', 'starryWallpaper', 'Starry night', 120, { previewIcon: 'starryWallpaperSample' }),
  // Rugs 30-32
  item(30, 'rug', 'basicBlueRug', 'Basic blue', 10, { ...standard, previewIcon: 'basicBlueRugSample' }),
  item(31, 'rug', 'wovenRoundRug', 'Woven round rug', 40, { previewIcon: 'wovenRoundRugSample' }),
  item(32, 'rug', 'heartRug', 'Heart rug', 90, { previewIcon: 'heartRugSample' }),
  // Radios 33-35
  item(33, 'radio', 'basicRadio', 'Basic speaker', 30, standard),
  item(34, 'radio', 'retroRadio', 'Retro radio', 70),
  item(35, 'radio', 'recordPlayer', 'Record player', 150),
  // Top shelf 36-41
  item(36, 'topShelfDecoration', 'vase', 'Vase with flowers', 35, standard),
  item(37, 'topShelfDecoration', 'succulents', 'Succulent trio', 30),
  item(38, 'topShelfDecoration', 'littleGlobe', 'Little globe', 50),
  item(39, 'topShelfDecoration', 'candles', 'Scented candles', 25),
  // Bottom shelf 42-45
  item(42, 'bottomShelfDecoration', 'television', 'Television', 250, {
    ...standard,
    previewIcon: 'televisionSample',
  }),
  item(43, 'bottomShelfDecoration', 'fishTank', 'Fish tank', 180, { previewIcon: 'fishTankSample' }),
  item(44, 'bottomShelfDecoration', 'boardGames', 'Board game stack', 60, {
    previewIcon: 'boardGamesSample',
  }),
  // Tables 46-49
  item(46, 'table', 'basicTable', 'Basic table', 25, standard),
  item(47, 'table', 'roundCafeTable', 'Round café table', 60),
  item(48, 'table', 'lowCoffeeTable', 'Low coffee table', 90),
  // Portrait frames 50-55
  item(50, 'portraitFrame', 'basicPortraitFrame', 'Basic frame', 25, standard),
  item(51, 'portraitFrame', 'goldPortraitFrame', 'Gold frame', 60),
  item(52, 'portraitFrame', 'heartPortraitFrame', 'Heart frame', 80),
  // Map frames 56-61
  item(56, 'mapFrame', 'basicMapFrame', 'Basic frame', 25, standard),
  item(57, 'mapFrame', 'woodenMapFrame', 'Wooden frame', 45),
  item(58, 'mapFrame', 'vintageMapFrame', 'Vintage frame', 60),
  // Bookcase 62-66
  item(62, 'bookcaseDecoration', 'books', 'Assorted books', 5, standard),
  item(63, 'bookcaseDecoration', 'catBookends', 'Cat bookends', 30),
  item(64, 'bookcaseDecoration', 'photoAlbums', 'Photo albums', 40),
  // Games shelf 67-70
  item(67, 'games', 'gamesTrophy', 'Games and trophy', 5, standard),
  item(68, 'games', 'puzzleBox', 'Puzzle box', 35),
  // Diary and note
  item(71, 'diary', 'diary', 'Our diary', 15, standard),
  item(72, 'note', 'note', 'Note', 25, standard),
  // Pet accessories 73-87 (the app draws the dog's version under icon + "Dog")
  item(73, 'petAccessory', 'bowTie', 'Bow tie', 40, { previewIcon: 'bowTiePreview' }),
  item(74, 'petAccessory', 'partyHat', 'Party hat', 50, { previewIcon: 'partyHatPreview' }),
  item(75, 'petAccessory', 'flowerCrown', 'Flower crown', 60, { previewIcon: 'flowerCrownPreview' }),
  item(76, 'petAccessory', 'sunglasses', 'Sunglasses', 45, { previewIcon: 'sunglassesPreview' }),
  item(77, 'petAccessory', 'cozyScarf', 'Cozy scarf', 55, { previewIcon: 'cozyScarfPreview' }),
  item(78, 'petAccessory', 'wizardHat', 'Wizard hat', 80, { previewIcon: 'wizardHatPreview' }),
  // Cat coats 88-93
  item(88, 'catCoat', 'shadow', 'Shadow', 0, standard),
  item(89, 'catCoat', 'cow', 'Cow', 60),
  item(90, 'catCoat', 'tabby', 'Tabby', 60),
  item(91, 'catCoat', 'mittens', 'Mittens', 80),
  item(92, 'catCoat', 'patches', 'Patches', 80),
  item(93, 'catCoat', 'stripes', 'Stripes', 100),
  // Pets 94-95
  item(94, 'pet', 'cat', 'Cat', 100, standard),
  item(95, 'pet', 'dog', 'Dog', 100),
  // Dog coats 96-99
  item(96, 'dogCoat', 'spot', 'Spot', 0, standard),
  item(97, 'dogCoat', 'dalmatian', 'Dalmatian', 60),
  item(98, 'dogCoat', 'beagle', 'Beagle', 80),
  item(99, 'dogCoat', 'husky', 'Husky', 100),
  // Gifts 100-139: one catalogue card per subgroup (its first style), the other styles unlocked for stars.
  {
    ...giftGroup('keepsakes', 'surpriseBox', 'Surprise box', [[100, 'basicGift', 'Basic gift', 100, 'a']])[0],
    ...standard,
  },
  ...giftGroup('keepsakes', 'flowers', 'Flowers', [
    [101, 'roseBouquet', 'Bouquet of roses', 30, 'a'],
    [102, 'tulips', 'Tulips', 30, 'some'],
    [103, 'sunflowers', 'Sunflowers', 40, 'some'],
  ]),
  ...giftGroup('keepsakes', 'plushies', 'Plushies', [
    [104, 'teddyBear', 'Teddy bear', 50, 'a'],
    [105, 'bunnyPlush', 'Bunny plush', 50, 'a'],
    [106, 'pandaPlush', 'Panda plush', 60, 'a'],
  ]),
  ...giftGroup('keepsakes', 'jewelry', 'Jewelry', [
    [107, 'heartNecklace', 'Heart necklace', 120, 'a'],
    [108, 'charmBracelet', 'Charm bracelet', 130, 'a'],
  ]),
  ...giftGroup('snacks', 'chocolates', 'Chocolates', [
    [110, 'chocolateBox', 'Box of chocolates', 25, 'a'],
    [111, 'truffles', 'Truffles', 35, 'some'],
  ]),
  ...giftGroup('snacks', 'bakedGoods', 'Baked goods', [
    [112, 'cupcake', 'Cupcake', 20, 'a'],
    [113, 'cookies', 'Cookies', 20, 'some'],
    [114, 'croissant', 'Croissant', 25, 'a'],
  ]),
  ...giftGroup('snacks', 'fruit', 'Fruit', [
    [115, 'strawberries', 'Strawberries', 15, 'some'],
    [116, 'watermelonSlice', 'Watermelon slice', 15, 'a'],
  ]),
  ...giftGroup('drinks', 'coffee', 'Coffee', [
    [120, 'latte', 'Latte', 15, 'a'],
    [121, 'icedCoffee', 'Iced coffee', 20, 'an'],
    [122, 'cappuccino', 'Cappuccino', 20, 'a'],
  ]),
  ...giftGroup('drinks', 'tea', 'Tea', [
    [123, 'bubbleTea', 'Bubble tea', 20, 'a'],
    [124, 'matchaLatte', 'Matcha latte', 25, 'a'],
  ]),
  ...giftGroup('drinks', 'sparkling', 'Sparkling', [
    [125, 'pinkLemonade', 'Pink lemonade', 20, 'a'],
    [126, 'sparklingJuice', 'Sparkling juice', 30, 'a'],
  ]),
  // Gift wraps 140+ (the app draws each as icon + "Top" and icon + "Bottom")
  item(140, 'giftWrap', 'basicGiftWrap', 'Basic box', 100, standard),
  item(141, 'giftWrap', 'polkaDotGiftWrap', 'Polka dots', 30),
  item(142, 'giftWrap', 'heartGiftWrap', 'Heart box', 40),
  item(143, 'giftWrap', 'starryGiftWrap', 'Starry box', 50),
  item(144, 'giftWrap', 'ribbonGiftWrap', 'Ribbon box', 60),
];

/** Units of each consumable a new home starts with. */
export const kStartingQuantity = 2;
