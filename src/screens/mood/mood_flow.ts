// Setting the user's mood: the request, the reward steps and the "Our moods" home-screen widget.
import { CachingService } from '../../services/caching_service';
import { markGlowCleared } from '../../networking/activity_notification_functions';
import { errorText } from '../../networking/errors';
import { updateMood } from '../../networking/user_update_functions';
import {
  getCachedPartnerMood,
  getCachedPartnerMoodUpdated,
  getCachedPartnerName,
  updateUserPartnerMoodWidget,
} from '../../home_widgets/widget_functions';
import { kMoodNotificationType } from '../../models/activity_notification';
import { Mood } from '../../models/mood';
import { platform } from '../../platform';
import { NotificationsProvider } from '../../providers/notifications_provider';
import type { Providers } from '../../providers/providers_scope';
import { applyRewardFlow } from '../../providers/reward_flow';
import { UserProvider } from '../../providers/user_provider';

/**
 * The kind tells the picker what to do: close, close with a reward, or stay open and show the
 * error. Both flags can be true at once.
 */
export type MoodUpdateOutcome =
  | { kind: 'unchanged' }
  | { kind: 'updated'; streakIncreased: boolean; pointsIncreased: boolean }
  | { kind: 'failed'; error: unknown };

/**
 * Sends the mood, stores the reply and reports the outcome. Errors from the request and the steps
 * after it come back as "failed" instead of being thrown, so callers must look at kind.
 */
export async function attemptUpdateMood(providers: Providers, mood: Mood): Promise<MoodUpdateOutcome> {
  if (providers.get(UserProvider).user?.mood === mood.mood) return { kind: 'unchanged' };
  try {
    const reply = await updateMood(mood);
    platform.analytics.logEvent('success updating mood', { 'New mood': mood.mood });
    // The user record is written through a callback, leaving its place among the reward steps to
    // applyRewardFlow. The returned flags say whether streak and stars rose, as with stars going
    // from 100 to 105.
    const { streakIncreased, pointsIncreased } = applyRewardFlow(providers, reply, {
      applyRecord: () => providers.get(UserProvider).updateUser(reply.user),
    });
    const partnerName = await getCachedPartnerName();
    const partnerMood = await getCachedPartnerMood();
    const partnerMoodUpdated = await getCachedPartnerMoodUpdated();
    // Neither awaited nor allowed to reject: a failed redraw must not turn a stored mood update
    // into an error. The mood and date come from the reply.
    void updateUserPartnerMoodWidget(
      true,
      partnerMood,
      partnerMoodUpdated,
      partnerName,
      reply.user.mood !== undefined ? new Mood(reply.user.mood) : undefined,
      reply.user.moodLastUpdated,
    ).catch(() => undefined);
    return { kind: 'updated', streakIncreased, pointsIncreased };
  } catch (error) {
    platform.analytics.logEvent('error updating mood', { Error: errorText(error) });
    return { kind: 'failed', error };
  }
}

/**
 * The stored preference name. Changing it would show the explanation again to users who have
 * already seen it.
 */
export const kViewedMoodKey = 'viewedMood';

/** Whether the first-visit explanation is due; marks it shown. */
export function takeFirstVisit(key: string): boolean {
  const prefs = CachingService.prefs;
  // Only a stored true counts as seen, so a missing entry means a first visit.
  if (prefs.getBool(key) === true) return false;
  void prefs.setBool(key, true);
  return true;
}

/**
 * Meant to be started without awaiting, so failures are logged and swallowed. The isOpen check
 * guards only the store; the request and its event happen even if the screen closes meanwhile.
 */
export async function attemptClearMoodGlow(providers: Providers, isOpen: () => boolean): Promise<void> {
  try {
    const notifications = await markGlowCleared(kMoodNotificationType);
    platform.analytics.logEvent('success clearing mood glow');
    if (isOpen()) providers.get(NotificationsProvider).updateNotifications(notifications);
  } catch (error) {
    platform.analytics.logEvent('error clearing mood glow', { Error: errorText(error) });
  }
}

/**
 * Reads the store as it is now, so call it after a refresh to judge current notifications.
 */
export function hasGlowingMoodNotification(providers: Providers): boolean {
  return providers.get(NotificationsProvider).hasGlowingNotificationOfType(kMoodNotificationType);
}
