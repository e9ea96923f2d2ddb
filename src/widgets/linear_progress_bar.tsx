// The progress bar of the care and opening sheets.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colorWithOpacity, kDeepBlueColor, kPaleTextColor } from '../constants/colors';

export interface LinearProgressBarProps {
  /** Fill once from empty to full over this many milliseconds, from the first showing. */
  duration?: number | null;
  width: number;
  /** 0 to 1; used only without a duration. */
  progress?: number | null;
}

const kInset = 6;

/** The bar's width for a value: it starts 6 in from each end of a track 0.7 × width long. */
export function progressBarFillWidth(width: number, value: number): number {
  return Math.max(0.7 * width * value - 2 * kInset, 0);
}

export function LinearProgressBar({ duration, width, progress }: LinearProgressBarProps) {
  const trackWidth = 0.7 * width;
  const timed = duration !== undefined && duration !== null;
  return (
    <View style={styles.outer}>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityValue={timed ? undefined : { min: 0, max: 100, now: Math.round((progress ?? 0) * 100) }}
        style={[styles.track, { width: trackWidth }]}
      >
        {timed ? (
          <TimedFill duration={duration} width={width} />
        ) : (
          <View
            style={[styles.fill, { width: progressBarFillWidth(width, progress ?? 0) }]}
            testID="progress-fill"
          />
        )}
      </View>
    </View>
  );
}

function TimedFill({ duration, width }: { duration: number; width: number }) {
  const value = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: 1,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
    // The bar fills once from its first showing; a later duration does not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);
  const full = progressBarFillWidth(width, 1);
  const start = full > 0 ? (2 * kInset) / (0.7 * width) : 1;
  const fillWidth =
    full > 0
      ? value.interpolate({ inputRange: [0, start, 1], outputRange: [0, 0, full], extrapolate: 'clamp' })
      : 0;
  return <Animated.View style={[styles.fill, { width: fillWidth }]} testID="progress-fill" />;
}

const styles = StyleSheet.create({
  outer: { alignItems: 'center', marginBottom: 30 },
  track: {
    height: 18,
    borderRadius: 10,
    backgroundColor: kDeepBlueColor,
    justifyContent: 'center',
    paddingLeft: kInset,
  },
  fill: { height: 8, borderRadius: 10, backgroundColor: colorWithOpacity(kPaleTextColor, 0.5) },
});
