// The replies of every activity that can earn stars or keep a streak: the changed record under its
// own key, the new streak and the couple's new star total. One form serves all nine; each differs
// only in its payload and in whether the streak and the stars must be present.

import { DiaryEntry } from './diary_entry';
import { Gift } from './gift';
import { J, type JsonObject, opt, readJson, type Schema } from './json';
import { Note } from './note';
import { Pet } from './pet';
import { Photo } from './photo';
import { PixelGame } from './pixel_game';
import { Plant } from './plant';
import { StreakData } from './streak_data';
import { TriviaGame } from './trivia_game';
import { UserFromDB } from './user_from_db';

interface Payload<P> {
  schema: Schema<P>;
  write(payload: P): unknown;
}

/** A payload that is one record. */
function one<T extends { toJson(): JsonObject }>(fromJson: (json: unknown) => T): Payload<T> {
  return { schema: J.record(fromJson), write: (record) => record.toJson() };
}

/** A payload that is a whole list of records, which replaces the held list. */
function many<T extends { toJson(): JsonObject }>(fromJson: (json: unknown) => T): Payload<T[]> {
  return { schema: J.list(J.record(fromJson)), write: (records) => records.map((r) => r.toJson()) };
}

export type PointsAndStreakFields<K extends string, P, S extends boolean, N extends boolean> = {
  [key in K]: P;
} & (S extends true ? { streakData: StreakData } : { streakData?: StreakData }) &
  (N extends true ? { points: number } : { points?: number });

export type PointsAndStreakReply<
  K extends string,
  P,
  S extends boolean,
  N extends boolean,
> = PointsAndStreakFields<K, P, S, N> & { toJson(): JsonObject };

export interface PointsAndStreakReplyClass<K extends string, P, S extends boolean, N extends boolean> {
  new (fields: PointsAndStreakFields<K, P, S, N>): PointsAndStreakReply<K, P, S, N>;
  fromJson(json: unknown): PointsAndStreakReply<K, P, S, N>;
}

/**
 * Builds the reply class named `recordName` whose payload travels under `payloadKey`; `required`
 * says whether "streakData" and "points" must be present (else missing or null reads as absent).
 */
export function pointsAndStreakReply<const K extends string, P, S extends boolean, N extends boolean>(
  recordName: string,
  payloadKey: K,
  payload: Payload<P>,
  required: { streakData: S; points: N },
): PointsAndStreakReplyClass<K, P, S, N> {
  const streak = J.record(StreakData.fromJson);
  const schema = J.object({
    [payloadKey]: payload.schema,
    streakData: required.streakData ? streak : opt(streak),
    points: required.points ? J.int : opt(J.int),
  });

  type Held = Record<string, unknown> & { streakData?: StreakData; points?: number };

  class Reply {
    constructor(fields: object) {
      Object.assign(this, fields);
    }

    static fromJson(json: unknown): Reply {
      return new Reply(readJson(recordName, schema, json));
    }

    toJson(): JsonObject {
      const held = this as unknown as Held;
      return {
        [payloadKey]: payload.write(held[payloadKey] as P),
        streakData: held.streakData?.toJson() ?? null,
        points: held.points ?? null,
      };
    }
  }
  Object.defineProperty(Reply, 'name', { value: recordName });
  return Reply as unknown as PointsAndStreakReplyClass<K, P, S, N>;
}

/** Updating the mood, sending an affection gesture. */
export const UserPointsAndStreakData = pointsAndStreakReply(
  'UserPointsAndStreakData',
  'user',
  one(UserFromDB.fromJson),
  {
    streakData: true,
    points: false,
  },
);
export type UserPointsAndStreakData = InstanceType<typeof UserPointsAndStreakData>;

/** A pet care action. */
export const PetPointsAndStreakData = pointsAndStreakReply(
  'PetPointsAndStreakData',
  'pet',
  one(Pet.fromJson),
  {
    streakData: true,
    points: false,
  },
);
export type PetPointsAndStreakData = InstanceType<typeof PetPointsAndStreakData>;

/** A plant care action. */
export const PlantPointsAndStreakData = pointsAndStreakReply(
  'PlantPointsAndStreakData',
  'plant',
  one(Plant.fromJson),
  {
    streakData: true,
    points: false,
  },
);
export type PlantPointsAndStreakData = InstanceType<typeof PlantPointsAndStreakData>;

/** Adding a note: the couple's whole note list. */
export const NotesPointsAndStreakData = pointsAndStreakReply(
  'NotesPointsAndStreakData',
  'notes',
  many(Note.fromJson),
  {
    streakData: true,
    points: false,
  },
);
export type NotesPointsAndStreakData = InstanceType<typeof NotesPointsAndStreakData>;

/** Adding a photo: the couple's whole photo list. */
export const PhotosPointsAndStreakData = pointsAndStreakReply(
  'PhotosPointsAndStreakData',
  'photos',
  many(Photo.fromJson),
  { streakData: true, points: false },
);
export type PhotosPointsAndStreakData = InstanceType<typeof PhotosPointsAndStreakData>;

/** Adding a diary message. */
export const DiaryEntryPointsAndStreakData = pointsAndStreakReply(
  'DiaryEntryPointsAndStreakData',
  'diaryEntry',
  one(DiaryEntry.fromJson),
  { streakData: true, points: false },
);
export type DiaryEntryPointsAndStreakData = InstanceType<typeof DiaryEntryPointsAndStreakData>;

/** Saving a drawing, updating the guesses; a reply without a streak carries no new streak. */
export const PixelGamePointsAndStreakData = pointsAndStreakReply(
  'PixelGamePointsAndStreakData',
  'pixelGame',
  one(PixelGame.fromJson),
  { streakData: false, points: false },
);
export type PixelGamePointsAndStreakData = InstanceType<typeof PixelGamePointsAndStreakData>;

/** Finishing a quiz. */
export const TriviaGamePointsAndStreakData = pointsAndStreakReply(
  'TriviaGamePointsAndStreakData',
  'triviaGame',
  one(TriviaGame.fromJson),
  { streakData: true, points: true },
);
export type TriviaGamePointsAndStreakData = InstanceType<typeof TriviaGamePointsAndStreakData>;

/** Sending a gift: the couple's whole gift list. */
export const GiftsPointsAndStreakData = pointsAndStreakReply(
  'GiftsPointsAndStreakData',
  'gifts',
  many(Gift.fromJson),
  {
    streakData: true,
    points: true,
  },
);
export type GiftsPointsAndStreakData = InstanceType<typeof GiftsPointsAndStreakData>;
