// The hug: press and hold both hearts; while both are held the bars grow towards the ring, then
// its arcs close, and the hug is complete after 8 s of holding both. With only a mouse, holding
// either heart holds both, since one pointer cannot hold two.
import React, { useEffect, useRef, useState } from 'react';
import { Image, type GestureResponderEvent, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { imageAsset } from '../../constants/assets';
import { kGestureProgressColor } from '../../constants/colors';
import { capturePointer, hasSinglePointerOnly, kUsesPointerEvents } from '../../platform/pointer_input';
import { hugArcSweep, hugBarLength, hugTick, kHugTickMs } from './affection_flow';
import {
  CompletionHearts,
  DottedLine,
  GestureRing,
  type GestureViewProps,
  kRingBoxSize,
  useResetSignal,
  useTween,
} from './gesture_parts';
import { useLatest } from '../../widgets/use_latest';

/**
 * Turns touches or pointer events into two held flags, and a timer turns those flags into
 * progress. With touches, the row is the responder and works out which heart lies under each
 * finger; with pointer events, each heart reports its own. Both paths end in setHolding, which
 * starts and stops the interval, and each tick asks hugTick for the next value. Refs hold what the
 * timer and handlers read while state copies drive the drawing, so the two must change together.
 */
const kHeart = 45;
/**
 * The dotted line is 36 px long, while its box and the full bar are kBarMax wide, 3 px further.
 * hugBarLength has the same 36 and 39 written out, so change them together.
 */
const kLine = 36;
const kBarMax = 39;

/**
 * The values also pick the pictures, `leftHeart.png` and `rightHeart.png`, and key the rects and
 * pointer sets.
 */
type Side = 'left' | 'right';

interface Touch {
  pageX: number;
  pageY: number;
}

export function HugActionView({ onProgress, resetSignal, onResetDone }: GestureViewProps) {
  const [progress, setProgress] = useState(0);
  const [held, setHeld] = useState<{ left: boolean; right: boolean }>({ left: false, right: false });
  // The interval keeps calling the tick of the render that started it, so progress is read from
  // this ref; the state value in that closure would be out of date.
  const progressRef = useRef(0);
  const heldRef = useRef(held);
  const _timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const onProgressRef = useLatest(onProgress);
  const rowRef = useRef<View>(null);
  const origin = useRef({ x: 0, y: 0 });
  // Each heart's left edge within the row, filled in by its onLayout. Add origin.x to get page
  // coordinates.
  const heartRects = useRef<Record<Side, { x: number; w: number }>>({
    left: { x: 0, w: kHeart },
    right: { x: 0, w: kHeart },
  });

  const stopTimer = () => {
    if (_timer.current !== undefined) clearInterval(_timer.current);
    _timer.current = undefined;
  };
  // Null from hugTick means one heart is up or the hug is done, and then nothing is drawn or
  // reported. The 0.025 steps are rounded to thousandths, so the fortieth lands on exactly 1 and
  // the comparison below can be strict.
  const tick = () => {
    const next = hugTick(progressRef.current, heldRef.current.left, heldRef.current.right);
    if (next === null) return;
    progressRef.current = next;
    setProgress(next);
    onProgressRef.current({ newValue: next, animationComplete: next === 1 });
  };
  // Compares the new flags with the previous ones, so a finger that merely moves leaves the timer
  // alone. Progress is kept on release: letting go at 0.4 and pressing again continues from 0.4.
  const setHolding = (next: { left: boolean; right: boolean }) => {
    const pressedNow = (next.left && !heldRef.current.left) || (next.right && !heldRef.current.right);
    const releasedNow = (!next.left && heldRef.current.left) || (!next.right && heldRef.current.right);
    heldRef.current = next;
    setHeld(next);
    // A press (re)starts the one timer, a release stops it.
    if (releasedNow) stopTimer();
    // Pressing the second heart restarts the interval, so the first step comes a full 200 ms after
    // both are down. Clearing first keeps a second interval from doubling the speed.
    if (pressedNow) {
      stopTimer();
      _timer.current = setInterval(tick, kHugTickMs);
    }
  };
  // Clears the refs as well as the state, because the next press compares against heldRef and the
  // next tick adds to progressRef.
  const _reset = () => {
    stopTimer();
    progressRef.current = 0;
    heldRef.current = { left: false, right: false };
    setProgress(0);
    setHeld({ left: false, right: false });
  };
  useResetSignal(resetSignal, _reset, onResetDone);
  // Without this, an interval still running at unmount would go on ticking. The first render's
  // stopTimer is enough, as it touches only the ref.
  useEffect(() => () => stopTimer(), []);

  // Only the horizontal position counts, with 6 px of slack on both sides: a heart at x 0 takes
  // touches from -6 to 51. Undefined means the finger is on neither heart.
  const sideAt = (touch: Touch): Side | undefined => {
    const x = touch.pageX - origin.current.x;
    for (const side of ['left', 'right'] as const) {
      const rect = heartRects.current[side];
      if (x >= rect.x - 6 && x <= rect.x + rect.w + 6) return side;
    }
    return undefined;
  };
  // Rebuilds both flags from the fingers still down, so sliding off a heart releases it just as
  // lifting does.
  const fromTouches = (e: GestureResponderEvent, ended: boolean) => {
    if (progressRef.current >= 1) return;
    const native = e.nativeEvent as unknown as { touches?: Touch[]; pageX: number; pageY: number };
    // If the event lists no touches, it stands for the finger itself, unless it is an end event:
    // then no finger is left and both hearts are released.
    const touches = native.touches && native.touches.length > 0 ? native.touches : ended ? [] : [native];
    const next = { left: false, right: false };
    for (const touch of touches) {
      const side = sideAt(touch);
      if (side) next[side] = true;
    }
    if (hasSinglePointerOnly() && (next.left || next.right)) {
      next.left = true;
      next.right = true;
    }
    setHolding(next);
  };
  // Pointer events (the browser): each heart keeps the pointers that are down on it.
  const pointersOn = useRef<Record<Side, Set<number>>>({ left: new Set(), right: new Set() });
  // The pointer counterpart of fromTouches. A heart is held while its set is not empty, so lifting
  // one of two pointers on it does not release it.
  const fromPointers = () => {
    if (progressRef.current >= 1) return;
    const next = { left: pointersOn.current.left.size > 0, right: pointersOn.current.right.size > 0 };
    if (hasSinglePointerOnly() && (next.left || next.right)) {
      next.left = true;
      next.right = true;
    }
    setHolding(next);
  };
  // Keyed by pointer id, so a repeated down counts once and an up for an unknown id changes
  // nothing.
  const onPointer = (side: Side, pointerId: number, down: boolean) => {
    if (down) pointersOn.current[side].add(pointerId);
    else pointersOn.current[side].delete(pointerId);
    fromPointers();
  };
  const measureOrigin = () =>
    rowRef.current?.measure((_x, _y, _w, _h, pageX, pageY) => {
      origin.current = { x: pageX ?? 0, y: pageY ?? 0 };
    });

  // Twice the progress, so the bars take up the first half of the hug: progress 0.25 gives t 0.5
  // and an 18 px bar. The 250 ms tween outlasts the 200 ms tick, which keeps the bar moving
  // between steps.
  const t = useTween(2 * progress, 250);
  // Null up to 0.57, so the first arcs come at 0.575 with 0.575 * 0.51 - 0.25 = 0.04325 turns. At
  // 1 the sweep is 0.26, just over a quarter turn, so neighbouring arcs overlap slightly where
  // they meet.
  const sweep = hugArcSweep(progress);
  // Null counts as 0, which lets the arcs grow from nothing when they first appear.
  const v = useTween(sweep ?? 0, 250);
  const complete = progress >= 1;

  return (
    <View style={styles.outer}>
      <View
        ref={rowRef}
        style={styles.row}
        onLayout={measureOrigin}
        onStartShouldSetResponder={() => !kUsesPointerEvents && !complete}
        onResponderGrant={(e) => {
          // The row can move on the page without a new layout event, so its position is measured
          // again as a touch begins.
          measureOrigin();
          fromTouches(e, false);
        }}
        onResponderStart={(e) => fromTouches(e, false)}
        onResponderMove={(e) => fromTouches(e, false)}
        onResponderEnd={(e) => fromTouches(e, true)}
        onResponderRelease={() => setHolding({ left: false, right: false })}
        onResponderTerminate={() => setHolding({ left: false, right: false })}
      >
        <HugHeart
          side="left"
          onPointer={onPointer}
          held={held.left && !complete}
          onLayoutX={(x) => (heartRects.current.left = { x, w: kHeart })}
        />
        <HugLine t={t} mirrored={false} />
        <View style={styles.ringGap}>
          <GestureRing picture="hug" fraction={0}>
            {sweep !== null && <HugArcs sweep={v} />}
          </GestureRing>
        </View>
        <HugLine t={t} mirrored />
        <HugHeart
          side="right"
          onPointer={onPointer}
          held={held.right && !complete}
          onLayoutX={(x) => (heartRects.current.right = { x, w: kHeart })}
        />
      </View>
      {complete && <CompletionHearts size={120} raise={80} />}
    </View>
  );
}

function HugHeart({
  side,
  held,
  onLayoutX,
  onPointer,
}: {
  side: Side;
  held: boolean;
  onLayoutX: (x: number) => void;
  /** A pointer went down on the heart or left it (browser only). */
  onPointer: (side: Side, pointerId: number, down: boolean) => void;
}) {
  type PointerLike = { nativeEvent: { pointerId: number } };
  // Empty where pointer events are not used; the row's responder then handles the touches. The row
  // declines touches in the opposite case, so a press is not handled twice.
  const handlers = kUsesPointerEvents
    ? {
        onPointerDown: (e: PointerLike) => {
          capturePointer(e);
          onPointer(side, e.nativeEvent.pointerId, true);
        },
        onPointerUp: (e: PointerLike) => onPointer(side, e.nativeEvent.pointerId, false),
        // A cancelled pointer gets no up event, so without this its id would stay in the set and
        // the heart would stay held.
        onPointerCancel: (e: PointerLike) => onPointer(side, e.nativeEvent.pointerId, false),
      }
    : {};
  const source = imageAsset(`assets/images/${side}Heart.png`);
  return (
    <View
      accessibilityRole="button"
      accessibilityLabel={`${side === 'left' ? 'Left' : 'Right'} heart`}
      accessibilityState={{ selected: held }}
      onLayout={(e) => onLayoutX(e.nativeEvent.layout.x)}
      {...handlers}
      style={[styles.heart, held && styles.heartHeld]}
    >
      {source !== undefined && (
        <View pointerEvents="none">
          <Image source={source} style={styles.heartPicture} resizeMode="contain" />
        </View>
      )}
    </View>
  );
}

/**
 * The right line is the left one flipped by scaleX -1, so both bars start at their heart and grow
 * towards the ring.
 */
function HugLine({ t, mirrored }: { t: number; mirrored: boolean }) {
  return (
    <View style={[styles.line, mirrored && styles.mirrored]}>
      <View style={styles.dotted}>
        <DottedLine length={kLine} />
      </View>
      <View style={[styles.bar, { width: hugBarLength(t) }]} />
    </View>
  );
}

/** Four arcs from the ring's sides growing up and down, meeting at the top and bottom at the end. */
function HugArcs({ sweep }: { sweep: number }) {
  // The same box as GestureRing's progress stroke, so the arcs run along the same circle, of
  // radius 59.25.
  const size = 121.5;
  const r = (size - 3) / 2;
  const c = size / 2;
  // Angles start at the right and, as y points down, grow clockwise: from 180 a positive sweep
  // climbs over the top and a negative one goes under the bottom. The large-arc flag can stay 0
  // because a sweep of 0.26 turns is well below half a turn.
  const arc = (startDeg: number, sweepTurns: number) => {
    const a0 = (startDeg * Math.PI) / 180;
    const a1 = a0 + sweepTurns * 2 * Math.PI;
    const x0 = c + r * Math.cos(a0);
    const y0 = c + r * Math.sin(a0);
    const x1 = c + r * Math.cos(a1);
    const y1 = c + r * Math.sin(a1);
    return `M${x0} ${y0} A${r} ${r} 0 0 ${sweepTurns > 0 ? 1 : 0} ${x1} ${y1}`;
  };
  const s = Math.max(0, sweep);
  return (
    <View pointerEvents="none" style={styles.arcs}>
      <Svg width={size} height={size} testID="hug arcs">
        {[arc(180, s), arc(180, -s), arc(0, s), arc(0, -s)].map((d, i) => (
          <Path
            key={i}
            d={d}
            stroke={kGestureProgressColor}
            strokeWidth={3}
            strokeLinecap="round"
            fill="none"
          />
        ))}
      </Svg>
    </View>
  );
}

/**
 * The dotted line is positioned absolutely so that the bar starts at the same left edge and covers
 * it as it grows.
 */
const styles = StyleSheet.create({
  outer: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  heart: { width: kHeart, height: kHeart, borderRadius: kHeart },
  heartHeld: { opacity: 0.75 },
  heartPicture: { width: kHeart, height: kHeart },
  line: { width: kBarMax, height: 3, justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  dotted: { position: 'absolute', left: 0 },
  bar: { height: 3, backgroundColor: kGestureProgressColor, borderRadius: 1.5 },
  ringGap: { width: kRingBoxSize, alignItems: 'center' },
  arcs: { position: 'absolute' },
});
