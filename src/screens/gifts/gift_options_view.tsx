// The style and wrap choosers of the gift wizard: the current choice on its platform and a row per
// item, each used at once or unlocked for stars. A choice reaches the customisation screen at once.
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import {
  colorWithOpacity,
  kBackgroundColor,
  kDividerColor,
  kGiftCheckColor,
  kLightTextColor,
  kPaleTextColor,
  kPanelColor,
} from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import { type Item, ItemType } from '../../models/item';
import type { AppScreenProps } from '../../navigation/routes';
import { errorText } from '../../networking/errors';
import { platform } from '../../platform';
import { InventoryProvider } from '../../providers/inventory_provider';
import { useProviders, useWatch } from '../../providers/providers_scope';
import { inInter } from '../../widgets/app_font';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { ErrorOrSuccessAlertDialog } from '../../widgets/error_or_success_alert_dialog';
import { DefaultItemView, LoadItemImageView } from '../../widgets/load_item_image_view';
import { showDialog, useOverlayClose } from '../../widgets/overlay_host';
import { PopupDialogFrame } from '../../widgets/popup_dialog_frame';
import { StandardButtonView } from '../../widgets/standard_button_view';
import { useMounted } from '../../widgets/use_mounted';
import { runRouteAction } from '../../widgets/route_actions';
import { PriceRow, RedecorateGiftView, StarPicture, StarsCount } from './gift_parts';
import { attemptBuyGiftItem, canUseItem, isDisabled } from './gifts_flow';

/**
 * The list is read from the watched inventory on each render, so rows follow the holder when it
 * changes, while the current choice lives in ItemChooser. The callback arrives in the route params
 * and is called through runRouteAction, not directly.
 */
export function GiftOptionsView({ route }: AppScreenProps<'GiftOptionsView'>) {
  const { giftSubgroup, subgroupName, selectedGift, onSelect } = route.params;
  const inventory = useWatch(InventoryProvider);
  // The empty dependency list logs the view once per mount, not again when the inventory redraws
  // the screen.
  useEffect(() => platform.analytics.logEvent('viewed gift options'), []);
  return (
    <ItemChooser
      title={subgroupName}
      heading="Choose a gift style"
      items={inventory.getGiftOptionsForSubgroup(giftSubgroup)}
      initial={selectedGift}
      onSelect={(gift) => runRouteAction(onSelect, gift)}
    />
  );
}

/**
 * Same shape as GiftOptionsView, but the wraps are one flat list from the inventory, so no
 * subgroup is needed and the title is fixed.
 */
export function GiftWrapOptionsView({ route }: AppScreenProps<'GiftWrapOptionsView'>) {
  const { selectedGiftWrap, onSelect } = route.params;
  const inventory = useWatch(InventoryProvider);
  useEffect(() => platform.analytics.logEvent('viewed gift wrap options'), []);
  return (
    <ItemChooser
      title="Gift wrap"
      heading="Choose gift wrap"
      items={inventory.giftWrapOptions}
      initial={selectedGiftWrap}
      onSelect={(wrap) => runRouteAction(onSelect, wrap)}
    />
  );
}

/**
 * Holds the choice for both screens. A tap on a usable row, or a finished unlock, ends in the same
 * `use` function, which tells the opener and then redraws the platform and the check mark from
 * local state. An empty list leaves just the heading and divider in the panel.
 */
function ItemChooser({
  title,
  heading,
  items,
  initial,
  onSelect,
}: {
  title: string;
  heading: string;
  items: Item[];
  /**
   * Read at mount only, as the starting state; a later change of this prop does not move the
   * selection.
   */
  initial: Item;
  onSelect: (item: Item) => void;
}) {
  const { width } = useWindowDimensions();
  // Watched here so that rows are enabled or disabled again when the star balance changes, for
  // instance after an unlock.
  const points = useWatch(InventoryProvider).points;
  const [selected, setSelected] = useState(initial);
  // The opener hears of the choice while this screen is still open; no confirm step or navigation
  // follows. The local state must be set as well, because `initial` is not read again and the
  // platform would keep showing the old item.
  const use = (item: Item) => {
    onSelect(item);
    setSelected(item);
  };
  // Rows are matched by contentId, not by object identity, so the check mark survives the
  // inventory handing out new Item objects for the same content. The same id is the list key, so
  // it must be unique within `items`.
  return (
    <View style={styles.screen}>
      <CustomAppBar actions={[<StarsCount key="stars" />]} />
      <View style={styles.titleBox}>
        <Text accessibilityRole="header" style={inInter(CustomTextStyle.largeTitleStyle())}>
          {title}
        </Text>
      </View>
      <RedecorateGiftView screenWidth={width} item={selected} />
      <View style={styles.panel}>
        <Text style={inInter(CustomTextStyle.semiBoldTextStyle({ size: 18 }))}>{heading}</Text>
        <View style={styles.divider} />
        <FlatList
          data={items}
          keyExtractor={(item) => String(item.contentId)}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={() => <View style={{ height: 15 }} />}
          renderItem={({ item }) => (
            <DecorateGiftRow
              item={item}
              onUse={use}
              selected={item.contentId === selected.contentId}
              disabled={isDisabled(item, selected, points)}
              pictureSize={36}
            />
          )}
        />
      </View>
    </View>
  );
}

