import { fireEvent, render } from '@testing-library/react-native';
import React, { useCallback, useState } from 'react';

import { kBlankPixelColor } from '../../../models/pixel_game';
import { paintOnDrag, paintOnTap, type PaintState } from './pixel_flow';
import { PixelGrid } from './pixel_grid';
import { kPixelPaletteArgb } from '../../../constants/colors';

const renders: number[] = [];
// The memo is essential: without it, each colour change would log all 100 squares again.
jest.mock('./pixel_square', () => {
  const actual = jest.requireActual('./pixel_square');
  const ReactActual = jest.requireActual('react');
  return {
    ...actual,
    PixelSquare: ReactActual.memo((props: { index: number }) => {
      renders.push(props.index);
      return actual.PixelSquareFace(props);
    }),
  };
});

// The palette's first and fifth paints.
const kRed = kPixelPaletteArgb[0];
const kSide = 10;

/** The drawing screen's painting, without the rest of the screen. */
function Painter({ finished = false }: { finished?: boolean }) {
  const [paint, setPaint] = useState<PaintState>({
    squareColors: new Array(100).fill(kBlankPixelColor),
    isErasing: false,
  });
  // The updater form lets several events in one stroke build on the newest colours, although the
  // callback itself never changes.
  const onTap = useCallback((i: number) => setPaint((p) => paintOnTap(p, i, kRed)), []);
  const onDrag = useCallback((i: number) => setPaint((p) => paintOnDrag(p, i, kRed)), []);
  return (
    <PixelGrid
      squareWidth={kSide}
      gridWidth={10}
      gridHeight={10}
      finishedDrawing={finished}
      onTapSquare={onTap}
      onDragSquare={onDrag}
      squareColors={paint.squareColors}
    />
  );
}

// The grid sits at (100, 200) on the page.
const at = (column: number, row: number) => {
  // Aims at a square's middle. Column 3, row 2 gives x 35 and y 25, so page position 135, 225;
  // page minus location is the grid's corner, 100, 200.
  const x = column * kSide + kSide / 2;
  const y = row * kSide + kSide / 2;
  return {
    nativeEvent: { pageX: 100 + x, pageY: 200 + y, locationX: x, locationY: y, touches: [] },
    touchHistory: {},
  };
};

describe('a stroke across the grid', () => {
  beforeEach(() => {
    renders.length = 0;
  });

  it('redraws only the squares it paints, each once', () => {
    const screen = render(<Painter />);
    expect(renders).toHaveLength(100);
    renders.length = 0;
    const grid = screen.getByTestId('pixel-grid');

    fireEvent(grid, 'responderGrant', at(0, 2));
    for (let column = 0; column < 10; column++) {
      // Several moves inside each square, as a finger sends them.
      fireEvent(grid, 'responderMove', at(column, 2));
      fireEvent(grid, 'responderMove', at(column, 2));
    }
    fireEvent(grid, 'responderMove', at(9, 3));
    fireEvent(grid, 'responderRelease', at(9, 3));

    // Row 2 covers indexes 20 to 29, and column 9 of row 3 is 39. The doubled moves add nothing.
    expect(renders).toEqual([20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 39]);
  });

  it('reports nothing once the drawing is finished', () => {
    const screen = render(<Painter finished />);
    renders.length = 0;
    const grid = screen.getByTestId('pixel-grid');
    fireEvent(grid, 'responderGrant', at(0, 0));
    fireEvent(grid, 'responderMove', at(1, 0));
    expect(renders).toEqual([]);
  });
});
