// Looping music over expo-audio, and the media volume (no module for it in this build: the app
// keeps its own level, which the music player applies). The audio module loads with the first song.
import type { AudioService, MediaVolumeService } from './types';

export const audio: AudioService = {
  async createLoopingPlayer(source, volume) {
    const { createAudioPlayer } = await import('expo-audio');
    const player = createAudioPlayer(
      source.kind === 'asset' ? (source.module as number) : { uri: source.url },
    );
    player.loop = true;
    player.volume = volume;
    return {
      play: () => player.play(),
      pause: () => player.pause(),
      setVolume: (v) => void (player.volume = v),
      release: () => player.remove(),
    };
  },
};

let level = 1;

export const mediaVolume: MediaVolumeService = {
  getVolume: async () => level,
  setVolume: async (v) => void (level = Math.min(1, Math.max(0, v))),
};
