/*
 * Checks the success popup's confetti by counting calls to the flight simulation while fake timers
 * move the clock. The spy is in place before the dialog opens, so the first burst is counted too.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Rect } from 'react-native-svg';

import { installFakePlatform } from '../../../platform/testing';
import { renderWithOverlayHost } from '../../../testing/render_with_overlay_host';
import * as physics from '../../../widgets/confetti_physics';
import { showDialog } from '../../../widgets/overlay_host';
import { PixelSuccessPopupDialog } from './pixel_guess_lists';

const kFirstSevenPaletteColors = [
  [246, 122, 122],
  [255, 174, 128],
  [249, 220, 144],
  [159, 194, 171],
  [173, 193, 255],
  [170, 151, 242],
  [253, 190, 239],
].map(([r, g, b]) => `rgba(${r}, ${g}, ${b}, 1)`);

describe('PixelSuccessPopupDialog', () => {
  beforeEach(() => {
    installFakePlatform();
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('throws 16 × 16 squares in the first seven palette colours for 10 seconds', () => {
    // Without a mock implementation the spy passes calls through, so real flights are still
    // computed.
    const flights = jest.spyOn(physics, 'simulateFlight');
    renderWithOverlayHost();
    act(() => void showDialog(() => <PixelSuccessPopupDialog guessCount={2} isDrawer={false} />));
    expect(screen.getByRole('header', { name: 'You guessed the word!' })).toBeTruthy();

    const squares = screen.UNSAFE_getAllByType(Rect);
    // Only the opening burst exists so far: one emission of 5 particles.
    expect(squares).toHaveLength(5);
    for (const square of squares) {
      expect([square.props.width, square.props.height]).toEqual([16, 16]);
      expect(kFirstSevenPaletteColors).toContain(square.props.fill);
    }
    expect(flights.mock.calls[0][0]).toMatchObject({
      emissionFrequency: 0.03,
      particlesPerEmission: 5,
      gravity: 0.1,
      drag: 0.06,
      minBlastForce: 5,
      maxBlastForce: 20,
    });

    // One emission every 1/0.03 frames at 60 a second (555 ms), for 10 s; then the emitter rests.
    act(() => jest.advanceTimersByTime(9_900));
    // One burst at the start and 17 more, the last at about 9,444 ms, make 18 bursts of 5, or 90
    // flights.
    expect(flights).toHaveBeenCalledTimes(5 * 18);
    act(() => jest.advanceTimersByTime(200));
    const emitted = flights.mock.calls.length;
    // The 19th burst would fall at almost exactly 10 s, so either side of that edge is accepted.
    expect(emitted).toBeLessThanOrEqual(5 * 19);
    act(() => jest.advanceTimersByTime(10_000));
    // Ten more seconds must add nothing to the count.
    expect(flights).toHaveBeenCalledTimes(emitted);
  });
});
