// Every text of the app is set in "Inter"; the rule that turns a style's weight into the Inter file
// of that weight lives with the fonts (constants/fonts.ts). These take any style prop.
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { type FontWeight, interStyle, withInterFamily } from '../constants/fonts';

/** The style in "Inter": a style without a family gets the Inter file of its weight. */
export function inInter(style: StyleProp<TextStyle>): TextStyle {
  return withInterFamily(StyleSheet.flatten(style) ?? {});
}

/** "Inter" at a weight, for styles built here. */
export function inter(weight: FontWeight): TextStyle {
  return interStyle(weight);
}
