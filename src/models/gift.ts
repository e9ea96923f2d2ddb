// Gifts one partner sent the other, the catalogue's gift categories and the gallery's filter.

import { J, type JsonObject, opt, readJson, writeDateTime, type Output } from './json';
import { type RecordFields } from './record_support';

/** A row of the gift catalogue; equal to another `GiftCategory` with the same text. */
export class GiftCategory {
  /** The category texts in the catalogue's row order. */
  static readonly allCases: readonly string[] = Object.freeze(['keepsakes', 'snacks', 'drinks']);

  constructor(readonly value: string) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof GiftCategory && other.value === this.value);
  }

  toString(): string {
    return this.value;
  }
}

/** Which gifts the gallery lists. */
export const GiftGalleryFilter = Object.freeze({ received: 'received', sent: 'sent' } as const);
export type GiftGalleryFilter = (typeof GiftGalleryFilter)[keyof typeof GiftGalleryFilter];

const schema = J.object({
  id: J.int,
  senderUID: J.string,
  message: J.string,
  giftPopupViewed: J.bool,
  opened: J.bool,
  createdAt: J.dateTime,
  icon: J.string,
  iconURL: J.string,
  giftWrapIcon: J.string,
  giftWrapIconURL: J.string,
  name: J.string,
  article: opt(J.string),
});

export type GiftFields = RecordFields<Output<typeof schema>>;

export class Gift implements GiftFields {
  id!: number;
  senderUID!: string;
  /** The message on the gift tag. */
  message!: string;
  giftPopupViewed!: boolean;
  opened!: boolean;
  createdAt!: Date;
  icon!: string;
  iconURL!: string;
  giftWrapIcon!: string;
  giftWrapIconURL!: string;
  name!: string;
  /** The word before the gift's name in the opening sentence. */
  article?: string;

  constructor(fields: GiftFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Gift {
    return new Gift(readJson('Gift', schema, json));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      senderUID: this.senderUID,
      message: this.message,
      giftPopupViewed: this.giftPopupViewed,
      opened: this.opened,
      createdAt: writeDateTime(this.createdAt),
      icon: this.icon,
      iconURL: this.iconURL,
      giftWrapIcon: this.giftWrapIcon,
      giftWrapIconURL: this.giftWrapIconURL,
      name: this.name,
      article: this.article ?? null,
    };
  }
}
