// Crash reporting: the errors recorded.
import { type CallLog } from './emitter';
import type { Platform } from '../types';

export class FakeCrashReporting {
  errors: { error: unknown; fatal: boolean; reason?: string }[] = [];
  globalHandlersInstalled = false;
  constructor(private log: CallLog) {}
  service(): Platform['crashReporting'] {
    return {
      // Leaves no entry in the shared call log, unlike `installGlobalHandlers`; look in `errors`,
      // which keeps the order of the reports.
      recordError: (error, options) => {
        this.errors.push({ error, ...options });
      },
      installGlobalHandlers: () => {
        this.log.push('crashReporting.installGlobalHandlers');
        // Only the flag is set: uncaught errors in a test do not arrive here.
        this.globalHandlersInstalled = true;
      },
    };
  }
}
