// Saving and deleting special dates: the request, the holder and the "Days together" widget.
import { getAnniversary, updateAnniversaryWidget } from '../../home_widgets/widget_functions';
import { SpecialDate } from '../../models/special_date';
import { errorText, kGenericErrorText } from '../../networking/errors';
import {
  addSpecialDate,
  deleteSpecialDate,
  updateSpecialDate,
} from '../../networking/special_date_functions';
import { platform } from '../../platform';
import type { Providers } from '../../providers/providers_scope';
import { SpecialDatesProvider } from '../../providers/special_dates_provider';
import { type DescriptionInput, specialDateDescription, storedRepetition } from './special_date_rules';

export * from './special_date_rules';

/**
 * Errors from the request come back as "failed" with a text, not as a rejection. "unchanged"
 * arises only from an update, and a successful delete also reports "saved".
 */
export type SaveOutcome = { kind: 'saved' } | { kind: 'unchanged' } | { kind: 'failed'; message: string };

/**
 * Shared ending of create, update and delete. `dates` is the list from the server's reply and
 * replaces the holder's, so the local list is not patched entry by entry.
 */
function afterSave(providers: Providers, dates: SpecialDate[], isOpen: () => boolean): SaveOutcome {
  providers.get(SpecialDatesProvider).updateSpecialDates(dates);
  // Not awaited, and its rejection is swallowed, so a widget problem cannot turn a finished save
  // into a failure. `isOpen` guards only this step; the holder is updated either way.
  if (isOpen()) void updateAnniversaryWidget(getAnniversary(dates), true).catch(() => undefined);
  return { kind: 'saved' };
}

export async function attemptCreateSpecialDate(
  providers: Providers,
  input: DescriptionInput & { date: Date; recurring: boolean },
  isOpen: () => boolean,
): Promise<SaveOutcome> {
  const description = specialDateDescription(input);
  // The request needs a creator's uid, so without a user it ends here, logged like a failed
  // request but with nothing sent.
  if (!input.user) {
    platform.analytics.logEvent('error adding special date', { Error: kGenericErrorText, Type: input.type });
    return { kind: 'failed', message: kGenericErrorText };
  }
  try {
    // The repetition sent may differ from the box: a birthday with the box off goes out as true.
    // An unset birthday person leaves its key out of the argument altogether.
    const dates = await addSpecialDate({
      creatorUID: input.user.uid,
      type: input.type,
      date: input.date,
      description,
      recurring: storedRepetition(input.type, input.recurring),
      ...(input.birthdayPerson !== undefined ? { birthdayPerson: input.birthdayPerson } : {}),
    });
    platform.analytics.logEvent('success adding special date', { Type: input.type });
    return afterSave(providers, dates, isOpen);
  } catch (error) {
    platform.analytics.logEvent('error adding special date', { Error: errorText(error), Type: input.type });
    return { kind: 'failed', message: errorText(error) };
  }
}

export async function attemptUpdateSpecialDate(
  providers: Providers,
  edited: SpecialDate,
  input: DescriptionInput & { date: Date; recurring: boolean },
  isOpen: () => boolean,
): Promise<SaveOutcome> {
  // A new object, so `edited` stays intact for the comparison below. The id, creator, type and
  // birthday person are carried over, and the type placed after the spread overrides the input's.
  const updated = new SpecialDate({
    id: edited.id,
    creatorUID: edited.creatorUID,
    type: edited.type,
    date: input.date,
    description: specialDateDescription({
      ...input,
      type: edited.type,
      birthdayPerson: input.birthdayPerson,
    }),
    recurring: storedRepetition(edited.type, input.recurring, edited),
    birthdayPerson: edited.birthdayPerson,
  });
  // Compared after the rules have run, so "Trip " against a stored "Trip" is no change. This path
  // sends no request and logs no event.
  if (updated.equals(edited)) return { kind: 'unchanged' };
  try {
    const dates = await updateSpecialDate(updated);
    platform.analytics.logEvent('success updating special date', { Id: edited.id });
    return afterSave(providers, dates, isOpen);
  } catch (error) {
    platform.analytics.logEvent('error updating special date', { Error: errorText(error), Id: edited.id });
    return { kind: 'failed', message: errorText(error) };
  }
}

/**
 * Needs just the id and type. The reply holds the remaining dates, so the widget is recalculated
 * from what is left.
 */
export async function attemptDeleteSpecialDate(
  providers: Providers,
  date: SpecialDate,
  isOpen: () => boolean,
): Promise<SaveOutcome> {
  try {
    const dates = await deleteSpecialDate(date.id, date.type);
    platform.analytics.logEvent('success deleting special date', { Id: date.id });
    return afterSave(providers, dates, isOpen);
  } catch (error) {
    platform.analytics.logEvent('error deleting special date', { Error: errorText(error), Id: date.id });
    return { kind: 'failed', message: errorText(error) };
  }
}
