// "Enter code": pairs with the partner's code outside onboarding.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';

import { CustomTextStyle } from '../../constants/text_styles';
import { platform } from '../../platform';
import { useProviders } from '../../providers/providers_scope';
import { inInter } from '../../widgets/app_font';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { StandardButtonView } from '../../widgets/standard_button_view';
import { kPrimaryRoundButtonColors } from '../../widgets/standard_round_button_view';
import { OnboardingScreen } from '../onboarding/onboarding_layout';
import { PairingCodeField } from '../onboarding/pairing_code_boxes';
import { attemptPairAccounts, isPairingCodeComplete } from '../onboarding/pairing_flow';
import { usePairingScreen } from '../onboarding/use_pairing_screen';
import { CircledAnimation } from './circled_animation';

/**
 * Keeps the typed code in its own state and passes it to the pairing flow shared with onboarding;
 * usePairingScreen supplies both the busy flag and the screen object which that flow is given.
 */
export function EnterPartnersCodeView() {
  const providers = useProviders();
  const { busy, screen } = usePairingScreen();
  const [code, setCode] = useState('');
  const _focusNode = useRef<TextInput>(null);
  // Worked out afresh at each drawing from the code as typed, before any trimming, so the button
  // follows every keystroke.
  const allowPairing = isPairingCodeComplete(code);

  useEffect(() => {
    platform.analytics.logEvent("viewed enter partner's code");
  }, []);

  const _attemptPairAccounts = () => {
    // The field's onSubmit calls this directly, past the button's enabled flag, and that flag
    // doesn't consider busy. Without this check an incomplete code could be sent, or a second
    // request started during the first.
    if (!allowPairing || busy) return;
    // Taking the focus away puts the keyboard down before the request starts.
    _focusNode.current?.blur();
    const trimmed = code.trim();
    // The new state arrives only with the next drawing, so the flow below gets the local trimmed
    // value and not code.
    setCode(trimmed);
    // completeOnboarding: false is what sets this call apart from pairing during onboarding.
    void attemptPairAccounts(providers, trimmed, screen, { completeOnboarding: false });
  };

  return (
    <OnboardingScreen busy={busy}>
      <CustomAppBar />
      <View style={styles.content}>
        <Text accessibilityRole="header" style={inInter(CustomTextStyle.largeTitleStyle())}>
          Enter code
        </Text>
        <Text style={[inInter(CustomTextStyle.titleDescriptionTextStyle()), styles.text]}>
          {"Enter your partner's six-letter code to pair your accounts."}
        </Text>
        <View style={styles.animation}>
          <CircledAnimation
            name="assets/lottie/messageHeart.json"
            label="Heart letter"
            tallSide={150}
            shortSide={118}
          />
        </View>
        <PairingCodeField
          code={code}
          onChangeCode={setCode}
          onSubmit={_attemptPairAccounts}
          inputRef={_focusNode}
          autoFocus={false}
          outlined
        />
        <View style={styles.gap} />
        <StandardButtonView
          title="Pair with partner"
          {...kPrimaryRoundButtonColors}
          cornerRadius={10}
          enabled={allowPairing}
          action={_attemptPairAccounts}
        />
      </View>
    </OnboardingScreen>
  );
}

/**
 * The gap takes up the free height and pushes the button to the bottom, but never shrinks below
 * 24.
 */
const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 20, paddingBottom: 24 },
  text: { marginTop: 6 },
  animation: { marginVertical: 28 },
  gap: { flex: 1, minHeight: 24 },
});
