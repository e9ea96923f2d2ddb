// Looping music in the browser, on the page's own audio element. A browser may refuse to start sound before the
// visitor has touched the page: that refusal is expected, is reported as a handled failure, and the
// song starts with the first tap or key instead.
import { Asset } from 'expo-asset';

import { platform } from './index';
import type { AudioService } from './types';

function isAutoplayRefusal(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'NotAllowedError';
}

/** Runs `start` once, at the visitor's first tap or key press on the page. */
function atFirstGesture(start: () => void): () => void {
  const events = ['pointerdown', 'keydown'] as const;
  const once = () => {
    stop();
    start();
  };
  const stop = () => events.forEach((name) => document.removeEventListener(name, once, true));
  events.forEach((name) => document.addEventListener(name, once, true));
  return stop;
}

export const audio: AudioService = {
  async createLoopingPlayer(source, volume) {
    const url = source.kind === 'asset' ? Asset.fromModule(source.module).uri : source.url;
    const element = new Audio(url);
    element.loop = true;
    element.volume = volume;
    let wanted = false;
    let waitForGesture: (() => void) | undefined;
    const play = () => {
      wanted = true;
      element.play().catch((e: unknown) => {
        if (!isAutoplayRefusal(e)) {
          platform.crashReporting.recordError(e, { fatal: false, reason: 'The music did not start' });
          return;
        }
        if (waitForGesture) return;
        platform.crashReporting.recordError(e, {
          fatal: false,
          reason: 'The browser holds the music back until the first tap',
        });
        waitForGesture = atFirstGesture(() => {
          waitForGesture = undefined;
          if (wanted) play();
        });
      });
    };
    return {
      play,
      pause: () => {
        wanted = false;
        element.pause();
      },
      setVolume: (v) => void (element.volume = v),
      release: () => {
        wanted = false;
        waitForGesture?.();
        waitForGesture = undefined;
        element.pause();
        element.removeAttribute('src');
        element.load();
      },
    };
  },
};
