// A note one partner writes to the other, and the day groups the notes screen builds from them.

import { capitalize } from '../extensions/string_extension';
import { J, type JsonObject, opt, readJson, writeDateTime, type Output } from './json';
import type { RecordFields } from './record_support';
import type { UserFromDB } from './user_from_db';

const kUnknownPartnerName = 'Your partner';

/**
 * Only recipientUID may be missing or null; for any other key that fails the read. Unknown keys
 * are dropped.
 */
const schema = J.object({
  id: J.int,
  creatorUID: J.string,
  recipientUID: opt(J.string),
  text: J.string,
  sticker: J.string,
  read: J.bool,
  createdAt: J.dateTime,
});

export type NoteFields = RecordFields<Output<typeof schema>>;

export class Note implements NoteFields {
  id!: number;
  creatorUID!: string;
  /** Absent for a note written before pairing. */
  recipientUID?: string;
  text!: string;
  sticker!: string;
  read!: boolean;
  createdAt!: Date;

  /** Beginnings the magic wand puts into the note field; each ends with a space. */
  static readonly notePrompts: readonly string[] = Object.freeze([
    'I knew I was in love with you when ',
    'I was just thinking about the time we ',
    "I can't wait to ",
    "Let's go on a date to ",
    'Roses are red, violets are blue, ',
    'One of my favorite memories of us is ',
    'I was just thinking about you because ',
    "I'm so happy we ",
    'I love that we ',
    'Just a quick note to say "I love you" and ',
    "I'm so proud of you for ",
    "I'm so thankful that you ",
    "I'm grateful that we ",
    'You make me feel ',
    'I just wanted to tell you how much I love you and ',
    'Do you remember when ',
    'You make me laugh when ',
    'Here are five reasons why I love you: ',
    'This poem reminds me of you ',
    'I knew you were the one when ',
    'You make me so happy when ',
    'I love that we both ',
    'I hope your day is ',
    'Wishing you ',
    "I'd love to take you to ",
  ]);

  constructor(fields: NoteFields) {
    // The fields declared with "!" get their values only here. The copy is shallow, so createdAt
    // stays the same Date object the caller passed in.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Note {
    return new Note(readJson('Note', schema, json));
  }

  /**
   * An absent recipient is written as null, which opt reads back as absent, so a note survives a
   * round trip through fromJson.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      creatorUID: this.creatorUID,
      recipientUID: this.recipientUID ?? null,
      text: this.text,
      sticker: this.sticker,
      read: this.read,
      createdAt: writeDateTime(this.createdAt),
    };
  }

  /**
   * The user is compared first, then the partner. A creator matching neither, or a note by the
   * other person while no partner is given, yields the placeholder name.
   */
  getCreatorName(partner: UserFromDB | undefined, user: UserFromDB): string {
    if (this.creatorUID === user.uid) return capitalize(user.name);
    if (partner && this.creatorUID === partner.uid) return capitalize(partner.name);
    return kUnknownPartnerName;
  }

  /**
   * Decided from creatorUID alone; recipientUID is not consulted. With user "a", a note created by
   * "b" is addressed to the user, while one created by "a" goes to the partner, or to the
   * placeholder name when there is none.
   */
  getRecipientName(partner: UserFromDB | undefined, user: UserFromDB): string {
    if (this.creatorUID !== user.uid) return capitalize(user.name);
    return partner ? capitalize(partner.name) : kUnknownPartnerName;
  }
}

/** The notes of one day, under the day's label. */
export class NotesForDate {
  /**
   * Holds the array it is given without copying, so later changes to that array show in the group.
   */
  constructor(
    readonly label: string,
    readonly notes: Note[],
  ) {}
}
