// The whole state of a user and the couple, as the user-data endpoint sends it.

import type { ActivityNotification } from './activity_notification';
import type { Affection } from './affection';
import type { DiaryEntry } from './diary_entry';
import type { Gift } from './gift';
import type { Item } from './item';
import { J, type JsonObject, opt, readJson, type Output } from './json';
import type { Note } from './note';
import type { Pet } from './pet';
import type { Photo } from './photo';
import type { PixelGame } from './pixel_game';
import type { Plant } from './plant';
import type { RecordFields } from './record_support';
import type { Song } from './song';
import type { SpecialDate } from './special_date';
import type { StreakData } from './streak_data';
import type { TriviaGame } from './trivia_game';
import { UserFromDB } from './user_from_db';
import { userStateSchemas as s, writeList } from './user_state_parts';

/**
 * The keys are the wire names. All but `partner` take their reader from the shared table;
 * `partner` is declared here because that table has no entry for it, and `opt` makes it the one
 * part that may be absent. The class below implements the type derived from this schema, so a new
 * required key without a matching field fails the type check. `toJson` lists its keys by hand and
 * has to be extended along with it.
 */
const schema = J.object({
  user: s.user,
  partner: opt(J.record(UserFromDB.fromJson)),
  specialDates: s.specialDates,
  notes: s.notes,
  diary: s.diary,
  musicLibrary: s.musicLibrary,
  pet: s.pet,
  plant: s.plant,
  items: s.items,
  points: s.points,
  triviaGames: s.triviaGames,
  streakData: s.streakData,
  notifications: s.notifications,
  photos: s.photos,
  affections: s.affections,
  pixelGames: s.pixelGames,
  gifts: s.gifts,
});

export type UserDataFields = RecordFields<Output<typeof schema>>;

export class UserData implements UserDataFields {
  /**
   * The `!` on the fields tells the compiler they are filled although it sees no assignment:
   * `Object.assign` in the constructor sets them from `fields`.
   */
  user!: UserFromDB;
  /** Absent before pairing. */
  partner?: UserFromDB;
  specialDates!: SpecialDate[];
  notes!: Note[];
  diary!: DiaryEntry[];
  musicLibrary!: Song[];
  pet!: Pet;
  plant!: Plant;
  items!: Item[];
  /** The couple's stars. */
  points!: number;
  triviaGames!: TriviaGame[];
  streakData!: StreakData;
  notifications!: ActivityNotification[];
  photos!: Photo[];
  affections!: Affection[];
  pixelGames!: PixelGame[];
  gifts!: Gift[];

  constructor(fields: UserDataFields) {
    // A shallow copy: the lists and nested records stay the same objects the caller passed in, so
    // changing one in place shows on both sides.
    Object.assign(this, fields);
  }

  /**
   * The schema's nested `fromJson` readers have already turned each part into its class, which is
   * what lets `toJson` later call `toJson` on the parts.
   */
  static fromJson(json: unknown): UserData {
    return new UserData(readJson('UserData', schema, json));
  }

  /**
   * The reverse of `fromJson`, under the same keys. An absent partner is written as null, because
   * a key holding undefined would vanish when the object is turned into JSON text.
   */
  toJson(): JsonObject {
    return {
      user: this.user.toJson(),
      partner: this.partner?.toJson() ?? null,
      specialDates: writeList(this.specialDates),
      notes: writeList(this.notes),
      diary: writeList(this.diary),
      musicLibrary: writeList(this.musicLibrary),
      pet: this.pet.toJson(),
      plant: this.plant.toJson(),
      items: writeList(this.items),
      points: this.points,
      triviaGames: writeList(this.triviaGames),
      streakData: this.streakData.toJson(),
      notifications: writeList(this.notifications),
      photos: writeList(this.photos),
      affections: writeList(this.affections),
      pixelGames: writeList(this.pixelGames),
      gifts: writeList(this.gifts),
    };
  }
}
