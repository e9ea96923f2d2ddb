// One catalogue item in a chooser: its picture, its name and a button to use it or to buy it.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { imageAsset } from '../constants/assets';
import {
  colorWithOpacity,
  kButtonBlueColor,
  kDeepBlueColor,
  kInUseGreenColor,
  kPriceStarGreyColor,
  kStarColor,
} from '../constants/colors';
import { CustomTextStyle } from '../constants/text_styles';
import type { Item } from '../models/item';
import { groupedCount } from '../models/record_support';
import { ConfirmPurchasePopupDialog } from './confirm_purchase_popup_dialog';
import { ItemPicture } from './item_picture';
import { showDialog } from './overlay_host';
import { CheckMarkIcon } from './simple_icons';

export { isDisabled } from './purchase_flow';

/**
 * Shared by the row and its button. `onUse` is called for owned items only; an unowned item leads
 * to the purchase dialog instead.
 */
export interface DecorateItemRowProps {
  item: Item;
  onUse: (item: Item) => void;
  disabled?: boolean;
}

export function DecorateItemRow({ item, onUse, disabled = false }: DecorateItemRowProps) {
  return (
    <View style={styles.row}>
      <ItemPicture item={item} place="row" />
      <Text style={styles.name} numberOfLines={2}>
        {item.name}
      </Text>
      <DecorateButton item={item} onUse={onUse} disabled={disabled} />
    </View>
  );
}

/**
 * The item's flags pick one of three faces, and `inUse` is tested before `owned`: a check mark,
 * "Use", or "Buy" with the price. The label follows the same order, so keep the two in step.
 */
export function DecorateButton({ item, onUse, disabled = false }: DecorateItemRowProps) {
  // For an item named "Vase" this gives "Vase in use", "Use Vase" or "Buy Vase". The check mark
  // has no text, so this label is what tells a screen reader the state.
  const label = item.inUse ? `${item.name} in use` : item.owned ? `Use ${item.name}` : `Buy ${item.name}`;
  // The press looks at `owned` alone, not `inUse`, so pressing an owned item that is already in
  // use calls `onUse` again.
  const onPress = () => {
    if (disabled) return;
    // Nothing is bought here; the dialog makes the purchase. Its result is ignored and `onUse` is
    // not called afterwards, so a newly bought item needs a separate press to be used.
    if (item.owned) onUse(item);
    else void showDialog(() => <ConfirmPurchasePopupDialog item={item} />);
  };
  // Disabling fades the background to 30% in every state, but only the "Buy" content fades with
  // it; "Use" and the check mark stay at full strength.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor: disabled ? colorWithOpacity(kButtonBlueColor, 0.3) : kButtonBlueColor },
      ]}
    >
      {item.inUse ? (
        <CheckMarkIcon size={24} color={kInUseGreenColor} />
      ) : item.owned ? (
        <Text style={styles.word}>Use</Text>
      ) : (
        <View style={{ alignItems: 'center', opacity: disabled ? 0.3 : 1 }}>
          <Text style={styles.word}>Buy</Text>
          <PriceLine price={item.price} disabled={disabled} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * `disabled` changes only the star's tint. The fading of the whole line comes from the opacity
 * `DecorateButton` puts around it.
 */
export function PriceLine({ price, disabled }: { price: number; disabled: boolean }) {
  return (
    <View style={styles.priceRow}>
      <Image
        source={imageAsset('assets/images/star.png')}
        style={[styles.star, { tintColor: disabled ? kPriceStarGreyColor : kStarColor }]}
      />
      <Text style={CustomTextStyle.priceTextStyle()}>{groupedCount(price)}</Text>
    </View>
  );
}

/**
 * The button has a fixed width in all its states and the name takes the remaining space, so names
 * line up from row to row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: kDeepBlueColor,
  },
  name: { ...CustomTextStyle.semiBoldTextStyle(), flex: 1, marginHorizontal: 12 },
  button: { width: 68, height: 50, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  word: CustomTextStyle.semiBoldTextStyle({ size: 12, height: 1.6 }),
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  star: { width: 12, height: 12 },
});
