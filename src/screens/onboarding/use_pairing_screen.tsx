// The partner-code screens' side of pairing: the busy flag, the dialogs, and "Done" to the home room.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';

import { kHomeViewRoute, type AppNavigation } from '../../navigation/routes';
import { preloadPairingSuccessView, showPairingSuccessView } from '../../widgets/pairing_success_view';
import type { PairingScreen } from './pairing_flow';
import { useFlowScreen } from './use_flow_screen';

/** Shows the success dialog, closed only by "Done", which opens the home room above the screen. */
export function showPairingSuccess(navigation: AppNavigation, partnerName: string): void {
  void showPairingSuccessView({
    partnerName,
    backDismissible: false,
    barrierDismissible: false,
    onDone: (close) => {
      close();
      navigation.push(kHomeViewRoute);
    },
  });
}

export function usePairingScreen(): { busy: boolean; screen: PairingScreen } {
  const navigation = useNavigation<AppNavigation>();
  const { busy, screen } = useFlowScreen();
  // The success dialog's fireworks are ready by the time a pairing succeeds.
  useEffect(preloadPairingSuccessView, []);
  const pairingScreen = useMemo<PairingScreen>(
    () => ({ ...screen, showSuccess: (name) => showPairingSuccess(navigation, name) }),
    [screen, navigation],
  );
  return { busy, screen: pairingScreen };
}
