// The packaged fonts: only the faces the screens use. Each weight is its own family name, so a style
// picks the file by name instead of asking the platform to synthesise a weight.
// Every text of the app is set in "Inter": React Native has no app-wide default family, so each
// style names the Inter file of its weight (`interStyle`, `withInterFamily`).
import type { TextStyle } from 'react-native';

import type { AppFontFile } from '../platform/font_ranges';
import {
  ComicNeue_400Regular,
  Inter_400Regular,
  Inter_400Regular_Italic,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_800ExtraBold,
} from './font_files';

export type AppFontFamily =
  | 'Inter_400Regular'
  | 'Inter_400Regular_Italic'
  | 'Inter_500Medium'
  | 'Inter_600SemiBold'
  | 'Inter_700Bold'
  | 'Inter_800ExtraBold'
  | 'ComicNeue_400Regular';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** Family name → font file(s), for `useLoadedFonts(kAppFonts)`. */
export const kAppFonts: Readonly<Record<AppFontFamily, AppFontFile>> = Object.freeze({
  Inter_400Regular,
  Inter_400Regular_Italic,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_800ExtraBold,
  ComicNeue_400Regular,
});

/**
 * The faces a first screen (the carousel, the notifications request, the profile, the home room)
 * sets its text in: the app root waits for these. The italic and the notes' face load beside them
 * without holding the first screen.
 */
export const kFirstScreenFonts: Readonly<Partial<typeof kAppFonts>> = Object.freeze({
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_800ExtraBold,
});

/**
 * The faces of a visitor's first screen, the carousel: in the browser, a visitor with no sign-in to
 * restore waits for these alone; the other faces start once these are in and the browser is idle.
 */
export const kVisitorFirstScreenFonts: Readonly<Partial<typeof kAppFonts>> = Object.freeze({
  Inter_400Regular,
  Inter_600SemiBold,
});

const kInterByWeight: Readonly<Record<FontWeight, AppFontFamily>> = {
  // No screen sets text lighter than 400 or heavier than 800: those files are not packaged, and a
  // weight outside the range takes the nearest one that is.
  100: 'Inter_400Regular',
  200: 'Inter_400Regular',
  300: 'Inter_400Regular',
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
  800: 'Inter_800ExtraBold',
  900: 'Inter_800ExtraBold',
};

/** The loaded "Inter" family for a weight; italic text uses the one italic file packaged. */
export function interFontFamily(weight: FontWeight = 400, italic = false): AppFontFamily {
  return italic ? 'Inter_400Regular_Italic' : kInterByWeight[weight];
}

// React Native's named weights, as numbers.
const kNamedWeights: Readonly<Record<string, FontWeight>> = {
  thin: 100,
  ultralight: 200,
  light: 300,
  normal: 400,
  regular: 400,
  condensed: 400,
  medium: 500,
  semibold: 600,
  bold: 700,
  condensedBold: 700,
  heavy: 800,
  black: 900,
};

/** A React Native font weight as the nearest packaged Inter weight; 400 when none is given. */
export function fontWeightOf(fontWeight: TextStyle['fontWeight']): FontWeight {
  if (fontWeight === undefined) return 400;
  if (typeof fontWeight === 'string' && fontWeight in kNamedWeights) return kNamedWeights[fontWeight];
  const n = Number(fontWeight);
  if (!Number.isFinite(n)) return 400;
  return Math.min(900, Math.max(100, Math.round(n / 100) * 100)) as FontWeight;
}

/** "Inter" at a weight: the weight lives in the family name, so no `fontWeight` is set. */
export function interStyle(weight: FontWeight = 400, italic = false): TextStyle {
  return { fontFamily: interFontFamily(weight, italic) };
}

/**
 * The style in "Inter": a style without a family gets the Inter file of its weight (and slant) in
 * place of `fontWeight` and `fontStyle`, because a custom family must not also carry a weight (Android
 * would look for a bold variant the family does not have). A style that names a family is kept.
 */
export function withInterFamily(style: TextStyle): TextStyle {
  const flat: TextStyle = { ...style };
  if (flat.fontFamily) return flat;
  const italic = flat.fontStyle === 'italic';
  flat.fontFamily = interFontFamily(fontWeightOf(flat.fontWeight), italic);
  delete flat.fontWeight;
  if (italic) delete flat.fontStyle;
  return flat;
}

/** "ComicNeue" of the notes, in its one packaged weight. */
export const kComicNeueFontFamily: AppFontFamily = 'ComicNeue_400Regular';
