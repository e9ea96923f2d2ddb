// Browser: a packaged picture is one box with the file as its background. The image component
// makes three elements per picture, watches each one's size, loads the file again through its own
// loader and then draws it a second time; the home room draws some thirty pictures in its first
// frame. The start fetches the room's files ahead, so they paint with the box.
import { Asset } from 'expo-asset';
import React from 'react';
import { View, type ViewStyle } from 'react-native';

import type { PackagedImageProps } from './packaged_image_props';

export type { PackagedImageProps } from './packaged_image_props';

const kBackgroundSize = { contain: 'contain', stretch: '100% 100%' } as const;

export function PackagedImage({ source, resizeMode, style, testID, accessibilityLabel }: PackagedImageProps) {
  const uri = source === undefined ? undefined : Asset.fromModule(source).uri;
  // The browser's own background properties, which the view passes through.
  const picture = uri
    ? ({
        backgroundImage: `url(${JSON.stringify(uri)})`,
        backgroundSize: kBackgroundSize[resizeMode],
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      } as ViewStyle)
    : undefined;
  return (
    <View
      style={[style as ViewStyle, picture]}
      testID={testID}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
    />
  );
}
