// The packaged Lottie animations on the device: each the parsed JSON document, bundled with the
// app (a `require` of a .json file gives the object itself). The browser has its own list
// (lottie_assets.web.ts), which loads each file only when it is first shown. The blocks are
// written by scripts/render_lottie.ts.
import type { LottieAnimation } from '../platform/lottie_document';

export type { LottieAnimation, LottieDocument } from '../platform/lottie_document';

/**
 * Each value here is the parsed document itself, while the browser's list gives a function under
 * the same key, so code that takes a `LottieAnimation` has to handle both forms. The two lists
 * need the same keys, or an animation exists on one platform only. The key type is plain `string`:
 * a misspelt name is not rejected by this type. The bundler resolves `require` while building, so
 * each path has to be a literal and cannot be put together from the key. `require` gives the same
 * object every time, so changing a document changes it for everyone who shows that animation.
 */
export const kLottieAssets: Readonly<Record<string, LottieAnimation>> = {
  // lottie:begin
  beagleDogPlaying: require('../../assets/lottie/beagleDogPlaying.json'),
  blinkingBeagleDog: require('../../assets/lottie/blinkingBeagleDog.json'),
  blinkingCat: require('../../assets/lottie/blinkingCat.json'),
  blinkingCowCat: require('../../assets/lottie/blinkingCowCat.json'),
  blinkingDalmatianDog: require('../../assets/lottie/blinkingDalmatianDog.json'),
  blinkingDog: require('../../assets/lottie/blinkingDog.json'),
  blinkingHuskyDog: require('../../assets/lottie/blinkingHuskyDog.json'),
  blinkingMittensCat: require('../../assets/lottie/blinkingMittensCat.json'),
  blinkingPatchesCat: require('../../assets/lottie/blinkingPatchesCat.json'),
  blinkingStripesCat: require('../../assets/lottie/blinkingStripesCat.json'),
  blinkingTabbyCat: require('../../assets/lottie/blinkingTabbyCat.json'),
  catPlaying: require('../../assets/lottie/catPlaying.json'),
  confetti: require('../../assets/lottie/confetti.json'),
  cowCatPlaying: require('../../assets/lottie/cowCatPlaying.json'),
  dalmatianDogPlaying: require('../../assets/lottie/dalmatianDogPlaying.json'),
  dogPlaying: require('../../assets/lottie/dogPlaying.json'),
  fertilizing: require('../../assets/lottie/fertilizing.json'),
  fireworks: require('../../assets/lottie/fireworks.json'),
  hearts: require('../../assets/lottie/hearts.json'),
  huskyDogPlaying: require('../../assets/lottie/huskyDogPlaying.json'),
  invite: require('../../assets/lottie/invite.json'),
  messageHeart: require('../../assets/lottie/messageHeart.json'),
  mittensCatPlaying: require('../../assets/lottie/mittensCatPlaying.json'),
  music: require('../../assets/lottie/music.json'),
  note: require('../../assets/lottie/note.json'),
  patchesCatPlaying: require('../../assets/lottie/patchesCatPlaying.json'),
  petFeeding: require('../../assets/lottie/petFeeding.json'),
  petFoodBowl: require('../../assets/lottie/petFoodBowl.json'),
  singleHeart: require('../../assets/lottie/singleHeart.json'),
  sound: require('../../assets/lottie/sound.json'),
  sparkles: require('../../assets/lottie/sparkles.json'),
  stripesCatPlaying: require('../../assets/lottie/stripesCatPlaying.json'),
  tabbyCatPlaying: require('../../assets/lottie/tabbyCatPlaying.json'),
  watering: require('../../assets/lottie/watering.json'),
  writing: require('../../assets/lottie/writing.json'),
  // lottie:end
};
