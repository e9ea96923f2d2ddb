// The nudge: four hearts at the ends of two dotted lines crossing behind the ring; each tap fills
// a heart, and all four complete the nudge.
import React, { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { imageAsset } from '../../constants/assets';
import { kDeepBlueColor, kGestureProgressColor } from '../../constants/colors';
import { nudgeLineLengths } from './affection_flow';
import {
  CompletionHearts,
  GestureRing,
  type GestureViewProps,
  kRingBoxSize,
  useResetSignal,
  useTween,
} from './gesture_parts';

/**
 * Keeps four filled flags, one for each entry of kHearts in the same order, and derives the rest
 * from them: the pictures, the bars, the reported value and the closing ring. A tap sets one flag
 * and reports the new count; once all four are set, the ring's stroke runs round and the hearts
 * rise. Everything is placed from the centre of one square by angle and distance, so the lines,
 * bars and hearts share their geometry.
 */
const kHeart = 45;
/** By where each heart is drawn, and the direction from the centre to it. */
const kHearts = [
  { name: 'upper left', angle: -135 },
  { name: 'upper right', angle: -45 },
  { name: 'lower right', angle: 45 },
  { name: 'lower left', angle: 135 },
] as const;

export function NudgeActionView({ onProgress, resetSignal, onResetDone }: GestureViewProps) {
  const { width } = useWindowDimensions();
  // Read on each render, so a window that grows past 375 px switches to the longer lines and keeps
  // the filled hearts.
  const { lineLength, progressLineLength } = nudgeLineLengths(width);
  const [filled, setFilled] = useState([false, false, false, false]);
  const filledRef = useRef(filled);
  const _actionComplete = filled.every(Boolean);

  // Works from the ref, so two hearts tapped before a redraw both stay filled. A filled heart is
  // ignored, which keeps it from being reported twice.
  const tap = (index: number) => {
    if (filledRef.current[index]) return;
    // A new array is needed: the ref and the state share the old one, and React would skip the
    // redraw if the same array were set again.
    const next = filledRef.current.map((f, i) => f || i === index);
    filledRef.current = next;
    setFilled(next);
    _updateProgressValue(next);
  };
  // Quarters are exact in floating point, so three hearts report 0.75 and the fourth exactly 1.
  const _updateProgressValue = (hearts: boolean[]) => {
    const n = hearts.filter(Boolean).length;
    onProgress({ newValue: n * 0.25, animationComplete: n === 4 });
  };
  const _reset = () => {
    filledRef.current = [false, false, false, false];
    setFilled(filledRef.current);
  };
  useResetSignal(resetSignal, _reset, onResetDone);

  const half = lineLength / 2;
  // Heart centres lie past the line's ends along the diagonals.
  const reach = (half + kHeart / 2) / Math.SQRT2;
  // The square holds the outermost heart edges plus 5 px on each side. For a 250 px line, reach is
  // 147.5 / 1.414 = 104.3 and side is 2 * (104.3 + 22.5) + 10 = 263.6.
  const side = 2 * (reach + kHeart / 2) + 10;
  const c = side / 2;
  // Stays at 0 until the fourth heart, then closes in 500 ms; a reset runs it back.
  const ring = useTween(_actionComplete ? 1 : 0, 500);
  return (
    <View style={{ width: side, height: side }}>
      <View pointerEvents="none" style={styles.abs}>
        <Svg width={side} height={side}>
          {[-45, 45].map((deg) => {
            // Each line passes through the centre, so two angles serve four hearts. With y
            // pointing down, -45 runs from lower left to upper right.
            const a = (deg * Math.PI) / 180;
            const dx = (Math.cos(a) * half) / 1;
            const dy = (Math.sin(a) * half) / 1;
            return (
              <Line
                key={deg}
                x1={c - dx}
                y1={c - dy}
                x2={c + dx}
                y2={c + dy}
                stroke={kDeepBlueColor}
                strokeWidth={3}
                strokeLinecap="round"
                strokeDasharray="3 9.6"
              />
            );
          })}
          {kHearts.map((heart, i) => (
            <NudgeBar
              key={heart.name}
              angle={heart.angle}
              centre={c}
              half={half}
              length={progressLineLength}
              filled={filled[i]}
            />
          ))}
        </Svg>
      </View>
      <View style={[styles.abs, { left: c - kRingBoxSize / 2, top: c - kRingBoxSize / 2 }]}>
        <GestureRing picture="nudge" fraction={ring} rotationDeg={-45} />
      </View>
      {kHearts.map((heart, i) => {
        const a = (heart.angle * Math.PI) / 180;
        // Steps out to the heart's centre, then back by half its size to get the left edge. The
        // upper left heart of a 250 px line comes to 131.8 - 104.3 - 22.5 = 5, the square's
        // margin.
        const x = c + Math.cos(a) * (half + kHeart / 2) - kHeart / 2;
        const y = c + Math.sin(a) * (half + kHeart / 2) - kHeart / 2;
        const source = imageAsset(
          `assets/images/${filled[i] ? 'nudgeHeartFilled' : 'nudgeHeartUnfilled'}.png`,
        );
        return (
          <Pressable
            key={heart.name}
            accessibilityRole="button"
            accessibilityLabel={`${heart.name} heart`}
            accessibilityState={{ checked: filled[i], disabled: filled[i] }}
            disabled={filled[i]}
            onPress={() => tap(i)}
            style={({ pressed }) => [
              styles.abs,
              styles.heart,
              { left: x, top: y },
              pressed && styles.pressed,
            ]}
          >
            {source !== undefined && <Image source={source} style={styles.heart} resizeMode="contain" />}
          </Pressable>
        );
      })}
      {_actionComplete && <CompletionHearts size={130} raise={90} />}
    </View>
  );
}

/** The solid bar from a heart's end of the line towards the centre, 200 ms to grow or shrink. */
function NudgeBar({
  angle,
  centre,
  half,
  length,
  filled,
}: {
  /**
   * In degrees from the right, clockwise on screen, as in kHearts.
   */
  angle: number;
  /**
   * Serves for both x and y, as the drawing is square.
   */
  centre: number;
  half: number;
  length: number;
  filled: boolean;
}) {
  // Each bar has its own tween, so hearts tapped in quick succession fill independently.
  const t = useTween(filled ? 1 : 0, 200);
  if (t <= 0) return null;
  const a = (angle * Math.PI) / 180;
  const x1 = centre + Math.cos(a) * half;
  const y1 = centre + Math.sin(a) * half;
  // The inner end moves from the heart's end of the line towards the centre: with half 125 and
  // length 63.5 it stops 61.5 px out, beneath the ring, which is drawn later.
  const x2 = centre + Math.cos(a) * (half - length * t);
  const y2 = centre + Math.sin(a) * (half - length * t);
  return <Line x1={x1} y1={y1} x2={x2} y2={y2} stroke={kGestureProgressColor} strokeWidth={3} />;
}

/**
 * The heart style sizes both the button and its picture, and the placement above relies on the
 * same kHeart.
 */
const styles = StyleSheet.create({
  abs: { position: 'absolute' },
  heart: { width: kHeart, height: kHeart, borderRadius: kHeart },
  pressed: { opacity: 0.8 },
});
