// The layer of one open dialog or sheet: the barrier, and the content growing or rising into place.
// Its own file, so that in the browser the animation code loads with the first overlay rather than
// before the first screen.
import React, { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { kUseNativeDriver } from './animation';
import { hiddenBelow, type OverlayEntry } from './overlay_entry';

export function OverlayLayer({ entry, covered }: { entry: OverlayEntry; covered: boolean }) {
  const onBarrierPress = () => {
    // A barrier that may not dismiss still takes the press, so the tap does nothing instead of
    // reaching what lies below.
    if (entry.barrierDismissible) entry.close(undefined);
  };
  // The barrier fades in while the content rises or grows into place. Only opacity and transforms
  // move, and the content's own opacity never does, so what it shows is visible from the start.
  const appear = useState(() => new Animated.Value(0))[0];
  // The one `appear` value drives the barrier's opacity and the content's transform together, so
  // both stay in step.
  useEffect(() => {
    Animated.timing(appear, {
      toValue: 1,
      duration: entry.kind === 'dialog' ? 150 : 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: kUseNativeDriver,
    }).start();
  }, [appear, entry.kind]);
  return (
    <View style={StyleSheet.absoluteFill} {...hiddenBelow(covered)}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: appear }]}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor }]}
          onPress={onBarrierPress}
          accessibilityRole={entry.barrierDismissible ? 'button' : undefined}
          accessibilityLabel={entry.barrierDismissible ? 'Dismiss' : undefined}
          accessible={entry.barrierDismissible}
        />
      </Animated.View>
      {entry.kind === 'dialog' ? (
        <DialogLayer entry={entry} appear={appear} />
      ) : (
        <SheetLayer entry={entry} appear={appear} />
      )}
    </View>
  );
}

/**
 * `box-none` lets a tap beside the content fall through this full-screen layer to the barrier
 * drawn beneath it.
 */
function DialogLayer({ entry, appear }: { entry: OverlayEntry; appear: Animated.Value }) {
  const scale = appear.interpolate({ inputRange: [0, 1], outputRange: [0.95, 1] });
  return (
    <Animated.View pointerEvents="box-none" style={[styles.dialogLayer, { transform: [{ scale }] }]}>
      {entry.render(entry.close)}
    </Animated.View>
  );
}

/**
 * An entry of any kind but 'dialog' lands here and must carry `sheet`, because the settings are
 * read without a check.
 */
function SheetLayer({ entry, appear }: { entry: OverlayEntry; appear: Animated.Value }) {
  const sheet = entry.sheet!;
  const { height: screenHeight } = useWindowDimensions();
  // How far a finger has dragged the sheet down.
  const drag = useState(() => new Animated.Value(0))[0];
  // Until the first layout the screen height stands in, which makes the closing distance longer
  // rather than zero.
  const [measuredHeight, setMeasuredHeight] = useState(screenHeight);
  // Entrance and drag are summed, so a finger can pull the sheet while it still rises: on an
  // 800-high screen, `appear` at 0.5 and a drag of 30 give 400 + 30 = 430 down.
  const offset = useMemo(
    () => Animated.add(appear.interpolate({ inputRange: [0, 1], outputRange: [screenHeight, 0] }), drag),
    [appear, drag, screenHeight],
  );

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claimed on movement, not on touch, so taps still reach the content. A move of 10 down
        // and 12 sideways is left alone.
        onMoveShouldSetPanResponder: (_e, g) =>
          sheet.enableDrag && g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        // Clamped at 0 so that an upward pull cannot lift the sheet off the bottom edge.
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          // Distance or speed alone is enough: a 400-high sheet closes beyond 140, or after any
          // shorter drag released faster than 1 pixel per millisecond.
          if (g.dy > measuredHeight * 0.35 || g.vy > 1) {
            entry.close(undefined);
          } else {
            Animated.timing(drag, { toValue: 0, duration: 150, useNativeDriver: kUseNativeDriver }).start();
          }
        },
        // When another responder takes the gesture over, no release follows; without this the
        // sheet would stay where the finger left it.
        onPanResponderTerminate: () => {
          Animated.timing(drag, { toValue: 0, duration: 150, useNativeDriver: kUseNativeDriver }).start();
        },
      }),
    [drag, entry, measuredHeight, sheet.enableDrag],
  );

  // A numeric height is a fraction of the screen: 0.5 of 800 gives 400. A 'content' sheet grows
  // with its content up to 760 there.
  const sizeStyle =
    sheet.height === 'content' ? { maxHeight: screenHeight * 0.95 } : { height: screenHeight * sheet.height };

  return (
    <View pointerEvents="box-none" style={styles.sheetLayer}>
      <Animated.View
        {...responder.panHandlers}
        onLayout={(e) => {
          setMeasuredHeight(e.nativeEvent.layout.height);
        }}
        style={[
          styles.sheet,
          sizeStyle,
          {
            backgroundColor: sheet.backgroundColor,
            borderTopLeftRadius: sheet.topCornerRadius,
            borderTopRightRadius: sheet.topCornerRadius,
            transform: [{ translateY: offset }],
          },
        ]}
      >
        {entry.render(entry.close)}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialogLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  sheetLayer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  sheet: { width: '100%', overflow: 'hidden' },
});
