// The browser's music: a song the browser refuses to start before a gesture is a handled failure,
// and it starts with the first tap; a song paused meanwhile stays quiet.
import { audio } from './media.web';
import { type FakePlatform, installFakePlatform } from './testing';

jest.mock('expo-asset', () => ({ Asset: { fromModule: (id: string) => ({ uri: id }) } }));

class FakeAudio {
  /**
   * The player object hides its element, so the tests reach it through this list.
   */
  static made: FakeAudio[] = [];
  static refuse = true;
  loop = false;
  volume = 1;
  plays = 0;
  playing = false;
  constructor(readonly src: string) {
    FakeAudio.made.push(this);
  }
  play(): Promise<void> {
    // Refused attempts count too, which lets a test tell "tried once" from "tried again".
    this.plays++;
    // The code recognises a refusal by this error name alone; another name would be reported as a
    // song that did not start, with no wait for a tap.
    if (FakeAudio.refuse)
      return Promise.reject(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' }));
    this.playing = true;
    return Promise.resolve();
  }
  pause() {
    this.playing = false;
  }
  removeAttribute() {}
  load() {}
}

const listeners = new Map<string, Set<() => void>>();
/**
 * Copied into an array first, because a listener removes itself from the set while it runs.
 */
const tap = () => [...(listeners.get('pointerdown') ?? [])].forEach((listener) => listener());
/**
 * A timer fires after the pending promise callbacks, so the handler of a refused `play` has run by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  FakeAudio.made = [];
  FakeAudio.refuse = true;
  listeners.clear();
  Object.assign(globalThis, {
    Audio: FakeAudio,
    document: {
      addEventListener: (name: string, listener: () => void) =>
        listeners.set(name, (listeners.get(name) ?? new Set()).add(listener)),
      removeEventListener: (name: string, listener: () => void) => listeners.get(name)?.delete(listener),
    },
  });
});

describe('music in the browser', () => {
  it('reports a refused start as handled, once, and starts the song at the first tap', async () => {
    const player = await audio.createLoopingPlayer({ kind: 'url', url: '/song.mp3' }, 0.5);
    const element = FakeAudio.made[0];
    expect([element.src, element.loop, element.volume]).toEqual(['/song.mp3', true, 0.5]);
    player.play();
    await settle();
    player.play();
    await settle();
    // Two refusals give one report: the second finds `waitForGesture` already set and returns.
    expect(fake.crashReporting.errors.map((e) => [e.fatal, e.reason])).toEqual([
      [false, 'The browser holds the music back until the first tap'],
    ]);
    expect(element.playing).toBe(false);

    // Has to change before the tap, which calls `play` again at once.
    FakeAudio.refuse = false;
    tap();
    await settle();
    expect(element.playing).toBe(true);
    // The listener takes itself off before it starts the song, so later taps do nothing.
    expect(listeners.get('pointerdown')?.size).toBe(0);
  });

  it('stays quiet at the first tap when the song was paused or released meanwhile', async () => {
    const paused = await audio.createLoopingPlayer({ kind: 'url', url: '/a.mp3' }, 1);
    const released = await audio.createLoopingPlayer({ kind: 'asset', module: '/assets/b.mp3' }, 1);
    paused.play();
    released.play();
    await settle();
    paused.pause();
    released.release();
    FakeAudio.refuse = false;
    tap();
    await settle();
    // The single play is the refused one. The paused song's listener still runs at the tap but
    // finds `wanted` false, while `release` has already removed the other's.
    expect(FakeAudio.made.map((element) => [element.src, element.plays, element.playing])).toEqual([
      ['/a.mp3', 1, false],
      ['/assets/b.mp3', 1, false],
    ]);
  });
});
