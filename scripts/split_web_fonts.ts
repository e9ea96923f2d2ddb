// Makes the browser build's "Inter" files: each packaged face split into its Latin file and the file
// of every other character it draws (src/platform/font_ranges.ts says why), from the font package.
//
//   npx tsx scripts/split_web_fonts.ts           writes assets/fonts/web/
//   npx tsx scripts/split_web_fonts.ts --check   fails when those files are not what it would write,
//                                                or the two files of a face do not draw exactly its
//                                                characters between them
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { inRanges, kLatinRanges, kOtherRanges, type CodeRange } from '../src/platform/font_ranges';

const kRoot = join(__dirname, '..');
const kWebFontsDir = join(kRoot, 'assets/fonts/web');
/** The packaged "Inter" faces (src/constants/font_files.ts). */
const kInterFaces = [
  'Inter_400Regular',
  'Inter_400Regular_Italic',
  'Inter_500Medium',
  'Inter_600SemiBold',
  'Inter_700Bold',
  'Inter_800ExtraBold',
];
// The OpenType features a browser applies unasked; the app sets no other (no `fontVariant`), and
// keeping the rest would keep every alternate glyph they reach.
const kDefaultFeatures = [
  'calt',
  'ccmp',
  'clig',
  'curs',
  'dist',
  'dnom',
  'frac',
  'kern',
  'liga',
  'locl',
  'mark',
  'mkmk',
  'numr',
  'rclt',
  'rlig',
  'rvrn',
];
const kParts: [suffix: string, ranges: readonly CodeRange[]][] = [
  ['latin', kLatinRanges],
  ['other', kOtherRanges],
];

function sourceFile(face: string): string {
  const dir = face.replace(/^Inter_/, '');
  return join(kRoot, 'node_modules/@expo-google-fonts/inter', dir, `${face}.ttf`);
}

// An ES module that loads its WebAssembly at the top level, so imported when first needed.
const harfbuzz = import('harfbuzzjs');

async function codePoints(font: Uint8Array): Promise<number[]> {
  const { Blob, Face } = await harfbuzz;
  return [...new Face(new Blob(font)).collectUnicodes()];
}

async function writeParts(dir: string): Promise<void> {
  mkdirSync(dir, { recursive: true });
  for (const face of kInterFaces) {
    const font = readFileSync(sourceFile(face));
    const all = await codePoints(font);
    for (const [suffix, ranges] of kParts) {
      const text = String.fromCodePoint(...all.filter((c) => inRanges(c, ranges)));
      const part = await subsetFont(font, text, {
        targetFormat: 'truetype',
        keepFeatures: kDefaultFeatures,
        // The names, and the font's licence and its address (the licence asks to travel with it).
        preserveNameIds: [0, 1, 2, 3, 4, 5, 6, 13, 14],
      });
      writeFileSync(join(dir, `${face}.${suffix}.ttf`), part);
    }
  }
}

/** What is wrong with the files in `kWebFontsDir`; empty when they are right. */
async function problems(): Promise<string[]> {
  const out: string[] = [];
  const fresh = mkdtempSync(join(tmpdir(), 'tavimoor-fonts-'));
  try {
    await writeParts(fresh);
    for (const face of kInterFaces) {
      const drawn = new Set<number>();
      for (const [suffix, ranges] of kParts) {
        const name = `${face}.${suffix}.ttf`;
        const path = join(kWebFontsDir, name);
        if (!existsSync(path)) {
          out.push(`${name} is missing`);
          continue;
        }
        const kept = readFileSync(path);
        if (!kept.equals(readFileSync(join(fresh, name))))
          out.push(`${name} is not made from the installed font`);
        for (const c of await codePoints(kept)) {
          if (!inRanges(c, ranges)) out.push(`${name} draws U+${c.toString(16)}, outside its range`);
          drawn.add(c);
        }
      }
      const missing = (await codePoints(readFileSync(sourceFile(face)))).filter((c) => !drawn.has(c));
      if (missing.length) out.push(`${face}: ${missing.length} characters are in neither file`);
    }
  } finally {
    rmSync(fresh, { recursive: true, force: true });
  }
  return out;
}

async function run(): Promise<void> {
  if (!process.argv.includes('--check')) {
    await writeParts(kWebFontsDir);
    return;
  }
  const found = await problems();
  for (const line of found) console.error(line);
  if (found.length) {
    console.error('Run `npx tsx scripts/split_web_fonts.ts` to make them again.');
    process.exit(1);
  }
}

void run();
