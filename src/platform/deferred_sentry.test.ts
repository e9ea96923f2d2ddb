/*
 * Checks that deferredSentry holds early reports until its SDK is up, and neither loads nor sends
 * without a DSN. A fake SDK records what reaches it, while the loader and the init callback note
 * their own calls.
 */
import { deferredSentry } from './deferred_sentry';

function fakeSdk() {
  const sent: string[] = [];
  const inits: unknown[] = [];
  const sdk = {
    captureMessage: (message: string) => sent.push(`message ${message}`),
    captureException: (error: unknown) => sent.push(`exception ${(error as Error).message}`),
  };
  let loads = 0;
  const service = deferredSentry(
    async () => {
      loads += 1;
      return sdk;
    },
    (_, options) => inits.push(options),
  );
  return { service, sent, inits, loads: () => loads };
}

/**
 * init does not wait for the load, so tests let a timer pass: the pending promise callbacks,
 * including the one that empties the queue, run before it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('deferredSentry', () => {
  it('sends the reports made before it is up once the SDK has loaded', async () => {
    const { service, sent, inits } = fakeSdk();
    service.captureMessage('early');
    await service.init({ dsn: 'https://key@example.test/1', debug: false, tracesSampleRate: 0.2 });
    service.captureException(new Error('boom'));
    await flush();
    expect(inits).toEqual([{ dsn: 'https://key@example.test/1', debug: false, tracesSampleRate: 0.2 }]);
    expect(sent).toEqual(['message early', 'exception boom']);
  });

  it('loads and sends nothing without a DSN', async () => {
    const { service, sent, loads } = fakeSdk();
    // This one is queued because no DSN has been ruled out yet; init then never starts the SDK, so
    // the queue is never sent. The later report is not even queued.
    service.captureMessage('early');
    await service.init({ dsn: undefined, debug: false, tracesSampleRate: 0 });
    service.captureMessage('late');
    await flush();
    expect(loads()).toBe(0);
    expect(sent).toEqual([]);
  });
});
