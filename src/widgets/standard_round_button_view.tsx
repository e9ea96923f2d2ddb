// The pill-shaped button of the onboarding screens.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import {
  type ColorValue,
  colorWithOpacity,
  kBackgroundColor,
  kLightTextColor,
  kPaleTextColor,
  kPanelColor,
  kSecondaryColor,
  resolveColor,
} from '../constants/colors';
import { CustomTextStyle } from '../constants/text_styles';
import { inInter } from './app_font';

/**
 * The three colours accept any ColorValue and are turned into plain colours at render time by
 * resolveColor. With enabled left out the button is live; with action left out it still shows its
 * pressed colour, but a press does nothing.
 */
export interface StandardRoundButtonViewProps {
  title: string;
  textColor: ColorValue;
  backgroundColor: ColorValue;
  pressedColor: ColorValue;
  enabled?: boolean;
  action?: () => void;
}

/**
 * The field names match the three colour props of the button, so a palette can be spread straight
 * into it. The values are plain strings, which is narrower than the ColorValue the props accept.
 */
export interface RoundButtonColors {
  textColor: string;
  backgroundColor: string;
  pressedColor: string;
}

/** Dark text on the light pill. */
export const kPrimaryRoundButtonColors: RoundButtonColors = Object.freeze({
  textColor: kBackgroundColor,
  backgroundColor: kLightTextColor,
  pressedColor: kPaleTextColor,
});

/** Light text on the dark pill. */
export const kSecondaryRoundButtonColors: RoundButtonColors = Object.freeze({
  textColor: colorWithOpacity(kLightTextColor, 0.8),
  backgroundColor: kPanelColor,
  pressedColor: kSecondaryColor,
});

/**
 * Keeps no state of its own: Pressable reports the pressed flag and the style callback picks the
 * fill from it. A disabled button keeps its resting fill at half opacity, and both disabled and
 * the withheld onPress stop the action.
 */
export function StandardRoundButtonView({
  title,
  textColor,
  backgroundColor,
  pressedColor,
  enabled = true,
  action,
}: StandardRoundButtonViewProps) {
  // The text style is asked for without a colour, so the label's colour comes from the textColor
  // prop.
  const labelStyle = inInter([
    CustomTextStyle.semiBoldTextStyle({ size: 15, alignment: 'center' }),
    { color: resolveColor(textColor) },
  ]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? action : undefined}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: resolveColor(pressed && enabled ? pressedColor : backgroundColor),
          opacity: enabled ? 1 : 0.5,
        },
      ]}
    >
      <Text style={labelStyle}>{title}</Text>
    </Pressable>
  );
}

/**
 * A radius of 100 is more than half the height of a one-line button, so both ends come out as half
 * circles. The bottom padding is 2 larger than the top, which lifts the label 1 above the true
 * centre.
 */
const styles = StyleSheet.create({
  button: {
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 15,
    paddingTop: 14,
    paddingRight: 15,
    paddingBottom: 16,
  },
});
