// The row of five square buttons at the bottom of the home room: redecorate, gifts, affection,
// profile and the activity notifications.
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { imageAsset } from '../../constants/assets';
import { kTabButtonColor, kTabButtonPressedColor } from '../../constants/colors';
import { TabButton } from '../../models/tab_button';
import type { AppNavigation } from '../../navigation/routes';
import { PackagedImage } from '../../platform/packaged_image';
import { GiftsProvider } from '../../providers/gifts_provider';
import { NotificationsProvider } from '../../providers/notifications_provider';
import { useWatch } from '../../providers/providers_scope';
import { UserProvider } from '../../providers/user_provider';
import { tabRowMetrics } from './home_flow';

/**
 * Seven kinds serve five buttons, because gifts and notifications each have a waiting and a quiet
 * variant. The full `Record` makes a new `TabButton` kind a type error until it gets a picture
 * here.
 */
export const kTabButtonPictures: Readonly<Record<TabButton, string>> = Object.freeze({
  rearrange: 'hammer',
  unopenedGift: 'alertGift',
  gift: 'gift',
  affection: 'affection',
  profile: 'person',
  unreadNotifications: 'alertBell',
  noUnreadNotifications: 'bell',
});

/**
 * Spoken by screen readers. The waiting variants say so in words, because otherwise only the
 * picture tells them apart.
 */
const kTabButtonLabels: Readonly<Record<TabButton, string>> = Object.freeze({
  rearrange: 'Redecorate',
  unopenedGift: 'Gifts, a gift is waiting',
  gift: 'Gifts',
  affection: 'Affection',
  profile: 'Profile',
  unreadNotifications: 'Notifications, new activity',
  noUnreadNotifications: 'Notifications',
});

export function TabButtonView({
  width,
  kind,
  action,
}: {
  /**
   * The width of the whole row, not of this button; the button's own size is derived from it.
   */
  width: number;
  kind: TabButton;
  action?: () => void;
}) {
  // Uses the same metrics as the row's paddings, so both must be given the same width or the
  // buttons and the space around them stop matching.
  const size = tabRowMetrics(width).button;
  const picture = kTabButtonPictures[kind];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={kTabButtonLabels[kind]}
      onPress={action}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: pressed ? kTabButtonPressedColor : kTabButtonColor },
      ]}
    >
      <PackagedImage
        source={imageAsset(picture)}
        resizeMode="contain"
        style={{ width: size, height: size }}
        testID={picture}
      />
    </Pressable>
  );
}

/**
 * Redecorating is handed to the caller through `onRearrange`, while the other four buttons push a
 * screen themselves. The gift and bell kinds are worked out on each render from the watched
 * providers, so the row keeps no state of its own.
 */
export function TabButtonsRowView({ width, onRearrange }: { width: number; onRearrange: () => void }) {
  const navigation = useNavigation<AppNavigation>();
  const gifts = useWatch(GiftsProvider);
  const user = useWatch(UserProvider).user;
  const notifications = useWatch(NotificationsProvider);
  const { top, bottom, side } = tabRowMetrics(width);
  // There may be no user yet, in which case the check is made with an undefined partner.
  const giftKind = gifts.hasUnopenedGifts(user?.partnerUID) ? TabButton.unopenedGift : TabButton.gift;
  const bellKind = notifications.hasUnviewedNotifications
    ? TabButton.unreadNotifications
    : TabButton.noUnreadNotifications;
  // Six flexible gaps surround the five buttons and share the leftover width equally. With a row
  // of 390, sides of 15 and buttons of 48, for instance, 390 - 30 - 240 leaves 120, so each gap
  // gets 20. A button added without its own gap would break the even spacing.
  return (
    <View
      style={[styles.row, { paddingTop: top, paddingBottom: bottom, paddingHorizontal: side }]}
      testID="tab-row"
    >
      <View style={styles.gap} />
      <TabButtonView width={width} kind={TabButton.rearrange} action={onRearrange} />
      <View style={styles.gap} />
      <TabButtonView width={width} kind={giftKind} action={() => navigation.push('GiftsView')} />
      <View style={styles.gap} />
      <TabButtonView
        width={width}
        kind={TabButton.affection}
        action={() => navigation.push('AffectionChoiceView')}
      />
      <View style={styles.gap} />
      <TabButtonView width={width} kind={TabButton.profile} action={() => navigation.push('ProfileView')} />
      <View style={styles.gap} />
      <TabButtonView width={width} kind={bellKind} action={() => navigation.push('NotificationsView')} />
      <View style={styles.gap} />
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the square picture to the button's rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { flex: 1 },
  button: { borderRadius: 10, overflow: 'hidden' },
});
