// "Our pet": the pet in its circle wearing its accessory, the three care buttons with the time left
// until each care is due again, and the pet's card. The app bar leads to the pet and coat choices.
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { imageAsset, lottieAsset } from '../../constants/assets';
import { kBackgroundColor, kPanelColor } from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import { ActivityInfo } from '../../models/activity_info';
import { type Item, kPetAccessoryItemType } from '../../models/item';
import { PetButton, PetCare, PetType } from '../../models/pet';
import type { AppNavigation } from '../../navigation/routes';
import { LottieView } from '../../platform/lottie_view';
import { InventoryProvider } from '../../providers/inventory_provider';
import { PetProvider } from '../../providers/pet_provider';
import { useRead, useWatch } from '../../providers/providers_scope';
import { inInter } from '../../widgets/app_font';
import { BrightnessButtonView } from '../../widgets/brightness_button_view';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { LoadItemImageView } from '../../widgets/load_item_image_view';
import { showModalBottomSheet } from '../../widgets/overlay_host';
import { PointsSheetView } from '../../widgets/points_sheet_view';
import { BuyPetFoodSheetView } from './buy_pet_food_sheet_view';
import { CareButtonTile, isDue, upTo } from './care_parts';
import { useCareScreen } from './care_screen';
import { PetCareSheetView } from './pet_care_sheet_view';
import { PetDescriptionView } from './pet_description_view';

/**
 * The seconds left until each care is due again, with 0 when nothing is left to wait for.
 */
interface Seconds {
  feeding: number;
  playtime: number;
  petting: number;
}

/**
 * Turns the pet into the three countdowns for useCareScreen. A missing pet or a missing count
 * becomes 0, which looks the same as a wait that has run out.
 */
function secondsOf(petProvider: PetProvider): Seconds {
  const pet = petProvider.pet;
  return {
    feeding: pet?.secondsToNextFeeding ?? 0,
    playtime: pet?.secondsToNextPlaytime ?? 0,
    petting: pet?.secondsToNextPetting ?? 0,
  };
}

/**
 * The countdowns and the state of the points sheet come from useCareScreen, which gets the pet
 * provider and secondsOf to work with. Inventory is watched here directly, since the food count,
 * the pet type and both star totals are drawn from it. A finished care comes back through
 * openCare, which decides whether the points sheet covers the screen.
 */
