// The small buy button of the pet-food and fertilizer sheets.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kButtonBlueColor, kLightTextColor } from '../constants/colors';
import { CustomTextStyle } from '../constants/text_styles';
import { BrightnessButtonView } from './brightness_button_view';
import { CircularProgressIndicator } from './circular_progress_indicator';
import { PriceLine } from './decorate_item_row';

export interface BuyItemSheetButtonProps {
  onPress: () => void;
  price: number;
  disabled?: boolean;
  loading?: boolean;
}

/**
 * Only disabled decides whether a press reaches onPress; loading changes just what the face shows,
 * so a caller that wants presses ignored during a purchase must pass disabled as well.
 */
export function BuyItemSheetButton({
  onPress,
  price,
  disabled = false,
  loading = false,
}: BuyItemSheetButtonProps) {
  // The face is built once and placed in either branch below. Its style has a fixed 68 × 50 size,
  // so swapping the word and price for the spinner doesn't move the row around it.
  const face = (
    <View style={[styles.button, disabled && styles.disabled]}>
      {loading ? (
        <View style={styles.spinner}>
          <CircularProgressIndicator color={kLightTextColor} />
        </View>
      ) : (
        <>
          <Text style={CustomTextStyle.semiBoldTextStyle({ size: 12, height: 1.6 })}>Buy</Text>
          <PriceLine price={price} disabled={disabled} />
        </>
      )}
    </View>
  );
  // When disabled, the action is undefined and the face is wrapped in a View that carries the
  // button role, label and disabled state itself, so a screen reader can still announce a button
  // that can't be used.
  return (
    <BrightnessButtonView action={disabled ? undefined : onPress} cornerRadius={5} accessibilityLabel="Buy">
      {disabled ? (
        <View accessibilityRole="button" accessibilityLabel="Buy" accessibilityState={{ disabled: true }}>
          {face}
        </View>
      ) : (
        face
      )}
    </BrightnessButtonView>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 68,
    height: 50,
    borderRadius: 5,
    backgroundColor: kButtonBlueColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.3 },
  spinner: { transform: [{ scale: 0.6 }] },
});
