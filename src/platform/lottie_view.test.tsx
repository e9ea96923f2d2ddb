// The browser's Lottie view loads its player and the animation's file once its screen has been
// drawn: until both are in it draws an empty box and throws nothing; then it draws the animation.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import * as ReactNative from 'react-native';
import { Text } from 'react-native';

import type { LottieDocument } from './lottie_document';
import { LottieView, preloadLottieView } from './lottie_view.web';

// Jest lifts this call above the imports, so the factory fetches its own `Text`. The printed line
// tells which of the two players was picked and which document reached it.
jest.mock('@lottiefiles/dotlottie-react', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    setWasmUrl: jest.fn(),
    DotLottieReact: ({ data }: { data: { nm: string } }) => <MockText>playing {data.nm}</MockText>,
    DotLottieWorkerReact: ({ data }: { data: { nm: string } }) => (
      <MockText>playing {data.nm} in a worker</MockText>
    ),
  };
});

const kDocument: LottieDocument = {
  v: '5.7.0',
  fr: 30,
  ip: 0,
  op: 60,
  w: 10,
  h: 10,
  nm: 'hearts',
  assets: [],
  layers: [],
};

describe('LottieView in the browser', () => {
  it('asks for its file only after the first frame, draws nothing until it has loaded, then the animation', async () => {
    let arrive: ((document: LottieDocument) => void) | undefined;
    // The promise stays open until the test calls `arrive`, which is set once the view has asked
    // for the file.
    const source = jest.fn(() => new Promise<LottieDocument>((resolve) => (arrive = resolve)));
    render(
      <>
        <Text>room</Text>
        <LottieView source={source} accessibilityLabel="Hearts" />
      </>,
    );
    expect(screen.getByLabelText('Hearts')).toBeTruthy();
    expect(source).not.toHaveBeenCalled();
    // The request follows a frame, a zero timeout and, where the browser offers it, an idle
    // callback that may take up to 1000 ms, hence the generous limit.
    await waitFor(() => expect(source).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    expect(screen.queryByText(/playing/)).toBeNull();
    await act(async () => arrive?.(kDocument));
    // The player is a lazy import of its own and may come in after the document, so the text is
    // awaited.
    expect(await screen.findByText('playing hearts')).toBeTruthy();
  });

  it('loads a preloaded file once, ahead of the view, which then draws it at once', async () => {
    const source = jest.fn(async () => ({ ...kDocument, nm: 'fireworks' }));
    preloadLottieView(source);
    // The second call finds the first one's promise in `pendingLoads` and shares it.
    preloadLottieView(source);
    expect(source).toHaveBeenCalledTimes(1);
    // Lets the load settle, so that the document is already in `loadedDocuments` at the view's
    // first render and its effect has nothing to start.
    await act(async () => undefined);
    render(<LottieView source={source} accessibilityLabel="Fireworks" />);
    expect(await screen.findByText('playing fireworks')).toBeTruthy();
    expect(source).toHaveBeenCalledTimes(1);
  });

  it('leaves the box empty, without an error, when the file cannot load', async () => {
    const source = jest.fn(() => Promise.reject(new Error('offline')));
    render(<LottieView source={source} accessibilityLabel="Hearts" />);
    await waitFor(() => expect(source).toHaveBeenCalled(), { timeout: 10_000 });
    // Gives the rejection time to reach its handlers. The failure changes no state, so the view is
    // not drawn again and does not retry by itself.
    await act(async () => undefined);
    expect(screen.getByLabelText('Hearts')).toBeTruthy();
    expect(screen.queryByText(/playing/)).toBeNull();
  });

  it('draws a document it was given directly once the player is in', async () => {
    // A document passed directly needs no load, but it still waits for the first frame and the
    // player.
    render(<LottieView source={kDocument} />);
    expect(await screen.findByText('playing hearts', {}, { timeout: 10_000 })).toBeTruthy();
  });

  it('draws in a worker where the browser can, with the renderer at its full address', async () => {
    const browser = globalThis as Record<string, unknown>;
    const saved = {
      Worker: browser.Worker,
      OffscreenCanvas: browser.OffscreenCanvas,
      HTMLCanvasElement: browser.HTMLCanvasElement,
      location: window.location,
    };
    // `canDrawInWorker` needs all three of these; with one absent the view would take the player
    // that draws on the page's thread.
    browser.Worker = function Worker() {};
    browser.OffscreenCanvas = function OffscreenCanvas() {};
    browser.HTMLCanvasElement = { prototype: { transferControlToOffscreen() {} } };
    // The renderer's path starts with a slash, so resolving it against this address drops `/home`
    // and keeps the host.
    Object.defineProperty(window, 'location', {
      configurable: true,
      value: { href: 'https://app.example.com/home' },
    });
    try {
      let view: typeof import('./lottie_view.web') | undefined;
      // A fresh copy of the view, which picks its player on first use; React stays the one rendering.
      jest.isolateModules(() => {
        // `doMock` is not lifted, so it takes effect here, just before the `require`. A second
        // copy of React would break the view's hooks, because the renderer works with the first.
        jest.doMock('react', () => React);
        jest.doMock('react-native', () => ReactNative);
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        view = require('./lottie_view.web');
      });
      // The view imported at the top may already hold the player chosen without a worker in
      // `playerModule`; this copy starts with none.
      const WorkerLottieView = view!.LottieView;
      render(<WorkerLottieView source={kDocument} />);
      expect(await screen.findByText('playing hearts in a worker', {}, { timeout: 10_000 })).toBeTruthy();
      // Earlier tests may have set the bare path on this mock, so the last call is the one that
      // counts.
      expect(jest.requireMock('@lottiefiles/dotlottie-react').setWasmUrl).toHaveBeenLastCalledWith(
        'https://app.example.com/dotlottie-player.wasm',
      );
    } finally {
      // Runs even when an expectation fails, so the pretended browser does not leak into other
      // tests.
      Object.assign(browser, {
        Worker: saved.Worker,
        OffscreenCanvas: saved.OffscreenCanvas,
        HTMLCanvasElement: saved.HTMLCanvasElement,
      });
      Object.defineProperty(window, 'location', { configurable: true, value: saved.location });
    }
  });
});
