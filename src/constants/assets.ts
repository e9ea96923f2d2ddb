// The registry of packaged pictures, animations and sounds: a name resolves to its bundled module,
// or to undefined ("no such asset"), so callers can fall back to a URL or a default.
//
// Keys are bare names, the form the backend's records use: an item's `icon` "redDish" is the picture
// assets/images/redDish.png, a song's sound "rain" is the packaged sound of that name. Code that names
// a fixed file may write its packaged path instead ("assets/images/kittenInCup.png",
// "assets/lottie/hearts.json"); the lookups below accept both forms. Names are case-sensitive.
//
// Sounds are packaged as WAV (assets/sounds/<name>.wav); a path written "assets/sounds/<name>.mp3"
// still finds the sound of that name.
//
// The three maps are written by `npm run assets` (scripts/render_assets.ts, which also runs
// render_lottie.ts and render_sounds.ts) from the files in assets/; edit the sources under
// assets/src/images/ or the generators in scripts/ and re-run it rather than these blocks.
import { kLottieAssets, type LottieAnimation } from './lottie_assets';

export type { LottieAnimation, LottieDocument } from './lottie_assets';

/**
 * Each key must equal the base name of its file, because the lookup cuts a path such as
 * assets/images/redDish.png down to redDish and searches for exactly that key. The bundler
 * resolves require from a literal path at build time, so the entries are spelled out one by one
 * and cannot be assembled from a name at run time. The asset test also reads this block as text
 * and compares the number of matching require lines with the number of keys, so an entry in
 * another form makes it fail.
 */
