// Swaps its content with a scale: when `switchKey` changes, the old content shrinks away while the
// new one grows in its place, both over 250 ms and about the same anchor.
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { kUseNativeDriver } from './animation';

export const kScaleSwitchMs = 250;

/** Where the content grows from and shrinks to. */
export type ScaleAnchor = 'centre' | 'upperMiddle' | 'bottom' | 'top';

interface Shown {
  /** Tells the instances apart when a key comes back while its old instance still shrinks. */
  generation: number;
  switchKey: number;
  node: ReactNode;
}

function anchorOffset(anchor: ScaleAnchor, height: number): number {
  switch (anchor) {
    case 'bottom':
      return height / 2;
    case 'top':
      return -height / 2;
    case 'upperMiddle':
      return -height / 4;
    case 'centre':
      return 0;
  }
}

function ScaledContent({
  from,
  to,
  dy,
  label,
  onEnd,
  children,
}: {
  from: number;
  to: number;
  dy: number;
  label: string;
  onEnd?: () => void;
  children: ReactNode;
}) {
  const [scale] = useState(() => new Animated.Value(from));
  useEffect(() => {
    if (from === to) return;
    const run = Animated.timing(scale, {
      toValue: to,
      duration: kScaleSwitchMs,
      easing: to > from ? Easing.out(Easing.ease) : Easing.in(Easing.ease),
      useNativeDriver: kUseNativeDriver,
    });
    run.start(({ finished }) => {
      if (finished) onEnd?.();
    });
    return () => run.stop();
    // Runs once: an instance only ever grows in or shrinks away.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Animated.View
      accessibilityLabel={label}
      pointerEvents={to === 0 ? 'none' : 'auto'}
      style={[
        StyleSheet.absoluteFill,
        // A scale about a point other than the centre: move there, scale, move back.
        { transform: [{ translateY: dy }, { scale }, { translateY: -dy }] },
      ]}
    >
      {children}
    </Animated.View>
  );
}

export function ScaleSwitcher({
  switchKey,
  size,
  anchor = 'centre',
  label = 'preview',
  children,
}: {
  switchKey: number;
  size: { width: number; height: number };
  anchor?: ScaleAnchor;
  /** The content is labelled "<label> <key>", a shrinking one "leaving <label> <key>". */
  label?: string;
  children: ReactNode;
}) {
  // What is drawn under the current key, kept so that it can shrink away when the key changes.
  const [current, setCurrent] = useState<Shown>(() => ({ generation: 0, switchKey, node: children }));
  const [leaving, setLeaving] = useState<Shown[]>([]);
  // Adjusting the state while drawing, so that the old content leaves as the new comes in.
  if (current.switchKey !== switchKey) {
    setLeaving([...leaving, current]);
    setCurrent({ generation: current.generation + 1, switchKey, node: children });
  } else if (current.node !== children) {
    setCurrent({ ...current, node: children });
  }
  const dy = anchorOffset(anchor, size.height);
  return (
    <View style={size} testID="scale-switcher">
      {leaving.map((shown) => (
        <ScaledContent
          key={shown.generation}
          from={1}
          to={0}
          dy={dy}
          label={`leaving ${label} ${shown.switchKey}`}
          onEnd={() => setLeaving((list) => list.filter((s) => s.generation !== shown.generation))}
        >
          {shown.node}
        </ScaledContent>
      ))}
      <ScaledContent
        key={current.generation}
        from={current.generation === 0 ? 1 : 0}
        to={1}
        dy={dy}
        label={`${label} ${switchKey}`}
      >
        {children}
      </ScaledContent>
    </View>
  );
}
