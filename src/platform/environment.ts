// The environment file (.env) is read by app.config.ts at build time and packaged in the app's
// config; loading checks that it was there.
import Constants from 'expo-constants';

import type { EnvironmentService } from './types';

let table: Record<string, string> | undefined;

export const environment: EnvironmentService = {
  async load() {
    const extra = (Constants.expoConfig?.extra ?? {}) as { env?: Record<string, string> };
    const env = extra.env;
    if (!env || Object.keys(env).length === 0) {
      throw new Error('The environment file .env is missing or empty');
    }
    table = { ...env };
  },
  get(key) {
    if (!table) throw new Error('The environment file has not been loaded');
    return table[key];
  },
};
