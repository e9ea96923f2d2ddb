// "Update email": the sign-in address, changed at the sign-in service and then at the backend.
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { updateEmail } from '../../networking/authentication_functions';
import { errorText } from '../../networking/errors';
import type { AppNavigation } from '../../navigation/routes';
import { platform } from '../../platform';
import { useProviders } from '../../providers/providers_scope';
import { UserProvider } from '../../providers/user_provider';
import { ErrorOrSuccessAlertDialog } from '../../widgets/error_or_success_alert_dialog';
import { showDialog } from '../../widgets/overlay_host';
import { useEmailKeyboard } from '../../widgets/email_keyboard';
import { useMounted } from '../../widgets/use_mounted';
import { AccountField, AccountForm } from './account_form';

export function UpdateEmailView() {
  const navigation = useNavigation<AppNavigation>();
  const providers = useProviders();
  const mounted = useMounted();
  const emailField = useRef<TextInput>(null);
  // The input receives the hook's ref, while the blur on submitting goes through emailField, so
  // both have to lead to the same input.
  const emailKeyboard = useEmailKeyboard(emailField);
  const passwordField = useRef<TextInput>(null);
  // Read once, on opening: a later change of the user does not overwrite what is being typed.
  // Without a user the field starts empty, which keeps the button disabled.
  const [email, setEmail] = useState(() => providers.get(UserProvider).user?.email ?? '');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // Spaces around an address do not count, so "  " has length 0. The password is measured and sent
  // untrimmed, because a space can be part of it.
  const _emailLength = email.trim().length;
  const _passwordLength = password.length;
  const enabled = _emailLength > 0 && _passwordLength > 0;

  useEffect(() => {
    platform.analytics.logEvent('viewed update email');
  }, []);

  // Runs from the button and from the keyboard's done key. Both fields lose focus first, which
  // puts the keyboard away before the request starts.
  async function _attemptUpdateEmail(): Promise<void> {
    emailField.current?.blur();
    passwordField.current?.blur();
    const newEmail = email.trim();
    setBusy(true);
    try {
      const updated = await updateEmail(newEmail, password);
      platform.analytics.logEvent('success updating email');
      // Done even if the screen has closed meanwhile, because the address has changed by then.
      // Only goBack depends on mounted: called from a closed screen, it could take the user off
      // another one.
      providers.get(UserProvider).updateUser(updated);
      if (mounted()) navigation.goBack();
    } catch (e) {
      platform.analytics.logEvent('error updating email', { Error: errorText(e) });
      if (mounted()) {
        setBusy(false);
        // The password has to be typed again after a failure, while the address stays for
        // correcting. Busy is lifted here only, as success leaves the screen.
        setPassword('');
        void showDialog(() => <ErrorOrSuccessAlertDialog title="Error" message={errorText(e)} />);
      }
    }
  }

  return (
    <AccountForm
      title="Update email"
      buttonTitle="Update email"
      buttonEnabled={enabled}
      onSubmit={() => void _attemptUpdateEmail()}
      busy={busy}
    >
      <AccountField
        ref={emailKeyboard.ref}
        hint="Your email"
        icon="email"
        iconSize={25}
        value={email}
        onChangeText={setEmail}
        keyboardType={emailKeyboard.keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        maxLength={255}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <AccountField
        ref={passwordField}
        hint="Your password"
        icon="lock"
        iconSize={25}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={() => {
          // The done key does not pass through the button, so it has to repeat the check that
          // disables it.
          if (enabled) void _attemptUpdateEmail();
        }}
      />
    </AccountForm>
  );
}
