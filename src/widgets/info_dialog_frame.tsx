// The frame shared by the explanation dialogs: a close cross, a pulsing picture, a title, one
// sentence and a button that closes the dialog.
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import {
  kBackgroundColor,
  kInfoButtonPressedColor,
  kInfoDescriptionColor,
  kLightTextArgb,
  kLightTextColor,
  kPaleTextColor,
  kSecondaryColor,
} from '../constants/colors';
import { CustomTextStyle } from '../constants/text_styles';
import { AnimatedImageView } from './animated_image_view';
import { inInter } from './app_font';
import { CloseIcon } from './close_icon';
import { useOverlayClose } from './overlay_host';
import { StandardButtonView } from './standard_button_view';

/**
 * The caller supplies the texts and the picture, but not what the button does: it has no action of
 * its own and closes the dialog just as the cross does.
 */
export function InfoDialogFrame({
  imageName,
  imageSize,
  title,
  description,
  buttonTitle,
}: {
  imageName: string;
  imageSize: number;
  title: string;
  description: string;
  buttonTitle: string;
}) {
  // Both ways out call this through an arrow function without arguments, so the press event is not
  // handed on as if it were a result.
  const close = useOverlayClose();
  // Read through the hook, so the frame is sized again when the window changes, as on rotation.
  const { width } = useWindowDimensions();
  // Keeps 24 free on each side of a narrow window and stops growing at 400: a window 360 wide
  // gives 312, and from 448 on it stays 400. The cross is 28 with 8 of slop all round, so it can
  // be pressed over 44 by 44.
  return (
    <View accessibilityRole="alert" style={[styles.frame, { width: Math.min(400, width - 48) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => close()}
        style={styles.close}
        hitSlop={8}
      >
        <CloseIcon size={28} color={kLightTextColor} />
      </Pressable>
      <View style={styles.centre}>
        <AnimatedImageView imageName={imageName} size={imageSize} />
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.description}>{description}</Text>
      <View style={styles.button}>
        <StandardButtonView
          title={buttonTitle}
          textColor={kPaleTextColor}
          backgroundColor={kSecondaryColor}
          pressedColor={kInfoButtonPressedColor}
          cornerRadius={5}
          action={() => close()}
        />
      </View>
    </View>
  );
}

/**
 * The frame sets no `alignItems`, so its children stretch to its inner width; the cross opts out
 * with `flex-start`, and the picture needs a centring wrapper.
 */
const styles = StyleSheet.create({
  frame: {
    backgroundColor: kBackgroundColor,
    borderRadius: 10,
    marginVertical: 20,
    paddingHorizontal: 30,
    paddingTop: 28,
    paddingBottom: 28,
  },
  close: { alignSelf: 'flex-start' },
  centre: { alignItems: 'center' },
  title: inInter([CustomTextStyle.semiBoldTextStyle({ size: 20, alignment: 'center' }), { marginTop: 15 }]),
  description: inInter([
    CustomTextStyle.regularTextStyle({ color: kLightTextArgb }),
    { color: kInfoDescriptionColor, marginTop: 10 },
  ]),
  button: { marginTop: 30, marginBottom: 5 },
});
