// A dynamic import's first, synchronous try must not reach the global error handler; the handler
// is back in place for everything after it.
import { withoutFatalReportOnFirstTry } from './fatal_report_guard';

interface FakeErrorUtils {
  reportFatalError(error: unknown): void;
}
const g = globalThis as { ErrorUtils?: FakeErrorUtils };

// Stands in for Expo's loader: the module system reports a missing module through ErrorUtils when
// it is there, and throws when it is not; the loader catches the throw and fetches the file.
function fakeLoader(loaded: Set<number>) {
  const requireNow = (id: number) => {
    if (loaded.has(id)) return { id };
    const miss = new Error(`Requiring unknown module "${id}".`);
    if (g.ErrorUtils) {
      g.ErrorUtils.reportFatalError(miss);
      return undefined;
    }
    throw miss;
  };
  const load = (id: number) => {
    try {
      return Promise.resolve(requireNow(id));
    } catch {
      return Promise.resolve().then(() => {
        loaded.add(id);
        return requireNow(id);
      });
    }
  };
  return Object.assign(load, { prefetch: (id: number) => void loaded.add(id) });
}

describe('dynamic imports', () => {
  const reported: unknown[] = [];
  beforeEach(() => {
    reported.length = 0;
    g.ErrorUtils = { reportFatalError: (e) => reported.push(e) };
  });
  afterAll(() => delete g.ErrorUtils);

  it('load a file not yet on the page without a fatal report', async () => {
    const load = withoutFatalReportOnFirstTry(fakeLoader(new Set()));
    await expect(load(7)).resolves.toEqual({ id: 7 });
    expect(reported).toEqual([]);
    expect(g.ErrorUtils).toBeDefined();
  });

  it('leave real failures and the loader’s other entry points alone', () => {
    const inner = fakeLoader(new Set());
    const load = withoutFatalReportOnFirstTry(inner);
    expect(load.prefetch).toBe(inner.prefetch);
    const failing = withoutFatalReportOnFirstTry(() => {
      throw new Error('boom');
    });
    expect(() => failing()).toThrow('boom');
    expect(g.ErrorUtils).toBeDefined();
  });
});
