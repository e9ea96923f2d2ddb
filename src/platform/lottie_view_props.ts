// What both Lottie players (native and browser) take.
import type { StyleProp, ViewStyle } from 'react-native';

import type { LottieAnimation } from './lottie_document';

export type { LottieAnimation, LottieDocument } from './lottie_document';

export interface LottieViewProps {
  /** The packaged animation, as `lottieAsset(name)` gives it. */
  source: LottieAnimation;
  /** Starts over at the end; true unless given. */
  loop?: boolean;
  /** Starts playing once drawn; true unless given. */
  autoPlay?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}
