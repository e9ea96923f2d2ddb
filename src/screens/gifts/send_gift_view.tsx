// The send step: the gift sinking into its box, the summary card and "Send". After a send the
// gift-sent page opens, with the streak page above it when the streak grew.
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { kBackgroundColor, kLightTextColor, kPaleTextColor, kPanelColor } from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import { capitalize } from '../../extensions/string_extension';
import type { Item } from '../../models/item';
import type { AppNavigation, AppScreenProps } from '../../navigation/routes';
import { errorText } from '../../networking/errors';
import { platform } from '../../platform';
import { InventoryProvider } from '../../providers/inventory_provider';
import { PartnerProvider } from '../../providers/partner_provider';
import { useProviders, useRead, useWatch } from '../../providers/providers_scope';
import { kUseNativeDriver } from '../../widgets/animation';
import { inInter } from '../../widgets/app_font';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { ErrorOrSuccessAlertDialog } from '../../widgets/error_or_success_alert_dialog';
import { showDialog } from '../../widgets/overlay_host';
import { StandardButtonView } from '../../widgets/standard_button_view';
import { UpdatingOverlayView } from '../../widgets/updating_overlay_view';
import { useMounted } from '../../widgets/use_mounted';
import { GiftPictureView, giftPictureHeight, WrapHalfView } from './customize_gift_view';
import { PriceRow, StarsCount } from './gift_parts';
import { attemptSendGift } from './gifts_flow';

/**
 * Takes the finished gift from the route parameters and sends it when the button is pressed. The
 * handler first checks the balance, then shows the overlay while attemptSendGift runs, and ends in
 * new pages on success or a dialog on failure. The boxing animation is independent of all this: it
 * loops from mounting to unmounting and does not reflect the progress of the send. Its sizes and
 * travels are all derived from one picture height, so the scene scales as a whole.
 */
export function SendGiftView({ route }: AppScreenProps<'SendGiftView'>) {
  const { price, gift, giftWrap, message } = route.params;
  const navigation = useNavigation<AppNavigation>();
  const providers = useProviders();
  const inventory = useRead(InventoryProvider);
  const partner = useWatch(PartnerProvider).partner;
  const isMounted = useMounted();
  const { width } = useWindowDimensions();
  const [busy, setBusy] = useState(false);

  useEffect(() => platform.analytics.logEvent('viewed send gift'), []);

  const _attemptSendGift = async () => {
    // An unknown balance counts as 0, so any gift with a price above 0 is refused until the points
    // are loaded. An exact match passes: 50 points pay for a price of 50.
    if ((inventory.points ?? 0) < price) {
      void showDialog(() => (
        <ErrorOrSuccessAlertDialog
          title="Not enough points"
          message="You're almost there! Keep earning stars to send this gift."
        />
      ));
      return;
    }
    // Set before the request starts, so the overlay is drawn over the page for the whole wait.
    setBusy(true);
    try {
      const { streakIncreased } = await attemptSendGift(providers, gift, giftWrap, message);
      // If the page was left during the wait, the request has still run to its end; only the state
      // change and the navigation are skipped, so no page pops up over wherever the user went.
      if (!isMounted()) return;
      // This page stays mounted beneath the ones pushed next, so the overlay has to be cleared
      // here or it would still be showing on the way back.
      setBusy(false);
      navigation.push('GiftSentView', { giftWrap });
      // The order of the two pushes is the order of the stack: swapped, the user would land on the
      // sent page and meet the streak page on going back.
      if (streakIncreased) navigation.push('StreakIncreaseView', { showPointsSheet: false });
    } catch (e) {
      // The same check guards the failure, so no error dialog appears for a page that is gone.
      // Otherwise the page stays as it was and "Send" can be pressed again.
      if (!isMounted()) return;
      setBusy(false);
      void showDialog(() => <ErrorOrSuccessAlertDialog title="Error" message={errorText(e)} />);
    }
  };

  const name = partner ? capitalize(partner.name) : 'your partner';
  return (
    <View style={styles.screen}>
      <CustomAppBar actions={[<StarsCount key="stars" />]} />
      <View style={styles.body}>
        <Text accessibilityRole="header" style={inInter(CustomTextStyle.largeTitleStyle())}>
          Send gift
        </Text>
        <Text
          style={inInter(CustomTextStyle.titleDescriptionTextStyle())}
        >{`Time to make ${name}'s day!`}</Text>
        <GiftBoxingView screenWidth={width} gift={gift} giftWrap={giftWrap} />
        <GiftSummaryView price={price} gift={gift} message={message} />
        <View style={{ flex: 1 }} />
        <StandardButtonView
          title="Send"
          textColor={kBackgroundColor}
          backgroundColor={kLightTextColor}
          pressedColor={kPaleTextColor}
          cornerRadius={10}
          action={() => void _attemptSendGift()}
        />
      </View>
      {busy && <UpdatingOverlayView />}
    </View>
  );
}

