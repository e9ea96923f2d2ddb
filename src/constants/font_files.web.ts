// The packaged files of each face in the browser: each "Inter" face as its Latin file and the file of
// its other characters, made from the font package by scripts/split_web_fonts.ts.
import { type AppFontFile, splitFace } from '../platform/font_ranges';

export { ComicNeue_400Regular } from '@expo-google-fonts/comic-neue/400Regular';

export const Inter_400Regular: AppFontFile = splitFace(
  require('../../assets/fonts/web/Inter_400Regular.latin.ttf'),
  require('../../assets/fonts/web/Inter_400Regular.other.ttf'),
);
export const Inter_400Regular_Italic: AppFontFile = splitFace(
  require('../../assets/fonts/web/Inter_400Regular_Italic.latin.ttf'),
  require('../../assets/fonts/web/Inter_400Regular_Italic.other.ttf'),
);
export const Inter_500Medium: AppFontFile = splitFace(
  require('../../assets/fonts/web/Inter_500Medium.latin.ttf'),
  require('../../assets/fonts/web/Inter_500Medium.other.ttf'),
);
export const Inter_600SemiBold: AppFontFile = splitFace(
  require('../../assets/fonts/web/Inter_600SemiBold.latin.ttf'),
  require('../../assets/fonts/web/Inter_600SemiBold.other.ttf'),
);
export const Inter_700Bold: AppFontFile = splitFace(
  require('../../assets/fonts/web/Inter_700Bold.latin.ttf'),
  require('../../assets/fonts/web/Inter_700Bold.other.ttf'),
);
export const Inter_800ExtraBold: AppFontFile = splitFace(
  require('../../assets/fonts/web/Inter_800ExtraBold.latin.ttf'),
  require('../../assets/fonts/web/Inter_800ExtraBold.other.ttf'),
);
