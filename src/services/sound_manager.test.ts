/*
 * Drives the music player against a fake platform that records each player with its source, volume
 * and state. Players are created asynchronously, so a case acts, lets the creation settle and then
 * looks at the records; the cases that act again before settling cover requests that overtake a
 * player still being made. The list of players also keeps released ones, while the live list
 * leaves them out. Volumes pass through the cached store, which is therefore opened before each
 * case.
 */
import { CachingService } from './caching_service';
import { installPlatform } from '../platform';
import { type FakePlatform, installFakePlatformWithStore } from '../platform/testing';
import { SoundManager } from './sound_manager';
import { Song } from '../models/song';

// The packaged sounds resolve through the asset registry; here they stand for module ids.
jest.mock('../constants/assets', () => ({
  // The cases expect these ids back as the module of an asset source, for example 106 for rain.
  soundAsset: (name: string | undefined | null) =>
    ({ comfyVibes: 101, dawn: 102, forest: 103, lofi: 104, lullaby: 105, rain: 106 })[name ?? ''],
}));

/**
 * Gives each song a URL unless told otherwise, so a packaged sound has to win over a usable
 * stream.
 */
function song(id: number, sound: string, soundURL = `https://cdn.test/${sound}.mp3`): Song {
  return new Song({
    id,
    title: `Song ${id}`,
    hexColor: '76B8F5',
    icon: 'note',
    iconURL: '',
    sound,
    soundURL,
    isPlaying: true,
  });
}

/** Lets the platform's player creation settle. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

let fake: FakePlatform;
let manager: SoundManager;

beforeEach(async () => {
  fake = await installFakePlatformWithStore();
  // The next access to instance builds a manager with no player, no current song and a request
  // count of zero.
  SoundManager.resetForTesting();
  manager = SoundManager.instance;
});

describe('SoundManager', () => {
  it('is one instance for the app', () => {
    expect(SoundManager.instance).toBe(manager);
  });

  it('plays a packaged sound from the app even when the song has a URL', async () => {
    manager.playSong(song(1, 'rain'));
    await settle();
    // Volume 1 is the fallback while no volume has been stored.
    expect(fake.audio.players.map((p) => [p.source, p.volume, p.playing])).toEqual([
      [{ kind: 'asset', module: 106 }, 1, true],
    ]);
  });

  it('streams the URL of a sound that is not packaged', async () => {
    manager.playSong(song(2, 'ocean', 'https://cdn.test/ocean.mp3'));
    await settle();
    expect(fake.audio.live.map((p) => [p.source, p.playing])).toEqual([
      [{ kind: 'url', url: 'https://cdn.test/ocean.mp3' }, true],
    ]);
  });

  it('does not restart the current song', async () => {
    manager.playSong(song(1, 'lofi'));
    await settle();
    // Songs are compared by id, so this newly built object counts as the current one and returns
    // early.
    manager.playSong(song(1, 'lofi'));
    await settle();
    expect(fake.audio.players).toHaveLength(1);
    expect(fake.audio.players[0].playing).toBe(true);
  });

  it('switches to another song, releasing the previous player', async () => {
    manager.playSong(song(1, 'lofi'));
    await settle();
    manager.playSong(song(2, 'dawn'));
    await settle();
    expect(fake.audio.players.map((p) => [p.source, p.playing, p.released])).toEqual([
      [{ kind: 'asset', module: 104 }, false, true],
      [{ kind: 'asset', module: 102 }, true, false],
    ]);
    expect(manager.currentSongId).toBe(2);
  });

  it('plays only the last of two songs picked before the first player was ready', async () => {
    manager.playSong(song(1, 'lofi'));
    // Raises the request count from 1 to 2, so the first player finds its request outdated on
    // arrival and is released without playing.
    manager.playSong(song(2, 'forest'));
    await settle();
    expect(fake.audio.live.map((p) => [p.source, p.playing])).toEqual([
      [{ kind: 'asset', module: 103 }, true],
    ]);
  });

  it('after stopMusic plays the same song again from its start', async () => {
    manager.playSong(song(1, 'lullaby'));
    await settle();
    // Pauses the player but keeps it, and forgets the song id. The same song is then no longer
    // current, so playing it releases the paused player and makes a second one.
    manager.stopMusic();
    expect(manager.currentSongId).toBeUndefined();
    expect(fake.audio.players[0].playing).toBe(false);
    manager.playSong(song(1, 'lullaby'));
    await settle();
    expect(fake.audio.players).toHaveLength(2);
    expect(fake.audio.live.map((p) => p.playing)).toEqual([true]);
  });

  it('stopped before its player was ready, stays silent until resumed', async () => {
    manager.playSong(song(1, 'lofi'));
    // Stopping does not outdate the request: the player is still kept when it arrives, but is not
    // started.
    manager.stopMusic();
    await settle();
    expect(fake.audio.live.map((p) => p.playing)).toEqual([false]);
    manager.resumeMusic();
    expect(fake.audio.live.map((p) => p.playing)).toEqual([true]);
  });

  it('resumes the stopped player', async () => {
    manager.playSong(song(1, 'lofi'));
    await settle();
    manager.stopMusic();
    // Starts the paused player again, so the list still has a single entry.
    manager.resumeMusic();
    expect(fake.audio.players.map((p) => p.playing)).toEqual([true]);
  });

  it('does nothing on resumeMusic before any song played', async () => {
    // With neither a player nor a pending request, the call returns before it notes that music
    // should play.
    manager.resumeMusic();
    await settle();
    expect(fake.audio.players).toEqual([]);
  });

  it('stores a volume set before any song, and the first song starts at it', async () => {
    // There is no player to change, so the volume goes to the cache alone, where the first song
    // picks it up as its starting volume.
    manager.setVolume(0.3);
    expect(CachingService.getCachedDouble()).toBe(0.3);
    expect(fake.audio.players).toEqual([]);
    manager.playSong(song(1, 'rain'));
    await settle();
    expect(fake.audio.players[0].volume).toBe(0.3);
  });

  it('sets the playing volume and remembers it on disk', async () => {
    manager.playSong(song(1, 'rain'));
    await settle();
    manager.setVolume(0.55);
    // The volume is written without being awaited; this gives the queued write time to reach the
    // disk.
    await settle();
    expect(fake.audio.players[0].volume).toBe(0.55);
    expect(fake.keyValueStore.disk.get('volume')).toBe('0.55');
  });

  it('gives a volume set while the player is being made to that player', async () => {
    manager.playSong(song(1, 'rain'));
    // The player was requested at volume 1. On arrival the stored volume is read again, and as 0.2
    // differs it is applied before playing starts.
    manager.setVolume(0.2);
    await settle();
    expect(fake.audio.players[0].volume).toBe(0.2);
  });

  it('keeps going when the platform cannot make a player', async () => {
    // The rejection is absorbed and clears the pending request, so the later resume finds nothing
    // to play, while the song stays the current one.
    installPlatform({ audio: { createLoopingPlayer: () => Promise.reject(new Error('no audio')) } });
    expect(() => manager.playSong(song(1, 'rain'))).not.toThrow();
    await settle();
    manager.resumeMusic();
    expect(manager.currentSongId).toBe(1);
  });
});
