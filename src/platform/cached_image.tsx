// A picture loaded from a web address through the on-disk picture cache.
import { Image } from 'expo-image';
import React from 'react';

import type { CachedImageProps } from './cached_image_props';

export type { CachedImageProps } from './cached_image_props';

export function CachedImage({
  uri,
  fit,
  style,
  onLoad,
  onError,
  accessibilityLabel,
  testID,
}: CachedImageProps) {
  return (
    <Image
      source={{ uri }}
      contentFit={fit}
      cachePolicy="disk"
      // Pictures appear at once: no fade-in when they arrive, no fade-out when they change.
      transition={null}
      style={style}
      onLoad={(event) => onLoad?.({ width: event.source.width, height: event.source.height })}
      onError={() => onError?.()}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
