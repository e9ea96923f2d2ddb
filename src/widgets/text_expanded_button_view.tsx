// A full-width text choice whose text wraps inside the button.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { type ColorValue, kPaleTextColor, resolveColor } from '../constants/colors';
import { CustomTextStyle } from '../constants/text_styles';
import { inInter } from './app_font';

export interface TextExpandedButtonViewProps {
  text: string;
  textColor: ColorValue;
  backgroundColor: ColorValue;
  /**
   * Falls back to kPaleTextColor when left out; it is used while an enabled button is held down.
   */
  pressedColor?: ColorValue;
  cornerRadius?: number;
  enabled?: boolean;
  /**
   * Without it the button still looks enabled and reacts to a press by colour alone.
   */
  action?: () => void;
  /** Start-aligned text; otherwise centred. */
  leftAligned?: boolean;
  /** The regular weight; otherwise semi-bold. */
  regularWeight?: boolean;
}

/**
 * Shares the press and disabled behaviour of a plain button: the pressed fill needs both a press
 * and enabled, and a disabled one fades to half opacity with its handler withheld.
 */
export function TextExpandedButtonView({
  text,
  textColor,
  backgroundColor,
  pressedColor = kPaleTextColor,
  cornerRadius = 10,
  enabled = true,
  action,
  leftAligned = false,
  regularWeight = false,
}: TextExpandedButtonViewProps) {
  const alignment = leftAligned ? 'start' : 'center';
  // The semi-bold variant is an array because it adds 2 of padding above and below the text. The
  // regular variant is a single style without that padding, so switching weight also changes the
  // button's height.
  const textStyle = regularWeight
    ? CustomTextStyle.regularTextStyle({ size: 15, alignment })
    : [CustomTextStyle.semiBoldTextStyle({ size: 15, height: 1.4, alignment }), styles.semiBold];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? action : undefined}
      style={({ pressed }) => [
        styles.button,
        {
          borderRadius: cornerRadius,
          backgroundColor: resolveColor(pressed && enabled ? pressedColor : backgroundColor),
          opacity: enabled ? 1 : 0.5,
        },
      ]}
    >
      <Text style={[inInter(textStyle), styles.text, { color: resolveColor(textColor) }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * Stretching the text to the full inner width is what makes leftAligned visible: the alignment
 * then works across the whole button instead of within a box as narrow as the text. Long text
 * wraps at that width and the button grows, as no height is set.
 */
const styles = StyleSheet.create({
  button: { paddingLeft: 15, paddingTop: 13, paddingRight: 15, paddingBottom: 14 },
  text: { width: '100%' },
  semiBold: { paddingVertical: 2 },
});
