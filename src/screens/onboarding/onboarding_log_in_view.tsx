// "Log in" for a user who already has an account, with the way to a password reset.
import { useNavigation } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { CustomTextStyle } from '../../constants/text_styles';
import type { AppNavigation } from '../../navigation/routes';
import { platform } from '../../platform';
import { useProviders } from '../../providers/providers_scope';
import { inInter } from '../../widgets/app_font';
import { CredentialsScreen, useCredentials } from './credentials_screen';
import { attemptLogIn } from './onboarding_flow';
import { useFlowScreen } from './use_flow_screen';

/**
 * Joins two hooks with the shared form. useCredentials holds the typed text and its readiness,
 * useFlowScreen supplies the busy flag and the screen object handed to the log-in flow. The
 * password reset link sits inside the form as a child.
 */
export function OnboardingLogInView() {
  const navigation = useNavigation<AppNavigation>();
  const providers = useProviders();
  const { busy, screen } = useFlowScreen();
  const credentials = useCredentials();
  const { email, password, allowUpdate } = credentials;

  // The empty dependency list logs the view once per mount, so typing, which renders again, adds
  // no further events.
  useEffect(() => {
    platform.analytics.logEvent('viewed onboarding log in');
  }, []);

  const _attemptLogIn = () => {
    // The handler tests readiness and the busy flag itself, so a submit that arrives while a
    // request is running starts no second one.
    if (!allowUpdate || busy) return;
    credentials.blur();
    // The e-mail loses its outer spaces, but the password goes out exactly as typed, since a space
    // can belong to it.
    void attemptLogIn(providers, { email: email.trim(), password }, screen);
  };

  return (
    <CredentialsScreen
      busy={busy}
      title="Log in"
      passwordHint="Password"
      buttonTitle="Log in"
      credentials={credentials}
      onSubmit={_attemptLogIn}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Forgot your password?"
        onPress={() => navigation.push('OnboardingPasswordResetView')}
        style={styles.forgot}
      >
        <Text style={inInter(CustomTextStyle.regularTextStyle({ size: 13 }))}>Forgot your password?</Text>
      </Pressable>
    </CredentialsScreen>
  );
}

const styles = StyleSheet.create({
  forgot: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 16, marginBottom: 12 },
});
