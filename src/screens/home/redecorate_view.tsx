// The chooser of one slot of the room: the stars, a live preview of the slot, and every catalogue
// item of the slot's kind with a button to use it or to buy it.
import React from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colorWithOpacity, kBackgroundColor, kLightTextColor, kPanelColor } from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import { type Item, ItemType, kPetAccessoryItemType } from '../../models/item';
import { errorText } from '../../networking/errors';
import type { AppRoute } from '../../navigation/routes';
import { InventoryProvider } from '../../providers/inventory_provider';
import { useProviders, useWatch } from '../../providers/providers_scope';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { DecorateItemRow } from '../../widgets/decorate_item_row';
import { ErrorOrSuccessAlertDialog } from '../../widgets/error_or_success_alert_dialog';
import { showDialog } from '../../widgets/overlay_host';
import { isDisabled } from '../../widgets/purchase_flow';
import { StarsCounterView } from '../../widgets/stars_counter_view';
import { useMounted } from '../../widgets/use_mounted';
import { attemptRemovePetAccessories, attemptUpdateItemInUse, type EditResult } from './redecorate_flow';
import {
  RedecorateBookcaseView,
  RedecorateBottomShelfView,
  RedecorateChairView,
  RedecorateFrameView,
  RedecorateLightsView,
  RedecoratePlantView,
  RedecorateRadioView,
  RedecorateRugView,
  RedecorateTableView,
  RedecorateTopShelfView,
  RedecorateWallpaperView,
} from './redecorate_previews';
import { RedecoratePetView, RemovePetAccessoriesRow } from '../pet/redecorate_pet_view';

/**
 * Picks the preview by the kind's text. Games and bookcaseDecoration share a view, as do
 * portraitFrame and mapFrame, and that view gets the itemType to know which of the two is being
 * changed. A kind without a case gives null: the chooser then shows its rows with no preview.
 */
function SlotPreview({ itemType, width }: { itemType: ItemType; width: number }) {
  switch (itemType.value) {
    case 'lightFixture':
      // The lights get half the width: in a window 400 wide they are given 200, where the other
      // previews are given 400.
      return <RedecorateLightsView width={width / 2} />;
    case 'chair':
      return <RedecorateChairView width={width} />;
    case 'pot':
      // The rows of this slot are pots, but the preview draws the plant above the pot as well.
      return <RedecoratePlantView width={width} />;
    case 'games':
    case 'bookcaseDecoration':
      return <RedecorateBookcaseView width={width} itemType={itemType} />;
    case 'radio':
      return <RedecorateRadioView width={width} />;
    case 'topShelfDecoration':
      return <RedecorateTopShelfView width={width} />;
    case 'bottomShelfDecoration':
      return <RedecorateBottomShelfView width={width} />;
    case 'table':
      return <RedecorateTableView width={width} />;
    case 'portraitFrame':
    case 'mapFrame':
      return <RedecorateFrameView width={width} itemType={itemType} />;
    case 'wallpaper':
      return <RedecorateWallpaperView width={width} />;
    case 'rug':
      return <RedecorateRugView width={width} />;
    case 'petAccessory':
      return <RedecoratePetView screenWidth={width} />;
    default:
      return null;
  }
}

/**
 * Keeps no copy of the inventory: rows, points and button states are worked out from the watched
 * provider at each render, so a purchase or a change of item shows here when the provider reports
 * it.
 */
export function RedecorateView({ route }: { route: AppRoute<'RedecorateView'> }) {
  const { title, subtitle } = route.params;
  // Route parameters may arrive as plain objects; the kind is compared by its text.
  const itemType = new ItemType(route.params.itemType.value);
  const providers = useProviders();
  const inventory = useWatch(InventoryProvider);
  const isMounted = useMounted();
  const { width } = useWindowDimensions();

  // The rows keep the inventory's order. No match gives an empty list, not an error.
  const rows = inventory.items.filter((i) => i.type === itemType.value);
  const isPetAccessory = itemType.equals(kPetAccessoryItemType);
  const points = inventory.points;

  // Both kinds of edit end here. Success needs no message, because the inventory already shows it.
  // A failure opens the dialog only while the screen is mounted, since the request may end after
  // the user has left.
  const reportFailure = (result: EditResult) => {
    if (result.ok || !isMounted()) return;
    void showDialog(() => <ErrorOrSuccessAlertDialog title="Error" message={errorText(result.error)} />);
  };

  // isMounted is handed over as a function, so the flow can ask again after its request; a boolean
  // would be frozen at the moment of the press.
  const _attemptUpdateItemInUse = async (item: Item) => {
    reportFailure(await attemptUpdateItemInUse(providers, item, isMounted));
  };

  const _attemptRemovePetAccessories = async () => {
    reportFailure(await attemptRemovePetAccessories(providers, isMounted));
  };

  // The title and the preview lie outside the list and stay in view while the rows scroll. Buttons
  // are judged against the current points: with 1240 stars an item at 1240 can be bought and one
  // at 1241 cannot. Only the pet accessories get a footer, a row to take the accessories off,
  // which counts as selected when the selected contentId is -1.
  return (
    <View style={styles.screen}>
      <CustomAppBar actions={[<StarsCounterView key="stars" />]} />
      <Text accessibilityRole="header" style={[CustomTextStyle.largeTitleStyle(), styles.title]}>
        {title}
      </Text>
      <SlotPreview itemType={itemType} width={width} />
      <View style={styles.panel}>
        <Text style={styles.subtitle}>{subtitle}</Text>
        <View style={styles.divider} />
        <FlatList
          data={rows}
          keyExtractor={(item) => String(item.contentId)}
          bounces
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={() => <View style={styles.separator} />}
          renderItem={({ item }) => (
            <DecorateItemRow
              item={item}
              onUse={(used) => void _attemptUpdateItemInUse(used)}
              disabled={isDisabled(item, points)}
            />
          )}
          ListFooterComponent={
            isPetAccessory ? (
              <View style={rows.length > 0 ? styles.separator : undefined}>
                <RemovePetAccessoriesRow
                  selected={inventory.selectedItemOfType(kPetAccessoryItemType).contentId === -1}
                  action={() => void _attemptRemovePetAccessories()}
                />
              </View>
            ) : null
          }
        />
      </View>
    </View>
  );
}

/**
 * The panel's flex takes the height that the bar, title and preview leave. That bounds the list,
 * so it scrolls inside the panel.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kBackgroundColor },
  title: { paddingHorizontal: 20 },
  panel: {
    flex: 1,
    backgroundColor: kPanelColor,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 18,
  },
  subtitle: { ...CustomTextStyle.semiBoldTextStyle({ size: 18 }), paddingHorizontal: 20, paddingBottom: 10 },
  divider: { height: 0.5, backgroundColor: colorWithOpacity(kLightTextColor, 0.3) },
  list: { padding: 15, paddingHorizontal: 20 },
  separator: { height: 15 },
  flex: { flex: 1 },
});
