// Browser: the loop is a CSS animation. React Native Web redraws an animated value through React on
// every frame, which kept the page's thread busy for as long as the room was shown; an animation
// of opacity or transform runs in the browser's compositor instead.
import React, { useMemo, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useAnimationsRunning } from './animation_activity';
import type { PingPongRange, PingPongViewProps } from './ping_pong_view_props';

export type { PingPongViewProps, PingPongRange } from './ping_pong_view_props';

export interface PingPongClock {
  periodMs: number;
  /** When the clock was at 0, on the page's clock. */
  startedAt: number;
  running: boolean;
}

export function usePingPongClock(periodMs: number): PingPongClock {
  const [startedAt] = useState(() => performance.now());
  const running = useAnimationsRunning();
  return useMemo(() => ({ periodMs, startedAt, running }), [periodMs, startedAt, running]);
}

// One compiled rule per distinct loop; the sky's drift changes only with the window's width.
const kLoops = new Map<string, ViewStyle>();

function loopStyle(periodMs: number, opacity?: PingPongRange, translateX?: PingPongRange) {
  const key = JSON.stringify([periodMs, opacity, translateX]);
  let style = kLoops.get(key);
  if (!style) {
    const at = (i: 0 | 1) => ({
      ...(opacity && { opacity: opacity[i] }),
      ...(translateX && { transform: [{ translateX: translateX[i] }] }),
    });
    style = StyleSheet.create({
      loop: {
        animationKeyframes: [{ '0%': at(0), '100%': at(1) }],
        animationDuration: `${periodMs}ms`,
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
        animationDirection: 'alternate',
      } as ViewStyle,
    }).loop;
    kLoops.set(key, style);
  }
  return style;
}

export function PingPongView({
  clock,
  opacity,
  translateX,
  style,
  children,
  ...view
}: PingPongViewProps<PingPongClock>) {
  // A view that joins a running clock starts at the phase the clock has reached.
  const [delayMs] = useState(() => -((performance.now() - clock.startedAt) % (2 * clock.periodMs)));
  const moving = {
    animationDelay: `${Math.round(delayMs)}ms`,
    animationPlayState: clock.running ? 'running' : 'paused',
  } as ViewStyle;
  return (
    <View {...view} style={[style, loopStyle(clock.periodMs, opacity, translateX), moving]}>
      {children}
    </View>
  );
}
