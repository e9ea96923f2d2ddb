// Stand-in until the real one lands.
import React from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

import { CustomTextStyle } from '../constants/text_styles';
import { secondsToHoursMinutesSeconds } from '../extensions/date_time_extensions';
import { inInter } from './app_font';

const twoDigits = (n: number) => String(n).padStart(2, '0');

export function CountdownView({ seconds, style }: { seconds: number; style?: StyleProp<TextStyle> }) {
  const text = secondsToHoursMinutesSeconds(seconds).map(twoDigits).join(':');
  return <Text style={[inInter(CustomTextStyle.smallCapsStyle()), style]}>{text}</Text>;
}
