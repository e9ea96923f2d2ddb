// Stand-in until the real one lands.
import React from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

import { CustomTextStyle } from '../constants/text_styles';
import { secondsToHoursMinutesSeconds } from '../extensions/date_time_extensions';
import { inInter } from './app_font';

/** "HH:MM:SS", each part at least two digits: 3725 gives 01:02:05, 302400 gives 84:00:00. */
export function countdownText(seconds: number): string {
  return secondsToHoursMinutesSeconds(seconds)
    .map((part) => String(part).padStart(2, '0'))
    .join(':');
}

export function CountdownView({ seconds, style }: { seconds: number; style?: StyleProp<TextStyle> }) {
  return <Text style={[inInter(CustomTextStyle.smallCapsStyle()), style]}>{countdownText(seconds)}</Text>;
}
