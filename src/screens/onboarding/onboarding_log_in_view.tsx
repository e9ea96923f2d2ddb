// "Log in" for a user who already has an account, with the way to a password reset.
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextInput, useWindowDimensions, View } from 'react-native';

import { CustomTextStyle } from '../../constants/text_styles';
import type { AppNavigation } from '../../navigation/routes';
import { platform } from '../../platform';
import { useProviders } from '../../providers/providers_scope';
import { inInter } from '../../widgets/app_font';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { EmailField, PasswordField } from './credential_fields';
import { allowEmailAndPassword, attemptLogIn } from './onboarding_flow';
import { onboardingSideMargin, OnboardingScreen, onboardingStyles, PrimaryPill } from './onboarding_layout';
import { useFlowScreen } from './use_flow_screen';

export function OnboardingLogInView() {
  const navigation = useNavigation<AppNavigation>();
  const providers = useProviders();
  const { width } = useWindowDimensions();
  const { busy, screen } = useFlowScreen();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const allowUpdate = allowEmailAndPassword(email, password.length);

  useEffect(() => {
    platform.analytics.logEvent('viewed onboarding log in');
  }, []);

  const _attemptLogIn = () => {
    if (!allowUpdate || busy) return;
    emailRef.current?.blur();
    passwordRef.current?.blur();
    void attemptLogIn(providers, { email: email.trim(), password }, screen);
  };

  return (
    <OnboardingScreen busy={busy}>
      <CustomAppBar />
      <View style={[onboardingStyles.content, { paddingHorizontal: onboardingSideMargin(width) }]}>
        <Text accessibilityRole="header" style={onboardingStyles.title}>
          Log in
        </Text>
        <View style={styles.fields}>
          <EmailField
            value={email}
            onChangeText={setEmail}
            inputRef={emailRef}
            nextAction={() => passwordRef.current?.focus()}
          />
          <PasswordField
            hint="Password"
            value={password}
            onChangeText={setPassword}
            inputRef={passwordRef}
            onSubmit={_attemptLogIn}
          />
        </View>
        <View style={styles.gap} />
        <PrimaryPill title="Log in" enabled={allowUpdate} action={_attemptLogIn} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Forgot your password?"
          onPress={() => navigation.push('OnboardingPasswordResetView')}
          style={styles.forgot}
        >
          <Text style={inInter(CustomTextStyle.regularTextStyle({ size: 13 }))}>Forgot your password?</Text>
        </Pressable>
      </View>
    </OnboardingScreen>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 14, marginTop: 24 },
  gap: { flex: 1 },
  forgot: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 16, marginBottom: 12 },
});
