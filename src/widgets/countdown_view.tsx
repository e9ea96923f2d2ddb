// The time left until something is available again, as hours, minutes and seconds.
import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { kSecondaryArgb } from '../constants/colors';
import { CustomTextStyle } from '../constants/text_styles';
import { secondsToHoursMinutesSeconds } from '../extensions/date_time_extensions';
import { inInter } from './app_font';

/** "hh:mm:ss", each part at least two digits; hours of 100 or more keep all their digits. */
export function countdownText(seconds: number): string {
  return secondsToHoursMinutesSeconds(seconds)
    .map((n) => String(n).padStart(2, '0'))
    .join(':');
}

export function CountdownView({ seconds, style }: { seconds: number; style?: StyleProp<TextStyle> }) {
  return (
    <Text style={[inInter(CustomTextStyle.smallCapsStyle({ color: kSecondaryArgb })), style]}>
      {countdownText(seconds)}
    </Text>
  );
}
