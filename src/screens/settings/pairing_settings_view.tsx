// "Pairing": whether the user is paired; the partner's name and unpairing, or the ways to pair.
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  kAccentPinkColor,
  kBackgroundColor,
  kLightTextColor,
  kSettingsAccentColor,
  kUnreadDotColor,
} from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import { capitalize } from '../../extensions/string_extension';
import { errorText } from '../../networking/errors';
import type { AppNavigation } from '../../navigation/routes';
import { platform } from '../../platform';
import { MaterialIcon } from '../../platform/material_icon';
import { PartnerProvider } from '../../providers/partner_provider';
import { useProviders, useWatch } from '../../providers/providers_scope';
import { UserProvider } from '../../providers/user_provider';
import { showConfirmActionPopupDialog } from '../../widgets/confirm_action_popup_dialog';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { ErrorOrSuccessAlertDialog } from '../../widgets/error_or_success_alert_dialog';
import { showDialog } from '../../widgets/overlay_host';
import { UpdatingOverlayView } from '../../widgets/updating_overlay_view';
import { useMounted } from '../../widgets/use_mounted';
import { SettingsRow, SettingsSection } from './settings_section';
import { pairingInvitationText, unpair } from './settings_flow';

/**
 * Milliseconds for which the notice stays up, and equally the time during which further taps on
 * the code are ignored.
 */
const kCopiedNoticeMs = 2000;

/**
 * Which rows appear depends only on the watched partner, so the screen changes between its two
 * forms when the holder does, without navigating. Busy covers unpairing; copied and its ref cover
 * the clipboard notice.
 */
export function PairingSettingsView() {
  const navigation = useNavigation<AppNavigation>();
  const providers = useProviders();
  const mounted = useMounted();
  const user = useWatch(UserProvider).user;
  const partner = useWatch(PartnerProvider).partner;
  const [busy, setBusy] = useState(false);
  const [copied, setCopied] = useState(false);
  // Doubles the copied state because a ref changes at once, while a handler from the current
  // drawing still sees the old state. Two quick taps therefore count as one copy.
  const copiedRef = useRef(false);
  const copyTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    platform.analytics.logEvent('viewed pairing settings');
    // Stops a running notice timer when the screen closes; clearing undefined, when nothing was
    // ever copied, does nothing.
    return () => clearTimeout(copyTimer.current);
  }, []);

  // TypeScript carries this check over to partner, so partner.name needs no further test in the
  // paired branch. That works only while both stay const.
  const paired = partner !== undefined;
  // Empty until a user with a code is present, so the row can be drawn without a special case.
  const code = user?.pairingCode ?? '';

  // Copies at most once per notice: taps at 0 and 500 ms log one event and start one timer, while
  // a tap at 2100 ms copies again. Ignoring the second tap also means copyTimer never has to track
  // two timers.
  function _copyPairingCode(): void {
    const pairingCode = providers.get(UserProvider).user?.pairingCode;
    // The second test covers both a missing user and an empty code; neither logs an event nor
    // shows the notice.
    if (copiedRef.current || !pairingCode) return;
    platform.analytics.logEvent('copied pairing code in settings');
    void platform.clipboard.setText(pairingCode).catch(() => undefined);
    copiedRef.current = true;
    setCopied(true);
    copyTimer.current = setTimeout(() => {
      // The ref is released together with the notice, otherwise the code could be copied only once
      // per visit.
      copiedRef.current = false;
      if (mounted()) setCopied(false);
    }, kCopiedNoticeMs);
  }

  function _shareMyCode(): void {
    platform.analytics.logEvent('tapped share my code in settings');
    // Sharing is not awaited, and a rejection is swallowed so that it does not become an unhandled
    // one.
    void platform.share.shareText(pairingInvitationText(code)).catch(() => undefined);
  }

  // Same two steps as deleting an account: nothing is sent and busy stays off until the user has
  // confirmed.
  async function _confirmUnpairWithPartner(): Promise<void> {
    const confirmed = await showConfirmActionPopupDialog({
      title: 'Are you sure?',
      message: 'You and your partner will permanently lose access to your shared activities and responses.',
      actionLabel: 'Unpair',
      actionColor: kAccentPinkColor,
    });
    if (confirmed) await _attemptUnpairWithPartner();
  }

  async function _attemptUnpairWithPartner(): Promise<void> {
    setBusy(true);
    try {
      // When this resolves, unpair has already cleared the holders and filled them from the
      // answer, so the overlay lifts on the new state. When the request fails it throws before
      // touching them, and the paired rows remain.
      await unpair(providers);
      if (mounted()) setBusy(false);
    } catch (e) {
      // Outside the mounted check on purpose of the record: the failure is logged even for a
      // closed screen, while the overlay and dialog need an open one.
      platform.analytics.logEvent('error unpairing with partner', { Error: errorText(e) });
      if (mounted()) {
        setBusy(false);
        void showDialog(() => <ErrorOrSuccessAlertDialog title="Error" message={errorText(e)} />);
      }
    }
  }

  // One colour for both the dot and its label, so the two cannot disagree.
  const statusColor = paired ? kUnreadDotColor : kAccentPinkColor;
  return (
    <View style={styles.screen}>
      <CustomAppBar />
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={CustomTextStyle.largeTitleStyle()}>
          Pairing
        </Text>
        <SettingsSection>
          <SettingsRow
            title="Status"
            trailing={
              <View style={styles.status}>
                <View style={[styles.dot, { backgroundColor: statusColor }]} />
                <Text style={[styles.trailingText, { color: statusColor }]}>
                  {paired ? 'Paired' : 'Not paired'}
                </Text>
              </View>
            }
          />
          {paired ? (
            <>
              <SettingsRow
                title="Partner's name"
                trailing={
                  <Text numberOfLines={1} style={[styles.trailingText, styles.partnerName]}>
                    {capitalize(partner.name)}
                  </Text>
                }
              />
              <SettingsRow title="Unpair with partner" action={() => void _confirmUnpairWithPartner()} />
            </>
          ) : (
            <>
              <SettingsRow
                title="Enter partner's code"
                action={() => navigation.push('EnterPartnersCodeView')}
              />
              <SettingsRow
                title="My pairing code"
                action={_copyPairingCode}
                trailing={
                  <View style={styles.status}>
                    <MaterialIcon name="content-copy" size={22} color={kLightTextColor} />
                    <Text style={[styles.trailingText, styles.code]}>{code}</Text>
                  </View>
                }
              />
              <SettingsRow title="Share my code" action={_shareMyCode} />
            </>
          )}
        </SettingsSection>
        {copied ? <Text style={styles.copied}>Pairing code copied to clipboard!</Text> : null}
      </ScrollView>
      {busy ? <UpdatingOverlayView /> : null}
    </View>
  );
}

/**
 * A long partner name shrinks, is held to 60% of the width and is cut to one line, leaving room
 * for the row's title.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kBackgroundColor },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  status: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 8 },
  trailingText: CustomTextStyle.regularTextStyle({ alignment: 'end', size: 15 }),
  partnerName: { flexShrink: 1, maxWidth: '60%' },
  code: { marginLeft: 8, letterSpacing: 1 },
  copied: {
    ...CustomTextStyle.semiBoldTextStyle({ alignment: 'center' }),
    color: kSettingsAccentColor,
    marginTop: 10,
  },
});
