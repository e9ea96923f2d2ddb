// The partner's new affection gesture as a popup. For now it names the sender and the gesture and
// closes with "Done" or its close button; the gesture's own picture and texts come later.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { resolveColor } from '../../constants/colors';
import { toTitleCase } from '../../extensions/string_extension';
import type { Affection } from '../../models/affection';
import { inter } from '../../widgets/app_font';
import { useOverlayClose } from '../../widgets/overlay_host';
import { StandardButtonView } from '../../widgets/standard_button_view';

export function AffectionPopupDialog({
  affection,
  senderName,
}: {
  affection: Affection;
  senderName: string;
}) {
  const close = useOverlayClose();
  return (
    <View accessibilityRole="alert" style={styles.frame}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => close()}
        style={styles.close}
      >
        <Text style={styles.text}>×</Text>
      </Pressable>
      <Text accessibilityRole="header" style={styles.title}>
        {`${toTitleCase(senderName)} sent you a ${affection.type}`}
      </Text>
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
  close: { alignSelf: 'flex-end', width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  title: { ...inter(600), fontSize: 20, color: resolveColor(0xffaeb0d4), textAlign: 'center' },
  text: { ...inter(400), fontSize: 20, color: resolveColor(0xffaeb0d4) },
});
