/** The kind of a special date; equal to another `SpecialDateType` with the same text. */
export class SpecialDateType {
  constructor(readonly value: string) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof SpecialDateType && other.value === this.value);
  }

  toString(): string {
    return this.value;
  }
}

/** A birthday; the date's `birthdayPerson` tells whose. */
export const kBirthdaySpecialDateType = new SpecialDateType('birthday');
export const kAnniversarySpecialDateType = new SpecialDateType('anniversary');
/** The day the couple paired in the app. */
export const kAppAnniversarySpecialDateType = new SpecialDateType('appAnniversary');
/** Any other date, described by its description. */
export const kOtherSpecialDateType = new SpecialDateType('other');
