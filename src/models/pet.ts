// The couple's pet: when it was adopted and last cared for, how long until each care is due again,
// its age, and the mood word the pet screen shows.
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';

import { SharedPreferences } from '../services/shared_preferences';
import { nextRandom, now, nowMs } from '../extensions/clock';
import { formatLocalDateTime, tryParseDateTime } from '../extensions/iso_date';
import { J, type JsonObject, opt, readJson, writeDateTime, type Output } from './json';
import { groupedCount, type RecordFields, secondsLeft } from './record_support';

export const kFeedingCooldownSeconds = 86400;
export const kPlaytimeCooldownSeconds = 64800;
export const kPettingCooldownSeconds = 18800;
/** How long a chosen mood word is shown again before a new one is chosen. */
export const kPetMoodReuseSeconds = 1800;

const kPetMoodKey = 'petMood';
const kPetMoodUpdatedKey = 'petMoodUpdated';

export const kHungryPetMoods: readonly string[] = Object.freeze([
  'Hungry',
  'Grumpy',
  'Impatient',
  'Ravenous',
  'Restless',
  'Alert',
]);

export const kWantingCompanyPetMoods: readonly string[] = Object.freeze([
  'Bored',
  'Lonely',
  'Playful',
  'Curious',
  'Affectionate',
  'Mischievous',
]);

export const kContentPetMoods: readonly string[] = Object.freeze([
  'Sleepy',
  'Content',
  'Contemplative',
  'Relaxed',
  'Pensive',
  'Confident',
  'Satisfied',
  'Calm',
  'Grateful',
]);

export const PetButton = Object.freeze({
  feed: 'feed',
  play: 'play',
  pet: 'pet',
} as const);
export type PetButton = (typeof PetButton)[keyof typeof PetButton];

export const PetCare = Object.freeze({
  feeding: 'feeding',
  playing: 'playing',
  petting: 'petting',
} as const);
export type PetCare = (typeof PetCare)[keyof typeof PetCare];

export const PetType = Object.freeze({
  cat: 'cat',
  dog: 'dog',
} as const);
export type PetType = (typeof PetType)[keyof typeof PetType];

export const PetNameSheetType = Object.freeze({
  name: 'name',
  editName: 'editName',
} as const);
export type PetNameSheetType = (typeof PetNameSheetType)[keyof typeof PetNameSheetType];

const schema = J.object({
  id: J.int,
  name: opt(J.string),
  adoptedAt: J.dateTime,
  lastFed: opt(J.dateTime),
  lastPlayedWith: opt(J.dateTime),
  lastPetted: opt(J.dateTime),
  dogAdoptedAt: opt(J.dateTime),
});

export type PetFields = RecordFields<Output<typeof schema>>;

export class Pet implements PetFields {
  id!: number;
  name?: string;
  adoptedAt!: Date;
  lastFed?: Date;
  lastPlayedWith?: Date;
  lastPetted?: Date;
  dogAdoptedAt?: Date;

  constructor(fields: PetFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Pet {
    return new Pet(readJson('Pet', schema, json));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name ?? null,
      adoptedAt: writeDateTime(this.adoptedAt),
      lastFed: writeDateTime(this.lastFed),
      lastPlayedWith: writeDateTime(this.lastPlayedWith),
      lastPetted: writeDateTime(this.lastPetted),
      dogAdoptedAt: writeDateTime(this.dogAdoptedAt),
    };
  }

  get secondsToNextFeeding(): number {
    return secondsLeft(this.lastFed, kFeedingCooldownSeconds, nowMs());
  }

  get secondsToNextPlaytime(): number {
    return secondsLeft(this.lastPlayedWith, kPlaytimeCooldownSeconds, nowMs());
  }

  get secondsToNextPetting(): number {
    return secondsLeft(this.lastPetted, kPettingCooldownSeconds, nowMs());
  }

  /** Age in calendar days; a dog counts from the day it became a dog. */
  ageDescription(petType: PetType): string {
    const since = petType === PetType.dog && this.dogAdoptedAt ? this.dogAdoptedAt : this.adoptedAt;
    const days = differenceInCalendarDays(now(), since);
    if (days < 1) return 'Today';
    if (days === 1) return 'Yesterday';
    return `${groupedCount(days)} days ago`;
  }

  /** The mood word: the last one while it is fresh, else a new one that fits the care due. */
  async getCurrentMood(): Promise<string> {
    const updated = await Pet.getCachedPetMoodUpdated();
    if (updated && Math.trunc((nowMs() - updated.getTime()) / 1000) < kPetMoodReuseSeconds) {
      const cached = await Pet.getCachedPetMood();
      if (cached !== undefined) return cached;
    }
    const prefs = await SharedPreferences.getInstance();
    void prefs.setString(kPetMoodUpdatedKey, formatLocalDateTime(now()));
    const words = this.moodWords();
    const word = words[Math.min(words.length - 1, Math.floor(nextRandom() * words.length))];
    void prefs.setString(kPetMoodKey, word);
    return word;
  }

  private moodWords(): readonly string[] {
    if (this.secondsToNextFeeding === 0) return kHungryPetMoods;
    if (this.secondsToNextPlaytime === 0 || this.secondsToNextPetting === 0) return kWantingCompanyPetMoods;
    return kContentPetMoods;
  }

  // The mood keys belong to the device, not to one pet.

  static async cachePetMood(word: string): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setString(kPetMoodKey, word);
  }

  static async getCachedPetMood(): Promise<string | undefined> {
    const prefs = await SharedPreferences.getInstance();
    return prefs.getString(kPetMoodKey);
  }

  /** Stores the time the mood was chosen, or forgets it so the next query chooses anew. */
  static async cachePetMoodUpdated(time: Date | undefined): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    if (time) await prefs.setString(kPetMoodUpdatedKey, formatLocalDateTime(time));
    else await prefs.remove(kPetMoodUpdatedKey);
  }

  static async getCachedPetMoodUpdated(): Promise<Date | undefined> {
    const prefs = await SharedPreferences.getInstance();
    const text = prefs.getString(kPetMoodUpdatedKey);
    // A text that is not a time counts as no time: a new mood is chosen and the key rewritten.
    return text === undefined ? undefined : tryParseDateTime(text);
  }
}
