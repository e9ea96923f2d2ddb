// Content drawn through a Gaussian blur on Android 7 and later. React Native's style `filter`
// blurs only from Android 12, so the content is drawn into a blur target and a blur view laid
// over it shows the blurred copy, on an opaque background that hides the sharp one.
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { BlurTargetView, BlurView } from 'expo-blur';

import type { BlurredViewProps } from './blurred_view_props';

// expo-blur blurs with a radius of intensity / reduction factor. The least intensity keeps its tint
// overlay invisible (alpha 1 of 255); the reduction factor then sets the radius, which the blur
// library applies to a scaled-down copy: about 1.25 × sigma gives the sigma asked for.
const kBlurIntensity = 1;
const kRadiusPerSigma = 1.25;

export function BlurredView({ blurred, sigma, backgroundColor, bleed, children }: BlurredViewProps) {
  const target = useRef<View>(null);
  if (!blurred) return <View>{children}</View>;
  return (
    // Screen readers must not read what the eye cannot.
    <View
      testID="blur layer"
      style={{ margin: -bleed }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <BlurTargetView ref={target} style={{ padding: bleed, backgroundColor }}>
        {children}
      </BlurTargetView>
      <BlurView
        blurTarget={target}
        blurMethod="dimezisBlurView"
        tint="default"
        intensity={kBlurIntensity}
        blurReductionFactor={kBlurIntensity / (sigma * kRadiusPerSigma)}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}
