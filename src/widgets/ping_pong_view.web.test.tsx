// The browser's looping views are CSS animations: a view that joins a running clock starts at the
// phase it reached, and a screen that pauses its animations pauses them where they are.
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AnimationsRunningContext } from './animation_activity';
import { PingPongView, usePingPongClock } from './ping_pong_view.web';

function Pulse({ late }: { late: boolean }) {
  const clock = usePingPongClock(500);
  return (
    <>
      <PingPongView clock={clock} opacity={[1, 0.35]} testID="early" />
      {late && <PingPongView clock={clock} opacity={[1, 0.35]} testID="late" />}
    </>
  );
}

const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

describe('PingPongView in the browser', () => {
  let now = 1000;
  beforeEach(() => {
    now = 1000;
    jest.spyOn(performance, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());

  it('runs back and forth between the two values, a late view in step with the first', () => {
    const view = render(<Pulse late={false} />);
    expect(styleOf('early')).toMatchObject({
      animationKeyframes: [{ '0%': { opacity: 1 }, '100%': { opacity: 0.35 } }],
      animationDuration: '500ms',
      animationDirection: 'alternate',
      animationIterationCount: 'infinite',
      animationPlayState: 'running',
    });
    now = 1700;
    view.rerender(<Pulse late />);
    // 700 ms into a 1,000 ms round trip: on its way back.
    expect(styleOf('late').animationDelay).toBe('-700ms');
    expect(styleOf('early').animationDelay).toBe('0ms');
  });

  it('pauses while its screen has paused its animations', () => {
    const view = render(
      <AnimationsRunningContext.Provider value={false}>
        <Pulse late={false} />
      </AnimationsRunningContext.Provider>,
    );
    expect(styleOf('early').animationPlayState).toBe('paused');
    view.rerender(
      <AnimationsRunningContext.Provider value>
        <Pulse late={false} />
      </AnimationsRunningContext.Provider>,
    );
    expect(styleOf('early').animationPlayState).toBe('running');
  });
});
