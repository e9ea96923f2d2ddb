// The special dates' rules: the list's sections, each kind's texts, the stored description and
// repetition, and the date picker's range. Plain functions of dates and records.
import { now } from '../../extensions/clock';
import { specialDateToCompare, startOfDay } from '../../extensions/date_time_extensions';
import { capitalize } from '../../extensions/string_extension';
import {
  BirthdayPerson,
  type SpecialDate,
  SpecialDateSection,
  SpecialDatesSection,
} from '../../models/special_date';
import {
  kAnniversarySpecialDateType,
  kAppAnniversarySpecialDateType,
  kBirthdaySpecialDateType,
  kOtherSpecialDateType,
  type SpecialDateType,
} from '../../models/special_date_type';
import type { UserFromDB } from '../../models/user_from_db';

/**
 * The order of these keys is the order of the sections on screen, because
 * createSpecialDateSections walks them.
 */
const kSectionTitles: Record<SpecialDatesSection, string> = {
  today: 'Today',
  future: 'Upcoming',
  past: 'Previous',
};

/** One section's dates in display order; equal keys keep the holder's order. */
export function sortSpecialDates(
  section: SpecialDatesSection,
  dates: readonly SpecialDate[] | undefined,
): SpecialDate[] {
  if (!dates) return [];
  // A key equals today only if specialDateToCompare also gives the start of a day, which the
  // comparisons below rely on. Each key is worked out once per date, and not again for each
  // comparison while sorting.
  const today = startOfDay(now()).getTime();
  const keyed = dates.map((date) => ({
    date,
    key: specialDateToCompare(date.date, date.recurring).getTime(),
  }));
  // Both directions put the date nearest to today first. On 15 June, upcoming dates run 16 June, 1
  // July, and previous ones 14 June, 1 June. filter makes a new array, so sorting leaves the
  // caller's list alone.
  const chosen =
    section === SpecialDatesSection.today
      ? keyed.filter((d) => d.key === today)
      : section === SpecialDatesSection.future
        ? keyed.filter((d) => d.key > today).sort((a, b) => a.key - b.key)
        : keyed.filter((d) => d.key < today).sort((a, b) => b.key - a.key);
  return chosen.map((d) => d.date);
}

/**
 * Sections without dates are left out, so an undefined or empty list gives no sections at all.
 */
export function createSpecialDateSections(dates: readonly SpecialDate[] | undefined): SpecialDateSection[] {
  return (Object.keys(kSectionTitles) as SpecialDatesSection[])
    .map((section) => new SpecialDateSection(kSectionTitles[section], sortSpecialDates(section, dates)))
    .filter((section) => section.specialDates.length > 0);
}

/**
 * The fixed texts of a kind. icon is an image's file name without folder or extension, noun
 * completes the form's "Add" or "Update", and a kind without a prompt gets no line under its
 * heading.
 */
export interface SpecialDateKind {
  icon: string;
  label: string;
  noun: string;
  dateLabel: string;
  prompt?: string;
}

/**
 * Takes the type object or its bare value, as records store the latter. An unknown value gets the
 * texts of the other kind instead of failing.
 */
export function specialDateKind(type: SpecialDateType | string): SpecialDateKind {
  const value = typeof type === 'string' ? type : type.value;
  switch (value) {
    case kAppAnniversarySpecialDateType.value:
      return {
        icon: 'heartHouse',
        label: 'We paired on Tavimoor',
        noun: 'date',
        dateLabel: 'App anniversary',
        prompt: 'When did you start using Tavimoor together?',
      };
    case kAnniversarySpecialDateType.value:
      return {
        icon: 'heartBalloon',
        label: 'Anniversary',
        noun: 'anniversary',
        dateLabel: 'Our anniversary',
        prompt: 'When did your relationship begin?',
      };
    case kBirthdaySpecialDateType.value:
      return { icon: 'birthdayCake', label: 'Birthday', noun: 'birthday', dateLabel: 'Birthday' };
    default:
      return {
        icon: 'giftBox',
        label: 'Another special date',
        noun: 'date',
        dateLabel: 'Date',
        prompt: 'Add special dates, past or future, that you want to remember.',
      };
  }
}

/** The row's title as the user sees it. */
export function specialDateRowTitle(date: SpecialDate, uid: string | undefined): string {
  // The type decides before the description does, so the text stored for either anniversary never
  // shows in a row. Without a uid the user's own birthday falls through to its description.
  if (date.type === kAnniversarySpecialDateType.value) return 'Our anniversary';
  if (date.type === kAppAnniversarySpecialDateType.value) return 'We paired on Tavimoor';
  if (uid !== undefined && date.isUsersBirthday(uid)) return 'My birthday';
  return date.description ?? 'Special date';
}

