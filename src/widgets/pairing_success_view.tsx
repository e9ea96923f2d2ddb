// The dialog that celebrates a pairing. Shown when the user pairs during onboarding or from the
// profile, and when the partner paired from their side.
import React, { useEffect } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { lottieAsset } from '../constants/assets';
import { colorWithOpacity, kLightTextColor } from '../constants/colors';
import { platform } from '../platform';
import { LottieView, preloadLottieView } from '../platform/lottie_view';
import { inter } from './app_font';
import { showDialog } from './overlay_host';
import { PopupDialogButton, PopupDialogFrame, PopupDialogTitle } from './popup_dialog_frame';

const kFireworks = lottieAsset('assets/lottie/fireworks.json');

/** Loads the fireworks ahead of the dialog, so they play as soon as it opens. */
export function preloadPairingSuccessView(): void {
  if (kFireworks) preloadLottieView(kFireworks);
}

export interface PairingSuccessViewProps {
  partnerName: string;
  onDone: () => void;
  /** Whether the system back gesture may close the dialog. */
  backDismissible: boolean;
}

/** The dialog's content; `backDismissible` is honoured by `showPairingSuccessView`, which presents it. */
export function PairingSuccessView({ partnerName, onDone }: PairingSuccessViewProps) {
  const { width } = useWindowDimensions();
  useEffect(() => {
    platform.analytics.logEvent('viewed pairing success popup');
  }, []);
  const fireworksSize = Math.min(width, 350);
  return (
    <PopupDialogFrame style={[styles.frame, { width: Math.min(400, width - 40) }]}>
      {/* The fireworks play behind the texts. */}
      <View
        pointerEvents="none"
        style={[
          styles.fireworks,
          { width: fireworksSize, height: fireworksSize, marginLeft: -fireworksSize / 2 },
        ]}
      >
        {kFireworks && (
          <LottieView source={kFireworks} loop autoPlay style={styles.fill} accessibilityLabel="Fireworks" />
        )}
      </View>
      <PopupDialogTitle style={styles.title}>Success!</PopupDialogTitle>
      <Text style={styles.message}>
        {'You’re now paired with '}
        {partnerName}
        {'. Time to build your lunnish home together!'}
      </Text>
      <View style={{ height: Math.min(width * 0.8, 280) }} />
      <PopupDialogButton title="Done" action={onDone} />
    </PopupDialogFrame>
  );
}

/**
 * Shows the dialog and resolves when it has closed. "Done" runs `onDone`, which by default closes it.
 * A tap outside closes it only when `barrierDismissible` is set.
 */
export function showPairingSuccessView({
  partnerName,
  backDismissible,
  barrierDismissible = backDismissible,
  onDone,
}: {
  partnerName: string;
  backDismissible: boolean;
  barrierDismissible?: boolean;
  onDone?: (close: () => void) => void;
}): Promise<void> {
  return showDialog<void>(
    (close) => (
      <PairingSuccessView
        partnerName={partnerName}
        backDismissible={backDismissible}
        onDone={() => (onDone ? onDone(() => close()) : close())}
      />
    ),
    { backDismissible, barrierDismissible },
  ).then(() => undefined);
}

const styles = StyleSheet.create({
  frame: { paddingTop: 30, gap: 0, alignItems: 'stretch', overflow: 'hidden' },
  fireworks: { position: 'absolute', top: 70, left: '50%' },
  fill: { width: '100%', height: '100%' },
  title: { fontSize: 22, marginBottom: 8 },
  message: {
    ...inter(400),
    fontSize: 14,
    lineHeight: 21,
    color: colorWithOpacity(kLightTextColor, 0.6),
    textAlign: 'center',
  },
});
