// The partner's gesture as a popup: its picture pulsing under heart confetti in the gesture's two
// colours, "… sent you a …" and its line. Marking it seen is the opener's step after it closes.
import React, { useEffect, useMemo } from 'react';
import { Image } from 'react-native';

import { argbToColor } from '../../constants/colors';
import { imageAsset } from '../../constants/assets';
import { toTitleCase } from '../../extensions/string_extension';
import { type Affection, AffectionType } from '../../models/affection';
import { platform } from '../../platform';
import { useOverlayClose } from '../../widgets/overlay_host';
import { PartnerPopup } from '../gifts/gift_popup_dialog';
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
    <PartnerPopup
      picture={(size) =>
        picture !== undefined && (
          <Image source={picture} style={{ width: size, height: size }} resizeMode="contain" />
        )
      }
      title={`${toTitleCase(senderName)} sent you a ${affection.type.toLowerCase()}`}
      line={receivedLine(affection.type)}
      buttonTitle="Done"
      onButton={() => close()}
      confettiColors={colors}
    />
  );
}
