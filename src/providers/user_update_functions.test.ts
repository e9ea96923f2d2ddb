/*
 * Checks how a complete user state is spread over all the holders and how it is cleared again. The
 * first group covers the order of the notifications, the removal of an absent partner, and the
 * rule that decides whether the music player starts, stops or is left alone. The second follows
 * one state through memory, cache, a simulated restart and clearing. The tests share a fake
 * platform, whose audio players and disk can be inspected, and a registry; both are made anew
 * before each test.
 */
import { CachingService } from '../services/caching_service';
import { SoundManager } from '../services/sound_manager';
import { UserData } from '../models/user_data';
import { type FakePlatform, installFakePlatformWithStore } from '../platform/testing';
import { unpairedUserDataJson, userDataJson } from '../testing/fixtures/user_data';
import { AffectionsProvider } from './affections_provider';
import type { ChangeNotifier } from './change_notifier';
import { DiaryProvider } from './diary_provider';
import { GiftsProvider } from './gifts_provider';
import { InventoryProvider } from './inventory_provider';
import { MusicProvider } from './music_provider';
import { NotesProvider } from './notes_provider';
import { NotificationsProvider } from './notifications_provider';
import { PartnerProvider } from './partner_provider';
import { PetProvider } from './pet_provider';
import { PhotosProvider } from './photos_provider';
import { PixelGamesProvider } from './pixel_games_provider';
import { PlantProvider } from './plant_provider';
import { type HolderType, Providers } from './providers_scope';
import { SpecialDatesProvider } from './special_dates_provider';
import { StreakProvider } from './streak_provider';
import { TriviaGamesProvider } from './trivia_games_provider';
import { clearAllProviders, updateProvidersFromUserData } from './user_update_functions';
import { UserProvider } from './user_provider';

/**
 * Each holder type with the key it is cached under. The keys are written out here, so renaming one
 * in a holder fails these tests; on a device, a renamed key would no longer find data stored
 * earlier.
 */
const kHolderKeys: [HolderType<ChangeNotifier>, string][] = [
  [UserProvider, 'user'],
  [PartnerProvider, 'partner'],
  [SpecialDatesProvider, 'specialDates'],
  [NotesProvider, 'notes'],
  [DiaryProvider, 'entries'],
  [MusicProvider, 'musicLibrary'],
  [PetProvider, 'pet'],
  [PlantProvider, 'plant'],
  [InventoryProvider, 'inventory'],
  [TriviaGamesProvider, 'triviaGames'],
  [StreakProvider, 'streak'],
  [NotificationsProvider, 'notifications'],
  [PhotosProvider, 'photos'],
  [AffectionsProvider, 'affections'],
  [PixelGamesProvider, 'pixelGames'],
  [GiftsProvider, 'gifts'],
];

let fake: FakePlatform;
let providers: Providers;

beforeEach(async () => {
  fake = await installFakePlatformWithStore();
  // SoundManager is reached through a static instance, which would otherwise carry the current
  // song from one test into the next.
  SoundManager.resetForTesting();
  providers = new Providers();
});

/** A library of the fixture's three songs (ids 1, 2, 7) with `playing` as the playing one. */
function dataPlaying(playing: number | undefined): UserData {
  // The fixture is parsed on every call, so the previous and the next library never share song
  // objects, and changing a flag in one leaves the other as it was. With undefined no id matches,
  // and no song is playing.
  const data = UserData.fromJson(userDataJson());
  for (const song of data.musicLibrary) song.isPlaying = song.id === playing;
  return data;
}

