// An item's preview picture as the item rows and the purchase dialog show it: a height by the item's
// kind, the width from the picture's own proportions, and a lift in brightness for a few kinds.
import React from 'react';
import { Image, View } from 'react-native';

import { imageAsset } from '../constants/assets';
import { brightnessSaturationMatrix } from '../extensions/color_matrix';
import { type Item, ItemType } from '../models/item';
import { ColorMatrixView } from '../platform/color_matrix_view';
import { DefaultItemView, itemImageAssetName, LoadItemImageView } from './load_item_image_view';

const kBrightness: ReadonlyMap<string, number> = new Map([
  ['table', 0.1],
  ['portraitFrame', 0.02],
  ['mapFrame', 0.02],
  ['catCoat', 0.05],
]);

/** How much the kind's pictures are brightened (0: unchanged). */
export function brightnessOfType(type: string): number {
  return kBrightness.get(type) ?? 0;
}

const kTallKinds = [
  'chair',
  'radio',
  'topShelfDecoration',
  'bottomShelfDecoration',
  'bookcaseDecoration',
  'games',
];
const kWallKinds = ['wallpaper', 'portraitFrame', 'mapFrame'];

/** The picture's height in a row and in the purchase dialog. */
export function pictureHeightOfType(type: string, place: 'row' | 'dialog'): number {
  const row = place === 'row';
  if (kTallKinds.includes(type)) return row ? 40 : 55;
  if (kWallKinds.includes(type)) return row ? 36 : 45;
  if (type === 'gift') return row ? 36 : 30;
  if (type === 'petAccessory') return row ? 26 : 40;
  return row ? 22 : 30;
}

function aspectRatio(item: Item): number {
  const asset = imageAsset(itemImageAssetName(item, true));
  // The browser build has no resolveAssetSource; its bundled assets carry their size themselves.
  const source: { width?: number; height?: number } | undefined =
    asset === undefined
      ? undefined
      : typeof Image.resolveAssetSource === 'function'
        ? Image.resolveAssetSource(asset)
        : typeof asset === 'object'
          ? (asset as { width?: number; height?: number })
          : undefined;
  return source?.width && source?.height ? source.width / source.height : 1;
}

export function ItemPicture({ item, place }: { item: Item; place: 'row' | 'dialog' }) {
  const height = pictureHeightOfType(item.type, place);
  const width = Math.round(height * aspectRatio(item));
  const brightness = brightnessOfType(item.type);
  const picture = (
    <LoadItemImageView
      item={item}
      preview
      width={width}
      height={height}
      fallbackView={
        <DefaultItemView itemType={new ItemType(item.type)} preview width={width} height={height} />
      }
    />
  );
  if (brightness === 0) return <View>{picture}</View>;
  return <ColorMatrixView matrix={brightnessSaturationMatrix(brightness)}>{picture}</ColorMatrixView>;
}
