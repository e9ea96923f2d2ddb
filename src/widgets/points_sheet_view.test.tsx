/*
 * Drives the points sheet through its timeline on a fake clock and reads the shown total and the
 * bar's vertical offset at chosen moments. `advance` moves the time, and `shownTotal` and
 * `barOffset` read the rendered result, so each test depends on the fake timers set up before it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { type FakePlatform, installFakePlatform } from '../platform/testing';
import { PointsSheetView } from './points_sheet_view';

let fake: FakePlatform;

beforeEach(() => {
  jest.useFakeTimers();
  fake = installFakePlatform();
});
afterEach(() => {
  // Leftover timers run inside `act` while the fake clock is still installed, as they may update
  // state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** Moves the clock on frame by frame, so that what each frame starts runs in the next one. */
function advance(ms: number) {
  // The last step is cut to what is left, so `advance(299)` stops at exactly 299 and not at 300.
  for (let left = ms; left > 0; left -= 10) act(() => jest.advanceTimersByTime(Math.min(10, left)));
}
const shownTotal = () => screen.getByTestId('points count-up').props.children as string;
const barOffset = () => {
  const style = StyleSheet.flatten(screen.getByLabelText('Stars earned').props.style);
  return (style.transform as { translateY: number }[])[0].translateY;
};

describe('PointsSheetView', () => {
  // The rows sit on both sides of the duration steps, 9 against 10 and 19 against 20 stars; a
  // missing old total counts as 0.
  it.each([
    [100, 109, '9 points', 700],
    [100, 110, '10 points', 850],
    [100, 119, '19 points', 850],
    [100, 120, '20 points', 1000],
    [undefined, 15, '15 points', 850],
    [40, 41, '1 points', 700],
    [50, 50, '0 points', 700],
  ])('from %p to %p says "%s" and counts up in %i ms', (oldPoints, newPoints, earned, lengthMs) => {
    render(<PointsSheetView oldPoints={oldPoints} newPoints={newPoints} onDismiss={() => {}} />);
    expect(screen.getByText(`You earned ${earned}! Well done!`)).toBeTruthy();
    const start = String(oldPoints ?? 0);
    // The total stands still until 700 ms, then runs linearly to the new stars.
    advance(690);
    expect(shownTotal()).toBe(start);
    advance(10 + lengthMs / 2);
    // With a smaller gain the rounded halfway value can equal one of the ends: 40 to 41 has no
    // whole number between.
    if (newPoints - (oldPoints ?? 0) >= 5) {
      expect(Number(shownTotal())).toBeGreaterThan(oldPoints ?? 0);
      expect(Number(shownTotal())).toBeLessThan(newPoints);
    }
    // The extra 20 ms covers the 16 ms tick: a 700 ms count finishes on the tick at 704.
    advance(lengthMs / 2 + 20);
    expect(shownTotal()).toBe(String(newPoints));
  });

  it('groups thousands in the total and in the width it keeps for it', () => {
    render(<PointsSheetView oldPoints={12300} newPoints={12345} onDismiss={() => {}} />);
    expect(shownTotal()).toBe('12,300');
    expect(screen.getByText(' 12,345 ', { includeHiddenElements: true })).toBeTruthy();
    advance(700 + 1000 + 20);
    expect(shownTotal()).toBe('12,345');
  });

  it('slides in at 300 ms, out at 2600 ms and then asks to be removed, logging one view', () => {
    const onDismiss = jest.fn();
    render(<PointsSheetView oldPoints={1} newPoints={11} onDismiss={onDismiss} />);
    expect(fake.analytics.events).toEqual([{ name: 'viewed point increase sheet' }]);
    const hidden = barOffset();
    // No layout event is fired here, so the bar hides at its fallback offset for an unmeasured
    // height.
    expect(hidden).toBeLessThan(0);
    advance(299);
    expect(barOffset()).toBe(hidden);
    advance(300);
    expect(barOffset()).toBe(0);
    // 599 ms have passed, so this stops at 2849, one millisecond before the slide out ends and
    // `onDismiss` is due.
    advance(2600 - 599 + 250 - 1);
    expect(onDismiss).not.toHaveBeenCalled();
    advance(1);
    expect(barOffset()).toBe(hidden);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('does nothing more once its screen has closed early', () => {
    const onDismiss = jest.fn();
    const view = render(<PointsSheetView oldPoints={1} newPoints={11} onDismiss={onDismiss} />);
    // At 1000 ms the slide out and the dismissal are still pending, so unmounting has to cancel
    // both.
    advance(1000);
    view.unmount();
    advance(5000);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with dimBackground %p draws %i dark layer', (dimBackground, layers) => {
    render(
      <PointsSheetView oldPoints={1} newPoints={2} onDismiss={() => {}} dimBackground={dimBackground} />,
    );
    expect(screen.queryAllByTestId('points sheet dim')).toHaveLength(layers);
  });
});
