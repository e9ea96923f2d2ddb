// Browser: the browser's own HTTP cache keeps pictures, so a plain image does what the native
// disk-cached one does, without shipping a second image component.
import React from 'react';
import { Image } from 'react-native';

import type { CachedImageProps } from './cached_image_props';

export type { CachedImageProps } from './cached_image_props';

export function CachedImage({
  uri,
  fit,
  onLoad,
  onError,
  accessibilityLabel,
  style,
  testID,
}: CachedImageProps) {
  return (
    <Image
      source={{ uri }}
      resizeMode={fit === 'contain' ? 'contain' : 'stretch'}
      style={style}
      onLoad={(event) => {
        // The load event's target is the decoded picture.
        const picture = (event.nativeEvent as unknown as { target?: HTMLImageElement }).target;
        onLoad?.({ width: picture?.naturalWidth ?? 0, height: picture?.naturalHeight ?? 0 });
      }}
      onError={() => onError?.()}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
