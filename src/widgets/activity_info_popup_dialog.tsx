// Stand-in until the real one lands.
import React from 'react';
import { Image, Text } from 'react-native';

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
  return (
    <PopupDialogFrame onClose={() => close()}>
      <Image
        source={imageAsset(`assets/images/${details.icon}.png`)}
        style={{ width: 90, height: 90, alignSelf: 'center' }}
        resizeMode="contain"
      />
      <PopupDialogTitle>{details.title}</PopupDialogTitle>
      <Text style={inInter(CustomTextStyle.regularTextStyle({ alignment: 'center' }))}>
        {details.description}
      </Text>
      <PopupDialogButton title={buttonText} action={() => close()} />
    </PopupDialogFrame>
  );
}

export function showActivityInfoPopupDialog(activityInfo: ActivityInfo, buttonText = 'Get started'): void {
  void showDialog(() => <ActivityInfoPopupDialog activityInfo={activityInfo} buttonText={buttonText} />);
}
