// Audio: every looping player made, and whether it plays.
import type { AudioPlayerHandle, AudioSource, Platform } from '../types';

export class FakeAudioPlayer implements AudioPlayerHandle {
  playing = false;
  released = false;
  constructor(
    readonly source: AudioSource,
    public volume: number,
  ) {}
  play() {
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  setVolume(v: number) {
    this.volume = v;
  }
  /**
   * A released player stays in `players`, so a test can still inspect it; only `live` leaves it
   * out.
   */
  release() {
    this.playing = false;
    this.released = true;
  }
}

export class FakeAudio {
  players: FakeAudioPlayer[] = [];
  /** The players not yet released. */
  get live(): FakeAudioPlayer[] {
    return this.players.filter((p) => !p.released);
  }
  service(): Platform['audio'] {
    return {
      // The new player is recorded but not started: `playing` stays false until the app calls
      // `play`. Creating two players for the same source gives two entries, which lets a test
      // notice a duplicate.
      createLoopingPlayer: async (source, volume) => {
        const p = new FakeAudioPlayer(source, volume);
        this.players.push(p);
        return p;
      },
    };
  }
}
