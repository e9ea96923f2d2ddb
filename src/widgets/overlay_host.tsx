// Dialogs and modal bottom sheets above every screen. The app root mounts one `OverlayHost`; any code
// then opens an overlay with `showDialog` or `showModalBottomSheet` and awaits its result. Overlays
// stack: the newest is on top and is the one that the back gesture and outside taps address.
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { kBarrierColor, kSheetBackgroundColor } from '../constants/colors';
import { kUseNativeDriver } from './animation';

/** Closes the overlay that shows the content; the awaited promise gets `result` (undefined if none). */
export type OverlayClose<T> = (result?: T) => void;

export type OverlayRender<T> = (close: OverlayClose<T>) => ReactNode;

export interface DialogOptions {
  /** A tap on the barrier outside the dialog closes it without a result. Default true. */
  barrierDismissible?: boolean;
  /** The system back gesture closes it without a result. Default true. */
  backDismissible?: boolean;
  barrierColor?: string;
}

export interface SheetOptions {
  /** Default: the sheets' fill, `kSheetBackgroundColor`. */
  backgroundColor?: string;
  /** Share of the screen height the sheet takes; `'content'` lets it take its content's height. Default 0.95. */
  height?: number | 'content';
  /** A tap above the sheet closes it without a result. Default true. */
  isDismissible?: boolean;
  /** Dragging the sheet down closes it without a result. Default true. */
  enableDrag?: boolean;
  /** The system back gesture closes it without a result. Default true. */
  backDismissible?: boolean;
  topCornerRadius?: number;
  barrierColor?: string;
}

interface OverlayEntry {
  id: number;
  kind: 'dialog' | 'sheet';
  render: OverlayRender<unknown>;
  close: OverlayClose<unknown>;
  barrierDismissible: boolean;
  backDismissible: boolean;
  barrierColor: string;
  sheet?: Required<Omit<SheetOptions, 'barrierColor' | 'isDismissible' | 'backDismissible'>>;
}

interface HostHandle {
  add(entry: OverlayEntry): void;
  remove(id: number): void;
}

// The mounted hosts, newest last; overlays go to the newest.
const hosts: HostHandle[] = [];
let nextId = 1;

function activeHost(): HostHandle {
  const host = hosts[hosts.length - 1];
  if (!host) throw new Error('No OverlayHost is mounted');
  return host;
}

function open<T>(
  kind: OverlayEntry['kind'],
  render: OverlayRender<T>,
  settings: Omit<OverlayEntry, 'id' | 'kind' | 'render' | 'close'>,
): Promise<T | undefined> {
  const host = activeHost();
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let settled = false;
    const close: OverlayClose<T> = (result) => {
      if (settled) return;
      settled = true;
      host.remove(id);
      resolve(result);
    };
    host.add({
      id,
      kind,
      render: render as OverlayRender<unknown>,
      close: close as OverlayClose<unknown>,
      ...settings,
    });
  });
}

/** Shows `render`'s content as a modal dialog, centred over a dimming barrier. */
export function showDialog<T = unknown>(
  render: OverlayRender<T>,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return open('dialog', render, {
    barrierDismissible: options.barrierDismissible ?? true,
    backDismissible: options.backDismissible ?? true,
    barrierColor: options.barrierColor ?? kBarrierColor,
  });
}

/** Shows `render`'s content in a modal sheet rising from the bottom of the screen. */
export function showModalBottomSheet<T = unknown>(
  render: OverlayRender<T>,
  options: SheetOptions = {},
): Promise<T | undefined> {
  return open('sheet', render, {
    barrierDismissible: options.isDismissible ?? true,
    backDismissible: options.backDismissible ?? true,
    barrierColor: options.barrierColor ?? kBarrierColor,
    sheet: {
      backgroundColor: options.backgroundColor ?? kSheetBackgroundColor,
      height: options.height ?? 0.95,
      enableDrag: options.enableDrag ?? true,
      topCornerRadius: options.topCornerRadius ?? 0,
    },
  });
}

const OverlayCloseContext = createContext<OverlayClose<unknown> | null>(null);

/** The close function of the overlay that shows this content; a no-op outside any overlay. */
export function useOverlayClose<T = unknown>(): OverlayClose<T> {
  const close = useContext(OverlayCloseContext);
  return (close ?? noop) as OverlayClose<T>;
}

