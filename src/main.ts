// Process start-up, in a fixed order. Steps marked "awaited" finish before the next one starts;
// the others are started and left to run.
import { CachingService, setRemoteConfigDefaults } from './constants/caching_service';
import { callbackDispatcher, _firebaseMessagingBackgroundHandler } from './background_entry_points';
import { now } from './extensions/clock';
import { kHomeWidgets } from './home_widgets/home_widgets';
import { errorText } from './networking/errors';
import { platform } from './platform';

export const kWidgetTaskFrequencySeconds = 3600;
const kRemoteConfigFetchTimeoutMs = 30_000;
const kRemoteConfigMinimumFetchIntervalMs = 21_600_000;

export interface StartupHost {
  /** Mounts the app root (the last step). */
  startApp(): void;
  /** Shows a plain screen with the failure's text when start-up cannot go on. */
  showStartupError(text: string): void;
}

export async function main(host: StartupHost): Promise<void> {
  try {
    await startUp();
  } catch (e) {
    // Without this the launch screen would stay up for ever.
    platform.launchScreen.release();
    host.showStartupError(errorText(e));
    return;
  }
  host.startApp();
}

async function startUp(): Promise<void> {
  // 1. Hold the first frame until the splash screen is ready.
  platform.launchScreen.preserve();
  // 2.
  await platform.firebase.initializeApp();
  // 3, 4. Toolkit errors and uncaught asynchronous errors go to crash reporting.
  platform.crashReporting.installGlobalHandlers();
  // 5.
  platform.messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  // 6.
  setRemoteConfigDefaults();
  // 7.
  await platform.environment.load();
  // 8.
  await platform.sentry.init({
    dsn: platform.environment.get('SENTRY_RELEASE_API_KEY') || undefined,
    debug: false,
    tracesSampleRate: 0.01,
  });
  // 9, 10.
  await platform.analytics.enableSessionEvents();
  await platform.analytics.init(platform.environment.get('AMPLITUDE_RELEASE_API_KEY') ?? '');
  // 11.
  const { version, buildNumber } = await platform.appInfo.getVersion();
  platform.analytics.setUserProperties({ 'Version and build': `${version}.${buildNumber}` });
  // 12. The only step whose failure is tolerated: the defaults stay in force.
  try {
    await platform.remoteConfig.setConfigSettings({
      fetchTimeoutMillis: kRemoteConfigFetchTimeoutMs,
      minimumFetchIntervalMillis: kRemoteConfigMinimumFetchIntervalMs,
    });
    await platform.remoteConfig.fetchAndActivate();
  } catch (e) {
    platform.analytics.logEvent('error activating remote config', { Error: errorText(e) });
  }
  // 13.
  const user = platform.auth.currentUser();
  if (user) platform.analytics.setUserId(user.uid);
  // 14.
  await CachingService.initSharedPreferences();
  // 15.
  await platform.orientation.lockPortraitUp();
  // 16.
  platform.analytics.logEvent('initialized app');
  // 17, 18.
  // Not awaited; a failure reaches the uncaught-error handler of step 4.
  void platform.backgroundTasks.initialize(callbackDispatcher, { debug: false });
  const registeredAt = now();
  for (const widget of kHomeWidgets) {
    void platform.backgroundTasks.registerPeriodicTask(widget.taskName, {
      initialDelaySeconds: widget.taskInitialDelaySeconds(registeredAt),
      frequencySeconds: kWidgetTaskFrequencySeconds,
    });
  }
}
