// What both Lottie players (native and browser) take.
import type { StyleProp, ViewStyle } from 'react-native';

export interface LottieViewProps {
  /** The parsed animation, as `lottieAsset(name)` gives it. */
  source: LottieAnimation;
  /** Starts over at the end; true unless given. */
  loop?: boolean;
  /** Starts playing once drawn; true unless given. */
  autoPlay?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A Lottie animation as the bundle holds it: the parsed JSON document (a `require` of a .json file
 * gives the object itself, not a module id). Lottie players take it as their source.
 */
export interface LottieAnimation {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm?: string;
  ddd?: number;
  assets: unknown[];
  layers: unknown[];
  markers?: unknown[];
}
