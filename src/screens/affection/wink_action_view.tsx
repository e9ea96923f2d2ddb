// The wink: a heart above and one below the ring, each dragged along its dotted line to the ring;
// the wink is complete when both have arrived. A heart never moves back.
import React, { useCallback, useRef, useState } from 'react';
import { Image, PanResponder, StyleSheet, View } from 'react-native';

import { imageAsset } from '../../constants/assets';
import { kBackgroundColor } from '../../constants/colors';
import { capturePointer, kDragSurfaceStyle, kUsesPointerEvents } from '../../platform/pointer_input';
import { _calculateNewProgressValue, kWinkLineLength } from './affection_flow';
import {
  CompletionHearts,
  DottedLine,
  GestureRing,
  type GestureViewProps,
  useResetSignal,
  useTween,
} from './gesture_parts';
import { useLatest } from '../../widgets/use_latest';

const kHeart = 45;
const kPart = 107;

export function WinkActionView({ onProgress, resetSignal, onResetDone }: GestureViewProps) {
  const [top, setTop] = useState(0);
  const [bottom, setBottom] = useState(0);
  const progress = useRef({ top: 0, bottom: 0 });
  const onProgressRef = useLatest(onProgress);

  const _updateProgressValue = (isTop: boolean, value: number) => {
    progress.current = { ...progress.current, [isTop ? 'top' : 'bottom']: value };
    if (isTop) setTop(value);
    else setBottom(value);
    const mean = (progress.current.top + progress.current.bottom) / 2;
    onProgressRef.current({ newValue: mean, animationComplete: mean === 1 });
  };
  const _reset = () => {
    progress.current = { top: 0, bottom: 0 };
    setTop(0);
    setBottom(0);
  };
  useResetSignal(resetSignal, _reset, onResetDone);

  const currentProgress = useCallback(
    (isTop: boolean) => (isTop ? progress.current.top : progress.current.bottom),
    [],
  );
  const complete = top === 1 && bottom === 1;
  const ring = useTween(complete ? 1 : 0, 500);
  return (
    <View style={styles.column}>
      <WinkPart isTop progress={top} onDrag={_updateProgressValue} currentProgress={currentProgress} />
      <View style={styles.middle}>
        <GestureRing picture={complete ? 'wink' : 'smile'} fraction={ring} />
      </View>
      <WinkPart
        isTop={false}
        progress={bottom}
        onDrag={_updateProgressValue}
        currentProgress={currentProgress}
      />
      {complete && <CompletionHearts size={130} raise={90} />}
    </View>
  );
}

type PointerLike = { nativeEvent: { clientY?: number; pageY?: number } };

/**
 * The vertical drags on one heart, as the movement of each update. Made once for the heart: a
 * drag outlives the redraws its own moves cause, so it keeps its last position here and reads the
 * screen's latest state through `current`.
 */
function winkDrag(
  isTop: boolean,
  current: { readonly current: { currentProgress: (isTop: boolean) => number; onDrag: DragAction } },
) {
  const moveBy = (d: number) => {
    const { currentProgress, onDrag } = current.current;
    const next = _calculateNewProgressValue(d, isTop, currentProgress(isTop));
    if (next !== null) onDrag(isTop, next);
  };
  // Responder events (the phone): the gesture's total movement since the finger went down.
  let lastDy = 0;
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      lastDy = 0;
    },
    onPanResponderMove: (_e, g) => {
      const d = g.dy - lastDy;
      lastDy = g.dy;
      moveBy(d);
    },
  });
  // Pointer events (the browser, mouse and touch alike): the pointer that went down on the heart.
  let lastY: number | undefined;
  const y = (e: PointerLike) => e.nativeEvent.clientY ?? e.nativeEvent.pageY ?? 0;
  const pointer = {
    onPointerDown: (e: PointerLike) => {
      capturePointer(e);
      lastY = y(e);
    },
    onPointerMove: (e: PointerLike) => {
      if (lastY === undefined) return;
      const d = y(e) - lastY;
      lastY = y(e);
      moveBy(d);
    },
    onPointerUp: () => {
      lastY = undefined;
    },
    onPointerCancel: () => {
      lastY = undefined;
    },
  };
  return kUsesPointerEvents ? pointer : responder.panHandlers;
}

type DragAction = (isTop: boolean, value: number) => void;

function WinkPart({
  isTop,
  progress,
  onDrag,
  currentProgress,
}: {
  isTop: boolean;
  progress: number;
  onDrag: DragAction;
  /** The heart's progress now, for the drag's handlers. */
  currentProgress: (isTop: boolean) => number;
}) {
  const latest = useLatest({ currentProgress, onDrag });
  const [handlers] = useState(() => winkDrag(isTop, latest));
  const travel = progress * kWinkLineLength;
  const heart = imageAsset('assets/images/winkHeart.png');
  return (
    <View style={styles.part}>
      <View style={[styles.line, isTop ? { top: 45 } : { bottom: 45 }]}>
        <DottedLine length={kWinkLineLength} vertical />
        <View style={[styles.hide, isTop ? { top: 0 } : { bottom: 0 }, { height: travel }]} />
      </View>
      <View
        {...handlers}
        accessibilityRole="adjustable"
        accessibilityLabel={isTop ? 'Top heart' : 'Bottom heart'}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
        style={[styles.heart, kDragSurfaceStyle, isTop ? { top: travel } : { bottom: travel }]}
      >
        {heart !== undefined && (
          <View pointerEvents="none">
            <Image source={heart} style={styles.heartPicture} resizeMode="contain" />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  part: { height: kPart, width: 80, alignItems: 'center' },
  middle: { height: 126, alignItems: 'center', justifyContent: 'center' },
  line: { position: 'absolute', width: 3, height: kWinkLineLength },
  hide: { position: 'absolute', left: 0, width: 3, backgroundColor: kBackgroundColor },
  heart: { position: 'absolute', width: kHeart, height: kHeart },
  heartPicture: { width: kHeart, height: kHeart },
});
