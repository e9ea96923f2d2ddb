// The bar that announces the stars just earned: it slides down from the top edge, counts the
// couple's total up from the old stars to the new ones, slides back up after a few seconds and
// then tells its screen to remove it. It has no control of its own and lies over its screen.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, StatusBar, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { imageAsset } from '../constants/assets';
import {
  kPaleTextColor,
  kPointsSheetDimColor,
  kSecondaryColor,
  kStarChipColor,
  kStarColor,
  kTransparent,
} from '../constants/colors';
import { CustomTextStyle } from '../constants/text_styles';
import { platform } from '../platform';
import { inInter } from './app_font';
import { groupedCount } from '../models/record_support';

export interface PointsSheetViewProps {
  /** The stars before the reward; absent counts as 0. */
  oldPoints?: number | null;
  /** The stars after the reward; absent counts as 0. */
  newPoints?: number | null;
  /** Called once the sheet has slid away. */
  onDismiss: () => void;
  /** A black layer at 50 % behind the sheet; every screen but the plant's wants it. */
  dimBackground?: boolean;
}

// The sheet's timeline, from its first showing.
export const kSlideInAtMs = 300;
export const kCountUpAtMs = 700;
export const kSlideOutAtMs = 2600;
export const kSlideDurationMs = 250;

/** A whole number with "," between groups of three digits. */
export function formatPoints(points: number): string {
  return groupedCount(Math.round(points));
}

/** How long the total takes to count up, by the stars earned. */
export function countUpLengthInMs(pointsEarned: number): number {
  if (pointsEarned <= 9) return 700;
  if (pointsEarned <= 19) return 850;
  return 1000;
}

// About one frame: the count-up needs no finer steps.
const kCountUpTickMs = 16;

/**
 * A number running linearly from `from` to `to` over `durationMs`. Its owner keys it by both ends,
 * so a change of either starts it again from `from`.
 */
export function CountUpText({
  from,
  to,
  durationMs,
  style,
}: {
  from: number;
  to: number;
  durationMs: number;
  style: TextStyle;
}) {
  const [value, setValue] = useState(from);
  useEffect(() => {
    if (from === to) return;
    // Elapsed time of the animation only, on the same timer clock as the rest of the timeline.
    const startedAt = Date.now();
    const timer = setInterval(() => {
      const t = Math.min(1, (Date.now() - startedAt) / durationMs);
      setValue(from + (to - from) * t);
      if (t >= 1) clearInterval(timer);
    }, kCountUpTickMs);
    return () => clearInterval(timer);
  }, [from, to, durationMs]);
  return (
    <Text testID="points count-up" style={style}>
      {formatPoints(value)}
    </Text>
  );
}

export function PointsSheetView({
  oldPoints,
  newPoints,
  onDismiss,
  dimBackground = true,
}: PointsSheetViewProps) {
  // Fixed at the first showing, even when the holder's totals change while the sheet is shown.
  const [first] = useState(() => {
    const oldTotal = oldPoints ?? 0;
    const newTotal = newPoints ?? 0;
    const pointsEarned = newTotal - oldTotal;
    return { oldTotal, newTotal, pointsEarned, animationLengthInMs: countUpLengthInMs(pointsEarned) };
  });
  const [countUpEndValue, setCountUpEndValue] = useState(first.oldTotal);
  const [slide] = useState(() => new Animated.Value(0));
  const [sheetHeight, setSheetHeight] = useState<number | undefined>(undefined);
  const onDismissRef = useRef(onDismiss);
  useEffect(() => {
    onDismissRef.current = onDismiss;
  }, [onDismiss]);

  useEffect(() => {
    platform.analytics.logEvent('viewed point increase sheet');
    const run = (toValue: number, easing: (t: number) => number) =>
      // Driven from JS: a short slide that follows the same timers as the rest of the timeline.
      Animated.timing(slide, { toValue, duration: kSlideDurationMs, easing, useNativeDriver: false }).start();
    const timers = [
      setTimeout(() => run(1, Easing.out(Easing.ease)), kSlideInAtMs),
      setTimeout(() => setCountUpEndValue(first.newTotal), kCountUpAtMs),
      // The reverse of the slide in, easing in on its way out.
      setTimeout(() => run(0, Easing.in(Easing.ease)), kSlideOutAtMs),
      setTimeout(() => onDismissRef.current(), kSlideOutAtMs + kSlideDurationMs),
    ];
    return () => {
      timers.forEach(clearTimeout);
      slide.stopAnimation();
    };
  }, [first, slide]);

  // Until the bar is measured it waits well above the screen.
  const hiddenOffset = -(sheetHeight ?? 400);
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [hiddenOffset, 0] });
  const earnedStyle = inInter(CustomTextStyle.semiBoldTextStyle({ color: kPaleTextColor, height: 1.4 }));
  const textStyle = inInter(CustomTextStyle.regularTextStyle({ height: 1.4 }));
  const totalStyle = inInter(CustomTextStyle.statsTextStyle());

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {dimBackground && <View testID="points sheet dim" style={[StyleSheet.absoluteFill, styles.dim]} />}
      <Animated.View
        accessibilityLabel="Stars earned"
        onLayout={(e) => setSheetHeight(e.nativeEvent.layout.height)}
        style={[styles.bar, { transform: [{ translateY }] }]}
      >
        <View style={styles.row}>
          <Text style={[textStyle, styles.message]}>
            You earned <Text style={earnedStyle}>{`${formatPoints(first.pointsEarned)} points`}</Text>! Well
            done!
          </Text>
          <View style={styles.chip}>
            <Image
              source={imageAsset('assets/images/star.png')}
              style={[styles.star, { tintColor: kStarColor }]}
              resizeMode="contain"
            />
            <View style={styles.total}>
              {/* Gives the chip the width of the final total, so it does not grow while counting. */}
              <Text aria-hidden style={[totalStyle, styles.widthText]}>
                {` ${formatPoints(first.newTotal)} `}
              </Text>
              <View style={styles.countUp}>
                <CountUpText
                  key={`${first.oldTotal}-${countUpEndValue}`}
                  from={first.oldTotal}
                  to={countUpEndValue}
                  durationMs={first.animationLengthInMs}
                  style={inInter(CustomTextStyle.regularTextStyle({ color: kPaleTextColor, size: 14 }))}
                />
              </View>
            </View>
          </View>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: kPointsSheetDimColor },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: kSecondaryColor,
    paddingTop: (StatusBar.currentHeight ?? 0) + 16,
    paddingBottom: 16,
    paddingHorizontal: 20,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  message: { flex: 1, textAlign: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 12,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 20,
    backgroundColor: kStarChipColor,
  },
  star: { width: 18, height: 18 },
  total: { justifyContent: 'center' },
  widthText: { color: kTransparent },
  countUp: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
