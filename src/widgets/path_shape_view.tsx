// A box whose fill follows an outline computed from its measured size (the diary's chat bubbles);
// the content sits above the fill and decides the size.
import React, { useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { type ColorValue, resolveColor } from '../constants/colors';

export interface PathShapeViewProps {
  /** The outline as SVG path commands for a box of the given size. */
  outline: (width: number, height: number) => string;
  color: ColorValue;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function PathShapeView({ outline, color, style, children }: PathShapeViewProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  return (
    <View
      style={style}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {size && (
        <View style={styles.behind} pointerEvents="none">
          <Svg width={size.width} height={size.height}>
            <Path d={outline(size.width, size.height)} fill={resolveColor(color)} />
          </Svg>
        </View>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ behind: { position: 'absolute', left: 0, top: 0 } });
