import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ColorMatrixViewProps {
  /** 20 numbers, rows red, green, blue, alpha; the fifth of each row is added on the 0 to 255 scale. */
  matrix: readonly number[];
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}
