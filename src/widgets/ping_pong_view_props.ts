/*
 * The props shared by the native and browser ping-pong views, generic over the clock because each
 * platform represents it differently.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The value at the clock's 0 and at its 1. */
export type PingPongRange = readonly [number, number];

export interface PingPongViewProps<Clock> {
  clock: Clock;
  opacity?: PingPongRange;
  translateX?: PingPongRange;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
  testID?: string;
  children?: ReactNode;
}
