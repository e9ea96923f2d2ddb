// The browser's font loading: the app waits for the faces it shows first, fetches each file once,
// and draws with the browser's font when a face fails.
import { act, renderHook } from '@testing-library/react-native';

import { startLoadingFonts, useLoadedFonts } from './fonts.web';
import { type FakePlatform, installFakePlatform } from './testing';

// The browser build gives a packaged file as its URL; the tests' numbers stand for asset ids.
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: (id: number | string) => ({ uri: typeof id === 'string' ? id : `/assets/font-${id}.ttf` }),
  },
}));

interface MockFace {
  family: string;
  source: string;
  unicodeRange?: string;
  loading: boolean;
  settle: (ok: boolean) => Promise<void>;
}
/**
 * Neither list is emptied between tests, and the loader remembers each family it was asked for, so
 * every test uses family names of its own. The first test compares the whole lists and has to run
 * first.
 */
const faces: MockFace[] = [];
const added: string[] = [];

class FakeFontFace {
  private finish!: (ok: boolean) => void;
  private readonly loading: Promise<void>;
  private readonly record: MockFace;
  constructor(
    readonly family: string,
    source: string,
    descriptors: { unicodeRange?: string } = {},
  ) {
    // Thrown before the record is pushed, so a refused face appears in neither `faces` nor
    // `added`.
    if (source.includes('font-99')) throw new SyntaxError('bad source');
    // The executor runs at once, so `finish` is set before the constructor goes on, and a test can
    // settle the face at any time.
    this.loading = new Promise<void>((resolve, reject) => {
      this.finish = (ok) => (ok ? resolve() : reject(new Error('network')));
    });
    this.record = {
      family,
      source,
      unicodeRange: descriptors.unicodeRange,
      loading: false,
      // Waits for the face's own promise with its rejection swallowed, so `act` can take in the
      // state change that follows a success or a failure.
      settle: async (ok) => {
        this.finish(ok);
        await this.loading.catch(() => undefined);
      },
    };
    faces.push(this.record);
  }
  load() {
    // Tells a face the app fetches from one it has merely added to the document.
    this.record.loading = true;
    return this.loading;
  }
}

beforeAll(() => {
  // The loader looks up `FontFace` and `document` when it adds a face, not on import, so
  // installing them here is early enough.
  Object.assign(globalThis, {
    FontFace: FakeFontFace,
    document: { fonts: { add: (face: FakeFontFace) => added.push(face.family) } },
  });
});

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

const face = (family: string) => faces.find((f) => f.family === family)!;

describe('loading the fonts in the browser', () => {
  it('is ready once the awaited faces are in, then fetches the others, each file once', async () => {
    // Regular is requested here and again by the hook, yet the list below holds it once: the
    // second request gets the promise kept for that family.
    startLoadingFonts({ Regular: 1 });
    // These argument objects are new on each render, so the effect runs again after a rerender.
    // The loads kept by family stop that from making more faces.
    const { result } = renderHook(() =>
      useLoadedFonts({ Regular: 1, Bold: 2, Italic: 3 }, { Regular: 1, Bold: 2 }),
    );
    expect(result.current).toBe(false);
    expect(faces.map((f) => [f.family, f.source])).toEqual([
      ['Regular', 'url("/assets/font-1.ttf")'],
      ['Bold', 'url("/assets/font-2.ttf")'],
    ]);

    await act(() => face('Regular').settle(true));
    expect(result.current).toBe(false);
    await act(() => face('Bold').settle(true));
    expect(result.current).toBe(true);
    // The italic waits for an idle moment after the first screen.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(faces.map((f) => f.family)).toEqual(['Regular', 'Bold', 'Italic']);
    expect(added).toEqual(['Regular', 'Bold', 'Italic']);

    // A later screen with faces already in is ready at once.
    const again = renderHook(() => useLoadedFonts({ Regular: 1, Bold: 2 }));
    // The hook's first state comes from the set of loaded families, so it does not wait for its
    // effect.
    expect(again.result.current).toBe(true);
    expect(faces).toHaveLength(3);
  });

  it('lets the screen draw when an awaited face fails to load or to be made, and reports each', async () => {
    const { result } = renderHook(() => useLoadedFonts({ Heavy: 4, Broken: 99 }));
    expect(result.current).toBe(false);
    // Broken has already failed, but the hook holds until every awaited load has settled,
    // whichever way it went.
    await act(() => face('Heavy').settle(false));
    expect(result.current).toBe(true);
    expect(added).not.toContain('Broken');
    // Broken comes first although it is listed second, because it fails while being made and Heavy
    // fails only when settled. Each is reported once, by the shared load and not by its callers.
    expect(fake.crashReporting.errors.map((e) => [e.reason, e.fatal, String(e.error)])).toEqual([
      ['The font Broken did not load', false, 'SyntaxError: bad source'],
      ['The font Heavy did not load', false, 'Error: network'],
    ]);
  });

  it('loads a face whose packaged file is given as its URL', async () => {
    const url = '/assets/node_modules/comic/ComicNeue_400Regular.ttf';
    const { result } = renderHook(() => useLoadedFonts({ Comic: url }));
    // The address passes through unchanged and gains only the quotes that `JSON.stringify` adds.
    expect(face('Comic').source).toBe(`url("${url}")`);
    await act(() => face('Comic').settle(true));
    expect(result.current).toBe(true);
    expect(added).toContain('Comic');
    expect(fake.crashReporting.errors).toEqual([]);
  });

  it('fetches the first file of a split face with it and leaves the other to the browser', async () => {
    const split = [
      { file: 5, unicodeRange: 'U+0-FF' },
      { file: 6, unicodeRange: 'U+100-10FFFF', whenUsed: true },
    ];
    const { result } = renderHook(() => useLoadedFonts({ Split: split }));
    // A function, because the second file's record is added later and a list filtered now would
    // miss it.
    const parts = () => faces.filter((f) => f.family === 'Split');
    // The `whenUsed` file has no face yet: it waits for the idle callback, while the first file is
    // already loading.
    expect(parts().map((f) => [f.source, f.unicodeRange, f.loading])).toEqual([
      ['url("/assets/font-5.ttf")', 'U+0-FF', true],
    ]);

    await act(() => parts()[0].settle(true));
    expect(result.current).toBe(true);
    // Added once the browser is idle, never loaded by the app: the browser fetches it for a text
    // with one of its characters.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(parts().map((f) => [f.source, f.unicodeRange, f.loading])).toEqual([
      ['url("/assets/font-5.ttf")', 'U+0-FF', true],
      ['url("/assets/font-6.ttf")', 'U+100-10FFFF', false],
    ]);
    // Both files are added under the same family name, so the browser chooses between them by
    // character range.
    expect(added.filter((family) => family === 'Split')).toHaveLength(2);
  });
});
