// How each part of a whole user state reads and writes; shared by the user-data and pairing replies.
import { ActivityNotification } from './activity_notification';
import { Affection } from './affection';
import { DiaryEntry } from './diary_entry';
import { Gift } from './gift';
import { Item } from './item';
import { J } from './json';
import { Note } from './note';
import { Pet } from './pet';
import { Photo } from './photo';
import { PixelGame } from './pixel_game';
import { Plant } from './plant';
import { Song } from './song';
import { SpecialDate } from './special_date';
import { StreakData } from './streak_data';
import { TriviaGame } from './trivia_game';
import { UserFromDB } from './user_from_db';

/**
 * Lifts a reader for one record to a reader for a list of them, and carries the record's type `T`
 * along. The `fromJson` methods are handed over as bare functions, without their class as `this`,
 * so they must name the class themselves, as `UserFromDB.fromJson` does with `new UserFromDB`.
 */
const listOf = <T>(fromJson: (json: unknown) => T) => J.list(J.record(fromJson));

/**
 * No entry is wrapped in `opt`; a reply that may leave a part out has to wrap it itself.
 */
export const userStateSchemas = {
  user: J.record(UserFromDB.fromJson),
  specialDates: listOf(SpecialDate.fromJson),
  notes: listOf(Note.fromJson),
  diary: listOf(DiaryEntry.fromJson),
  musicLibrary: listOf(Song.fromJson),
  pet: J.record(Pet.fromJson),
  plant: J.record(Plant.fromJson),
  items: listOf(Item.fromJson),
  points: J.int,
  triviaGames: listOf(TriviaGame.fromJson),
  streakData: J.record(StreakData.fromJson),
  notifications: listOf(ActivityNotification.fromJson),
  photos: listOf(Photo.fromJson),
  affections: listOf(Affection.fromJson),
  pixelGames: listOf(PixelGame.fromJson),
  gifts: listOf(Gift.fromJson),
};

/**
 * Keeps the order and gives a new array: two notes become two JSON objects, and an empty list
 * becomes `[]`, not null. The list itself must be present.
 */
export const writeList = <T extends { toJson(): unknown }>(records: readonly T[]) =>
  records.map((r) => r.toJson());
