// The wink's drag: each heart follows a drag of many small moves to the ring, through the phone's
// touch responder and through the browser's pointer events (mouse and touch), and the wink is
// complete once both hearts have arrived.
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ResetSignal, type ProgressReport } from './gesture_parts';
import { WinkActionView } from './wink_action_view';

let mockPointerEvents = false;
jest.mock('../../platform/pointer_input', () => ({
  get kUsesPointerEvents() {
    return mockPointerEvents;
  },
  hasSinglePointerOnly: () => false,
  capturePointer: () => undefined,
  kDragSurfaceStyle: {},
}));

/** Drives one drag on a heart by `steps` (px, downwards positive); each event redraws the view. */
type Drag = (heart: string, steps: readonly number[]) => void;

/** One finger as the responder system reports it, at `y` after `previous`. */
function touchHistory(y: number, previous: number, time: number) {
  return {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [
      {
        touchActive: true,
        startPageX: 0,
        startPageY: 0,
        startTimeStamp: 0,
        currentPageX: 0,
        currentPageY: y,
        currentTimeStamp: time,
        previousPageX: 0,
        previousPageY: previous,
        previousTimeStamp: time - 1,
      },
    ],
  };
}

let clock = 0;
const touchDrag: Drag = (heart, steps) => {
  const element = screen.getByLabelText(heart);
  let y = 0;
  fireEvent(element, 'responderGrant', { touchHistory: touchHistory(0, 0, ++clock), nativeEvent: {} });
  for (const step of steps) {
    const previous = y;
    y += step;
    // Each move redraws the view; the drag goes on with the same handlers.
    fireEvent(screen.getByLabelText(heart), 'responderMove', {
      touchHistory: touchHistory(y, previous, ++clock),
      nativeEvent: {},
    });
  }
  fireEvent(screen.getByLabelText(heart), 'responderRelease', {
    touchHistory: touchHistory(y, y, ++clock),
    nativeEvent: {},
  });
};

const pointerDrag: Drag = (heart, steps) => {
  let y = 300;
  fireEvent(screen.getByLabelText(heart), 'pointerDown', { nativeEvent: { clientY: y, pointerId: 1 } });
  for (const step of steps) {
    y += step;
    fireEvent(screen.getByLabelText(heart), 'pointerMove', { nativeEvent: { clientY: y, pointerId: 1 } });
  }
  fireEvent(screen.getByLabelText(heart), 'pointerUp', { nativeEvent: { clientY: y, pointerId: 1 } });
};

const progressOf = (heart: string) => screen.getByLabelText(heart).props['aria-valuenow'];

describe.each([
  ['touch through the responder', false, touchDrag],
  ['pointer events (mouse or touch in the browser)', true, pointerDrag],
] as const)('the wink by %s', (_kind, pointerEvents, drag) => {
  let reports: ProgressReport[];
  beforeEach(() => {
    mockPointerEvents = pointerEvents;
    reports = [];
    render(
      <WinkActionView
        onProgress={(report) => reports.push(report)}
        resetSignal={new ResetSignal()}
        onResetDone={() => undefined}
      />,
    );
  });

  it('moves each heart with every move of a drag and completes once both reach the ring', () => {
    // The top heart goes down to the ring (62 px) in two drags of small moves.
    drag('Top heart', [7, 7, 7, 7, 1]);
    expect(progressOf('Top heart')).toBe(Math.round((29 / 62) * 100));
    drag('Top heart', [7, 7, 7, 7, 7, 7]);
    expect(progressOf('Top heart')).toBe(100);
    expect(reports.at(-1)).toEqual({ newValue: 0.5, animationComplete: false });

    // The bottom heart goes up; a move away from the ring changes nothing.
    drag('Bottom heart', [-10, 20, -10, -10, -10, -10, -10]);
    expect(progressOf('Bottom heart')).toBe(Math.round((60 / 62) * 100));
    drag('Bottom heart', [-5]);
    expect(progressOf('Bottom heart')).toBe(100);
    expect(reports.at(-1)).toEqual({ newValue: 1, animationComplete: true });
  });
});
