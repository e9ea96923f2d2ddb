// The plant's picture on the plant screen: the stage above the pot in use, inside a ring of how far
// it has come within its stage. A new stage plays a short stage-up (the ring fills, the picture
// changes with sparkles, the ring starts again) and then the evolution popup.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { lottieAsset } from '../../constants/assets';
import {
  kEvolutionEllipseColor,
  kPanelColor,
  kPlantRingDotColor,
  kPlantRingProgressColor,
  kPlantRingTrackColor,
  kAccentPinkColor,
  kPaleTextColor,
  kBackgroundColor,
} from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import { kPotItemType } from '../../models/item';
import { Plant } from '../../models/plant';
import type { PlantStageData } from '../../models/plant_stage_data';
import { platform } from '../../platform';
import { LottieView } from '../../platform/lottie_view';
import { ProgressRing } from '../../platform/progress_ring';
import { InventoryProvider } from '../../providers/inventory_provider';
import { PlantProvider } from '../../providers/plant_provider';
import { useWatch } from '../../providers/providers_scope';
import { inInter } from '../../widgets/app_font';
import { LoadImageView, ScaledTo } from '../../widgets/load_image_view';
import { DefaultItemView, LoadItemImageView } from '../../widgets/load_item_image_view';
import { showDialog, useOverlayClose } from '../../widgets/overlay_host';
import { StandardButtonView } from '../../widgets/standard_button_view';
import { useMounted } from '../../widgets/use_mounted';
import { upTo } from '../pet/care_parts';
import { completionOf, growthReaction, stageOf } from './plant_growth';

/**
 * One step of the stage-up, and also the time each picture stays in the popup. The old stage gives
 * way after 1500 ms and the popup follows at 3000 ms. It has to stay longer than the ring's 500 ms
 * move, or the ring would not be full when the stage changes.
 */
export const kStageUpStepMs = 1500;
const kRingMoveMs = 500;

/**
 * The last resort for a stage's picture, so its own fallback is an empty view and not another
 * picture.
 */
export function DefaultPlantStageView({ size }: { size?: number }) {
  return (
    <LoadImageView
      assetName={Plant.defaultStageData.stageIcon}
      fallbackView={<View />}
      width={size}
      height={size}
      scaledTo={ScaledTo.fit}
    />
  );
}

/** A stage's picture; a new stage fades in over the old one's place. */
export function StagePicture({
  stage,
  height,
  fadeMs,
}: {
  stage: PlantStageData;
  height: number;
  fadeMs: number;
}) {
  // Starts at 1, so the first picture is there at once and only later changes fade.
  const [opacity, setOpacity] = useState(1);
  // Remembers which icon was last handled, so a run of the effect without a new icon, as on
  // mounting, starts no fade.
  const shown = useRef(stage.stageIcon);
  useEffect(() => {
    if (shown.current === stage.stageIcon) return;
    shown.current = stage.stageIcon;
    // A few steps are enough for a soft change and leave nothing running when the view closes.
    const steps = 8;
    // Nine timers for n from 0 to 8. With fadeMs 1000 they fire 125 ms apart, setting the opacity
    // to 0, 0.125, 0.25 and so on up to 1.
    const timers = Array.from({ length: steps + 1 }, (_, n) =>
      setTimeout(() => setOpacity(n / steps), (fadeMs * n) / steps),
    );
    // A new icon in the middle of a fade drops the steps still waiting, so two fades cannot mix
    // their opacities.
    return () => timers.forEach(clearTimeout);
  }, [stage.stageIcon, fadeMs]);
  // The key makes React mount a fresh image view for each icon, so no loading state of the old
  // picture is carried into the new one.
  return (
    <View style={{ opacity }} accessibilityLabel={stage.stageName}>
      <LoadImageView
        key={stage.stageIcon}
        assetName={stage.stageIcon}
        url={stage.stageIconURL}
        fallbackView={<DefaultPlantStageView size={height} />}
        width={height}
        height={height}
        scaledTo={ScaledTo.fit}
      />
    </View>
  );
}

/**
 * Watches the inventory, so choosing another pot redraws it here and in the popup.
 */
export function PotPicture({ size }: { size: number }) {
  const pot = useWatch(InventoryProvider).selectedItemOfType(kPotItemType);
  return (
    <LoadItemImageView
      item={pot}
      fallbackView={<DefaultItemView itemType={kPotItemType} width={size} height={size} />}
      width={size}
      height={size}
    />
  );
}

