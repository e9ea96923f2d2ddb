// Content drawn through a Gaussian blur: the browser's CSS filter, whose radius is the sigma.
import React from 'react';
import { View } from 'react-native';

import type { BlurredViewProps } from './blurred_view_props';

export function BlurredView({ blurred, sigma, children }: BlurredViewProps) {
  if (!blurred) return <View>{children}</View>;
  return (
    <View
      testID="blur layer"
      aria-hidden
      style={{ filter: `blur(${sigma}px)`, userSelect: 'none' } as object}
    >
      {children}
    </View>
  );
}
