// The gift sheet: a received gift is unwrapped by ten taps (a heart pops up at each), then shows
// itself, the sentence of who sent what, and its tag. A sent or already opened gift shows open.
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
} from 'react-native';

import {
  colorWithOpacity,
  kDividerColor,
  kLightTextColor,
  kPaleTextColor,
  kPanelColor,
  kBackgroundColor,
} from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import { fullMonthDayYearString } from '../../extensions/date_time_extensions';
import type { Gift } from '../../models/gift';
import { platform } from '../../platform';
import { PartnerProvider } from '../../providers/partner_provider';
import { useProviders, useWatch } from '../../providers/providers_scope';
import { UserProvider } from '../../providers/user_provider';
import { kUseNativeDriver } from '../../widgets/animation';
import { inInter } from '../../widgets/app_font';
import { HeartsAnimationView } from '../../widgets/hearts_animation_view';
import { LinearProgressBar } from '../../widgets/linear_progress_bar';
import { LoadImageView, ScaledTo } from '../../widgets/load_image_view';
import { useOverlayClose } from '../../widgets/overlay_host';
import { StandardButtonView } from '../../widgets/standard_button_view';
import { useMounted } from '../../widgets/use_mounted';
import { GiftCardPlaceholderView } from './gift_parts';
import {
  attemptMarkGiftOpened,
  countTap,
  kTapHeartMs,
  openedDescription,
  type OpeningTaps,
  tagNames,
} from './gifts_flow';
import { GiftSticker } from './write_gift_message_view';
import { useLatest } from '../../widgets/use_latest';

/**
 * Draws one gift as a sheet whose whole look follows a single piece of state, the opening taps.
 * Each tap is handed to countTap and the result is stored; once it says opened, the gift is
 * reported as opened and the wrap, prompt and progress bar give way to the picture, the sentence
 * and the tag. The hook here turns a boolean into an opacity that runs to 1 or 0, which lets the
 * bar fade out while the tag fades in. Each tap also places a heart, which a timer hides again if
 * the sheet is still mounted.
 */
function useFadeIn(visible: boolean): Animated.Value {
  // The initialiser runs once, so every render gets the same animated value. It starts at its
  // target, so something visible from the beginning shows at once instead of fading in.
  const value = useState(() => new Animated.Value(visible ? 1 : 0))[0];
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: visible ? 1 : 0,
      duration: 250,
      useNativeDriver: kUseNativeDriver,
    });
    animation.start();
    // Runs before the next animation when visible flips, and on unmounting. The new one starts
    // from wherever the value stands: flipped at 0.4, it goes from 0.4 to its new target in a full
    // 250 ms.
    return () => animation.stop();
  }, [visible, value]);
  return value;
}

/**
 * The gift prop is only read here; the progress of the unwrapping lives in the sheet's own state,
 * so closing the sheet halfway loses the taps made so far.
 */
