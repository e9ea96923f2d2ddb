// "Gifts": the catalogue of gift cards by category, or the cooldown notice while the user's last
// gift is less than twelve hours old. The bar's icon opens the gallery.
import { useNavigation } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { imageAsset } from '../../constants/assets';
import {
  colorWithOpacity,
  kBackgroundColor,
  kLightTextColor,
  kPaleTextColor,
  kPanelColor,
} from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import type { Item } from '../../models/item';
import type { AppNavigation } from '../../navigation/routes';
import { platform } from '../../platform';
import { GiftsProvider } from '../../providers/gifts_provider';
import { InventoryProvider } from '../../providers/inventory_provider';
import { PartnerProvider } from '../../providers/partner_provider';
import { useProviders, useRead, useWatch } from '../../providers/providers_scope';
import { UserProvider } from '../../providers/user_provider';
import { inInter } from '../../widgets/app_font';
import { BrightnessButtonView } from '../../widgets/brightness_button_view';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { LoadImageView, ScaledTo } from '../../widgets/load_image_view';
import { showDialog, useOverlayClose } from '../../widgets/overlay_host';
import { PopupDialogFrame } from '../../widgets/popup_dialog_frame';
import { StandardButtonView } from '../../widgets/standard_button_view';
import { TimeLimitReachedView } from '../../widgets/time_limit_reached_view';
import { useMounted } from '../../widgets/use_mounted';
import {
  formatStars,
  GiftCardPlaceholderView,
  PriceRow,
  StarPicture,
  StarsCount,
  useSecondsLeft,
} from './gift_parts';
import { cardTap, catalogueSections, partnerNameOr } from './gifts_flow';
import { loadUserDataOnOpen } from './opening_flow';

/**
 * Chooses between the cooldown notice and the scrolling catalogue from the seconds left, so the
 * page changes over by itself when that count reaches zero. On mounting it also starts a load of
 * the user state, whose reply is written into the providers that the catalogue and the gallery
 * button watch. A tapped card is judged by cardTap against the current points and leads either to
 * the dialog about missing stars or to the customisation page. The dialog is drawn through the
 * overlay host, outside this tree of views, so it gets its item as a prop and watches the points
 * for itself.
 */
export function GiftsView() {
  const navigation = useNavigation<AppNavigation>();
  const providers = useProviders();
  const isMounted = useMounted();
  const gifts = useRead(GiftsProvider);
  const users = useRead(UserProvider);
  const { width } = useWindowDimensions();
  // The user is looked up inside the callback, so each call asks about whoever is held at that
  // moment. While there is no user, the uid passed on is undefined.
  const secondsLeft = useSecondsLeft(() => gifts.getSecondsToSendNextGift(users.user?.uid));

  // The effect depends on both values it uses, so it would log and load again if either changed
  // identity, not just on mounting.
  useEffect(() => {
    platform.analytics.logEvent('viewed gifts');
    // Nothing waits for this promise, which is fine for a failed request because the load catches
    // and logs it. With spreadFirst set, a reply that comes after the page has closed ends the
    // load early, so the success event and the Paired property are not sent either.
    void loadUserDataOnOpen(providers, isMounted, { spreadFirst: true });
  }, [providers, isMounted]);

  return (
    <View style={styles.screen}>
      <CustomAppBar actions={[<GalleryIconButton key="gallery" />]} />
      {secondsLeft > 0 ? (
        <View style={styles.cooldown}>
          <GiftsViewHeader />
          <TimeLimitReachedView
            title="Check back soon!"
            message="You recently sent a gift. Come back soon to send more!"
            seconds={secondsLeft}
          />
          <StandardButtonView
            title="Done"
            textColor={kBackgroundColor}
            backgroundColor={kLightTextColor}
            pressedColor={kPaleTextColor}
            cornerRadius={10}
            action={() => navigation.goBack()}
          />
        </View>
      ) : (
        <GiftCatalogue screenWidth={width} />
      )}
    </View>
  );
}

/**
 * Takes the window width from its parent and everything else from providers. It is mounted only
 * while no cooldown runs, so its scroll positions are lost when the notice takes its place.
 */
