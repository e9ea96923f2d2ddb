// Pieces shared by the gift screens: the stars in the bar, the stand-in of a gift picture, the
// platform a gift stands on, the chosen item on its platform, and the seconds-left timer.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Image, StyleSheet, Text, View } from 'react-native';

import { imageAsset } from '../../constants/assets';
import { kLightTextColor, kPanelColor, kStarColor } from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import { type Item, kGiftItemType } from '../../models/item';
import { InventoryProvider } from '../../providers/inventory_provider';
import { useWatch } from '../../providers/providers_scope';
import { kUseNativeDriver } from '../../widgets/animation';
import { inInter } from '../../widgets/app_font';
import { DefaultItemView, LoadItemImageView } from '../../widgets/load_item_image_view';
import { useLatest } from '../../widgets/use_latest';
import { groupedCount } from '../../models/record_support';

/** Stars and prices, "#,###"; absent counts as 0. */
export function formatStars(points: number | undefined | null): string {
  // `??` replaces only null and undefined, so a real 0 passes through as itself.
  return groupedCount(points ?? 0);
}

/**
 * Looked up once when the module loads; it may be undefined, which StarPicture has to handle.
 */
export const kStar = imageAsset('assets/images/star.png');

/**
 * Draws nothing when the asset is absent, so the rows around it still show their numbers.
 * `tintColor` repaints the opaque pixels, which lets one image serve in any colour.
 */
export function StarPicture({ size, color = kStarColor }: { size: number; color?: string }) {
  if (kStar === undefined) return null;
  return <Image source={kStar} style={{ width: size, height: size, tintColor: color }} />;
}

/** The star and the couple's stars, redrawn with the inventory holder. */
export function StarsCount({ size = 18 }: { size?: number }) {
  // Each placed count watches the holder itself, so a screen need not pass the balance down.
  const points = useWatch(InventoryProvider).points;
  return (
    <View style={styles.stars} accessibilityLabel={`${formatStars(points)} stars`}>
      <StarPicture size={size} />
      <View style={{ width: 5 }} />
      <Text style={inInter(CustomTextStyle.statsTextStyle())}>{formatStars(points)}</Text>
    </View>
  );
}

/**
 * Unlike StarsCount it watches nothing: the price comes from the caller, and the star keeps its
 * default colour.
 */
export function PriceRow({ price, starSize = 12 }: { price: number; starSize?: number }) {
  return (
    <View style={styles.stars}>
      <StarPicture size={starSize} />
      <View style={{ width: 4 }} />
      <Text style={inInter(CustomTextStyle.priceTextStyle())}>{formatStars(price)}</Text>
    </View>
  );
}

/**
 * Named after the default item of the gift type, so the error picture changes along with that
 * default.
 */
const kBasicGift = imageAsset(`assets/images/${kGiftItemType.defaultItem.icon}.png`);

/** Stands in for a gift picture: a spinner while it loads, the basic gift when it failed. */
export function GiftCardPlaceholderView({ kind, size = 55 }: { kind: 'loading' | 'error'; size?: number }) {
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      {kind === 'loading' ? (
        <ActivityIndicator color={kLightTextColor} style={styles.spinner} />
      ) : (
        kBasicGift !== undefined && (
          <Image source={kBasicGift} resizeMode="contain" style={{ width: size, height: size }} />
        )
      )}
    </View>
  );
}

/** The dark ellipse a gift stands on. */
export function GiftPlatform({ width, maxWidth = 225 }: { width: number; maxWidth?: number }) {
  // Sizes follow the given width up to a cap. A width of 400 gives 180 by 40, lowered by 20; a
  // width of 800 gives 225 by 75, lowered by 26. The parent has to be the gift's box, as the
  // ellipse is positioned absolutely against its bottom edge.
  const w = Math.min(0.45 * width, maxWidth);
  const h = Math.min(0.1 * width, 75);
  return (
    <View
      pointerEvents="none"
      style={[styles.platform, { width: w, height: h, borderRadius: h, bottom: -Math.min(0.05 * width, 26) }]}
    />
  );
}

/**
 * The item on its platform, as the choosers and the sent page show it; a new item scales in.
 */
export function RedecorateGiftView({
  screenWidth,
  item,
  spaceAbove,
  spaceBelow,
}: {
  screenWidth: number;
  item: Item;
  spaceAbove?: number;
  spaceBelow?: number;
}) {
  // `??` lets a caller pass 0 to remove the space; only an absent value falls back to the width. A
  // 400 wide screen gets 50 above, 110 below and a picture of 88; a 600 wide one gets 75, 160 and
  // the capped 100.
  const above = spaceAbove ?? (screenWidth > 500 ? 75 : 50);
  const below = spaceBelow ?? (screenWidth > 500 ? 160 : 110);
  const size = Math.min(0.22 * screenWidth, 100);
  // The lazy initialiser creates the value once and keeps it across renders. It starts at 1, so
  // the item first shown appears at full size.
  const scale = useState(() => new Animated.Value(1))[0];
  // Marks the first run of the effect, which would otherwise animate the item already chosen when
  // the screen opens.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // The jump to 0 hides the new item before it grows for 250 ms. Depending on contentId, not the
    // item object, avoids replaying this when the same item arrives as a new object, and the
    // cleanup stops a running animation if the choice changes again midway.
    scale.setValue(0);
    const animation = Animated.timing(scale, {
      toValue: 1,
      duration: 250,
      useNativeDriver: kUseNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [item.contentId, scale]);
  const platformHeight = Math.min(0.1 * screenWidth, 75);
  const drop = Math.min(0.05 * screenWidth, 26);
  // The ellipse comes before the picture so that the picture is drawn over it, and it stays out of
  // the scaling view, so only the item grows. The key on the image remounts it per item, so no
  // state of the previous picture carries over.
  return (
    <View style={{ paddingTop: above, paddingBottom: below, alignItems: 'center' }}>
      <View style={{ alignItems: 'center', justifyContent: 'flex-end' }}>
        <View
          style={[
            styles.platform,
            {
              width: Math.min(0.45 * screenWidth, 225),
              height: platformHeight,
              borderRadius: platformHeight,
              position: 'absolute',
              bottom: -drop,
            },
          ]}
        />
        <Animated.View
          accessibilityLabel={item.name}
          style={{ width: size, height: size, transform: [{ scale }], justifyContent: 'flex-end' }}
        >
          <LoadItemImageView
            key={item.contentId}
            item={item}
            width={size}
            height={size}
            fallbackView={<DefaultItemView itemType={kGiftItemType} width={size} height={size} />}
          />
        </Animated.View>
      </View>
    </View>
  );
}

/** Seconds left of a cooldown, recomputed every second while the screen is open. */
export function useSecondsLeft(compute: () => number): number {
  const computeRef = useLatest(compute);
  const [seconds, setSeconds] = useState(() => compute());
  useEffect(() => {
    const _timer = setInterval(() => setSeconds(computeRef.current()), 1000);
    return () => clearInterval(_timer);
  }, [computeRef]);
  return seconds;
}

const styles = StyleSheet.create({
  stars: { flexDirection: 'row', alignItems: 'center' },
  spinner: { opacity: 0.5, transform: [{ scale: 0.8 }] },
  platform: { backgroundColor: kPanelColor, position: 'absolute' },
});
