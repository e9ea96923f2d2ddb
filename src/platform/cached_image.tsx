// A picture loaded from a web address through the on-disk picture cache.
import { Image } from 'expo-image';
import React from 'react';
import type { StyleProp, ImageStyle } from 'react-native';

export interface CachedImageProps {
  uri: string;
  /** `contain` keeps the whole picture inside the box; `fill` stretches it to the box. */
  fit: 'contain' | 'fill';
  style?: StyleProp<ImageStyle>;
  /** The picture arrived; its size in pixels. */
  onLoad?: (size: { width: number; height: number }) => void;
  onError?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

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
