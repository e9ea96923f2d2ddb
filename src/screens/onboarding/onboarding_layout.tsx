// Layout pieces the onboarding screens share: the side margins, the picture-title-text column, the
// pill buttons in their two colour sets, and a screen whose back gesture does nothing.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';
import type { ReactNode } from 'react';
import {
  BackHandler,
  Image,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { imageAsset } from '../../constants/assets';
import { colorWithOpacity, kBackgroundColor, kLightTextColor, kPaleTextColor } from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import type { AppNavigation } from '../../navigation/routes';
import { inInter } from '../../widgets/app_font';
import {
  kPrimaryRoundButtonColors,
  kSecondaryRoundButtonColors,
  StandardRoundButtonView,
} from '../../widgets/standard_round_button_view';
import { UpdatingOverlayView } from '../../widgets/updating_overlay_view';

/** The side margins of the buttons and columns: 44 on screens wider than 500, else 20. */
export function onboardingSideMargin(screenWidth: number): number {
  return screenWidth > 500 ? 44 : 20;
}

export function PrimaryPill(props: { title: string; enabled?: boolean; action: () => void }) {
  return <StandardRoundButtonView {...kPrimaryRoundButtonColors} {...props} />;
}

export function SecondaryPill(props: { title: string; enabled?: boolean; action: () => void }) {
  return <StandardRoundButtonView {...kSecondaryRoundButtonColors} {...props} />;
}

/** Makes the system back gesture do nothing while the screen is shown. */
export function useBlockBackGesture(): void {
  const navigation = useNavigation<AppNavigation>();
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );
}

/** The screen's frame: background, a tap outside any field removes the focus, the busy overlay. */
export function OnboardingScreen({ children, busy = false }: { children: ReactNode; busy?: boolean }) {
  return (
    <View style={styles.screen}>
      {Platform.OS === 'web' ? (
        // A click outside a field already takes its focus in the browser.
        <View style={styles.fill}>{children}</View>
      ) : (
        <Pressable accessible={false} style={styles.fill} onPress={Keyboard.dismiss}>
          {children}
        </Pressable>
      )}
      {busy && <UpdatingOverlayView />}
    </View>
  );
}

export interface PictureColumnProps {
  /** A packaged picture's path, "assets/images/<name>.png". */
  picture: string;
  title: string;
  /** The large title at 30 px in the pale colour (the get-started screen) rather than the plain one. */
  bigTitle?: boolean;
  text: string;
  /** The text's side margins by screen width. */
  textMargins: (screenWidth: number) => number;
  /** The title's side margins by screen width. */
  titleMargins?: (screenWidth: number) => number;
}

/** A square picture (0.6 of the width, at most 300), a gap, a title and a centred text. */
export function PictureColumn({
  picture,
  title,
  bigTitle = false,
  text,
  textMargins,
  titleMargins,
}: PictureColumnProps) {
  const { width, height } = useWindowDimensions();
  const side = Math.min(0.6 * width, 300);
  const source = imageAsset(picture);
  const titleStyle = bigTitle
    ? [CustomTextStyle.largeTitleStyle({ size: 30 }), { color: colorWithOpacity(kPaleTextColor, 0.85) }]
    : CustomTextStyle.largeTitleStyle();
  return (
    <View style={styles.column}>
      {source !== undefined ? (
        <Image
          source={source}
          resizeMode="contain"
          style={{ width: side, height: side }}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={{ width: side, height: side }} />
      )}
      <View style={{ height: height > 700 ? 30 : 20 }} />
      <Text
        accessibilityRole="header"
        style={[inInter(titleStyle), styles.centred, { marginHorizontal: titleMargins?.(width) ?? 20 }]}
      >
        {title}
      </Text>
      <View style={{ height: 10 }} />
      <Text
        style={[
          inInter(CustomTextStyle.regularTextStyle({ size: 15 })),
          styles.text,
          { marginHorizontal: textMargins(width) },
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

/** The buttons at the bottom of a screen, 12 px apart. */
export function BottomButtons({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  return <View style={[styles.bottom, { marginHorizontal: onboardingSideMargin(width) }]}>{children}</View>;
}

export const onboardingStyles = StyleSheet.create({
  title: { ...inInter(CustomTextStyle.largeTitleStyle()), marginTop: 8 },
  description: { ...inInter(CustomTextStyle.titleDescriptionTextStyle()), marginTop: 6 },
  content: { flex: 1, paddingHorizontal: 20 },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kBackgroundColor },
  fill: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  text: { color: colorWithOpacity(kLightTextColor, 0.8), maxWidth: 425, textAlign: 'center' },
  bottom: { gap: 12, paddingBottom: 28 },
});