/**
 * A row decides nothing itself: the caller supplies `selected` and `disabled`, and the button
 * reads whether the item is usable. The item's type picks the fallback picture, so one row serves
 * styles and wraps alike.
 */
export function DecorateGiftRow({
  item,
  onUse,
  selected,
  disabled,
  pictureSize,
}: {
  item: Item;
  onUse: (item: Item) => void;
  selected: boolean;
  disabled: boolean;
  /**
   * Side of the square picture in layout units; the fallback gets the same size, so the name does
   * not shift when the picture cannot be shown.
   */
  pictureSize: number;
}) {
  return (
    <View style={styles.row} accessibilityLabel={`${item.name} row`}>
      <LoadItemImageView
        item={item}
        preview
        width={pictureSize}
        height={pictureSize}
        fallbackView={
          <DefaultItemView
            itemType={new ItemType(item.type)}
            width={pictureSize}
            height={pictureSize}
            preview
          />
        }
      />
      <View style={{ width: 12 }} />
      <Text style={[inInter(CustomTextStyle.semiBoldTextStyle()), styles.rowName]}>{item.name}</Text>
      <DecorateGiftButton item={item} onUse={onUse} selected={selected} disabled={disabled} />
    </View>
  );
}

/**
 * Shows one of three faces, tested in this order: a check mark for the selected item, "Use" for a
 * usable one, and "Unlock" with the price for the rest. `disabled` is independent of the face, so
 * a selected or usable item can be disabled too.
 */
export function DecorateGiftButton({
  item,
  onUse,
  selected,
  disabled,
}: {
  item: Item;
  onUse: (item: Item) => void;
  selected: boolean;
  disabled: boolean;
}) {
  const usable = canUseItem(item);
  // `onUse` has two routes: called at once for a usable item, or handed to the dialog as
  // `onUnlocked`, so an item just bought is also put to use without a second tap.
  const onPress = () => {
    if (usable) onUse(item);
    else void showDialog(() => <ConfirmGiftUnlockPopupDialog item={item} onUnlocked={onUse} />);
  };
  // Selection wins over usability, as in the faces below. For an item named "Bow" the label reads
  // "Bow selected", "Use Bow" or "Unlock Bow", which tells apart rows whose visible text is the
  // same.
  const label = selected ? `${item.name} selected` : usable ? `Use ${item.name}` : `Unlock ${item.name}`;
  // Disabling dims the background and the unlock block to 0.3, but leaves the check mark and "Use"
  // at full strength. The disabled price is built by hand because PriceRow takes no star colour,
  // and here the star must match the light text. The background layer ignores touches so they
  // reach the Pressable.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, selected }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={styles.button}
    >
      <View
        style={[StyleSheet.absoluteFill, styles.buttonFill, disabled && { opacity: 0.3 }]}
        pointerEvents="none"
      />
      {selected ? (
        <Text style={styles.check}>✓</Text>
      ) : usable ? (
        <Text style={inInter(CustomTextStyle.semiBoldTextStyle({ size: 12, alignment: 'center' }))}>Use</Text>
      ) : (
        <View style={[styles.unlock, disabled && { opacity: 0.3 }]}>
          <Text
            style={inInter(CustomTextStyle.semiBoldTextStyle({ size: 12, alignment: 'center', height: 1.3 }))}
          >
            Unlock
          </Text>
          {disabled ? (
            <View style={styles.priceRow}>
              <StarPicture size={12} color={kLightTextColor} />
              <View style={{ width: 4 }} />
              <Text style={inInter(CustomTextStyle.priceTextStyle())}>
                {item.price.toLocaleString('en-US')}
              </Text>
            </View>
          ) : (
            <PriceRow price={item.price} />
          )}
        </View>
      )}
    </Pressable>
  );
}