export function OpenGiftSheetView({ gift, sent }: { gift: Gift; sent: boolean }) {
  const close = useOverlayClose();
  const providers = useProviders();
  const isMounted = useMounted();
  const { width } = useWindowDimensions();
  const user = useWatch(UserProvider).user;
  const partner = useWatch(PartnerProvider).partner;
  // Evaluated at mounting only, so a later change of gift.opened does not reach this state. A
  // received, unopened gift starts wrapped at progress 0; a sent one starts opened even if the
  // partner has not opened it, and so is never marked as opened from here.
  const [taps, setTaps] = useState<OpeningTaps>(() => ({
    opened: gift.opened || sent,
    progress: 0,
    heartVisible: false,
  }));
  // Where the last tap landed within the touched view. The heart is 60 wide and is placed 30 to
  // the left and 30 up, so its middle meets the finger: a tap at (50, 40) puts its corner at (20,
  // 10).
  const [_lastTapPosition, setLastTapPosition] = useState({ x: 0, y: 0 });
  // Gives the tap handler the newest count even between two renders; the handler also writes to
  // it.
  const tapsRef = useLatest(taps);

  useEffect(() => platform.analytics.logEvent('viewed open gift'), []);

  const _tapResponse = (position: { x: number; y: number }) => {
    setLastTapPosition(position);
    setTimeout(() => {
      // The updater form changes the heart alone and keeps any progress counted since the timer
      // was set. The check is needed because the sheet can be closed before the timer fires.
      if (isMounted()) setTaps((t) => ({ ...t, heartVisible: false }));
    }, kTapHeartMs);
  };

  // The event is optional; without one the heart's position falls back to (0, 0).
  const onGiftTap = (e?: GestureResponderEvent) => {
    // Counts from the ref and not from the rendered state. Two quick taps before a render would
    // otherwise both start from the same count, and one would be lost. When countTap returns
    // nothing, the tap has no effect at all: no heart, no vibration.
    const next = countTap(tapsRef.current);
    if (!next) return;
    // Must be written by hand here, since the state set on the next line is not visible until the
    // following render.
    tapsRef.current = next;
    setTaps(next);
    // Not awaited, so the gift is revealed at once, whether or not the request has finished.
    if (next.opened) void attemptMarkGiftOpened(providers, gift);
    const native = e?.nativeEvent;
    _tapResponse({ x: native?.locationX ?? 0, y: native?.locationY ?? 0 });
    platform.vibration.vibrate(50);
  };

  const opened = taps.opened;
  const descriptionOpacity = useFadeIn(true);
  // The tag and the bar get opposite flags, so they cross-fade over the same 250 ms. For a gift
  // that is open from the start, the tag begins at 1 and the bar at 0, and no fade is seen.
  const tagOpacity = useFadeIn(opened);
  const barOpacity = useFadeIn(!opened);
  // Capped at 100, which is reached at a width of about 455; a width of 390 gives 85.8.
  const pictureSize = Math.min(0.22 * width, 100);
  const description = openedDescription(gift, sent, partner);
  const names = tagNames(sent, user, partner);
  // Serves as both height and corner radius, which gives the platform fully round ends. A width of
  // 390 gives 39, and the cap applies from 750 up.
  const platformHeight = Math.min(0.1 * width, 75);

  // The faded bar and the empty tag stay mounted, so the bar's space is kept after opening, and
  // both are hidden from screen readers while invisible. The message and names are rendered only
  // once opened. The picture's key changes with the state, so the gift mounts a fresh loader
  // instead of inheriting the wrap's. Both heart views ignore touches, so they do not block the
  // gift or the taps on it.
  return (
    <ScrollView bounces contentContainerStyle={styles.body}>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => close()} hitSlop={6}>
        <Text style={styles.closeMark}>×</Text>
      </Pressable>
      <View style={{ height: 8 }} />
      <Text accessibilityRole="header" style={inInter(CustomTextStyle.largeTitleStyle())}>
        {sent ? 'Gift sent' : 'Your gift'}
      </Text>
      <View style={{ height: 10 }} />
      <Animated.View key={opened ? 'opened' : 'wrapped'} style={{ opacity: descriptionOpacity }}>
        {opened ? (
          <Text
            style={[
              inInter(CustomTextStyle.regularTextStyle({ size: 17, alignment: 'start' })),
              styles.description,
            ]}
          >
            {description.lead}
            <Text style={[inInter(CustomTextStyle.semiBoldTextStyle({ size: 17 })), styles.strong]}>
              {description.name}
            </Text>
          </Text>
        ) : (
          <Text style={inInter(CustomTextStyle.titleDescriptionTextStyle())}>Tap to open!</Text>
        )}
      </Animated.View>
      <View style={{ height: 20 }} />
      <Animated.View style={{ opacity: barOpacity }} accessibilityElementsHidden={opened}>
        <LinearProgressBar width={width - 40} progress={taps.progress} />
      </Animated.View>
      <View style={{ height: 100 - 30 }} />
      <View style={styles.giftArea}>
        {opened && (
          <View pointerEvents="none" style={[styles.hearts, { top: -100 }]}>
            <HeartsAnimationView size={Math.min(0.45 * width, 180)} />
          </View>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={opened ? gift.name : 'Wrapped gift'}
          disabled={opened}
          onPress={onGiftTap}
          style={styles.target}
        >
          <View
            style={[
              styles.platform,
              {
                width: Math.min(0.45 * width, 200),
                height: platformHeight,
                borderRadius: platformHeight,
                bottom: -Math.min(0.05 * width, 26),
              },
            ]}
          />
          <LoadImageView
            key={opened ? 'gift' : 'wrap'}
            assetName={opened ? gift.icon : gift.giftWrapIcon}
            url={opened ? gift.iconURL : gift.giftWrapIconURL}
            width={pictureSize}
            height={pictureSize}
            scaledTo={ScaledTo.fit}
            loadingView={<GiftCardPlaceholderView kind="loading" size={pictureSize} />}
            fallbackView={<GiftCardPlaceholderView kind="error" size={pictureSize} />}
          />
          {taps.heartVisible && !opened && (
            <View
              pointerEvents="none"
              style={[styles.tapHeart, { left: _lastTapPosition.x - 30, top: _lastTapPosition.y - 30 }]}
            >
              <HeartsAnimationView size={60} single />
            </View>
          )}
        </Pressable>
      </View>
      <View style={{ height: 60 }} />
      <Animated.View
        style={[styles.tag, { opacity: tagOpacity, marginTop: width > 500 ? 20 : 0 }]}
        accessibilityElementsHidden={!opened}
        importantForAccessibility={opened ? 'auto' : 'no-hide-descendants'}
      >
        {opened && (
          <>
            <Text style={CustomTextStyle.noteTextStyle()}>{`To: ${names.to}`}</Text>
            <View style={{ height: 5 }} />
            <View style={styles.tagRow}>
              <Text style={CustomTextStyle.noteTextStyle()}>{`From: ${names.from}`}</Text>
              <Text style={CustomTextStyle.noteTextStyle()}>{fullMonthDayYearString(gift.createdAt)}</Text>
            </View>
            <View style={styles.divider} />
            <Text style={CustomTextStyle.noteTextStyle()}>{gift.message}</Text>
            <View style={{ height: 10 }} />
            <View style={styles.stickerRow}>
              <GiftSticker />
            </View>
          </>
        )}
      </Animated.View>
      <View style={{ flex: 1, minHeight: 30 }} />
      {opened && (
        <StandardButtonView
          title="Done"
          textColor={kBackgroundColor}
          backgroundColor={kLightTextColor}
          pressedColor={kPaleTextColor}
          cornerRadius={10}
          action={() => close()}
        />
      )}
    </ScrollView>
  );
}

/**
 * Hearts and platform are positioned absolutely, so they appear without moving the layout. The
 * name sits inside the dimmed sentence and would inherit its colour, so strong sets the full one
 * again. flexGrow on the body lets the spacer push "Done" to the bottom of a tall window, while
 * longer content still scrolls.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 20, paddingBottom: 28 },
  closeMark: { fontSize: 28, lineHeight: 30, color: kLightTextColor },
  description: { lineHeight: 25.5, color: colorWithOpacity(kLightTextColor, 0.7) },
  strong: { color: kLightTextColor },
  giftArea: { alignItems: 'center' },
  hearts: { position: 'absolute', alignSelf: 'center' },
  target: { alignItems: 'center', justifyContent: 'flex-end' },
  platform: { position: 'absolute', backgroundColor: kPanelColor },
  tapHeart: { position: 'absolute' },
  tag: { backgroundColor: kPanelColor, borderRadius: 10, padding: 25, paddingBottom: 20, minHeight: 40 },
  tagRow: { flexDirection: 'row', justifyContent: 'space-between' },
  divider: { height: 0.5, backgroundColor: kDividerColor, marginTop: 15, marginBottom: 18 },
  stickerRow: { alignItems: 'flex-end' },
});
