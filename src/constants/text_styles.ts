// The app's text styles and text-field looks. Sizes are logical pixels; line heights are given as
// multiples of the size and turned into the absolute heights React Native expects. Styles without a
// family of their own are set in the app's family, "Inter", at their weight.
import type { TextStyle } from 'react-native';

import {
  type ColorValue,
  colorWithOpacity,
  kLightTextColor,
  kPaleTextColor,
  kPanelColor,
  kTransparent,
  resolveColor,
} from './colors';
import { type FontWeight, interStyle as inter, kComicNeueFontFamily } from './fonts';

export type { FontWeight } from './fonts';

/** Alignments as the app names them; "start" and "end" follow the left-to-right English layout. */
export type TextAlignment = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

const kDarkFieldColor = kPanelColor;
const kStatsTextColor = kPaleTextColor;

const css = resolveColor;
/**
 * The result goes straight into styles and into `placeholderTextColor` without passing through
 * `css`, so it must already be a value React Native accepts as a colour.
 */
const light = (opacity: number) => colorWithOpacity(kLightTextColor, opacity);

/**
 * React Native's `textAlign` has no "start" or "end", so both are mapped before a style is built;
 * the other four values mean the same on both sides and pass through.
 */
function textAlign(alignment: TextAlignment): TextStyle['textAlign'] {
  if (alignment === 'start') return 'left';
  if (alignment === 'end') return 'right';
  return alignment;
}

/**
 * Returns a fragment to spread into a style. Without a height the fragment is empty, so no
 * `lineHeight` key is set and the platform picks the spacing. Otherwise the product is rounded to
 * two decimals: 12.5 × 1.5 gives 18.75.
 */
function lineHeight(size: number, height: number | undefined): TextStyle {
  return height === undefined ? {} : { lineHeight: Math.round(size * height * 100) / 100 };
}

export const CustomTextStyle = {
  titleDescriptionTextStyle(): TextStyle {
    return { ...inter(400), fontSize: 15, ...lineHeight(15, 1.5), color: light(0.7) };
  },

  // The line height follows whatever size is passed: the default 24 gives 32.4, and a size of 20
  // gives 27.
  largeTitleStyle({
    color = kLightTextColor,
    size = 24,
    weight = 600,
  }: { color?: ColorValue; size?: number; weight?: FontWeight } = {}): TextStyle {
    return { ...inter(weight), fontSize: size, ...lineHeight(size, 1.35), color: css(color) };
  },

  // An explicit `undefined` also takes the default, so a caller can't drop the line height here:
  // it is 14 × 1.5 = 21 unless another height is given.
  regularTextStyle({
    alignment = 'center',
    color = kLightTextColor,
    fontStyle = 'normal',
    height = 1.5,
    size = 14,
    weight = 400,
  }: {
    alignment?: TextAlignment;
    color?: ColorValue;
    fontStyle?: 'normal' | 'italic';
    height?: number;
    size?: number;
    weight?: FontWeight;
  } = {}): TextStyle {
    return {
      ...inter(weight, fontStyle === 'italic'),
      fontSize: size,
      ...lineHeight(size, height),
      color: css(color),
      textAlign: textAlign(alignment),
    };
  },

  semiBoldTextStyle({
    alignment = 'start',
    color = kLightTextColor,
    height = 1.7,
    size = 14,
  }: { alignment?: TextAlignment; color?: ColorValue; height?: number; size?: number } = {}): TextStyle {
    return {
      ...inter(600),
      fontSize: size,
      ...lineHeight(size, height),
      color: css(color),
      textAlign: textAlign(alignment),
    };
  },

  secondaryTextStyle({ size = 12 }: { size?: number } = {}): TextStyle {
    return { ...inter(400), fontSize: size, ...lineHeight(size, 1.6), color: light(0.4) };
  },

  /** Shows its text in capitals. */
  smallCapsStyle({
    color = kLightTextColor,
    size = 12,
    textAlign: alignment = 'left',
    weight = 600,
  }: { color?: ColorValue; size?: number; textAlign?: TextAlignment; weight?: FontWeight } = {}): TextStyle {
    // The option is renamed to `alignment` while destructuring, because a local called `textAlign`
    // would hide the function called here. `textTransform` changes only how the text is drawn, so
    // the string itself keeps its case.
    return {
      ...inter(weight),
      fontSize: size,
      color: css(color),
      textAlign: textAlign(alignment),
      textTransform: 'uppercase',
    };
  },

  statsTextStyle({
    color = kStatsTextColor,
    size = 14,
  }: { color?: ColorValue; size?: number } = {}): TextStyle {
    return { ...inter(400), fontSize: size, color: css(color) };
  },

  // `height` has no default, unlike in `regularTextStyle`: leaving it out leaves the line height
  // to the platform, while 1.5 sets it to 21. The family is set directly, not through `inter`, so
  // the style names no weight.
  noteTextStyle({
    height,
    textAlign: alignment = 'start',
  }: { height?: number; textAlign?: TextAlignment } = {}): TextStyle {
    return {
      fontFamily: kComicNeueFontFamily,
      fontSize: 14,
      ...lineHeight(14, height),
      color: css(kLightTextColor),
      textAlign: textAlign(alignment),
    };
  },

  // The colour is required; for the default light text, `kMessageTextStyle` holds the same size,
  // weight and line height ready made.
  messageTextStyle({ color }: { color: ColorValue }): TextStyle {
    return { ...inter(400), fontSize: 13, ...lineHeight(13, 1.4), color: css(color) };
  },

  // Colour and size have no defaults, so the argument can't be left out. A size of 16 gives a line
  // height of 25.6.
  mediumTextStyle({ color, size }: { color: ColorValue; size: number }): TextStyle {
    return {
      ...inter(500),
      fontSize: size,
      ...lineHeight(size, 1.6),
      color: css(color),
      textAlign: 'left',
    };
  },

  priceTextStyle(): TextStyle {
    return { ...inter(400), fontSize: 12, color: css(kLightTextColor) };
  },

  lightCenteredTextStyle(): TextStyle {
    return {
      ...inter(400),
      fontSize: 13,
      ...lineHeight(13, 1.5),
      color: light(0.5),
      textAlign: 'center',
    };
  },
};

