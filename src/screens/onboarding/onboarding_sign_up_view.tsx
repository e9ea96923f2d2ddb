// "Create your account": e-mail and password, then the account, the loaded state and the next step.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput, useWindowDimensions, View } from 'react-native';

import { kPrivacyURL, kTermsURL } from '../../constants/links';
import { kPrivacyURLMessage, kTermsTextStyle, kTermsURLMessage } from '../../constants/text_styles';
import type { AppScreenProps } from '../../navigation/routes';
import { platform } from '../../platform';
import { useProviders } from '../../providers/providers_scope';
import { inInter } from '../../widgets/app_font';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { ErrorOrSuccessAlertDialog } from '../../widgets/error_or_success_alert_dialog';
import { showDialog } from '../../widgets/overlay_host';
import { useMounted } from '../../widgets/use_mounted';
import { EmailField, PasswordField } from './credential_fields';
import { allowEmailAndPassword, attemptSignUp, type LegalPage, launchLegalPage } from './onboarding_flow';
import { onboardingSideMargin, OnboardingScreen, onboardingStyles, PrimaryPill } from './onboarding_layout';
import { useFlowScreen } from './use_flow_screen';

const kLegalPages: Record<LegalPage, { url: string; title: string; message: string }> = {
  terms: { url: kTermsURL, title: 'Terms of Service', message: kTermsURLMessage },
  privacy: { url: kPrivacyURL, title: 'Privacy Policy', message: kPrivacyURLMessage },
};

export function OnboardingSignUpView({ route }: AppScreenProps<'OnboardingSignUpView'>) {
  const { name, reasons } = route.params;
  const providers = useProviders();
  const { width } = useWindowDimensions();
  const { busy, screen } = useFlowScreen();
  const isOpen = useMounted();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const allowUpdate = allowEmailAndPassword(email, password.length);

  useEffect(() => {
    platform.analytics.logEvent('viewed onboarding sign up');
  }, []);

  const _attemptSignUp = () => {
    if (!allowUpdate || busy) return;
    const trimmed = email.trim();
    emailRef.current?.blur();
    passwordRef.current?.blur();
    void attemptSignUp(
      providers,
      { email: trimmed, name, password, reasons, clearPassword: () => setPassword('') },
      screen,
    );
  };

  const openLegalPage = async (page: LegalPage) => {
    const { url, title, message } = kLegalPages[page];
    if (!(await launchLegalPage(page, url)) && isOpen()) {
      void showDialog(() => <ErrorOrSuccessAlertDialog title={title} message={message} selectable />);
    }
  };

  return (
    <OnboardingScreen busy={busy}>
      <CustomAppBar />
      <View style={[onboardingStyles.content, { paddingHorizontal: onboardingSideMargin(width) }]}>
        <Text accessibilityRole="header" style={onboardingStyles.title}>
          Create your account
        </Text>
        <View style={styles.fields}>
          <EmailField
            value={email}
            onChangeText={setEmail}
            inputRef={emailRef}
            nextAction={() => passwordRef.current?.focus()}
          />
          <PasswordField
            hint="Password (6+ characters)"
            value={password}
            onChangeText={setPassword}
            inputRef={passwordRef}
            onSubmit={_attemptSignUp}
          />
        </View>
        <View style={styles.gap} />
        <PrimaryPill title="Sign up" enabled={allowUpdate} action={_attemptSignUp} />
        <Text style={[inInter(kTermsTextStyle), styles.terms, { maxWidth: 0.7 * width }]}>
          {'By continuing, you agree to our '}
          <Text accessibilityRole="link" style={styles.link} onPress={() => void openLegalPage('terms')}>
            Terms of Service
          </Text>
          {' and '}
          <Text accessibilityRole="link" style={styles.link} onPress={() => void openLegalPage('privacy')}>
            Privacy Policy
          </Text>
        </Text>
      </View>
    </OnboardingScreen>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 14, marginTop: 24 },
  gap: { flex: 1 },
  terms: { alignSelf: 'center', textAlign: 'center', marginTop: 14, marginBottom: 24 },
  link: { ...inInter({ fontWeight: '600' }), opacity: 0.9 },
});
