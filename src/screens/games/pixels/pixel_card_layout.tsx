// The card that every pixel-game overlay and popup is drawn in: centred a little above the middle,
// with an optional close row and a gently pulsing picture.
import React, { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View } from 'react-native';

import { imageAsset } from '../../../constants/assets';
import { kBackgroundColor, kBusyVeilColor, kLightTextColor } from '../../../constants/colors';

/**
 * Draws the picture twice, a blurred copy behind a sharp one, both driven by a single animated
 * value that runs from 0 to 1 and back in two seconds. Both copies grow together, while only the
 * blurred one changes its opacity, which makes it read as a glow.
 */
export function PulsingPicture({ name, size, blur }: { name: string; size: number; blur: number }) {
  // Created through the state initialiser so that one value survives all renders; a new one on
  // each render would restart the pulse.
  const pulse = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: 1000,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: 1000,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    // The loop has no end of its own, so it must be stopped when the picture goes away.
    return () => loop.stop();
  }, [pulse]);
  // A picture of size 100 grows to 110 inside a box of 120, and a transform does not take part in
  // layout, so the content below stays still.
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.1] });
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });
  const source = imageAsset(name);
  return (
    <View style={[styles.picture, { width: size * 1.2, height: size * 1.2 }]}>
      <Animated.Image
        source={source}
        blurRadius={blur}
        style={{ position: 'absolute', width: size, height: size, opacity, transform: [{ scale }] }}
      />
      <Animated.Image source={source} style={{ width: size, height: size, transform: [{ scale }] }} />
    </View>
  );
}

export function CloseRow({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.closeRow}>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
        <Image source={imageAsset('closeIcon')} style={styles.closeIcon} />
      </Pressable>
    </View>
  );
}

/**
 * Without onClose a spacer of 16 takes the place of the close row, so the picture does not touch
 * the card's upper padding.
 */
export function PixelCardLayout({
  picture,
  size,
  blur,
  onClose,
  children,
}: {
  picture: string;
  size: number;
  blur: number;
  onClose?: () => void;
  children: ReactNode;
}) {
  return (
    <View style={styles.card}>
      {onClose ? <CloseRow onClose={onClose} /> : <View style={{ height: 16 }} />}
      <PulsingPicture name={picture} size={size} blur={blur} />
      {children}
    </View>
  );
}

/** A black veil at half strength over the whole screen, taking every touch, with the card on it. */
export function PixelOverlayVeil({ children }: { children: ReactNode }) {
  return <View style={styles.veil}>{children}</View>;
}

/**
 * The veil centres its content in the space left above its 60 of bottom padding, which puts the
 * card 30 above the true middle. Its four zero offsets stretch it over its parent, so it has to be
 * rendered inside a view that fills the screen.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: kBackgroundColor,
    borderRadius: 10,
    marginHorizontal: 24,
    marginVertical: 20,
    maxWidth: 400,
    alignSelf: 'center',
    paddingHorizontal: 30,
    paddingVertical: 28,
    alignItems: 'center',
  },
  picture: { alignItems: 'center', justifyContent: 'center' },
  closeRow: { alignSelf: 'stretch', flexDirection: 'row' },
  close: { minWidth: 30, minHeight: 30, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 28, height: 28, tintColor: kLightTextColor },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: kBusyVeilColor,
    justifyContent: 'center',
    paddingBottom: 60,
  },
});
