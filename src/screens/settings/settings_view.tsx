// "Settings": the way into the account screens, the notifications switch, the home-screen widgets,
// the support and legal links, sharing the app, deleting the account and logging out.
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import {
  colorWithOpacity,
  kBackgroundColor,
  kSettingsAccentColor,
  kSettingsPressedColor,
  kAccentPinkColor,
  kPaleTextColor,
} from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import { errorText } from '../../networking/errors';
import { isRequestPinSupported } from '../../home_widgets/widget_functions';
import type { AppNavigation } from '../../navigation/routes';
import { platform } from '../../platform';
import { useProviders } from '../../providers/providers_scope';
import { showConfirmActionPopupDialog } from '../../widgets/confirm_action_popup_dialog';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { ErrorOrSuccessAlertDialog } from '../../widgets/error_or_success_alert_dialog';
import { showDialog } from '../../widgets/overlay_host';
import { UpdatingOverlayView } from '../../widgets/updating_overlay_view';
import { useMounted } from '../../widgets/use_mounted';
import { logOut } from './account_flow';
import { SettingsRow, SettingsSection } from './settings_section';
import { kLinkRows, kTellAFriendText, type LinkRow, NotificationsSwitch, openLink } from './settings_flow';

/**
 * Does not wait for the dialog to be closed, so callers carry on at once. Selectable is off unless
 * asked for, as _openLink does for messages that name an address.
 */
function showError(text: string, title = 'Error', selectable = false): void {
  void showDialog(() => <ErrorOrSuccessAlertDialog title={title} message={text} selectable={selectable} />);
}

