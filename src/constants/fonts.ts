// The packaged fonts the app root loads before its first screen. Each weight is its own family
// name, so a style picks the file by name instead of asking the platform to synthesise a weight.
import { ComicNeue_400Regular } from '@expo-google-fonts/comic-neue/400Regular';
import { Inter_100Thin } from '@expo-google-fonts/inter/100Thin';
import { Inter_200ExtraLight } from '@expo-google-fonts/inter/200ExtraLight';
import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_400Regular_Italic } from '@expo-google-fonts/inter/400Regular_Italic';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { Inter_900Black } from '@expo-google-fonts/inter/900Black';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** Family name → font file, for `useFonts(kAppFonts)`. */
export const kAppFonts = Object.freeze({
  Inter_100Thin,
  Inter_200ExtraLight,
  Inter_300Light,
  Inter_400Regular,
  Inter_400Regular_Italic,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_800ExtraBold,
  Inter_900Black,
  ComicNeue_400Regular,
});

export type AppFontFamily = keyof typeof kAppFonts;

const kInterByWeight: Readonly<Record<FontWeight, AppFontFamily>> = {
  100: 'Inter_100Thin',
  200: 'Inter_200ExtraLight',
  300: 'Inter_300Light',
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
  800: 'Inter_800ExtraBold',
  900: 'Inter_900Black',
};

/** The loaded "Inter" family for a weight; italic text uses the one italic file packaged. */
export function interFontFamily(weight: FontWeight = 400, italic = false): AppFontFamily {
  return italic ? 'Inter_400Regular_Italic' : kInterByWeight[weight];
}

/** "ComicNeue" of the notes, in its one packaged weight. */
export const kComicNeueFontFamily: AppFontFamily = 'ComicNeue_400Regular';
