// Loading the packaged font files: the first screen waits only for the faces it can show.
import { type FontSource, loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

/** Starts loading `fonts`; a later `useLoadedFonts` of the same faces waits on the same loads. */
export function startLoadingFonts(fonts: Record<string, FontSource>): void {
  loadAsync(fonts).catch(() => {
    // `useLoadedFonts` reports the failure; the platform's font stands in.
  });
}

/**
 * Loads every family of `fonts` (family name → file) and gives true once those of `awaited` are
 * usable, or loading them failed: text then falls back to the platform's font rather than never
 * showing. The others load on without holding anything.
 */
export function useLoadedFonts(
  fonts: Record<string, FontSource>,
  awaited: Record<string, FontSource> = fonts,
): boolean {
  const [loaded, error] = useFonts(awaited);
  useEffect(() => startLoadingFonts(fonts), [fonts]);
  return loaded || error !== null;
}
