// A ring whose arc grows from empty to its share of the circle once, when first shown.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import { ProgressRing as RingDrawing } from '../platform/progress_ring';

export interface ProgressRingProps {
  size: number;
  strokeWidth: number;
  trackColor: string;
  color: string;
  /** 0 to 1. */
  fraction: number;
  durationMs?: number;
  children?: React.ReactNode;
}

/**
 * The drawing is positioned absolutely, so it takes no room in the layout and `children` are
 * centred over it.
 */
export function ProgressRing({
  size,
  strokeWidth,
  trackColor,
  color,
  fraction,
  durationMs = 1200,
  children,
}: ProgressRingProps) {
  // The lazy initialiser makes one animated value, kept across renders; a new one per render would
  // restart the arc at 0.
  const grown = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    // Linear growth: with a fraction of 0.75 over 1200 ms the arc stands at 0.375 after 600 ms. A
    // changed fraction starts from the value reached, not from 0.
    const animation = Animated.timing(grown, {
      toValue: fraction,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [grown, fraction, durationMs]);
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ position: 'absolute' }}>
        <RingDrawing
          size={size}
          strokeWidth={strokeWidth}
          value={fraction}
          trackColor={trackColor}
          progressColor={color}
          grown={grown}
        />
      </View>
      {children}
    </View>
  );
}
