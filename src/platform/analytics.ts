// Amplitude. Without a key (local runs, tests of the build) nothing is sent and nothing fails.
import * as amplitude from '@amplitude/analytics-react-native';

import type { AnalyticsService } from './types';

let started = false;
let sessionEvents = false;

function safely(work: () => void) {
  try {
    if (started) work();
  } catch {
    // Analytics never breaks the app.
  }
}

export const analytics: AnalyticsService = {
  async enableSessionEvents() {
    sessionEvents = true;
  },
  async init(apiKey) {
    if (!apiKey) return;
    try {
      await amplitude.init(apiKey, undefined, { trackingSessionEvents: sessionEvents } as never).promise;
      started = true;
    } catch {
      started = false;
    }
  },
  logEvent: (name, properties) => safely(() => void amplitude.track(name, properties)),
  setUserProperties: (properties) =>
    safely(() => {
      const identify = new amplitude.Identify();
      for (const [k, v] of Object.entries(properties)) identify.set(k, v as string);
      void amplitude.identify(identify);
    }),
  setUserId: (uid) => safely(() => amplitude.setUserId(uid ?? undefined)),
};
