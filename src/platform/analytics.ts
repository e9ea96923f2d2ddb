// Amplitude, loaded after start-up asks for it so the first screen does not wait on it; events
// logged meanwhile are sent once it is up. Without a key (local runs, tests of the build) nothing
// is loaded, sent or failed.
import type * as Amplitude from '@amplitude/analytics-react-native';

import { deferredSdk } from './deferred_sdk';
import type { AnalyticsService } from './types';

let sessionEvents = false;
let keyGiven: boolean | undefined;

const sdk = deferredSdk<typeof Amplitude>(() => import('@amplitude/analytics-react-native'));

function call(work: (amplitude: typeof Amplitude) => void) {
  // Before `init` the calls wait; after an `init` without a key they are dropped.
  if (keyGiven !== false) sdk.run(work);
}

export const analytics: AnalyticsService = {
  async enableSessionEvents() {
    sessionEvents = true;
  },
  async init(apiKey) {
    keyGiven = Boolean(apiKey);
    if (!apiKey) return;
    sdk.start(async (amplitude) => {
      await amplitude.init(apiKey, undefined, { trackingSessionEvents: sessionEvents } as never).promise;
      return true;
    });
  },
  logEvent: (name, properties) => call((amplitude) => void amplitude.track(name, properties)),
  setUserProperties: (properties) =>
    call((amplitude) => {
      const identify = new amplitude.Identify();
      for (const [k, v] of Object.entries(properties)) identify.set(k, v as string);
      void amplitude.identify(identify);
    }),
  setUserId: (uid) => call((amplitude) => amplitude.setUserId(uid ?? undefined)),
};
