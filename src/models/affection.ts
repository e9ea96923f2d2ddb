// The four small gestures (hug, kiss, wink, nudge) one partner sends the other.

import { type Color } from '../extensions/color_extension';
import { J, type JsonObject, readJson, withDefault, writeDateTime, type Output } from './json';
import { type RecordFields } from './record_support';

const kConfettiColors: ReadonlyMap<string, readonly Color[]> = new Map([
  ['hug', [0xff86a8ff, 0xffaeb0d4]],
  ['kiss', [0xffd5778d, 0xffc4b5ff]],
  ['wink', [0xffd5778d, 0xff7175be]],
  ['nudge', [0xff83a48f, 0xff86a8ff]],
]);

/** A gesture's kind; equal to another `AffectionType` with the same text. */
export class AffectionType {
  /** The gesture texts that are ever shown to the partner, in this order. */
  static readonly allCases: readonly string[] = Object.freeze(['hug', 'kiss', 'wink', 'nudge']);

  constructor(readonly value: string) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof AffectionType && other.value === this.value);
  }

  get actionName(): string {
    return `Send a ${this.value}`;
  }

  get completionDescription(): string {
    return `Your ${this.value} is on the way!`;
  }

  /** Two colours for a known gesture, none otherwise. */
  get confettiColors(): Color[] {
    return [...(kConfettiColors.get(this.value) ?? [])];
  }

  toString(): string {
    return this.value;
  }
}

export const kHugAffectionType = new AffectionType('hug');
export const kKissAffectionType = new AffectionType('kiss');
export const kWinkAffectionType = new AffectionType('wink');
export const kNudgeAffectionType = new AffectionType('nudge');

const schema = J.object({
  id: J.int,
  senderUID: J.string,
  type: J.string,
  createdAt: J.dateTime,
  viewed: withDefault(J.bool, false),
});

export type AffectionFields = RecordFields<Output<typeof schema>>;

export class Affection implements AffectionFields {
  id!: number;
  senderUID!: string;
  type!: string;
  createdAt!: Date;
  viewed!: boolean;

  constructor(fields: AffectionFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Affection {
    return new Affection(readJson('Affection', schema, json));
  }

  get affectionTypeInstance(): AffectionType {
    return new AffectionType(this.type);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      senderUID: this.senderUID,
      type: this.type,
      createdAt: writeDateTime(this.createdAt),
      viewed: this.viewed,
    };
  }
}
