// Installs the real adapters. Auth is installed by `initializeFirebase`, early in start-up.
import { analytics } from './analytics';
import { appLifecycle } from './app_lifecycle';
import { backgroundTasks } from './background_tasks';
import { crashReporting } from './crash_reporting';
import { datePicker } from './date_picker';
import { deviceServices } from './device';
import { environment } from './environment';
import { initializeFirebase, prepareFirebase } from './firebase';
import { homeWidgets } from './home_widgets';
import { installPlatform } from './index';
import { keyValueStore } from './key_value_store';
import { audio } from './media';
import { mediaVolume } from './media_volume';
import { messaging } from './messaging';
import { remoteConfig } from './remote_config';
import { sentry } from './sentry';
import { storeReview } from './store_review';

export function installRealPlatform(): void {
  // Runs before the adapters are installed. `initializeFirebase` is only handed over below, not
  // called, so the rest of Firebase's start waits until something calls `firebase.initializeApp`.
  prepareFirebase();
  // The spread comes last, so a service in `deviceServices` replaces one of the same name listed
  // above it. Keep each service in one of the two places, or the entry listed here has no effect.
  installPlatform({
    firebase: { initializeApp: initializeFirebase },
    analytics,
    appLifecycle,
    crashReporting,
    sentry,
    remoteConfig,
    keyValueStore,
    environment,
    messaging,
    backgroundTasks,
    homeWidgets,
    audio,
    mediaVolume,
    storeReview,
    datePicker,
    ...deviceServices,
  });
}
