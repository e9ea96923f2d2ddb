// The sheet of one care of the plant: a timed animation, then the care is sent. "Done" waits for the
// replies; once the sheet has gone the plant's growth and the used fertilizer reach their holders
// after short delays, so the stars show first.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { lottieAsset } from '../../constants/assets';
import { PlantCare } from '../../models/plant';
import { errorText } from '../../networking/errors';
import type { AppNavigation } from '../../navigation/routes';
import { platform } from '../../platform';
import { LottieView } from '../../platform/lottie_view';
import { useProviders } from '../../providers/providers_scope';
import { LinearProgressBar } from '../../widgets/linear_progress_bar';
import { useOverlayClose } from '../../widgets/overlay_host';
import { useMounted } from '../../widgets/use_mounted';
import {
  attemptUpdatePlant,
  type CareOutcome,
  kPlantCareValues,
  settleClosedPlantCareSheet,
} from '../pet/care_flow';
import { CareDoneButton, CareSheetHeading, showErrorDialog, upTo } from '../pet/care_parts';
import { RedecoratePlantView } from '../home/redecorate_previews';

/**
 * The care is sent when the timer ends, not when "Done" is pressed. The result then takes one of
 * two ways out: the streak page receives it as route parameters, or the closing effect hands it to
 * settleClosedPlantCareSheet.
 */
export function PlantCareSheetView({
  care,
  onPointsIncreased,
  navigation,
}: {
  care: PlantCare;
  onPointsIncreased: () => void;
  navigation: AppNavigation;
}) {
  const providers = useProviders();
  const close = useOverlayClose();
  const isMounted = useMounted();
  const { width: w } = useWindowDimensions();
  const values = kPlantCareValues[care];
  const [done, setDone] = useState(false);
  // Undefined means that no reply has come yet, which is different from a failed outcome.
  const [outcome, setOutcome] = useState<CareOutcome | undefined>();
  const pending = useRef<Promise<CareOutcome> | undefined>(undefined);
  const handedToStreakPage = useRef(false);
  const fade = useState(() => new Animated.Value(1))[0];
  // The closing effect reads the callback through this ref, so it calls the latest one and not the
  // one from the first render.
  const callback = useRef(onPointsIncreased);
  useEffect(() => {
    callback.current = onPointsIncreased;
  }, [onPointsIncreased]);

  useEffect(() => {
    platform.analytics.logEvent(`began ${values.word} plant`);
    // Closing the sheet before durationMs has passed clears this timer, and then no care is sent
    // at all.
    const wait = setTimeout(() => {
      if (!isMounted()) return;
      setDone(true);
      Animated.timing(fade, { toValue: 0, duration: 250, useNativeDriver: false }).start();
      const request = attemptUpdatePlant(providers, care);
      // Kept outside state so that a sheet closed while the reply is on its way can still pass the
      // running request on.
      pending.current = request;
      void request.then((result) => {
        // After closing, the result is neither stored nor shown as an error here; the pending
        // promise carries it instead.
        if (!isMounted()) return;
        setOutcome(result);
        if (!result.ok) showErrorDialog(errorText(result.error));
      });
    }, values.durationMs);
    return () => {
      clearTimeout(wait);
      fade.stopAnimation();
    };
    // Runs once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // However the sheet closes after the care, unless the streak page took over.
  const outcomeAtClose = useRef<CareOutcome | undefined>(undefined);
  // The cleanup below is created once per `providers` value and would see only the outcome of that
  // render, so the latest one is mirrored into a ref.
  useEffect(() => {
    outcomeAtClose.current = outcome;
  }, [outcome]);
  // Closed during the animation, both values are undefined; closed while waiting, only `pending`
  // is set; closed after the reply, both are.
  useEffect(
    () => () => {
      if (handedToStreakPage.current) return;
      settleClosedPlantCareSheet(providers, {
        outcomeAtClose: outcomeAtClose.current,
        pending: pending.current,
        onPointsIncreased: callback.current,
      });
    },
    [providers],
  );

  const onDone = () => {
    if (!outcome) return;
    if (outcome.ok && outcome.streakIncreased) {
      // Has to be set before close(), because the cleanup reads it when the sheet goes and would
      // otherwise settle the same care a second time.
      handedToStreakPage.current = true;
      close();
      navigation.push('StreakIncreaseView', {
        showPointsSheet: outcome.pointsIncreased,
        ...(outcome.updatedItem ? { item: outcome.updatedItem } : {}),
        ...(outcome.plant ? { plant: outcome.plant } : {}),
      });
      return;
    }
    close();
  };

  // Half the width, up to 260: 200 at a width of 400.
  const side = upTo(0.5, w, 260);
  const animation = lottieAsset(`assets/lottie/${values.word}.json`);
  const hearts = lottieAsset('assets/lottie/hearts.json');
  // An outcome that is still undefined also passes, so the hearts start as soon as the care is
  // sent and go away only if it fails.
  const showHearts = done && outcome?.ok !== false;
  // "Done" becomes ready with any outcome, a failed one included, so the sheet can be left that
  // way too.
  return (
    <View style={styles.sheet}>
      <CareSheetHeading title={values.title} text={values.text} onClose={() => close()} />
      <View style={{ height: 16, alignItems: 'center' }} />
      <View style={{ alignItems: 'center' }}>
        <LinearProgressBar duration={values.durationMs} width={w} />
      </View>
      <View style={{ width: side, height: side, alignSelf: 'center', marginTop: 10 }}>
        <Animated.View style={{ opacity: fade, position: 'absolute' }}>
          {animation && <LottieView source={animation} loop style={{ width: side, height: side }} />}
        </Animated.View>
        {showHearts && hearts && (
          <LottieView source={hearts} loop style={{ width: side, height: side }} testID="hearts" />
        )}
      </View>
      <RedecoratePlantView width={w} topSpace={10} />
      <View style={{ flex: 1 }} />
      {done && <CareDoneButton ready={outcome !== undefined} onPress={onDone} />}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, paddingTop: 6 },
});
