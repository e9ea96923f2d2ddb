// Turning a packaged animation (its document, or a loader of it) into the document to draw.
import { useEffect, useState } from 'react';

import type { LottieAnimation, LottieDocument } from './lottie_document';

const loadedDocuments = new Map<LottieAnimation, LottieDocument>();
const pendingLoads = new Map<LottieAnimation, Promise<LottieDocument>>();

/** The one load of `source`'s document; a failed load may be tried again later. */
function load(source: () => Promise<LottieDocument>): Promise<LottieDocument> {
  let pending = pendingLoads.get(source);
  if (!pending) {
    pending = source().then(
      (loaded) => {
        loadedDocuments.set(source, loaded);
        return loaded;
      },
      (e: unknown) => {
        pendingLoads.delete(source);
        throw e;
      },
    );
    pendingLoads.set(source, pending);
  }
  return pending;
}

/** Starts loading `source`'s document ahead of the view that will draw it. */
export function preloadLottieDocument(source: LottieAnimation): void {
  if (typeof source === 'function' && !loadedDocuments.has(source)) load(source).catch(() => undefined);
}

function documentNow(source: LottieAnimation): LottieDocument | undefined {
  return typeof source === 'function' ? loadedDocuments.get(source) : source;
}

/**
 * The document of `source`, or undefined while it loads (and for good if it cannot load). A file
 * not yet loaded starts loading once `shouldLoad` is true.
 */
export function useLottieDocument(source: LottieAnimation, shouldLoad = true): LottieDocument | undefined {
  // Bumped when a load ends, so the view draws what has just arrived.
  const [, setLoads] = useState(0);
  const document = documentNow(source);
  useEffect(() => {
    if (document || typeof source !== 'function' || !shouldLoad) return;
    let open = true;
    load(source).then(
      () => {
        if (open) setLoads((n) => n + 1);
      },
      // An animation that cannot load leaves its box empty.
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [source, document, shouldLoad]);
  return document;
}
