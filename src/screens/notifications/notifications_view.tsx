// "Notifications": what the partner has done, as "New" (unviewed when the list opened) and "Recent".
// Opening it reloads the user state and then marks everything viewed; each row opens its feature.
import { useNavigation } from '@react-navigation/native';
import React, { memo, useEffect, useState } from 'react';
import { Image, SectionList, StyleSheet, Text, View } from 'react-native';

import { imageAsset } from '../../constants/assets';
import {
  kBackgroundColor,
  kNotificationAgeColor,
  kPanelColor,
  kUnreadDotColor,
} from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import { timeAgoDescription } from '../../extensions/date_time_extensions';
import { StringExtension } from '../../extensions/string_extension';
import type { ActivityNotification } from '../../models/activity_notification';
import type { AppNavigation, PlainRouteName } from '../../navigation/routes';
import { platform } from '../../platform';
import { NotificationsProvider } from '../../providers/notifications_provider';
import { PartnerProvider } from '../../providers/partner_provider';
import { useProviders, useWatch } from '../../providers/providers_scope';
import { inInter } from '../../widgets/app_font';
import { BrightnessButtonView } from '../../widgets/brightness_button_view';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { EmptyStateView } from '../../widgets/empty_state_view';
import { kListWindowing } from '../../widgets/list_windowing';
import { useMounted } from '../../widgets/use_mounted';
import {
  type NotificationsSnapshot,
  reloadThenMarkViewed,
  rowDestination,
  takeSnapshot,
  withUnseenAdded,
} from './notifications_flow';

/**
 * The rows come from the snapshot held in state, not straight from the provider. Marking
 * everything viewed therefore does not move rows from "New" to "Recent" or clear their dots while
 * the user is still reading.
 */
export function NotificationsView() {
  const providers = useProviders();
  // Handed to the flow because the reload is asynchronous and may finish after the screen has been
  // left.
  const isMounted = useMounted();
  // Redraws with the holder, but always lists the snapshot taken when the list opened.
  const holder = useWatch(NotificationsProvider);
  // Passed as a function, so the snapshot is taken on the first render and not again on later
  // ones. Passing takeSnapshot(holder) directly would rebuild it on every redraw, only to throw it
  // away.
  const [snapshot, setSnapshot] = useState<NotificationsSnapshot>(() => takeSnapshot(holder));

  // Runs once per opening as long as providers and isMounted keep their identity between renders.
  // If either were a new object each time, every redraw would log the event and reload again.
  useEffect(() => {
    platform.analytics.logEvent('viewed notifications');
    // Not awaited: an effect may return a cleanup function or nothing, so it must not return this
    // promise.
    void reloadThenMarkViewed({
      providers,
      isMounted,
      // Merges into whatever is shown at that moment, through the updater form, and asks providers
      // for the holder again. The `holder` variable here would be the one captured when the effect
      // ran.
      onReloaded: () => setSnapshot((shown) => withUnseenAdded(shown, providers.get(NotificationsProvider))),
    });
  }, [providers, isMounted]);

  // The empty state depends on the first list and the sections on the other two, so the three have
  // to agree. A record present in the first list alone would show neither a row nor the empty
  // text.
  const { _allNotifications, _unviewedNotifications, _recentNotifications } = snapshot;
  // An empty section is dropped so that its heading does not stand over nothing. With 0 unviewed
  // and 3 recent records only "Recent" is drawn; with none in either, the list is just its header.
  const sections = [
    { title: 'New', data: _unviewedNotifications },
    { title: 'Recent', data: _recentNotifications },
  ].filter((section) => section.data.length > 0);
  return (
    <View style={styles.screen}>
      <CustomAppBar />
      <SectionList
        {...kListWindowing}
        sections={sections}
        bounces
        alwaysBounceVertical
        stickySectionHeadersEnabled={false}
        contentContainerStyle={styles.body}
        keyExtractor={(notification) => `${notification.id}`}
        ListHeaderComponent={
          <>
            <Text accessibilityRole="header" style={inInter(CustomTextStyle.largeTitleStyle())}>
              Notifications
            </Text>
            <View style={{ height: 18 }} />
            {_allNotifications.length === 0 && (
              <EmptyStateView
                title="You're all caught up!"
                text="Recent activities from your partner will appear here"
                spaceAbove={50}
              />
            )}
          </>
        }
        renderSectionHeader={({ section }) => (
          <View>
            <Text accessibilityRole="header" style={inInter(CustomTextStyle.semiBoldTextStyle({ size: 18 }))}>
              {section.title}
            </Text>
            <View style={{ height: 10 }} />
          </View>
        )}
        renderSectionFooter={() => <View style={{ height: 15 }} />}
        renderItem={({ item: notification, section }) => (
          <NotificationRowView notification={notification} section={section.title} />
        )}
      />
    </View>
  );
}

