// The app's filled text button.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { imageAsset } from '../constants/assets';
import { type ColorValue, resolveColor } from '../constants/colors';
import { CustomTextStyle } from '../constants/text_styles';
import { inInter } from './app_font';
import { CircularProgressIndicator } from './circular_progress_indicator';

/**
 * Colours come in unresolved; the button resolves them itself.
 */
export interface StandardButtonViewProps {
  /**
   * Also the accessibility label, so the button keeps its name while the spinner hides the text.
   */
  title: string;
  /** The label's, the icon's and the spinner's colour. */
  textColor: ColorValue;
  backgroundColor: ColorValue;
  /** The fill while a touch is down. */
  pressedColor: ColorValue;
  /** A packaged picture drawn before the label, tinted in the text colour. */
  icon?: string;
  cornerRadius: number;
  /**
   * True when left out. False blocks presses, halves the opacity and keeps the normal fill.
   */
  enabled?: boolean;
  /**
   * Without it the button still looks and reports itself enabled, but a press does nothing.
   */
  action?: () => void;
  /** Label size 14 instead of 15. */
  small?: boolean;
  /** A spinner in place of icon and label; taps still follow `enabled`. */
  loading?: boolean;
}

/**
 * `loading` changes only the content and the reported busy state. A caller that must not get a
 * second tap while it works has to pass `enabled` as false too.
 */
export function StandardButtonView({
  title,
  textColor,
  backgroundColor,
  pressedColor,
  icon,
  cornerRadius,
  enabled = true,
  action,
  small = false,
  loading = false,
}: StandardButtonViewProps) {
  // Resolved once for label, icon tint and spinner, so the three match.
  const color = resolveColor(textColor);
  // The name goes in without folder or ending: `gift` becomes `assets/images/gift.png`.
  // `imageAsset` is called only when a name is given.
  const iconSource = icon ? imageAsset(`assets/images/${icon}.png`) : undefined;
  const labelStyle = inInter([CustomTextStyle.semiBoldTextStyle({ size: small ? 14 : 15 }), { color }]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !enabled, busy: loading }}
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
      {loading ? (
        <CircularProgressIndicator color={color} size={26} strokeWidth={4} />
      ) : (
        <View style={styles.content}>
          {iconSource !== undefined && (
            <Image source={iconSource} style={[styles.icon, { tintColor: color }]} resizeMode="contain" />
          )}
          <View style={styles.gap} />
          <Text style={labelStyle}>{title}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * There is no fixed height; content and padding set it. A 26 high spinner gives 13 + 26 + 14 = 53,
 * while the 22 high icon gives 49 if the label is no taller.
 */
const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 15,
    paddingTop: 13,
    paddingRight: 15,
    paddingBottom: 14,
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22 },
  gap: { width: 5 },
});
