// The notice a sending screen shows while its cooldown runs: the kitten in its cup, "Check back
// soon!", the time left and the host's message. The host recomputes the seconds every second.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { imageAsset } from '../constants/assets';
import { colorWithOpacity, kLightTextColor } from '../constants/colors';
import { CustomTextStyle } from '../constants/text_styles';
import { inInter } from './app_font';
import { countdownText } from './countdown_view';

/**
 * All values come from the host on each render; the view itself holds no state.
 */
export interface TimeLimitReachedViewProps {
  title: string;
  message: string;
  /**
   * The time left as a number, turned into text by countdownText at each render. No timer runs
   * here, so the display stands still until the host passes a new value.
   */
  seconds: number;
}

/**
 * Looked up once when the module loads rather than each second with the countdown. If the lookup
 * gives undefined, the picture is left out and the notice shows its texts alone.
 */
const kKittenInCup = imageAsset('assets/images/kittenInCup.png');

/**
 * Stacks picture, title, time and message with fixed gaps between them. The accessibility label on
 * the time replaces its digits for screen readers with "Time left".
 */
export function TimeLimitReachedView({ title, message, seconds }: TimeLimitReachedViewProps) {
  return (
    <View style={styles.outer}>
      <View style={styles.column}>
        {kKittenInCup !== undefined && (
          <Image source={kKittenInCup} resizeMode="contain" style={styles.picture} />
        )}
        <View style={{ height: 25 }} />
        <Text
          accessibilityRole="header"
          style={[
            inInter(CustomTextStyle.semiBoldTextStyle({ size: 18, height: 1.4, alignment: 'center' })),
            styles.heading,
          ]}
        >
          {title}
        </Text>
        <View style={{ height: 2 }} />
        <Text
          accessibilityLabel="Time left"
          style={inInter(
            CustomTextStyle.semiBoldTextStyle({
              alignment: 'center',
              color: colorWithOpacity(kLightTextColor, 0.2),
            }),
          )}
        >
          {countdownText(seconds)}
        </Text>
        <View style={{ height: 16 }} />
        <Text style={inInter(CustomTextStyle.lightCenteredTextStyle())}>{message}</Text>
      </View>
    </View>
  );
}

/**
 * With a top padding and no vertical centring, the notice hangs 50 below the top of its area. The
 * limit of 260 makes a long message wrap into a narrow column, which the outer view centres
 * sideways.
 */
const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center', paddingTop: 50 },
  column: { maxWidth: 260, alignItems: 'center' },
  picture: { width: 90, height: 90 },
  heading: { opacity: 0.8 },
});
