// Sentry: its options and what was captured.
import { type CallLog } from './emitter';
import type { Platform } from '../types';

export class FakeSentry {
  options: { dsn: string | undefined; debug: boolean; tracesSampleRate: number } | undefined;
  messages: string[] = [];
  exceptions: unknown[] = [];
  constructor(private log: CallLog) {}
  service(): Platform['sentry'] {
    return {
      init: async (options) => {
        this.log.push('sentry.init');
        // A repeated init overwrites the options; the call log still shows each one.
        this.options = options;
      },
      // `void` drops the new length that `push` returns. Captures go to these lists only, not to
      // the call log.
      captureMessage: (m) => void this.messages.push(m),
      captureException: (e) => void this.exceptions.push(e),
    };
  }
}
