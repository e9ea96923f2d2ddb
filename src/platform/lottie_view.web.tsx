// The browser's Lottie player: the animation drawn on a canvas that fills the given box. The player,
// its WebAssembly renderer (served with the app from public/, never from a third party) and the
// animation's file load when the animation is first about to show; until then the box stays empty.
import React, { Suspense } from 'react';
import { View } from 'react-native';

import { useLottieDocument } from './lottie_source';
import type { LottieViewProps } from './lottie_view_props';

export type { LottieViewProps } from './lottie_view_props';

const Player = React.lazy(() =>
  import('@lottiefiles/dotlottie-react').then((m) => {
    m.setWasmUrl('/dotlottie-player.wasm');
    return { default: m.DotLottieReact };
  }),
);

export function LottieView({
  source,
  loop = true,
  autoPlay = true,
  style,
  accessibilityLabel,
  testID,
}: LottieViewProps) {
  const document = useLottieDocument(source);
  return (
    <View
      style={style}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {document ? (
        <Suspense fallback={null}>
          <Player data={document as unknown as Record<string, unknown>} loop={loop} autoplay={autoPlay} />
        </Suspense>
      ) : null}
    </View>
  );
}
