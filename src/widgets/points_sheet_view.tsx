// Stand-in until the real one lands.
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kBarrierColor, kLightTextColor, kPanelColor } from '../constants/colors';
import { groupedCount } from '../models/record_support';
import { inter } from './app_font';

export interface PointsSheetViewProps {
  oldPoints?: number | null;
  newPoints?: number | null;
  onDismiss: () => void;
  dimBackground?: boolean;
}

/** Shows the new total for a moment, then calls `onDismiss`. */
export function PointsSheetView({
  oldPoints,
  newPoints,
  onDismiss,
  dimBackground = false,
}: PointsSheetViewProps) {
  useEffect(() => {
    const timer = setTimeout(onDismiss, 2500);
    return () => clearTimeout(timer);
  }, [onDismiss]);
  const earned = (newPoints ?? 0) - (oldPoints ?? 0);
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer, dimBackground && styles.dim]}>
      <View style={styles.sheet} accessibilityLabel="Stars earned">
        <Text style={styles.text}>{`+${groupedCount(earned)} stars`}</Text>
        <Text style={styles.text}>{groupedCount(newPoints ?? 0)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { justifyContent: 'flex-end' },
  dim: { backgroundColor: kBarrierColor },
  sheet: { backgroundColor: kPanelColor, padding: 28, alignItems: 'center', gap: 8 },
  text: { ...inter(600), fontSize: 18, color: kLightTextColor },
});
