/*
 * Renders the row that takes accessories off in both of its states and checks, by label and role,
 * that it can be pressed only when it is not selected.
 */
import { fireEvent, render } from '@testing-library/react-native';
import React from 'react';

import { RemovePetAccessoriesRow } from './redecorate_pet_view';

describe('RemovePetAccessoriesRow', () => {
  it('shows a check mark and offers nothing while the pet wears no accessory', () => {
    const onUse = jest.fn();
    const screen = render(<RemovePetAccessoriesRow selected action={onUse} />);
    expect(screen.getByText('No accessories')).toBeTruthy();
    expect(screen.getByLabelText('No accessories in use')).toBeTruthy();
    // The check mark is a plain labelled view, so no button role is found.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('takes every accessory off with "Use"', () => {
    const onUse = jest.fn();
    const screen = render(<RemovePetAccessoriesRow selected={false} action={onUse} />);
    fireEvent.press(screen.getByRole('button', { name: 'Use no accessories' }));
    expect(onUse).toHaveBeenCalledTimes(1);
  });
});
