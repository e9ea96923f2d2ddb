// Thin lines that separate parts of lists.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kDividerColor } from '../constants/colors';
import { CustomTextStyle } from '../constants/text_styles';
import { inInter } from './app_font';

/**
 * The spaces become the margins above and below the row. Left out they are 15 and 10; an explicit
 * 0 is kept, because defaults replace only undefined.
 */
export interface SectionDividerProps {
  label: string;
  spaceAbove?: number;
  spaceBelow?: number;
}

/** The label between two thin lines. */
export function SectionDivider({ label, spaceAbove = 15, spaceBelow = 10 }: SectionDividerProps) {
  // Both lines have the same flex, so they share the width left by the label equally and keep it
  // centred.
  return (
    <View style={[styles.row, { marginTop: spaceAbove, marginBottom: spaceBelow }]}>
      <View style={styles.line} />
      <Text style={[inInter(CustomTextStyle.secondaryTextStyle()), styles.label]}>{label}</Text>
      <View style={styles.line} />
    </View>
  );
}

/** One thin line across the width. */
export function SettingsDivider() {
  return <View style={[styles.fullLine]} />;
}

/**
 * The row aligns to its top, so the short lines sit at the label's height only through their top
 * margin of 4. A different label text size needs a different margin.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  line: { flex: 1, height: 0.5, marginTop: 4, backgroundColor: kDividerColor },
  label: { marginHorizontal: 5 },
  fullLine: { height: 0.5, marginVertical: 10, alignSelf: 'stretch', backgroundColor: kDividerColor },
});
