// A circular progress ring (track and arc from the top, clockwise), drawn with the vector library
// so that screens need not import it. The arc is still, or follows `grown` when one is given.
import React from 'react';
import { Animated, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

export interface ProgressRingProps {
  size: number;
  strokeWidth: number;
  /** 0 to 1. */
  value: number;
  trackColor: string;
  progressColor: string;
  /** Drives the arc (0 to 1) in place of `value`, which still decides whether any arc is drawn. */
  grown?: Animated.Value;
}

export function ProgressRing({
  size,
  strokeWidth,
  value,
  trackColor,
  progressColor,
  grown,
}: ProgressRingProps) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const shown = Math.min(Math.max(value, 0), 1);
  return (
    <View style={{ width: size, height: size, transform: [{ rotate: '-90deg' }] }}>
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={trackColor}
          strokeWidth={strokeWidth}
          fill="none"
        />
        {shown > 0 &&
          (grown ? (
            <AnimatedCircle
              cx={size / 2}
              cy={size / 2}
              r={radius}
              stroke={progressColor}
              strokeWidth={strokeWidth}
              fill="none"
              strokeDasharray={`${circumference} ${circumference}`}
              strokeDashoffset={grown.interpolate({ inputRange: [0, 1], outputRange: [circumference, 0] })}
            />
          ) : (
            <Circle
              cx={size / 2}
              cy={size / 2}
              r={radius}
              stroke={progressColor}
              strokeWidth={strokeWidth}
              strokeDasharray={`${circumference * shown} ${circumference}`}
              fill="none"
            />
          ))}
      </Svg>
    </View>
  );
}
