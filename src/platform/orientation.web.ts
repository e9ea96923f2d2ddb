// Browsers lock the orientation only in full screen; the page is laid out for portrait anyway.
import type { OrientationService } from './types';

export const orientation: OrientationService = {
  lockPortraitUp: async () => undefined,
};
