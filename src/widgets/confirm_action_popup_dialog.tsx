// The dialog that asks before a destructive action.
import React from 'react';

import { type ColorValue, kDialogActionColor, kDialogButtonColor } from '../constants/colors';
import { DialogFrame, DialogMessage, DialogTextButton } from './dialog_frame';
import { showDialog, useOverlayClose } from './overlay_host';

export interface ConfirmActionPopupDialogProps {
  title: string;
  message: string;
  actionLabel: string;
  actionColor?: ColorValue;
}

/** Closes with true from its action; "Cancel" closes it with no result. */
export function ConfirmActionPopupDialog({
  title,
  message,
  actionLabel,
  actionColor = kDialogActionColor,
}: ConfirmActionPopupDialogProps) {
  const close = useOverlayClose<boolean>();
  return (
    <DialogFrame
      title={title}
      actions={
        <>
          <DialogTextButton label="Cancel" color={kDialogButtonColor} size={16} onPress={() => close()} />
          <DialogTextButton label={actionLabel} color={actionColor} size={16} onPress={() => close(true)} />
        </>
      }
    >
      <DialogMessage message={message} />
    </DialogFrame>
  );
}

/** Asks and resolves true only when the action was chosen (undefined for cancel, outside tap or back). */
export function showConfirmActionPopupDialog(
  props: ConfirmActionPopupDialogProps,
): Promise<true | undefined> {
  return showDialog<boolean>(() => <ConfirmActionPopupDialog {...props} />).then((result) =>
    result === true ? true : undefined,
  );
}