/**
 * Built once when the module loads and shared by its users, whereas the functions above return a
 * new object per call. It is frozen, so a variant has to be spread into a new object, as
 * `kMessageTextInputDecoration` does.
 */
export const kMessageTextStyle: TextStyle = Object.freeze({
  color: css(kLightTextColor),
  fontSize: 13,
  ...inter(400),
  ...lineHeight(13, 1.4),
});

/**
 * Sets neither line height nor alignment; a note that needs either takes `noteTextStyle` instead.
 */
export const kNoteTextStyle: TextStyle = Object.freeze({
  color: css(kLightTextColor),
  fontFamily: kComicNeueFontFamily,
  fontSize: 14,
});

export const kTermsTextStyle: TextStyle = Object.freeze({
  color: light(0.7),
  fontSize: 12.5,
  ...lineHeight(12.5, 1.5),
  ...inter(400),
});

export const kDeleteAccountDescriptionTextStyle: TextStyle = Object.freeze({
  color: light(0.7),
  fontSize: 14,
  ...lineHeight(14, 1.5),
  ...inter(400),
});

/**
 * The look of a text field: its hint, the hint's colour (and style, for fields that draw their
 * own hint) and the box style to put under the field's own text style.
 */
export interface InputDecoration {
  placeholder: string;
  /**
   * Repeats `hintStyle.color`, because React Native's `TextInput` takes the hint colour as a
   * separate prop and not from a style.
   */
  placeholderTextColor: string;
  hintStyle: TextStyle;
  style: TextStyle;
}

// Dense fields keep little inner space; the outline is one logical pixel wide.
const kDensePadding: TextStyle = { paddingHorizontal: 12, paddingVertical: 8 };

/**
 * Uses the same colour as the fill of the blue and onboarding fields, so the border shows as a
 * distinct line only on fields with another background.
 */
function outline(radius: number): TextStyle {
  return { borderColor: css(kDarkFieldColor), borderWidth: 1, borderRadius: radius };
}

/**
 * `hintStyle` must carry a string colour: the cast silences the type check, and a missing colour
 * would end up as an undefined `placeholderTextColor`. `Object.freeze` is shallow, so the two
 * styles are frozen separately. They are the caller's own objects, so pass fresh literals.
 */
function decoration(placeholder: string, hintStyle: TextStyle, style: TextStyle): InputDecoration {
  return Object.freeze({
    placeholder,
    placeholderTextColor: hintStyle.color as string,
    hintStyle: Object.freeze(hintStyle),
    style: Object.freeze(style),
  });
}

/**
 * `color` has to come after the spread, or the full-strength message colour would replace the
 * faint hint.
 */
export const kMessageTextInputDecoration = decoration(
  'Add a response',
  { ...kMessageTextStyle, color: light(0.3) },
  { ...kDensePadding, backgroundColor: light(0.15), ...outline(10) },
);

export const kBlueTextInputDecoration = decoration(
  '',
  { color: light(0.25), fontSize: 14, ...inter(400) },
  { ...kDensePadding, backgroundColor: css(kDarkFieldColor), ...outline(10) },
);

/**
 * Has no inner space or fill of its own, so whatever lies behind the field shows through inside
 * the outline.
 */
export const kNoteTextInputDecoration = decoration(
  'Write a message...',
  { color: light(0.3), fontSize: 14, ...inter(400) },
  { padding: 0, backgroundColor: kTransparent, ...outline(10) },
);

export const kOnboardingTextInputDecoration = decoration(
  '',
  { color: light(0.7), fontSize: 15, ...inter(400) },
  { ...kDensePadding, backgroundColor: css(kDarkFieldColor), ...outline(50) },
);

export { kPrivacyURLMessage, kTermsURLMessage } from './links';
