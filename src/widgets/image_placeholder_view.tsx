// Stands for a photo that is still loading or could not be loaded.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colorWithOpacity, kLightTextColor, kPanelColor } from '../constants/colors';
import { CustomTextStyle } from '../constants/text_styles';
import { ImagePlaceholderType } from '../models/image_placeholder_type';
import { inInter } from './app_font';
import { CircularProgressIndicator } from './circular_progress_indicator';

/**
 * Passed on so that users of the view can import its type from the same place.
 */
export { ImagePlaceholderType };

/**
 * Anything other than `loading` gets the warning and the text. Both states share one box of fixed
 * height, so going from loading to failed does not move the content around it.
 */
export function ImagePlaceholderView({ type }: { type: ImagePlaceholderType }) {
  return (
    <View style={styles.box}>
      {type === ImagePlaceholderType.loading ? (
        <CircularProgressIndicator color={colorWithOpacity(kLightTextColor, 0.5)} />
      ) : (
        <>
          <WarningIcon size={32} color={colorWithOpacity(kLightTextColor, 0.4)} />
          <View style={styles.gap} />
          <Text style={inInter(CustomTextStyle.secondaryTextStyle())}>Error loading photo</Text>
        </>
      )}
    </View>
  );
}

/** A rounded warning triangle with an exclamation mark cut out of it. */
function WarningIcon({ size, color }: { size: number; color: string }) {
  // The mark's bar and dot lie inside the triangle and run in the same direction as it, so only
  // the even-odd rule leaves them as holes; the default rule would fill them in. At size 32 a unit
  // of the 24-unit box is about 1.33, which makes the bar about 2.7 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel="Warning">
      <Path
        fillRule="evenodd"
        fill={color}
        d="M10.27 3.5 a2 2 0 0 1 3.46 0 l8.1 14 a2 2 0 0 1 -1.73 3 H3.9 a2 2 0 0 1 -1.73 -3 Z M11 9 h2 v5.5 h-2 Z M11 16.5 h2 v2 h-2 Z"
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 220,
    alignSelf: 'stretch',
    backgroundColor: kPanelColor,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 6 },
});
