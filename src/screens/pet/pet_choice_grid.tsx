// The grid of pet or coat cards shared by the pet choice and the two coat choices, and the dialog
// that buys a pet or a coat for stars.
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { imageAsset } from '../../constants/assets';
import {
  kAccentPinkColor,
  kBackgroundColor,
  kPanelColor,
  kPaleTextColor,
  kSelectedCardBorderColor,
  kLightTextColor,
  kTransparent,
} from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import { type Item, ItemType } from '../../models/item';
import { InventoryProvider } from '../../providers/inventory_provider';
import { useProviders, useWatch } from '../../providers/providers_scope';
import { inInter } from '../../widgets/app_font';
import { BrightnessButtonView } from '../../widgets/brightness_button_view';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { DefaultItemView, LoadItemImageView } from '../../widgets/load_item_image_view';
import { showDialog, useOverlayClose } from '../../widgets/overlay_host';
import { StandardButtonView } from '../../widgets/standard_button_view';
import { useMounted } from '../../widgets/use_mounted';
import {
  CloseCross,
  CoupleStars,
  PictureFilter,
  LockIcon,
  StarCount,
  itemPictureBrightness,
  showErrorDialog,
} from './care_parts';
import { attemptBuyItem, attemptUpdateItemInUse, canAfford, cardTapAction } from './pet_selection_flow';

/**
 * Describes one choice screen, so the pet page and the coat pages can share the grid and the
 * purchase dialog. type and icons together pick the items, which lets two pages use the same type
 * and still show different cards.
 */
export interface ChoicePage {
  title: string;
  subtitle: string;
  type: ItemType;
  icons: readonly string[];
  /**
   * The item with this id counts as unlocked even when it is not marked as owned, so its card
   * shows neither price nor lock.
   */
  freeContentId: number;
  isPet: boolean;
  /** "pet" or "pattern", as the dialog's texts name it. */
  noun: string;
}

/**
 * Lists the matching inventory items as cards and sends each tap either to the update of the item
 * in use or to the purchase dialog. Because the inventory is watched, a change to the items or to
 * the selection redraws the cards without any state kept here.
 */
