// The purchase confirmation: only its "Buy item" spends stars.
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { imageAsset } from '../constants/assets';
import {
  colorWithOpacity,
  kBackgroundColor,
  kLightTextColor,
  kPaleTextColor,
  kPanelColor,
  kSecondaryColor,
  kStarColor,
} from '../constants/colors';
import { CustomTextStyle } from '../constants/text_styles';
import type { Item } from '../models/item';
import { groupedCount } from '../models/record_support';
import { errorText } from '../networking/errors';
import { platform } from '../platform';
import { useProviders } from '../providers/providers_scope';
import { ItemPicture } from './item_picture';
import { ErrorOrSuccessAlertDialog } from './error_or_success_alert_dialog';
import { showDialog, useOverlayClose } from './overlay_host';
import { attemptBuyItem } from './purchase_flow';
import { CloseIcon } from './simple_icons';
import { StandardButtonView } from './standard_button_view';
import { useMounted } from './use_mounted';

/**
 * Every close here passes no result, so whoever opened the dialog cannot tell a purchase from a
 * dismissal by what it resolves to. The one piece of state, `buying`, drives both the button's
 * loading look and its disabled state. A failed purchase leaves the dialog open behind the error
 * message.
 */
export function ConfirmPurchasePopupDialog({ item }: { item: Item }) {
  const providers = useProviders();
  const close = useOverlayClose();
  // A purchase outlives a render, and the dialog can be gone by the time it settles, so the
  // handler asks this before it touches state or closes anything.
  const isMounted = useMounted();
  // True from the press until a failure comes back. A success never resets it, because the dialog
  // closes instead.
  const [buying, setBuying] = useState(false);

  // The empty dependency list matters because `buying` changes re-render the dialog; without it
  // each of those renders would log another view.
  useEffect(() => {
    platform.analytics.logEvent('viewed purchase confirmation for item', {
      Type: item.type,
      Name: item.name,
    });
    // Logged once, for the item the dialog was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Failures are read from `result.ok` and `result.error`, so the error branch depends on
  // `attemptBuyItem` resolving with a failed result.
  const _attemptBuyItem = async () => {
    // Set before the await so the button is disabled while the purchase is pending and a second
    // tap does not start another one.
    setBuying(true);
    const result = await attemptBuyItem(providers, item);
    // If the dialog was dismissed meanwhile, the outcome is dropped silently: no close and no
    // error dialog. Leaving does not cancel the purchase already started.
    if (!isMounted()) return;
    if (result.ok) {
      close();
      return;
    }
    // The button is enabled again before the error appears, so the user can retry once the message
    // is dismissed.
    setBuying(false);
    void showDialog(() => <ErrorOrSuccessAlertDialog title="Error" message={errorText(result.error)} />);
  };

  return (
    <View style={styles.frame} accessibilityLabel="Confirm purchase">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => close()}
        style={styles.close}
        hitSlop={6}
      >
        <CloseIcon size={28} color={kLightTextColor} />
      </Pressable>
      <Text accessibilityRole="header" style={styles.title}>
        Confirm purchase
      </Text>
      <Text style={styles.message}>Would you like to buy this lovely item?</Text>
      <View style={styles.card}>
        <ItemPicture item={item} place="dialog" />
        <Text style={styles.name}>{item.name}</Text>
        <View style={styles.priceRow}>
          <Image source={imageAsset('assets/images/star.png')} style={styles.star} />
          <Text style={CustomTextStyle.priceTextStyle()}>{groupedCount(item.price)}</Text>
        </View>
      </View>
      <StandardButtonView
        title="Buy item"
        textColor={kBackgroundColor}
        backgroundColor={kLightTextColor}
        pressedColor={kPaleTextColor}
        cornerRadius={5}
        small
        enabled={!buying}
        loading={buying}
        action={() => void _attemptBuyItem()}
      />
    </View>
  );
}

/**
 * The frame takes 88% of its parent up to 400: a parent 360 wide gives about 317, while one 500
 * wide would give 440 and is held at 400.
 */
const styles = StyleSheet.create({
  frame: {
    width: '88%',
    maxWidth: 400,
    backgroundColor: kPanelColor,
    borderRadius: 10,
    padding: 20,
    alignItems: 'center',
  },
  close: { alignSelf: 'flex-start' },
  title: { ...CustomTextStyle.semiBoldTextStyle({ size: 20 }), marginTop: 4 },
  message: { ...CustomTextStyle.regularTextStyle(), opacity: 0.6, marginTop: 6, textAlign: 'center' },
  card: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: colorWithOpacity(kSecondaryColor, 0.5),
    borderRadius: 10,
    paddingVertical: 18,
    marginVertical: 20,
  },
  name: { ...CustomTextStyle.semiBoldTextStyle(), marginTop: 12 },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 4 },
  star: { width: 14, height: 14, tintColor: kStarColor },
});
