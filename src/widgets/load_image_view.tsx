// The one way to show a picture that may be packaged with the app or may exist only on the
// backend's servers: the packaged picture first, then the address through the disk cache, then
// the fallback view.
import React, { useState } from 'react';
import type { Key, ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type ViewStyle } from 'react-native';

import { imageAsset } from '../constants/assets';
import { CachedImage } from '../platform/cached_image';
import { PackagedImage } from '../platform/packaged_image';

/** How a picture is fitted into its box. */
export const ScaledTo = Object.freeze({
  /** The whole picture inside the box, aspect ratio kept. */
  fit: 'fit',
  /** Stretched to the box. */
  fill: 'fill',
} as const);
export type ScaledTo = (typeof ScaledTo)[keyof typeof ScaledTo];

export interface LoadImageViewProps {
  /** Handed on to the picture as its identity. */
  imageKey?: Key;
  /** The packaged picture "assets/images/<assetName>.png". */
  assetName: string;
  /** The same picture on the backend's servers. */
  url?: string | null;
  /** Shown while the address loads; the fallback view stands in when there is none. */
  loadingView?: ReactNode;
  fallbackView: ReactNode;
  width?: number;
  height?: number;
  scaledTo: ScaledTo;
  accessibilityLabel?: string;
}

export function LoadImageView({
  imageKey,
  assetName,
  url,
  loadingView,
  fallbackView,
  width,
  height,
  scaledTo,
  accessibilityLabel,
}: LoadImageViewProps) {
  const asset = imageAsset(`assets/images/${assetName}.png`);
  if (asset !== undefined) {
    return (
      <PackagedImage
        key={imageKey}
        source={asset}
        resizeMode={scaledTo === ScaledTo.fit ? 'contain' : 'stretch'}
        style={assetSize(asset, width, height)}
        accessibilityLabel={accessibilityLabel}
        testID="packaged-image"
      />
    );
  }
  if (!url) return <>{fallbackView}</>;
  return (
    <RemoteImage
      // A new address starts a new load.
      key={`${String(imageKey ?? '')}|${url}`}
      url={url}
      loadingView={loadingView ?? fallbackView}
      fallbackView={fallbackView}
      width={width}
      height={height}
      scaledTo={scaledTo}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

/** The asset's box: the given sides, the missing one from the picture's own proportions. */
function assetSize(asset: number, width?: number, height?: number): ImageStyle {
  if (width !== undefined && height !== undefined) return { width, height };
  const source = typeof Image.resolveAssetSource === 'function' ? Image.resolveAssetSource(asset) : undefined;
  const aspectRatio = source?.width && source?.height ? source.width / source.height : undefined;
  if (width !== undefined) return aspectRatio ? { width, aspectRatio } : { width, height: width };
  if (height !== undefined) return aspectRatio ? { height, aspectRatio } : { width: height, height };
  return source?.width && source?.height ? { width: source.width, height: source.height } : {};
}

type LoadState =
  { status: 'loading' } | { status: 'loaded'; width: number; height: number } | { status: 'failed' };

function RemoteImage({
  url,
  loadingView,
  fallbackView,
  width,
  height,
  scaledTo,
  accessibilityLabel,
}: {
  url: string;
  loadingView: ReactNode;
  fallbackView: ReactNode;
  width?: number;
  height?: number;
  scaledTo: ScaledTo;
  accessibilityLabel?: string;
}) {
  const [state, setState] = useState<LoadState>({ status: 'loading' });
  if (state.status === 'failed') return <>{fallbackView}</>;

  const fit = scaledTo === ScaledTo.fit ? 'contain' : 'fill';
  const onLoad = (size: { width: number; height: number }) =>
    setState({ status: 'loaded', width: size.width, height: size.height });
  const onError = () => setState({ status: 'failed' });

  const loaded = state.status === 'loaded';
  let pictureStyle: ImageStyle | ImageStyle[] = [StyleSheet.absoluteFill, styles.hidden];
  if (loaded) {
    const aspectRatio = state.width > 0 && state.height > 0 ? state.width / state.height : 1;
    pictureStyle =
      width !== undefined && height !== undefined
        ? { width, height }
        : width !== undefined
          ? { width, aspectRatio }
          : height !== undefined
            ? { height, aspectRatio }
            : { width: state.width, height: state.height };
  }
  const box: ViewStyle = {};
  if (width !== undefined) box.width = width;
  if (height !== undefined) box.height = height;
  // While it loads the placeholder takes the place and the picture loads unseen behind it; the
  // picture keeps its place in the tree so that it is not loaded twice.
  return (
    <View style={box}>
      <CachedImage
        uri={url}
        fit={fit}
        style={pictureStyle}
        onLoad={onLoad}
        onError={onError}
        accessibilityLabel={loaded ? accessibilityLabel : undefined}
        testID="cached-image"
      />
      {!loaded && loadingView}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
});
