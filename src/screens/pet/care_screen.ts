// What the pet's and the plant's care screens share: the viewed event, the first-visit introduction,
// the countdowns refreshed every second and the points sheet after a care that raised the stars.
import { useEffect, useState } from 'react';

import type { ActivityInfo } from '../../models/activity_info';
import { platform } from '../../platform';
import { useProviders } from '../../providers/providers_scope';
import { showActivityInfoPopupDialog } from '../../widgets/activity_info_popup_dialog';
import { useMounted } from '../../widgets/use_mounted';
import { runOpeningSequence } from './opening_flow';

export function useCareScreen<P, S>({
  holder,
  secondsOf,
  viewedEvent,
  flag,
  activityInfo,
}: {
  holder: P;
  /** The seconds left until each care is due again; a function that does not change. */
  secondsOf: (holder: P) => S;
  viewedEvent: string;
  /** The local store's first-visit flag. */
  flag: string;
  activityInfo: ActivityInfo;
}) {
  const providers = useProviders();
  const isMounted = useMounted();
  const [seconds, setSeconds] = useState(() => secondsOf(holder));
  const [pointsSheetShown, setPointsSheetShown] = useState(false);

  useEffect(() => {
    platform.analytics.logEvent(viewedEvent);
    const _timer = setInterval(() => setSeconds(secondsOf(holder)), 1000);
    void runOpeningSequence({
      providers,
      isShown: isMounted,
      flag,
      showIntroduction: () => showActivityInfoPopupDialog(activityInfo, 'Get started'),
    });
    return () => clearInterval(_timer);
  }, [providers, isMounted, holder, secondsOf, viewedEvent, flag, activityInfo]);

  const showPointsSheet = () => {
    if (isMounted()) setPointsSheetShown(true);
  };
  const dismissPointsSheet = () => setPointsSheetShown(false);
  return { seconds, isMounted, pointsSheetShown, showPointsSheet, dismissPointsSheet };
}
