// The registry of packaged pictures, animations and sounds: a name resolves to its bundled module,
// or to undefined ("no such asset"), so callers can fall back to a URL or a default.
//
// Keys are bare names, the form the backend's records use: an item's `icon` "redDish" is the picture
// assets/images/redDish.png, a song's sound "rain" is assets/sounds/rain.mp3. Code that names a fixed
// file may write its packaged path instead ("assets/images/kittenInCup.png",
// "assets/lottie/hearts.json"); the lookups below accept both forms. Names are case-sensitive.
//
// The image map is written by `npm run assets` (scripts/render_assets.ts) from the files in
// assets/images/; edit the SVG sources under assets/src/images/ and re-run it rather than this block.

export const kImageAssets: Readonly<Record<string, number>> = {
  // images:begin
  armchair: require('../../assets/images/armchair.png'),
  basicBlueRug: require('../../assets/images/basicBlueRug.png'),
  basicBlueRugSample: require('../../assets/images/basicBlueRugSample.png'),
  basicGift: require('../../assets/images/basicGift.png'),
  basicGiftWrap: require('../../assets/images/basicGiftWrap.png'),
  basicMapFrame: require('../../assets/images/basicMapFrame.png'),
  basicPortraitFrame: require('../../assets/images/basicPortraitFrame.png'),
  basicRadio: require('../../assets/images/basicRadio.png'),
  basicTable: require('../../assets/images/basicTable.png'),
  basicWallpaper: require('../../assets/images/basicWallpaper.png'),
  basicWallpaperSample: require('../../assets/images/basicWallpaperSample.png'),
  books: require('../../assets/images/books.png'),
  cat: require('../../assets/images/cat.png'),
  diary: require('../../assets/images/diary.png'),
  fertilizerBag: require('../../assets/images/fertilizerBag.png'),
  gamesTrophy: require('../../assets/images/gamesTrophy.png'),
  kittenInCup: require('../../assets/images/kittenInCup.png'),
  note: require('../../assets/images/note.png'),
  petFoodBag: require('../../assets/images/petFoodBag.png'),
  redDish: require('../../assets/images/redDish.png'),
  shadow: require('../../assets/images/shadow.png'),
  simpleFixture: require('../../assets/images/simpleFixture.png'),
  spot: require('../../assets/images/spot.png'),
  star: require('../../assets/images/star.png'),
  television: require('../../assets/images/television.png'),
  televisionSample: require('../../assets/images/televisionSample.png'),
  vase: require('../../assets/images/vase.png'),
  // images:end
};

export const kLottieAssets: Readonly<Record<string, number>> = {};

export const kSoundAssets: Readonly<Record<string, number>> = {};

function bareName(name: string, folder: string, extension: string): string {
  const prefix = `assets/${folder}/`;
  if (name.startsWith(prefix) && name.endsWith(extension)) {
    return name.slice(prefix.length, name.length - extension.length);
  }
  return name;
}

function lookup(
  map: Readonly<Record<string, number>>,
  name: string | undefined | null,
  folder: string,
  extension: string,
): number | undefined {
  if (!name) return undefined;
  const key = bareName(name, folder, extension);
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** The packaged picture "assets/images/<name>.png", or undefined when there is none. */
export function imageAsset(name: string | undefined | null): number | undefined {
  return lookup(kImageAssets, name, 'images', '.png');
}

/** The packaged animation "assets/lottie/<name>.json", or undefined when there is none. */
export function lottieAsset(name: string | undefined | null): number | undefined {
  return lookup(kLottieAssets, name, 'lottie', '.json');
}

/** The packaged sound "assets/sounds/<name>.mp3", or undefined when there is none. */
export function soundAsset(name: string | undefined | null): number | undefined {
  return lookup(kSoundAssets, name, 'sounds', '.mp3');
}
