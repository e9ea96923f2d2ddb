// Pictures through a colour matrix, in the browser: an SVG feColorMatrix filter, referenced from the
// wrapper's CSS filter. SVG takes the added column on the 0 to 1 scale and works in sRGB here, as
// the device's filter does.
import React, { useId } from 'react';
import { View } from 'react-native';

import type { ColorMatrixViewProps } from './color_matrix_view_props';

export function ColorMatrixView({ matrix, style, children }: ColorMatrixViewProps) {
  const id = `color-matrix-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const values = matrix.map((v, i) => (i % 5 === 4 ? v / 255 : v)).join(' ');
  return (
    <View style={[style, { filter: `url(#${id})` }]} testID="color-matrix">
      <svg aria-hidden width={0} height={0} style={{ position: 'absolute' }}>
        <filter id={id} colorInterpolationFilters="sRGB">
          <feColorMatrix type="matrix" values={values} />
        </filter>
      </svg>
      {children}
    </View>
  );
}
