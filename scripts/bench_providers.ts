// Times the two costly paths of the state holders on a large user state: spreading it over all
// sixteen holders (each writes its JSON to the store), and a first read of every holder while
// nothing is held (each decodes its cached JSON). Run with `npm run bench`.

// Must come first: lets node load the modules that require packaged pictures and sounds.
import './node_asset_stubs';

import { performance } from 'node:perf_hooks';

import { CachingService } from '../src/services/caching_service';
import { UserData } from '../src/models/user_data';
import { installFakePlatformWithStore } from '../src/platform/testing';
import { AffectionsProvider } from '../src/providers/affections_provider';
import { DiaryProvider } from '../src/providers/diary_provider';
import { GiftsProvider } from '../src/providers/gifts_provider';
import { InventoryProvider } from '../src/providers/inventory_provider';
import { MusicProvider } from '../src/providers/music_provider';
import { NotesProvider } from '../src/providers/notes_provider';
import { NotificationsProvider } from '../src/providers/notifications_provider';
import { PartnerProvider } from '../src/providers/partner_provider';
import { PetProvider } from '../src/providers/pet_provider';
import { PhotosProvider } from '../src/providers/photos_provider';
import { PixelGamesProvider } from '../src/providers/pixel_games_provider';
import { PlantProvider } from '../src/providers/plant_provider';
import { Providers } from '../src/providers/providers_scope';
import { SpecialDatesProvider } from '../src/providers/special_dates_provider';
import { StreakProvider } from '../src/providers/streak_provider';
import { TriviaGamesProvider } from '../src/providers/trivia_games_provider';
import { updateProvidersFromUserData } from '../src/providers/user_update_functions';
import { UserProvider } from '../src/providers/user_provider';
import {
  kPartnerUID,
  kUserUID,
  pixelGameJson,
  triviaGameJson,
  userDataJson,
} from '../src/testing/fixtures/user_data';

/**
 * List sizes of the generated state. The keys double as labels: main prints each entry as "2000
 * notes" and so on, so a renamed key changes the report too.
 */
const kCounts = {
  notes: 2000,
  photos: 500,
  diary: 365,
  notifications: 200,
  triviaGames: 100,
  pixelGames: 100,
};
/**
 * Samples from these first runs are thrown away, so that one-time work such as JIT compilation
 * weighs less on the reported runs.
 */
const kWarmUpRuns = 5;
const kRuns = 30;

const day = 86_400_000;
/**
 * A fixed UTC start keeps the generated timestamps the same from run to run and independent of the
 * machine's time zone.
 */
const start = Date.UTC(2023, 0, 1);
/**
 * ISO time of record i, six hours apart by default: at(4) is 2023-01-02T00:00:00.000Z, while at(4,
 * day) is 2023-01-05.
 */
const at = (i: number, step = day / 4) => new Date(start + i * step).toISOString();
/**
 * Even indexes give the user and odd ones the partner, so sender(i) and sender(i + 1) always
 * differ and no generated note or photo is addressed to its own creator.
 */
const sender = (i: number) => (i % 2 === 0 ? kUserUID : kPartnerUID);
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/**
 * Builds the state as JSON and decodes it with UserData.fromJson. Everything is derived from the
 * index, so the content is the same on every run. Ids start at 1, and the two messages of a diary
 * day get consecutive ids that no other day repeats: day 3 has 7 and 8.
 */
function largeUserState(): UserData {
  return UserData.fromJson(
    userDataJson({
      notes: range(kCounts.notes).map((i) => ({
        id: i + 1,
        creatorUID: sender(i),
        recipientUID: sender(i + 1),
        text: `Note ${i}: I was just thinking about the time we went to the lake and laughed all afternoon.`,
        sticker: i % 5 === 0 ? 'heartSticker' : 'default',
        read: i % 3 !== 0,
        createdAt: at(i),
      })),
      photos: range(kCounts.photos).map((i) => ({
        id: i + 1,
        creatorUID: sender(i),
        recipientUID: sender(i + 1),
        url: `https://cdn.example.com/photos/${i + 1}.jpg`,
        caption: i % 2 === 0 ? `A day out, number ${i}` : null,
        createdAt: at(i, day),
        likedByCreator: i % 2 === 0,
        likedByRecipient: i % 3 === 0,
      })),
      diary: range(kCounts.diary).map((i) => ({
        id: i + 1,
        questionId: 1000 + i,
        question: `Question of day ${i}: what made you smile today?`,
        category: 'gratitude',
        createdAt: at(i, day),
        diaryMessages: [0, 1].map((m) => ({
          id: i * 2 + m + 1,
          creatorUID: sender(m),
          text: `Answer ${m} to question ${i}: the sunshine on the way to work.`,
          createdAt: at(i * 2 + m, day / 2),
          read: m === 0,
        })),
      })),
      notifications: range(kCounts.notifications).map((i) => ({
        id: i + 1,
        type: ['note', 'gift', 'photo', 'diary', 'hug'][i % 5],
        message: 'did something nice',
        createdAt: at(i),
        viewed: i % 4 !== 0,
        glowCleared: i % 7 !== 0,
      })),
      triviaGames: range(kCounts.triviaGames).map((i) =>
        triviaGameJson({
          id: i + 1,
          contentId: i + 1,
          completionStatus: ['incomplete', 'locked', 'waitingForUser', 'completeViewed'][i % 4],
          createdAt: at(i, day),
          completedAt: i % 2 === 0 ? at(i + 1, day) : null,
        }),
      ),
      pixelGames: range(kCounts.pixelGames).map((i) =>
        pixelGameJson({
          id: i + 1,
          contentId: i + 1,
          gridWidth: 8,
          gridHeight: 8,
          pixelColorStrings: range(64).map((p) => (p % 3 === 0 ? '9FC2AB' : '242951')),
          createdAt: at(i, day),
        }),
      ),
    }),
  );
}

