// "Update name": the user's display name at the backend.
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { errorText } from '../../networking/errors';
import { updateName } from '../../networking/user_update_functions';
import type { AppNavigation } from '../../navigation/routes';
import { platform } from '../../platform';
import { useProviders } from '../../providers/providers_scope';
import { UserProvider } from '../../providers/user_provider';
import { ErrorOrSuccessAlertDialog } from '../../widgets/error_or_success_alert_dialog';
import { showDialog } from '../../widgets/overlay_host';
import { useMounted } from '../../widgets/use_mounted';
import { AccountField, AccountForm } from './account_form';

/**
 * Applied by the field to the raw text, surrounding spaces included, so the trimmed name that is
 * sent cannot be longer than what was typed within the limit.
 */
export const kMaxNameLength = 50;

export function UpdateNameView() {
  const navigation = useNavigation<AppNavigation>();
  const providers = useProviders();
  const mounted = useMounted();
  const field = useRef<TextInput>(null);
  // Takes the stored name once, on opening, so edits survive a later update of the user.
  const [name, setName] = useState(() => providers.get(UserProvider).user?.name ?? '');
  const [busy, setBusy] = useState(false);
  const _nameLength = name.trim().length;

  useEffect(() => {
    platform.analytics.logEvent('viewed update name');
  }, []);

  // Trims the name, skips the backend when nothing has changed, and otherwise stores the user it
  // answers with.
  async function _attemptUpdateName(): Promise<void> {
    field.current?.blur();
    const user = providers.get(UserProvider).user;
    // Leaves before busy is set, so there is no overlay to take down again; the form simply stays
    // open.
    if (!user) return;
    const newName = name.trim();
    // The comparison uses the trimmed text: with "Ana" stored, "Ana " closes the screen like a
    // finished update but sends no request and logs no success.
    if (newName === user.name) {
      navigation.goBack();
      return;
    }
    setBusy(true);
    try {
      const updated = await updateName(newName);
      platform.analytics.logEvent('success updating name');
      // Not tied to mounted, so the rest of the app gets the new name even if the user has already
      // left; only the navigation below needs the screen.
      providers.get(UserProvider).updateUser(updated);
      if (mounted()) navigation.goBack();
    } catch (e) {
      platform.analytics.logEvent('error updating name', { Error: errorText(e) });
      if (mounted()) {
        // The typed name is kept after a failure, so the user can simply try again.
        setBusy(false);
        void showDialog(() => <ErrorOrSuccessAlertDialog title="Error" message={errorText(e)} />);
      }
    }
  }

  const enabled = _nameLength > 0;
  return (
    <AccountForm
      title="Update name"
      buttonTitle="Update name"
      buttonEnabled={enabled}
      onSubmit={() => void _attemptUpdateName()}
      busy={busy}
    >
      <AccountField
        ref={field}
        hint="Your name"
        icon="person"
        iconSize={26}
        value={name}
        onChangeText={setName}
        autoCapitalize="words"
        maxLength={kMaxNameLength}
        returnKeyType="done"
        enablesReturnKeyAutomatically
        onSubmitEditing={() => {
          // The done key can fire with only spaces typed, when the button is disabled, so the same
          // condition is checked here.
          if (enabled) void _attemptUpdateName();
        }}
      />
    </AccountForm>
  );
}