function GiftCatalogue({ screenWidth }: { screenWidth: number }) {
  const navigation = useNavigation<AppNavigation>();
  const inventory = useWatch(InventoryProvider);
  const partner = useWatch(PartnerProvider).partner;
  // The result is dropped on purpose of use: the call is here for its subscription, which draws
  // the catalogue again when the user provider changes. As a hook it must stay outside any
  // condition.
  useWatch(UserProvider);
  // Two fifths of the window, capped at 200, so that on a phone the next card peeks in from the
  // side: a width of 390 gives 156, 500 gives exactly 200, and 800 gives 200 rather than 320.
  const cardWidth = Math.min(0.4 * screenWidth, 200);

  // Runs at the tap, so the balance compared is the one held then. Nothing is spent here; the
  // outcome is only a dialog or a new page.
  const onCard = (entry: Item) => {
    const tap = cardTap(inventory.points, entry);
    if (tap.kind === 'notEnoughPoints') {
      void showDialog(() => <GiftNotEnoughPointsPopupDialog item={entry} />);
      // Without this return the customisation page would open behind the dialog. It also narrows
      // the type: below it, tap is known to carry the subgroup and the price.
      return;
    }
    // The price is taken from the tap result and not from the entry, so cardTap alone decides
    // which price the next page starts with.
    navigation.push('CustomizeGiftView', {
      giftSubgroup: tap.giftSubgroup,
      subgroupName: tap.subgroupName,
      price: tap.price,
    });
  };

  // Sections and cards appear in the order catalogueSections returns them. The category is the key
  // of a section and contentId the key of a card, so categories must not repeat, nor ids within
  // one row. A card's label falls back to its name only when the subgroup name is null or
  // undefined; an empty subgroup name would be used as it is.
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <GiftsViewHeader />
      <View style={{ height: 8 }} />
      <Text style={inInter(CustomTextStyle.titleDescriptionTextStyle())}>
        {`What would you like to send ${partnerNameOr(partner, 'your partner')}?`}
      </Text>
      {catalogueSections(inventory).map(({ category, entries }) => (
        <View key={category} accessibilityLabel={`${category} gifts`}>
          <View style={{ height: 25 }} />
          <Text style={[inInter(CustomTextStyle.smallCapsStyle()), styles.category]}>{category}</Text>
          <View style={{ height: 10 }} />
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
            {entries.map((entry) => (
              <BrightnessButtonView
                key={entry.contentId}
                cornerRadius={10}
                action={() => onCard(entry)}
                accessibilityLabel={entry.giftSubgroupName ?? entry.name}
              >
                <GiftCardView item={entry} width={cardWidth} />
              </BrightnessButtonView>
            ))}
          </ScrollView>
        </View>
      ))}
      <View style={{ height: 28 }} />
    </ScrollView>
  );
}

/**
 * Both branches of the page place this inside their own container rather than sharing one above
 * them, so in the catalogue the title and star count scroll away with the cards.
 */
export function GiftsViewHeader() {
  return (
    <View style={styles.header}>
      <Text accessibilityRole="header" style={inInter(CustomTextStyle.largeTitleStyle())}>
        Gifts
      </Text>
      <StarsCount />
    </View>
  );
}

/**
 * Both icons are looked up once, when the module loads. Either may be undefined, and the button
 * then draws no picture but can still be pressed.
 */
const kGalleryIcon = imageAsset('assets/images/giftGallery.png');
const kAlertGalleryIcon = imageAsset('assets/images/alertGiftGallery.png');

/**
 * Does its own watching, so a change in the gifts provider reaches the icon without GiftsView
 * having to subscribe to it.
 */
function GalleryIconButton() {
  const navigation = useNavigation<AppNavigation>();
  const user = useWatch(UserProvider).user;
  // The lookup goes by the partner's uid, not the user's own. With no user loaded it receives
  // undefined.
  const alert = useWatch(GiftsProvider).hasUnopenedGifts(user?.partnerUID);
  // The same flag picks the icon and the spoken label, so a screen reader also learns of unopened
  // gifts. Keep the two in step.
  const icon = alert ? kAlertGalleryIcon : kGalleryIcon;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={alert ? 'Gift gallery, unopened gifts' : 'Gift gallery'}
      onPress={() => navigation.push('GiftGalleryView')}
      style={styles.galleryButton}
    >
      {icon !== undefined && <Image source={icon} style={styles.galleryIcon} resizeMode="contain" />}
    </Pressable>
  );
}

