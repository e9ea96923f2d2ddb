// Pictures through a colour matrix, on the device: the matrix goes to the native filter unchanged
// (its added column on the 0 to 255 scale, as Android's ColorMatrix takes it).
import React from 'react';
import { ColorMatrix, type Matrix } from 'react-native-color-matrix-image-filters';

import type { ColorMatrixViewProps } from './color_matrix_view_props';

export function ColorMatrixView({ matrix, style, children }: ColorMatrixViewProps) {
  return (
    <ColorMatrix matrix={[...matrix] as Matrix} style={style} testID="color-matrix">
      {children}
    </ColorMatrix>
  );
}
