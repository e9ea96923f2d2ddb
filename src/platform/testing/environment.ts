// The environment file: its values, and whether it was loaded.
import { type CallLog } from './emitter';
import type { Platform } from '../types';

export class FakeEnvironment {
  /**
   * Set this to null or `{}` before `load` to play a missing or empty file.
   */
  values: Record<string, string> | null = {
    RELEASE_API_BASE_URL: 'http://127.0.0.1:1',
    AMPLITUDE_RELEASE_API_KEY: 'amplitude-test-key',
    SENTRY_RELEASE_API_KEY: 'https://sentry.invalid/1',
  };
  loaded = false;
  constructor(private log: CallLog) {}
  service(): Platform['environment'] {
    return {
      load: async () => {
        this.log.push('environment.load');
        if (!this.values || Object.keys(this.values).length === 0) {
          throw new Error('The environment file is missing or empty');
        }
        // Reached only when there are values, so after a failed first load `get` goes on throwing.
        this.loaded = true;
      },
      get: (key) => {
        if (!this.loaded) throw new Error('The environment file has not been loaded');
        // A key that is not in the file gives undefined, not an error.
        return this.values?.[key];
      },
    };
  }
}
