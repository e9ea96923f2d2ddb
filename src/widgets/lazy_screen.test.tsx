// Screens whose code loads on first show: drawn at once when preloaded, and a failed load is
// tried again rather than remembered.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazy_screen';

function Hello({ name }: { name: string }) {
  return <Text>{`hello ${name}`}</Text>;
}

describe('lazy screens', () => {
  it('draws nothing until the code is in, then the screen', async () => {
    let finish!: (c: typeof Hello) => void;
    // The promise stays open until the test calls `finish`, which holds the screen in its waiting
    // state.
    const Screen = lazyScreen(() => new Promise<typeof Hello>((resolve) => (finish = resolve)));
    render(<Screen name="ada" />);
    expect(screen.queryByText('hello ada')).toBeNull();
    await act(async () => finish(Hello));
    expect(screen.getByText('hello ada')).toBeTruthy();
  });

  it('draws a preloaded screen in its first pass, loading the code once', async () => {
    const load = jest.fn(async () => Hello);
    const Screen = lazyScreen(load);
    Screen.preload();
    // Lets the load settle so that the component is stored before the first render; rendered
    // earlier, the screen would go through the empty fallback and the immediate lookup below would
    // fail.
    await act(async () => undefined);
    render(<Screen name="bea" />);
    expect(screen.getByText('hello bea')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again on show when the preload failed', async () => {
    // Fails once, then succeeds. The preload swallows the rejection and drops its stored promise,
    // so showing the screen calls `load` a second time; had the failed promise been kept, the text
    // would never appear.
    const load = jest
      .fn<Promise<typeof Hello>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Hello);
    const Screen = lazyScreen(load);
    Screen.preload();
    await act(async () => undefined);
    render(<Screen name="cy" />);
    expect(await screen.findByText('hello cy')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
