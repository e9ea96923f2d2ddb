// The two entry points the system starts without the app's screens: the periodic background task
// runner and the push background handler. They keep the home-screen widgets current while the app
// is not in front, and touch nothing but the widget store, "partnerName" and the widgets.
//
// The system may end such an execution as soon as the entry point reports done, so each awaits every
// write and redraw it started before it returns.
import { SharedPreferences } from './services/shared_preferences';
import { tryParseDateTime } from './extensions/iso_date';
import { Mood } from './models/mood';
import { homeWidgetOfTask, kHomeWidgets } from './home_widgets/home_widgets';
import {
  cachePartnerName,
  getCachedLoggedIn,
  getCachedUserMood,
  getCachedUserMoodUpdated,
  getCachedPartnerName,
  kWidgetStoreKeys,
  redrawFromWidgetStore,
  updateAnniversaryWidget,
  updatePartnerMoodWidget,
  updateUserPartnerMoodWidget,
} from './home_widgets/widget_functions';
import { platform, type PushMessage } from './platform';

export const kWidgetTaskNames: readonly string[] = Object.freeze(kHomeWidgets.map((w) => w.taskName));

export { anniversaryTaskInitialDelaySeconds } from './home_widgets/home_widgets';

/**
 * The background task runner: redraws the task's widget from the widget store, when that widget is
 * on the home screen. Errors are not caught: they end the run, and the widget keeps its last face.
 */
export async function callbackDispatcher(taskName: string, _inputData?: unknown): Promise<boolean> {
  const widget = homeWidgetOfTask(taskName);
  if (widget) await redrawFromWidgetStore(widget);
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
