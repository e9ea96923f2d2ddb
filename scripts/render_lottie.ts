// Writes the packaged Lottie animations, assets/lottie/<name>.json, from the scenes of
// scripts/art/ (shape layers only, 30 fps), and rewrites the animation registries (bundled on the
// device, loaded when first shown in the browser). render_assets.ts runs it; it also runs on its own:
//
//   npx tsx scripts/render_lottie.ts [--check]
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { confettiAnimation } from './art/confetti';
import { careAnimations } from './art/care_art';
import { fireworksAnimation } from './art/fireworks';
import { heartAnimations } from './art/hearts';
import { noteAnimation, writingAnimation } from './art/journal_animations';
import { musicAnimation } from './art/music_notes';
import { inviteAnimation, messageHeartAnimation } from './art/pairing_animations';
import { petAnimations } from './art/pet_animations';
import { soundAnimation } from './art/sound_bars';
import { kRoot, updateRegistryBlock, writeIfChanged } from './art/registry';
import { toLottie } from './art/vector';

const kLottieDir = join(kRoot, 'assets/lottie');
/** Players keep the whole file in memory; an animation this small loads at once. */
const kMaxBytes = 50 * 1024;

/** Writes (or, checking, compares) every animation; returns the files that are out of date. */
export function renderLottie(check: boolean): string[] {
  mkdirSync(kLottieDir, { recursive: true });
  const stale: string[] = [];
  const animations = [
    ...petAnimations(),
    confettiAnimation(),
    fireworksAnimation(),
    soundAnimation(),
    noteAnimation(),
    writingAnimation(),
    musicAnimation(),
    inviteAnimation(),
    messageHeartAnimation(),
    ...heartAnimations(),
    ...careAnimations(),
  ];
  for (const animation of animations) {
    const json = JSON.stringify(
      toLottie(animation.scene, { name: animation.name, frames: animation.frames }),
    );
    if (json.length > kMaxBytes)
      throw new Error(`${animation.name} is ${json.length} bytes, over ${kMaxBytes}`);
    stale.push(...writeIfChanged(join(kLottieDir, `${animation.name}.json`), json + '\n', check));
  }
  const registry = join(kRoot, 'src/constants/lottie_assets.ts');
  stale.push(...updateRegistryBlock('lottie', 'lottie', '.json', check, registry, 'require'));
  stale.push(
    ...updateRegistryBlock(
      'lottie',
      'lottie',
      '.json',
      check,
      registry.replace(/\.ts$/, '.web.ts'),
      'import',
    ),
  );
  console.log(`${animations.length} animations ${check ? 'checked' : 'written'}`);
  return stale;
}

if (require.main === module) {
  const stale = renderLottie(process.argv.includes('--check'));
  if (process.argv.includes('--check') && stale.length > 0) {
    console.error(`Out of date (run npm run assets):\n  ${stale.join('\n  ')}`);
    process.exit(1);
  }
}
