// A ring whose arc grows from empty to its share of the circle once, when first shown.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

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

export function ProgressRing({
  size,
  strokeWidth,
  trackColor,
  color,
  fraction,
  durationMs = 1200,
  children,
}: ProgressRingProps) {
  const grown = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const animation = Animated.timing(grown, {
      toValue: fraction,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [grown, fraction, durationMs]);
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ position: 'absolute', transform: [{ rotate: '-90deg' }] }}>
        <Svg width={size} height={size}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={trackColor}
            strokeWidth={strokeWidth}
            fill="none"
          />
          {fraction > 0 && (
            <AnimatedCircle
              cx={size / 2}
              cy={size / 2}
              r={radius}
              stroke={color}
              strokeWidth={strokeWidth}
              fill="none"
              strokeDasharray={`${circumference} ${circumference}`}
              strokeDashoffset={grown.interpolate({ inputRange: [0, 1], outputRange: [circumference, 0] })}
            />
          )}
        </Svg>
      </View>
      {children}
    </View>
  );
}
