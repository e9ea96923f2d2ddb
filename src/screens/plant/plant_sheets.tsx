// The plant's item sheets: buying fertilizer when it has run out, and choosing the pot.
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { kDividerColor, kPanelColor } from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import { type Item, kFertilizerItemType, kPotItemType } from '../../models/item';
import { platform } from '../../platform';
import { InventoryProvider } from '../../providers/inventory_provider';
import { useProviders, useWatch } from '../../providers/providers_scope';
import { inInter } from '../../widgets/app_font';
import { DecorateItemRow } from '../../widgets/decorate_item_row';
import { useOverlayClose } from '../../widgets/overlay_host';
import { useMounted } from '../../widgets/use_mounted';
import { CloseCross, CoupleStars, showErrorDialog } from '../pet/care_parts';
import { attemptUpdateItemInUse } from '../pet/pet_selection_flow';
import { PurchaseSheet } from '../pet/purchase_sheet';
import { RedecoratePlantView } from '../home/redecorate_previews';

/**
 * Reads the selected fertilizer from the watched inventory and leaves the purchase itself to
 * PurchaseSheet.
 */
export function BuyFertilizerSheetView() {
  const fertilizer = useWatch(InventoryProvider).selectedItemOfType(kFertilizerItemType);
  return (
    <PurchaseSheet
      title="Fertilizer"
      text="You're all out of fertilizer! Time to buy some more."
      itemType={kFertilizerItemType}
      item={fertilizer}
      subject="fertilizer"
    />
  );
}

/** A pot row is usable unless it is in use or costs more stars than the couple has. */
export function potRowDisabled(pot: Item, points: number | undefined): boolean {
  // The price counts only for a pot not yet owned: with 40 stars a pot at 50 is disabled, with
  // exactly 50 it is usable. Unknown points count as 0, which still leaves owned pots and free
  // ones usable.
  return pot.inUse || (!pot.owned && pot.price > (points ?? 0));
}

export function DecoratePlantSheetView() {
  const providers = useProviders();
  const close = useOverlayClose();
  const isMounted = useMounted();
  const inventory = useWatch(InventoryProvider);
  const { width } = useWindowDimensions();
  // The empty dependency list logs the view once per mounting; without it each redraw would log
  // again.
  useEffect(() => platform.analytics.logEvent('viewed decorate plant'), []);
  // An item's type is compared with the constant's value, not with the constant itself, which is
  // what selectedItemOfType takes.
  const pots = inventory.items.filter((i) => i.type === kPotItemType.value);
  // Hands over the function isMounted rather than its present result, so the flow can ask again
  // later whether the sheet is still there. The promise is not awaited, and isPet: false marks the
  // item as one for the plant.
  const _attemptUpdateItemInUse = (pot: Item) =>
    void attemptUpdateItemInUse({ providers, isShown: isMounted, showError: showErrorDialog }, pot, {
      isPet: false,
    });
  // RedecoratePlantView is imported from the home folder and takes width; the component of the
  // same name in redecorate_plant_view.tsx takes screenWidth instead, so the two can't be
  // exchanged without changing the props.
  return (
    <View style={styles.sheet}>
      <View style={styles.topRow}>
        <CloseCross onPress={() => close()} />
        <CoupleStars />
      </View>
      <View style={styles.texts}>
        <Text accessibilityRole="header" style={inInter(CustomTextStyle.largeTitleStyle())}>
          Plant decor
        </Text>
        <View style={{ height: 6 }} />
        <Text style={inInter(CustomTextStyle.titleDescriptionTextStyle())}>
          Help your plant look its best!
        </Text>
      </View>
      <RedecoratePlantView width={width} />
      <View style={styles.panel}>
        <Text style={inInter(CustomTextStyle.semiBoldTextStyle({ size: 16 }))}>Choose a pot</Text>
        <View style={styles.divider} />
        <ScrollView>
          {pots.map((pot) => (
            <DecorateItemRow
              key={pot.contentId}
              item={pot}
              onUse={_attemptUpdateItemInUse}
              disabled={potRowDisabled(pot, inventory.points)}
            />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The panel's flex: 1 gives it the height left below the preview, and the ScrollView scrolls
 * within that. The panel's title and divider lie outside the ScrollView and stay in place.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingRight: 20 },
  texts: { paddingHorizontal: 20 },
  panel: {
    flex: 1,
    marginTop: 50,
    backgroundColor: kPanelColor,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 20,
  },
  divider: { height: 0.5, backgroundColor: kDividerColor, marginVertical: 12 },
});