/**
 * Gives promise callbacks five turns to run, enough for the player calls made here. It waits for
 * no timers.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('updateProvidersFromUserData', () => {
  it('updates the holders in order, each notifying at once, the inventory twice', () => {
    const log: string[] = [];
    // Listeners are attached before the update, and each logs its type's name as soon as its
    // holder notifies.
    for (const [type] of kHolderKeys) providers.get(type).addListener(() => log.push(type.name));
    const inventory = providers.get(InventoryProvider);
    // A second listener on the inventory, so each of its notifications leaves two lines. They show
    // that the first one comes while the stars are still undefined and the second once they are
    // 1240.
    inventory.addListener(() => log.push(`stars ${inventory.points}`));

    const result = updateProvidersFromUserData(providers, UserData.fromJson(userDataJson()));

    // Nothing is returned to wait for, and the whole log is complete at once.
    expect(result).toBeUndefined();
    expect(log).toEqual([
      'UserProvider',
      'PartnerProvider',
      'SpecialDatesProvider',
      'NotesProvider',
      'DiaryProvider',
      'MusicProvider',
      'PetProvider',
      'PlantProvider',
      'InventoryProvider',
      'stars undefined',
      'InventoryProvider',
      'stars 1240',
      'TriviaGamesProvider',
      'StreakProvider',
      'NotificationsProvider',
      'PhotosProvider',
      'AffectionsProvider',
      'PixelGamesProvider',
      'GiftsProvider',
    ]);
  });

  it("an unpaired user's state removes the cached partner", () => {
    updateProvidersFromUserData(providers, UserData.fromJson(userDataJson()));
    // Makes sure that there is an entry to remove, or the check after the second update would
    // prove nothing.
    expect(CachingService.prefs.containsKey('partner')).toBe(true);

    updateProvidersFromUserData(providers, UserData.fromJson(unpairedUserDataJson()));

    expect(CachingService.prefs.containsKey('partner')).toBe(false);
    // With the held partner and the cache entry both gone, the getter has nothing to fall back on.
    expect(providers.get(PartnerProvider).partner).toBeUndefined();
  });

  describe('the music rule', () => {
    interface MusicCase {
      name: string;
      /** The playing song of the library the music holder knew before. */
      before?: number;
      /** Whether the player was playing that song or had been stopped. */
      player?: 'playing' | 'stopped';
      /** The holder knows the library only from the cache of an earlier run. */
      cachedOnly?: boolean;
      /**
       * The playing song of the library that the update brings.
       */
      after?: number;
      /**
       * When absent, the options argument is left out altogether, which tests the default as well.
       */
      playMusic?: boolean;
      /** The song the spread started, if any. */
      started: number | undefined;
      /**
       * Whether the fake platform has a sounding player at the end.
       */
      playing: boolean;
    }

    // Without playMusic, only a difference between the previous and the new playing song touches
    // the player: 1 to 1 leaves it alone even when stopped, 1 to 2 starts 2, and 1 to none stops
    // it. With playMusic, the player's own current song counts instead, so a stopped song 1 starts
    // again while a sounding one is not restarted.
    const cases: MusicCase[] = [
      {
        name: 'first load, playMusic: starts the playing song',
        after: 1,
        playMusic: true,
        started: 1,
        playing: true,
      },
      {
        name: 'playMusic with the song already current: not restarted',
        before: 1,
        player: 'playing',
        after: 1,
        playMusic: true,
        started: undefined,
        playing: true,
      },
      {
        name: 'playMusic after a stop with the same library: starts it again',
        before: 1,
        player: 'stopped',
        after: 1,
        playMusic: true,
        started: 1,
        playing: true,
      },
      {
        name: 'playMusic with no song playing any more: the player keeps playing',
        before: 1,
        player: 'playing',
        playMusic: true,
        started: undefined,
        playing: true,
      },
      {
        name: 'same song: the player is left alone',
        before: 1,
        player: 'playing',
        after: 1,
        started: undefined,
        playing: true,
      },
      {
        name: 'same song while the player is stopped: it stays stopped',
        before: 1,
        player: 'stopped',
        after: 1,
        started: undefined,
        playing: false,
      },
      {
        name: 'no song any more: the player stops',
        before: 1,
        player: 'playing',
        started: undefined,
        playing: false,
      },
      { name: 'a new song where none played: it starts', after: 2, started: 2, playing: true },
      {
        name: 'another song: it replaces the old one',
        before: 1,
        player: 'playing',
        after: 2,
        started: 2,
        playing: true,
      },
      {
        name: 'after a restart the cached library counts: same song, player left alone',
        before: 1,
        cachedOnly: true,
        after: 1,
        started: undefined,
        playing: false,
      },
      {
        name: 'after a restart with another song cached: the new one starts',
        before: 2,
        cachedOnly: true,
        after: 1,
        started: 1,
        playing: true,
      },
      { name: 'no song before or after: nothing happens', started: undefined, playing: false },
    ];

    it.each(cases)('$name', async (c) => {
      const previous = dataPlaying(c.before);
      if (c.cachedOnly) {
        // A throwaway registry writes the library to the cache, while the registry under test
        // still holds nothing and has to read it from there.
        new Providers().get(MusicProvider).updateMusicLibrary(previous.musicLibrary);
      } else {
        providers.get(MusicProvider).updateMusicLibrary(previous.musicLibrary);
      }
      const previousSong = previous.musicLibrary.find((s) => s.isPlaying);
      // Without a player state the player is never touched, as after a restart. A stopped one is
      // first started and then stopped, so it has played the song before.
      if (c.player && previousSong) {
        SoundManager.instance.playSong(previousSong);
        if (c.player === 'stopped') SoundManager.instance.stopMusic();
      }
      // Lets the earlier song finish starting, so that its player is included in the count taken
      // next.
      await settle();
      const playersBefore = fake.audio.players.length;

      const next = dataPlaying(c.after);
      updateProvidersFromUserData(
        providers,
        next,
        c.playMusic === undefined ? undefined : { playMusic: c.playMusic },
      );
      await settle();

      // Counts only players made during the update: one for a started song, none when the player
      // was left alone or stopped.
      expect(fake.audio.players.length - playersBefore).toBe(c.started === undefined ? 0 : 1);
      // A started song must be the current one. Otherwise a player that still sounds keeps the
      // earlier song, and a silent one has no current song.
      expect(SoundManager.instance.currentSongId).toBe(c.started ?? (c.playing ? c.before : undefined));
      expect(fake.audio.live.some((p) => p.playing)).toBe(c.playing);
      // The library is stored after the rule looked at the previous one.
      expect(providers.get(MusicProvider).songPlaying?.id).toBe(c.after);
    });
  });
});

