// The app's one music player: loops the couple's playing song while the app is in front.
import { soundAsset } from '../constants/assets';
import { CachingService } from './caching_service';
import { type AudioPlayerHandle, type AudioSource, platform } from '../platform';
import { kPackagedSoundNames, type Song } from '../models/song';

/** Platform player failures are not the caller's concern: music simply does not play. */
function quietly(action: () => void): void {
  try {
    action();
  } catch {
    // ignored
  }
}

export class SoundManager {
  private static _instance: SoundManager | undefined;

  static get instance(): SoundManager {
    SoundManager._instance ??= new SoundManager();
    return SoundManager._instance;
  }

  /** Tests start each case without a player. */
  static resetForTesting(): void {
    SoundManager._instance = undefined;
  }

  private player: AudioPlayerHandle | undefined;
  /** Counts start requests; a player that arrives for an older request is released unheard. */
  private requests = 0;
  private pendingRequest: number | undefined;
  private shouldPlay = false;
  private _currentSongId: number | undefined;

  private constructor() {}

  get currentSongId(): number | undefined {
    return this._currentSongId;
  }

  /** Plays the song unless it is already the current one; not awaited. */
  playSong(song: Song): void {
    if (song.id === this._currentSongId) return;
    this._currentSongId = song.id;
    this.playSound(song.sound, song.soundURL);
  }

  /** Forgets the current song, so the same song played next starts from the beginning. */
  stopMusic(): void {
    this._currentSongId = undefined;
    this.shouldPlay = false;
    const player = this.player;
    if (player) quietly(() => player.pause());
  }

  resumeMusic(): void {
    if (!this.player && this.pendingRequest === undefined) return;
    this.shouldPlay = true;
    const player = this.player;
    if (player) quietly(() => player.play());
  }

  /** Sets the player's volume (0 to 1) and remembers it for every later song. */
  setVolume(volume: number): void {
    const player = this.player;
    if (player) quietly(() => player.setVolume(volume));
    CachingService.cacheDouble(volume);
  }

  private storedVolume(): number {
    return CachingService.getCachedDouble() ?? 1.0;
  }

  private playSound(name: string, url: string): void {
    const volume = this.storedVolume();
    const packaged = kPackagedSoundNames.includes(name) ? soundAsset(name) : undefined;
    const source: AudioSource =
      packaged !== undefined ? { kind: 'asset', module: packaged } : { kind: 'url', url };

    // A platform player is bound to one source, so a new sound gets a new player.
    const previous = this.player;
    this.player = undefined;
    if (previous) quietly(() => previous.release());

    const request = ++this.requests;
    this.pendingRequest = request;
    this.shouldPlay = true;
    platform.audio.createLoopingPlayer(source, volume).then(
      (player) => {
        if (request !== this.requests) {
          quietly(() => player.release());
          return;
        }
        this.pendingRequest = undefined;
        this.player = player;
        let current = volume;
        quietly(() => (current = this.storedVolume()));
        if (current !== volume) quietly(() => player.setVolume(current));
        if (this.shouldPlay) quietly(() => player.play());
      },
      () => {
        if (request === this.requests) this.pendingRequest = undefined;
      },
    );
  }
}
