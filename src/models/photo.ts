// A photo the couple shares, and what the photo sheet offers.

import { J, type JsonObject, opt, readJson, writeDateTime, type Output } from './json';
import type { RecordFields } from './record_support';

export const PhotoSheetType = Object.freeze({
  add: 'add',
  edit: 'edit',
  reachedUploadLimit: 'reachedUploadLimit',
} as const);
export type PhotoSheetType = (typeof PhotoSheetType)[keyof typeof PhotoSheetType];

/**
 * Every key but `recipientUID` and `caption` must be present with the right kind of value. Those
 * two may be missing or null, and both forms read as absent.
 */
const schema = J.object({
  id: J.int,
  creatorUID: J.string,
  recipientUID: opt(J.string),
  url: J.string,
  caption: opt(J.string),
  createdAt: J.dateTime,
  likedByCreator: J.bool,
  likedByRecipient: J.bool,
});

export type PhotoFields = RecordFields<Output<typeof schema>>;

export class Photo implements PhotoFields {
  id!: number;
  creatorUID!: string;
  recipientUID?: string;
  url!: string;
  caption?: string;
  createdAt!: Date;
  likedByCreator!: boolean;
  likedByRecipient!: boolean;

  constructor(fields: PhotoFields) {
    // Copies the given fields without checking them. The `!` fields therefore rely on the schema
    // in `fromJson`, or on the caller's types when a photo is built in code.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Photo {
    return new Photo(readJson('Photo', schema, json));
  }

  /**
   * An absent recipient or caption is written as null, because JSON text drops keys whose value is
   * undefined. Reading the result back gives absent fields again.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      creatorUID: this.creatorUID,
      recipientUID: this.recipientUID ?? null,
      url: this.url,
      caption: this.caption ?? null,
      createdAt: writeDateTime(this.createdAt),
      likedByCreator: this.likedByCreator,
      likedByRecipient: this.likedByRecipient,
    };
  }
}
