// The page that celebrates a longer streak: the flame, the streak's length, this week's kept days and
// "Continue". When the activity also earned stars, the stars-earned sheet plays over it. An item or a
// plant that came back with the activity reaches its holder once the page has gone.
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import {
  kBackgroundColor,
  kDeepBlueColor,
  kLightTextColor,
  kPaleTextColor,
  kPanelColor,
  kStreakDayKeptColor,
  kStreakDayOpenColor,
} from '../constants/colors';
import { CustomTextStyle } from '../constants/text_styles';
import type { Item } from '../models/item';
import type { Plant } from '../models/plant';
import type { StreakWeekData } from '../models/streak_data';
import type { AppNavigation, AppRoute } from '../navigation/routes';
import { platform } from '../platform';
import { InventoryProvider } from '../providers/inventory_provider';
import { PlantProvider } from '../providers/plant_provider';
import { useRead, useWatch } from '../providers/providers_scope';
import { StreakProvider } from '../providers/streak_provider';
import { AnimatedImageView } from './animated_image_view';
import { inInter } from './app_font';
import { PointsSheetView } from './points_sheet_view';
import { _checkShowRatingPrompt } from './rating_prompt';
import { StandardButtonView } from './standard_button_view';
import { groupedCount } from '../models/record_support';

/** After "Continue", when the screen below is visible again. */
export const kPlantUpdateDelayMs = 800;
/**
 * Both delays count from the same moment, so the item follows the plant by another 800 ms.
 */
export const kItemUpdateDelayMs = 1600;

/**
 * Reads the streak and stars from their holders, while the sheet flag, item and plant come in as
 * route parameters. Both ways out, the button and unmounting, run through _applyUpdates, which
 * hands the returned objects over at most once.
 */
