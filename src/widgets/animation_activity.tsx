// Whether the looping decorations of a screen run: a screen switches them off while it is covered
// by another one, so nothing animates unseen.
import { createContext, useContext, useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { kUseNativeDriver } from './animation';

export const AnimationsRunningContext = createContext(true);

/** True unless the surrounding screen has paused its animations. */
export function useAnimationsRunning(): boolean {
  return useContext(AnimationsRunningContext);
}

/**
 * A value that runs from 0 to 1 in `durationMs` and back again, for as long as the component lives
 * and its screen runs animations. A pause keeps the phase it reached.
 */
export function usePingPong(
  durationMs: number,
  easing: (t: number) => number = Easing.linear,
): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  const running = useAnimationsRunning();
  useEffect(() => {
    if (!running) return;
    let cancelled = false;
    // A resumed loop goes on from where it stopped.
    const step = (to: number, from: number) => {
      if (cancelled) return;
      Animated.timing(value, {
        toValue: to,
        duration: durationMs * Math.abs(to - from),
        easing,
        useNativeDriver: kUseNativeDriver,
      }).start(({ finished }) => {
        if (finished) step(1 - to, to);
      });
    };
    value.stopAnimation((v) => step(1, v));
    return () => {
      cancelled = true;
      value.stopAnimation();
    };
  }, [value, running, durationMs, easing]);
  return value;
}
