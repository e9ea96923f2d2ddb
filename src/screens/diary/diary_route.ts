// The diary screen is opened with its entry's day as an ISO text (navigation state holds no dates or
// records) and works on the entry the holder lists for that day.
import type { DiaryEntry } from '../../models/diary_entry';
import { DiaryProvider } from '../../providers/diary_provider';
import type { Providers } from '../../providers/providers_scope';

/** What the diary screen's route holds for `entry`. */
export function diaryEntryDate(entry: DiaryEntry | undefined): string | undefined {
  return entry?.createdAt.toISOString();
}

/** The held entry of that day, if any. */
export function diaryEntryOn(providers: Providers, date: string | undefined): DiaryEntry | undefined {
  if (date === undefined) return undefined;
  return providers.get(DiaryProvider).entries?.find((e) => e.createdAt.toISOString() === date);
}
