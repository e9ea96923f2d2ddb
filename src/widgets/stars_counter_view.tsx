// The stars the couple owns, at the right of the choosers' top bars.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { imageAsset } from '../constants/assets';
import { kStarColor } from '../constants/colors';
import { CustomTextStyle } from '../constants/text_styles';
import { groupedCount } from '../models/record_support';
import { InventoryProvider } from '../providers/inventory_provider';
import { useWatch } from '../providers/providers_scope';

/** The holder's points, 0 while unset, grouped as "#,###". */
export function starsCounterText(inventory: InventoryProvider): string {
  // The fallback replaces null and undefined, so a holder without points and one with exactly 0
  // both read "0", while 1234 reads "1,234".
  return groupedCount(inventory.points ?? 0);
}

export function StarsCounterView() {
  const inventory = useWatch(InventoryProvider);
  // One string feeds both the visible text and the accessibility label, so the two cannot show
  // different counts.
  const text = starsCounterText(inventory);
  return (
    <View style={styles.row} accessibilityLabel={`${text} stars`}>
      <Image source={imageAsset('assets/images/star.png')} style={styles.star} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The star picture takes its colour from tintColor; without it the image would appear in the
 * colours it was drawn in.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  star: { width: 18, height: 18, tintColor: kStarColor, marginRight: 4 },
  text: CustomTextStyle.statsTextStyle({ size: 15 }),
});
