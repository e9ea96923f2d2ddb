// The two entry points the system starts without the app's screens: the periodic background task
// runner and the push background handler. They keep the home-screen widgets current while the app
// is not in front, and touch nothing but the widget store, "partnerName" and the widgets.
//
// The system may end such an execution as soon as the entry point reports done, so each awaits every
// write and redraw it started before it returns.
import { SharedPreferences } from './services/shared_preferences';
import { tryParseDateTime } from './extensions/iso_date';
import { Mood } from './models/mood';
import {
  cachePartnerName,
  getCachedAnniversary,
  getCachedLoggedIn,
  getCachedPartnerMood,
  getCachedPartnerMoodUpdated,
  getCachedPartnerName,
  getCachedUserMood,
  getCachedUserMoodUpdated,
  hasInstalledWidget,
  kAnniversaryWidget,
  kPartnerMoodWidget,
  kUserPartnerMoodWidget,
  kWidgetStoreKeys,
  updateAnniversaryWidget,
  updateAnniversaryWidgetFromWorkManager,
  updatePartnerMoodWidget,
  updatePartnerMoodWidgetFromWorkManager,
  updateUserPartnerMoodWidget,
  updateUserPartnerMoodWidgetFromWorkManager,
} from './networking/widget_functions';
import { platform, type PushMessage } from './platform';

export const kWidgetTaskNames = Object.freeze([
  'updateAnniversaryWidget',
  'updatePartnerMoodWidget',
  'updateUserPartnerMoodWidget',
] as const);

/** Seconds from `date` (local time) to 70 s after the next full hour: 10:25:30 gives 2140. */
export function anniversaryTaskInitialDelaySeconds(date: Date): number {
  return 3670 - 60 * date.getMinutes() - date.getSeconds();
}

/**
 * The background task runner: redraws the task's widget from the widget store, when that widget is
 * on the home screen. Errors are not caught: they end the run, and the widget keeps its last face.
 */
export async function callbackDispatcher(taskName: string, _inputData?: unknown): Promise<boolean> {
  switch (taskName) {
    case 'updateAnniversaryWidget': {
      if (!(await hasInstalledWidget(kAnniversaryWidget.androidClassName))) return true;
      const loggedIn = await getCachedLoggedIn({ reload: true });
      const anniversary = await getCachedAnniversary();
      await updateAnniversaryWidgetFromWorkManager(anniversary, loggedIn);
      break;
    }
    case 'updatePartnerMoodWidget': {
      if (!(await hasInstalledWidget(kPartnerMoodWidget.androidClassName))) return true;
      const loggedIn = await getCachedLoggedIn({ reload: true });
      const partnerName = await getCachedPartnerName();
      const partnerMood = await getCachedPartnerMood();
      const partnerMoodUpdated = await getCachedPartnerMoodUpdated();
      await updatePartnerMoodWidgetFromWorkManager(loggedIn, partnerMood, partnerMoodUpdated, partnerName);
      break;
    }
    case 'updateUserPartnerMoodWidget': {
      if (!(await hasInstalledWidget(kUserPartnerMoodWidget.androidClassName))) return true;
      const loggedIn = await getCachedLoggedIn({ reload: true });
      const userMood = await getCachedUserMood();
      const userMoodUpdated = await getCachedUserMoodUpdated();
      const partnerName = await getCachedPartnerName();
      const partnerMood = await getCachedPartnerMood();
      const partnerMoodUpdated = await getCachedPartnerMoodUpdated();
      await updateUserPartnerMoodWidgetFromWorkManager(
        loggedIn,
        partnerMood,
        partnerMoodUpdated,
        partnerName,
        userMood,
        userMoodUpdated,
      );
      break;
    }
  }
  return true;
}

/** Hands the periodic tasks and their runner to the system while the bundle loads. */
export function defineBackgroundTaskRunner(): void {
  platform.backgroundTasks.defineTasks(kWidgetTaskNames, callbackDispatcher);
}

function isSet(flag: string | undefined): boolean {
  return flag === 'true';
}

/**
 * The push background handler: stores a new partner's name and redraws the widgets a message
 * concerns. It returns once everything it started has finished, and then fails with the first
 * failure, if any.
 */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  const data = message.data;
  // Each started piece of work is watched from the start, so its failure waits here unreported.
  const started: Promise<{ error: unknown } | undefined>[] = [];
  const start = (work: Promise<void>) =>
    started.push(
      work.then(
        () => undefined,
        (error: unknown) => ({ error }),
      ),
    );
  let failure: { error: unknown } | undefined;
  try {
    // A pairing without a name has nothing to show: the next load of the user state brings it.
    if (isSet(data.paired) && data.partnerName !== undefined) {
      const prefs = await SharedPreferences.getInstance();
      await prefs.setString(kWidgetStoreKeys.partnerName, data.partnerName);
      start(cachePartnerName(data.partnerName));
    }
    if (isSet(data.updateAnniversary)) {
      const loggedIn = await getCachedLoggedIn({ reload: true });
      const anniversary = data.anniversary === undefined ? undefined : tryParseDateTime(data.anniversary);
      start(updateAnniversaryWidget(anniversary, loggedIn));
    }
    if (isSet(data.updateMood)) {
      const loggedIn = await getCachedLoggedIn({ reload: true });
      const partnerName = await getCachedPartnerName();
      const userMood = await getCachedUserMood();
      const userMoodUpdated = await getCachedUserMoodUpdated();
      const partnerMood = data.partnerMood === undefined ? undefined : new Mood(data.partnerMood);
      const partnerMoodUpdated =
        data.partnerMoodUpdated === undefined ? undefined : tryParseDateTime(data.partnerMoodUpdated);
      start(updatePartnerMoodWidget(loggedIn, partnerMood, partnerMoodUpdated, partnerName));
      start(
        updateUserPartnerMoodWidget(
          loggedIn,
          partnerMood,
          partnerMoodUpdated,
          partnerName,
          userMood,
          userMoodUpdated,
        ),
      );
    }
  } catch (error) {
    failure = { error };
  }
  const outcomes = await Promise.all(started);
  const first = failure ?? outcomes.find((o) => o !== undefined);
  if (first) throw first.error;
}
