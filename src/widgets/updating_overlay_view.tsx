// The busy veil laid over a screen or sheet while a request runs: it takes every tap.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { kBusyVeilColor, kLightTextColor } from '../constants/colors';
import { CircularProgressIndicator } from './circular_progress_indicator';

export function UpdatingOverlayView() {
  return (
    <View
      style={styles.veil}
      // Claims the touch so nothing beneath reacts.
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
    >
      <CircularProgressIndicator color={kLightTextColor} strokeWidth={4} />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: kBusyVeilColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