/** The lid and the gift close in on the lower half and part again, 2 s each way. */
export function GiftBoxingView({
  screenWidth,
  gift,
  giftWrap,
}: {
  screenWidth: number;
  gift: Item;
  giftWrap: Item;
}) {
  // The unit of the whole scene: the box is 2h wide and 4h high, with the lid starting at 0, the
  // gift at 1.5h and the lower half fixed at 3h.
  const h = giftPictureHeight(screenWidth);
  // One value drives both moving layers, which keeps the lid and the gift in step without any
  // timing between them.
  const _animationController = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    // Each pass is linear on purpose of the curve below, which does the easing: a value of 0.25
    // then really means a quarter of the pass, 0.5 s.
    const pass = (toValue: number) =>
      Animated.timing(_animationController, {
        toValue,
        duration: 2000,
        easing: Easing.linear,
        useNativeDriver: kUseNativeDriver,
      });
    // Going to 1 and back to 0 ends where the next round begins, so the loop repeats every 4 s
    // without a jump.
    const loop = Animated.loop(Animated.sequence([pass(1), pass(0)]));
    loop.start();
    // Without this the loop would keep running after the page is gone.
    return () => loop.stop();
  }, [_animationController]);
  // Still for the first and last quarter of each pass, eased in between.
  const eased = (to: number) =>
    _animationController.interpolate({
      inputRange: [0, 0.25, 0.375, 0.5, 0.625, 0.75, 1],
      outputRange: [0, 0, to * 0.1, to * 0.5, to * 0.9, to, to],
    });
  // With h at 100, the lid's top travels from 0 to 215 and the gift's from 150 to 275, while the
  // lower half stays at 300. A quarter into the pass the lid has not moved; at 0.375 it is at
  // 21.5, halfway at 107.5, and from 0.75 on it rests at 215.
  const _lidOffsetAnimation = eased(2.15 * h);
  const _giftOffsetAnimation = eased(1.25 * h);
  const platformHeight = Math.min(0.1 * screenWidth, 75);
  // Later siblings are drawn over earlier ones, so the order platform, gift, lower half, lid
  // matters: the gift sinks behind the lower half and the lid comes down in front of both. The
  // platform's left edge is h minus half its width, which centres it in the box of 2h.
  return (
    <View
      style={{
        paddingTop: screenWidth > 500 ? 50 : 25,
        paddingBottom: screenWidth > 500 ? 110 : 60,
        alignItems: 'center',
      }}
    >
      <View style={{ width: 2 * h, height: 4 * h }}>
        <View
          style={[
            styles.platform,
            {
              width: Math.min(0.45 * screenWidth, 225),
              height: platformHeight,
              borderRadius: platformHeight,
              bottom: -Math.min(0.05 * screenWidth, 26),
              left: h - Math.min(0.45 * screenWidth, 225) / 2,
            },
          ]}
        />
        <Animated.View
          style={[
            styles.layer,
            { top: 1.5 * h, left: h / 2, transform: [{ translateY: _giftOffsetAnimation }] },
          ]}
        >
          <GiftPictureView gift={gift} height={h} />
        </Animated.View>
        <View style={[styles.layer, { top: 3 * h }]}>
          <WrapHalfView wrap={giftWrap} half="Bottom" height={h} />
        </View>
        <Animated.View style={[styles.layer, { top: 0, transform: [{ translateY: _lidOffsetAnimation }] }]}>
          <WrapHalfView wrap={giftWrap} half="Top" height={h} />
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * The price is a separate prop and gift.price is not consulted, so the card shows the same figure
 * that the balance check uses. The message is printed as given.
 */
export function GiftSummaryView({ price, gift, message }: { price: number; gift: Item; message: string }) {
  return (
    <View style={styles.summary}>
      <Text style={inInter(CustomTextStyle.semiBoldTextStyle({ alignment: 'center' }))}>{gift.name}</Text>
      <PriceRow price={price} />
      <View style={{ height: 6 }} />
      <Text style={CustomTextStyle.noteTextStyle({ textAlign: 'center' })}>{message}</Text>
    </View>
  );
}

/**
 * The layer style puts things at left 0, and the gift's own left of h / 2 wins because it comes
 * later in the style array. Without alignSelf the summary would stretch across the column; with
 * it, the card follows its content between 200 and 300.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kBackgroundColor },
  body: { flex: 1, paddingHorizontal: 20, paddingBottom: 28 },
  platform: { position: 'absolute', backgroundColor: kPanelColor },
  layer: { position: 'absolute', left: 0 },
  summary: {
    alignSelf: 'center',
    minWidth: 200,
    maxWidth: 300,
    borderRadius: 10,
    padding: 16,
    backgroundColor: kPanelColor,
    alignItems: 'center',
  },
});
