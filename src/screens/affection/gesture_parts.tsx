// What the four gesture games share: the contract through which the action sheet drives them, the
// dotted lines, the ring with its progress stroke, and a small tween for values drawn with SVG.
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

import { imageAsset } from '../../constants/assets';
import { kBackgroundColor, kDeepBlueColor, kGestureProgressColor } from '../../constants/colors';
import { HeartsAnimationView } from '../../widgets/hearts_animation_view';
import { useLatest } from '../../widgets/use_latest';

export interface ProgressReport {
  newValue: number;
  animationComplete: boolean;
}

/** An observable flag: the sheet sets it to start the game over. */
export class ResetSignal {
  private _value = false;
  private listeners = new Set<() => void>();

  get value(): boolean {
    return this._value;
  }

  set value(next: boolean) {
    if (next === this._value) return;
    this._value = next;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export interface GestureViewProps {
  onProgress: (report: ProgressReport) => void;
  resetSignal: ResetSignal;
  onResetDone: (args: { newValue: boolean }) => void;
}

/** Runs `reset` whenever the signal becomes true, then reports the reset as done. */
export function useResetSignal(
  signal: ResetSignal,
  reset: () => void,
  onResetDone: GestureViewProps['onResetDone'],
) {
  const resetRef = useLatest(reset);
  const doneRef = useLatest(onResetDone);
  useEffect(
    () =>
      signal.addListener(() => {
        if (!signal.value) return;
        resetRef.current();
        doneRef.current({ newValue: false });
      }),
    [signal, resetRef, doneRef],
  );
}

/** A value that moves to `target` over `durationMs` each time the target changes. */
export function useTween(target: number, durationMs: number): number {
  const [value, setValue] = useState(target);
  const current = useRef(target);
  useEffect(() => {
    const from = current.current;
    if (from === target) return;
    const start = Date.now();
    let frame = 0;
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / durationMs);
      current.current = from + (target - from) * t;
      setValue(current.current);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs]);
  return value;
}

/** The games' dashed line: dashes 6 px with rounded ends, 3 px thick, gaps 6.6 px. */
export function DottedLine({ length, vertical = false }: { length: number; vertical?: boolean }) {
  const w = vertical ? 3 : length;
  const h = vertical ? length : 3;
  return (
    <Svg width={w} height={h}>
      <Line
        x1={vertical ? 1.5 : 1.5}
        y1={vertical ? 1.5 : 1.5}
        x2={vertical ? 1.5 : length - 1.5}
        y2={vertical ? length - 1.5 : 1.5}
        stroke={kDeepBlueColor}
        strokeWidth={3}
        strokeLinecap="round"
        strokeDasharray="3 9.6"
      />
    </Svg>
  );
}

const kRing = 118;
const kStrokeBox = 121.5;

/**
 * The ring at a game's centre: the dotted circle, the gesture's picture and a progress stroke of
 * `fraction` (0 to 1) starting at `startTurn` turns from the top, clockwise.
 */
export function GestureRing({
  picture,
  fraction,
  rotationDeg = 0,
  children,
}: {
  picture: string;
  fraction: number;
  rotationDeg?: number;
  children?: React.ReactNode;
}) {
  const source = imageAsset(`assets/images/${picture}.png`);
  const r = (kStrokeBox - 3) / 2;
  const circumference = 2 * Math.PI * r;
  const border = kRing / 2 + 2 + 1.5;
  const borderBox = border * 2 + 3;
  return (
    <View style={styles.ringBox}>
      <View style={styles.ring} />
      <View pointerEvents="none" style={styles.abs}>
        <Svg width={borderBox} height={borderBox}>
          <Circle
            cx={borderBox / 2}
            cy={borderBox / 2}
            r={border}
            stroke={kDeepBlueColor}
            strokeWidth={3}
            strokeLinecap="round"
            strokeDasharray="0.01 12"
            fill="none"
          />
        </Svg>
      </View>
      {fraction > 0 && (
        <View
          pointerEvents="none"
          style={[styles.abs, { transform: [{ rotate: `${rotationDeg - 90}deg` }] }]}
        >
          <Svg width={kStrokeBox} height={kStrokeBox}>
            <Circle
              cx={kStrokeBox / 2}
              cy={kStrokeBox / 2}
              r={r}
              stroke={kGestureProgressColor}
              strokeWidth={3}
              strokeLinecap="round"
              strokeDasharray={`${circumference * Math.min(1, fraction)} ${circumference}`}
              fill="none"
            />
          </Svg>
        </View>
      )}
      {children}
      {source !== undefined && <Image source={source} style={styles.picture} resizeMode="contain" />}
    </View>
  );
}

/** The hearts rising over a finished game, raised by `raise` px. */
export function CompletionHearts({ size, raise }: { size: number; raise: number }) {
  return (
    <View pointerEvents="none" style={[styles.completion, { marginTop: -raise * 2 }]}>
      <HeartsAnimationView size={size} />
    </View>
  );
}

export const kRingBoxSize = kRing + 16;

const styles = StyleSheet.create({
  ringBox: { width: kRingBoxSize, height: kRingBoxSize, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: kRing,
    height: kRing,
    borderRadius: kRing / 2,
    backgroundColor: kBackgroundColor,
  },
  abs: { position: 'absolute' },
  picture: { width: 55, height: 55 },
  completion: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
