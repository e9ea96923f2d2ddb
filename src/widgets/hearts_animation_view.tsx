// The rising hearts that celebrate a finished gesture, an opened gift or a sent one.
import React from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

import { lottieAsset } from '../constants/assets';
import { LottieView } from '../platform/lottie_view';

const kHearts = lottieAsset('assets/lottie/hearts.json');
const kSingleHeart = lottieAsset('assets/lottie/singleHeart.json');

export function HeartsAnimationView({
  size,
  single = false,
  style,
}: {
  /**
   * Side of the square the animation gets; `style` comes after it in the style list.
   */
  size: number;
  single?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  // The single heart plays once, while the default animation loops for as long as it is mounted.
  const source = single ? kSingleHeart : kHearts;
  // Without its asset the celebration is left out and takes up no room.
  if (source === undefined) return null;
  return (
    <LottieView
      source={source}
      loop={!single}
      testID={single ? 'tap heart' : 'hearts'}
      style={[{ width: size, height: size }, style]}
    />
  );
}