function readEveryHolder(providers: Providers): number {
  // Counts what was read so the reads cannot be skipped.
  const lists = [
    providers.get(SpecialDatesProvider).specialDates,
    providers.get(NotesProvider).notes,
    providers.get(DiaryProvider).entries,
    providers.get(MusicProvider).musicLibrary,
    providers.get(InventoryProvider).items,
    providers.get(TriviaGamesProvider).triviaGames,
    providers.get(NotificationsProvider).notifications,
    providers.get(PhotosProvider).photos,
    providers.get(AffectionsProvider).affections,
    providers.get(PixelGamesProvider).pixelGames,
    providers.get(GiftsProvider).gifts,
  ];
  // Single values rather than lists. InventoryProvider is read here as well as above, as it gives
  // both items and points.
  const records = [
    providers.get(UserProvider).user,
    providers.get(PartnerProvider).partner,
    providers.get(PetProvider).pet,
    providers.get(PlantProvider).plant,
    providers.get(StreakProvider).streak,
    providers.get(InventoryProvider).points,
  ];
  // A list that is null or undefined adds 0, and a record adds 1 unless it is undefined, so zero
  // points or a null record still count.
  return (
    lists.reduce((n, list) => n + (list?.length ?? 0), 0) + records.filter((r) => r !== undefined).length
  );
}

/**
 * Returns one duration in milliseconds per run. The task must do its work synchronously: a promise
 * it returned would not be awaited, and just the time to start it would be measured.
 */
function time(runs: number, task: () => void): number[] {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const begin = performance.now();
    task();
    samples.push(performance.now() - begin);
  }
  return samples;
}

/**
 * Needs at least one sample, since the minimum and maximum are read straight from the sorted
 * array.
 */
function report(name: string, samples: number[]): void {
  // Sorts a copy, because sort works in place. The comparator is needed as the default order
  // compares numbers as text, which puts 10 before 9.
  const sorted = [...samples].sort((a, b) => a - b);
  const mean = samples.reduce((a, b) => a + b, 0) / samples.length;
  // For an even count this is the upper of the two middle samples: with 30 runs, index 15, the
  // 16th smallest.
  const median = sorted[Math.floor(sorted.length / 2)];
  console.log(
    `${name.padEnd(34)} median ${median.toFixed(2)} ms  mean ${mean.toFixed(2)} ms  ` +
      `min ${sorted[0].toFixed(2)} ms  max ${sorted[sorted.length - 1].toFixed(2)} ms  (${samples.length} runs)`,
  );
}

/**
 * The order matters: the spread fills the store that the cold reads then decode, so the read
 * benchmark cannot run first.
 */
async function main(): Promise<void> {
  await installFakePlatformWithStore();
  const data = largeUserState();
  // Adds up string lengths, which are UTF-16 code units and match bytes for ASCII text; the keys
  // are left out. It is a function so that the store is read when the figure is printed, after the
  // spread.
  const cachedBytes = () =>
    CachingService.prefs
      .getKeys()
      .reduce((n, key) => n + (CachingService.prefs.getString(key)?.length ?? 0), 0);

  console.log(
    `User state: ${Object.entries(kCounts)
      .map(([k, n]) => `${n} ${k}`)
      .join(', ')}`,
  );

  // Each run gets new holders but shares the one decoded state, so building and decoding that
  // state is not timed.
  const spread = () => updateProvidersFromUserData(new Providers(), data);
  time(kWarmUpRuns, spread);
  report('spread over the holders', time(kRuns, spread));
  console.log(`cached JSON: ${(cachedBytes() / 1024).toFixed(0)} KiB`);

  // Kept outside the closure so that the count from the last run can be printed after the timing.
  let read = 0;
  // A new Providers per run means no holder keeps a value from the run before, so each read starts
  // from the cache again.
  const coldRead = () => {
    read = readEveryHolder(new Providers());
  };
  time(kWarmUpRuns, coldRead);
  report('read every holder from the cache', time(kRuns, coldRead));
  console.log(`records read per run: ${read}`);

  // Awaited after both reports, so its time is in neither figure.
  await CachingService.prefs.flush();
}

// Setting exitCode instead of calling process.exit lets node finish pending output, and the
// command still ends with a failure status.
main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
