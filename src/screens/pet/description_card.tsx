// The dark card of the pet's and the plant's facts: the name line with its edit button, then two
// lines of an icon, a small-caps label and a value.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { imageAsset } from '../../constants/assets';
import {
  colorWithOpacity,
  kDividerColor,
  kLightTextColor,
  kPanelColor,
  kPaleTextColor,
} from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import { inInter } from '../../widgets/app_font';
import { BrightnessButtonView } from '../../widgets/brightness_button_view';

/**
 * One line of the card, already formatted as text: the card does no unit or date conversion of its
 * own.
 */
export interface Fact {
  /**
   * The bare file name, without folder or extension; the card builds the path under assets/images
   * and adds .png.
   */
  icon: string;
  /**
   * Also serves as the React key of the line, so two facts on one card must not share a label.
   */
  label: string;
  value: string;
}

export function DescriptionCard({
  name,
  labelWidth,
  facts,
  onEdit,
}: {
  /**
   * Undefined and an empty string are treated alike: the card shows "Please name me!" at 0.3
   * opacity instead of a name at full strength.
   */
  name: string | undefined;
  /**
   * One width for all labels, so the values start at the same column whatever the label's length.
   * It has to fit the longest label, or that label wraps.
   */
  labelWidth: number;
  facts: Fact[];
  onEdit: () => void;
}) {
  // The facts are drawn in the order given. The edit button stays beside the name even while the
  // placeholder is shown, so a first name can be given through the same onEdit.
  return (
    <View style={styles.card}>
      <View style={styles.nameRow}>
        <Text
          style={[
            inInter(CustomTextStyle.semiBoldTextStyle({ size: 16 })),
            { color: colorWithOpacity(kPaleTextColor, name ? 1 : 0.3) },
          ]}
        >
          {name || 'Please name me!'}
        </Text>
        <View style={{ width: 8 }} />
        <BrightnessButtonView action={onEdit} accessibilityLabel="Edit name">
          <Text style={[styles.pencil, { color: colorWithOpacity(kLightTextColor, 0.3) }]}>✎</Text>
        </BrightnessButtonView>
      </View>
      <View style={styles.divider} />
      {facts.map((fact) => (
        <View key={fact.label} style={styles.factRow} accessibilityLabel={`${fact.label} ${fact.value}`}>
          <Image source={imageAsset(`assets/images/${fact.icon}.png`)} style={{ width: 18, height: 18 }} />
          <View style={{ width: 10 }} />
          <Text style={[inInter(CustomTextStyle.smallCapsStyle()), { width: labelWidth }]}>{fact.label}</Text>
          <Text style={inInter(CustomTextStyle.semiBoldTextStyle({ size: 14 }))}>{fact.value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: kPanelColor, borderRadius: 10, padding: 16, marginHorizontal: 20, marginTop: 24 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pencil: { fontSize: 22, width: 26, textAlign: 'center' },
  divider: { height: 0.5, backgroundColor: kDividerColor, marginVertical: 12 },
  factRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
});
