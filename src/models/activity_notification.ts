// Entries of the activity list: what the partner did in the shared home.

import { J, type JsonObject, readJson, withDefault, writeDateTime, type Output } from './json';
import { type RecordFields } from './record_support';

/** The picture of a list row, named after the icon. */
export const NotificationIcon = Object.freeze({
  gift: 'gift',
  heart: 'heart',
  hug: 'hug',
  kiss: 'kiss',
  leaf: 'leaf',
  lightbulb: 'lightbulb',
  music: 'music',
  nudge: 'nudge',
  paintbrush: 'paintbrush',
  pawprint: 'pawprint',
  pen: 'pen',
  photo: 'photo',
  shopping: 'shopping',
  specialDate: 'specialDate',
  triviaGame: 'triviaGame',
  unknown: 'unknown',
  wink: 'wink',
} as const);
/**
 * Lets the icon names be used as a type, so `kIconsByType` cannot map to a picture that is not
 * listed above.
 */
export type NotificationIcon = (typeof NotificationIcon)[keyof typeof NotificationIcon];

/**
 * Maps the type text of an entry to its picture. A `Map` finds just the keys put into it, so a
 * text like 'constructor' misses instead of hitting an inherited member. `as const` keeps the
 * values as literal types, which lets the compiler check them against `NotificationIcon`.
 */
const kIconsByType: ReadonlyMap<string, NotificationIcon> = new Map(
  Object.entries({
    purchaseItem: 'shopping',
    redecorate: 'paintbrush',
    mood: 'lightbulb',
    music: 'music',
    note: 'heart',
    diary: 'pen',
    pet: 'pawprint',
    plant: 'leaf',
    triviaGame: 'triviaGame',
    pixelGame: 'triviaGame',
    specialDate: 'specialDate',
    photo: 'photo',
    hug: 'hug',
    kiss: 'kiss',
    wink: 'wink',
    nudge: 'nudge',
    gift: 'gift',
  } as const),
);

/** The kind of an activity; equal to another `NotificationType` with the same text. */
export class NotificationType {
  /**
   * Any text is accepted, known or not. Freezing matters because the constants below are shared by
   * all importers.
   */
  constructor(readonly value: string) {
    Object.freeze(this);
  }

  /**
   * The `instanceof` check keeps other wrappers of the same text apart, such as an `AffectionType`
   * holding 'hug'. The comparison respects letter case.
   */
  equals(other: unknown): boolean {
    return other === this || (other instanceof NotificationType && other.value === this.value);
  }

  /**
   * A type text without a picture gets `unknown` rather than an error, so an entry of a new kind
   * can still be shown.
   */
  get icon(): NotificationIcon {
    return kIconsByType.get(this.value) ?? NotificationIcon.unknown;
  }

  toString(): string {
    return this.value;
  }
}

/**
 * Compare these constants with `equals`, not `===`: `notificationTypeInstance` creates a new
 * object each time, which is never identical to a constant.
 */
export const kDiaryNotificationType = new NotificationType('diary');
export const kPixelGameNotificationType = new NotificationType('pixelGame');
export const kTriviaGameNotificationType = new NotificationType('triviaGame');
export const kMoodNotificationType = new NotificationType('mood');
export const kNoteNotificationType = new NotificationType('note');
export const kPhotoNotificationType = new NotificationType('photo');
export const kGiftNotificationType = new NotificationType('gift');
export const kSpecialDateNotificationType = new NotificationType('specialDate');
export const kPlantNotificationType = new NotificationType('plant');
export const kPetNotificationType = new NotificationType('pet');
export const kMusicNotificationType = new NotificationType('music');
export const kRedecorateNotificationType = new NotificationType('redecorate');
export const kPurchaseNotificationType = new NotificationType('purchaseItem');

/**
 * `viewed` may be missing or null and then reads as false; the other keys are required. `type` is
 * any string, so an unfamiliar kind does not make the entry fail to read.
 */
const schema = J.object({
  id: J.int,
  type: J.string,
  message: J.string,
  createdAt: J.dateTime,
  viewed: withDefault(J.bool, false),
  glowCleared: J.bool,
});

export type ActivityNotificationFields = RecordFields<Output<typeof schema>>;

export class ActivityNotification implements ActivityNotificationFields {
  /**
   * The `!` marks tell the compiler that the fields get their values in a way it cannot see,
   * namely through `Object.assign` in the constructor.
   */
  id!: number;
  type!: string;
  /** The text after the partner's name in the list row. */
  message!: string;
  createdAt!: Date;
  viewed!: boolean;
  glowCleared!: boolean;

  constructor(fields: ActivityNotificationFields) {
    // Copies the fields without checking them; the checks happen in `fromJson`. The `Date` is
    // shared with the object passed in, so changing it there changes it here too.
    Object.assign(this, fields);
  }

  /**
   * Checks the input against the schema before anything is built, so a failed read leaves no
   * half-filled object. The name passed along is the one a read error reports as its record.
   */
  static fromJson(json: unknown): ActivityNotification {
    return new ActivityNotification(readJson('ActivityNotification', schema, json));
  }

  get notificationTypeInstance(): NotificationType {
    return new NotificationType(this.type);
  }

  /**
   * Writes the same keys in the same order as the schema. The time goes out as UTC text, whatever
   * offset it was read with.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      message: this.message,
      createdAt: writeDateTime(this.createdAt),
      viewed: this.viewed,
      glowCleared: this.glowCleared,
    };
  }
}
