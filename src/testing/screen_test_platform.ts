// The set-up most screen tests share: each test starts at `now` on a fresh fake platform with a
// local store, and the clock is let go after it.
import { setClock } from '../extensions/clock';
import { installFakePlatformWithStore, type FakePlatform } from '../platform/testing';

/** Registers the hooks; the returned function gives the current test's fake platform. */
export function freshPlatformEachTest(now: Date): () => FakePlatform {
  let fake: FakePlatform | undefined;
  beforeEach(async () => {
    setClock(now);
    fake = await installFakePlatformWithStore();
  });
  afterEach(() => setClock(undefined));
  return () => {
    if (!fake) throw new Error('the fake platform is installed before each test');
    return fake;
  };
}
