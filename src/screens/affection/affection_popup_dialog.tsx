// The partner's new affection gesture as a popup. For now it names the sender and the gesture and
// closes with "Done" or its close button; the gesture's own picture and texts come later.
import React from 'react';

import { toTitleCase } from '../../extensions/string_extension';
import type { Affection } from '../../models/affection';
import { useOverlayClose } from '../../widgets/overlay_host';
import { PopupDialogButton, PopupDialogFrame, PopupDialogTitle } from '../../widgets/popup_dialog_frame';

export function AffectionPopupDialog({
  affection,
  senderName,
}: {
  affection: Affection;
  senderName: string;
}) {
  const close = useOverlayClose();
  return (
    <PopupDialogFrame onClose={() => close()}>
      <PopupDialogTitle>{`${toTitleCase(senderName)} sent you a ${affection.type}`}</PopupDialogTitle>
      <PopupDialogButton title="Done" action={() => close()} />
    </PopupDialogFrame>
  );
}
