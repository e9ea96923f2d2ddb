// The browser's Lottie player: the animation drawn on a canvas that fills the given box. Its
// WebAssembly renderer is served with the app (public/), never fetched from a third party.
import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import React from 'react';
import { View } from 'react-native';

import type { LottieViewProps } from './lottie_view_props';

export type { LottieViewProps } from './lottie_view_props';

setWasmUrl('/dotlottie-player.wasm');

export function LottieView({
  source,
  loop = true,
  autoPlay = true,
  style,
  accessibilityLabel,
  testID,
}: LottieViewProps) {
  return (
    <View
      style={style}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <DotLottieReact data={source as unknown as Record<string, unknown>} loop={loop} autoplay={autoPlay} />
    </View>
  );
}
