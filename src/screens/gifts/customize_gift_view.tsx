// The first step of sending a gift: the chosen style between the wrap's lid and lower half, which
// gently breathe, and the two cards that open the style and wrap choosers. It holds the wizard's
// choices; the choosers and the tag report back through its update functions.
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { imageAsset } from '../../constants/assets';
import { kBackgroundColor, kLightTextColor, kPaleTextColor, kPanelColor } from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import { type Item, kGiftItemType, kGiftWrapItemType } from '../../models/item';
import type { AppNavigation, AppScreenProps } from '../../navigation/routes';
import { platform } from '../../platform';
import { InventoryProvider } from '../../providers/inventory_provider';
import { useRead } from '../../providers/providers_scope';
import { kUseNativeDriver } from '../../widgets/animation';
import { inInter } from '../../widgets/app_font';
import { BrightnessButtonView } from '../../widgets/brightness_button_view';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { DefaultItemView, LoadItemImageView } from '../../widgets/load_item_image_view';
import { LoadImageView, ScaledTo } from '../../widgets/load_image_view';
import { StandardButtonView } from '../../widgets/standard_button_view';
import { useRouteAction } from '../../widgets/route_actions';

/** The wizard's picture height on a screen `width` wide. */
export function giftPictureHeight(width: number): number {
  // A screen 400 wide gives 60; from about 534 on, the cap of 80 holds.
  return Math.min(0.15 * width, 80);
}

/**
 * The choices live here because this screen stays mounted under the screens it pushes, so they
 * survive going back and forth. A chooser gets the current choice and a way to report a new one;
 * the report sets state here, and the exploded box is drawn again with it.
 */
export function CustomizeGiftView({ route }: AppScreenProps<'CustomizeGiftView'>) {
  const { giftSubgroup, subgroupName, price } = route.params;
  const navigation = useNavigation<AppNavigation>();
  const inventory = useRead(InventoryProvider);
  const { width } = useWindowDimensions();
  // The initialiser runs only at mount, so a later change of the inventory does not replace what
  // the user has picked. The cast checks nothing at run time: the code below takes it that the
  // subgroup has a default gift.
  const [_selectedGift, setSelectedGift] = useState<Item>(
    () => inventory.defaultGiftForSubgroup(giftSubgroup) as Item,
  );
  // Independent of the chosen gift: picking another style leaves the wrap as it was, and the
  // reverse.
  const [_selectedGiftWrap, setSelectedGiftWrap] = useState<Item>(() => inventory.defaultGiftWrap as Item);
  // A ref and not state, as this screen does not show the message: saving a draft need not draw it
  // again. The text lasts as long as the screen stays mounted.
  const message = useRef('');

  // Logged once per mount; coming back from a chooser does not count as a new view.
  useEffect(() => platform.analytics.logEvent('viewed customize gift'), []);

  const updateSelectedGift = (gift: Item) => setSelectedGift(gift);
  const updateSelectedGiftWrap = (wrap: Item) => setSelectedGiftWrap(wrap);
  // Changes the ref silently, so code that needs the draft must read message.current at the moment
  // of use, as the Next button does.
  const updateDraftMessage = (text: string) => {
    message.current = text;
  };
  // What goes into the route params is the value useRouteAction returns, not the update function
  // itself. The same holds for the two below, one for each screen that reports back.
  const updateSelectedGiftKey = useRouteAction(updateSelectedGift);
  const updateSelectedGiftWrapKey = useRouteAction(updateSelectedGiftWrap);
  const updateDraftMessageKey = useRouteAction(updateDraftMessage);

  // Shared by the style card and the gift in the exploded box. It is made anew at each drawing, so
  // a reopened chooser starts from the latest choice and not from the default.
  const showGiftOptions = () =>
    navigation.push('GiftOptionsView', {
      giftSubgroup,
      subgroupName,
      selectedGift: _selectedGift,
      onSelect: updateSelectedGiftKey,
    });
  // Both wrap halves and the wrap card lead here. Unlike the style chooser, this one is not given
  // a subgroup.
  const showWrappingOptions = () =>
    navigation.push('GiftWrapOptionsView', {
      selectedGiftWrap: _selectedGiftWrap,
      onSelect: updateSelectedGiftWrapKey,
    });

  // Next reads message.current inside its handler; read while drawing, it could be out of date,
  // since the ref causes no redraw. The empty view with flex 1 takes up the spare height and so
  // keeps Next at the bottom.
  return (
    <View style={styles.screen}>
      <CustomAppBar />
      <View style={styles.body}>
        <Text accessibilityRole="header" style={inInter(CustomTextStyle.largeTitleStyle())}>
          Customize
        </Text>
        <Text style={inInter(CustomTextStyle.titleDescriptionTextStyle())}>
          Make your gift even more special!
        </Text>
        <ExpandedGiftView
          screenWidth={width}
          gift={_selectedGift}
          giftWrap={_selectedGiftWrap}
          onGiftTap={showGiftOptions}
          onWrapTap={showWrappingOptions}
        />
        <View style={styles.cards}>
          <BrightnessButtonView cornerRadius={10} action={showGiftOptions} accessibilityLabel="Gift style">
            <CustomizeGiftCardView picture="giftStyle" title="Gift style" />
          </BrightnessButtonView>
          <BrightnessButtonView cornerRadius={10} action={showWrappingOptions} accessibilityLabel="Gift wrap">
            <CustomizeGiftCardView picture="giftWrap" title="Gift wrap" />
          </BrightnessButtonView>
        </View>
        <View style={{ flex: 1 }} />
        <StandardButtonView
          title="Next"
          textColor={kBackgroundColor}
          backgroundColor={kLightTextColor}
          pressedColor={kPaleTextColor}
          cornerRadius={10}
          action={() =>
            navigation.push('WriteGiftMessageView', {
              price,
              gift: _selectedGift,
              giftWrap: _selectedGiftWrap,
              message: message.current,
              saveMessage: updateDraftMessageKey,
            })
          }
        />
      </View>
    </View>
  );
}

