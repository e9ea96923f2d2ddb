// A date the couple keeps (birthdays, anniversaries and others), and the sections of its list.

import { formatLocalDate } from '../extensions/iso_date';
import { J, type JsonObject, opt, readJson, type Output } from './json';
import { hashOf, type RecordFields } from './record_support';
import { SpecialDateType } from './special_date_type';

/** Whose birthday a date is, seen from the partner who entered it. */
export const BirthdayPerson = Object.freeze({
  myself: 'myself',
  partner: 'partner',
  other: 'other',
} as const);
export type BirthdayPerson = (typeof BirthdayPerson)[keyof typeof BirthdayPerson];

/** Which part of the special-date list a date falls in. */
export const SpecialDatesSection = Object.freeze({
  today: 'today',
  future: 'future',
  past: 'past',
} as const);
export type SpecialDatesSection = (typeof SpecialDatesSection)[keyof typeof SpecialDatesSection];

const schema = J.object({
  id: J.int,
  creatorUID: J.string,
  type: J.string,
  date: J.dateTime,
  description: opt(J.string),
  recurring: J.bool,
  birthdayPerson: opt(J.enumOf(['myself', 'partner', 'other'])),
});

export type SpecialDateFields = RecordFields<Output<typeof schema>>;

export class SpecialDate implements SpecialDateFields {
  id!: number;
  creatorUID!: string;
  /** A `SpecialDateType` text. */
  type!: string;
  /** The day; a date alone reads as local midnight. */
  date!: Date;
  description?: string;
  /** The date comes back every year. */
  recurring!: boolean;
  birthdayPerson?: BirthdayPerson;

  constructor(fields: SpecialDateFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SpecialDate {
    return new SpecialDate(readJson('SpecialDate', schema, json));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      creatorUID: this.creatorUID,
      type: this.type,
      // The calendar day alone, so a cached date reads as the same day in any zone.
      date: formatLocalDate(this.date),
      description: this.description ?? null,
      recurring: this.recurring,
      birthdayPerson: this.birthdayPerson ?? null,
    };
  }

  get specialDateTypeInstance(): SpecialDateType {
    return new SpecialDateType(this.type);
  }

  /** Whether this records the birthday of the person with `uid`; the type is not looked at. */
  isUsersBirthday(uid: string | undefined): boolean {
    return this.creatorUID === uid
      ? this.birthdayPerson === BirthdayPerson.myself
      : this.birthdayPerson === BirthdayPerson.partner;
  }

  /** Whether this records the birthday of the partner of the person with `uid`. */
  isPartnersBirthday(uid: string | undefined): boolean {
    return this.creatorUID === uid
      ? this.birthdayPerson === BirthdayPerson.partner
      : this.birthdayPerson === BirthdayPerson.myself;
  }

  /** Equal when every field is, times as the same instant; the editor sends nothing then. */
  equals(other: unknown): boolean {
    return (
      other instanceof SpecialDate &&
      other.id === this.id &&
      other.creatorUID === this.creatorUID &&
      other.type === this.type &&
      other.date.getTime() === this.date.getTime() &&
      other.description === this.description &&
      other.recurring === this.recurring &&
      other.birthdayPerson === this.birthdayPerson
    );
  }

  get hashCode(): number {
    return hashOf([
      this.id,
      this.creatorUID,
      this.type,
      this.date.getTime(),
      this.description ?? null,
      this.recurring,
      this.birthdayPerson ?? null,
    ]);
  }
}

/** One titled section of the profile's special-date list. */
export class SpecialDateSection {
  constructor(
    readonly title: string,
    readonly specialDates: SpecialDate[],
  ) {}
}