export function StreakIncreaseView() {
  const navigation = useNavigation<AppNavigation>();
  const { showPointsSheet, item, plant } = useRoute<AppRoute<'StreakIncreaseView'>>().params;
  const streakProvider = useWatch(StreakProvider);
  const inventory = useWatch(InventoryProvider);
  // The page shows nothing from this holder; it is needed just for the delayed updatePlant call.
  const plantProvider = useRead(PlantProvider);
  // Switched on as the page opens when the activity also raised the stars.
  const [pointsSheetShown, setPointsSheetShown] = useState(showPointsSheet);

  // Whatever way the page is left (also the back gesture), what the activity returned is applied,
  // once: leaving without it would show stale stock until the next load of the user state.
  const pending = useRef<{ item?: Item; plant?: Plant } | undefined>({ item, plant });
  // Takes the pending updates and empties the ref in one go. "Continue" calls this and the unmount
  // that follows calls it again; the second call finds undefined and schedules nothing.
  const _applyUpdates = () => {
    const updates = pending.current;
    pending.current = undefined;
    if (updates?.item) {
      const updated = updates.item;
      // The timer is deliberately left without a clearTimeout: it has to outlive the page, and it
      // touches the holder rather than this component's state. The local constant keeps the type
      // narrowed to Item inside the callback.
      setTimeout(() => inventory.addOrUpdateItem(updated), kItemUpdateDelayMs); // _applyItemUpdate
    }
    // Checked separately from the item, so either one can arrive without the other.
    if (updates?.plant) {
      const updated = updates.plant;
      setTimeout(() => plantProvider.updatePlant(updated), kPlantUpdateDelayMs); // _applyPlantUpdate
    }
  };

  // The clean-up keeps the first render's _applyUpdates. That still works on later renders because
  // the pending updates sit in a ref, which stays the same object throughout.
  useEffect(() => {
    platform.analytics.logEvent('viewed streak increase popup');
    // Not awaited, so the page does not wait for the prompt. A rejection is reported as non-fatal
    // instead of surfacing as an unhandled one, and the streak passed is the one held when the
    // page opened.
    void _checkShowRatingPrompt(streakProvider.streak).catch((e: unknown) =>
      platform.crashReporting.recordError(e, { fatal: false, reason: 'checking the review prompt' }),
    );
    // The holders and the pending updates are the same for the page's whole life.
    return () => _applyUpdates();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onContinue = () => {
    // Runs before the pop so that the delays start at the press; the later unmount then has
    // nothing left to apply.
    _applyUpdates();
    navigation.pop();
  };

  // May be missing, in which case the title reads "1 day streak!" and the week row is left out. A
  // length of 1234 reads "1,234 day streak!".
  const streak = streakProvider.streak;
  const weekData = streak?.streakWeekData;
  // The points sheet comes after the column within the same parent, so it is drawn on top of it.
  // Dismissing it clears the flag and unmounts the sheet, while the page stays open.
  return (
    <View style={styles.screen}>
      <View style={styles.column}>
        <View style={styles.flexSpace} />
        <AnimatedImageView imageName="flameLarge" />
        <Text
          accessibilityRole="header"
          style={[inInter(CustomTextStyle.largeTitleStyle({ size: 28 })), styles.streakText]}
        >
          {`${groupedCount(streak?.individualStreak ?? 1)} day streak!`}
        </Text>
        {weekData && <StreakWeekRow weekData={weekData} />}
        <Text style={[inInter(CustomTextStyle.titleDescriptionTextStyle()), styles.encouragement]}>
          Keep up the amazing work!
        </Text>
        <View style={styles.flexSpace} />
        <View style={styles.button}>
          <StandardButtonView
            title="Continue"
            textColor={kDeepBlueColor}
            backgroundColor={kLightTextColor}
            pressedColor={kPaleTextColor}
            cornerRadius={10}
            action={onContinue}
          />
        </View>
      </View>
      {pointsSheetShown && (
        <PointsSheetView
          oldPoints={inventory.oldPoints}
          newPoints={inventory.points}
          onDismiss={() => setPointsSheetShown(false)}
          dimBackground
        />
      )}
    </View>
  );
}

/** The circle's diameter and the check mark's size for the screen's width. */
export function streakDaySizes(screenWidth: number): { circle: number; mark: number } {
  // The upper bounds are exclusive: 374 gets a circle of 30, 375 one of 34 and 425 one of 38. The
  // order matters, since the second test relies on narrower screens having returned already.
  if (screenWidth < 375) return { circle: 30, mark: 24 };
  if (screenWidth < 425) return { circle: 34, mark: 26 };
  return { circle: 38, mark: 26 };
}

/**
 * Lays out seven equal columns by position, with completedIndices, currentIndex and labels all
 * referring to the same positions 0 to 6. The sizes follow the window, so they are recomputed when
 * its width changes.
 */
export function StreakWeekRow({ weekData }: { weekData: StreakWeekData }) {
  const { width } = useWindowDimensions();
  const { circle, mark } = streakDaySizes(width);
  return (
    <View style={styles.week}>
      {[0, 1, 2, 3, 4, 5, 6].map((i) => {
        const kept = weekData.completedIndices.includes(i);
        // If currentIndex is outside 0 to 6, no day is set as today; the rest of the row is
        // unaffected.
        const today = i === weekData.currentIndex;
        // A label list shorter than seven gives an empty text here; otherwise the accessibility
        // label would contain the word "undefined".
        const label = weekData.labels[i] ?? '';
        // The label spells out what weight and colour show, such as "T, today, kept"; an open day
        // that is not today is just its letter. Letters can repeat within a week, so the position
        // serves as the key.
        return (
          <View
            key={i}
            style={styles.day}
            accessibilityLabel={`${label}${today ? ', today' : ''}${kept ? ', kept' : ''}`}
          >
            <Text
              style={inInter(
                today
                  ? CustomTextStyle.semiBoldTextStyle({ size: 13.5, alignment: 'center' })
                  : CustomTextStyle.secondaryTextStyle({ size: 13.5 }),
              )}
            >
              {label}
            </Text>
            <View
              testID={kept ? 'kept day' : 'open day'}
              style={[
                styles.circle,
                {
                  width: circle,
                  height: circle,
                  borderRadius: circle / 2,
                  backgroundColor: kept ? kStreakDayKeptColor : kStreakDayOpenColor,
                },
              ]}
            >
              {kept && <CheckMark size={mark} />}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The path is drawn in a 24 by 24 box and scales with size, the stroke included. It runs from (6,
 * 12.5) down to (10, 16.5) and up to (18, 7.5).
 */
function CheckMark({ size }: { size: number }) {
  return (
    <Svg testID="check mark" width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6 12.5l4 4 8-9"
        stroke={kPaleTextColor}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * The two flexible spaces share the free height, which centres the content and pushes the button
 * to the bottom. On a 375 wide screen the side paddings of 20 and 8 leave 319 for seven days,
 * about 45 each, so a circle of 34 fits. Beyond 450 the week panel stops growing and its auto
 * margins centre it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kBackgroundColor },
  column: { flex: 1, paddingHorizontal: 20, paddingVertical: 28, alignItems: 'center' },
  flexSpace: { flex: 1 },
  streakText: { marginTop: 20, textAlign: 'center' },
  week: {
    marginTop: 28,
    flexDirection: 'row',
    alignSelf: 'stretch',
    width: '100%',
    maxWidth: 450,
    maxHeight: 110,
    marginHorizontal: 'auto',
    paddingVertical: 20,
    paddingHorizontal: 8,
    borderRadius: 10,
    backgroundColor: kPanelColor,
  },
  day: { flex: 1, alignItems: 'center' },
  circle: { marginTop: 10, alignItems: 'center', justifyContent: 'center' },
  encouragement: { marginTop: 28, textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
