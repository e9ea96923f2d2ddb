/*
 * Checks the font hook against a mock of expo-font in which a face finishes only when the test
 * calls its stored resolver. The hook asks for the awaited faces through `useFonts` and for the
 * whole set through `loadAsync`, and both work on the same map and set. Finishing a face marks it
 * loaded, then has every mounted hook look at its own faces again.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLoadedFonts } from './fonts';

// Faces load when the test says so; `loadAsync` and `useFonts` share that state, as in expo-font.
const mockPending = new Map<string, () => void>();
const mockLoaded = new Set<string>();
const mockListeners = new Set<() => void>();
jest.mock('expo-font', () => {
  const { useEffect, useState } = jest.requireActual<typeof import('react')>('react');
  const loadAsync = (fonts: Record<string, unknown>) =>
    Promise.all(
      Object.keys(fonts).map((name) =>
        mockLoaded.has(name)
          ? undefined
          : new Promise<void>((resolve) => {
              // A face asked for twice while pending keeps only the newer resolver. That is enough
              // here, because readiness is read from `mockLoaded` and not from the promises.
              mockPending.set(name, () => {
                mockLoaded.add(name);
                resolve();
                mockListeners.forEach((l) => l());
              });
            }),
      ),
    );
  const useFonts = (fonts: Record<string, unknown>) => {
    const [ready, setReady] = useState(false);
    useEffect(() => {
      const check = () => setReady(Object.keys(fonts).every((name) => mockLoaded.has(name)));
      mockListeners.add(check);
      void loadAsync(fonts);
      return () => void mockListeners.delete(check);
    }, [fonts]);
    return [ready, null];
  };
  return { loadAsync, useFonts };
});

describe('loading the fonts', () => {
  it('is ready once the awaited faces are in, while the others still load', async () => {
    const fonts = { Regular: 1, Bold: 2, Italic: 3 };
    const { result } = renderHook(() => useLoadedFonts(fonts, { Regular: 1, Bold: 2 }));
    expect(result.current).toBe(false);
    expect([...mockPending.keys()].sort()).toEqual(['Bold', 'Italic', 'Regular']);
    await act(async () => mockPending.get('Regular')!());
    expect(result.current).toBe(false);
    await act(async () => mockPending.get('Bold')!());
    expect(result.current).toBe(true);
    expect(mockLoaded.has('Italic')).toBe(false);
  });
});
