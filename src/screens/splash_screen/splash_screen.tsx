// The root route, never left: it loads the user's state while the native launch screen still shows,
// chooses the first screen and shows it as its own content, and then stays underneath every other
// screen as the one place that answers push messages, widget taps, the partner's unseen gifts and
// gestures, and the app's return to the foreground.
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useMemo, useState } from 'react';
import { AppState, type AppStateStatus, Platform, StyleSheet, View } from 'react-native';

import { kBackgroundColor } from '../../constants/colors';
import { SharedPreferences } from '../../services/shared_preferences';
import type { Affection } from '../../models/affection';
import type { Gift } from '../../models/gift';
import { SoundManager } from '../../services/sound_manager';
import type { UserData } from '../../models/user_data';
import type { UserFromDB } from '../../models/user_from_db';
import { markAffectionViewed } from '../../networking/affection_functions';
import { errorText } from '../../networking/errors';
import { markGiftPopupViewed } from '../../networking/gift_functions';
import {
  addNotificationToken,
  getUserData,
  timeZoneOffsetMinutes,
  updateCurrentVersion,
  updateTimeZoneOffset,
  versionAndBuild,
} from '../../networking/user_update_functions';
import {
  getAnniversary,
  getCachedAnniversary,
  getCachedLoggedIn,
  kWidgetStoreKeys,
  updateAnniversaryWidget,
  updatePartnerMoodWidget,
  updateUserPartnerMoodWidget,
  updateWidgetUsageTracking,
} from '../../networking/widget_functions';
import { type PushMessage, platform, type Unsubscribe } from '../../platform';
import { AffectionsProvider } from '../../providers/affections_provider';
import { GiftsProvider } from '../../providers/gifts_provider';
import { MusicProvider } from '../../providers/music_provider';
import { PartnerProvider } from '../../providers/partner_provider';
import { type Providers, useProviders, useWatch } from '../../providers/providers_scope';
import { UserProvider } from '../../providers/user_provider';
import { updateProvidersFromUserData } from '../../providers/user_update_functions';
import { showDialog } from '../../widgets/overlay_host';
import { showPairingSuccessView } from '../../widgets/pairing_success_view';
import { HomeView, OnboardingCarouselView, OnboardingNotificationsView, ProfileView } from '../start_screens';
import { type AppNavigation, type PlainRouteName, pushWithoutAnimation } from '../../navigation/routes';
import { AffectionPopupDialog } from '../affection/affection_popup_dialog';
import { GiftPopupDialog } from '../gifts/gift_popup_dialog';

/** The address with which the anniversary widget opens the app. */
export const kAnniversaryWidgetUri = 'widget://message?message=anniversary';

export type SplashDestination = 'carousel' | 'notificationRequestView' | 'profile' | 'home';

/** A push message's "pageToShow" value → the route pushed for it; any other value opens the home room. */
const kPageTable: ReadonlyMap<string, PlainRouteName> = new Map<string, PlainRouteName>([
  ['mood', 'MoodDetailView'],
  ['music', 'MusicDetailView'],
  ['note', 'NoteView'],
  ['diary', 'DiaryLogView'],
  ['pet', 'PetActionView'],
  ['plant', 'PlantActionView'],
  ['triviaGame', 'GameView'],
  ['pixelGame', 'GameView'],
  ['profile', 'ProfileView'],
  ['photo', 'PhotoView'],
]);

const kPopupDelayMs = 100;

/** A push data flag counts only when it is exactly "true". */
function isSet(data: Record<string, string> | undefined, key: string): boolean {
  return data?.[key] === 'true';
}

/** What the splash screen draws from. */
interface SplashView {
  ready: boolean;
  destination: SplashDestination | '';
  /** Set while the splash is about to show, or shows, the partner's gift. */
  giftPopupShown: boolean;
  /** The same for the partner's affection gesture. */
  affectionPopupShown: boolean;
}

const kInitialView: SplashView = {
  ready: false,
  destination: '',
  giftPopupShown: false,
  affectionPopupShown: false,
};

