// The sheet of one care of the pet. Feeding and playing play for a fixed time, petting takes ten
// taps; then the care is sent, and "Done" waits for the replies before it closes with whether the
// stars rose (or gives way to the streak page).
import React, { useEffect, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { lottieAsset } from '../../constants/assets';
import { kCareShadowColor, kDogShadowColor } from '../../constants/colors';
import { type Item, kPetAccessoryItemType } from '../../models/item';
import { PetCare, PetType } from '../../models/pet';
import { errorText } from '../../networking/errors';
import type { AppNavigation } from '../../navigation/routes';
import { platform } from '../../platform';
import { LottieView } from '../../platform/lottie_view';
import { InventoryProvider } from '../../providers/inventory_provider';
import { useProviders, useWatch } from '../../providers/providers_scope';
import { LinearProgressBar } from '../../widgets/linear_progress_bar';
import { LoadImageView, ScaledTo } from '../../widgets/load_image_view';
import { LoadItemImageView } from '../../widgets/load_item_image_view';
import { useOverlayClose } from '../../widgets/overlay_host';
import { useMounted } from '../../widgets/use_mounted';
import {
  applyKeptUpdates,
  attemptUpdatePet,
  type CareOutcome,
  kPetCareWords,
  kSheetItemDelayMs,
} from './care_flow';
import { CareDoneButton, CareSheetHeading, PictureFilter, showErrorDialog, upTo } from './care_parts';

/**
 * Whether lengthMs is present decides how a care runs. With it, a timer ends the care and the
 * progress bar fills over the same time: 10,800 ms for feeding and 10,000 ms for playing. Without
 * it, the sheet waits for taps and the bar follows them.
 */
export const kPetCareValues: Readonly<
  Record<PetCare, { title: string; subtitle: string; lengthMs?: number }>
> = {
  feeding: { title: 'Feeding', subtitle: 'All the nutrients a growing pet needs!', lengthMs: 3600 * 3 },
  playing: { title: 'Playing', subtitle: 'A little exercise... but not too much.', lengthMs: 5000 * 2 },
  petting: { title: 'Petting', subtitle: 'Tap to pet!' },
};

/**
 * This is also the shortest time between two counted taps, since onPetTap ignores taps while the
 * heart shows. Ten taps have nine gaps, so petting takes at least 3.6 s.
 */
export const kHeartShownMs = 400;

/** Petting moves a tenth per accepted tap and ends at the tenth. */
export const pettingDone = (progress: number) => progress > 0.99;

/**
 * Two states carry the sheet forward. done means the timer or the tenth tap has ended the care and
 * the request is on its way; outcome means the reply is in. "Done" appears with the first and
 * becomes usable with the second. The reply is not stored while the sheet is open: that happens in
 * the clean-up when it closes, or is left to the streak page.
 */
export function PetCareSheetView({ care, navigation }: { care: PetCare; navigation: AppNavigation }) {
  const providers = useProviders();
  const close = useOverlayClose<boolean>();
  const isMounted = useMounted();
  const inventory = useWatch(InventoryProvider);
  const { width: w } = useWindowDimensions();
  const values = kPetCareValues[care];
  const [done, setDone] = useState(false);
  const [outcome, setOutcome] = useState<CareOutcome | undefined>();
  const [progress, setProgress] = useState(0);
  const [tapPosition, setTapPosition] = useState({ x: 0, y: 0 });
  const [heartShown, setHeartShown] = useState(false);
  // The request and the two values below are refs because the clean-up that reads them was created
  // on an earlier render. From state it would see the old values, and a request sent later would
  // be missed.
  const pending = useRef<Promise<CareOutcome> | undefined>(undefined);
  const handedToStreakPage = useRef(false);
  const heartTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Sends the care and keeps the promise, so that both this handler and the clean-up can use the
  // same reply. A failure is expected as a result with ok false, and it sets outcome too, which
  // lets the user leave through "Done" after the error dialog.
  const _attemptUpdatePet = () => {
    const request = attemptUpdatePet(providers, care);
    pending.current = request;
    void request.then((result) => {
      // If the sheet has closed in the meantime, there is no state to set and no dialog to show;
      // the clean-up still handles the reply.
      if (!isMounted()) return;
      setOutcome(result);
      if (!result.ok) showErrorDialog(errorText(result.error));
    });
  };

  useEffect(() => {
    platform.analytics.logEvent(`began ${kPetCareWords[care].began} pet`);
    // Petting has no fixed length; onPetTap ends it instead.
    if (values.lengthMs === undefined) return;
    const wait = setTimeout(() => {
      if (!isMounted()) return;
      setDone(true);
      _attemptUpdatePet();
    }, values.lengthMs);
    // Closing the sheet before the time is up cancels the timer, so a care that was broken off is
    // never sent.
    return () => clearTimeout(wait);
    // Runs once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // However the sheet closes, what came back is stored (unless the streak page took it).
  useEffect(
    () => () => {
      clearTimeout(heartTimer.current);
      // Nothing is pending when the care was not finished, and then nothing is stored. Otherwise
      // this works whether the reply is already in or still to come, because a settled promise
      // runs its callback as well.
      void pending.current?.then((result) => {
        // The flag is read when the reply is handled, after onDone has had its chance to set it.
        // Without this check the result would be applied here although the streak page was given
        // it.
        if (!handedToStreakPage.current)
          applyKeptUpdates(providers, result, { itemDelayMs: kSheetItemDelayMs });
      });
    },
    [providers],
  );

  const _tapResponse = (x: number, y: number) => {
    setTapPosition({ x, y });
    setHeartShown(true);
    heartTimer.current = setTimeout(() => {
      if (isMounted()) setHeartShown(false);
    }, kHeartShownMs);
  };

  const onPetTap = (event: GestureResponderEvent) => {
    // Once done is set, further taps must not count, or an eleventh would send the care a second
    // time. The heart check sets the pace of the taps.
    if (done || heartShown) return;
    // Rounding to tenths keeps floating-point errors from adding up: 0.2 + 0.1 gives
    // 0.30000000000000004, which is brought back to 0.3. The ninth tap stands at 0.9 and the tenth
    // at 1, the first value that pettingDone accepts.
    const next = Math.round((progress + 0.1) * 10) / 10;
    setProgress(next);
    // This has to test next, because progress keeps its old value until the following render.
    if (pettingDone(next)) {
      setDone(true);
      _attemptUpdatePet();
    }
    _tapResponse(event.nativeEvent.locationX, event.nativeEvent.locationY);
    platform.vibration.vibrate(50);
  };

  const onDone = () => {
    // The button is already on screen while the reply is awaited, and there is no result to act on
    // yet.
    if (!outcome) return;
    if (outcome.ok && outcome.streakIncreased) {
      // The flag must be set before close(), since closing starts the clean-up that looks at it.
      // close() passes no value here, so the pet screen does not open its points sheet; the streak
      // page is told through showPointsSheet whether the stars rose.
      handedToStreakPage.current = true;
      close();
      navigation.push('StreakIncreaseView', {
        showPointsSheet: outcome.pointsIncreased,
        ...(outcome.updatedItem ? { item: outcome.updatedItem } : {}),
      });
      return;
    }
    // A failed care closes with false, and no points sheet follows.
    close(outcome.ok && outcome.pointsIncreased);
  };

  const accessory = inventory.selectedItemOfType(kPetAccessoryItemType);
  // The hearts start as soon as the care ends, without waiting for the reply: an outcome still
  // undefined counts as good. They disappear if the reply turns out to be a failure.
  const showHearts = done && outcome?.ok !== false;
  const hearts = lottieAsset('assets/lottie/hearts.json');
  const heartsSide = upTo(0.5, w, 260);

  return (
    <View style={styles.sheet}>
      <CareSheetHeading title={values.title} text={values.subtitle} onClose={() => close()} />
      <View style={{ height: 16 }} />
      <View style={{ alignItems: 'center' }}>
        {values.lengthMs !== undefined ? (
          <LinearProgressBar duration={values.lengthMs} width={w} />
        ) : (
          <LinearProgressBar width={w} progress={progress} />
        )}
      </View>
      <View style={styles.actionArea}>
        {care === PetCare.petting ? (
          <View style={{ marginTop: upTo(0.4, w, 200) }}>
            <Pressable accessibilityRole="button" accessibilityLabel="Pet" onPress={onPetTap}>
              <ActionCompletePetView care={care} accessory={accessory} />
              {heartShown && !done && lottieAsset('assets/lottie/singleHeart.json') && (
                <View
                  pointerEvents="none"
                  style={[styles.heart, { left: tapPosition.x - 30, top: tapPosition.y - 30 }]}
                >
                  <LottieView
                    source={lottieAsset('assets/lottie/singleHeart.json')!}
                    loop={false}
                    style={{ width: 60, height: 60 }}
                  />
                </View>
              )}
            </Pressable>
          </View>
        ) : (
          <CareAnimation care={care} done={done} w={w} />
        )}
        {showHearts && hearts && (
          <View
            pointerEvents="none"
            style={[styles.hearts, { width: heartsSide, height: heartsSide, marginLeft: -heartsSide / 2 }]}
          >
            <LottieView
              source={hearts}
              loop
              style={{ width: heartsSide, height: heartsSide }}
              testID="hearts"
            />
          </View>
        )}
      </View>
      {care === PetCare.feeding &&
        (done ? <ActionCompletePetView care={care} accessory={accessory} /> : <FoodBowl w={w} />)}
      {care === PetCare.playing && done && <ActionCompletePetView care={care} accessory={accessory} />}
      <View style={{ flex: 1 }} />
      {done && <CareDoneButton ready={outcome !== undefined} onPress={onDone} />}
    </View>
  );
}

/**
 * Draws the looping animation of feeding or playing. When the care is done it turns transparent
 * rather than being removed, so its square still holds the space over which the hearts are laid.
 */
function CareAnimation({ care, done, w }: { care: PetCare; done: boolean; w: number }) {
  const inventory = useWatch(InventoryProvider);
  const accessory = inventory.selectedItemOfType(kPetAccessoryItemType);
  const isDog = inventory.petType === PetType.dog;
  if (care === PetCare.feeding) {
    const side = upTo(0.5, w, 260);
    const source = lottieAsset('assets/lottie/petFeeding.json');
    return (
      <View style={{ width: side, height: side, opacity: done ? 0 : 1 }}>
        {source && <LottieView source={source} loop style={{ width: side, height: side }} />}
      </View>
    );
  }
  // From here on the care is playing, as the sheet shows the tappable pet instead of this view for
  // petting. The accessory is placed separately for dogs and cats to fit their different
  // animations.
  const side = upTo(0.55, w, 280);
  const source = lottieAsset(inventory.petPlayingAnimation);
  // The accessory keeps its proportion to the animation: 0.328 to 0.55 and 165 to 280 are both
  // close to 0.59. A change to one size needs the matching change to the other.
  const accessoryWidth = upTo(0.328, w, 165);
  return (
    <View
      style={{ width: side, height: side, marginTop: done ? 0 : upTo(0.2, w, 110), opacity: done ? 0 : 1 }}
    >
      {source && <LottieView source={source} loop style={{ width: side, height: side }} />}
      {accessory.contentId !== -1 && (
        <PictureFilter
          brightness={isDog ? 0 : 0.18}
          saturation={isDog ? 0 : 0.05}
          style={{
            position: 'absolute',
            top: isDog ? upTo(0.034, w, 17.3) : 0,
            left: isDog ? upTo(0.02, w, 10.2) : 0,
          }}
        >
          <LoadItemImageView
            item={accessory}
            fallbackView={<View />}
            width={accessoryWidth}
            height={accessoryWidth}
            suffix={isDog ? 'Dog' : null}
          />
        </PictureFilter>
      )}
    </View>
  );
}

/**
 * Stands below the feeding animation until the care is done, when ActionCompletePetView takes its
 * place. The shadow comes first so that the bowl is painted over it, and being absolutely placed
 * it adds nothing to the height.
 */
function FoodBowl({ w }: { w: number }) {
  const bowl = lottieAsset('assets/lottie/petFoodBowl.json');
  const side = upTo(0.25, w, 125);
  return (
    <View style={{ alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{
          width: upTo(0.45, w, 234),
          height: upTo(0.1, w, 52),
          borderRadius: 999,
          backgroundColor: kCareShadowColor,
          position: 'absolute',
          bottom: 0,
        }}
      />
      {bowl && <LottieView source={bowl} loop style={{ width: side, height: side }} />}
    </View>
  );
}

/** The pet after a care (and the picture that is tapped while petting). */
export function ActionCompletePetView({
  care,
  accessory,
}: {
  /**
   * Sets the sizes and what lies beside the pet: the food after feeding, the toy after playing,
   * and nothing while petting.
   */
  care: PetCare;
  accessory: Item | Readonly<Item>;
}) {
  const inventory = useWatch(InventoryProvider);
  const { width: w } = useWindowDimensions();
  const isDog = inventory.petType === PetType.dog;
  const petWidth = care === PetCare.petting ? upTo(0.38, w, 180) : upTo(0.35, w, 180);
  const shadowWidth = care === PetCare.petting ? upTo(0.5, w, 250) : upTo(0.55, w, 275);
  // LoadImageView is given bare names here, such as "petFood" below, so the folder and the ending
  // are cut off: "assets/images/ball.png" becomes "ball". A name that has neither passes through
  // unchanged.
  const petPicture = inventory.actionCompletePet.replace(/^assets\/images\//, '').replace(/\.png$/, '');
  const toy = inventory.actionCompleteToy.replace(/^assets\/images\//, '').replace(/\.png$/, '');
  return (
    <View style={styles.complete}>
      <View
        style={{
          position: 'absolute',
          width: shadowWidth,
          height: upTo(0.1, w, 52),
          borderRadius: 999,
          backgroundColor: isDog ? kDogShadowColor : kCareShadowColor,
          top: '50%',
          transform: [{ translateY: upTo(0.07, w, 30) }],
        }}
      />
      <View style={styles.completeRow}>
        <View style={{ width: petWidth, height: petWidth }}>
          <LoadImageView
            assetName={petPicture}
            fallbackView={<View />}
            width={petWidth}
            height={petWidth}
            scaledTo={ScaledTo.fit}
          />
          {accessory.contentId !== -1 && (
            <PictureFilter brightness={0.18} saturation={0.05} style={StyleSheet.absoluteFill as ViewStyle}>
              <LoadItemImageView
                item={accessory}
                fallbackView={<View />}
                width={petWidth}
                height={petWidth}
                suffix={isDog ? 'Dog' : null}
              />
            </PictureFilter>
          )}
        </View>
        {care === PetCare.feeding && (
          <View style={{ transform: [{ translateX: -5 }, { translateY: 10 }], alignSelf: 'flex-end' }}>
            <LoadImageView
              assetName="petFood"
              fallbackView={<View />}
              width={upTo(0.2, w, 115)}
              height={upTo(0.2, w, 115)}
              scaledTo={ScaledTo.fit}
            />
          </View>
        )}
        {care === PetCare.playing && (
          <View style={{ transform: [{ translateY: 10 }], alignSelf: 'flex-end' }}>
            <LoadImageView
              assetName={toy}
              fallbackView={<View />}
              width={upTo(0.1, w, 34)}
              height={upTo(0.1, w, 34)}
              scaledTo={ScaledTo.fit}
            />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The single heart is 60 wide and high, which is why the sheet subtracts 30 from the tap position
 * to centre it; the two must change together. The large hearts start at the middle of the area and
 * are pulled back by half their width through marginLeft.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, paddingTop: 6 },
  actionArea: { alignItems: 'center', marginTop: 20 },
  heart: { position: 'absolute', width: 60, height: 60 },
  hearts: { position: 'absolute', top: 0, left: '50%' },
  complete: { alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  completeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
