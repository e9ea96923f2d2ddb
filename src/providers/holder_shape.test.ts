/*
 * Checks the behaviour that sixteen holders have in common by running one set of tests over a
 * table. A row ties a holder to its cache key, to the part of the decoded user data it takes and
 * to the calls that update and read it. The tests write through that update, inspect the raw
 * cached JSON and use a new `Providers` to see what survives without a held value. A closing block
 * covers the partner, which can also be updated to absent.
 */
import { CachingService } from '../services/caching_service';
import type { JsonObject } from '../models/json';
import { UserData } from '../models/user_data';
import { installFakePlatformWithStore } from '../platform/testing';
import { userDataJson } from '../testing/fixtures/user_data';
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
import { UserProvider } from './user_provider';

type Encodable = { toJson(): JsonObject };
type Value = Encodable | Encodable[];

/**
 * The parameters are typed `never` so that rows for different holders and values fit in one array.
 * The price is that the tests must cast whatever they pass in.
 */
interface Row {
  name: string;
  type: HolderType<ChangeNotifier>;
  key: string;
  value: (data: UserData) => Value;
  update: (holder: never, value: never) => void;
  read: (holder: never) => Value | undefined;
  /** What the getter gives with nothing held or cached. */
  absent?: unknown;
  /** The cached JSON for a value, when it is not simply the value's JSON. */
  cached?: (json: unknown) => unknown;
}

/**
 * Infers the holder and value types together, so a row whose update doesn't fit its holder fails
 * to compile. The final cast then drops those types to give the common `Row`.
 */
function row<H extends ChangeNotifier, V extends Value>(
  type: HolderType<H>,
  key: string,
  value: (data: UserData) => V,
  update: (holder: H, value: V) => void,
  read: (holder: H) => V | undefined,
  extra: Partial<Row> = {},
): Row {
  return { name: type.name, type, key, value, update, read, ...extra } as Row;
}

/**
 * `value` is a function of the data rather than a value, because the data is decoded anew before
 * each test and doesn't exist yet when this table is built.
 */
const rows: Row[] = [
  row(
    UserProvider,
    'user',
    (d) => d.user,
    (h, v) => h.updateUser(v),
    (h) => h.user,
  ),
  row(
    PartnerProvider,
    'partner',
    (d) => d.partner!,
    (h, v) => h.updatePartner(v),
    (h) => h.partner,
  ),
  row(
    InventoryProvider,
    'inventory',
    (d) => d.items,
    (h, v) => h.updateItems(v),
    (h) => h.items,
    {
      absent: [],
      // The inventory entry wraps the items together with other values. After an update of the
      // items alone in an empty store, the two star counts are still unknown and are written as
      // null.
      cached: (items) => ({ items, points: null, showPointsSheet: false, oldPoints: null }),
    },
  ),
  row(
    PlantProvider,
    'plant',
    (d) => d.plant,
    (h, v) => h.updatePlant(v),
    (h) => h.plant,
  ),
  row(
    PetProvider,
    'pet',
    (d) => d.pet,
    (h, v) => h.updatePet(v),
    (h) => h.pet,
  ),
  row(
    TriviaGamesProvider,
    'triviaGames',
    (d) => d.triviaGames,
    (h, v) => h.updateTriviaGames(v),
    (h) => h.triviaGames,
  ),
  row(
    SpecialDatesProvider,
    'specialDates',
    (d) => d.specialDates,
    (h, v) => h.updateSpecialDates(v),
    (h) => h.specialDates,
  ),
  row(
    DiaryProvider,
    'entries',
    (d) => d.diary,
    (h, v) => h.updateEntries(v),
    (h) => h.entries,
  ),
  row(
    StreakProvider,
    'streak',
    (d) => d.streakData,
    (h, v) => h.updateStreak(v),
    (h) => h.streak,
  ),
  row(
    NotificationsProvider,
    'notifications',
    (d) => d.notifications,
    (h, v) => h.updateNotifications(v),
    (h) => h.notifications,
  ),
  row(
    PhotosProvider,
    'photos',
    (d) => d.photos,
    (h, v) => h.updatePhotos(v),
    (h) => h.photos,
  ),
  row(
    NotesProvider,
    'notes',
    (d) => d.notes,
    (h, v) => h.updateNotes(v),
    (h) => h.notes,
  ),
  row(
    MusicProvider,
    'musicLibrary',
    (d) => d.musicLibrary,
    (h, v) => h.updateMusicLibrary(v),
    (h) => h.musicLibrary,
  ),
  row(
    AffectionsProvider,
    'affections',
    (d) => d.affections,
    (h, v) => h.updateAffections(v),
    (h) => h.affections,
  ),
  row(
    PixelGamesProvider,
    'pixelGames',
    (d) => d.pixelGames,
    (h, v) => h.updatePixelGames(v),
    (h) => h.pixelGames,
  ),
  row(
    GiftsProvider,
    'gifts',
    (d) => d.gifts,
    (h, v) => h.updateGifts(v),
    (h) => h.gifts,
  ),
];

