/*
 * Redraws a switcher under changing keys and tells growing from shrinking content by its
 * accessibility labels. Fake timers let the tests look in the middle of a switch and then run it
 * to its end.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { kScaleSwitchMs, ScaleSwitcher } from './scale_switcher';

function switcher(key: number, text: string) {
  return (
    <ScaleSwitcher switchKey={key} size={{ width: 40, height: 40 }} anchor="bottom">
      <Text>{text}</Text>
    </ScaleSwitcher>
  );
}

describe('ScaleSwitcher', () => {
  // Set before the first render, so the animations start on the clock the tests advance.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shrinks the old content away while the new grows in, then keeps only the new', () => {
    const view = render(switcher(1, 'old'));
    view.rerender(switcher(1, 'old, redrawn'));
    view.rerender(switcher(2, 'new'));
    // The content that leaves is the one last drawn under the old key.
    expect(screen.getByLabelText('leaving preview 1')).toHaveTextContent('old, redrawn');
    expect(screen.getByLabelText('preview 2')).toHaveTextContent('new');
    // Twice the 250 ms of a switch, enough for the shrink to finish and its end callback to drop
    // the old content.
    act(() => jest.advanceTimersByTime(2 * kScaleSwitchMs));
    expect(screen.queryByLabelText('leaving preview 1')).toBeNull();
    expect(screen.getByLabelText('preview 2')).toHaveTextContent('new');
  });

  // Key 1 is on screen twice here, as generations 0 and 2; telling instances apart by key alone
  // would mix them up.
  it('lets a key come back while its old content still shrinks', () => {
    const view = render(switcher(1, 'first'));
    view.rerender(switcher(2, 'second'));
    view.rerender(switcher(1, 'first again'));
    expect(screen.getByLabelText('leaving preview 1')).toHaveTextContent('first');
    expect(screen.getByLabelText('leaving preview 2')).toHaveTextContent('second');
    expect(screen.getByLabelText('preview 1')).toHaveTextContent('first again');
    act(() => jest.advanceTimersByTime(2 * kScaleSwitchMs));
    expect(screen.getAllByText(/first|second/).map((t) => t.props.children)).toEqual(['first again']);
  });
});
