// The packaged Lottie animations in the browser: each file is its own chunk of the web build,
// loaded when an animation is first about to show, so none is parsed before the first screen.
// The block is written by scripts/render_lottie.ts.
import type { LottieAnimation, LottieDocument } from '../platform/lottie_document';

export type { LottieAnimation, LottieDocument } from '../platform/lottie_document';

/** The document of a loaded JSON module, whichever way the bundler wraps it. */
function document(module: { default?: unknown }): LottieDocument {
  // With a wrapper such as `{ default: { layers: [] } }` the inner object is returned; a bare `{
  // layers: [] }` has no `default`, so the module itself is the document. The cast checks nothing
  // at run time. Inside this module the function's name hides the browser's global `document`.
  return (module.default ?? module) as LottieDocument;
}

/**
 * The values are functions, not promises, because `import()` starts loading as soon as it runs:
 * stored directly, every file would be fetched when this module loads. A later call for the same
 * animation gets the already loaded module, and so the same document object. Each path stays a
 * literal so the bundler can find the file and cut a chunk for it. The keys have to match those of
 * the device's list.
 */
export const kLottieAssets: Readonly<Record<string, LottieAnimation>> = {
  // lottie:begin
  beagleDogPlaying: () => import('../../assets/lottie/beagleDogPlaying.json').then(document),
  // `document` is handed to `then` uncalled and unwraps the module once it arrives. Nothing here
  // catches a failed load: the rejected promise reaches whoever called the function.
  blinkingBeagleDog: () => import('../../assets/lottie/blinkingBeagleDog.json').then(document),
  blinkingCat: () => import('../../assets/lottie/blinkingCat.json').then(document),
  blinkingCowCat: () => import('../../assets/lottie/blinkingCowCat.json').then(document),
  blinkingDalmatianDog: () => import('../../assets/lottie/blinkingDalmatianDog.json').then(document),
  blinkingDog: () => import('../../assets/lottie/blinkingDog.json').then(document),
  blinkingHuskyDog: () => import('../../assets/lottie/blinkingHuskyDog.json').then(document),
  blinkingMittensCat: () => import('../../assets/lottie/blinkingMittensCat.json').then(document),
  blinkingPatchesCat: () => import('../../assets/lottie/blinkingPatchesCat.json').then(document),
  blinkingStripesCat: () => import('../../assets/lottie/blinkingStripesCat.json').then(document),
  blinkingTabbyCat: () => import('../../assets/lottie/blinkingTabbyCat.json').then(document),
  catPlaying: () => import('../../assets/lottie/catPlaying.json').then(document),
  confetti: () => import('../../assets/lottie/confetti.json').then(document),
  cowCatPlaying: () => import('../../assets/lottie/cowCatPlaying.json').then(document),
  dalmatianDogPlaying: () => import('../../assets/lottie/dalmatianDogPlaying.json').then(document),
  dogPlaying: () => import('../../assets/lottie/dogPlaying.json').then(document),
  fertilizing: () => import('../../assets/lottie/fertilizing.json').then(document),
  fireworks: () => import('../../assets/lottie/fireworks.json').then(document),
  hearts: () => import('../../assets/lottie/hearts.json').then(document),
  huskyDogPlaying: () => import('../../assets/lottie/huskyDogPlaying.json').then(document),
  invite: () => import('../../assets/lottie/invite.json').then(document),
  messageHeart: () => import('../../assets/lottie/messageHeart.json').then(document),
  mittensCatPlaying: () => import('../../assets/lottie/mittensCatPlaying.json').then(document),
  music: () => import('../../assets/lottie/music.json').then(document),
  note: () => import('../../assets/lottie/note.json').then(document),
  patchesCatPlaying: () => import('../../assets/lottie/patchesCatPlaying.json').then(document),
  petFeeding: () => import('../../assets/lottie/petFeeding.json').then(document),
  petFoodBowl: () => import('../../assets/lottie/petFoodBowl.json').then(document),
  singleHeart: () => import('../../assets/lottie/singleHeart.json').then(document),
  sound: () => import('../../assets/lottie/sound.json').then(document),
  sparkles: () => import('../../assets/lottie/sparkles.json').then(document),
  stripesCatPlaying: () => import('../../assets/lottie/stripesCatPlaying.json').then(document),
  tabbyCatPlaying: () => import('../../assets/lottie/tabbyCatPlaying.json').then(document),
  watering: () => import('../../assets/lottie/watering.json').then(document),
  writing: () => import('../../assets/lottie/writing.json').then(document),
  // lottie:end
};
