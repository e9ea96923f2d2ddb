// When the streak screen asks the store for an in-app review: once at each of five streak lengths
// from remote config, one after the other, and only while prompts are switched on at all.
import { SharedPreferences } from '../services/shared_preferences';
import type { StreakData } from '../models/streak_data';
import { platform } from '../platform';

export const kRatingPromptsShownKey = 'ratingPromptsShown';

/** The remote-config keys of the streak lengths, for the 1st to the 5th prompt. */
export const kStreakRatingPromptKeys = [
  'firstStreakRatingPrompt',
  'secondStreakRatingPrompt',
  'thirdStreakRatingPrompt',
  'fourthStreakRatingPrompt',
  'fifthStreakRatingPrompt',
] as const;

/** Whether the prompt is due: the streak equals the length of the next prompt not yet shown. */
export function isRatingPromptDue(
  streak: number,
  promptsShown: number,
  thresholds: readonly number[],
): boolean {
  const threshold = thresholds[promptsShown];
  return threshold !== undefined && streak === threshold;
}

/**
 * Asks for a review when one is due. A failure of the review service ends the check and reaches
 * the caller, who hands it to crash reporting.
 */
export async function _checkShowRatingPrompt(streak: StreakData | undefined): Promise<void> {
  const allowed = platform.remoteConfig.getBoolean('showRatingPromptAndroid');
  const prefs = await SharedPreferences.getInstance();
  const promptsShown = prefs.getInt(kRatingPromptsShownKey) ?? 0;
  if (!allowed || streak === undefined) return;

  const thresholds = kStreakRatingPromptKeys.map((key) => platform.remoteConfig.getNumber(key));
  if (!isRatingPromptDue(streak.individualStreak, promptsShown, thresholds)) return;
  if (!(await platform.storeReview.isAvailable())) return;

  void platform.storeReview
    .requestReview()
    .catch((e: unknown) =>
      platform.crashReporting.recordError(e, { fatal: false, reason: 'requesting a review' }),
    );
  void prefs.setInt(kRatingPromptsShownKey, promptsShown + 1);
  platform.analytics.logEvent('present rating prompt', { 'Rating prompts shown': promptsShown });
}
