// Remote config: defaults, fetched values and a scripted fetch failure.
import { type CallLog } from './emitter';
import type { Platform, RemoteConfigValue } from '../types';

export class FakeRemoteConfig {
  defaults: Record<string, RemoteConfigValue> = {};
  fetched: Record<string, RemoteConfigValue> = {};
  settings: { fetchTimeoutMillis: number; minimumFetchIntervalMillis: number } | undefined;
  fetchError: Error | undefined;
  constructor(private log: CallLog) {}
  private value(key: string): RemoteConfigValue | undefined {
    // Tests for the key, not the value, so a fetched false, 0 or empty text still hides the
    // default.
    return key in this.fetched ? this.fetched[key] : this.defaults[key];
  }
  service(): Platform['remoteConfig'] {
    return {
      setDefaults: async (d) => {
        this.log.push('remoteConfig.setDefaults');
        // Replaces the earlier defaults whole instead of merging, and copies them so later changes
        // to the caller's object do not show.
        this.defaults = { ...d };
      },
      setConfigSettings: async (s) => {
        this.log.push('remoteConfig.setConfigSettings');
        this.settings = s;
      },
      fetchAndActivate: async () => {
        this.log.push('remoteConfig.fetchAndActivate');
        if (this.fetchError) throw this.fetchError;
        return true;
      },
      getString: (k) => String(this.value(k) ?? ''),
      // Only an absent key gives 0; a text that is no number gives NaN.
      getNumber: (k) => Number(this.value(k) ?? 0),
      getBoolean: (k) => {
        const v = this.value(k);
        // Just true and the exact text 'true' count; 1 or 'TRUE' read as false.
        return v === true || v === 'true';
      },
    };
  }
}
