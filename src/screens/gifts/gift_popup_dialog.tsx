// The partner's new gift as a popup. For now it names the sender and the gift and closes with "Done";
// opening the gift from here comes with the gift screens.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { resolveColor } from '../../constants/colors';
import { toTitleCase } from '../../extensions/string_extension';
import type { Gift } from '../../models/gift';
import { inter } from '../../widgets/app_font';
import { useOverlayClose } from '../../widgets/overlay_host';
import { StandardButtonView } from '../../widgets/standard_button_view';

export function GiftPopupDialog({ gift, senderName }: { gift: Gift; senderName: string }) {
  const close = useOverlayClose();
  return (
    <View accessibilityRole="alert" style={styles.frame}>
      <Text accessibilityRole="header" style={styles.title}>
        {`${toTitleCase(senderName)} sent you a gift`}
      </Text>
      <Text style={styles.text}>{gift.name}</Text>
      <StandardButtonView
        title="Done"
        textColor={0xff151a43}
        backgroundColor={0xffaeb0d4}
        pressedColor={0xffe2e4ff}
        cornerRadius={10}
        action={() => close()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: 300, padding: 20, borderRadius: 10, backgroundColor: resolveColor(0xff1d224a), gap: 12 },
  title: { ...inter(600), fontSize: 20, color: resolveColor(0xffaeb0d4), textAlign: 'center' },
  text: { ...inter(400), fontSize: 14, color: resolveColor(0xffaeb0d4), textAlign: 'center' },
});
