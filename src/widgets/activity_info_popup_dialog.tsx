// The dialog that introduces a feature on its first visit (and the home room on the very first).
import React, { useEffect } from 'react';

import { ActivityInfo, ActivityInfoExtension } from '../models/activity_info';
import { platform } from '../platform';
import { InfoDialogFrame } from './info_dialog_frame';
import { showDialog } from './overlay_host';

export function ActivityInfoPopupDialog({
  activityInfo,
  buttonText,
}: {
  activityInfo: ActivityInfo;
  buttonText: string;
}) {
  useEffect(() => {
    platform.analytics.logEvent('viewed activity info popup', { Type: activityInfo });
  }, [activityInfo]);
  const details = ActivityInfoExtension.details(activityInfo);
  return (
    <InfoDialogFrame
      imageName={details.icon}
      imageSize={75}
      title={details.title}
      description={details.description}
      buttonTitle={buttonText}
    />
  );
}

/** Opens the explanation as a dialog; callers do not wait for it to close. */
export function showActivityInfoPopupDialog(activityInfo: ActivityInfo, buttonText = 'Get started'): void {
  void showDialog(() => <ActivityInfoPopupDialog activityInfo={activityInfo} buttonText={buttonText} />);
}
