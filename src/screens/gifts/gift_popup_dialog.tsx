// The partner's new gift as a popup: its wrap pulsing under heart confetti, "… sent you a gift" and
// "Open", which opens the gift sheet. Once the gift is opened there, the popup closes itself.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { kGiftConfettiColors, kLightTextColor } from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import { toTitleCase } from '../../extensions/string_extension';
import type { Gift } from '../../models/gift';
import { platform } from '../../platform';
import { useProviders } from '../../providers/providers_scope';
import { kUseNativeDriver } from '../../widgets/animation';
import { inInter } from '../../widgets/app_font';
import { kPopupConfetti } from '../../widgets/confetti_physics';
import { ConfettiView } from '../../widgets/confetti_view';
import { LoadImageView, ScaledTo } from '../../widgets/load_image_view';
import { showModalBottomSheet, useOverlayClose } from '../../widgets/overlay_host';
import { PopupDialogButton, PopupDialogFrame, PopupDialogTitle } from '../../widgets/popup_dialog_frame';
import { useMounted } from '../../widgets/use_mounted';
import { GiftCardPlaceholderView } from './gift_parts';
import { attemptMarkGiftPopupViewed } from './gifts_flow';
import { OpenGiftSheetView } from './open_gift_sheet_view';

/** The pulse of the popups' picture: 1 s out, 1 s back, without end. */
export function usePopupPulse(): Animated.Value {
  // Created once and kept in state; a new value on each render would leave the loop driving one
  // that nobody draws.
  const _animationController = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const pass = (toValue: number) =>
      Animated.timing(_animationController, {
        toValue,
        duration: 1000,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: kUseNativeDriver,
      });
    // The sequence ends at 0, where it began, so each repeat starts without a visible jump.
    const loop = Animated.loop(Animated.sequence([pass(1), pass(0)]));
    loop.start();
    // An endless loop does not finish by itself, so unmounting has to stop it.
    return () => loop.stop();
  }, [_animationController]);
  return _animationController;
}

/** A picture twice: a soft glowing copy that breathes and fades, the sharp one over it. */
export function PulsingPicture({ picture }: { picture: (size: number) => React.ReactNode }) {
  const pulse = usePopupPulse();
  // Both copies share this scale, and the glow is enlarged by a further 1.25. At the peak the
  // sharp picture measures 65 × 1.1 = 71.5 and the glow 65 × 1.1 × 1.25, about 89; at rest they
  // measure 65 and about 81, so a rim of the glow shows throughout.
  const _sizeAnimation = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.1] });
  // Driven by the same pulse, so the glow is strongest when the picture is largest.
  const _opacityAnimation = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });
  return (
    <View style={styles.pictureBox}>
      <Animated.View
        style={[
          styles.glow,
          { opacity: _opacityAnimation, transform: [{ scale: _sizeAnimation }, { scale: 1.25 }] },
        ]}
      >
        {picture(65)}
      </Animated.View>
      <Animated.View style={{ transform: [{ scale: _sizeAnimation }] }}>{picture(65)}</Animated.View>
    </View>
  );
}

export function GiftPopupDialog({ gift, senderName }: { gift: Gift; senderName: string }) {
  const close = useOverlayClose();
  const providers = useProviders();
  const isMounted = useMounted();

  useEffect(() => platform.analytics.logEvent('viewed gift popup'), []);

  // Everything after the await happens once the sheet has closed, whether or not the gift was
  // opened in it.
  const onOpen = async () => {
    await showModalBottomSheet(() => <OpenGiftSheetView gift={gift} sent={false} />);
    // `!== true` also covers an absent mark, and a gift already marked is not reported again on a
    // second "Open". The call is not awaited, so closing the popup does not wait for it.
    if (gift.giftPopupViewed !== true) void attemptMarkGiftPopupViewed(providers, gift);
    // `gift` is the object handed to the sheet, so opening it there has to change that same object
    // for this check to see it. An unopened gift leaves the popup up for another try. The mounted
    // check matters because the popup may have gone while the sheet was open.
    if (gift.opened && isMounted()) close();
  };

  return (
    <PartnerPopup
      picture={(size) => (
        <LoadImageView
          assetName={gift.giftWrapIcon}
          url={gift.giftWrapIconURL}
          width={size}
          height={size}
          scaledTo={ScaledTo.fit}
          loadingView={<GiftCardPlaceholderView kind="loading" size={size} />}
          fallbackView={<GiftCardPlaceholderView kind="error" size={size} />}
        />
      )}
      title={`${toTitleCase(senderName)} sent you a gift`}
      line="What surprise awaits you?"
      buttonTitle="Open"
      onButton={() => void onOpen()}
      confettiColors={kGiftConfettiColors}
    />
  );
}

/** What a gift and a gesture from the partner pop up in: the pulsing picture, the lines, one button. */
export function PartnerPopup({
  picture,
  title,
  line,
  buttonTitle,
  onButton,
  confettiColors,
}: {
  /**
   * Takes the size from PulsingPicture, so the caller chooses the image but not its dimensions.
   */
  picture: (size: number) => React.ReactNode;
  title: string;
  line: string;
  buttonTitle: string;
  /**
   * The popup does not close itself after this; the caller decides when to. The × only closes and
   * never calls it.
   */
  onButton: () => void;
  confettiColors: readonly string[];
}) {
  const close = useOverlayClose();
  // With `box-none` the full-screen wrapper takes no touches itself, while the frame inside still
  // does. The confetti comes after the frame, so it is drawn over it.
  return (
    <View style={styles.outer} pointerEvents="box-none">
      <PopupDialogFrame style={styles.frame}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => close()}
          style={styles.close}
        >
          <Text style={styles.closeMark}>×</Text>
        </Pressable>
        <PulsingPicture picture={picture} />
        <View style={{ height: 13 }} />
        <PopupDialogTitle style={styles.title}>{title}</PopupDialogTitle>
        <Text style={[inInter(CustomTextStyle.regularTextStyle()), { opacity: 0.6 }]}>{line}</Text>
        <View style={{ height: 18 }} />
        <PopupDialogButton title={buttonTitle} action={onButton} />
      </PopupDialogFrame>
      <ConfettiView colors={confettiColors} settings={kPopupConfetti} />
    </View>
  );
}

/**
 * The bottom padding exceeds the top by 100, which lifts the centred frame by 50. The glow is
 * absolute, so it takes no room and stays centred behind the sharp picture; its fixed opacity is
 * overridden by the animated one listed after it.
 */
const styles = StyleSheet.create({
  outer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 120,
    paddingHorizontal: 24,
    paddingTop: 20,
  },
  frame: { width: '100%', maxWidth: 400, paddingHorizontal: 30, paddingVertical: 28 },
  close: { alignSelf: 'flex-start' },
  closeMark: { fontSize: 28, lineHeight: 30, color: kLightTextColor },
  pictureBox: { alignItems: 'center', justifyContent: 'center', height: 80 },
  glow: { position: 'absolute', opacity: 0.5 },
  title: { lineHeight: 30 },
});
