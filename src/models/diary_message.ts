// One partner's answer to a diary question.

import { J, type JsonObject, readJson, withDefault, writeDateTime, type Output } from './json';
import type { RecordFields } from './record_support';

/**
 * A missing `read` counts as unread, so such a message shows up in
 * `containsUnreadPartnerMessages`.
 */
const schema = J.object({
  id: J.int,
  creatorUID: J.string,
  text: J.string,
  createdAt: J.dateTime,
  read: withDefault(J.bool, false),
});

export type DiaryMessageFields = RecordFields<Output<typeof schema>>;

export class DiaryMessage implements DiaryMessageFields {
  id!: number;
  creatorUID!: string;
  text!: string;
  createdAt!: Date;
  /** The other partner has read it. */
  read!: boolean;

  constructor(fields: DiaryMessageFields) {
    // Fills the fields declared with `!` above; no checks happen here.
    Object.assign(this, fields);
  }

  /**
   * `DiaryEntry` passes this method on as a bare function, so it must not come to depend on
   * `this`.
   */
  static fromJson(json: unknown): DiaryMessage {
    return new DiaryMessage(readJson('DiaryMessage', schema, json));
  }

  /**
   * Also called by `DiaryEntry.toJson` for each message in its list.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      creatorUID: this.creatorUID,
      text: this.text,
      createdAt: writeDateTime(this.createdAt),
      read: this.read,
    };
  }
}