// Notifications are never changed in place: the snapshot keeps its records while the list is open.
export const NotificationRowView = memo(function NotificationRowView({
  notification,
  section,
}: {
  notification: ActivityNotification;
  /** The heading it is listed under; the rows of a section share no container to name them by. */
  section: string;
}) {
  // The type argument gives the row pop and replace, the two ways it can leave the list.
  const navigation = useNavigation<AppNavigation>();
  // Watched in the row itself, so a change of partner redraws the text although the memoised props
  // stay the same.
  const partner = useWatch(PartnerProvider).partner;
  // The count itself is not read; storing a new number is what makes React draw the row again.
  const [, setTick] = useState(0);

  // Its own timer keeps the age current; the row redraws alone.
  useEffect(() => {
    // The updater form matters because the effect runs once and would otherwise keep the first
    // count. A plain setTick(count + 1) would store 1 every second, and after the first change
    // React would see no difference and stop redrawing.
    const _timer = setInterval(() => setTick((t) => t + 1), 1000);
    // Each mounted row owns a timer, so one that the list unmounts while scrolling has to stop its
    // own.
    return () => clearInterval(_timer);
  }, []);

  // Without a partner record the sentence still has a subject: "Your partner" followed by the
  // message.
  const name = partner ? StringExtension.capitalize(partner.name) : 'Your partner';
  // Serves both as the visible text and as the accessibility label of the whole row.
  const text = `${name} ${notification.message}`;
  const onTap = () => {
    platform.analytics.logEvent('tapped to view notifications', { Type: notification.type });
    // The destination depends on the notification's type alone. 'close' just leaves the list; any
    // other result names the screen to open.
    const destination = rowDestination(notification.type);
    // Replacing takes the list out of the stack, so going back from the opened feature does not
    // return to it.
    if (destination === 'close') navigation.pop();
    // Every row screen takes no parameters; the union of names defeats the per-name overloads.
    else (navigation.replace as (name: PlainRouteName) => void)(destination.replaceWith);
  };

  // The testID carries the heading, for example "New notification", and is shared by the rows of
  // that section.
  return (
    <View style={styles.rowSpacing} testID={`${section} notification`}>
      <BrightnessButtonView action={onTap} cornerRadius={10} accessibilityLabel={text}>
        <View style={styles.card}>
          <Image
            source={imageAsset(`assets/images/${notification.notificationTypeInstance.icon}Notification.png`)}
            style={styles.icon}
            resizeMode="contain"
          />
          <View style={{ width: 14 }} />
          <View style={styles.texts}>
            <Text style={inInter(CustomTextStyle.semiBoldTextStyle({ height: 1.25 }))}>{text}</Text>
            <View style={{ height: 4 }} />
            <View style={styles.ageRow}>
              <Text
                style={[
                  inInter(CustomTextStyle.regularTextStyle({ height: 1.4, alignment: 'start' })),
                  { color: kNotificationAgeColor },
                ]}
              >
                {timeAgoDescription(notification.createdAt)}
              </Text>
              {!notification.viewed && <View testID="unviewed dot" style={styles.dot} />}
            </View>
          </View>
        </View>
      </BrightnessButtonView>
    </View>
  );
});

/**
 * The text column has flex 1, so a long sentence wraps in the width left beside the 22-point icon
 * and its 14-point gap. The dot's radius is half its size, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kBackgroundColor },
  body: { paddingHorizontal: 20, paddingBottom: 28, alignItems: 'stretch' },
  rowSpacing: { marginVertical: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: kPanelColor,
    borderRadius: 10,
    paddingLeft: 18,
    paddingTop: 18,
    paddingRight: 12,
    paddingBottom: 16,
  },
  icon: { width: 22, height: 22, marginTop: 1 },
  texts: { flex: 1 },
  ageRow: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginLeft: 8, backgroundColor: kUnreadDotColor },
});
