// A view whose opacity or horizontal offset runs back and forth on a shared clock, for the room's
// looping decorations. On the phone the clock is an animated value on the native side.
import React from 'react';
import { Animated } from 'react-native';

import { usePingPong } from './animation_activity';
import type { PingPongViewProps } from './ping_pong_view_props';

export type { PingPongViewProps, PingPongRange } from './ping_pong_view_props';

export type PingPongClock = Animated.Value;

/** A clock from 0 to 1 in `periodMs` and back, paused while the screen's animations are. */
export function usePingPongClock(periodMs: number): PingPongClock {
  return usePingPong(periodMs);
}

const range = (clock: PingPongClock, [from, to]: readonly [number, number]) =>
  clock.interpolate({ inputRange: [0, 1], outputRange: [from, to] });

export function PingPongView({
  clock,
  opacity,
  translateX,
  style,
  children,
  ...view
}: PingPongViewProps<PingPongClock>) {
  const moving = {
    ...(opacity && { opacity: range(clock, opacity) }),
    ...(translateX && { transform: [{ translateX: range(clock, translateX) }] }),
  };
  return (
    <Animated.View {...view} style={[style, moving]}>
      {children}
    </Animated.View>
  );
}
