/*
 * Passes the portrait lock on to Expo and returns its promise, so a failed lock rejects at the
 * caller.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationService } from './types';

export const orientation: OrientationService = {
  lockPortraitUp: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
};
