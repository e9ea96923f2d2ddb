// Stand-in until the real one lands.
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import { imageAsset } from '../constants/assets';
import { CustomTextStyle } from '../constants/text_styles';
import { type ActivityInfo, ActivityInfoExtension } from '../models/activity_info';
import { inInter } from './app_font';
import { showDialog, useOverlayClose } from './overlay_host';
import { PopupDialogButton, PopupDialogFrame, PopupDialogTitle } from './popup_dialog_frame';

export function ActivityInfoPopupDialog({
  activityInfo,
  buttonText,
}: {
  activityInfo: ActivityInfo;
  buttonText: string;
}) {
  const close = useOverlayClose();
  const details = ActivityInfoExtension.details(activityInfo);
  const picture = imageAsset(details.icon);
  return (
    <PopupDialogFrame>
      {picture !== undefined && <Image source={picture} style={styles.picture} />}
      <PopupDialogTitle>{details.title}</PopupDialogTitle>
      <Text style={inInter(CustomTextStyle.regularTextStyle())}>{details.description}</Text>
      <PopupDialogButton title={buttonText} action={() => close()} />
    </PopupDialogFrame>
  );
}

export function showActivityInfoPopupDialog(activityInfo: ActivityInfo, buttonText = 'Get started'): void {
  void showDialog(() => <ActivityInfoPopupDialog activityInfo={activityInfo} buttonText={buttonText} />);
}

const styles = StyleSheet.create({
  picture: { width: 80, height: 80, alignSelf: 'center' },
});
