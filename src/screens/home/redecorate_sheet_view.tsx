// The banner of redecorate mode: it slides down from above the screen, tells the user to tap a piece
// of the room, and slides back up before the mode ends.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { kLightTextArgb, kLightTextColor, kRedecorateBannerColor } from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import { platform } from '../../platform';
import { kUseNativeDriver } from '../../widgets/animation';
import { inInter } from '../../widgets/app_font';
import { CheckIcon } from '../../widgets/close_icon';
import { useMounted } from '../../widgets/use_mounted';

export function RedecorateSheetView({ onExit, topInset = 0 }: { onExit: () => void; topInset?: number }) {
  // The initialiser runs once, so the same animated value lasts through every render: 0 is fully
  // hidden, 1 fully shown.
  const [slide] = useState(() => new Animated.Value(0));
  // 120 is a starting value until `onLayout` reports the real height, which includes the top
  // inset.
  const [height, setHeight] = useState(120);
  const isMounted = useMounted();

  // `slide` never changes, so this runs once per mount; the cleanup stops a slide still running at
  // unmount.
  useEffect(() => {
    platform.analytics.logEvent('entered redecorate mode');
    const run = Animated.timing(slide, {
      toValue: 1,
      duration: 200,
      easing: Easing.out(Easing.ease),
      useNativeDriver: kUseNativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [slide]);

  // `onExit` waits for the end of the slide, because calling it earlier could remove the banner in
  // mid-movement. A second tap starts a new animation on the same value, which ends the first with
  // `finished` false, so two quick taps still give one call.
  const exit = () => {
    Animated.timing(slide, {
      toValue: 0,
      duration: 200,
      easing: Easing.out(Easing.ease),
      useNativeDriver: kUseNativeDriver,
    }).start(({ finished }) => {
      if (finished && isMounted()) onExit();
    });
  };

  // Depends on the measured height, so a taller banner also starts fully off screen: at height
  // 150, a slide of 0.5 gives -75.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-height, 0] });
  return (
    <Animated.View
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      style={[styles.banner, { paddingTop: topInset, transform: [{ translateY }] }]}
      testID="redecorate-banner"
    >
      <View style={styles.topLine}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Done redecorating"
          onPress={exit}
          style={styles.check}
        >
          <CheckIcon size={28} color={kLightTextColor} />
        </Pressable>
      </View>
      <Text style={styles.instruction}>Tap where you would like to redecorate.</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: kRedecorateBannerColor,
    paddingHorizontal: 20,
    paddingBottom: 25,
  },
  topLine: { flexDirection: 'row', justifyContent: 'flex-end' },
  check: { minWidth: 30, minHeight: 30, alignItems: 'center', justifyContent: 'center' },
  instruction: { ...inInter(CustomTextStyle.semiBoldTextStyle({ color: kLightTextArgb })), marginTop: 5 },
});
