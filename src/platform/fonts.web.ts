// Loading the packaged font files in the browser through its own font loading (`FontFace`): each
// face is added to the document's fonts and fetched once. This is much lighter at start than a
// loader that polls hidden text until the face has changed its width.
import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import type { AppFontFile, AppFonts, FontFilePart } from './font_ranges';
import { platform } from './index';
import { whenIdle } from './when_idle';

export type { AppFonts } from './font_ranges';

const loads = new Map<string, Promise<void>>();
const loaded = new Set<string>();

// The browser build gives a packaged file as its URL; a face in one file is one part.
function partsOf(file: AppFontFile): readonly FontFilePart[] {
  return typeof file === 'object' ? file : [{ file, unicodeRange: 'U+0-10FFFF' }];
}

/** A face that cannot load is a fault of the build: its texts fall back, and it is reported. */
function reportFailedFace(family: string, error: unknown): void {
  platform.crashReporting.recordError(error, { fatal: false, reason: `The font ${family} did not load` });
}

function addFace(family: string, part: FontFilePart): FontFace {
  const uri = Asset.fromModule(part.file).uri;
  if (!uri) throw new Error(`No file for the font ${family}`);
  const face = new FontFace(family, `url(${JSON.stringify(uri)})`, {
    display: 'auto',
    unicodeRange: part.unicodeRange,
  });
  // The DOM typings leave out the set's own methods.
  (document.fonts as unknown as Set<FontFace>).add(face);
  return face;
}

/**
 * Adds the face's files to the document's fonts and loads those not marked `whenUsed`. A `whenUsed`
 * file is added once the browser is idle (each face added costs the main thread), and the browser
 * fetches it itself when a text needs one of its characters.
 */
function loadFace(family: string, file: AppFontFile): Promise<void> {
  let load = loads.get(family);
  if (!load) {
    // Async, so that a face the browser refuses to make fails its load instead of the caller.
    load = (async () => {
      const parts = partsOf(file);
      const later = parts.filter((part) => part.whenUsed);
      if (later.length)
        whenIdle(() => {
          for (const part of later) {
            try {
              addFace(family, part);
            } catch (e) {
              reportFailedFace(family, e);
            }
          }
        });
      await Promise.all(parts.filter((part) => !part.whenUsed).map((part) => addFace(family, part).load()));
      loaded.add(family);
    })();
    // Reported once here; callers only wait on it.
    load.catch((e: unknown) => reportFailedFace(family, e));
    loads.set(family, load);
  }
  return load;
}

/** Starts loading `fonts`; a later `useLoadedFonts` of the same faces waits on the same loads. */
export function startLoadingFonts(fonts: AppFonts): void {
  for (const [family, source] of Object.entries(fonts)) {
    // The browser's font stands in for a face that did not load (reported by `loadFace`).
    loadFace(family, source).catch(() => undefined);
  }
}

/**
 * Loads every family of `fonts` (family name → file) and gives true once those of `awaited` are
 * usable, or loading them failed: text then falls back to the browser's font rather than never
 * showing. The others start once those are settled and the browser is idle (adding a face costs
 * the main thread a few milliseconds), and hold nothing.
 */
export function useLoadedFonts(fonts: AppFonts, awaited: AppFonts = fonts): boolean {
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
