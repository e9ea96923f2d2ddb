// A picture packaged with the app, drawn by the platform's own image view.
import React from 'react';
import { Image } from 'react-native';

import type { PackagedImageProps } from './packaged_image_props';

export type { PackagedImageProps } from './packaged_image_props';

export function PackagedImage({ source, resizeMode, style, testID, accessibilityLabel }: PackagedImageProps) {
  return (
    <Image
      source={source}
      resizeMode={resizeMode}
      style={style}
      testID={testID}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
