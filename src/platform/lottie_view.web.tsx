// The browser's Lottie player: the animation drawn on a canvas that fills the given box. The player,
// its WebAssembly renderer (served with the app from public/, never from a third party) and the
// animation's file load once the screen that shows the animation has been drawn; until then the box
// stays empty.
import React, { Suspense, useEffect, useState } from 'react';
import { View } from 'react-native';

import type { LottieAnimation } from './lottie_document';
import { preloadLottieDocument, useLottieDocument } from './lottie_source';
import type { LottieViewProps } from './lottie_view_props';

export type { LottieViewProps } from './lottie_view_props';

const kWasmPath = '/dotlottie-player.wasm';

/** Whether a player can draw from a worker, off the page's thread. */
function canDrawInWorker(): boolean {
  return (
    typeof Worker === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function'
  );
}

let playerModule: Promise<{ default: React.ComponentType<PlayerProps> }> | undefined;
function loadPlayer() {
  playerModule ??= import('@lottiefiles/dotlottie-react').then((m) => {
    const inWorker = canDrawInWorker();
    // Absolute for the worker: it runs from a blob address, against which a path resolves to nothing.
    m.setWasmUrl(inWorker ? new URL(kWasmPath, window.location.href).href : kWasmPath);
    return { default: inWorker ? m.DotLottieWorkerReact : m.DotLottieReact };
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

// The player is 500 KB of code that parses on the page's thread: a screen's first frame does not
// wait for it. At most this long after the frame when the browser never idles.
const kIdleWaitMs = 1000;

/** False until a frame has been drawn since the view mounted and the browser has had a moment. */
function useDrawnOnce(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let idle: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before its paint; the timeout after it runs once the frame is out.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (typeof requestIdleCallback === 'function')
          idle = requestIdleCallback(() => setDrawn(true), { timeout: kIdleWaitMs });
        else setDrawn(true);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, []);
  return drawn;
}

export function LottieView({
  source,
  loop = true,
  autoPlay = true,
  style,
  accessibilityLabel,
  testID,
}: LottieViewProps) {
  const drawn = useDrawnOnce();
  const document = useLottieDocument(source, drawn);
  return (
    <View
      style={style}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {drawn && document ? (
        <Suspense fallback={null}>
          <Player data={document as unknown as Record<string, unknown>} loop={loop} autoplay={autoPlay} />
        </Suspense>
      ) : null}
    </View>
  );
}