/** The ring's value, moving to each new target over 500 ms. */
function useRingValue(target: number, restartFrom: number, restartKey: number): number {
  // Created once and kept for the life of the view. It starts at the target, so the ring stands at
  // its value on the first drawing instead of growing from nothing.
  const animated = useState(() => new Animated.Value(target))[0];
  // A copy of the animated value as a plain number, because the dot's position is worked out from
  // it with sine and cosine at each drawing.
  const [value, setValue] = useState(target);
  const key = useRef(restartKey);
  useEffect(() => {
    const id = animated.addListener(({ value: v }) => setValue(v));
    return () => animated.removeListener(id);
  }, [animated]);
  useEffect(() => {
    // Only a changed key makes the ring jump. On a stage-up from 1 to 0.2 it is first set to
    // restartFrom, 0, and then climbs to 0.2; without the jump it would run backwards from 1.
    if (key.current !== restartKey) {
      key.current = restartKey;
      animated.setValue(restartFrom);
    }
    Animated.timing(animated, {
      toValue: target,
      duration: kRingMoveMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
    // Stops a move that is still running, so the next one sets out from the value reached so far.
    return () => animated.stopAnimation();
  }, [animated, target, restartFrom, restartKey]);
  return value;
}

export function PlantAnimationView({ screenWidth: W }: { screenWidth: number }) {
  const plantProvider = useWatch(PlantProvider);
  const isMounted = useMounted();
  // The stage and completion on show are kept apart from the held plant. That difference is what
  // tells the effect below that the plant has grown, and it lets the old stage stay up while the
  // ring fills.
  const [_currentStage, setCurrentStage] = useState(() => stageOf(plantProvider.plant));
  const [_oldCompletionPercentage, setOld] = useState(() => completionOf(plantProvider.plant));
  const [_newCompletionPercentage, setNew] = useState(() => completionOf(plantProvider.plant));
  const [sparkles, setSparkles] = useState(false);
  // Refs and not state: the timers need the value of the moment, and changing it should not cause
  // a drawing.
  const popupOpen = useRef(false);
  const stageUpUnderWay = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The list is read when the view goes, so the second timer, which is added from inside the
  // first, is cleared as well.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // After every drawing: the holder's plant is compared with what is shown.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => {
    const held = plantProvider.plant;
    // The effect runs after every render, each step of the ring included, and both branches set
    // state. growthReaction must therefore ask for nothing once the shown values match the held
    // plant, or the renders would not end. The flag covers the first step, when the old stage is
    // still on show on purpose.
    const reaction = growthReaction({
      held,
      shownStage: _currentStage,
      shownCompletion: _newCompletionPercentage,
      stageUpUnderWay: stageUpUnderWay.current,
    });
    // The stage id is unchanged here, so the ring moves on from where it stands and the old value
    // is not used as a start.
    if (reaction === 'progress') {
      setOld(completionOf(held));
      setNew(completionOf(held));
    } else if (reaction === 'stageUp') {
      // Fixed now because the timers fire later, when the holder may already have a newer plant.
      // The popup then names the same two stages that this stage-up showed.
      const oldStage = _currentStage;
      const newStage = stageOf(held);
      const newCompletion = completionOf(held);
      stageUpUnderWay.current = true;
      // Fills the ring while the old stage is still up, for example from 0.9 to 1. The key is the
      // same, so there is no jump.
      setOld(1);
      setNew(1);
      timers.current.push(
        setTimeout(() => {
          if (!isMounted()) return;
          // The new stage id is the ring's restart key. Together with an old value of 0 it sends
          // the ring back to empty and then up to the new completion.
          setCurrentStage(newStage);
          setSparkles(true);
          setOld(0);
          setNew(newCompletion);
          // From here on the effect may react again, so growth that arrived during the first step
          // is picked up at a later drawing.
          stageUpUnderWay.current = false;
          timers.current.push(
            setTimeout(() => {
              if (!isMounted()) return;
              setSparkles(false);
              // While one popup is open a further stage-up still plays its ring and sparkles but
              // opens no second popup.
              if (popupOpen.current) return;
              popupOpen.current = true;
              void showDialog(() => (
                <PlantEvolutionPopupDialog oldStage={oldStage} newStage={newStage} />
              )).then(() => {
                if (isMounted()) popupOpen.current = false;
              });
            }, kStageUpStepMs),
          );
        }, kStageUpStepMs),
      );
    }
  });

  const ring = useRingValue(_newCompletionPercentage, _oldCompletionPercentage, _currentStage.stageId);
  const a = upTo(0.25, W, 130);
  const m = upTo(0.1, W, 50);
  // The inner square, the padding on both sides and twice the ring's stroke of 7. A width of 400
  // gives 100 + 80 + 14 = 194; at 800 the limits hold and it is 130 + 100 + 14 = 244.
  const d = a + 2 * m + 14;
  // The angle runs clockwise from the top. With a width of 400, r is 93.5, the middle of the
  // stroke. A ring at 0.25 has sine 1 and cosine 0, so the dot gets left 97 + 93.5 - 11 = 179.5
  // and top 97 - 11 = 86, where 11 is half its size.
  const dotAngle = 2 * Math.PI * ring;
  const r = (d - 7) / 2;
  const sparklesAsset = lottieAsset('assets/lottie/sparkles.json');
  const sparkleSide = upTo(0.4, W, 200);
  // The label reads the target and not the moving value, so it does not change with each step of
  // the ring; during the first stage-up step it says 100 %. The picture, the overlap and the pot
  // add up to 0.82 - 0.16 + 0.28 = 0.94 of the inner square, so they fit.
  return (
    <View
      style={{ width: d, height: d, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' }}
      accessibilityLabel={`Growth ${Math.round(_newCompletionPercentage * 100)} %`}
    >
      <View style={[styles.circle, { padding: m, borderRadius: d }]}>
        <View style={{ width: a, height: a, alignItems: 'center', justifyContent: 'flex-end' }}>
          <StagePicture stage={_currentStage} height={0.82 * a} fadeMs={1000} />
          {/* The pot pictures are square with the pot in their lower part: the plant stands in it. */}
          <View style={{ marginTop: -0.16 * a }}>
            <PotPicture size={0.28 * a} />
          </View>
        </View>
      </View>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <ProgressRing
          size={d}
          strokeWidth={7}
          value={ring}
          trackColor={kPlantRingTrackColor}
          progressColor={kPlantRingProgressColor}
        />
      </View>
      <View
        pointerEvents="none"
        style={[
          styles.dot,
          { left: d / 2 + r * Math.sin(dotAngle) - 11, top: d / 2 - r * Math.cos(dotAngle) - 11 },
        ]}
      />
      {sparkles && sparklesAsset && (
        <View
          pointerEvents="none"
          style={{ position: 'absolute', opacity: 0.8, width: sparkleSide, height: sparkleSide }}
        >
          <LottieView
            source={sparklesAsset}
            loop
            style={{ width: sparkleSide, height: sparkleSide }}
            testID="sparkles"
          />
        </View>
      )}
    </View>
  );
}

export function PlantEvolutionPopupDialog({
  oldStage,
  newStage,
}: {
  oldStage: PlantStageData;
  newStage: PlantStageData;
}) {
  const close = useOverlayClose();
  const isMounted = useMounted();
  const [showNew, setShowNew] = useState(false);
  const { width: W } = useWindowDimensions();
  useEffect(() => {
    platform.analytics.logEvent('viewed plant evolution popup', {
      'Old stage': oldStage.stageName,
      'New stage': newStage.stageName,
    });
    // Swaps the old and new stage every 1500 ms. The 800 ms fade is over before the next swap.
    const timer = setInterval(() => {
      if (isMounted()) setShowNew((s) => !s);
    }, kStageUpStepMs);
    return () => clearInterval(timer);
  }, [isMounted, oldStage.stageName, newStage.stageName]);
  // The sizes asserted in the tests come from here.
  const block = upTo(0.3, W, 156);
  // The ellipse is lowered by half its height, 20 of 40 at a width of 400, so it is centred on the
  // block's bottom edge like ground under the pot. The pot repeats the plant screen's formula and
  // has the same size there and here.
  return (
    <View accessibilityRole="alert" style={styles.popup}>
      <Text
        accessibilityRole="header"
        style={inInter(CustomTextStyle.semiBoldTextStyle({ size: 20, alignment: 'center' }))}
      >
        Congratulations!
      </Text>
      <View style={{ height: 8 }} />
      <Text style={inInter(CustomTextStyle.regularTextStyle({ alignment: 'center' }))}>
        {`Your ${oldStage.stageName} has grown into a ${newStage.stageName}.`}
      </Text>
      <View style={{ height: 20 }} />
      <View
        testID="evolution-pictures"
        style={{
          width: block,
          height: block,
          alignSelf: 'center',
          alignItems: 'center',
          justifyContent: 'flex-end',
        }}
      >
        <View
          style={{
            position: 'absolute',
            width: upTo(0.45, W, 234),
            height: upTo(0.1, W, 52),
            borderRadius: 999,
            backgroundColor: kEvolutionEllipseColor,
            bottom: -upTo(0.05, W, 26),
          }}
        />
        <StagePicture stage={showNew ? newStage : oldStage} height={block * 0.7} fadeMs={800} />
        <View style={{ marginTop: -0.16 * upTo(0.25, W, 130) }}>
          <PotPicture size={upTo(0.25, W, 130) * 0.28} />
        </View>
      </View>
      <View style={{ height: 30 }} />
      <StandardButtonView
        title="Done"
        textColor={kPaleTextColor}
        backgroundColor={kAccentPinkColor}
        pressedColor={kAccentPinkColor}
        cornerRadius={10}
        small
        action={() => close()}
      />
    </View>
  );
}

/**
 * The circle's offset of 7 equals the ring's stroke, and the dot's 22 goes with the 11 subtracted
 * from its position; each pair has to change together.
 */
const styles = StyleSheet.create({
  circle: { backgroundColor: kPanelColor, position: 'absolute', top: 7, left: 7 },
  dot: { position: 'absolute', width: 22, height: 22, borderRadius: 11, backgroundColor: kPlantRingDotColor },
  popup: {
    width: '90%',
    maxWidth: 400,
    alignSelf: 'center',
    backgroundColor: kBackgroundColor,
    borderRadius: 10,
    padding: 20,
  },
});
