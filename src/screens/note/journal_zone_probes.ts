// Journal rules run in another time zone by the tests (through `callInZone`): JSON in, JSON out.
import { formatLocalDate } from '../../extensions/iso_date';
import { Note } from '../../models/note';
import { SpecialDate } from '../../models/special_date';
import { createSpecialDateSections } from '../special_dates/special_date_rules';
import { specialDateTimeDescription, monthDayString } from '../../extensions/date_time_extensions';
import { getNotesByDate } from './note_flow';

/** Each day's label with its notes' ids. */
export function notesByDate(notes: unknown[]): [string, number[]][] {
  return getNotesByDate(notes.map(Note.fromJson)).map((g) => [g.label, g.notes.map((n) => n.id)]);
}

/** Each section's title with its rows as "id date pill". */
export function specialDateSections(dates: unknown[]): [string, string[]][] {
  return createSpecialDateSections(dates.map(SpecialDate.fromJson)).map((section) => [
    section.title,
    section.specialDates.map(
      (d) => `${d.id} ${monthDayString(d.date)} ${specialDateTimeDescription(d.date, d.recurring)}`,
    ),
  ]);
}

/** The day a date read from the backend shows, after a trip through the cache's JSON. */
export function cachedSpecialDateDay(json: unknown): string {
  const cached = JSON.parse(JSON.stringify(SpecialDate.fromJson(json).toJson()));
  return formatLocalDate(SpecialDate.fromJson(cached).date);
}
