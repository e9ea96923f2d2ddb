// Loading the packaged font files in the browser through its own font loading (`FontFace`): each
// face is added to the document's fonts and fetched once. This is much lighter at start than a
// loader that polls hidden text until the face has changed its width.
import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';
import { useEffect, useState } from 'react';

const loads = new Map<string, Promise<void>>();
const loaded = new Set<string>();

function fontUri(source: FontSource): string | undefined {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && typeof source === 'object') {
    if ('uri' in source && typeof source.uri === 'number') return Asset.fromModule(source.uri).uri;
    if ('uri' in source && typeof source.uri === 'string') return source.uri;
    if ('localUri' in source && typeof source.localUri === 'string') return source.localUri;
  }
  return undefined;
}

function loadFace(family: string, source: FontSource): Promise<void> {
  let load = loads.get(family);
  if (!load) {
    // Async, so that a face the browser refuses to make fails its load instead of the caller.
    load = (async () => {
      const uri = fontUri(source);
      if (!uri) throw new Error(`No file for the font ${family}`);
      const face = new FontFace(family, `url(${JSON.stringify(uri)})`, { display: 'auto' });
      // The DOM typings leave out the set's own methods.
      (document.fonts as unknown as Set<FontFace>).add(face);
      await face.load();
      loaded.add(family);
    })();
    loads.set(family, load);
  }
  return load;
}

/** Starts loading `fonts`; a later `useLoadedFonts` of the same faces waits on the same loads. */
export function startLoadingFonts(fonts: Record<string, FontSource>): void {
  for (const [family, source] of Object.entries(fonts)) {
    loadFace(family, source).catch(() => {
      // The browser's font stands in for a face that did not load.
    });
  }
}

/** Runs `task` once the browser has nothing more pressing to do. */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task);
  else setTimeout(task, 0);
}

/**
 * Loads every family of `fonts` (family name → file) and gives true once those of `awaited` are
 * usable, or loading them failed: text then falls back to the browser's font rather than never
 * showing. The others start once those are settled and the first screen is up (adding a face costs
 * the main thread a few milliseconds), and hold nothing.
 */
export function useLoadedFonts(
  fonts: Record<string, FontSource>,
  awaited: Record<string, FontSource> = fonts,
): boolean {
  const [ready, setReady] = useState(() => Object.keys(awaited).every((family) => loaded.has(family)));
  useEffect(() => {
    let mounted = true;
    void Promise.allSettled(Object.entries(awaited).map(([family, source]) => loadFace(family, source))).then(
      () => {
        if (mounted) setReady(true);
        whenIdle(() => startLoadingFonts(fonts));
      },
    );
    return () => {
      mounted = false;
    };
  }, [fonts, awaited]);
  return ready;
}
