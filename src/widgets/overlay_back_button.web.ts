// Browser: the Back button closes the top dialog or sheet, as on the phone, and never leaves the app
// while one is open. The screens' own entries are written by the navigation container (linking);
// a dialog or sheet has no entry of its own. When Back is pressed while one is open, the browser has
// already moved to the entry below: the app moves forward again and closes the top overlay once it
// is back, so the screen's entry stays and the app's own navigation after the close meets the
// history as it was. Below the app's first entry lies one more, so that Back on the first screen
// has somewhere to land while an overlay is open; with none open, Back goes on out of the app.
import { useEffect } from 'react';

import type { OverlayBackTarget } from './overlay_entry';

const kBelowApp = 'belowApp';

let installed = false;
let current: OverlayBackTarget | undefined;
/** Set while the app moves forward again after a Back that an overlay takes. */
let returning = false;

function onPopState(event: PopStateEvent): void {
  if (returning) {
    // Back at the screen's entry: now close the overlay.
    returning = false;
    event.stopImmediatePropagation();
    current?.back();
    return;
  }
  if (current?.isOpen()) {
    // The navigator must not see this Back: it belongs to the overlay.
    event.stopImmediatePropagation();
    returning = true;
    window.history.forward();
    return;
  }
  if ((window.history.state as Record<string, unknown> | null)?.[kBelowApp]) {
    // Back on the first screen with nothing open: on out of the app.
    event.stopImmediatePropagation();
    window.history.back();
  }
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  const { href } = window.location;
  window.history.replaceState({ [kBelowApp]: true }, '', href);
  window.history.pushState(null, '', href);
  // Capturing, so it runs before the navigation container's own listener on the window.
  window.addEventListener('popstate', onPopState, true);
}

/** The browser's Back goes to `target` while it has an overlay open. */
export function useOverlayBackButton(_open: boolean, target: OverlayBackTarget): void {
  useEffect(() => {
    // Before the navigation container writes its first entry (children's effects run first).
    install();
    current = target;
    return () => {
      if (current === target) current = undefined;
    };
  }, [target]);
}