export function SplashScreen() {
  const navigation = useNavigation<AppNavigation>();
  const providers = useProviders();
  const [view, setView] = useState(kInitialView);
  const [state] = useState(() => new _SplashScreenState(providers, navigation, setView));

  const partner = useWatch(PartnerProvider).partner;
  const giftsProvider = useWatch(GiftsProvider);
  const affectionsProvider = useWatch(AffectionsProvider);

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  // The popups are asked for at every drawing and scheduled after it. Both flags are read as they
  // were when drawn, so one pass can schedule the gift and then the gesture, which lies on top.
  const popupsIdle = view.ready && !view.giftPopupShown && !view.affectionPopupShown;
  const giftToShow = popupsIdle && partner ? giftsProvider.getGiftToShow(partner.uid) : undefined;
  const affectionToShow =
    popupsIdle && partner ? affectionsProvider.getAffectionToShow(partner.uid) : undefined;
  useEffect(() => {
    if (!partner) return;
    if (giftToShow) state.showGift(giftToShow, partner.name);
    if (affectionToShow) state.showAffection(affectionToShow, partner.name);
  });

  // The first screen keeps its element across the splash's own redraws.
  const content = useMemo(() => firstScreen(view.destination), [view.destination]);
  if (!view.ready) return <View style={styles.empty} />;
  return content;
}

