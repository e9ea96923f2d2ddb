// The text button at the right of the pairing screens' app bar.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { CustomTextStyle } from '../../constants/text_styles';
import { inInter } from '../../widgets/app_font';

/**
 * The title is also the accessibility label, so what is read aloud matches what is shown.
 */
export function AppBarTextAction({ title, action }: { title: string; action: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={action} style={styles.action}>
      <Text style={inInter(CustomTextStyle.semiBoldTextStyle({ size: 15 }))}>{title}</Text>
    </Pressable>
  );
}

/**
 * The padding sits on the Pressable, not on the text, so it also enlarges the area that responds
 * to a tap.
 */
const styles = StyleSheet.create({
  action: { paddingHorizontal: 14, paddingVertical: 10 },
});
