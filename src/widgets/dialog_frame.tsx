// The frame, texts and text buttons shared by the message and confirmation dialogs.
import React from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import {
  type ColorValue,
  colorWithOpacity,
  kBackgroundColor,
  kDialogTextColor,
  resolveColor,
} from '../constants/colors';
import { inter } from './app_font';

export function DialogFrame({
  title,
  children,
  actions,
}: {
  title: string;
  children: ReactNode;
  actions: ReactNode;
}) {
  // The hook re-renders the frame when the window changes size, so the limits below follow a
  // rotation.
  const { width } = useWindowDimensions();
  // Dialogs keep 40 px from the screen's sides and are between 280 and 560 px wide.
  const maxWidth = Math.min(560, width - 80);
  // The minimum is capped by the maximum, since a larger minimum would win in layout. A window 800
  // wide gives a maximum of 560 and a minimum of 280; one 320 wide gives 240 for both.
  return (
    <View accessibilityRole="alert" style={[styles.frame, { maxWidth, minWidth: Math.min(280, maxWidth) }]}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {children}
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

/**
 * Text is not selectable unless the caller asks for it.
 */
export function DialogMessage({ message, selectable = false }: { message: string; selectable?: boolean }) {
  return (
    <Text selectable={selectable} style={styles.message}>
      {message}
    </Text>
  );
}

/**
 * `color` serves twice: in full for the label and, while pressed, as a faint background. `size` is
 * the label's font size; the button's height has its own minimum of 40.
 */
export function DialogTextButton({
  label,
  color,
  size,
  onPress,
}: {
  label: string;
  color: ColorValue;
  size: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.textButton, pressed && { backgroundColor: colorOverlay(color) }]}
    >
      <Text style={[styles.buttonLabel, { fontSize: size, color: resolveColor(color) }]}>{label}</Text>
    </Pressable>
  );
}

function colorOverlay(color: ColorValue): string {
  return colorWithOpacity(color, 0.1);
}

/**
 * The frame's side margins of 40 each match the 80 subtracted from the window width in
 * `DialogFrame`; change them together.
 */
const styles = StyleSheet.create({
  frame: {
    backgroundColor: kBackgroundColor,
    borderRadius: 10,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 16,
    marginHorizontal: 40,
    marginVertical: 24,
  },
  title: { ...inter(600), fontSize: 20, color: kDialogTextColor, marginBottom: 16 },
  message: { ...inter(400), fontSize: 14.5, lineHeight: 14.5 * 1.5, color: kDialogTextColor },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 16, gap: 8 },
  textButton: {
    minHeight: 40,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 20,
    justifyContent: 'center',
  },
  buttonLabel: { ...inter(500) },
});
