/*
 * Checks the bar's width both as computed and as rendered, for a given progress and for a timed
 * fill. Fake timers move the animation on, so widths can be read at chosen moments.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { LinearProgressBar, progressBarFillWidth } from './linear_progress_bar';

function fillWidth(): number {
  return StyleSheet.flatten(screen.getByTestId('progress-fill').props.style).width as number;
}

describe('LinearProgressBar', () => {
  // For 200 at 0.5 the track is 140, half of it 70, and less 12 for the insets 58. For 100 at 0.1
  // the result would be 7 - 12, so it is held at 0.
  it.each([
    { width: 100, progress: 0.1, bar: 0 },
    { width: 100, progress: 1, bar: 58 },
    { width: 200, progress: 0.5, bar: 58 },
    { width: 100, progress: 0, bar: 0 },
    { width: 10, progress: 1, bar: 0 },
  ])('width $width at $progress draws a bar $bar wide', ({ width, progress, bar }) => {
    expect(progressBarFillWidth(width, progress)).toBeCloseTo(bar);
    render(<LinearProgressBar width={width} progress={progress} />);
    expect(fillWidth()).toBeCloseTo(bar);
    expect(screen.getByRole('progressbar')).toHaveStyle({ width: 0.7 * width, height: 18, borderRadius: 10 });
  });

  it('fills once from empty to full over its duration, whatever its progress says', () => {
    jest.useFakeTimers();
    try {
      render(<LinearProgressBar duration={3000} width={100} progress={0.9} />);
      // A progress of 0.9 would give 51 here, so 0 shows that the duration takes over.
      expect(fillWidth()).toBeCloseTo(0);
      act(() => jest.advanceTimersByTime(1500));
      // Half the track (35) less the two insets.
      expect(fillWidth()).toBeCloseTo(23, 0);
      act(() => jest.advanceTimersByTime(1600));
      expect(fillWidth()).toBeCloseTo(58);
      // Another full duration passes to show that the fill neither repeats nor runs back.
      act(() => jest.advanceTimersByTime(3000));
      expect(fillWidth()).toBeCloseTo(58);
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
