/*
 * Checks the pairing dialog's texts, its one analytics event and what "Done" does, against a fake
 * platform installed before each test. The first test renders the content directly; the second
 * mounts an empty overlay host and opens the dialog through `showPairingSuccessView`, so closing
 * is exercised as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { installFakePlatform } from '../platform/testing';
import { renderWithOverlayHost } from '../testing/render_with_overlay_host';
import { PairingSuccessView, showPairingSuccessView } from './pairing_success_view';

let fake: ReturnType<typeof installFakePlatform>;
beforeEach(() => {
  fake = installFakePlatform();
});

describe('PairingSuccessView', () => {
  it('celebrates with the partner’s name over the fireworks and logs one view', () => {
    renderWithOverlayHost(
      <PairingSuccessView partnerName="Mara" onDone={() => {}} backDismissible={false} />,
    );
    expect(screen.getByText('Success!')).toBeTruthy();
    expect(
      screen.getByText('You’re now paired with Mara. Time to build your lunnish home together!'),
    ).toBeTruthy();
    expect(screen.getByLabelText('Fireworks')).toBeTruthy();
    expect(fake.analytics.eventNames).toEqual(['viewed pairing success popup']);
  });

  it('closes on "Done" unless a done action takes over the closing', async () => {
    renderWithOverlayHost();
    let closed = false;
    act(() => {
      void showPairingSuccessView({ partnerName: 'Mara', backDismissible: false }).then(
        () => (closed = true),
      );
    });
    fireEvent.press(screen.getByText('Done'));
    // Lets the dialog's promise settle; `closed` is set in its `then`, which has not run right
    // after the press.
    await act(async () => {});
    expect(closed).toBe(true);
    expect(screen.queryByText('Success!')).toBeNull();

    // This mock ignores the `close` function it is handed, so the dialog has to remain on screen.
    const onDone = jest.fn();
    act(() => {
      void showPairingSuccessView({ partnerName: 'Mara', backDismissible: false, onDone });
    });
    fireEvent.press(screen.getByText('Done'));
    await act(async () => {});
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Success!')).toBeTruthy();
  });
});
