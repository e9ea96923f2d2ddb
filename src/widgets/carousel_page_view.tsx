// One page of the onboarding carousel: a picture, a title and a short text.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { imageAsset } from '../constants/assets';
import { colorWithOpacity, kLightTextColor, kPaleTextColor } from '../constants/colors';
import { CustomTextStyle } from '../constants/text_styles';
import { inInter } from './app_font';

export interface CarouselPageViewProps {
  /** The packaged picture "assets/images/<pictureName>.png". */
  pictureName: string;
  title: string;
  text: string;
  /**
   * The screen's size comes from the caller and is not read here, so a rotation or resize reaches
   * the page only through new props.
   */
  screenWidth: number;
  screenHeight: number;
}

/** The sizes of a page on a screen of the given size. */
export function carouselPageLayout(screenWidth: number, screenHeight: number) {
  // The limits are strict: a height of exactly 700 still gets the gap of 20, and a width of
  // exactly 375 the side space of 65. The picture grows with the width until 500, where 0.6 × 500
  // meets the cap. A 400 × 800 screen gives 240, 30 and 70.
  return {
    pictureSide: Math.min(0.6 * screenWidth, 300),
    gapBelowPicture: screenHeight > 700 ? 30 : 20,
    textSideSpace: screenWidth > 500 ? 94 : screenWidth > 375 ? 70 : 65,
  };
}

export function CarouselPageView({
  pictureName,
  title,
  text,
  screenWidth,
  screenHeight,
}: CarouselPageViewProps) {
  const layout = carouselPageLayout(screenWidth, screenHeight);
  // The name is put into a path and looked up, so an unknown one gives undefined instead of an
  // error. The page then draws an empty View of the same size, which keeps the title and text in
  // place.
  const picture = imageAsset(`assets/images/${pictureName}.png`);
  const side = layout.pictureSide;
  return (
    <View style={styles.page}>
      {picture !== undefined ? (
        <Image
          source={picture}
          resizeMode="contain"
          style={{ width: side, height: side }}
          testID="carousel-picture"
        />
      ) : (
        <View style={{ width: side, height: side }} testID="carousel-picture" />
      )}
      <View style={{ height: layout.gapBelowPicture }} testID="carousel-gap" />
      <Text
        style={[
          inInter(CustomTextStyle.largeTitleStyle({ size: 30 })),
          { color: colorWithOpacity(kPaleTextColor, 0.85) },
        ]}
      >
        {title}
      </Text>
      <View style={{ height: 12 }} />
      <View style={[styles.textBlock, { paddingHorizontal: layout.textSideSpace }]} testID="carousel-text">
        <Text
          style={[
            inInter(CustomTextStyle.regularTextStyle({ size: 15 })),
            { color: colorWithOpacity(kLightTextColor, 0.8) },
          ]}
        >
          {text}
        </Text>
      </View>
      <View style={{ height: 30 }} />
    </View>
  );
}

/**
 * The side space is padding inside the 425 limit: on a screen 600 wide the text gets 425 − 2 × 94
 * = 237.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  textBlock: { maxWidth: 425, alignSelf: 'center' },
});
