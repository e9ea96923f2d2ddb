// Crash reporting of our own: errors are printed and sent to Sentry, marked fatal or not.
import { sentry } from './sentry';
import type { CrashReportingService } from './types';

interface ErrorUtilsLike {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

export const crashReporting: CrashReportingService = {
  recordError(error, { fatal, reason }) {
    console.error(fatal ? 'Fatal error' : 'Error', reason ?? '', error);
    sentry.captureException(error);
  },
  installGlobalHandlers() {
    const g = globalThis as unknown as {
      ErrorUtils?: ErrorUtilsLike;
      addEventListener?: (
        type: string,
        listener: (event: { reason?: unknown; error?: unknown; preventDefault?: () => void }) => void,
      ) => void;
    };
    g.ErrorUtils?.setGlobalHandler((error) => crashReporting.recordError(error, { fatal: true }));
    // Unhandled promise rejections count as handled once recorded.
    g.addEventListener?.('unhandledrejection', (event) => {
      crashReporting.recordError(event.reason, { fatal: true });
      event.preventDefault?.();
    });
    g.addEventListener?.('error', (event) => crashReporting.recordError(event.error, { fatal: true }));
  },
};
