// The couple's special dates. Dates travel as the local calendar day, "yyyy-MM-dd".
import { formatLocalDate } from '../extensions/iso_date';
import { type BirthdayPerson, SpecialDate } from '../models/special_date';
import { listOf, postEndpoint, whenGiven } from './endpoint';

const readSpecialDates = listOf('SpecialDate', SpecialDate.fromJson);

/** `type` is the special date type's text; only birthdays carry a `birthdayPerson`. */
export async function addSpecialDate({
  birthdayPerson,
  creatorUID,
  date,
  description,
  recurring,
  type,
}: {
  birthdayPerson?: BirthdayPerson;
  creatorUID: string;
  date: Date;
  description?: string;
  recurring: boolean;
  type: string;
}): Promise<SpecialDate[]> {
  return postEndpoint(
    '/api/add-special-date/',
    () => ({
      creatorUID,
      type,
      date: formatLocalDate(date),
      description: description ?? null,
      recurring,
      ...whenGiven('birthdayPerson', birthdayPerson),
    }),
    readSpecialDates,
  );
}

/** Sends the date's id, type, day, description (when it has one) and recurrence. */
export async function updateSpecialDate(specialDate: SpecialDate): Promise<SpecialDate[]> {
  return postEndpoint(
    '/api/update-special-date/',
    () => ({
      id: specialDate.id,
      type: specialDate.type,
      date: formatLocalDate(specialDate.date),
      ...whenGiven('description', specialDate.description),
      recurring: specialDate.recurring,
    }),
    readSpecialDates,
  );
}

export async function deleteSpecialDate(id: number, type: string): Promise<SpecialDate[]> {
  return postEndpoint('/api/delete-special-date/', () => ({ id, type }), readSpecialDates);
}