/**
 * The cap of 200 repeats the one in the catalogue, so it takes effect only for a caller that
 * passes more: 240 becomes 200, while 156 stays. The picture keeps its 55 by 55 box whatever the
 * width.
 */
export function GiftCardView({ item, width }: { item: Item; width: number }) {
  // The name is held to one line and its font shrinks to fit, which keeps the cards of a row
  // equally tall however long a name is.
  return (
    <View style={[styles.card, { width: Math.min(width, 200) }]}>
      <LoadImageView
        assetName={item.icon}
        url={item.iconURL}
        width={55}
        height={55}
        scaledTo={ScaledTo.fit}
        loadingView={<GiftCardPlaceholderView kind="loading" />}
        fallbackView={<GiftCardPlaceholderView kind="error" />}
      />
      <View style={{ height: 10 }} />
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={inInter(CustomTextStyle.semiBoldTextStyle({ alignment: 'center' }))}
      >
        {item.giftSubgroupName ?? item.name}
      </Text>
      <PriceRow price={item.price} />
    </View>
  );
}

/**
 * The close mark and "Done" do the same thing: each closes the overlay without passing a result,
 * so the opener has nothing to handle.
 */
export function GiftNotEnoughPointsPopupDialog({ item }: { item: Item }) {
  const close = useOverlayClose();
  // Watched here instead of being handed over by the opener, so the balance shown follows any
  // change while the dialog is up.
  const points = useWatch(InventoryProvider).points;
  // The item box shows item.name, while the card prefers the subgroup name, so the two texts can
  // differ for the same item.
  return (
    <PopupDialogFrame style={styles.dialog}>
      <View style={styles.dialogTop}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => close()}>
          <Text style={styles.closeMark}>×</Text>
        </Pressable>
        <View style={styles.stars}>
          <StarPicture size={16} />
          <View style={{ width: 5 }} />
          <Text style={inInter(CustomTextStyle.statsTextStyle())}>{formatStars(points)}</Text>
        </View>
      </View>
      <Text
        accessibilityRole="header"
        style={inInter(CustomTextStyle.semiBoldTextStyle({ size: 20, alignment: 'center' }))}
      >
        More stars needed
      </Text>
      <Text style={[inInter(CustomTextStyle.regularTextStyle()), { opacity: 0.6 }]}>
        {"You're almost there! Keep earning stars to send this gift."}
      </Text>
      <View style={styles.itemBox}>
        <LoadImageView
          assetName={item.icon}
          url={item.iconURL}
          width={55}
          height={55}
          scaledTo={ScaledTo.fit}
          loadingView={<GiftCardPlaceholderView kind="loading" />}
          fallbackView={<GiftCardPlaceholderView kind="error" />}
        />
        <Text style={inInter(CustomTextStyle.semiBoldTextStyle({ alignment: 'center' }))}>{item.name}</Text>
        <PriceRow price={item.price} starSize={14} />
      </View>
      <StandardButtonView
        title="Done"
        textColor={kBackgroundColor}
        backgroundColor={kLightTextColor}
        pressedColor={kPaleTextColor}
        cornerRadius={5}
        small
        action={() => close()}
      />
    </PopupDialogFrame>
  );
}

/**
 * The scrolling body and the cooldown view use equal side padding, so the header does not shift
 * sideways when one replaces the other. The gallery button is 44 wide around a 30 icon, which
 * leaves 7 of touchable margin on each side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kBackgroundColor },
  body: { paddingHorizontal: 20, paddingBottom: 28 },
  cooldown: { flex: 1, paddingHorizontal: 20, paddingBottom: 28 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  category: { opacity: 0.4 },
  row: { gap: 12 },
  card: {
    backgroundColor: kPanelColor,
    borderRadius: 10,
    alignItems: 'center',
    paddingVertical: 18,
    paddingHorizontal: 10,
  },
  galleryButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  galleryIcon: { width: 30, height: 30 },
  stars: { flexDirection: 'row', alignItems: 'center' },
  dialog: { width: '100%', maxWidth: 450 },
  dialogTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  closeMark: { fontSize: 28, lineHeight: 30, color: kLightTextColor },
  itemBox: {
    alignItems: 'center',
    padding: 16,
    borderRadius: 10,
    backgroundColor: colorWithOpacity(kLightTextColor, 0.08),
    gap: 4,
  },
});