describe('a loaded user state', () => {
  it('is held, cached, read back after a restart and cleared again', async () => {
    const data = UserData.fromJson(userDataJson());
    updateProvidersFromUserData(providers, data);

    // Checked by identity: the holders keep the loaded objects themselves, not copies.
    expect(providers.get(UserProvider).user).toBe(data.user);
    expect(providers.get(GiftsProvider).gifts).toBe(data.gifts);
    expect(providers.get(InventoryProvider).items).toBe(data.items);
    for (const [, key] of kHolderKeys) expect(CachingService.prefs.containsKey(key)).toBe(true);

    // A restart: the store is opened anew from disk and a new registry starts unset.
    await CachingService.prefs.flush();
    CachingService.resetForTesting();
    await CachingService.initSharedPreferences();
    const restarted = new Providers();
    // Two values that belong to no holder, stored here to see whether clearing leaves them alone.
    void CachingService.prefs.setBool('viewedMood', true);
    CachingService.cacheDouble(0.4);

    // Rebuilds the shape of the loaded state from the new registry, which can only read the cache.
    // The inventory supplies two fields, items and points, and the diary field comes from the
    // holder's entries.
    const readBack = {
      user: restarted.get(UserProvider).user?.toJson(),
      partner: restarted.get(PartnerProvider).partner?.toJson(),
      specialDates: restarted.get(SpecialDatesProvider).specialDates?.map((r) => r.toJson()),
      notes: restarted.get(NotesProvider).notes?.map((r) => r.toJson()),
      diary: restarted.get(DiaryProvider).entries?.map((r) => r.toJson()),
      musicLibrary: restarted.get(MusicProvider).musicLibrary?.map((r) => r.toJson()),
      pet: restarted.get(PetProvider).pet?.toJson(),
      plant: restarted.get(PlantProvider).plant?.toJson(),
      items: restarted.get(InventoryProvider).items.map((r) => r.toJson()),
      points: restarted.get(InventoryProvider).points,
      triviaGames: restarted.get(TriviaGamesProvider).triviaGames?.map((r) => r.toJson()),
      streakData: restarted.get(StreakProvider).streak?.toJson(),
      notifications: restarted.get(NotificationsProvider).notifications?.map((r) => r.toJson()),
      photos: restarted.get(PhotosProvider).photos?.map((r) => r.toJson()),
      affections: restarted.get(AffectionsProvider).affections?.map((r) => r.toJson()),
      pixelGames: restarted.get(PixelGamesProvider).pixelGames?.map((r) => r.toJson()),
      gifts: restarted.get(GiftsProvider).gifts?.map((r) => r.toJson()),
    };
    // Compared as JSON, because the records read back are new objects.
    expect(readBack).toEqual(data.toJson());

    const listener = jest.fn();
    // Attached after the reading, so that a call could come only from clearing, which must stay
    // silent.
    for (const [type] of kHolderKeys) restarted.get(type).addListener(listener);
    clearAllProviders(restarted);
    // Removals also have to be flushed before the disk is checked below.
    await CachingService.prefs.flush();

    expect(listener).not.toHaveBeenCalled();
    for (const [, key] of kHolderKeys) {
      // The open store and the disk are checked separately, as a key left on disk would come back
      // at the next start.
      expect(CachingService.prefs.containsKey(key)).toBe(false);
      expect(fake.keyValueStore.disk.has(key)).toBe(false);
    }
    expect(restarted.get(UserProvider).user).toBeUndefined();
    expect(restarted.get(InventoryProvider).points).toBeUndefined();
    expect(restarted.get(MusicProvider).songPlaying).toBeUndefined();
    expect(restarted.get(GiftsProvider).gifts).toBeUndefined();
    // Settings and the volume are not the holders' to clear.
    expect(CachingService.prefs.getBool('viewedMood')).toBe(true);
    expect(CachingService.getCachedDouble()).toBe(0.4);
  });

  // These holders were filled directly and not from the cache, so removing the keys alone would
  // leave the old values visible.
  it('clears holders that hold values in memory, not only their keys', () => {
    updateProvidersFromUserData(providers, UserData.fromJson(userDataJson()));
    clearAllProviders(providers);
    expect(providers.get(UserProvider).user).toBeUndefined();
    // A cleared inventory gives an empty array, where the other holders here give undefined.
    expect(providers.get(InventoryProvider).items).toEqual([]);
    expect(providers.get(NotesProvider).notes).toBeUndefined();
    // This test stores nothing beside the holders' values, so no key at all may be left.
    expect(CachingService.prefs.getKeys()).toEqual([]);
  });
});
