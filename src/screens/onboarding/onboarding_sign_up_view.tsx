// "Create your account": e-mail and password, then the account, the loaded state and the next step.
import React, { useEffect } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { kPrivacyURL, kTermsURL } from '../../constants/links';
import { kPrivacyURLMessage, kTermsTextStyle, kTermsURLMessage } from '../../constants/text_styles';
import type { AppScreenProps } from '../../navigation/routes';
import { platform } from '../../platform';
import { useProviders } from '../../providers/providers_scope';
import { inInter } from '../../widgets/app_font';
import { ErrorOrSuccessAlertDialog } from '../../widgets/error_or_success_alert_dialog';
import { showDialog } from '../../widgets/overlay_host';
import { useMounted } from '../../widgets/use_mounted';
import { CredentialsScreen, useCredentials } from './credentials_screen';
import { attemptSignUp, type LegalPage, launchLegalPage } from './onboarding_flow';
import { useFlowScreen } from './use_flow_screen';

/**
 * Keyed by the whole LegalPage union, so a page added to that type does not compile until it has
 * an entry here. The title and message are used only for the dialog that stands in when the page
 * cannot be launched.
 */
const kLegalPages: Record<LegalPage, { url: string; title: string; message: string }> = {
  terms: { url: kTermsURL, title: 'Terms of Service', message: kTermsURLMessage },
  privacy: { url: kPrivacyURL, title: 'Privacy Policy', message: kPrivacyURLMessage },
};

/**
 * The name and reasons arrive as route parameters and are not shown again here; they are sent with
 * the e-mail and password in one attemptSignUp call. Busy state and errors come back through the
 * screen object.
 */
export function OnboardingSignUpView({ route }: AppScreenProps<'OnboardingSignUpView'>) {
  const { name, reasons } = route.params;
  const providers = useProviders();
  const { width } = useWindowDimensions();
  const { busy, screen } = useFlowScreen();
  const isOpen = useMounted();
  const credentials = useCredentials();
  const { email, password, setPassword, allowUpdate } = credentials;

  useEffect(() => {
    platform.analytics.logEvent('viewed onboarding sign up');
  }, []);

  const _attemptSignUp = () => {
    // Keeps a submit from starting anything while the fields do not allow it or a sign-up is
    // already running, whichever control called the handler.
    if (!allowUpdate || busy) return;
    const trimmed = email.trim();
    credentials.blur();
    // clearPassword lets the flow empty the field without knowing this component's state; the flow
    // decides when to call it.
    void attemptSignUp(
      providers,
      { email: trimmed, name, password, reasons, clearPassword: () => setPassword('') },
      screen,
    );
  };

  const openLegalPage = async (page: LegalPage) => {
    const { url, title, message } = kLegalPages[page];
    // The operands run in order: the mounted check comes after the launch has settled, so a user
    // who left in the meantime gets no dialog over another screen.
    if (!(await launchLegalPage(page, url)) && isOpen()) {
      void showDialog(() => <ErrorOrSuccessAlertDialog title={title} message={message} selectable />);
    }
  };

  return (
    <CredentialsScreen
      busy={busy}
      title="Create your account"
      passwordHint="Password (6+ characters)"
      buttonTitle="Sign up"
      credentials={credentials}
      onSubmit={_attemptSignUp}
    >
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
    </CredentialsScreen>
  );
}

const styles = StyleSheet.create({
  terms: { alignSelf: 'center', textAlign: 'center', marginTop: 14, marginBottom: 24 },
  link: { ...inInter({ fontWeight: '600' }), opacity: 0.9 },
});
