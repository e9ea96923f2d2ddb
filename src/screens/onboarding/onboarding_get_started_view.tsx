// Where a new user starts or a returning one logs in; log-out and account deletion come back here.
import { useNavigation } from '@react-navigation/native';
import React, { useEffect } from 'react';

import type { AppNavigation } from '../../navigation/routes';
import { platform } from '../../platform';
import {
  BottomButtons,
  OnboardingScreen,
  PictureColumn,
  PrimaryPill,
  SecondaryPill,
  useBlockBackGesture,
} from './onboarding_layout';

/**
 * Both buttons use `push`, so this screen stays mounted underneath and going back from either
 * branch returns to it.
 */
export function OnboardingGetStartedView() {
  const navigation = useNavigation<AppNavigation>();
  // Turns off the swipe and swallows the hardware back button, the latter only while this screen
  // has focus. Log-out ends here, and going back must not reopen a screen of the old session.
  useBlockBackGesture();
  useEffect(() => {
    // Logged once per mount; returning from a pushed screen doesn't count as another view.
    platform.analytics.logEvent('viewed get started');
  }, []);
  return (
    <OnboardingScreen>
      <PictureColumn
        picture="assets/images/onboardingHome.png"
        title="Tavimoor"
        bigTitle
        text="The home for your relationship"
        textMargins={(width) => (width > 375 ? 50 : 45)}
      />
      <BottomButtons>
        <PrimaryPill title="Get started" action={() => navigation.push('OnboardingNameView')} />
        <SecondaryPill
          title="I already have an account"
          action={() => navigation.push('OnboardingLogInView')}
        />
      </BottomButtons>
    </OnboardingScreen>
  );
}
