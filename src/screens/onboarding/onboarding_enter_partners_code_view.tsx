// "Pair with your partner": the partner's six-letter code pairs the two accounts.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput, useWindowDimensions, View } from 'react-native';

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
import { PairingCodeField } from './pairing_code_boxes';
import { attemptPairAccounts, isPairingCodeComplete } from './pairing_flow';
import { useFlowScreen } from './use_flow_screen';
import { usePairingScreen } from './use_pairing_screen';

/**
 * Runs two independent requests from one screen: pairing reports through `screen`, skipping
 * through `completionScreen`. The typed code lives here as plain state, and `PairingCodeField`
 * reads and writes it through its props.
 */
export function OnboardingEnterPartnersCodeView() {
  const providers = useProviders();
  const { width } = useWindowDimensions();
  const { busy: pairing, screen } = usePairingScreen();
  const { busy: completing, screen: completionScreen } = useFlowScreen();
  // Each hook keeps its own flag, so the two are joined here; the overlay must cover the screen
  // whichever request is running.
  const busy = pairing || completing;
  const [code, setCode] = useState('');
  const _focusNode = useRef<TextInput>(null);
  // Worked out again on every render from the current code, so the button and the guard in
  // `_attemptPairAccounts` follow the same rule.
  const allowPairing = isPairingCodeComplete(code);

  // The empty dependency list logs the view once per mount and not again on each typed letter.
  useEffect(() => {
    platform.analytics.logEvent("viewed onboarding enter partner's code");
  }, []);

  const _attemptPairAccounts = () => {
    // The field's `onSubmit` gets here without passing the button's `enabled` check, so the rule
    // is repeated. The `busy` half drops a second submit while either request is still running.
    if (!allowPairing || busy) return;
    _focusNode.current?.blur();
    const trimmed = code.trim();
    // `setCode` shows only at the next render, so the request below is given `trimmed` itself;
    // `code` still holds the untrimmed text in this call.
    setCode(trimmed);
    void attemptPairAccounts(providers, trimmed, screen, { completeOnboarding: true });
  };

  const skip = () => {
    platform.analytics.logEvent('tapped skip');
    // Not awaited: `attemptCompleteOnboarding` catches a failed request itself and shows it
    // through `completionScreen`. On success it goes to the home screen without any pairing.
    void attemptCompleteOnboarding(providers, completionScreen);
  };

  return (
    <OnboardingScreen busy={busy}>
      <CustomAppBar actions={[<AppBarTextAction key="skip" title="Skip" action={skip} />]} />
      <View style={[onboardingStyles.content, { paddingHorizontal: onboardingSideMargin(width) }]}>
        <Text accessibilityRole="header" style={onboardingStyles.title}>
          Pair with your partner
        </Text>
        <Text style={onboardingStyles.description}>
          {"Enter your partner's six-letter code to pair your accounts."}
        </Text>
        <View style={styles.field}>
          <PairingCodeField
            code={code}
            onChangeCode={setCode}
            onSubmit={_attemptPairAccounts}
            inputRef={_focusNode}
            autoFocus
          />
        </View>
      </View>
      <BottomButtons>
        <PrimaryPill title="Pair with partner" enabled={allowPairing} action={_attemptPairAccounts} />
      </BottomButtons>
    </OnboardingScreen>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 24 },
});
