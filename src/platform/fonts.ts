// Loading the packaged font files before the first screen draws.
import { type FontSource, useFonts } from 'expo-font';

/**
 * Loads every family of `fonts` (family name → file). Gives true once they are usable, and also
 * when loading failed: text then falls back to the platform's font rather than never showing.
 */
export function useLoadedFonts(fonts: Record<string, FontSource>): boolean {
  const [loaded, error] = useFonts(fonts);
  return loaded || error !== null;
}