export function SettingsView() {
  const navigation = useNavigation<AppNavigation>();
  const providers = useProviders();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  // Starts as true, so "Add widgets" is there from the first frame and goes away only if the
  // launcher answers no.
  const [pinSupported, setPinSupported] = useState(true);
  // Counts up only to force a render. NotificationsSwitch keeps its value in a plain object that
  // React does not watch, so a change there would stay invisible without this call.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer function makes one switch per opening; building it in the body would give each
  // render a new object without the earlier one's state. It gets the mounted function itself, not
  // its result, so it can ask at any later moment whether the screen is still there.
  const [notifications] = useState(
    () =>
      new NotificationsSwitch(providers, {
        isShown: mounted,
        redraw,
        showPermissionDeniedMessage: () =>
          showError('Go to Settings > Apps > Tavimoor to enable notifications.', 'Notifications disabled'),
        // Wrapped so that only the text is passed on and the title stays "Error".
        showError: (text) => showError(text),
      }),
  );

  // Any answer other than true hides the row, while a failed query is swallowed and leaves it as
  // it was. The mounted check covers an answer that arrives after the screen has closed.
  function _checkPinWidgetsSupported(): Promise<void> {
    return isRequestPinSupported().then(
      (supported) => {
        if (mounted()) setPinSupported(supported === true);
      },
      () => undefined,
    );
  }

  // Logged before the share sheet is asked for, so the event counts taps, not completed shares. A
  // rejection, whatever its cause, is dropped without a message.
  function _tellAFriend(): void {
    platform.analytics.logEvent('tapped tell a friend');
    void platform.share.shareText(kTellAFriendText).catch(() => undefined);
  }

  // openLink hands back a failure instead of throwing, with the title and text to show. For the
  // privacy policy that is "Privacy Policy" and a sentence with its address, made selectable so
  // that it can be copied.
  async function _openLink(row: LinkRow): Promise<void> {
    const failure = await openLink(row);
    if (failure && mounted()) showError(failure.text, failure.title, true);
  }

  async function _confirmLogOut(): Promise<void> {
    const confirmed = await showConfirmActionPopupDialog({
      title: 'Log out',
      message: 'Are you sure you want to log out?',
      actionLabel: 'Log out',
      actionColor: kAccentPinkColor,
    });
    // Cancelling gives a falsy result and ends here, before the overlay or any sign-out.
    if (confirmed) await _attemptLogOut();
  }

  // Busy is cleared only on failure: a successful log-out replaces the routes, and the overlay
  // stays up until this screen goes with them. Closing the screen meanwhile does not stop logOut;
  // a later failure is still logged, but no dialog appears.
  async function _attemptLogOut(): Promise<void> {
    setBusy(true);
    try {
      await logOut(providers, navigation);
    } catch (e) {
      platform.analytics.logEvent('error logging out', { Error: errorText(e) });
      if (mounted()) {
        setBusy(false);
        showError(errorText(e));
      }
    }
  }

  // Checks the notification permission on opening and again on each return to the foreground,
  // since it can be changed in the system settings while the app is in the background. The event
  // and the widget query belong to the opening alone.
  useEffect(() => {
    const unsubscribe = platform.appLifecycle.onChange((event) => {
      if (event === 'foreground') void notifications._initializeNotifications();
    });
    platform.analytics.logEvent('viewed settings');
    void _checkPinWidgetsSupported();
    void notifications._initializeNotifications();
    // Ends the subscription on unmount; otherwise every past opening would leave a switch behind
    // that still reacts to the foreground.
    return unsubscribe;
    // Runs once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The Switch is controlled: it shows notifications.value, so a refused change springs back at
  // the next redraw. Its track has the same colour in both states, which leaves the thumb's colour
  // and position to tell on from off. activeThumbColor is spread in because the Switch's prop
  // types do not list it. The overlay comes last so that it is drawn over the list.
  return (
    <View style={styles.screen}>
      <CustomAppBar />
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={CustomTextStyle.largeTitleStyle()}>
          Settings
        </Text>
        <SettingsSection title="My info">
          <SettingsRow icon="person-outline" title="About me" action={() => navigation.push('AboutMeView')} />
          <SettingsRow icon="link" title="Pairing" action={() => navigation.push('PairingSettingsView')} />
          <SettingsRow icon="favorite-border" title="Tell a friend" action={_tellAFriend} />
          {pinSupported ? (
            <SettingsRow
              icon="grid-view"
              title="Add widgets"
              action={() => navigation.push('AddWidgetsView')}
            />
          ) : null}
          <SettingsRow
            icon="how-to-vote"
            title="Vote on features"
            action={() => void _openLink(kLinkRows.voteOnFeatures)}
          />
        </SettingsSection>
        <SettingsSection title="Notifications">
          <SettingsRow
            icon="notifications-none"
            title="Enable notifications"
            verticalPadding={6}
            trailing={
              <Switch
                testID="notifications switch"
                accessibilityRole="switch"
                accessibilityLabel="Enable notifications"
                value={notifications.value}
                onValueChange={(value) => notifications.change(value)}
                thumbColor={notifications.value ? kSettingsAccentColor : kPaleTextColor}
                {...{ activeThumbColor: kSettingsAccentColor }}
                trackColor={{
                  true: colorWithOpacity(kSettingsPressedColor, 0.5),
                  false: colorWithOpacity(kSettingsPressedColor, 0.5),
                }}
              />
            }
          />
        </SettingsSection>
        <SettingsSection title="Support">
          <SettingsRow
            icon="mail-outline"
            title="Contact us"
            action={() => void _openLink(kLinkRows.contactUs)}
          />
          <SettingsRow
            icon="description"
            title="Terms of service"
            action={() => void _openLink(kLinkRows.termsOfService)}
          />
          <SettingsRow
            icon="lock-outline"
            title="Privacy policy"
            action={() => void _openLink(kLinkRows.privacyPolicy)}
          />
        </SettingsSection>
        <SettingsSection title="Other">
          <SettingsRow
            icon="highlight-off"
            title="Delete account"
            action={() => navigation.push('DeleteAccountView')}
          />
          <SettingsRow icon="logout" title="Log out" action={() => void _confirmLogOut()} />
        </SettingsSection>
      </ScrollView>
      {busy ? <UpdatingOverlayView /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kBackgroundColor },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
});