/**
 * Asks before stars are spent. It calls `onUnlocked` only after the purchase has resolved, so
 * closing with the × before pressing "Unlock" changes nothing.
 */
export function ConfirmGiftUnlockPopupDialog({
  item,
  onUnlocked,
}: {
  item: Item;
  onUnlocked: (item: Item) => void;
}) {
  const close = useOverlayClose();
  const providers = useProviders();
  const isMounted = useMounted();
  // Disables the button and shows its spinner while a purchase runs, which keeps a second tap from
  // buying twice. The × stays active meanwhile.
  const [busy, setBusy] = useState(false);

  // Logged on mount, and again only if the dialog is given another item object.
  useEffect(() => {
    platform.analytics.logEvent('viewed purchase confirmation for gift', {
      Type: item.type,
      Name: item.name,
    });
  }, [item]);

  // The callback runs before the mounted check on purpose of order: if the dialog was closed
  // during the request, the item is still bought and must still be applied. On success `busy`
  // stays true, since the dialog is going away. On failure a mounted dialog becomes usable again
  // under the error message, so the user can retry; a closed one drops the error silently.
  const _attemptBuyItem = async () => {
    setBusy(true);
    try {
      await attemptBuyGiftItem(providers, item);
      onUnlocked(item);
      if (isMounted()) close();
    } catch (e) {
      if (!isMounted()) return;
      setBusy(false);
      void showDialog(() => <ErrorOrSuccessAlertDialog title="Error" message={errorText(e)} />);
    }
  };

  return (
    <PopupDialogFrame style={styles.dialog}>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => close()}>
        <Text style={styles.closeMark}>×</Text>
      </Pressable>
      <Text
        accessibilityRole="header"
        style={inInter(CustomTextStyle.semiBoldTextStyle({ size: 20, alignment: 'center' }))}
      >
        Confirm purchase
      </Text>
      <Text style={[inInter(CustomTextStyle.regularTextStyle()), { opacity: 0.6 }]}>
        Would you like to unlock this lovely gift?
      </Text>
      <View style={styles.itemBox}>
        <LoadItemImageView
          item={item}
          preview
          width={50}
          height={50}
          fallbackView={<DefaultItemView itemType={new ItemType(item.type)} width={50} height={50} preview />}
        />
        <Text style={inInter(CustomTextStyle.semiBoldTextStyle({ alignment: 'center' }))}>{item.name}</Text>
        <PriceRow price={item.price} starSize={14} />
      </View>
      <StandardButtonView
        title="Unlock"
        textColor={kBackgroundColor}
        backgroundColor={kLightTextColor}
        pressedColor={kPaleTextColor}
        cornerRadius={5}
        small
        enabled={!busy}
        loading={busy}
        action={() => void _attemptBuyItem()}
      />
    </PopupDialogFrame>
  );
}

/**
 * The panel's `flex: 1` gives it the height left under the platform, so the list scrolls inside
 * it. In a row, `rowName` takes the spare width and pushes the button to the right edge, and the
 * button's minimum of 68 by 50 keeps its column steady across the three faces.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kBackgroundColor },
  titleBox: { paddingHorizontal: 20 },
  panel: {
    flex: 1,
    backgroundColor: kPanelColor,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 20,
  },
  divider: { height: 0.5, backgroundColor: kDividerColor, marginTop: 10 },
  list: { paddingVertical: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    padding: 10,
    backgroundColor: colorWithOpacity(kLightTextColor, 0.06),
  },
  rowName: { flex: 1 },
  button: { minWidth: 68, minHeight: 50, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  buttonFill: { borderRadius: 5, backgroundColor: colorWithOpacity(kLightTextColor, 0.12) },
  check: { fontSize: 24, color: kGiftCheckColor },
  unlock: { alignItems: 'center' },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  dialog: { width: '100%', maxWidth: 400 },
  closeMark: { fontSize: 28, lineHeight: 30, color: kLightTextColor },
  itemBox: {
    alignItems: 'center',
    padding: 16,
    borderRadius: 10,
    backgroundColor: colorWithOpacity(kLightTextColor, 0.08),
    gap: 4,
  },
});
