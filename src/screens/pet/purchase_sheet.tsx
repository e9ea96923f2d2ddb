// The sheet that sells one more consumable (pet food, fertilizer) for stars, one per tap; it stays
// open after a purchase, and a reply that arrives after it closed is still stored.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colorWithOpacity, kCareBadgeDisabledColor, kPaleTextColor } from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import { type Item, type ItemType } from '../../models/item';
import { errorText } from '../../networking/errors';
import { buyItem } from '../../networking/inventory_functions';
import { platform } from '../../platform';
import { InventoryProvider } from '../../providers/inventory_provider';
import { useProviders, useWatch } from '../../providers/providers_scope';
import { inInter } from '../../widgets/app_font';
import { BuyItemSheetButton } from '../../widgets/buy_item_sheet_button';
import { DefaultItemView, LoadItemImageView } from '../../widgets/load_item_image_view';
import { useMounted } from '../../widgets/use_mounted';
import { StarCount, showErrorDialog } from './care_parts';

/**
 * Each tap on the price button sends one purchase and stores the returned items and points in the
 * inventory provider. Because the sheet watches that provider, the star count and the button then
 * redraw from the new total, ready for another tap.
 */
export function PurchaseSheet({
  title,
  text,
  itemType,
  item,
  subject,
}: {
  title: string;
  text: string;
  /**
   * Its value goes to the backend with the item's contentId, and it also picks the fallback
   * picture.
   */
  itemType: ItemType;
  item: Item | Readonly<Item>;
  /** "pet food" or "fertilizer", as the events name it. */
  subject: string;
}) {
  // Used inside the purchase to reach the inventory after the await, when the sheet may already be
  // gone; the watched inventory below serves drawing.
  const providers = useProviders();
  const isMounted = useMounted();
  const inventory = useWatch(InventoryProvider);
  const [loading, setLoading] = useState(false);

  // Logged when the sheet opens, and not again on redraws unless the subject changes.
  useEffect(() => platform.analytics.logEvent(`viewed buy ${subject}`), [subject]);

  const attemptBuy = async () => {
    // Once the sheet has redrawn with loading set, a further call ends here without sending
    // anything.
    if (loading) return;
    setLoading(true);
    try {
      const reply = await buyItem(item.contentId, itemType.value);
      platform.analytics.logEvent(`success buying ${subject}`);
      // Stored before the mounted check, since the purchase has gone through whether or not the
      // sheet is still there. Only the sheet's own loading state depends on being mounted.
      const holder = providers.get(InventoryProvider);
      holder.updateItems(reply.items);
      holder.updatePoints(reply.points);
      if (isMounted()) setLoading(false);
    } catch (e) {
      // The failure is logged even for a closed sheet, but the dialog appears only while the sheet
      // is open. Clearing loading first lets the user try again.
      platform.analytics.logEvent(`error buying ${subject}`, { 'Error message': errorText(e) });
      if (!isMounted()) return;
      setLoading(false);
      showErrorDialog(errorText(e));
    }
  };

  // An unknown total counts as 0 for the button, so at a price of 30 it stays disabled until the
  // points are known and reach 30. The star count gets the raw value instead.
  const points = inventory.points ?? 0;
  return (
    <View style={styles.sheet}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={inInter(CustomTextStyle.semiBoldTextStyle({ size: 18 }))}>
          {title}
        </Text>
        <StarCount points={inventory.points} />
      </View>
      <View style={{ height: 8 }} />
      <Text
        style={[
          inInter(CustomTextStyle.regularTextStyle({ size: 14, alignment: 'start' })),
          { color: colorWithOpacity(kPaleTextColor, 0.5) },
        ]}
      >
        {text}
      </Text>
      <View style={{ height: 16 }} />
      <View style={styles.card}>
        <LoadItemImageView
          item={item}
          fallbackView={<DefaultItemView itemType={itemType} width={50} height={50} />}
          width={50}
          height={50}
        />
        <View style={{ width: 12 }} />
        <Text style={[inInter(CustomTextStyle.semiBoldTextStyle()), { flex: 1 }]}>{item.name}</Text>
        <BuyItemSheetButton
          onPress={() => void attemptBuy()}
          price={item.price}
          disabled={points < item.price || loading}
          loading={loading}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 20, paddingBottom: 40 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kCareBadgeDisabledColor,
    borderRadius: 10,
    padding: 12,
  },
});
