// The browser's Lottie player: the animation drawn on a canvas that fills the given box. The player,
// its WebAssembly renderer (served with the app from public/, never from a third party) and the
// animation's file load when the animation is first about to show; until then the box stays empty.
import React, { Suspense } from 'react';
import { View } from 'react-native';

import type { LottieAnimation } from './lottie_document';
import { preloadLottieDocument, useLottieDocument } from './lottie_source';
import type { LottieViewProps } from './lottie_view_props';

export type { LottieViewProps } from './lottie_view_props';

let playerModule: Promise<{ default: React.ComponentType<PlayerProps> }> | undefined;
function loadPlayer() {
  playerModule ??= import('@lottiefiles/dotlottie-react').then((m) => {
    m.setWasmUrl('/dotlottie-player.wasm');
    return { default: m.DotLottieReact };
  });
  return playerModule;
}
type PlayerProps = { data: Record<string, unknown>; loop: boolean; autoplay: boolean };

const Player = React.lazy(loadPlayer);

/** Starts loading the player and `source`'s file ahead of a view that will show it. */
export function preloadLottieView(source: LottieAnimation): void {
  void loadPlayer().catch(() => undefined);
  preloadLottieDocument(source);
}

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