function firstScreen(destination: SplashDestination | ''): React.ReactElement {
  switch (destination) {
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

type Lifecycle = 'resumed' | 'inactive';

// The splash screen's operations and what they keep beside the drawn state.
class _SplashScreenState {
  private _foregroundMessageSubscription: Unsubscribe | undefined;
  private readonly subscriptions: Unsubscribe[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private mounted = false;
  private lifecycle: Lifecycle = 'resumed';

  constructor(
    private readonly providers: Providers,
    private readonly navigation: AppNavigation,
    private readonly setView: (change: (view: SplashView) => SplashView) => void,
  ) {}

  initState(): void {
    this.mounted = true;
    this.observeLifecycle();
    void this.startRoad();
  }

  dispose(): void {
    this.mounted = false;
    this._foregroundMessageSubscription?.();
    this._foregroundMessageSubscription = undefined;
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private setState(change: Partial<SplashView>): void {
    if (this.mounted) this.setView((view) => ({ ...view, ...change }));
  }

  // The start road ------------------------------------------------------------------------------

  private async startRoad(): Promise<void> {
    void platform.messaging.dismissAllNotifications();
    const startTimeUser = this.providers.get(UserProvider).user;

    this.subscriptions.push(platform.messaging.onTokenRefresh((token) => this.onTokenRefresh(token)));
    this.subscriptions.push(platform.homeWidgets.onWidgetClicked((uri) => void this._handleWidgetOpen(uri)));
    void this._handleOpeningFromNotification();
    this._foregroundMessageSubscription = platform.messaging.onMessage(
      (message) => void this.onForegroundMessage(message),
    );

    if (!platform.auth.currentUser() || !startTimeUser) {
      this.startLoggedOutWidgetRedraws();
      this.showFirstScreen('carousel');
      return;
    }

    try {
      const token = await platform.messaging.getToken();
      void this._attemptUpdateTimeZone(startTimeUser.gmtOffset);
      void this._attemptUpdateCurrentAppVersion();
      if (token) void this._attemptAddNotificationToken(token, startTimeUser.notificationsEnabled);

      const userData = await getUserData();
      if (!this.mounted) return;
      updateProvidersFromUserData(this.providers, userData, { playMusic: true });
      const anniversary = getAnniversary(userData.specialDates);
      this.startWidgetRedraws(userData, anniversary);
      void updateWidgetUsageTracking();
      platform.analytics.logEvent('success getting user data');
      platform.analytics.setUserProperties({ Paired: userData.partner !== undefined });

      const fromWidget = anniversary === undefined ? await this._handleColdOpeningFromWidget() : undefined;
      this.showFirstScreen(fromWidget ?? destinationFor(startTimeUser));

      if (userData.partner) await this._attemptShowPairingSuccessMessage();
    } catch (e) {
      platform.analytics.logEvent('error getting data on splash screen', { Error: errorText(e) });
      this.showFirstScreen(destinationFor(startTimeUser));
    }
  }

  /** Sets the destination with the ready flag, then lets the native launch screen go. */
  private showFirstScreen(destination: SplashDestination): void {
    this.setState({ destination, ready: true });
    platform.launchScreen.release();
  }

  // Widget redraws (started, never awaited) --------------------------------------------------------

  private startLoggedOutWidgetRedraws(): void {
    void updateAnniversaryWidget(undefined, false);
    void updatePartnerMoodWidget(false);
    void updateUserPartnerMoodWidget(false);
  }

  private startWidgetRedraws(userData: UserData, anniversary: Date | undefined): void {
    const { user, partner } = userData;
    void updateAnniversaryWidget(anniversary, true);
    void updatePartnerMoodWidget(true, partner?.moodInstance, partner?.moodLastUpdated, partner?.name);
    void updateUserPartnerMoodWidget(
      true,
      partner?.moodInstance,
      partner?.moodLastUpdated,
      partner?.name,
      user.moodInstance,
      user.moodLastUpdated,
    );
  }

  // Calls beside the start road; their failures are only logged ------------------------------------

  private async _attemptAddNotificationToken(token: string, notificationsEnabled: boolean): Promise<void> {
    try {
      await addNotificationToken(token, notificationsEnabled);
    } catch (e) {
      platform.analytics.logEvent('error adding notification token', { Error: errorText(e) });
    }
  }

  private async _attemptUpdateCurrentAppVersion(): Promise<void> {
    try {
      await updateCurrentVersion(await versionAndBuild());
    } catch (e) {
      platform.analytics.logEvent('error updating current app version', { Error: errorText(e) });
    }
  }

  private async _attemptUpdateTimeZone(storedOffset: number): Promise<void> {
    const offset = timeZoneOffsetMinutes();
    if (offset === storedOffset) return;
    try {
      await updateTimeZoneOffset(offset);
    } catch (e) {
      platform.analytics.logEvent('error updating time zone', { Error: errorText(e) });
    }
  }

  /** The reload after a push message. */
  private async _attemptGetUserData(errorEventName: string): Promise<void> {
    try {
      const userData = await getUserData();
      platform.analytics.setUserProperties({ Paired: userData.partner !== undefined });
      if (!this.mounted) return;
      updateProvidersFromUserData(this.providers, userData);
      this.startWidgetRedraws(userData, getAnniversary(userData.specialDates));
    } catch (e) {
      platform.analytics.logEvent(errorEventName, { Error: errorText(e) });
    }
  }

  // The signed-in record is read when each message or token arrives, not kept from the start: a user
  // who signed in after the splash started (or turned notifications off since) is served as they are.
  private currentUser(): UserFromDB | undefined {
    if (!platform.auth.currentUser()) return undefined;
    return this.providers.get(UserProvider).user;
  }

  private onTokenRefresh(token: string): void {
    const user = this.currentUser();
    if (user) void this._attemptAddNotificationToken(token, user.notificationsEnabled);
  }

  // Pairing dialog ---------------------------------------------------------------------------------

  /** Shows once the name that the push background handler left for a partner who just paired. */
  private async _attemptShowPairingSuccessMessage(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    // The background handler writes in another execution: read what is on disk.
    await prefs.reload();
    const partnerName = prefs.getString(kWidgetStoreKeys.partnerName);
    if (!partnerName) return;
    await prefs.setString(kWidgetStoreKeys.partnerName, '');
    if (!this.mounted) return;
    await showPairingSuccessView({ partnerName, backDismissible: true });
  }

  // Widgets and opened messages ------------------------------------------------------------------

  private async _handleColdOpeningFromWidget(): Promise<SplashDestination | undefined> {
    const uri = await platform.homeWidgets.getLaunchUri();
    return uri === kAnniversaryWidgetUri ? 'profile' : undefined;
  }

  private async _handleWidgetOpen(uri: string | null): Promise<void> {
    if (uri !== kAnniversaryWidgetUri) return;
    const anniversary = await getCachedAnniversary();
    const loggedIn = await getCachedLoggedIn();
    // Without an anniversary the profile is where the couple can add one.
    if (anniversary === undefined && loggedIn && this.mounted) {
      pushWithoutAnimation(this.navigation, 'ProfileView');
    }
  }

  private async _handleOpeningFromNotification(): Promise<void> {
    const initialMessage = await platform.messaging.getInitialMessage();
    if (initialMessage) this._handleMessage(initialMessage);
    if (!this.mounted) return;
    this.subscriptions.push(platform.messaging.onMessageOpenedApp((message) => this._handleMessage(message)));
  }

  private _handleMessage(message: PushMessage): void {
    const page: string | undefined = message.data?.pageToShow;
    if (page === undefined || !this.mounted) return;
    pushWithoutAnimation(this.navigation, this._getDestinationWidget(page));
  }

  private _getDestinationWidget(page: string): PlainRouteName {
    return kPageTable.get(page) ?? '/homeView';
  }

  // Foreground messages ----------------------------------------------------------------------------

  private async onForegroundMessage(message: PushMessage): Promise<void> {
    if (!this.currentUser()) return;
    const data = message.data;
    if (isSet(data, 'paired')) {
      platform.analytics.logEvent('received background push', { Type: 'paired' });
      platform.analytics.setUserProperties({ Paired: true });
      void showPairingSuccessView({ partnerName: data.partnerName ?? 'your partner', backDismissible: true });
      void this._attemptGetUserData('error getting user data after pairing');
    }
    if (isSet(data, 'unpaired')) {
      platform.analytics.logEvent('received background push', { Type: 'unpaired' });
      platform.analytics.setUserProperties({ Paired: false });
      void this._attemptGetUserData('error getting user data after unpairing');
    }
    if (isSet(data, 'updateUserData')) {
      platform.analytics.logEvent('received background push', { Type: 'updateUserData' });
      await this._attemptGetUserData('error getting user data after update background push');
    }
  }

  // The partner's popups -------------------------------------------------------------------------

  private after(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  showGift(gift: Gift, senderName: string): void {
    this.setState({ giftPopupShown: true });
    this.after(kPopupDelayMs, () => {
      if (!this.mounted) return;
      void showDialog(() => <GiftPopupDialog gift={gift} senderName={senderName} />).then(() => {
        // Opening the gift from the popup marks it already; it is marked only once.
        if (!this.isGiftPopupViewed(gift)) {
          this.providers.get(GiftsProvider).markGiftPopupViewed(gift);
          markGiftPopupViewed(gift.id).catch((e: unknown) =>
            platform.analytics.logEvent('error marking gift popup viewed', {
              'Error message': errorText(e),
              'Gift id': gift.id,
            }),
          );
        }
        this.setState({ giftPopupShown: false });
      });
    });
  }

  private isGiftPopupViewed(gift: Gift): boolean {
    if (gift.giftPopupViewed) return true;
    const listed = this.providers.get(GiftsProvider).gifts?.find((g) => g.id === gift.id);
    return listed?.giftPopupViewed === true;
  }

  showAffection(affection: Affection, senderName: string): void {
    this.setState({ affectionPopupShown: true });
    this.after(kPopupDelayMs, () => {
      if (!this.mounted) return;
      void showDialog(() => <AffectionPopupDialog affection={affection} senderName={senderName} />).then(
        () => {
          this.providers.get(AffectionsProvider).markAffectionViewed(affection);
          this.setState({ affectionPopupShown: false });
          markAffectionViewed(affection.id).catch((e: unknown) =>
            platform.analytics.logEvent('error marking affection viewed', {
              'Error message': errorText(e),
              'Affection id': affection.id,
            }),
          );
        },
      );
    });
  }

  // The app's lifecycle ----------------------------------------------------------------------------

  private observeLifecycle(): void {
    const onChange = (status: AppStateStatus) => {
      if (status === 'active') this.onLifecycle('resumed');
      else if (status === 'background' || status === 'inactive') this.onLifecycle('inactive');
    };
    const subscriptions = [AppState.addEventListener('change', onChange)];
    // Android tells of the notification shade only by focus; the browser has no such events.
    if (Platform.OS !== 'web') {
      subscriptions.push(AppState.addEventListener('blur', () => this.onLifecycle('inactive')));
      subscriptions.push(AppState.addEventListener('focus', () => this.onLifecycle('resumed')));
    }
    for (const subscription of subscriptions) this.subscriptions.push(() => subscription.remove());
  }

  /** One reaction per change: going to the background may report both a blur and a state change. */
  private onLifecycle(next: Lifecycle): void {
    if (next === this.lifecycle) return;
    this.lifecycle = next;
    if (next === 'inactive') SoundManager.instance.stopMusic();
    else void this.didResume();
  }

  private async didResume(): Promise<void> {
    void platform.messaging.dismissAllNotifications();
    const user = this.providers.get(UserProvider).user;
    if (!platform.auth.currentUser() || !user) {
      this.startLoggedOutWidgetRedraws();
      return;
    }
    if (this.providers.get(MusicProvider).songPlaying) SoundManager.instance.resumeMusic();
    try {
      void this._attemptUpdateTimeZone(user.gmtOffset);
      void this._attemptUpdateCurrentAppVersion();
      const userData = await getUserData();
      if (!this.mounted) return;
      platform.analytics.logEvent('success getting user data on foreground');
      platform.analytics.setUserProperties({ Paired: userData.partner !== undefined });
      updateProvidersFromUserData(this.providers, userData);
      this.startWidgetRedraws(userData, getAnniversary(userData.specialDates));
      void updateWidgetUsageTracking();
      await this._attemptShowPairingSuccessMessage();
    } catch (e) {
      platform.analytics.logEvent('error getting user data on foreground', { Error: errorText(e) });
    }
  }
}

function destinationFor(startTimeUser: UserFromDB): SplashDestination {
  return startTimeUser.completedOnboarding ? 'home' : 'notificationRequestView';
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: kBackgroundColor },
});