export const kImageAssets: Readonly<Record<string, number>> = {
  // images:begin
  actionCompleteBeagleDog: require('../../assets/images/actionCompleteBeagleDog.png'),
  actionCompleteCat: require('../../assets/images/actionCompleteCat.png'),
  actionCompleteCowCat: require('../../assets/images/actionCompleteCowCat.png'),
  actionCompleteDalmatianDog: require('../../assets/images/actionCompleteDalmatianDog.png'),
  actionCompleteDog: require('../../assets/images/actionCompleteDog.png'),
  actionCompleteHuskyDog: require('../../assets/images/actionCompleteHuskyDog.png'),
  actionCompleteMittensCat: require('../../assets/images/actionCompleteMittensCat.png'),
  actionCompletePatchesCat: require('../../assets/images/actionCompletePatchesCat.png'),
  actionCompleteStripesCat: require('../../assets/images/actionCompleteStripesCat.png'),
  actionCompleteTabbyCat: require('../../assets/images/actionCompleteTabbyCat.png'),
  addPartnerHeartCircle: require('../../assets/images/addPartnerHeartCircle.png'),
  addPhoto: require('../../assets/images/addPhoto.png'),
  affection: require('../../assets/images/affection.png'),
  alertBell: require('../../assets/images/alertBell.png'),
  alertGift: require('../../assets/images/alertGift.png'),
  alertGiftGallery: require('../../assets/images/alertGiftGallery.png'),
  anniversaryWidgetAndroid: require('../../assets/images/anniversaryWidgetAndroid.png'),
  anniversaryWidgetPreview: require('../../assets/images/anniversaryWidgetPreview.png'),
  armchair: require('../../assets/images/armchair.png'),
  basicBlueRug: require('../../assets/images/basicBlueRug.png'),
  basicBlueRugSample: require('../../assets/images/basicBlueRugSample.png'),
  basicGift: require('../../assets/images/basicGift.png'),
  basicGiftWrap: require('../../assets/images/basicGiftWrap.png'),
  basicGiftWrapBottom: require('../../assets/images/basicGiftWrapBottom.png'),
  basicGiftWrapTop: require('../../assets/images/basicGiftWrapTop.png'),
  basicMapFrame: require('../../assets/images/basicMapFrame.png'),
  basicPortraitFrame: require('../../assets/images/basicPortraitFrame.png'),
  basicRadio: require('../../assets/images/basicRadio.png'),
  basicTable: require('../../assets/images/basicTable.png'),
  basicWallpaper: require('../../assets/images/basicWallpaper.png'),
  basicWallpaperSample: require('../../assets/images/basicWallpaperSample.png'),
  beanBag: require('../../assets/images/beanBag.png'),
  bell: require('../../assets/images/bell.png'),
  birthdayCake: require('../../assets/images/birthdayCake.png'),
  blueGlazedPot: require('../../assets/images/blueGlazedPot.png'),
  boardGames: require('../../assets/images/boardGames.png'),
  boardGamesSample: require('../../assets/images/boardGamesSample.png'),
  bolt: require('../../assets/images/bolt.png'),
  boltGrayscale: require('../../assets/images/boltGrayscale.png'),
  boltLarge: require('../../assets/images/boltLarge.png'),
  bonsai0: require('../../assets/images/bonsai0.png'),
  bookcase: require('../../assets/images/bookcase.png'),
  books: require('../../assets/images/books.png'),
  brassChandelier: require('../../assets/images/brassChandelier.png'),
  bubbleTea: require('../../assets/images/bubbleTea.png'),
  bunnyPlush: require('../../assets/images/bunnyPlush.png'),
  calendarPlaceholder: require('../../assets/images/calendarPlaceholder.png'),
  candles: require('../../assets/images/candles.png'),
  cappuccino: require('../../assets/images/cappuccino.png'),
  cat: require('../../assets/images/cat.png'),
  catBookends: require('../../assets/images/catBookends.png'),
  charmBracelet: require('../../assets/images/charmBracelet.png'),
  checkmark: require('../../assets/images/checkmark.png'),
  chocolateBox: require('../../assets/images/chocolateBox.png'),
  cloud1: require('../../assets/images/cloud1.png'),
  cloud2: require('../../assets/images/cloud2.png'),
  cloud3: require('../../assets/images/cloud3.png'),
  cookies: require('../../assets/images/cookies.png'),
  croissant: require('../../assets/images/croissant.png'),
  cupcake: require('../../assets/images/cupcake.png'),
  diary: require('../../assets/images/diary.png'),
  doubleHearts: require('../../assets/images/doubleHearts.png'),
  fertilizerBag: require('../../assets/images/fertilizerBag.png'),
  fishTank: require('../../assets/images/fishTank.png'),
  fishTankSample: require('../../assets/images/fishTankSample.png'),
  flame: require('../../assets/images/flame.png'),
  flameGrayscale: require('../../assets/images/flameGrayscale.png'),
  flameLarge: require('../../assets/images/flameLarge.png'),
  floralWallpaper: require('../../assets/images/floralWallpaper.png'),
  floralWallpaperSample: require('../../assets/images/floralWallpaperSample.png'),
  gamesPopupIcon: require('../../assets/images/gamesPopupIcon.png'),
  gamesTrophy: require('../../assets/images/gamesTrophy.png'),
  gift: require('../../assets/images/gift.png'),
  giftBox: require('../../assets/images/giftBox.png'),
  giftGallery: require('../../assets/images/giftGallery.png'),
  giftNotification: require('../../assets/images/giftNotification.png'),
  giftSticker: require('../../assets/images/giftSticker.png'),
  giftStyle: require('../../assets/images/giftStyle.png'),
  giftWrap: require('../../assets/images/giftWrap.png'),
  goldPortraitFrame: require('../../assets/images/goldPortraitFrame.png'),
  goldenUrn: require('../../assets/images/goldenUrn.png'),
  hammer: require('../../assets/images/hammer.png'),
  heartBalloon: require('../../assets/images/heartBalloon.png'),
  heartFilled: require('../../assets/images/heartFilled.png'),
  heartGiftWrap: require('../../assets/images/heartGiftWrap.png'),
  heartGiftWrapBottom: require('../../assets/images/heartGiftWrapBottom.png'),
  heartGiftWrapTop: require('../../assets/images/heartGiftWrapTop.png'),
  heartHouse: require('../../assets/images/heartHouse.png'),
  heartNecklace: require('../../assets/images/heartNecklace.png'),
  heartNoteIcon: require('../../assets/images/heartNoteIcon.png'),
  heartNotification: require('../../assets/images/heartNotification.png'),
  heartOutline: require('../../assets/images/heartOutline.png'),
  heartPortraitFrame: require('../../assets/images/heartPortraitFrame.png'),
  heartRug: require('../../assets/images/heartRug.png'),
  heartRugSample: require('../../assets/images/heartRugSample.png'),
  heartSticker: require('../../assets/images/heartSticker.png'),
  hug: require('../../assets/images/hug.png'),
  hugNotification: require('../../assets/images/hugNotification.png'),
  icedCoffee: require('../../assets/images/icedCoffee.png'),
  kiss: require('../../assets/images/kiss.png'),
  kissNotification: require('../../assets/images/kissNotification.png'),
  kittenInCup: require('../../assets/images/kittenInCup.png'),
  latte: require('../../assets/images/latte.png'),
  leafNotification: require('../../assets/images/leafNotification.png'),
  leftHeart: require('../../assets/images/leftHeart.png'),
  light: require('../../assets/images/light.png'),
  lightBeam: require('../../assets/images/lightBeam.png'),
  lightPopupIcon: require('../../assets/images/lightPopupIcon.png'),
  lightTop: require('../../assets/images/lightTop.png'),
  lightbulb: require('../../assets/images/lightbulb.png'),
  lightbulbNotification: require('../../assets/images/lightbulbNotification.png'),
  littleGlobe: require('../../assets/images/littleGlobe.png'),
  loveSeat: require('../../assets/images/loveSeat.png'),
  lowCoffeeTable: require('../../assets/images/lowCoffeeTable.png'),
  magicWand: require('../../assets/images/magicWand.png'),
  matchaLatte: require('../../assets/images/matchaLatte.png'),
  musicNote: require('../../assets/images/musicNote.png'),
  musicNotification: require('../../assets/images/musicNotification.png'),
  musicPopupIcon: require('../../assets/images/musicPopupIcon.png'),
  note: require('../../assets/images/note.png'),
  notificationsBird: require('../../assets/images/notificationsBird.png'),
  nudge: require('../../assets/images/nudge.png'),
  nudgeHeartFilled: require('../../assets/images/nudgeHeartFilled.png'),
  nudgeHeartUnfilled: require('../../assets/images/nudgeHeartUnfilled.png'),
  nudgeNotification: require('../../assets/images/nudgeNotification.png'),
  onboardingBalloonEnvelope: require('../../assets/images/onboardingBalloonEnvelope.png'),
  onboardingBonsai: require('../../assets/images/onboardingBonsai.png'),
  onboardingCat: require('../../assets/images/onboardingCat.png'),
  onboardingGames: require('../../assets/images/onboardingGames.png'),
  onboardingHome: require('../../assets/images/onboardingHome.png'),
  paintbrushNotification: require('../../assets/images/paintbrushNotification.png'),
  pandaPlush: require('../../assets/images/pandaPlush.png'),
  paperLantern: require('../../assets/images/paperLantern.png'),
  partnerHeartCircle: require('../../assets/images/partnerHeartCircle.png'),
  partnerMoodWidgetAndroid: require('../../assets/images/partnerMoodWidgetAndroid.png'),
  partnerMoodWidgetPreview: require('../../assets/images/partnerMoodWidgetPreview.png'),
  pawprintNotification: require('../../assets/images/pawprintNotification.png'),
  penNotification: require('../../assets/images/penNotification.png'),
  person: require('../../assets/images/person.png'),
  petFoodBag: require('../../assets/images/petFoodBag.png'),
  petPopupIcon: require('../../assets/images/petPopupIcon.png'),
  photoAlbums: require('../../assets/images/photoAlbums.png'),
  photoNotification: require('../../assets/images/photoNotification.png'),
  photoPopupIcon: require('../../assets/images/photoPopupIcon.png'),
  pinkLemonade: require('../../assets/images/pinkLemonade.png'),
  pinkStripesWallpaper: require('../../assets/images/pinkStripesWallpaper.png'),
  pinkStripesWallpaperSample: require('../../assets/images/pinkStripesWallpaperSample.png'),
  plantPopupIcon: require('../../assets/images/plantPopupIcon.png'),
  polkaDotGiftWrap: require('../../assets/images/polkaDotGiftWrap.png'),
  polkaDotGiftWrapBottom: require('../../assets/images/polkaDotGiftWrapBottom.png'),
  polkaDotGiftWrapTop: require('../../assets/images/polkaDotGiftWrapTop.png'),
  puzzleBox: require('../../assets/images/puzzleBox.png'),
  recordPlayer: require('../../assets/images/recordPlayer.png'),
  redDish: require('../../assets/images/redDish.png'),
  retroRadio: require('../../assets/images/retroRadio.png'),
  ribbonGiftWrap: require('../../assets/images/ribbonGiftWrap.png'),
  ribbonGiftWrapBottom: require('../../assets/images/ribbonGiftWrapBottom.png'),
  ribbonGiftWrapTop: require('../../assets/images/ribbonGiftWrapTop.png'),
  rightHeart: require('../../assets/images/rightHeart.png'),
  rockingChair: require('../../assets/images/rockingChair.png'),
  roseBouquet: require('../../assets/images/roseBouquet.png'),
  roundCafeTable: require('../../assets/images/roundCafeTable.png'),
  shadow: require('../../assets/images/shadow.png'),
  shoppingNotification: require('../../assets/images/shoppingNotification.png'),
  simpleFixture: require('../../assets/images/simpleFixture.png'),
  skyMoon: require('../../assets/images/skyMoon.png'),
  smile: require('../../assets/images/smile.png'),
  songComfyVibes: require('../../assets/images/songComfyVibes.png'),
  songDawn: require('../../assets/images/songDawn.png'),
  songForest: require('../../assets/images/songForest.png'),
  songLofi: require('../../assets/images/songLofi.png'),
  songLullaby: require('../../assets/images/songLullaby.png'),
  songRain: require('../../assets/images/songRain.png'),
  sparklingJuice: require('../../assets/images/sparklingJuice.png'),
  specialDateNotification: require('../../assets/images/specialDateNotification.png'),
  spot: require('../../assets/images/spot.png'),
  star: require('../../assets/images/star.png'),
  starLamp: require('../../assets/images/starLamp.png'),
  starLarge: require('../../assets/images/starLarge.png'),
  starryGiftWrap: require('../../assets/images/starryGiftWrap.png'),
  starryGiftWrapBottom: require('../../assets/images/starryGiftWrapBottom.png'),
  starryGiftWrapTop: require('../../assets/images/starryGiftWrapTop.png'),
  starrySky: require('../../assets/images/starrySky.png'),
  starryWallpaper: require('../../assets/images/starryWallpaper.png'),
  starryWallpaperSample: require('../../assets/images/starryWallpaperSample.png'),
  strawberries: require('../../assets/images/strawberries.png'),
  succulents: require('../../assets/images/succulents.png'),
  sunflowers: require('../../assets/images/sunflowers.png'),
  teddyBear: require('../../assets/images/teddyBear.png'),
  television: require('../../assets/images/television.png'),
  televisionSample: require('../../assets/images/televisionSample.png'),
  tennisBall: require('../../assets/images/tennisBall.png'),
  terracottaPot: require('../../assets/images/terracottaPot.png'),
  triviaGameNotification: require('../../assets/images/triviaGameNotification.png'),
  truffles: require('../../assets/images/truffles.png'),
  tulips: require('../../assets/images/tulips.png'),
  twinkle1: require('../../assets/images/twinkle1.png'),
  twinkle2: require('../../assets/images/twinkle2.png'),
  twinkle3: require('../../assets/images/twinkle3.png'),
  unknownNotification: require('../../assets/images/unknownNotification.png'),
  userHeartCircle: require('../../assets/images/userHeartCircle.png'),
  userPartnerMoodWidgetAndroid: require('../../assets/images/userPartnerMoodWidgetAndroid.png'),
  userPartnerMoodWidgetPreview: require('../../assets/images/userPartnerMoodWidgetPreview.png'),
  vase: require('../../assets/images/vase.png'),
  vintageMapFrame: require('../../assets/images/vintageMapFrame.png'),
  watermelonSlice: require('../../assets/images/watermelonSlice.png'),
  welcomePopupIcon: require('../../assets/images/welcomePopupIcon.png'),
  wink: require('../../assets/images/wink.png'),
  winkHeart: require('../../assets/images/winkHeart.png'),
  winkNotification: require('../../assets/images/winkNotification.png'),
  woodenMapFrame: require('../../assets/images/woodenMapFrame.png'),
  woodenPlanter: require('../../assets/images/woodenPlanter.png'),
  wovenRoundRug: require('../../assets/images/wovenRoundRug.png'),
  wovenRoundRugSample: require('../../assets/images/wovenRoundRugSample.png'),
  yarnNoString: require('../../assets/images/yarnNoString.png'),
  // images:end
};

