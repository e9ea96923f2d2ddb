/*
 * Checks the asset registry against the files on disk, the paths written in the source code and
 * the names that items and songs carry. The helpers walk the source tree, strip comments and
 * collect the packaged paths left in the code, and each path then goes to the accessor for its
 * folder. Several cases gather the offending names and compare that list with an empty one, so a
 * failure prints the names themselves.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { Item } from '../models/item';
import { kPackagedSoundNames } from '../models/song';
import { imageAsset, kImageAssets, lottieAsset, soundAsset } from './assets';
import { kLottieAssets } from './lottie_assets';
import type { LottieDocument } from '../platform/lottie_document';

const root = resolve(__dirname, '../..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function withoutComments(source: string): string {
  // Line comments count only at the start of a line or after whitespace, so the double slash after
  // a URL's colon stays; $1 puts the matched whitespace back.
  return source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|\s)\/\/.*$/gm, '$1');
}

// Every fixed packaged path the app's code names, with where it is named.
function namedAssets(): { file: string; path: string }[] {
  // Only literal paths match: a placeholder inside a template string has characters outside the
  // name class, so built paths go unchecked. matchAll throws without the g flag.
  const pattern = /assets\/(images|lottie|sounds)\/[A-Za-z0-9_]+\.(png|json|mp3)/g;
  return sourceFiles(join(root, 'src')).flatMap((file) =>
    [...withoutComments(readFileSync(file, 'utf8')).matchAll(pattern)].map((m) => ({
      file: relative(root, file),
      path: m[0],
    })),
  );
}

function lookup(path: string): unknown {
  if (path.startsWith('assets/images/')) return imageAsset(path);
  if (path.startsWith('assets/lottie/')) return lottieAsset(path);
  return soundAsset(path);
}

describe('asset registry', () => {
  it('has every packaged path that the code names', () => {
    const missing = namedAssets().filter(({ path }) => lookup(path) === undefined);
    expect(missing).toEqual([]);
  });

  it("has the default items' icons and preview icons", () => {
    const defaults = Object.getOwnPropertyNames(Item)
      .filter((name) => name.startsWith('default') && name !== 'defaultUnknownItem')
      .map((name) => (Item as unknown as Record<string, Item>)[name]);
    expect(defaults.length).toBeGreaterThanOrEqual(22);
    const names = defaults.flatMap((item) => [item.icon, item.previewIcon].filter((n): n is string => !!n));
    expect(names.filter((name) => imageAsset(name) === undefined)).toEqual([]);
  });

  it('points every image entry at a file that exists', () => {
    const registry = readFileSync(join(__dirname, 'assets.ts'), 'utf8');
    const required = [...registry.matchAll(/require\('\.\.\/\.\.\/(assets\/images\/[^']+)'\)/g)].map(
      (m) => m[1],
    );
    // The count ties the text match to the real map: an entry whose require is written in another
    // form would otherwise escape the existence check below.
    expect(required.length).toBe(Object.keys(kImageAssets).length);
    expect(required.filter((path) => !existsSync(join(root, path)))).toEqual([]);
  });

  it.each([
    ['kittenInCup', true],
    ['assets/images/kittenInCup.png', true],
    ['KittenInCup', false],
    ['assets/images/kittenInCup', false],
    ['toString', false],
    ['', false],
    [null, false],
  ])('looks up %p: found %p', (name, found) => {
    expect(imageAsset(name) !== undefined).toBe(found);
  });

  it('has a sound for every packaged sound name', () => {
    expect(kPackagedSoundNames.filter((name) => soundAsset(name) === undefined)).toEqual([]);
  });

  it.each([
    ['rain', true],
    ['assets/sounds/rain.mp3', true],
    ['assets/sounds/rain.wav', true],
    ['assets/sounds/rain', false],
    ['Rain', false],
  ])('looks up the sound %p: found %p', (name, found) => {
    expect(soundAsset(name) !== undefined).toBe(found);
  });

  it('packages every animation as a 30 fps loop of 1 to 3 s', () => {
    // On the device every entry is the document itself.
    const documents = Object.entries(kLottieAssets) as [string, LottieDocument][];
    const faults = documents.filter(([, a]) => {
      // Out point minus in point gives frames, so 60 frames at 30 fps last 2 seconds.
      const seconds = (a.op - a.ip) / a.fr;
      return a.fr !== 30 || seconds < 1 || seconds > 3 || a.layers.length === 0;
    });
    expect(faults.map(([name]) => name)).toEqual([]);
    expect(lottieAsset('assets/lottie/blinkingCat.json')).toBe(kLottieAssets.blinkingCat);
  });
});
