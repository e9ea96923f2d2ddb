// Both partners' moods side by side, each as a card and a light in the mood's colour; the user's own
// card opens the mood picker.
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { imageAsset } from '../../constants/assets';
import { argbToColor, kBackgroundColor, kDeepBlueColor } from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import { timeAgoDescription } from '../../extensions/date_time_extensions';
import { ActivityInfo } from '../../models/activity_info';
import { Mood } from '../../models/mood';
import type { AppNavigation } from '../../navigation/routes';
import { platform } from '../../platform';
import { InventoryProvider } from '../../providers/inventory_provider';
import { PartnerProvider } from '../../providers/partner_provider';
import { useProviders, useWatch } from '../../providers/providers_scope';
import { UserProvider } from '../../providers/user_provider';
import { showActivityInfoPopupDialog } from '../../widgets/activity_info_popup_dialog';
import { BrightnessButtonView } from '../../widgets/brightness_button_view';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { PointsSheetView } from '../../widgets/points_sheet_view';
import { useMounted } from '../../widgets/use_mounted';
import { LightColumn } from '../home/redecorate_previews';
import {
  attemptClearMoodGlow,
  hasGlowingMoodNotification,
  kViewedMoodKey,
  takeFirstVisit,
} from './mood_flow';
import { refreshUserData } from './refresh_user_data';
import { nextUpdateMoodResult } from './update_mood_result';

/**
 * A missing mood or timeText means "not known", and the column then chooses a fallback text by
 * isUser. The showPointsSheet callback is used only by the user's column, since the partner's card
 * cannot be pressed.
 */
export interface MoodDetailColumnViewProps {
  title: string;
  mood?: Mood;
  timeText?: string;
  halfWidth: number;
  isUser: boolean;
  showPointsSheet: () => void;
}

/**
 * One partner's column: title, card and light. Only the user's card is wrapped in a button. The
 * light's box takes 42% of halfWidth up to 250 and 30% above it, so 250 gives 105 while 260 gives
 * 78.
 */
export function MoodDetailColumnView({
  title,
  mood,
  timeText,
  halfWidth,
  isUser,
  showPointsSheet,
}: MoodDetailColumnViewProps) {
  const navigation = useNavigation<AppNavigation>();
  // The notSet mood only lends its colour to the bulb and the text. The name and the light still
  // see that no mood is there.
  const color = (mood ?? new Mood('notSet')).color;
  const name = mood ? mood.name : isUser ? 'Share mood' : 'Unknown';
  const time = timeText ?? (isUser ? 'How do you feel?' : 'No recent updates');
  // The width is three quarters of the half, capped at 150: a window 390 wide has halves of 195
  // and a card of 146.25, while one 430 wide would give 161.25 and is held at 150.
  const card = (
    <View style={[styles.card, { width: Math.min(0.75 * halfWidth, 150) }]}>
      <Image
        source={imageAsset('assets/images/lightbulb.png')}
        style={[styles.bulb, { tintColor: argbToColor(color) }]}
      />
      <Text style={[CustomTextStyle.semiBoldTextStyle({ color, alignment: 'center' }), styles.name]}>
        {name}
      </Text>
      <Text style={[CustomTextStyle.secondaryTextStyle(), styles.centre]}>{time}</Text>
    </View>
  );
  // Opens the picker and waits for its answer. Only true, meaning the stars rose without a streak
  // rise, brings up the sheet; false and undefined both end quietly.
  const openPicker = async () => {
    // Must come before the push, because it registers the resolver the picker will call. It also
    // answers undefined to an earlier wait that is still open, so no older call hangs.
    const result = nextUpdateMoodResult();
    navigation.push('UpdateMoodView');
    if ((await result) === true) showPointsSheet();
  };
  return (
    <View style={styles.column}>
      <Text style={CustomTextStyle.smallCapsStyle({ textAlign: 'center' })}>{title}</Text>
      <View style={styles.cardSpace}>
        {isUser ? (
          <BrightnessButtonView
            cornerRadius={10}
            action={() => void openPicker()}
            accessibilityLabel="Update your mood"
          >
            {card}
          </BrightnessButtonView>
        ) : (
          card
        )}
      </View>
      <View style={styles.lightSpace}>
        <LightColumn
          boxWidth={halfWidth > 250 ? 0.3 * halfWidth : 0.42 * halfWidth}
          mood={mood?.mood}
          label={isUser ? 'Your light' : "Partner's light"}
        />
      </View>
    </View>
  );
}

