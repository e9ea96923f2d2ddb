// Fills an empty list: the kitten in its cup, a title and a line of text.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { imageAsset } from '../constants/assets';
import { CustomTextStyle } from '../constants/text_styles';
import { inInter } from './app_font';

export interface EmptyStateViewProps {
  title: string;
  text: string;
  spaceAbove?: number;
}

const kKittenInCup = imageAsset('assets/images/kittenInCup.png');
// The picture is square; it is drawn 90 wide at its own proportions.
const kPictureWidth = 90;

export function EmptyStateView({ title, text, spaceAbove = 0 }: EmptyStateViewProps) {
  return (
    <View style={[styles.outer, { paddingTop: spaceAbove }]}>
      <View style={styles.column}>
        {kKittenInCup !== undefined && (
          <Image source={kKittenInCup} resizeMode="contain" style={styles.picture} />
        )}
        <View style={{ height: 25 }} />
        <Text
          style={[
            inInter(CustomTextStyle.semiBoldTextStyle({ size: 18, height: 1.4, alignment: 'center' })),
            styles.title,
          ]}
        >
          {title}
        </Text>
        <View style={{ height: 16 }} />
        <Text style={inInter(CustomTextStyle.lightCenteredTextStyle())}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignItems: 'center' },
  column: { maxWidth: 220, alignItems: 'center' },
  picture: { width: kPictureWidth, height: kPictureWidth },
  title: { opacity: 0.8 },
});
