// A looping (or one-shot) Lottie animation, drawn by the native Lottie view inside the given box.
import LottiePlayer from 'lottie-react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { preloadLottieDocument, useLottieDocument } from './lottie_source';
import type { LottieViewProps } from './lottie_view_props';

export type { LottieViewProps } from './lottie_view_props';

/** Starts loading the animation's file ahead of a view that will show it. */
export const preloadLottieView = preloadLottieDocument;

export function LottieView({
  source,
  loop = true,
  autoPlay = true,
  style,
  accessibilityLabel,
  testID,
}: LottieViewProps) {
  const document = useLottieDocument(source);
  // The player takes no accessibility props of its own: the box carries them.
  return (
    <View
      style={style}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {document ? (
        <LottiePlayer
          source={document}
          loop={loop}
          autoPlay={autoPlay}
          resizeMode="contain"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </View>
  );
}