/**
 * Turns a single record or a list into plain JSON so that separately decoded copies can be
 * compared by content. Undefined passes through, which keeps an absent value distinct from an
 * empty list.
 */
function jsonOf(value: Value | undefined): unknown {
  if (value === undefined) return undefined;
  return Array.isArray(value) ? value.map((r) => r.toJson()) : value.toJson();
}

/**
 * Reads the stored text directly, bypassing the holders, so a test sees what was really written. A
 * missing key gives undefined, whereas a stored null would give null.
 */
function cachedJson(key: string): unknown {
  const text = CachingService.prefs.getString(key);
  return text === undefined ? undefined : JSON.parse(text);
}

let data: UserData;

// Holders keep values by reference, so each test gets newly decoded records that no earlier test
// can have changed.
beforeEach(async () => {
  await installFakePlatformWithStore();
  data = UserData.fromJson(userDataJson());
});

// Two holders with the same key would overwrite each other's entry. One repeated key among the 16
// rows would shrink the set to 15. A further holder needs a row here and a higher count.
it('covers all sixteen holders, each with a key of its own', () => {
  expect(rows).toHaveLength(16);
  expect(new Set(rows.map((r) => r.key)).size).toBe(16);
});

describe.each(rows)('$name', (r) => {
  const holderOf = (providers: Providers) => providers.get(r.type) as never;
  // For most rows the cached JSON is the value's own; a row with `cached` reshapes it first.
  const expectedCache = (value: Value) => (r.cached ?? ((json: unknown) => json))(jsonOf(value));

  it('is absent with nothing held or cached', () => {
    expect(r.read(holderOf(new Providers()))).toEqual(r.absent);
  });

  it('update writes the cache, then holds the value by reference, then notifies once', () => {
    const holder = holderOf(new Providers()) as ChangeNotifier;
    const value = r.value(data);
    const seen: { cached: unknown; read: unknown }[] = [];
    // The order is proved by looking from inside the listener: had the holder notified before
    // writing or holding, the cache or the getter would still show nothing here.
    holder.addListener(() => seen.push({ cached: cachedJson(r.key), read: r.read(holder as never) }));

    r.update(holder as never, value as never);

    expect(seen).toHaveLength(1);
    expect(seen[0].cached).toEqual(expectedCache(value));
    // Compares identity, not content: the holder must give back the very object it was passed, not
    // a copy.
    expect(seen[0].read).toBe(value);
  });

  // Two reads give two different objects, so a change made to a record read this way is lost
  // unless it goes back through an update.
  it('while nothing is held, decodes the cached copy at every read and keeps none of it', () => {
    const value = r.value(data);
    r.update(holderOf(new Providers()), value as never);

    const fresh = holderOf(new Providers());
    const first = r.read(fresh);
    const second = r.read(fresh);
    expect(jsonOf(first)).toEqual(jsonOf(value));
    expect(first).not.toBe(value);
    expect(second).not.toBe(first);
  });

  it('reset removes the key and forgets the value without notifying', () => {
    const holder = holderOf(new Providers()) as ChangeNotifier & { reset(): void };
    r.update(holder as never, r.value(data) as never);
    // Added after the first update, so its count starts at zero and any call before the next
    // update could only come from the reset.
    const listener = jest.fn();
    holder.addListener(listener);

    holder.reset();

    expect(listener).not.toHaveBeenCalled();
    expect(CachingService.prefs.containsKey(r.key)).toBe(false);
    expect(r.read(holder as never)).toEqual(r.absent);

    // An update after a reset behaves like the first one.
    const again = r.value(UserData.fromJson(userDataJson()));
    r.update(holder as never, again as never);
    expect(r.read(holder as never)).toBe(again);
    // One call in total shows both that the reset was silent and that it left the listener
    // registered.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Covers text that fails to parse as well as valid JSON of the wrong shape. A read must not
  // throw on any of them, and it also deletes the entry, so the bad text is not met again at the
  // next read.
  it.each([
    ['a text that is not JSON', '{"oops'],
    ['an object of an older form', '{"unexpected":true}'],
    ['a list of an older form', '[{"unexpected":true}]'],
    ['JSON null', 'null'],
  ])('counts %s under its key as absent and removes it', (_, text) => {
    void CachingService.prefs.setString(r.key, text);
    const holder = holderOf(new Providers());

    expect(() => r.read(holder)).not.toThrow();
    expect(CachingService.prefs.containsKey(r.key)).toBe(false);
    expect(r.read(holder)).toEqual(r.absent);
  });
});

describe('PartnerProvider', () => {
  it('an absent partner removes the cached one, is held as absent and notifies', () => {
    const partners = new Providers().get(PartnerProvider);
    // Stores a partner first, so that there is an entry for the second update to remove.
    partners.updatePartner(data.partner);
    const listener = jest.fn();
    partners.addListener(listener);

    partners.updatePartner(undefined);

    // The key itself must be gone; an entry holding JSON null would not pass.
    expect(CachingService.prefs.containsKey('partner')).toBe(false);
    expect(partners.partner).toBeUndefined();
    expect(new Providers().get(PartnerProvider).partner).toBeUndefined();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
