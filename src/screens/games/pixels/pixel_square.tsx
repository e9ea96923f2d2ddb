// One square of the drawing. Kept apart and memoised so that a stroke redraws only the squares
// whose colour it changes.
import React, { memo } from 'react';
import { View } from 'react-native';

import { argbToColor } from '../../../constants/colors';

export interface PixelSquareProps {
  index: number;
  color: number;
  squareWidth: number;
}

export function PixelSquareFace({ color, squareWidth }: PixelSquareProps) {
  return (
    <View style={{ width: squareWidth, height: squareWidth, padding: 1.4 }}>
      <View style={{ flex: 1, borderRadius: 1.5, backgroundColor: argbToColor(color) }} />
    </View>
  );
}

export const PixelSquare = memo(PixelSquareFace);
