// A repeating animation centred in a filled circle, smaller on short screens.
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { lottieAsset } from '../../constants/assets';
import { kPanelColor } from '../../constants/colors';
import { LottieView } from '../../platform/lottie_view';

export function CircledAnimation({
  name,
  label,
  tallSide,
  shortSide,
}: {
  /** "assets/lottie/<name>.json". */
  name: string;
  label: string;
  /** The animation's side in the 180 px circle and in the 144 px one. */
  tallSide: number;
  shortSide: number;
}) {
  const { height } = useWindowDimensions();
  const tall = height > 700;
  const circle = tall ? 180 : 144;
  const side = tall ? tallSide : shortSide;
  const animation = lottieAsset(name);
  return (
    <View style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2 }]}>
      {animation && (
        <LottieView
          source={animation}
          loop
          autoPlay
          style={{ width: side, height: side }}
          accessibilityLabel={label}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    alignSelf: 'center',
    backgroundColor: kPanelColor,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