export function PetActionView() {
  const navigation = useNavigation<AppNavigation>();
  const petProvider = useRead(PetProvider);
  const inventory = useWatch(InventoryProvider);
  const { width } = useWindowDimensions();
  const {
    seconds,
    isMounted,
    pointsSheetShown,
    showPointsSheet: _showPointsSheet,
    dismissPointsSheet: _dismissPointsSheet,
  } = useCareScreen({
    holder: petProvider,
    secondsOf,
    viewedEvent: 'viewed pet',
    flag: 'viewedPet',
    activityInfo: ActivityInfo.pet,
  });

  // Opens the sheet of one care and waits for the value it closes with. PetCareSheetView passes
  // true only when the care succeeded and the stars rose; the close cross and the way to the
  // streak page pass nothing, so the points sheet stays away in both cases.
  const openCare = async (care: PetCare) => {
    const starsRose = await showModalBottomSheet<boolean>(() => (
      <PetCareSheetView care={care} navigation={navigation} />
    ));
    // The wait lasts as long as the sheet is open, so the screen may be gone by the time it ends.
    if (starsRose === true && isMounted()) _showPointsSheet();
  };
  const foodQuantity = inventory.petFoodQuantity;
  const onFeed = () => {
    // Only a count of exactly 0 leads to the sheet that sells food; any other value starts the
    // feeding.
    if (foodQuantity !== 0) void openCare(PetCare.feeding);
    else void showModalBottomSheet(() => <BuyPetFoodSheetView />, { height: 'content' });
  };

  // Whatever is not a dog, an unset pet type included, goes to the cat coats. petButtonPicture
  // falls back to the cat in the same way.
  const isDog = inventory.petType === PetType.dog;
  return (
    <View style={styles.screen}>
      <CustomAppBar
        actions={[
          <BrightnessButtonView
            key="pet"
            action={() => navigation.push('PetSelectionView')}
            accessibilityLabel="Choose a pet"
          >
            <Image source={imageAsset('assets/images/petPaw.png')} style={styles.barPicture} />
          </BrightnessButtonView>,
          <BrightnessButtonView
            key="coat"
            action={() => navigation.push(isDog ? 'DogCoatSelectionView' : 'CatCoatSelectionView')}
            accessibilityLabel="Choose a pattern"
          >
            <Image source={imageAsset('assets/images/patternPaintbrush.png')} style={styles.barPicture} />
          </BrightnessButtonView>,
        ]}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Text accessibilityRole="header" style={[inInter(CustomTextStyle.largeTitleStyle()), styles.title]}>
          Our pet
        </Text>
        <View style={{ height: 20 }} />
        <PetCircleView screenWidth={width} />
        <View style={{ height: 30 }} />
        <View style={styles.buttons}>
          <PetButtonView
            button={PetButton.feed}
            screenWidth={width}
            enabled={isDue(seconds.feeding)}
            secondsLeft={seconds.feeding}
            badgeCount={foodQuantity}
            onPressed={onFeed}
          />
          <PetButtonView
            button={PetButton.play}
            petType={inventory.petType}
            screenWidth={width}
            enabled={isDue(seconds.playtime)}
            secondsLeft={seconds.playtime}
            onPressed={() => void openCare(PetCare.playing)}
          />
          <PetButtonView
            button={PetButton.pet}
            screenWidth={width}
            enabled={isDue(seconds.petting)}
            secondsLeft={seconds.petting}
            onPressed={() => void openCare(PetCare.petting)}
          />
        </View>
        <PetDescriptionView />
        <View style={{ height: 40 }} />
      </ScrollView>
      {pointsSheetShown && (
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

/** The idle pet wearing its accessory, in a square of the given side. */
/** The pet wearing `accessory`, by default the one in use. */
export function PetWithAccessory({ side, accessory: given }: { side: number; accessory?: Item }) {
  // Lays the accessory over the animation in a square of the same side, so the two pictures line
  // up only if they are drawn to the same frame. The outer square keeps its size even when the
  // animation is missing, and the layout around it does not move.
  const inventory = useWatch(InventoryProvider);
  // A caller can pass an accessory that is not in use, to show how it would look. An item with
  // contentId -1 stands for no accessory, and nothing is drawn over the pet.
  const accessory = given ?? inventory.selectedItemOfType(kPetAccessoryItemType);
  const animation = lottieAsset(inventory.petAnimation);
  return (
    <View style={{ width: side, height: side, overflow: 'hidden' }}>
      {animation && <LottieView source={animation} loop autoPlay style={{ width: side, height: side }} />}
      {accessory.contentId !== -1 && (
        <View style={StyleSheet.absoluteFill}>
          <LoadItemImageView
            item={accessory}
            fallbackView={<View />}
            width={side}
            height={side}
            suffix={inventory.petType === PetType.dog ? 'Dog' : null}
          />
        </View>
      )}
    </View>
  );
}

function PetCircleView({ screenWidth }: { screenWidth: number }) {
  // The box is side plus two margins wide, and its radius of side / 2 + margin is half of that,
  // which makes it a full circle at every screen size. With a side of 120 and a margin of 40, the
  // box is 200 wide and the radius 100.
  const side = 1.2 * upTo(0.25, screenWidth, 130);
  const margin = upTo(0.1, screenWidth, 50);
  return (
    <View style={[styles.circle, { padding: margin, borderRadius: side / 2 + margin }]}>
      <PetWithAccessory side={side} />
    </View>
  );
}

/**
 * Each pair holds the enabled picture first and the disabled one second. The toy depends on the
 * pet, so play has one key per pet type; a new pet type needs its own "play" entry here, or the
 * lookup in petButtonPicture fails on undefined.
 */
const kPetButtonPictures: Readonly<Record<string, [string, string]>> = {
  feed: ['petFood', 'disabledPetFood'],
  playdog: ['ball', 'disabledBall'],
  playcat: ['yarn', 'disabledYarn'],
  pet: ['petting', 'disabledPetting'],
};

const kPetButtonLabels: Readonly<Record<PetButton, string>> = { feed: 'Feed', play: 'Play', pet: 'Pet' };

/** The picture of a care button by its kind, the pet type (for the toy) and whether it is enabled. */
export function petButtonPicture(button: PetButton, petType: PetType | undefined, enabled: boolean): string {
  // Playing with a dog gives "playdog", so "ball" when enabled and "disabledBall" when not.
  // Without a pet type the key is "playcat", and the toy is the yarn. The other buttons use their
  // own value as the key.
  const key = button === PetButton.play ? `play${petType ?? PetType.cat}` : button;
  return kPetButtonPictures[key][enabled ? 0 : 1];
}

/**
 * Chooses the label and the picture for one care and leaves the drawing to CareButtonTile. It does
 * not work out by itself whether the care is due: enabled and secondsLeft come from the caller and
 * should be taken from the same countdown, or the picture and the time could disagree.
 */
export function PetButtonView({
  button,
  petType,
  screenWidth,
  enabled,
  secondsLeft,
  badgeCount,
  onPressed,
}: {
  button: PetButton;
  /**
   * Only the play button's picture depends on it, so the other buttons can leave it out.
   */
  petType?: PetType;
  screenWidth: number;
  enabled: boolean;
  secondsLeft?: number | null;
  /**
   * On this screen only the feed button passes it, with the amount of food left.
   */
  badgeCount?: number | null;
  onPressed: () => void;
}) {
  return (
    <CareButtonTile
      label={kPetButtonLabels[button]}
      picture={petButtonPicture(button, petType, enabled)}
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
  barPicture: { width: 28, height: 28, marginHorizontal: 8 },
  circle: { alignSelf: 'center', backgroundColor: kPanelColor },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 35 },
});
