// The games' one way of telling a failure: the "Error" dialog with the failure's text.
import React from 'react';

import { ErrorOrSuccessAlertDialog } from '../../widgets/error_or_success_alert_dialog';
import { showDialog } from '../../widgets/overlay_host';

export function showErrorDialog(message: string): void {
  void showDialog(() => <ErrorOrSuccessAlertDialog title="Error" message={message} />);
}
