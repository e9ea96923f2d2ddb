// Remote config of our own: there is no remote config service for this build, so the defaults
// stay in force and a fetch fails (start-up logs that and goes on).
import type { RemoteConfigService, RemoteConfigValue } from './types';

let defaults: Record<string, RemoteConfigValue> = {};

export const remoteConfig: RemoteConfigService = {
  async setDefaults(values) {
    defaults = { ...values };
  },
  async setConfigSettings() {},
  async fetchAndActivate() {
    throw new Error('Remote config is not available');
  },
  getString: (key) => String(defaults[key] ?? ''),
  getNumber: (key) => Number(defaults[key] ?? 0),
  getBoolean: (key) => defaults[key] === true || defaults[key] === 'true',
};
