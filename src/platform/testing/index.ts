// In-memory fakes of every platform service. They keep state, record what the app did and let a
// test script the answers. `installFakePlatform()` installs a fresh set and returns it.
import { CachingService } from '../../services/caching_service';
import { installPlatform } from '../index';
import { FakeAnalytics } from './analytics';
import { FakeAppLifecycle } from './app_lifecycle';
import { FakeAudio } from './audio';
import { FakeAuth } from './auth';
import { FakeBackgroundTasks } from './background_tasks';
import { FakeCrashReporting } from './crash_reporting';
import { FakeDevice } from './device';
import type { CallLog } from './emitter';
import { FakeEnvironment } from './environment';
import { FakeHomeWidgets } from './home_widgets';
import { FakeKeyValueStore } from './key_value_store';
import { FakeMessaging } from './messaging';
import { FakeRemoteConfig } from './remote_config';
import { FakeSentry } from './sentry';

export * from './analytics';
export * from './app_lifecycle';
export * from './audio';
export * from './auth';
export * from './background_tasks';
export * from './crash_reporting';
export * from './device';
export * from './emitter';
export * from './environment';
export * from './home_widgets';
export * from './key_value_store';
export * from './messaging';
export * from './remote_config';
export * from './sentry';

export interface FakePlatform {
  calls: CallLog;
  /** When set, starting Firebase fails with it. */
  firebaseFailure?: Error;
  auth: FakeAuth;
  messaging: FakeMessaging;
  analytics: FakeAnalytics;
  crashReporting: FakeCrashReporting;
  sentry: FakeSentry;
  remoteConfig: FakeRemoteConfig;
  keyValueStore: FakeKeyValueStore;
  environment: FakeEnvironment;
  backgroundTasks: FakeBackgroundTasks;
  homeWidgets: FakeHomeWidgets;
  audio: FakeAudio;
  device: FakeDevice;
  appLifecycle: FakeAppLifecycle;
}

/**
 * Installs a fresh set of fakes and forgets any open store, so each test starts clean.
 * The store is empty and closed: call `CachingService.initSharedPreferences()` (or
 * `installFakePlatformWithStore`) before using holders.
 */
export function installFakePlatform(): FakePlatform {
  const calls: CallLog = [];
  const fake: FakePlatform = {
    calls,
    auth: new FakeAuth(calls),
    messaging: new FakeMessaging(calls),
    analytics: new FakeAnalytics(calls),
    crashReporting: new FakeCrashReporting(calls),
    sentry: new FakeSentry(calls),
    remoteConfig: new FakeRemoteConfig(calls),
    keyValueStore: new FakeKeyValueStore(calls),
    environment: new FakeEnvironment(calls),
    backgroundTasks: new FakeBackgroundTasks(calls),
    homeWidgets: new FakeHomeWidgets(),
    audio: new FakeAudio(),
    device: new FakeDevice(calls),
    appLifecycle: new FakeAppLifecycle(),
  };
  CachingService.resetForTesting();
  installPlatform({
    firebase: {
      initializeApp: async () => {
        calls.push('firebase.initializeApp');
        if (fake.firebaseFailure) throw fake.firebaseFailure;
      },
    },
    auth: fake.auth.service(),
    messaging: fake.messaging.service(),
    analytics: fake.analytics.service(),
    crashReporting: fake.crashReporting.service(),
    sentry: fake.sentry.service(),
    remoteConfig: fake.remoteConfig.service(),
    keyValueStore: fake.keyValueStore.service(),
    environment: fake.environment.service(),
    backgroundTasks: fake.backgroundTasks.service(),
    homeWidgets: fake.homeWidgets.service(),
    audio: fake.audio.service(),
    appLifecycle: fake.appLifecycle.service(),
    ...fake.device.services(),
  });
  return fake;
}

/** Fakes installed, the environment loaded and the local store open. */
export async function installFakePlatformWithStore(): Promise<FakePlatform> {
  const fake = installFakePlatform();
  fake.environment.loaded = true;
  await CachingService.initSharedPreferences();
  return fake;
}
