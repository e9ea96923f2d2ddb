// Every text of the app is set in "Inter". A style that names only a weight gets the packaged
// Inter file of that weight, because a custom family must not also carry `fontWeight`: Android
// would then look for a bold variant that the family does not have.
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { type FontWeight, interFontFamily } from '../constants/fonts';

function weightOf(fontWeight: TextStyle['fontWeight']): FontWeight {
  if (fontWeight === 'bold') return 700;
  const n = Number(fontWeight);
  if (!Number.isFinite(n)) return 400;
  const rounded = Math.min(900, Math.max(100, Math.round(n / 100) * 100));
  return rounded as FontWeight;
}

/** The style in "Inter": a style without a family gets the Inter file of its weight. */
export function inInter(style: StyleProp<TextStyle>): TextStyle {
  const flat: TextStyle = { ...(StyleSheet.flatten(style) ?? {}) };
  if (flat.fontFamily) return flat;
  const italic = flat.fontStyle === 'italic';
  flat.fontFamily = interFontFamily(weightOf(flat.fontWeight), italic);
  delete flat.fontWeight;
  if (italic) delete flat.fontStyle;
  return flat;
}

/** "Inter" at a weight, for styles built here. */
export function inter(weight: FontWeight): TextStyle {
  return { fontFamily: interFontFamily(weight) };
}
