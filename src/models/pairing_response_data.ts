// The couple's whole state as the pairing endpoint sends it: the partner is always there, and there
// is no music library.

import type { ActivityNotification } from './activity_notification';
import type { Affection } from './affection';
import type { DiaryEntry } from './diary_entry';
import type { Gift } from './gift';
import type { Item } from './item';
import { J, type JsonObject, type Output, readJson } from './json';
import type { Note } from './note';
import type { Pet } from './pet';
import type { Photo } from './photo';
import type { PixelGame } from './pixel_game';
import type { Plant } from './plant';
import type { SpecialDate } from './special_date';
import type { StreakData } from './streak_data';
import type { TriviaGame } from './trivia_game';
import type { UserFromDB } from './user_from_db';
import { userStateSchemas as s, writeList } from './user_state_parts';

/**
 * Keys are read in this order and the first failure ends the read, so an error names the earliest
 * bad key only. Nothing is wrapped in opt here: whether a key may be absent rests with its schema
 * in userStateSchemas.
 */
const schema = J.object({
  user: s.user,
  partner: s.user,
  points: s.points,
  pet: s.pet,
  plant: s.plant,
  items: s.items,
  triviaGames: s.triviaGames,
  notes: s.notes,
  diary: s.diary,
  specialDates: s.specialDates,
  streakData: s.streakData,
  notifications: s.notifications,
  photos: s.photos,
  affections: s.affections,
  pixelGames: s.pixelGames,
  gifts: s.gifts,
});

/**
 * Derived from the schema, so a required key added there stops the class below from compiling
 * until it declares the field. toJson has no such check and must be extended by hand.
 */
export type PairingResponseDataFields = Output<typeof schema>;

export class PairingResponseData implements PairingResponseDataFields {
  user!: UserFromDB;
  partner!: UserFromDB;
  points!: number;
  pet!: Pet;
  plant!: Plant;
  items!: Item[];
  triviaGames!: TriviaGame[];
  notes!: Note[];
  diary!: DiaryEntry[];
  specialDates!: SpecialDate[];
  streakData!: StreakData;
  notifications!: ActivityNotification[];
  photos!: Photo[];
  affections!: Affection[];
  pixelGames!: PixelGame[];
  gifts!: Gift[];

  constructor(fields: PairingResponseDataFields) {
    // A shallow copy: the lists and nested records are shared with the fields object passed in.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PairingResponseData {
    // The instance is built only after the whole read succeeded, so a failure never leaves a
    // partly filled state behind.
    return new PairingResponseData(readJson('PairingResponseData', schema, json));
  }

  /**
   * Nested records are written by their own toJson and lists through writeList, while points is a
   * plain number and goes out as it is.
   */
  toJson(): JsonObject {
    return {
      user: this.user.toJson(),
      partner: this.partner.toJson(),
      points: this.points,
      pet: this.pet.toJson(),
      plant: this.plant.toJson(),
      items: writeList(this.items),
      triviaGames: writeList(this.triviaGames),
      notes: writeList(this.notes),
      diary: writeList(this.diary),
      specialDates: writeList(this.specialDates),
      streakData: this.streakData.toJson(),
      notifications: writeList(this.notifications),
      photos: writeList(this.photos),
      affections: writeList(this.affections),
      pixelGames: writeList(this.pixelGames),
      gifts: writeList(this.gifts),
    };
  }
}
