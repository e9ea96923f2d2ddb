// The browser's Lottie player: the animation drawn on a canvas that fills the given box. The player,
// its WebAssembly renderer (served with the app from public/, never from a third party) and the
// animation's file load when the animation is first about to show; until then the box stays empty.
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useLottieDocument } from './lottie_source';
import type { LottieViewProps } from './lottie_view_props';

export type { LottieViewProps } from './lottie_view_props';

type Player = typeof import('@lottiefiles/dotlottie-react').DotLottieReact;

let player: Player | undefined;
let playerLoad: Promise<Player> | undefined;

/** Loads the player once; every view waits on the same load. */
export function loadLottiePlayer(): Promise<Player> {
  playerLoad ??= import('@lottiefiles/dotlottie-react').then((m) => {
    m.setWasmUrl('/dotlottie-player.wasm');
    player = m.DotLottieReact;
    return player;
  });
  return playerLoad;
}

function useLottiePlayer(): Player | undefined {
  const [loaded, setLoaded] = useState(() => player);
  useEffect(() => {
    if (loaded) return;
    let open = true;
    loadLottiePlayer().then(
      (p) => open && setLoaded(() => p),
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [loaded]);
  return loaded;
}

export function LottieView({
  source,
  loop = true,
  autoPlay = true,
  style,
  accessibilityLabel,
  testID,
}: LottieViewProps) {
  const Player = useLottiePlayer();
  const document = useLottieDocument(source);
  return (
    <View
      style={style}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {Player && document ? (
        <Player data={document as unknown as Record<string, unknown>} loop={loop} autoplay={autoPlay} />
      ) : null}
    </View>
  );
}
