// The message dialog with one "OK" button; the error form has the title "Error".
import React from 'react';

import { kDialogButtonColor } from '../constants/colors';
import { kGenericErrorText } from '../networking/errors';
import { DialogFrame, DialogMessage, DialogTextButton } from './dialog_frame';
import { useOverlayClose } from './overlay_host';

export interface ErrorOrSuccessAlertDialogProps {
  title: string;
  message: string;
  /** The message can be selected and copied (it carries a web address). */
  selectable?: boolean;
}

/** Show with `showDialog`; "OK" closes it with no result. */
export function ErrorOrSuccessAlertDialog({
  title,
  message,
  selectable = false,
}: ErrorOrSuccessAlertDialogProps) {
  const close = useOverlayClose();
  return (
    <DialogFrame
      title={title}
      actions={<DialogTextButton label="OK" color={kDialogButtonColor} size={18} onPress={() => close()} />}
    >
      <DialogMessage message={message} selectable={selectable} />
    </DialogFrame>
  );
}

/** The fixed error dialog for failures whose own text is not shown. */
export function genericErrorAlertDialog(_context?: unknown) {
  return <ErrorOrSuccessAlertDialog title="Error" message={kGenericErrorText} />;
}
