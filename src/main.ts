// Process start-up, in a fixed order. Steps marked "awaited" finish before the next one starts;
// the others are started and left to run.
import { callbackDispatcher, _firebaseMessagingBackgroundHandler } from './background_entry_points';
import { CachingService } from './services/caching_service';
import { setRemoteConfigDefaults } from './services/remote_config_defaults';
import { now } from './extensions/clock';
import { kHomeWidgets } from './home_widgets/home_widgets';
import { errorText } from './networking/errors';
import { requestStartUserData } from './networking/user_update_functions';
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
  // Hold the first frame until the splash screen is ready.
  platform.launchScreen.preserve();
  await platform.firebase.initializeApp();
  // Toolkit errors and uncaught asynchronous errors go to crash reporting from here on.
  platform.crashReporting.installGlobalHandlers();
  // Push messages that arrive while the app is in the background.
  platform.messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  setRemoteConfigDefaults();
  // The environment file: backend address and service keys, needed by everything below.
  await platform.environment.load();
  // With a sign-in restored, the state request goes out now and its reply travels while the rest
  // of start-up runs and the first screen's code loads.
  const account = platform.auth.currentUser();
  if (account) requestStartUserData(account.uid);
  await platform.sentry.init({
    dsn: platform.environment.get('SENTRY_RELEASE_API_KEY') || undefined,
    debug: false,
    tracesSampleRate: 0.01,
  });
  await platform.analytics.enableSessionEvents();
  await platform.analytics.init(platform.environment.get('AMPLITUDE_RELEASE_API_KEY') ?? '');
  const { version, buildNumber } = await platform.appInfo.getVersion();
  platform.analytics.setUserProperties({ 'Version and build': `${version}.${buildNumber}` });
  // Remote config is the only step whose failure is tolerated: the defaults stay in force.
  try {
    await platform.remoteConfig.setConfigSettings({
      fetchTimeoutMillis: kRemoteConfigFetchTimeoutMs,
      minimumFetchIntervalMillis: kRemoteConfigMinimumFetchIntervalMs,
    });
    await platform.remoteConfig.fetchAndActivate();
  } catch (e) {
    platform.analytics.logEvent('error activating remote config', { Error: errorText(e) });
  }
  if (account) platform.analytics.setUserId(account.uid);
  // The local store, read whole into memory before any holder reads it.
  await CachingService.initSharedPreferences();
  await platform.orientation.lockPortraitUp();
  platform.analytics.logEvent('initialized app');
  // The widgets' background tasks. Not awaited; a failure reaches the uncaught-error handler
  // installed above.
  void platform.backgroundTasks.initialize(callbackDispatcher, { debug: false });
  const registeredAt = now();
  for (const widget of kHomeWidgets) {
    void platform.backgroundTasks.registerPeriodicTask(widget.taskName, {
      initialDelaySeconds: widget.taskInitialDelaySeconds(registeredAt),
      frequencySeconds: kWidgetTaskFrequencySeconds,
    });
  }
}
