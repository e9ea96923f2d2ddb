/*
 * Renders the popup frame twice, with and without a close action, and presses what it finds. Both
 * runs share one body, so `closable` decides which props go in as well as which counts are
 * expected.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { PopupDialogButton, PopupDialogFrame, PopupDialogTitle } from './popup_dialog_frame';

describe('PopupDialogFrame', () => {
  it.each([
    ['without a close action', false],
    ['with a close action', true],
  ])('%s: shows its title, content and button, and a close button only when asked', (_, closable) => {
    const onClose = jest.fn();
    const onDone = jest.fn();
    render(
      <PopupDialogFrame onClose={closable ? onClose : undefined}>
        <PopupDialogTitle>Sam sent you a gift</PopupDialogTitle>
        <Text>teddy bear</Text>
        <PopupDialogButton title="Done" action={onDone} />
      </PopupDialogFrame>,
    );
    expect(screen.getByRole('header', { name: 'Sam sent you a gift' })).toBeTruthy();
    expect(screen.getByText('teddy bear')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onDone).toHaveBeenCalledTimes(1);

    // `queryByRole` gives null for a missing button where `getByRole` would throw, so the same
    // lines serve both runs. The closing counts also show that neither button runs the other's
    // action.
    const close = screen.queryByRole('button', { name: 'Close' });
    expect(close !== null).toBe(closable);
    if (close) fireEvent.press(close);
    expect(onClose).toHaveBeenCalledTimes(closable ? 1 : 0);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
