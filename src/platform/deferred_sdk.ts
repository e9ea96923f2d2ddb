// A vendor SDK that the first screen does not need: it is loaded after start-up asks for it, and
// the calls made meanwhile wait in a short queue (the oldest are dropped past its length).

const kQueueLength = 100;

export interface DeferredSdk<T> {
  /** Starts loading (once) and then runs `setUp`; false from `setUp` turns the SDK off. */
  start(setUp: (sdk: T) => boolean | Promise<boolean>): void;
  /** Runs `call` once the SDK is up; nothing once it failed or was never started. */
  run(call: (sdk: T) => void): void;
  /** Settles when loading and set-up have ended, either way (for tests and benches). */
  ready(): Promise<void>;
}

export function deferredSdk<T>(load: () => Promise<T>): DeferredSdk<T> {
  let state: 'idle' | 'loading' | 'up' | 'off' = 'idle';
  let sdk: T | undefined;
  let queue: ((sdk: T) => void)[] = [];
  let settled: Promise<void> = Promise.resolve();

  const safely = (call: (sdk: T) => void) => {
    try {
      call(sdk as T);
    } catch {
      // A vendor SDK never breaks the app.
    }
  };

  return {
    start(setUp) {
      if (state !== 'idle') return;
      state = 'loading';
      settled = load()
        .then(async (loaded) => {
          sdk = loaded;
          state = (await setUp(loaded)) ? 'up' : 'off';
        })
        .catch(() => {
          state = 'off';
        })
        .then(() => {
          const waiting = queue;
          queue = [];
          if (state === 'up') waiting.forEach(safely);
        });
    },
    run(call) {
      if (state === 'up') safely(call);
      else if (state === 'loading' || state === 'idle') {
        queue.push(call);
        if (queue.length > kQueueLength) queue.shift();
      }
    },
    ready: () => settled,
  };
}
