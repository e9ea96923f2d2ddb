// The one frame of the app's popups (a partner's gift or gesture, a new pairing, ...): a panel with
// rounded corners, an optional close button in its top corner, a title and a "Done"-style button.
import React, { type ReactNode } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { kBackgroundColor, kLightTextColor, kPaleTextColor, kPanelColor } from '../constants/colors';
import { inter } from './app_font';
import { StandardButtonView } from './standard_button_view';

export interface PopupDialogFrameProps {
  children: ReactNode;
  /** When given, a close button ("×", labelled "Close") in the top corner runs it. */
  onClose?: () => void;
  /** Changes to the frame's look (width, padding); the panel colour and corners stay. */
  style?: StyleProp<ViewStyle>;
}

export function PopupDialogFrame({ children, onClose, style }: PopupDialogFrameProps) {
  return (
    <View accessibilityRole="alert" style={[styles.frame, style]}>
      {onClose && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={styles.close}
        >
          <Text style={styles.closeMark}>×</Text>
        </Pressable>
      )}
      {children}
    </View>
  );
}

export function PopupDialogTitle({ children, style }: { children: ReactNode; style?: StyleProp<TextStyle> }) {
  return (
    <Text accessibilityRole="header" style={[styles.title, style]}>
      {children}
    </Text>
  );
}

/** The popup's light, full-width button. */
export function PopupDialogButton({ title, action }: { title: string; action: () => void }) {
  return (
    <StandardButtonView
      title={title}
      textColor={kBackgroundColor}
      backgroundColor={kLightTextColor}
      pressedColor={kPaleTextColor}
      cornerRadius={10}
      action={action}
    />
  );
}

const styles = StyleSheet.create({
  frame: { width: 300, padding: 20, borderRadius: 10, backgroundColor: kPanelColor, gap: 12 },
  close: { alignSelf: 'flex-end', width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  closeMark: { ...inter(400), fontSize: 20, color: kLightTextColor },
  title: { ...inter(600), fontSize: 20, color: kLightTextColor, textAlign: 'center' },
});
