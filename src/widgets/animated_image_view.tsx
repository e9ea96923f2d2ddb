// A packaged picture that pulses: it grows and shrinks a little once a second, over a blurred
// copy of itself that glows brighter as it grows.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { imageAsset } from '../constants/assets';
import { kUseNativeDriver } from './animation';

export const kAnimatedImageSize = 90;

/** One second forward, one second back, eased in and out, for as long as the view is shown. */
export function usePulse(): Animated.Value {
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const ease = Easing.inOut(Easing.ease);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: 1000,
          easing: ease,
          useNativeDriver: kUseNativeDriver,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: 1000,
          easing: ease,
          useNativeDriver: kUseNativeDriver,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  return pulse;
}

/** The pulsing picture "assets/images/<imageName>.png" in a square of `size`. */
export function AnimatedImageView({
  imageName,
  size = kAnimatedImageSize,
}: {
  imageName: string;
  size?: number;
}) {
  const pulse = usePulse();
  const source = imageAsset(`assets/images/${imageName}.png`);
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.1] });
  const glow = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });
  const box = { width: size, height: size };
  return (
    <View style={box} accessibilityRole="image" accessibilityLabel={imageName}>
      <Animated.Image
        source={source}
        blurRadius={8}
        resizeMode="contain"
        style={[StyleSheet.absoluteFill, box, { opacity: glow, transform: [{ scale }] }]}
      />
      <Animated.Image source={source} resizeMode="contain" style={[box, { transform: [{ scale }] }]} />
    </View>
  );
}
