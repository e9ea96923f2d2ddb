// Pictures of catalogue items: an item's own picture, and the built-in default picture of a kind.
import React from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { imageAsset } from '../constants/assets';
import type { Item, ItemType } from '../models/item';
import { PackagedImage } from '../platform/packaged_image';
import { LoadImageView, ScaledTo } from './load_image_view';

/** The asset name of an item's picture: the preview icon when asked and present, plus the suffix. */
export function itemImageAssetName(item: Item, preview: boolean, suffix?: string | null): string {
  const name = preview ? (item.previewIcon ?? item.icon) : item.icon;
  return suffix ? name + suffix : name;
}

/** The address of an item's picture; a suffix goes before the last ".png" (none: unchanged). */
export function itemImageUrl(item: Item, preview: boolean, suffix?: string | null): string {
  const url = preview ? (item.previewIconURL ?? item.iconURL) : item.iconURL;
  if (!suffix) return url;
  const at = url.lastIndexOf('.png');
  return at < 0 ? url : url.slice(0, at) + suffix + url.slice(at);
}

export interface LoadItemImageViewProps {
  item: Item;
  /** Most callers pass the `DefaultItemView` of the item's type. */
  fallbackView: ReactNode;
  width?: number;
  height?: number;
  /** Show the item's preview picture. */
  preview?: boolean;
  /** A variant of the picture, such as "Dog". */
  suffix?: string | null;
}

export function LoadItemImageView({
  item,
  fallbackView,
  width,
  height,
  preview = false,
  suffix,
}: LoadItemImageViewProps) {
  return (
    <LoadImageView
      assetName={itemImageAssetName(item, preview, suffix)}
      url={itemImageUrl(item, preview, suffix)}
      fallbackView={fallbackView}
      width={width}
      height={height}
      scaledTo={ScaledTo.fit}
    />
  );
}

export interface DefaultItemViewProps {
  itemType: ItemType;
  width?: number;
  height?: number;
  preview?: boolean;
}

/** The packaged picture of the kind's built-in item, fitted into the box; never from the network. */
export function DefaultItemView({ itemType, width, height, preview = false }: DefaultItemViewProps) {
  const item = itemType.defaultItem;
  const name = preview && item.previewIcon ? item.previewIcon : item.icon;
  const asset = imageAsset(`assets/images/${name}.png`);
  if (asset === undefined) return <View style={{ width, height }} />;
  return (
    <PackagedImage
      source={asset}
      resizeMode="contain"
      style={{ width: width ?? height, height: height ?? width }}
      testID="packaged-image"
    />
  );
}