/**
 * Same layout as the picture map, with the base name as the key and a bundled module number as the
 * value. The values come from .wav files even when a caller asks with an .mp3 path, because the
 * lookup keeps only the bare name. Each entry of kPackagedSoundNames needs a key here, spelled
 * with the same case; the asset test fails on the first name that has none.
 */
export const kSoundAssets: Readonly<Record<string, number>> = {
  // sounds:begin
  comfyVibes: require('../../assets/sounds/comfyVibes.wav'),
  dawn: require('../../assets/sounds/dawn.wav'),
  forest: require('../../assets/sounds/forest.wav'),
  lofi: require('../../assets/sounds/lofi.wav'),
  lullaby: require('../../assets/sounds/lullaby.wav'),
  rain: require('../../assets/sounds/rain.wav'),
  // sounds:end
};

/**
 * Turns a packaged path into the key the maps use and returns any other string unchanged. It works
 * on the text alone and does not tell whether such an asset exists; that is decided by the key
 * check in lookup. The folder comes without slashes and the extension with its leading dot, as the
 * accessors below pass them.
 */
function bareName(name: string, folder: string, extension: string): string {
  // The closing slash belongs to the prefix: it makes the folder name match as a whole, and it
  // keeps the slash out of the key cut off below.
  const prefix = `assets/${folder}/`;
  // Both ends must match before anything is cut. A path without its extension, such as
  // assets/images/kittenInCup, therefore stays whole and later finds no key, which the asset test
  // expects. The prefix ends in a slash and the extension starts with a dot, so the two cannot
  // overlap and the slice below never has its end before its start. The comparison is
  // case-sensitive at both ends.
  if (name.startsWith(prefix) && name.endsWith(extension)) {
    // For assets/images/kittenInCup.png the prefix has 14 characters, the whole name 29 and the
    // extension 4, so the slice runs from 14 to 25 and gives kittenInCup. With nothing between
    // prefix and extension the result is an empty string, which is no key of the picture or sound
    // map.
    return name.slice(prefix.length, name.length - extension.length);
  }
  // Bare names such as redDish take this way and already are keys. So do strings in a form that is
  // not accepted, such as redDish.png without its folder or a path from another folder. They are
  // passed on as they are and simply miss the map, so a wrong form ends as undefined rather than
  // as an exception.
  return name;
}

