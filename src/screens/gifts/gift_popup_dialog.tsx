// The partner's new gift as a popup. For now it names the sender and the gift and closes with "Done";
// opening the gift from here comes with the gift screens.
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { kLightTextColor } from '../../constants/colors';
import { toTitleCase } from '../../extensions/string_extension';
import type { Gift } from '../../models/gift';
import { inter } from '../../widgets/app_font';
import { useOverlayClose } from '../../widgets/overlay_host';
import { PopupDialogButton, PopupDialogFrame, PopupDialogTitle } from '../../widgets/popup_dialog_frame';

export function GiftPopupDialog({ gift, senderName }: { gift: Gift; senderName: string }) {
  const close = useOverlayClose();
  return (
    <PopupDialogFrame>
      <PopupDialogTitle>{`${toTitleCase(senderName)} sent you a gift`}</PopupDialogTitle>
      <Text style={styles.text}>{gift.name}</Text>
      <PopupDialogButton title="Done" action={() => close()} />
    </PopupDialogFrame>
  );
}

const styles = StyleSheet.create({
  text: { ...inter(400), fontSize: 14, color: kLightTextColor, textAlign: 'center' },
});
