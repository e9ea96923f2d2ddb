// The sheet of one gesture: its game, and the send once the game is complete. It closes only by
// its close button or "Done", returning whether the stars rose; a longer streak opens the streak
// page in its place.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { kBackgroundColor, kLightTextColor, kPaleTextColor } from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import type { AffectionType } from '../../models/affection';
import type { AppNavigation } from '../../navigation/routes';
import { errorText } from '../../networking/errors';
import { platform } from '../../platform';
import { useProviders } from '../../providers/providers_scope';
import { inInter } from '../../widgets/app_font';
import { ErrorOrSuccessAlertDialog } from '../../widgets/error_or_success_alert_dialog';
import { LinearProgressBar } from '../../widgets/linear_progress_bar';
import { showDialog, useOverlayClose } from '../../widgets/overlay_host';
import { StandardButtonView } from '../../widgets/standard_button_view';
import { useMounted } from '../../widgets/use_mounted';
import { attemptSendAffection, kGestureLayout } from './affection_flow';
import { type GestureViewProps, type ProgressReport, ResetSignal } from './gesture_parts';
import { HugActionView } from './hug_action_view';
import { KissActionView } from './kiss_action_view';
import { NudgeActionView } from './nudge_action_view';
import { WinkActionView } from './wink_action_view';

/**
 * Keyed by AffectionType.value. A value with no entry finds no game, so the sheet still renders
 * but its progress stays at 0 and only the close button leaves it.
 */
const kGames: Readonly<Record<string, (props: GestureViewProps) => React.ReactNode>> = {
  hug: HugActionView,
  kiss: KissActionView,
  wink: WinkActionView,
  nudge: NudgeActionView,
};

export function AffectionActionSheetView({
  type,
  navigation,
}: {
  type: AffectionType;
  /** The screen's navigation: the sheet lies above every screen. */
  navigation: AppNavigation;
}) {
  // The value passed to close is what the promise of showModalBottomSheet resolves to in
  // AffectionCardView, which opens its stars sheet on true only.
  const close = useOverlayClose<boolean>();
  const providers = useProviders();
  const isMounted = useMounted();
  const { width } = useWindowDimensions();
  const [progress, setProgress] = useState(0);
  const [loading, setLoading] = useState(false);
  // A ref, since nothing drawn depends on it: onLeave reads it at the moment of leaving. Both
  // flags stay false until a send succeeds, so leaving before a reply reports no stars.
  const outcome = useRef({ starsRose: false, streakRose: false });
  // One signal for the life of the sheet. The game is handed the same object on each render, so a
  // reset set here reaches the game that is already mounted.
  const resetSignal = useRef(new ResetSignal()).current;

  useEffect(() => platform.analytics.logEvent(`viewed send ${type.value}`), [type]);

  // Started by the game's final report. On success it only fills outcome and leaves the sheet
  // open, so the completion text stays until the user taps "Done". On failure it shows the error,
  // drops progress to 0, which removes the text and the button, and signals the game to start
  // over, so that completing it again sends again.
  const _attemptSendAffection = async () => {
    platform.vibration.vibrate(50);
    setLoading(true);
    try {
      const { pointsIncreased, streakIncreased } = await attemptSendAffection(providers, type);
      outcome.current = { starsRose: pointsIncreased, streakRose: streakIncreased };
    } catch (e) {
      // The sheet may have been closed while the request ran. Without this return the error dialog
      // would appear over whatever screen the user is on by then.
      if (!isMounted()) return;
      void showDialog(() => <ErrorOrSuccessAlertDialog title="Error" message={errorText(e)} />);
      setProgress(0);
      _updateShouldReset({ newValue: true });
    }
    // Also reached after a failure with the sheet still open, so the button does not stay in its
    // loading state on the next attempt.
    if (isMounted()) setLoading(false);
  };

  // The send hangs on animationComplete, not on newValue reaching 1, so a game can show a full bar
  // first and report again when its animation ends. A game must report animationComplete once per
  // round, as each such report sends.
  const _updateProgressValue = ({ newValue, animationComplete }: ProgressReport) => {
    setProgress(newValue);
    if (animationComplete) void _attemptSendAffection();
  };
  // Used from both sides: a failed send sets the signal to true here, and the game gets this same
  // function as onResetDone to set it back.
  const _updateShouldReset = ({ newValue }: { newValue: boolean }) => {
    resetSignal.value = newValue;
  };

  // While the send runs, or before the game is done, leaving returns false.
  const onLeave = () => {
    // Both conditions matter: progress is already 1 while the request is under way, and loading is
    // also false before the game is finished.
    const done = progress >= 1 && !loading;
    const { starsRose, streakRose } = done ? outcome.current : { starsRose: false, streakRose: false };
    // The streak page takes over showing the stars through showPointsSheet, so the sheet returns
    // false even if they rose; returning true would open the choice screen's stars sheet as well.
    // With 1240 stars becoming 1250 and an unchanged streak, the other branch returns true.
    if (streakRose) {
      close(false);
      navigation.push('StreakIncreaseView', { showPointsSheet: starsRose });
    } else {
      close(starsRose);
    }
  };

  const layout = kGestureLayout[type.value];
  const Game = kGames[type.value];
  // Depends on progress alone, so the completion text and a disabled, loading "Done" show while
  // the send is still running.
  const complete = progress >= 1;
  return (
    <View style={styles.body}>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onLeave} style={styles.close}>
        <Text style={styles.closeMark}>×</Text>
      </Pressable>
      <View style={{ height: 22 }} />
      <Text accessibilityRole="header" style={inInter(CustomTextStyle.largeTitleStyle())}>
        {type.actionName}
      </Text>
      <View style={{ height: 10 }} />
      <Text style={inInter(CustomTextStyle.titleDescriptionTextStyle())}>{layout?.instruction ?? ''}</Text>
      <View style={{ height: 30 }} />
      <LinearProgressBar width={width - 40} progress={progress} />
      <View style={{ height: layout?.gapAbove ?? 0 }} />
      <View style={styles.game}>
        {Game && (
          <Game
            onProgress={_updateProgressValue}
            resetSignal={resetSignal}
            onResetDone={_updateShouldReset}
          />
        )}
      </View>
      <View style={{ height: layout?.gapBelow ?? 0 }} />
      {complete && (
        <Text style={[inInter(CustomTextStyle.titleDescriptionTextStyle()), styles.centred]}>
          {type.completionDescription}
        </Text>
      )}
      <View style={{ flex: 1 }} />
      {complete && (
        <StandardButtonView
          title="Done"
          textColor={kBackgroundColor}
          backgroundColor={kLightTextColor}
          pressedColor={kPaleTextColor}
          cornerRadius={10}
          enabled={!loading}
          loading={loading}
          action={onLeave}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 20, paddingTop: 20, paddingBottom: 28 },
  close: { alignSelf: 'flex-start' },
  closeMark: { fontSize: 28, lineHeight: 30, color: kLightTextColor },
  game: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});
