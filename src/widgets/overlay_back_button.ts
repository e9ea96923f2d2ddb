// The phone's back button while dialogs or sheets are open: it addresses the top one.
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { OverlayBackTarget } from './overlay_entry';

/** While `open`, the back button goes to `target` instead of the navigator. */
export function useOverlayBackButton(open: boolean, target: OverlayBackTarget): void {
  useEffect(() => {
    if (!open) return;
    // Registered after the navigator's listener, so it is asked first while an overlay is open.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!target.isOpen()) return false;
      target.back();
      return true;
    });
    return () => subscription.remove();
  }, [open, target]);
}