/**
 * Falls back to "My partner's birthday" while no partner is known.
 */
export function partnerBirthdayText(partner: UserFromDB | undefined): string {
  return `${partner ? capitalize(partner.name) : 'My partner'}'s birthday`;
}

export interface DescriptionInput {
  type: string;
  birthdayPerson?: BirthdayPerson;
  user?: UserFromDB;
  partner?: UserFromDB;
  nameText: string;
  titleText: string;
}

/**
 * Builds the text that is stored. Someone else's name is trimmed, so " Ana " becomes "Ana's
 * birthday", the form nameFromDescription takes apart again; changing the ending here means
 * changing it there too.
 */
export function specialDateDescription(input: DescriptionInput): string {
  switch (input.type) {
    case kBirthdaySpecialDateType.value:
      if (input.birthdayPerson === BirthdayPerson.myself && input.user)
        return `${input.user.name}'s birthday`;
      if (input.birthdayPerson === BirthdayPerson.partner) return partnerBirthdayText(input.partner);
      if (input.birthdayPerson === BirthdayPerson.other) return `${input.nameText.trim()}'s birthday`;
      // Reached when no person is chosen, or for the user's own birthday when no user is given.
      return '';
    case kAppAnniversarySpecialDateType.value:
      return 'We paired on Tavimoor';
    case kAnniversarySpecialDateType.value:
      return 'Your anniversary';
    default:
      return input.titleText.trim();
  }
}

/** Adding: anniversaries and birthdays come back every year, the rest as the form says. Updating:
 * only the other kind's repetition can change. */
export function storedRepetition(type: string, formRecurring: boolean, edited?: SpecialDate): boolean {
  // The form has no checkbox for these kinds and passes false for them, so taking its value would
  // end the yearly return of an edited birthday. The stored value is kept instead.
  if (edited) {
    const fixed = [kAnniversarySpecialDateType, kBirthdaySpecialDateType, kAppAnniversarySpecialDateType];
    return fixed.some((t) => t.value === type) ? edited.recurring : formRecurring;
  }
  return type === kAnniversarySpecialDateType.value || type === kBirthdaySpecialDateType.value
    ? true
    : formRecurring;
}

/**
 * Says whether a new date can be saved. A name or title of spaces alone counts as empty, and a
 * type outside the three that can be added is refused.
 */
export function validSpecialDateInput(
  type: string,
  birthdayPerson: BirthdayPerson | undefined,
  nameText: string,
  titleText: string,
): boolean {
  if (type === kAnniversarySpecialDateType.value) return true;
  if (type === kBirthdaySpecialDateType.value) {
    if (birthdayPerson === BirthdayPerson.myself || birthdayPerson === BirthdayPerson.partner) return true;
    return birthdayPerson === BirthdayPerson.other && nameText.trim().length > 0;
  }
  if (type === kOtherSpecialDateType.value) return titleText.trim().length > 0;
  return false;
}

/** 36,500 days, counted in seconds as they pass. */
const kHundredYearsMs = 3_153_600_000 * 1000;

/** The picker's first and last days; anniversaries and birthdays cannot lie ahead. */
export function datePickerRange(type: string): { first: Date; last: Date } {
  // Read once, so both ends are measured from the same instant. From 15 June 2024 the range runs
  // from 10 July 1924 to 22 May 2124, as 36,500 days leave out the leap days of a century.
  const current = now();
  const first = new Date(current.getTime() - kHundredYearsMs);
  const noFuture = type === kAnniversarySpecialDateType.value || type === kBirthdaySpecialDateType.value;
  return { first, last: noFuture ? current : new Date(current.getTime() + kHundredYearsMs) };
}

/** The picker's starting day, kept inside its range so a stored date outside it cannot break it. */
export function clampIntoRange(date: Date, { first, last }: { first: Date; last: Date }): Date {
  // Compares instants and not days: with a last of noon today, a date of this evening is moved
  // back to noon. A date equal to either end is returned as it is.
  if (date.getTime() < first.getTime()) return first;
  if (date.getTime() > last.getTime()) return last;
  return date;
}

/** The description a stored birthday of someone else shows in the name field. */
export function nameFromDescription(description: string | undefined): string {
  // Removes the ending in any letter case and wherever it occurs: "Ana's Birthday" gives "Ana".
  // Text without it comes back whole, and a lacking description gives an empty name.
  return (description ?? '').replace(/'s birthday/gi, '');
}
