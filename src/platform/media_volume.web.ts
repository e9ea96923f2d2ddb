// Stand-in that does nothing: a browser does not tell a page the device's volume, so it reads as
// full and never changes.
import type { MediaVolumeService } from './types';

export const mediaVolume: MediaVolumeService = {
  getVolume: async () => 1,
  onChange: () => () => undefined,
};