export function CustomizeGiftCardView({ picture, title }: { picture: string; title: string }) {
  // The name must match a bundled file, as giftStyle does with giftStyle.png. If none is found the
  // picture is left out and the card still shows its title.
  const source = imageAsset(`assets/images/${picture}.png`);
  return (
    <View style={styles.card}>
      {source !== undefined && <Image source={source} style={styles.cardPicture} resizeMode="contain" />}
      <View style={{ height: 8 }} />
      <Text style={inInter(CustomTextStyle.semiBoldTextStyle({ size: 13.5, alignment: 'center' }))}>
        {title}
      </Text>
    </View>
  );
}

/** A wrap half: its own picture, else the basic box's. */
export function WrapHalfView({ wrap, half, height }: { wrap: Item; half: 'Top' | 'Bottom'; height: number }) {
  // Built from the default wrap's icon name plus the half, so a default wrap needs bundled files
  // ending in Top.png and Bottom.png. Without them there is no fallback picture.
  const fallbackSource = imageAsset(`assets/images/${kGiftWrapItemType.defaultItem.icon}${half}.png`);
  // The half selects both the asset name and the address, so the two describe the same picture.
  // The frame is twice as wide as it is high, 120 by 60 for a height of 60, and the fallback has
  // the same size so that nothing jumps.
  return (
    <LoadImageView
      assetName={half === 'Top' ? wrap.giftWrapTopIcon : wrap.giftWrapBottomIcon}
      url={half === 'Top' ? wrap.giftWrapTopIconURL : wrap.giftWrapBottomIconURL}
      width={height * 2}
      height={height}
      scaledTo={ScaledTo.fit}
      fallbackView={
        fallbackSource !== undefined && (
          <Image source={fallbackSource} style={{ width: height * 2, height }} resizeMode="contain" />
        )
      }
    />
  );
}

export function GiftPictureView({ gift, height }: { gift: Item; height: number }) {
  // The gift's frame is square, half as wide as a wrap half of the same height, so it sits centred
  // between lid and lower half.
  return (
    <LoadItemImageView
      item={gift}
      preview
      width={height}
      height={height}
      fallbackView={<DefaultItemView itemType={kGiftItemType} width={height} height={height} />}
    />
  );
}