/**
 * Watches the user, partner and inventory providers, so a refresh or a mood update redraws the
 * columns without any result being passed back. The picker's answer only decides whether the
 * points sheet appears.
 */
export function MoodDetailView() {
  const providers = useProviders();
  const user = useWatch(UserProvider).user;
  const partner = useWatch(PartnerProvider).partner;
  const inventory = useWatch(InventoryProvider);
  const isMounted = useMounted();
  // The count itself is never read. Setting it redraws the screen, which recomputes the "time ago"
  // texts from the stored dates.
  const [, setTick] = useState(0);
  // While this is true the sheet runs from the inventory's old total to its current one, both of
  // which the mood update has stored before the picker answers.
  const [showingPoints, setShowingPoints] = useState(false);
  const { width } = useWindowDimensions();
  const halfWidth = width / 2;

  // Runs once per Providers instance: logs the view, starts the ticking and schedules the opening
  // work. Each asynchronous step checks stillOpen before it touches the screen or the stores.
  useEffect(() => {
    platform.analytics.logEvent('viewed mood');
    const timer = setInterval(() => setTick((t) => t + 1), 1000);
    // Shared by the closures below and turned false by the cleanup, so a reply that arrives after
    // leaving is dropped.
    let open = true;
    const stillOpen = () => open;
    // After the first frame.
    const start = setTimeout(() => {
      void (async () => {
        // The call also marks the visit as used, so it must run once per opening. The popup is not
        // awaited, and the refresh goes on beneath it.
        if (takeFirstVisit(kViewedMoodKey)) {
          if (!stillOpen()) return;
          showActivityInfoPopupDialog(ActivityInfo.mood, 'Get started');
        }
        // Has to finish before the glow check, which reads the notification store this refresh
        // fills. If the refresh fails it resolves to false without throwing, and the check uses
        // what the store already held.
        await refreshUserData(providers, stillOpen);
        if (!stillOpen()) return;
        if (hasGlowingMoodNotification(providers)) void attemptClearMoodGlow(providers, stillOpen);
      })();
    }, 0);
    // Clearing the start timer covers leaving before the opening work began; the open flag covers
    // leaving while it is waiting for a reply.
    return () => {
      open = false;
      clearInterval(timer);
      clearTimeout(start);
    };
  }, [providers]);

  // Called after the wait for the picker, by which time this screen may itself be gone, hence the
  // mounted check.
  const _showPointsSheet = useCallback(() => {
    if (isMounted()) setShowingPoints(true);
  }, [isMounted]);
  const _dismissPointsSheet = useCallback(() => setShowingPoints(false), []);

  // An absent mood stays undefined and is not turned into notSet, because the column picks its
  // fallback name by that absence.
  const userMood = user?.mood !== undefined ? new Mood(user.mood) : undefined;
  const partnerMood = partner?.mood !== undefined ? new Mood(partner.mood) : undefined;
  return (
    <View style={styles.screen}>
      <CustomAppBar />
      <Text accessibilityRole="header" style={[CustomTextStyle.largeTitleStyle(), styles.title]}>
        Mood
      </Text>
      <View style={{ height: halfWidth > 250 ? 50 : 25 }} />
      <View style={styles.row}>
        <MoodDetailColumnView
          title="You"
          mood={userMood}
          timeText={user?.moodLastUpdated ? timeAgoDescription(user.moodLastUpdated) : undefined}
          halfWidth={halfWidth}
          isUser
          showPointsSheet={_showPointsSheet}
        />
        <MoodDetailColumnView
          title={partner?.name ?? 'Partner'}
          mood={partnerMood}
          timeText={partner?.moodLastUpdated ? timeAgoDescription(partner.moodLastUpdated) : undefined}
          halfWidth={halfWidth}
          isUser={false}
          showPointsSheet={_showPointsSheet}
        />
      </View>
      {showingPoints && (
        <PointsSheetView
          oldPoints={inventory.oldPoints}
          newPoints={inventory.points}
          onDismiss={_dismissPointsSheet}
          dimBackground
        />
      )}
    </View>
  );
}

/**
 * With space-evenly the gaps left of, between and right of the two columns are equal, whatever
 * width the cards get.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kBackgroundColor },
  title: { paddingHorizontal: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  column: { alignItems: 'center' },
  cardSpace: { marginTop: 10 },
  card: {
    borderRadius: 10,
    backgroundColor: kDeepBlueColor,
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 8,
  },
  bulb: { width: 28, height: 28 },
  name: { marginTop: 6 },
  centre: { textAlign: 'center' },
  lightSpace: { marginTop: 20 },
});
