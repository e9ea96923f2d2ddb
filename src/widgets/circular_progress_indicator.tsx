// The turning ring that the buttons, the busy overlay and the picture placeholders show.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { type ColorValue, resolveColor } from '../constants/colors';
import { kUseNativeDriver } from './animation';

export interface CircularProgressIndicatorProps {
  color: ColorValue;
  /** Side of the square it takes. */
  size?: number;
  /**
   * Must be smaller than the size, or the radius falls to zero or below.
   */
  strokeWidth?: number;
}

export function CircularProgressIndicator({
  color,
  size = 36,
  strokeWidth = 4,
}: CircularProgressIndicatorProps) {
  // The initialiser runs once per mount, so re-renders keep the same value and the ring doesn't
  // jump back to its start.
  const turn = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    // One turn a second. The linear easing keeps the speed even across the seam between two turns;
    // an eased curve would make the ring hesitate there.
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: kUseNativeDriver,
      }),
    );
    loop.start();
    // The loop has no end of its own, so it has to be stopped on unmount.
    return () => loop.stop();
  }, [turn]);

  // A stroke is drawn half on each side of its circle, so the radius leaves room for it: 36 and 4
  // give 16, and 16 + 2 just touches the edge at 18.
  const radius = (size - strokeWidth) / 2;
  // The dash covers 70% of this, about 70 of 100.5 at the default size. The gap after it is a full
  // circumference, so no second dash can begin.
  const circumference = 2 * Math.PI * radius;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      accessibilityState={{ busy: true }}
      style={{ width: size, height: size }}
    >
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <Svg width={size} height={size}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={resolveColor(color)}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeDasharray={`${circumference * 0.7} ${circumference}`}
            fill="none"
          />
        </Svg>
      </Animated.View>
    </View>
  );
}
