// "Delete account": asks once more, then deletes the account and ends the session.
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { kAccentPinkColor, kBackgroundColor, kDeepBlueColor, kPaleTextColor } from '../../constants/colors';
import { CustomTextStyle, kDeleteAccountDescriptionTextStyle } from '../../constants/text_styles';
import { errorText } from '../../networking/errors';
import type { AppNavigation } from '../../navigation/routes';
import { platform } from '../../platform';
import { useProviders } from '../../providers/providers_scope';
import { UserProvider } from '../../providers/user_provider';
import { showConfirmActionPopupDialog } from '../../widgets/confirm_action_popup_dialog';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { ErrorOrSuccessAlertDialog } from '../../widgets/error_or_success_alert_dialog';
import { showDialog } from '../../widgets/overlay_host';
import { StandardButtonView } from '../../widgets/standard_button_view';
import { UpdatingOverlayView } from '../../widgets/updating_overlay_view';
import { useMounted } from '../../widgets/use_mounted';
import { deleteAccount } from './account_flow';

/**
 * A tap runs through two steps: _confirmDeleteAccount asks, and only a yes goes on to
 * _attemptDeleteAccount, which does the work under the busy overlay.
 */
export function DeleteAccountView() {
  const navigation = useNavigation<AppNavigation>();
  const providers = useProviders();
  // Asked after an await, when the screen may already be gone; state must not be set and no dialog
  // raised for a closed screen.
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    platform.analytics.logEvent('viewed delete account');
  }, []);

  async function _confirmDeleteAccount(): Promise<void> {
    const confirmed = await showConfirmActionPopupDialog({
      title: 'Delete account',
      message: 'Are you sure you want to delete your account?',
      actionLabel: 'Delete',
      actionColor: kAccentPinkColor,
    });
    // Any falsy answer from the dialog ends here, with nothing sent and nothing changed.
    if (confirmed) await _attemptDeleteAccount();
  }

  async function _attemptDeleteAccount(): Promise<void> {
    // Reads the holder at this moment rather than a value captured at drawing time, since the
    // session may have changed while the dialog was open. Without a user there is nothing to
    // delete, and the overlay never appears.
    if (!providers.get(UserProvider).user) return;
    // Set before the request starts, so the overlay is drawn while the deletion is under way.
    // Success does not clear it: the overlay then stays for as long as this screen does.
    setBusy(true);
    try {
      // Gets the navigation as well as the providers, because the flow goes beyond the request and
      // ends the session.
      await deleteAccount(providers, navigation);
    } catch (e) {
      // Logged before the mounted check, so a failure is recorded even if the user has left the
      // screen.
      platform.analytics.logEvent('error deleting account', { Error: errorText(e) });
      if (mounted()) {
        // The overlay goes first, so the error dialog is not shown over a screen that still looks
        // busy and the user can try again.
        setBusy(false);
        void showDialog(() => <ErrorOrSuccessAlertDialog title="Error" message={errorText(e)} />);
      }
    }
  }

  return (
    <View style={styles.screen}>
      <CustomAppBar />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <Text accessibilityRole="header" style={CustomTextStyle.largeTitleStyle()}>
            Delete account
          </Text>
          <Text style={[CustomTextStyle.titleDescriptionTextStyle(), styles.question]}>
            Are you sure you want to delete your account?
          </Text>
          <Text style={[kDeleteAccountDescriptionTextStyle, styles.sentence]}>
            Deleting your account is <Text style={styles.strong}>irreversible</Text>, and your data will be{' '}
            <Text style={styles.strong}>permanently deleted</Text>.
          </Text>
          <View style={styles.space} />
          <StandardButtonView
            title="Delete account"
            textColor={kDeepBlueColor}
            backgroundColor={kAccentPinkColor}
            pressedColor={kPaleTextColor}
            cornerRadius={10}
            action={() => void _confirmDeleteAccount()}
          />
        </View>
      </ScrollView>
      {busy ? <UpdatingOverlayView /> : null}
    </View>
  );
}

/**
 * Scroll content, column and spacer all grow, which pushes the button to the bottom of a tall
 * screen; on a short one the spacer shrinks to 30 and the content scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kBackgroundColor },
  scroll: { flexGrow: 1 },
  column: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 30 },
  question: { marginTop: 8 },
  sentence: { marginTop: 16 },
  strong: {
    ...CustomTextStyle.semiBoldTextStyle({ size: 14.5, height: 1.7 }),
    color: kAccentPinkColor,
  },
  space: { flexGrow: 1, minHeight: 30 },
});
