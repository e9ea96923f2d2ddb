// "Reset password": asks for the reset e-mail.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput, useWindowDimensions, View } from 'react-native';

import { platform } from '../../platform';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { ErrorOrSuccessAlertDialog } from '../../widgets/error_or_success_alert_dialog';
import { showDialog } from '../../widgets/overlay_host';
import { EmailField } from './credential_fields';
import { attemptSendPasswordResetEmail } from './onboarding_flow';
import { onboardingSideMargin, OnboardingScreen, onboardingStyles, PrimaryPill } from './onboarding_layout';
import { useFlowScreen } from './use_flow_screen';

/**
 * Owns the e-mail text and lends the flow two extra callbacks, so the flow can clear the field and
 * announce success without knowing this component.
 */
export function OnboardingPasswordResetView() {
  const { width } = useWindowDimensions();
  const { busy, screen } = useFlowScreen();
  const [email, setEmail] = useState('');
  const emailRef = useRef<TextInput>(null);
  // Untrimmed: a field of spaces enables the button, and the request then fails visibly.
  const allowUpdate = email.length > 0;

  useEffect(() => {
    platform.analytics.logEvent('viewed onboarding password reset');
  }, []);

  // Extends the common screen object with what only this flow needs. The memo keeps one object for
  // as long as the underlying screen object is the same, instead of building a new one on each
  // keystroke.
  const resetScreen = useMemo(
    () => ({
      ...screen,
      clearEmail: () => setEmail(''),
      // The dialog's promise is dropped, so the caller does not wait for the user to close it.
      showSent: () =>
        void showDialog(() => (
          <ErrorOrSuccessAlertDialog
            title="Reset link sent"
            message="Check your email for a link to reset your password."
          />
        )),
    }),
    [screen],
  );

  const _attemptSendPasswordResetEmail = () => {
    // Reached from the keyboard as well as the button, so both conditions are tested here and a
    // running request is not doubled.
    if (!allowUpdate || busy) return;
    // The trimmed text is kept in a local because setEmail changes the state only for the next
    // render. Field and request therefore get the same value; three spaces become an empty field
    // and an empty e-mail in the request.
    const trimmed = email.trim();
    setEmail(trimmed);
    emailRef.current?.blur();
    void attemptSendPasswordResetEmail(trimmed, resetScreen);
  };

  return (
    <OnboardingScreen busy={busy}>
      <CustomAppBar />
      <View style={[onboardingStyles.content, { paddingHorizontal: onboardingSideMargin(width) }]}>
        <Text accessibilityRole="header" style={onboardingStyles.title}>
          Reset password
        </Text>
        <View style={styles.field}>
          <EmailField
            value={email}
            onChangeText={setEmail}
            inputRef={emailRef}
            onSubmit={_attemptSendPasswordResetEmail}
          />
        </View>
        <View style={styles.gap} />
        <View style={styles.button}>
          <PrimaryPill
            title="Send reset link"
            enabled={allowUpdate}
            action={_attemptSendPasswordResetEmail}
          />
        </View>
      </View>
    </OnboardingScreen>
  );
}

/**
 * The growing gap pushes the button to the bottom of the content.
 */
const styles = StyleSheet.create({
  field: { marginTop: 24 },
  gap: { flex: 1 },
  button: { paddingBottom: 28 },
});
