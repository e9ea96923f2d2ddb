/*
 * Checks the brightness lift of item pictures by reading the colour matrix from the rendered tree,
 * not by comparing pixels. The first suite goes through the item's kind to the added amounts, and
 * the second renders the browser's matrix view directly to see how those amounts reach the SVG
 * filter.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { Item } from '../models/item';
import { ColorMatrixView } from '../platform/color_matrix_view.web';
import { itemJson } from '../testing/fixtures/user_data';
import { ItemPicture } from './item_picture';

/** The amount the filter adds to red, green and blue (0 to 255), or undefined without a filter. */
function addedToChannels(): number[] | undefined {
  // Kinds without a lift are drawn in a plain view, so a missing filter is a valid result and must
  // not throw.
  const filter = screen.queryByTestId('color-matrix');
  if (filter === null) return undefined;
  const m = filter.props.matrix as number[];
  // The matrix has four rows of five, and the fifth entry of a row is the amount added: indexes 4,
  // 9 and 14 for red, green and blue. Rounding to three decimals hides floating point noise.
  return [m[4], m[9], m[14]].map((v) => Math.round(v * 1000) / 1000);
}

describe('ItemPicture', () => {
  it.each([
    ['table', [10, 10, 10]],
    ['portraitFrame', [2, 2, 2]],
    ['mapFrame', [2, 2, 2]],
    ['catCoat', [5, 5, 5]],
    ['chair', undefined],
    ['dogCoat', undefined],
  ])('brightens a %s picture by %j on each channel', (type, added) => {
    render(<ItemPicture item={Item.fromJson(itemJson({ type }))} place="row" />);
    expect(addedToChannels()).toEqual(added);
    if (added) {
      // Only adds: the channels keep their own weight and alpha is untouched.
      const m = screen.getByTestId('color-matrix').props.matrix as number[];
      // Indexes 0, 6, 12 and 18 are the diagonal, each channel's weight on itself; 19 is the
      // amount added to alpha.
      expect([m[0], m[6], m[12], m[18], m[19]]).toEqual([1, 1, 1, 1, 0]);
    }
  });
});

describe('ColorMatrixView in the browser', () => {
  it('hands SVG the matrix with its added column on the 0 to 1 scale, in sRGB', () => {
    // 25.5 of 255 is 0.1, the value expected in the filter's string.
    const matrix = [1, 0, 0, 0, 25.5, 0, 1, 0, 0, 25.5, 0, 0, 1, 0, 25.5, 0, 0, 0, 1, 0];
    const view = render(<ColorMatrixView matrix={matrix}>{null}</ColorMatrixView>);
    const filter = view.UNSAFE_root.findByType('filter' as never);
    expect(filter.props.colorInterpolationFilters).toBe('sRGB');
    const values = view.UNSAFE_root.findByType('feColorMatrix' as never).props.values as string;
    expect(values.split(' ').map(Number)).toEqual([
      1, 0, 0, 0, 0.1, 0, 1, 0, 0, 0.1, 0, 0, 1, 0, 0.1, 0, 0, 0, 1, 0,
    ]);
    // The style finds the filter by its id, so the two must match or the filter would not apply.
    expect(view.getByTestId('color-matrix').props.style).toEqual(
      expect.arrayContaining([{ filter: `url(#${filter.props.id})` }]),
    );
  });
});
