// Loading the packaged font files: the first screen waits only for the faces it can show.
import { type FontSource, loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

import type { AppFonts } from './font_ranges';
import { platform } from './index';

export type { AppFonts } from './font_ranges';

const sources = new WeakMap<AppFonts, Record<string, FontSource>>();

/** expo-font's map for `fonts`, the same object each time (its hook reloads on a new one). */
function fontSources(fonts: AppFonts): Record<string, FontSource> {
  let map = sources.get(fonts);
  if (!map) {
    // The phone packages each face as one file; only the browser splits them.
    map = Object.fromEntries(
      Object.entries(fonts).map(([family, file]) => [family, typeof file === 'object' ? file[0].file : file]),
    );
    sources.set(fonts, map);
  }
  return map;
}

/** Starts loading `fonts`; a later `useLoadedFonts` of the same faces waits on the same loads. */
export function startLoadingFonts(fonts: AppFonts): void {
  // The platform's font stands in for a face that did not load; a packaged face that cannot load
  // is a fault of the build, so it is reported.
  loadAsync(fontSources(fonts)).catch((e: unknown) =>
    platform.crashReporting.recordError(e, { fatal: false, reason: 'The fonts did not load' }),
  );
}

/**
 * Loads every family of `fonts` (family name → file) and gives true once those of `awaited` are
 * usable, or loading them failed: text then falls back to the platform's font rather than never
 * showing. The others load on without holding anything.
 */
export function useLoadedFonts(fonts: AppFonts, awaited: AppFonts = fonts): boolean {
  const [loaded, error] = useFonts(fontSources(awaited));
  useEffect(() => startLoadingFonts(fonts), [fonts]);

  return loaded || error !== null;
}
