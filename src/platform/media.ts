// Looping music over expo-audio. The audio module loads with the first song.
import type { AudioService } from './types';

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
