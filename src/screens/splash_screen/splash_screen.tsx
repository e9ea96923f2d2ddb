// The root route, never left. Until the session has chosen the first screen it draws nothing (the
// native launch screen still covers the app); then it shows that screen as its own content and stays
// underneath every other screen. The session (src/session/) does the rest; this screen gives it the
// navigation and the dialogs.
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { kBackgroundColor } from '../../constants/colors';
import { type AppNavigation, pushWithoutAnimation } from '../../navigation/routes';
import { useProviders } from '../../providers/providers_scope';
import { AppSession, type FirstScreen, type SessionHost } from '../../session/app_session';
import { showDialog } from '../../widgets/overlay_host';
import { HomeView, OnboardingCarouselView, OnboardingNotificationsView, ProfileView } from '../start_screens';

/** The session's screens and popups, drawn through the app's navigation and overlay host. */
function splashSessionHost(navigation: AppNavigation): SessionHost {
  return {
    navigate: (screen) => pushWithoutAnimation(navigation, screen),
    // The popups' code loads when the first one shows; no first screen waits for it.
    showGiftPopup: async (gift, senderName) => {
      const { GiftPopupDialog } = await import('../gifts_screens');
      await showDialog(() => <GiftPopupDialog gift={gift} senderName={senderName} />);
    },
    showAffectionPopup: async (affection, senderName) => {
      const { AffectionPopupDialog } = await import('../gifts_screens');
      await showDialog(() => <AffectionPopupDialog affection={affection} senderName={senderName} />);
    },
    showPairingSuccess: async (partnerName) => {
      const { showPairingSuccessView } = await import('../../widgets/pairing_success_view');
      await showPairingSuccessView({ partnerName, backDismissible: true });
    },
  };
}

export function SplashScreen() {
  const navigation = useNavigation<AppNavigation>();
  const providers = useProviders();
  const [session] = useState(() => new AppSession(providers, splashSessionHost(navigation)));

  useEffect(() => {
    session.start();
    return () => session.dispose();
  }, [session]);

  const subscribe = useCallback(
    (onChange: () => void) => {
      session.addListener(onChange);
      return () => session.removeListener(onChange);
    },
    [session],
  );
  useSyncExternalStore(
    subscribe,
    () => session.version,
    () => session.version,
  );

  // The first screen keeps its element across the splash's own redraws.
  const content = useMemo(() => firstScreen(session.firstScreen), [session.firstScreen]);
  if (!session.ready) return <View style={styles.empty} />;
  return content;
}

function firstScreen(screen: FirstScreen | undefined): React.ReactElement {
  switch (screen) {
    case 'carousel':
      return <OnboardingCarouselView />;
    case 'notificationRequestView':
      return <OnboardingNotificationsView />;
    case 'profile':
      return <ProfileView />;
    default:
      return <HomeView />;
  }
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: kBackgroundColor },
});
