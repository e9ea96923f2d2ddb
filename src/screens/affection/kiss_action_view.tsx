// The kiss: ten taps on the lips, each drawing a further tenth of the heart outline from its tip.
import React, { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { imageAsset } from '../../constants/assets';
import { kDeepBlueColor, kGestureProgressColor, kKissRippleColor } from '../../constants/colors';
import { createAnimatedPath, createHeartPath, heartPathData } from '../../widgets/heart_path';
import { kKissTaps } from './affection_flow';
import { CompletionHearts, type GestureViewProps, useResetSignal, useTween } from './gesture_parts';

/**
 * Counts taps up to kKissTaps and shows them as a growing part of one heart outline. A tap raises
 * the count in a ref and in state, reports the new value to the sheet and gives the tween a new
 * target, from which the painter cuts its partial path. The dotted outline and the painted part
 * come from the same path, so they coincide. A reset sets the count back to zero and the outline
 * shrinks again.
 */
const kAreaWidth = 230;
const kAreaHeight = 185;
const kHeart = createHeartPath(kAreaWidth, kAreaHeight);
const kHeartData = heartPathData(kHeart);
// The lobes rise above the area; the drawing leaves room for them and the stroke.
const kTopRoom = 16;

/** Paints the first `fraction` of the heart outline. */
export function AnimatedPathPainter({ fraction }: { fraction: number }) {
  // Runs for each frame of the tween, since `fraction` is the tweened value and not the tap count.
  const partial = createAnimatedPath(kHeart, fraction);
  if (partial.segments.length === 0) return null;
  return (
    <Path
      d={heartPathData(partial)}
      stroke={kGestureProgressColor}
      strokeWidth={3}
      strokeLinecap="round"
      fill="none"
      testID="kiss outline"
    />
  );
}

export function KissActionView({ onProgress, resetSignal, onResetDone }: GestureViewProps) {
  const [taps, setTaps] = useState(0);
  // Counts at once, so two taps that arrive before a redraw are both kept and the limit still
  // holds.
  const tapsRef = useRef(0);
  const progress = taps / kKissTaps;
  const outline = useTween(progress, 300);
  const lips = imageAsset('assets/images/kiss.png');

  const _updateProgressValue = () => {
    if (tapsRef.current >= kKissTaps) return;
    tapsRef.current += 1;
    setTaps(tapsRef.current);
    // Completion is judged by the whole count, since 3 * 0.1 is not exactly 0.3 in floating point.
    // The 0.1 assumes ten taps, so it must change along with kKissTaps.
    onProgress({ newValue: tapsRef.current * 0.1, animationComplete: tapsRef.current === kKissTaps });
  };
  const _reset = () => {
    tapsRef.current = 0;
    setTaps(0);
  };
  useResetSignal(resetSignal, _reset, onResetDone);

  // The viewBox is as large as the svg, 236 by 204, so one unit is one px. It starts at -3, -16
  // and the svg is shifted by the same amounts, which makes path coordinates match the area's own.
  return (
    <View style={styles.area}>
      <View pointerEvents="none" style={styles.svg}>
        <Svg
          width={kAreaWidth + 6}
          height={kAreaHeight + kTopRoom + 3}
          viewBox={`-3 ${-kTopRoom} ${kAreaWidth + 6} ${kAreaHeight + kTopRoom + 3}`}
        >
          <Path
            d={kHeartData}
            stroke={kDeepBlueColor}
            strokeWidth={3}
            strokeLinecap="round"
            strokeDasharray="0.01 11.5"
            fill="none"
          />
          <AnimatedPathPainter fraction={outline} />
        </Svg>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Lips"
        accessibilityState={{ disabled: taps >= kKissTaps }}
        disabled={taps >= kKissTaps}
        onPress={_updateProgressValue}
        style={({ pressed }) => [styles.lips, pressed && styles.ripple]}
      >
        {lips !== undefined && <Image source={lips} style={styles.lipsPicture} resizeMode="contain" />}
      </Pressable>
      {taps >= kKissTaps && <CompletionHearts size={130} raise={90} />}
    </View>
  );
}

/**
 * The bottom margin of the lips counts when they are centred, so they sit 4 px above the middle of
 * the area.
 */
const styles = StyleSheet.create({
  area: {
    width: kAreaWidth,
    height: kAreaHeight,
    marginTop: kTopRoom,
    alignItems: 'center',
    justifyContent: 'center',
  },
  svg: { position: 'absolute', left: -3, top: -kTopRoom },
  lips: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  ripple: { backgroundColor: kKissRippleColor },
  lipsPicture: { width: 65, height: 65 },
});
