// The partner's gesture as a popup: its picture pulsing under heart confetti in the gesture's two
// colours, "… sent you a …" and its line. Marking it seen is the opener's step after it closes.
import React, { useEffect, useMemo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { argbToColor } from '../../constants/colors';
import { imageAsset } from '../../constants/assets';
import { CustomTextStyle } from '../../constants/text_styles';
import { toTitleCase } from '../../extensions/string_extension';
import { type Affection, AffectionType } from '../../models/affection';
import { platform } from '../../platform';
import { inInter } from '../../widgets/app_font';
import { kPopupConfetti } from '../../widgets/confetti_physics';
import { ConfettiView } from '../../widgets/confetti_view';
import { useOverlayClose } from '../../widgets/overlay_host';
import { PopupDialogButton, PopupDialogFrame, PopupDialogTitle } from '../../widgets/popup_dialog_frame';
import { popupStyles as styles, PulsingPicture } from '../gifts/gift_popup_dialog';
import { receivedLine } from './affection_flow';

export function AffectionPopupDialog({
  affection,
  senderName,
}: {
  affection: Affection;
  senderName: string;
}) {
  const close = useOverlayClose();
  const typeName = affection.type;
  const colors = useMemo(() => new AffectionType(typeName).confettiColors.map(argbToColor), [typeName]);
  const picture = imageAsset(`assets/images/${affection.type}.png`);

  useEffect(
    () => platform.analytics.logEvent('viewed affection popup', { Type: affection.type }),
    [affection.type],
  );

  return (
    <View style={styles.outer} pointerEvents="box-none">
      <PopupDialogFrame style={styles.frame}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => close()}
          style={styles.close}
        >
          <Text style={styles.closeMark}>×</Text>
        </Pressable>
        <PulsingPicture
          picture={(size) =>
            picture !== undefined && (
              <Image source={picture} style={{ width: size, height: size }} resizeMode="contain" />
            )
          }
        />
        <View style={{ height: 13 }} />
        <PopupDialogTitle style={styles.title}>
          {`${toTitleCase(senderName)} sent you a ${affection.type}`}
        </PopupDialogTitle>
        <Text style={[inInter(CustomTextStyle.regularTextStyle()), { opacity: 0.6 }]}>
          {receivedLine(affection.type)}
        </Text>
        <View style={{ height: 18 }} />
        <PopupDialogButton title="Done" action={() => close()} />
      </PopupDialogFrame>
      <ConfettiView colors={colors} settings={kPopupConfetti} />
    </View>
  );
}