/** The exploded box: lid, gift and lower half, closing in on the gift as it swells, and parting. */
export function ExpandedGiftView({
  screenWidth,
  gift,
  giftWrap,
  onGiftTap,
  onWrapTap,
}: {
  screenWidth: number;
  gift: Item;
  giftWrap: Item;
  onGiftTap: () => void;
  onWrapTap: () => void;
}) {
  // Picture sizes and the lid's and lower half's travel derive from this one height, so the
  // movement keeps its proportions on every screen.
  const h = giftPictureHeight(screenWidth);
  // One value drives all three movements, which keeps lid, gift and lower half in step.
  const _animationController = useState(() => new Animated.Value(0))[0];
  // Goes from 0 to 1 and back in two seconds. Ending at 0, where the next round begins, avoids a
  // jump, and the cleanup is needed because the loop never ends by itself.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(_animationController, {
          toValue: 1,
          duration: 1000,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: kUseNativeDriver,
        }),
        Animated.timing(_animationController, {
          toValue: 0,
          duration: 1000,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: kUseNativeDriver,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [_animationController]);
  // Positive y points down, so the lid sinks towards the gift: by 6 for a height of 60.
  const _topOffsetAnimation = _animationController.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 0.1 * h],
  });
  // The negative end makes the lower half rise by the same amount as the lid sinks.
  const _bottomOffsetAnimation = _animationController.interpolate({
    inputRange: [0, 1],
    outputRange: [0, -0.1 * h],
  });
  // Scaling works from the centre: a gift of 60 grows to 66, 3 on each side. With the lid 6 lower,
  // the gap of 30 shrinks to 21, and the lower one of 35 to 26, so the parts never touch.
  // Transforms leave the layout alone, so nothing around the box shifts.
  const _sizeAnimation = _animationController.interpolate({ inputRange: [0, 1], outputRange: [1, 1.1] });
  // At a width of 400 the platform is 40 high and 180 wide and reaches 20 below the box. It comes
  // first among the children and is positioned absolutely, so it lies behind the pictures and
  // takes no room.
  const platformHeight = Math.min(0.1 * screenWidth, 75);
  return (
    <View
      style={{
        paddingTop: screenWidth > 500 ? 50 : 25,
        paddingBottom: screenWidth > 500 ? 110 : 60,
        alignItems: 'center',
      }}
    >
      <View style={{ alignItems: 'center' }}>
        <View
          style={[
            styles.platform,
            {
              width: Math.min(0.45 * screenWidth, 225),
              height: platformHeight,
              borderRadius: platformHeight,
              bottom: -Math.min(0.05 * screenWidth, 26),
            },
          ]}
        />
        <Pressable accessibilityRole="button" accessibilityLabel="Choose the wrap" onPress={onWrapTap}>
          <Animated.View style={{ transform: [{ translateY: _topOffsetAnimation }] }}>
            <WrapHalfView wrap={giftWrap} half="Top" height={h} />
          </Animated.View>
        </Pressable>
        <View style={{ height: 30 }} />
        <Pressable accessibilityRole="button" accessibilityLabel="Choose the gift style" onPress={onGiftTap}>
          <Animated.View style={{ transform: [{ scale: _sizeAnimation }] }}>
            <GiftPictureView gift={gift} height={h} />
          </Animated.View>
        </Pressable>
        <View style={{ height: 35 }} />
        <Pressable accessibilityRole="button" accessibilityLabel="Choose the wrap" onPress={onWrapTap}>
          <Animated.View style={{ transform: [{ translateY: _bottomOffsetAnimation }] }}>
            <WrapHalfView wrap={giftWrap} half="Bottom" height={h} />
          </Animated.View>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kBackgroundColor },
  body: { flex: 1, paddingHorizontal: 20, paddingBottom: 28 },
  cards: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignSelf: 'center',
    width: '100%',
    maxWidth: 425,
  },
  card: {
    width: 120,
    backgroundColor: kPanelColor,
    borderRadius: 10,
    alignItems: 'center',
    paddingVertical: 14,
  },
  cardPicture: { width: 46, height: 46 },
  platform: { position: 'absolute', backgroundColor: kPanelColor },
});