function noop(): void {}

/** Draws the app (its children) and, above it, the open dialogs and sheets. Mount once at the root. */
export function OverlayHost({ children }: { children?: ReactNode }) {
  const [entries, setEntries] = useState<readonly OverlayEntry[]>([]);
  const entriesRef = useRef<readonly OverlayEntry[]>([]);

  const update = useCallback((next: readonly OverlayEntry[]) => {
    entriesRef.current = next;
    setEntries(next);
  }, []);

  useEffect(() => {
    const handle: HostHandle = {
      add: (entry) => update([...entriesRef.current, entry]),
      remove: (id) => update(entriesRef.current.filter((e) => e.id !== id)),
    };
    hosts.push(handle);
    return () => {
      hosts.splice(hosts.indexOf(handle), 1);
      // Whoever still waits on an overlay of this host hears that it closed.
      for (const entry of [...entriesRef.current]) entry.close(undefined);
    };
  }, [update]);

  const hasEntries = entries.length > 0;
  useEffect(() => {
    if (!hasEntries) return;
    // Registered after the navigator's listener, so it is asked first while an overlay is open.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = entriesRef.current[entriesRef.current.length - 1];
      if (!top) return false;
      if (top.backDismissible) top.close(undefined);
      return true;
    });
    return () => subscription.remove();
  }, [hasEntries]);

  // Only the top layer is reachable by accessibility services; what lies beneath is hidden from them.
  return (
    <View style={styles.fill}>
      <View style={styles.fill} {...hiddenBelow(hasEntries)}>
        {children}
      </View>
      {entries.map((entry, i) => (
        <OverlayLayer key={entry.id} entry={entry} covered={i < entries.length - 1} />
      ))}
    </View>
  );
}

function hiddenBelow(covered: boolean) {
  return { 'aria-hidden': covered };
}

function OverlayLayer({ entry, covered }: { entry: OverlayEntry; covered: boolean }) {
  const onBarrierPress = () => {
    if (entry.barrierDismissible) entry.close(undefined);
  };
  // The barrier fades in while the content rises or grows into place. Only opacity and transforms
  // move, and the content's own opacity never does, so what it shows is visible from the start.
  const appear = useState(() => new Animated.Value(0))[0];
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
      <OverlayCloseContext.Provider value={entry.close}>
        {entry.kind === 'dialog' ? (
          <DialogLayer entry={entry} appear={appear} />
        ) : (
          <SheetLayer entry={entry} appear={appear} />
        )}
      </OverlayCloseContext.Provider>
    </View>
  );
}

function DialogLayer({ entry, appear }: { entry: OverlayEntry; appear: Animated.Value }) {
  const scale = appear.interpolate({ inputRange: [0, 1], outputRange: [0.95, 1] });
  return (
    <Animated.View pointerEvents="box-none" style={[styles.dialogLayer, { transform: [{ scale }] }]}>
      {entry.render(entry.close)}
    </Animated.View>
  );
}

function SheetLayer({ entry, appear }: { entry: OverlayEntry; appear: Animated.Value }) {
  const sheet = entry.sheet!;
  const { height: screenHeight } = useWindowDimensions();
  // How far a finger has dragged the sheet down.
  const drag = useState(() => new Animated.Value(0))[0];
  const [measuredHeight, setMeasuredHeight] = useState(screenHeight);
  const offset = useMemo(
    () => Animated.add(appear.interpolate({ inputRange: [0, 1], outputRange: [screenHeight, 0] }), drag),
    [appear, drag, screenHeight],
  );

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          sheet.enableDrag && g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > measuredHeight * 0.35 || g.vy > 1) {
            entry.close(undefined);
          } else {
            Animated.timing(drag, { toValue: 0, duration: 150, useNativeDriver: kUseNativeDriver }).start();
          }
        },
        onPanResponderTerminate: () => {
          Animated.timing(drag, { toValue: 0, duration: 150, useNativeDriver: kUseNativeDriver }).start();
        },
      }),
    [drag, entry, measuredHeight, sheet.enableDrag],
  );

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
  fill: { flex: 1 },
  dialogLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  sheetLayer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  sheet: { width: '100%', overflow: 'hidden' },
});
