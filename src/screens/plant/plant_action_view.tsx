// "Our plant": the plant in its growth ring, the water, fertilizer and decorate buttons with the time
// left until watering and fertilizing are due again, and the plant's card.
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { kBackgroundColor } from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import { ActivityInfo } from '../../models/activity_info';
import { PlantButton, PlantCare } from '../../models/plant';
import type { AppNavigation } from '../../navigation/routes';
import { InventoryProvider } from '../../providers/inventory_provider';
import { PlantProvider } from '../../providers/plant_provider';
import { useRead, useWatch } from '../../providers/providers_scope';
import { inInter } from '../../widgets/app_font';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { showModalBottomSheet } from '../../widgets/overlay_host';
import { PointsSheetView } from '../../widgets/points_sheet_view';
import { CareButtonTile, isDue } from '../pet/care_parts';
import { useCareScreen } from '../pet/care_screen';
import { PlantAnimationView } from './plant_animation_view';
import { PlantCareSheetView } from './plant_care_sheet_view';
import { PlantDescriptionView } from './plant_description_view';
import { BuyFertilizerSheetView, DecoratePlantSheetView } from './plant_sheets';

/**
 * A missing plant or a missing reading becomes 0, so both entries are plain numbers. The function
 * sits outside the component and therefore keeps one identity across renders.
 */
function secondsOf(plantProvider: PlantProvider) {
  const plant = plantProvider.plant;
  return { watering: plant?.secondsToNextWatering ?? 0, fertilizing: plant?.secondsToNextFertilizing ?? 0 };
}

/**
 * The buttons draw from the `seconds` that useCareScreen returns, not from the plant itself. The
 * same hook decides when the points sheet shows, and its show function travels through the care
 * sheet, which passes it on when it closes.
 */
export function PlantActionView() {
  const navigation = useNavigation<AppNavigation>();
  const plantProvider = useRead(PlantProvider);
  const inventory = useWatch(InventoryProvider);
  // One width feeds the growth picture and the three buttons, so they resize together when the
  // window changes.
  const { width } = useWindowDimensions();
  const {
    seconds,
    pointsSheetShown,
    showPointsSheet: _showPointsSheet,
    dismissPointsSheet: _dismissPointsSheet,
  } = useCareScreen({
    holder: plantProvider,
    secondsOf,
    viewedEvent: 'viewed plant',
    flag: 'viewedPlant',
    activityInfo: ActivityInfo.plant,
  });

  // Watering and fertilizing share one sheet and differ only in `care`. The navigation object goes
  // along because the sheet pushes StreakIncreaseView with it.
  const openCare = (care: PlantCare) =>
    void showModalBottomSheet(() => (
      <PlantCareSheetView care={care} onPointsIncreased={_showPointsSheet} navigation={navigation} />
    ));
  // The badge and the press handler both use this number, so the count on show is the one that
  // decides which sheet opens.
  const fertilizerCount = inventory.fertilizerQuantity;

  // The points sheet comes after the scroll view, so it is drawn over the content and does not
  // scroll with it.
  return (
    <View style={styles.screen}>
      <CustomAppBar />
      <ScrollView contentContainerStyle={styles.body}>
        <Text accessibilityRole="header" style={[inInter(CustomTextStyle.largeTitleStyle()), styles.title]}>
          Our plant
        </Text>
        <View style={{ height: 20 }} />
        <PlantAnimationView screenWidth={width} />
        <View style={{ height: 30 }} />
        <View style={styles.buttons}>
          <PlantButtonView
            button={PlantButton.water}
            screenWidth={width}
            enabled={isDue(seconds.watering)}
            secondsLeft={seconds.watering}
            onPressed={() => openCare(PlantCare.watering)}
          />
          <PlantButtonView
            button={PlantButton.fertilizer}
            screenWidth={width}
            enabled={isDue(seconds.fertilizing)}
            secondsLeft={seconds.fertilizing}
            badgeCount={fertilizerCount}
            onPressed={() => {
              // Only a count of exactly 0 leads to the buying sheet. Whether fertilizing is due is
              // not asked here, as that goes to the button through `enabled`.
              if (fertilizerCount !== 0) openCare(PlantCare.fertilizer);
              else void showModalBottomSheet(() => <BuyFertilizerSheetView />, { height: 'content' });
            }}
          />
          <PlantButtonView
            button={PlantButton.decorate}
            screenWidth={width}
            enabled
            onPressed={() => void showModalBottomSheet(() => <DecoratePlantSheetView />)}
          />
        </View>
        <PlantDescriptionView />
        <View style={{ height: 40 }} />
      </ScrollView>
      {pointsSheetShown && (
        <PointsSheetView
          oldPoints={inventory.oldPoints}
          newPoints={inventory.points}
          onDismiss={_dismissPointsSheet}
          dimBackground={false}
        />
      )}
    </View>
  );
}

/**
 * The first picture is for an enabled button, the second for a disabled one: water with enabled
 * false takes index 1, 'disabledWateringCan'. Decorate repeats its picture because the screen
 * keeps that button enabled.
 */
const kPlantButtonPictures: Readonly<Record<PlantButton, [string, string]>> = {
  water: ['wateringCan', 'disabledWateringCan'],
  fertilizer: ['fertilizerBag', 'disabledFertilizerBag'],
  decorate: ['pot', 'pot'],
};
/**
 * The tests find the buttons by these words, so a change here has to be made there too. The Record
 * type makes a new PlantButton value a type error until it has an entry in both tables.
 */
const kPlantButtonLabels: Readonly<Record<PlantButton, string>> = {
  water: 'Water',
  fertilizer: 'Fertilize',
  decorate: 'Decorate',
};

/**
 * Turns a button kind into its label and picture and leaves the drawing to CareButtonTile, which
 * the plant screen shares with the pet code.
 */
export function PlantButtonView({
  button,
  screenWidth,
  enabled,
  secondsLeft,
  badgeCount,
  onPressed,
}: {
  button: PlantButton;
  screenWidth: number;
  enabled: boolean;
  /**
   * Left out for decorate, which has nothing to wait for.
   */
  secondsLeft?: number | null;
  /**
   * Passed for fertilizer alone; it is the number of bags left, 0 included.
   */
  badgeCount?: number | null;
  onPressed: () => void;
}) {
  return (
    <CareButtonTile
      label={kPlantButtonLabels[button]}
      picture={kPlantButtonPictures[button][enabled ? 0 : 1]}
      screenWidth={screenWidth}
      enabled={enabled}
      secondsLeft={secondsLeft}
      badgeCount={badgeCount}
      onPressed={onPressed}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kBackgroundColor },
  body: { paddingBottom: 20 },
  title: { paddingHorizontal: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 35 },
});
