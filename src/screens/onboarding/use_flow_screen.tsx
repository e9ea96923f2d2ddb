// Builds the `FlowScreen` of a screen: the mounted check, its busy state, the "Error" dialog and a push
// by route name.
import { useNavigation } from '@react-navigation/native';
import React, { useMemo, useState } from 'react';

import type { AppNavigation, PlainRouteName } from '../../navigation/routes';
import { ErrorOrSuccessAlertDialog } from '../../widgets/error_or_success_alert_dialog';
import { showDialog } from '../../widgets/overlay_host';
import { useMounted } from '../../widgets/use_mounted';
import type { FlowScreen } from './flow_screen';

export function showErrorDialog(text: string): void {
  void showDialog(() => <ErrorOrSuccessAlertDialog title="Error" message={text} />);
}

export function useFlowScreen(): { busy: boolean; screen: FlowScreen } {
  const navigation = useNavigation<AppNavigation>();
  const isOpen = useMounted();
  const [busy, setBusy] = useState(false);
  const screen = useMemo<FlowScreen>(
    () => ({
      isOpen,
      setBusy: (value) => {
        if (isOpen()) setBusy(value);
      },
      showError: showErrorDialog,
      // The union of names defeats the per-name overloads of `push`.
      push: (route) => (navigation.push as (name: PlainRouteName) => void)(route),
    }),
    [isOpen, navigation],
  );
  return { busy, screen };
}
