// Stand-in until the real one lands.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kLightTextColor, kPanelColor } from '../constants/colors';
import { type ActivityInfo, ActivityInfoExtension } from '../models/activity_info';
import { inter } from './app_font';
import { showDialog, useOverlayClose } from './overlay_host';
import { StandardButtonView } from './standard_button_view';

export function ActivityInfoPopupDialog({
  activityInfo,
  buttonText,
}: {
  activityInfo: ActivityInfo;
  buttonText: string;
}) {
  const close = useOverlayClose();
  const details = ActivityInfoExtension.details(activityInfo);
  return (
    <View style={styles.frame}>
      <Text accessibilityRole="header" style={styles.title}>
        {details.title}
      </Text>
      <Text style={styles.text}>{details.description}</Text>
      <StandardButtonView
        title={buttonText}
        textColor={kPanelColor}
        backgroundColor={kLightTextColor}
        pressedColor={kLightTextColor}
        cornerRadius={10}
        action={() => close()}
      />
    </View>
  );
}

export function showActivityInfoPopupDialog(activityInfo: ActivityInfo, buttonText = 'Get started'): void {
  void showDialog(() => <ActivityInfoPopupDialog activityInfo={activityInfo} buttonText={buttonText} />);
}

const styles = StyleSheet.create({
  frame: { width: 300, padding: 20, borderRadius: 10, backgroundColor: kPanelColor, gap: 12 },
  title: { ...inter(600), fontSize: 20, color: kLightTextColor, textAlign: 'center' },
  text: { ...inter(400), fontSize: 14, color: kLightTextColor, textAlign: 'center' },
});
