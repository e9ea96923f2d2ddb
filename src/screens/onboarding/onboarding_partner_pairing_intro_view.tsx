// "Partner pairing": invite the partner, enter the partner's code, or skip to the home room.
import { useNavigation } from '@react-navigation/native';
import React, { useEffect } from 'react';

import {
  kOnboardingEnterPartnersCodeRoute,
  kOnboardingShareCodeRoute,
  type AppNavigation,
} from '../../navigation/routes';
import { platform } from '../../platform';
import { useProviders } from '../../providers/providers_scope';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { attemptCompleteOnboarding } from './onboarding_flow';
import {
  BottomButtons,
  OnboardingScreen,
  PictureColumn,
  PrimaryPill,
  SecondaryPill,
} from './onboarding_layout';
import { AppBarTextAction } from './app_bar_text_action';
import { useFlowScreen } from './use_flow_screen';

/**
 * Offers three ways on. The two buttons only push another screen, while skipping runs a request
 * through the flow, which is why this screen needs the providers and the busy state.
 */
export function OnboardingPartnerPairingIntroView() {
  const navigation = useNavigation<AppNavigation>();
  const providers = useProviders();
  const { busy, screen } = useFlowScreen();

  useEffect(() => {
    platform.analytics.logEvent('viewed onboarding pairing intro view');
  }, []);

  // The tap is logged before the request starts, so it is recorded even when the completion fails.
  // Opening home is left to the flow, and a failure keeps the user here with the buttons usable.
  const skip = () => {
    platform.analytics.logEvent('tapped skip');
    void attemptCompleteOnboarding(providers, screen);
  };

  // The app bar action sits in an array, so React needs its key. The text margin follows the
  // window width with strict comparisons: 600 gives 94, 400 gives 70, and exactly 375 gives 65.
  return (
    <OnboardingScreen busy={busy}>
      <CustomAppBar actions={[<AppBarTextAction key="skip" title="Skip" action={skip} />]} />
      <PictureColumn
        picture="assets/images/onboardingBalloonEnvelope.png"
        title="Partner pairing"
        text="Connect with your partner to start building your lunnish home!"
        textMargins={(width) => (width > 500 ? 94 : width > 375 ? 70 : 65)}
      />
      <BottomButtons>
        <PrimaryPill title="Invite my partner" action={() => navigation.push(kOnboardingShareCodeRoute)} />
        <SecondaryPill
          title="Enter partner’s code"
          action={() => navigation.push(kOnboardingEnterPartnersCodeRoute)}
        />
      </BottomButtons>
    </OnboardingScreen>
  );
}
