// A picture that pulses gently: it grows a little and back each second while a blurred copy behind
// it breathes, as a soft halo.
import React from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { imageAsset } from '../constants/assets';
import { usePingPong } from './animation_activity';

const kPulseEasing = Easing.inOut(Easing.ease);

export function PulsingPicture({ imageName, size }: { imageName: string; size: number }) {
  const t = usePingPong(1000, kPulseEasing);
  const scale = t.interpolate({ inputRange: [0, 1], outputRange: [1, 1.1] });
  const opacity = t.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });
  const source = imageAsset(imageName);
  const box = { width: size, height: size };
  return (
    <View style={box} accessibilityRole="image" accessibilityLabel={imageName} accessible>
      <Animated.Image
        source={source}
        blurRadius={8}
        resizeMode="contain"
        style={[StyleSheet.absoluteFill, box, { opacity, transform: [{ scale }] }]}
      />
      <Animated.Image source={source} resizeMode="contain" style={[box, { transform: [{ scale }] }]} />
    </View>
  );
}

/** The pulsing picture "assets/images/<imageName>.png" at 90 × 90. */
export function AnimatedImageView({ imageName }: { imageName: string }) {
  return <PulsingPicture imageName={imageName} size={90} />;
}
