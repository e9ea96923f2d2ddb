// "Stay in touch": the notification permission, the push token and the stored choice.
import React, { useEffect } from 'react';

import { platform } from '../../platform';
import { useProviders } from '../../providers/providers_scope';
import { allowNotifications, skipNotifications } from './onboarding_flow';
import {
  BottomButtons,
  OnboardingScreen,
  PictureColumn,
  PrimaryPill,
  SecondaryPill,
  useBlockBackGesture,
} from './onboarding_layout';
import { useFlowScreen } from './use_flow_screen';

/**
 * Both buttons hand the screen object to a flow function and drop the promise, so progress and
 * errors reach the user through that object and not through a return value.
 */
export function OnboardingNotificationsView() {
  const providers = useProviders();
  const { busy, screen } = useFlowScreen();
  useBlockBackGesture();
  useEffect(() => {
    platform.analytics.logEvent('viewed onboarding notification request');
  }, []);
  // The margins depend on the window width with strict comparisons: 400 gives 35 for the title and
  // 50 for the text, while exactly 375 still falls to 30 and 35.
  return (
    <OnboardingScreen busy={busy}>
      <PictureColumn
        picture="assets/images/notificationsBird.png"
        title="Stay in touch"
        titleMargins={(width) => (width > 375 ? 35 : 30)}
        text="Get notified when your partner sends you a message or completes an activity."
        textMargins={(width) => (width > 500 ? 94 : width > 375 ? 50 : 35)}
      />
      <BottomButtons>
        <PrimaryPill title="Allow notifications" action={() => void allowNotifications(providers, screen)} />
        <SecondaryPill title="Not now" action={() => void skipNotifications(providers, screen)} />
      </BottomButtons>
    </OnboardingScreen>
  );
}
