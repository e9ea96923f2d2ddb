// The mood picker: the 27 moods as a grid of coloured bulbs; a tap sends the mood.
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { imageAsset } from '../../constants/assets';
import { argbToColor, kBackgroundColor, kDeepBlueColor } from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import { kAllMoods, type Mood } from '../../models/mood';
import { errorText } from '../../networking/errors';
import type { AppNavigation } from '../../navigation/routes';
import { useProviders } from '../../providers/providers_scope';
import { BrightnessButtonView } from '../../widgets/brightness_button_view';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { ErrorOrSuccessAlertDialog } from '../../widgets/error_or_success_alert_dialog';
import { showDialog } from '../../widgets/overlay_host';
import { UpdatingOverlayView } from '../../widgets/updating_overlay_view';
import { useMounted } from '../../widgets/use_mounted';
import { attemptUpdateMood } from './mood_flow';
import { deliverUpdateMoodResult } from './update_mood_result';

/**
 * These three feed the cell width below, and the gap and padding also feed the grid style.
 */
const kColumns = 3;
const kGap = 15;
const kSidePadding = 20;

/**
 * Answers the waiting moods screen exactly once: by a delivery after an update, or with undefined
 * from the unmount cleanup. Delivering clears the waiting resolver, so the later cleanup has no
 * effect.
 */
export function UpdateMoodView() {
  const navigation = useNavigation<AppNavigation>();
  const providers = useProviders();
  const isMounted = useMounted();
  const [busy, setBusy] = useState(false);
  const { width: W, height: H } = useWindowDimensions();

  // Leaving by the back button answers "no result".
  useEffect(() => () => deliverUpdateMoodResult(undefined), []);

  // Keeps the overlay up while the request runs, then leaves or shows the error depending on the
  // outcome. It ends by taking the overlay down.
  const _attemptUpdateMood = async (mood: Mood) => {
    setBusy(true);
    const outcome = await attemptUpdateMood(providers, mood);
    // The user may have gone back during the request. The cleanup has then already answered, and
    // navigating from here would move some other screen.
    if (!isMounted()) return;
    if (outcome.kind === 'unchanged') {
      // No delivery is needed here, as the unmount cleanup answers undefined.
      navigation.goBack();
    } else if (outcome.kind === 'updated') {
      if (outcome.streakIncreased) {
        // The streak screen takes over the stars sheet through its parameter. The moods screen
        // therefore gets undefined, or the sheet would be shown twice.
        deliverUpdateMoodResult(undefined);
        navigation.replace('StreakIncreaseView', { showPointsSheet: outcome.pointsIncreased });
      } else {
        // Must precede goBack: once the picker unmounts, its cleanup would answer undefined and
        // the moods screen would not show the stars.
        deliverUpdateMoodResult(outcome.pointsIncreased);
        navigation.goBack();
      }
    } else {
      // The dialog is not awaited, so the overlay goes away beneath it and the picker is ready for
      // another try.
      void showDialog(() => <ErrorOrSuccessAlertDialog title="Error" message={errorText(outcome.error)} />);
    }
    // Checked again because the navigation above may already have removed this screen.
    if (isMounted()) setBusy(false);
  };

  // What remains after both side paddings and the two gaps, split in three: a width of 390 leaves
  // 390 - 40 - 30 = 320, about 106.7 per cell.
  const cellWidth = (W - 2 * kSidePadding - (kColumns - 1) * kGap) / kColumns;
  // Width over height of a cell, taken from the window. At 390 by 844 it is 130 / 127.2, about
  // 1.02, which makes a cell 106.7 wide about 104.3 high. The window must be taller than 170 for a
  // positive height.
  const ratio = W / 3 / ((H - 170) / 5.3);
  const cellHeight = cellWidth / ratio;

  return (
    <View style={styles.screen}>
      <ScrollView bounces contentContainerStyle={styles.content}>
        <CustomAppBar />
        <View style={styles.header}>
          <Text accessibilityRole="header" style={CustomTextStyle.largeTitleStyle()}>
            Update mood
          </Text>
          <Text style={CustomTextStyle.titleDescriptionTextStyle()}>How are you feeling right now?</Text>
        </View>
        <View style={styles.grid}>
          {kAllMoods.map((mood) => (
            <View key={mood.mood} style={{ width: cellWidth, height: cellHeight }}>
              <BrightnessButtonView
                cornerRadius={10}
                action={() => void _attemptUpdateMood(mood)}
                accessibilityLabel={mood.name}
              >
                <View style={[styles.cell, { height: cellHeight }]}>
                  <Image
                    source={imageAsset('assets/images/lightbulb.png')}
                    style={[styles.bulb, { tintColor: argbToColor(mood.color) }]}
                  />
                  <Text
                    numberOfLines={1}
                    adjustsFontSizeToFit
                    style={[CustomTextStyle.semiBoldTextStyle({ size: 14, color: mood.color }), styles.name]}
                  >
                    {mood.name}
                  </Text>
                </View>
              </BrightnessButtonView>
            </View>
          ))}
        </View>
      </ScrollView>
      {busy && <UpdatingOverlayView />}
    </View>
  );
}

/**
 * The grid must use the same gap and side padding as the cell width calculation; larger values
 * here would push the third cell onto the next row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kBackgroundColor },
  content: { paddingBottom: 30 },
  header: { paddingHorizontal: kSidePadding, marginBottom: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: kGap, paddingHorizontal: kSidePadding },
  cell: {
    borderRadius: 10,
    backgroundColor: kDeepBlueColor,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  bulb: { width: 25, height: 25 },
  name: { marginTop: 6 },
});
