/*
 * Checks that `space` puts its blanks only between neighbours, gives keyless elements keys, and
 * adds nothing to lists of none or one.
 */
import { render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text, View } from 'react-native';

import { space } from './space';

describe('space', () => {
  it('puts a blank of the width between neighbours, none at the ends', () => {
    // React reports missing keys through `console.error`, so the spy both records and silences
    // them.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const spaced = space(
      ['a', 'b', 'c'].map((text) => createElement(Text, null, text)),
      8,
    );
    render(<View>{spaced}</View>);
    expect(screen.getByText('c')).toBeTruthy();
    // Keyless children get keys, so React has nothing to warn about.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    // Three texts and two gaps make five; the gaps sit at the odd indexes 1 and 3.
    expect(spaced).toHaveLength(5);
    expect(
      spaced
        .filter((_, i) => i % 2 === 1)
        .map((gap) => (gap as React.ReactElement<{ style: object }>).props.style),
    ).toEqual([{ width: 8 }, { width: 8 }]);
  });

  it.each([
    [[], 0],
    [[<Text key="x">only</Text>], 1],
  ])('leaves %p with %i elements', (elements, length) => {
    expect(space(elements, 8)).toHaveLength(length);
  });
});
