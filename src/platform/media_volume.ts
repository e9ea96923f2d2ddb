// The device's media volume (Android's music stream) and its changes, read through
// react-native-volume-manager; its module loads when the volume sheet first asks.
import type { MediaVolumeService } from './types';

const load = () => import('react-native-volume-manager');

export const mediaVolume: MediaVolumeService = {
  async getVolume() {
    const { getVolume } = await load();
    return (await getVolume()).volume;
  },
  onChange(listener) {
    let subscription: { remove(): void } | undefined;
    let open = true;
    load().then(
      ({ addVolumeListener }) => {
        if (!open) return;
        // Android reports every stream's changes; only the music stream's count here.
        subscription = addVolumeListener((result) => {
          if (result.type === undefined || result.type === 'music') listener(result.volume);
        });
      },
      () => undefined,
    );
    return () => {
      open = false;
      subscription?.remove();
    };
  },
};
