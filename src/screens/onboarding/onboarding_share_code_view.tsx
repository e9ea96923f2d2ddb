// "Invite your partner": the user's own code to copy or share, then on to the home room.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { platform } from '../../platform';
import { useProviders } from '../../providers/providers_scope';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { AppBarTextAction } from './app_bar_text_action';
import { attemptCompleteOnboarding } from './onboarding_flow';
import {
  BottomButtons,
  onboardingSideMargin,
  OnboardingScreen,
  onboardingStyles,
  PrimaryPill,
} from './onboarding_layout';
import { PairingCodeBoxes, useCopyCode } from './pairing_code_boxes';
import { readPairingCode, shareCode } from './pairing_flow';
import { useFlowScreen } from './use_flow_screen';

export function OnboardingShareCodeView() {
  const providers = useProviders();
  const { width } = useWindowDimensions();
  const { busy, screen } = useFlowScreen();
  // Stays empty until the effect's frame fires, so the first render draws no letter boxes. When no
  // user record is held, the read falls back to an empty string and the row stays empty.
  const [code, setCode] = useState('');
  // Set by the tap itself, not by the result of the share sheet, and not set back: closing the
  // sheet without sending still turns "Skip" into "Next".
  const [shared, setShared] = useState(false);
  const { copied, copy } = useCopyCode(code);

  useEffect(() => {
    platform.analytics.logEvent('viewed onboarding share code view');
    // The code is read after the first frame, from the held or the cached user record.
    const frame = requestAnimationFrame(() => setCode(readPairingCode(providers)));
    // Leaving before the frame has run cancels it, so the code is not set on a closed screen.
    return () => cancelAnimationFrame(frame);
  }, [providers]);

  const action = shared ? 'Next' : 'Skip';
  const onAction = () => {
    // The event name is built from the visible label, giving "tapped skip" or "tapped next", so
    // rewording the button also renames the event.
    platform.analytics.logEvent(`tapped ${action.toLowerCase()}`);
    // Both labels make the same call; whether the code was shared changes only the wording and the
    // event.
    void attemptCompleteOnboarding(providers, screen);
  };

  return (
    <OnboardingScreen busy={busy}>
      <CustomAppBar actions={[<AppBarTextAction key="action" title={action} action={onAction} />]} />
      <View style={[onboardingStyles.content, { paddingHorizontal: onboardingSideMargin(width) }]}>
        <Text accessibilityRole="header" style={onboardingStyles.title}>
          Invite your partner
        </Text>
        <Text style={onboardingStyles.description}>Share your pairing code to get started.</Text>
        <View style={styles.code}>
          <PairingCodeBoxes code={code} copied={copied} onCopy={copy} />
        </View>
      </View>
      <BottomButtons>
        <PrimaryPill
          title="Share my code"
          action={() => {
            // Not awaited: shareCode handles a cancelled or failing share sheet itself, so no
            // rejection from the sheet comes back here.
            void shareCode(code);
            setShared(true);
          }}
        />
      </BottomButtons>
    </OnboardingScreen>
  );
}

const styles = StyleSheet.create({
  code: { marginTop: 40 },
});