export function ChoiceGridPage({ page }: { page: ChoicePage }) {
  const providers = useProviders();
  const isMounted = useMounted();
  const inventory = useWatch(InventoryProvider);
  const { width } = useWindowDimensions();
  // Both tests must hold, and the cards follow the order of the inventory, not that of page.icons.
  // An icon without an inventory item simply has no card.
  const items = inventory.items.filter((i) => i.type === page.type.value && page.icons.includes(i.icon));
  const inUse = inventory.selectedItemOfType(page.type);
  const columns = width > 500 ? 3 : 2;
  const columnGap = width > 500 ? 30 : 24;
  // The 40 is the body's padding of 20 on both sides. At a width of 400 there are two columns of
  // (400 - 40 - 24) / 2 = 168; at 600 there are three of (600 - 40 - 60) / 3, about 167.
  const cellWidth = (width - 40 - columnGap * (columns - 1)) / columns;
  // The divisor is the ratio of width to height, and it grows with the screen: 0.8 at a width of
  // 400, which makes a cell of 168 by 210, and 1.2 at 600, where the cell is about 167 by 139.
  const cellHeight = cellWidth / ((0.4 * width) / 200);

  const onTap = (item: Item) => {
    // cardTapAction makes the choice from the item, the one in use and the free id. Any answer
    // other than "use" or "buy" leaves the tap without effect.
    const action = cardTapAction(item, inUse, page.freeContentId);
    if (action === 'use')
      void attemptUpdateItemInUse({ providers, isShown: isMounted, showError: showErrorDialog }, item, {
        isPet: page.isPet,
      });
    else if (action === 'buy') void showDialog(() => <ConfirmPurchasePopupDialog item={item} page={page} />);
  };

  return (
    <View style={styles.screen}>
      <CustomAppBar actions={[<CoupleStars key="stars" />]} />
      <ScrollView bounces alwaysBounceVertical contentContainerStyle={styles.body}>
        <Text accessibilityRole="header" style={inInter(CustomTextStyle.largeTitleStyle())}>
          {page.title}
        </Text>
        <View style={{ height: 6 }} />
        <Text style={inInter(CustomTextStyle.titleDescriptionTextStyle())}>{page.subtitle}</Text>
        <View style={{ height: 24 }} />
        <View style={[styles.grid, { columnGap, rowGap: 24 }]}>
          {items.map((item) => {
            // The card in use gets no action at all, so tapping it cannot send a needless update.
            const selected = item.contentId === inUse.contentId;
            const free = item.owned || item.contentId === page.freeContentId;
            return (
              <View key={item.contentId} style={{ width: cellWidth, height: cellHeight }}>
                <BrightnessButtonView
                  action={selected ? undefined : () => onTap(item)}
                  accessibilityLabel={item.name}
                >
                  <ChoiceCardView item={item} selected={selected} showPrice={!free} isPet={page.isPet} />
                </BrightnessButtonView>
              </View>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

/** One card: the picture, the name and, for one not yet owned, the price and a lock. */
export function ChoiceCardView({
  item,
  selected,
  showPrice,
  isPet,
}: {
  item: Item;
  /**
   * Colours the border and adds "in use" to the spoken label. The border is 2 wide in both states
   * and only turns transparent, so the content does not shift when the selection changes.
   */
  selected: boolean;
  /**
   * The grid passes true only for an item that is neither owned nor the free one.
   */
  showPrice: boolean;
  isPet: boolean;
}) {
  return (
    <View
      accessibilityLabel={selected ? `${item.name}, in use` : item.name}
      style={[
        styles.card,
        isPet ? { paddingTop: 20, paddingBottom: 15 } : { paddingTop: 25, paddingBottom: 20 },
        { borderColor: selected ? kSelectedCardBorderColor : kTransparent },
      ]}
    >
      <Image
        source={imageAsset(`assets/images/${item.icon}.png`)}
        style={{ width: 100, height: 100 }}
        resizeMode="contain"
      />
      {!isPet && <View style={{ height: 8 }} />}
      <View style={styles.nameBand}>
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={inInter(CustomTextStyle.semiBoldTextStyle({ alignment: 'center' }))}
        >
          {item.name}
        </Text>
        {showPrice && (
          <View style={styles.priceRow}>
            <StarCount points={item.price} size={14} />
            <View style={{ width: 5 }} />
            <LockIcon color={kLightTextColor} />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Asks before an item is bought, or explains that the stars do not suffice. The points are
 * watched, so the title, the text and the button follow if the total changes while the dialog is
 * open.
 */
export function ConfirmPurchasePopupDialog({ item, page }: { item: Item; page: ChoicePage }) {
  const providers = useProviders();
  const close = useOverlayClose();
  const isMounted = useMounted();
  const points = useWatch(InventoryProvider).points;
  const [loading, setLoading] = useState(false);
  const affordable = canAfford(points, item.price);
  const noun = page.noun;

  const _attemptBuyItem = async () => {
    // Set before the request goes out, this disables "Unlock", so a second tap cannot buy the item
    // again while the first is running.
    setLoading(true);
    const bought = await attemptBuyItem({ providers, isShown: isMounted, showError: showErrorDialog }, item, {
      isPet: page.isPet,
    });
    // The cross still works during the purchase, so the dialog may already be gone when the answer
    // comes; there is then nothing left to close or to reset.
    if (!isMounted()) return;
    // After a purchase, loading stays true so that the button remains disabled until the dialog
    // has gone. After a failure it is reset, and the user can try again.
    if (bought) close();
    else setLoading(false);
  };

  return (
    <View accessibilityRole="alert" style={styles.dialog}>
      <View style={styles.dialogTop}>
        <CloseCross onPress={() => close()} />
        <StarCount points={points} />
      </View>
      <Text
        accessibilityRole="header"
        style={inInter(CustomTextStyle.semiBoldTextStyle({ size: 20, alignment: 'center' }))}
      >
        {affordable ? 'Confirm purchase' : 'More stars needed'}
      </Text>
      <View style={{ height: 8 }} />
      <Text style={inInter(CustomTextStyle.regularTextStyle({ alignment: 'center' }))}>
        {affordable
          ? `Would you like to unlock this lovely ${noun}?`
          : `You're almost there! Keep earning stars to unlock this ${noun}.`}
      </Text>
      <View style={{ height: 16 }} />
      <View style={styles.dialogCard}>
        <PictureFilter brightness={itemPictureBrightness(item.type)}>
          <LoadItemImageView
            item={item}
            fallbackView={
              <DefaultItemView itemType={new ItemType(item.type)} height={100} width={100} preview />
            }
            height={100}
            width={100}
            preview
          />
        </PictureFilter>
        <View style={{ height: page.isPet ? 6 : 10 }} />
        <Text style={inInter(CustomTextStyle.semiBoldTextStyle({ alignment: 'center' }))}>{item.name}</Text>
        <StarCount points={item.price} size={14} />
      </View>
      <View style={{ height: 16 }} />
      <StandardButtonView
        title="Unlock"
        textColor={kPaleTextColor}
        backgroundColor={kAccentPinkColor}
        pressedColor={kAccentPinkColor}
        cornerRadius={10}
        small
        enabled={affordable && !loading}
        loading={loading}
        action={() => void _attemptBuyItem()}
      />
    </View>
  );
}

/**
 * The horizontal padding of body is counted in cellWidth and must change along with it. nameBand
 * has a fixed height, so the picture and the name band take the same room on cards with and
 * without a price.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kBackgroundColor },
  body: { paddingHorizontal: 20, paddingBottom: 40 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  card: {
    maxWidth: 200,
    borderRadius: 10,
    borderWidth: 2,
    paddingHorizontal: 12,
    backgroundColor: kPanelColor,
    alignItems: 'center',
  },
  nameBand: { height: 50, justifyContent: 'center', alignItems: 'center', alignSelf: 'stretch' },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  dialog: {
    width: '90%',
    maxWidth: 400,
    alignSelf: 'center',
    backgroundColor: kBackgroundColor,
    borderRadius: 10,
    padding: 16,
  },
  dialogTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  dialogCard: { backgroundColor: kPanelColor, borderRadius: 10, padding: 16, alignItems: 'center' },
});
