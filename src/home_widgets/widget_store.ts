// The widget store: the values the faces show, kept in the local key-value store so that background
// executions, which have no state holders, can draw the faces again. Those executions open the store
// themselves, hence `SharedPreferences.getInstance()` here rather than the app's `CachingService`.
// Each writer of a text key removes the key when it is given no value.
import { SharedPreferences } from '../services/shared_preferences';
import { formatDateTime, formatLocalDate, tryParseDateTime } from '../extensions/iso_date';
import { Mood } from '../models/mood';

/** The widget store's keys. */
export const kWidgetStoreKeys = Object.freeze({
  loggedIn: 'loggedIn',
  anniversary: 'anniversary',
  partnerNameForWidget: 'partnerNameForWidget',
  partnerMood: 'partnerMood',
  partnerMoodUpdated: 'partnerMoodUpdated',
  userMood: 'userMood',
  userMoodUpdated: 'userMoodUpdated',
  /** The newly paired partner's name, shown once by the session. */
  partnerName: 'partnerName',
});

/** The keys a face is drawn from ("partnerName" is not one). */
export type WidgetStoreKey = Exclude<keyof typeof kWidgetStoreKeys, 'partnerName'>;

/** What the faces are drawn from: every value of the widget store. */
export interface WidgetValues {
  loggedIn: boolean;
  anniversary?: Date;
  partnerName?: string;
  partnerMood?: Mood;
  partnerMoodUpdated?: Date;
  userMood?: Mood;
  userMoodUpdated?: Date;
}

// Writers ---------------------------------------------------------------------------------------

async function writeText(key: string, value: string | undefined): Promise<void> {
  const prefs = await SharedPreferences.getInstance();
  await (value === undefined ? prefs.remove(key) : prefs.setString(key, value));
}

export async function cacheLoggedIn(loggedIn: boolean): Promise<void> {
  const prefs = await SharedPreferences.getInstance();
  await prefs.setBool(kWidgetStoreKeys.loggedIn, loggedIn);
}

/** Kept as the bare calendar day, so the count does not move when the phone changes zone. */
export function cacheAnniversary(anniversary: Date | undefined): Promise<void> {
  return writeText(kWidgetStoreKeys.anniversary, anniversary && formatLocalDate(anniversary));
}

export function cachePartnerName(partnerName: string | undefined): Promise<void> {
  return writeText(kWidgetStoreKeys.partnerNameForWidget, partnerName);
}

export function cachePartnerMood(partnerMood: Mood | undefined): Promise<void> {
  return writeText(kWidgetStoreKeys.partnerMood, partnerMood?.mood);
}

export function cachePartnerMoodUpdated(updated: Date | undefined): Promise<void> {
  return writeText(kWidgetStoreKeys.partnerMoodUpdated, updated && formatDateTime(updated));
}

export function cacheUserMood(userMood: Mood | undefined): Promise<void> {
  return writeText(kWidgetStoreKeys.userMood, userMood?.mood);
}

export function cacheUserMoodUpdated(updated: Date | undefined): Promise<void> {
  return writeText(kWidgetStoreKeys.userMoodUpdated, updated && formatDateTime(updated));
}

// Readers ---------------------------------------------------------------------------------------

async function readText(key: string): Promise<string | undefined> {
  return (await SharedPreferences.getInstance()).getString(key);
}

async function readTime(key: string): Promise<Date | undefined> {
  const text = await readText(key);
  return text === undefined ? undefined : tryParseDateTime(text);
}

async function readMood(key: string): Promise<Mood | undefined> {
  const text = await readText(key);
  return text === undefined ? undefined : new Mood(text);
}

/** False when absent. `reload` first reads the store from disk again (another execution may have written it). */
export async function getCachedLoggedIn({ reload = false }: { reload?: boolean } = {}): Promise<boolean> {
  const prefs = await SharedPreferences.getInstance();
  if (reload) await prefs.reload();
  return prefs.getBool(kWidgetStoreKeys.loggedIn) ?? false;
}

export function getCachedAnniversary(): Promise<Date | undefined> {
  return readTime(kWidgetStoreKeys.anniversary);
}

export function getCachedPartnerName(): Promise<string | undefined> {
  return readText(kWidgetStoreKeys.partnerNameForWidget);
}

export function getCachedPartnerMood(): Promise<Mood | undefined> {
  return readMood(kWidgetStoreKeys.partnerMood);
}

export function getCachedPartnerMoodUpdated(): Promise<Date | undefined> {
  return readTime(kWidgetStoreKeys.partnerMoodUpdated);
}

export function getCachedUserMood(): Promise<Mood | undefined> {
  return readMood(kWidgetStoreKeys.userMood);
}

export function getCachedUserMoodUpdated(): Promise<Date | undefined> {
  return readTime(kWidgetStoreKeys.userMoodUpdated);
}

// By key, for what is made from a widget's description -------------------------------------------

interface Field {
  write(values: WidgetValues): Promise<void>;
  /** Reads the key into `values`; "loggedIn" reloads the store from disk first. */
  read(values: WidgetValues): Promise<void>;
}

const kFields: { readonly [K in WidgetStoreKey]: Field } = {
  loggedIn: {
    write: (v) => cacheLoggedIn(v.loggedIn),
    read: async (v) => void (v.loggedIn = await getCachedLoggedIn({ reload: true })),
  },
  anniversary: {
    write: (v) => cacheAnniversary(v.anniversary),
    read: async (v) => void (v.anniversary = await getCachedAnniversary()),
  },
  partnerNameForWidget: {
    write: (v) => cachePartnerName(v.partnerName),
    read: async (v) => void (v.partnerName = await getCachedPartnerName()),
  },
  partnerMood: {
    write: (v) => cachePartnerMood(v.partnerMood),
    read: async (v) => void (v.partnerMood = await getCachedPartnerMood()),
  },
  partnerMoodUpdated: {
    write: (v) => cachePartnerMoodUpdated(v.partnerMoodUpdated),
    read: async (v) => void (v.partnerMoodUpdated = await getCachedPartnerMoodUpdated()),
  },
  userMood: {
    write: (v) => cacheUserMood(v.userMood),
    read: async (v) => void (v.userMood = await getCachedUserMood()),
  },
  userMoodUpdated: {
    write: (v) => cacheUserMoodUpdated(v.userMoodUpdated),
    read: async (v) => void (v.userMoodUpdated = await getCachedUserMoodUpdated()),
  },
};

/** Starts the writes of `keys`, in that order, without waiting between them. */
export function writeWidgetStore(keys: readonly WidgetStoreKey[], values: WidgetValues): Promise<void>[] {
  return keys.map((key) => kFields[key].write(values));
}

/** Reads `keys` one after another, in that order. */
export async function readWidgetStore(keys: readonly WidgetStoreKey[]): Promise<WidgetValues> {
  const values: WidgetValues = { loggedIn: false };
  for (const key of keys) await kFields[key].read(values);
  return values;
}
