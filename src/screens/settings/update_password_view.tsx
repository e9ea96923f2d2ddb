// "Update password": the sign-in password, or a link to reset it.
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextInput } from 'react-native';

import { colorWithOpacity, kLightTextColor } from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import { sendPasswordResetEmail, updatePassword } from '../../networking/authentication_functions';
import { errorText } from '../../networking/errors';
import type { AppNavigation } from '../../navigation/routes';
import { platform } from '../../platform';
import { useProviders } from '../../providers/providers_scope';
import { UserProvider } from '../../providers/user_provider';
import { ErrorOrSuccessAlertDialog } from '../../widgets/error_or_success_alert_dialog';
import { showDialog } from '../../widgets/overlay_host';
import { useMounted } from '../../widgets/use_mounted';
import { AccountField, AccountForm } from './account_form';

/**
 * Names the limit in words, so it has to change together with kMinPasswordLength.
 */
export const kPasswordTooShortText = 'Your password must be at least 6 characters long.';
const kMinPasswordLength = 6;

function showMessage(title: string, message: string): void {
  void showDialog(() => <ErrorOrSuccessAlertDialog title={title} message={message} />);
}

/**
 * Offers two requests that share one busy flag: changing the password with the current one, and
 * mailing a reset link, which needs neither field filled in.
 */
export function UpdatePasswordView() {
  const navigation = useNavigation<AppNavigation>();
  const providers = useProviders();
  const mounted = useMounted();
  const oldField = useRef<TextInput>(null);
  const newField = useRef<TextInput>(null);
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const _oldPasswordLength = oldPassword.length;
  const _newPasswordLength = newPassword.length;
  // One character in each field is enough to enable the button. The minimum length is checked only
  // on submitting, so that "abc" brings up an explanation instead of a button that stays grey
  // without a reason.
  const enabled = _oldPasswordLength > 0 && _newPasswordLength > 0;

  useEffect(() => {
    platform.analytics.logEvent('viewed update password');
  }, []);

  // Used by both requests, since either field may hold the focus when one of them starts.
  function unfocus(): void {
    oldField.current?.blur();
    newField.current?.blur();
  }

  async function _attemptUpdatePassword(): Promise<void> {
    unfocus();
    setBusy(true);
    try {
      // Thrown inside the try so that a short password takes the same way out as a refused one:
      // logged, fields emptied, message shown. Five characters stop here without a request; six go
      // on to updatePassword.
      if (_newPasswordLength < kMinPasswordLength) {
        setNewPassword('');
        throw new Error(kPasswordTooShortText);
      }
      await updatePassword(oldPassword, newPassword);
      platform.analytics.logEvent('success updating password');
      // Busy stays set on success, so the form cannot be used again while the screen is closing.
      if (mounted()) navigation.goBack();
    } catch (e) {
      platform.analytics.logEvent('error updating password', { Error: errorText(e) });
      if (mounted()) {
        setBusy(false);
        // Both fields are emptied, whichever was at fault, since their hidden text could not be
        // checked by eye. The error was logged before the mounted check, so it is recorded for a
        // closed screen too.
        setOldPassword('');
        setNewPassword('');
        showMessage('Error', errorText(e));
      }
    }
  }

  // Sends the link to the identity's address and falls back to the stored user's. The fallback
  // uses ||, so an empty address at the identity is passed over as well as a missing one. What was
  // typed into the password fields stays, whether the request succeeds or fails.
  async function _attemptSendPasswordResetEmail(): Promise<void> {
    unfocus();
    const user = providers.get(UserProvider).user;
    // Without a user nothing is sent, even if the identity has an address. Returning before
    // setBusy means no overlay is left standing.
    if (!user) return;
    // The link must reach the address that signs in, which is the identity's.
    const email = platform.auth.currentUser()?.email || user.email;
    setBusy(true);
    try {
      await sendPasswordResetEmail(email);
      platform.analytics.logEvent('success sending password reset email');
      // Unlike a password change, success keeps the screen open, so busy has to be cleared here
      // before the confirmation is shown.
      if (mounted()) {
        setBusy(false);
        showMessage('Reset link sent', 'Check your email for a link to reset your password.');
      }
    } catch (e) {
      platform.analytics.logEvent('error sending password reset email', { Error: errorText(e) });
      if (mounted()) {
        showMessage('Error', errorText(e));
        setBusy(false);
      }
    }
  }

  // The footer's label joins both pieces of text, so a screen reader announces the link as one
  // phrase. Its press is not tied to enabled, because someone who forgot the password cannot fill
  // in the first field.
  return (
    <AccountForm
      title="Update password"
      buttonTitle="Update password"
      buttonEnabled={enabled}
      onSubmit={() => void _attemptUpdatePassword()}
      busy={busy}
      footer={
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Forgot your password? Send reset link"
          onPress={() => void _attemptSendPasswordResetEmail()}
          style={styles.resetLink}
        >
          <Text style={styles.resetText}>
            Forgot your password?<Text style={styles.resetStrong}> Send reset link </Text>
          </Text>
        </Pressable>
      }
    >
      <AccountField
        ref={oldField}
        hint="Current password"
        icon="lock"
        iconSize={25}
        value={oldPassword}
        onChangeText={setOldPassword}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => newField.current?.focus()}
      />
      <AccountField
        ref={newField}
        hint="New password"
        icon="vpn-key"
        iconSize={25}
        value={newPassword}
        onChangeText={setNewPassword}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        returnKeyType="done"
        onSubmitEditing={() => {
          // Submitting from the keyboard goes round the disabled button, so an empty current
          // password has to be caught here.
          if (enabled) void _attemptUpdatePassword();
        }}
      />
    </AccountForm>
  );
}

const styles = StyleSheet.create({
  resetLink: { marginTop: 16, alignSelf: 'center', padding: 6 },
  resetText: {
    ...CustomTextStyle.regularTextStyle({ size: 14 }),
    color: colorWithOpacity(kLightTextColor, 0.7),
  },
  resetStrong: CustomTextStyle.semiBoldTextStyle({ size: 14 }),
});