/**
 * The shared path behind the three accessors: reject a missing name, reduce the rest to a key,
 * then return the entry only if the map itself holds that key. T is taken from the map, so
 * pictures and sounds give a number and animations a LottieAnimation. Folder and extension affect
 * only how a path is shortened; a bare name is searched in whichever map was passed, so the same
 * name can stand for a picture in one and a sound in another.
 */
function lookup<T>(
  map: Readonly<Record<string, T>>,
  name: string | undefined | null,
  folder: string,
  extension: string,
): T | undefined {
  // Covers undefined, null and the empty string in one test, so callers can hand over an optional
  // field without checking it first. It also narrows the type to string, which bareName needs for
  // its startsWith and endsWith calls.
  if (!name) return undefined;
  // Both accepted forms meet here: redDish and assets/images/redDish.png give the same key, so the
  // map needs one entry per asset and not one per spelling.
  const key = bareName(name, folder, extension);
  // The maps are plain object literals and inherit members such as toString. Reading map[key]
  // directly would return that inherited function for the name toString, typed as if it were an
  // asset; the own-key check gives undefined instead. The test is for the presence of the key, not
  // for a truthy value, so an entry whose module number is 0 would still be returned. Calling the
  // method through Object.prototype keeps the check working whatever keys the map holds.
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** The packaged picture "assets/images/<name>.png", or undefined when there is none. */
export function imageAsset(name: string | undefined | null): number | undefined {
  // Only the .png form of a path is shortened, so assets/images/redDish.jpg gives undefined even
  // though redDish exists. Compare the result with undefined when testing for a missing picture,
  // since the type allows the number 0 as a valid module.
  return lookup(kImageAssets, name, 'images', '.png');
}

/** The packaged animation "assets/lottie/<name>.json", or undefined when there is none. */
export function lottieAsset(name: string | undefined | null): LottieAnimation | undefined {
  // With assets/lottie/hearts.json the key searched is hearts. The entry comes back as the very
  // object held in the map, not a copy, and the asset test checks that identity. A caller that
  // changed it would change the animation for each later lookup of the same name, so treat the
  // result as read-only.
  return lookup(kLottieAssets, name, 'lottie', '.json');
}

/** The packaged sound of that name (assets/sounds/<name>.wav), or undefined when there is none. */
export function soundAsset(name: string | undefined | null): number | undefined {
  // bareName removes one given extension, so the .wav form needs a lookup of its own: under .mp3
  // the path assets/sounds/rain.wav would stay whole and find nothing. Here it is cut from 14 to
  // 18, which gives rain. The folder is tested as well, so a lone rain.wav does not enter this
  // branch. For null or undefined the optional call yields undefined, the condition fails and the
  // name falls through to the last line.
  if (name?.startsWith('assets/sounds/') && name.endsWith('.wav'))
    return lookup(kSoundAssets, name, 'sounds', '.wav');
  // Takes whatever is left: bare names, .mp3 paths and missing names. assets/sounds/rain.mp3
  // becomes rain and returns the module of the .wav file, so no .mp3 file has to exist. A path
  // without an extension or a name in another case, such as Rain, matches no key and gives
  // undefined.
  return lookup(kSoundAssets, name, 'sounds', '.mp3');
}
