// The app's session for the life of the process: it loads the user's state at start, chooses the
// first screen, keeps the push token, version and time zone current, answers push messages, widget
// taps and the app's return to the foreground, and shows the partner's unseen gifts and gestures.
// It draws nothing: what it shows goes through the `SessionHost` that the splash screen gives it.
import { SharedPreferences } from '../services/shared_preferences';
import type { Affection } from '../models/affection';
import type { Gift } from '../models/gift';
import { SoundManager } from '../services/sound_manager';
import type { UserData } from '../models/user_data';
import type { UserFromDB } from '../models/user_from_db';
import { markAffectionViewed } from '../networking/affection_functions';
import { errorText } from '../networking/errors';
import { markGiftPopupViewed } from '../networking/gift_functions';
import {
  addNotificationToken,
  getStartUserData,
  getUserData,
  timeZoneOffsetMinutes,
  updateCompletedOnboarding,
  updateCurrentVersion,
  updateTimeZoneOffset,
  versionAndBuild,
} from '../networking/user_update_functions';
import {
  getAnniversary,
  getCachedAnniversary,
  getCachedLoggedIn,
  kAnniversaryWidgetUri,
  kWidgetStoreKeys,
  updateAnniversaryWidget,
  updatePartnerMoodWidget,
  updateUserPartnerMoodWidget,
  updateWidgetUsageTracking,
} from '../home_widgets/widget_functions';
import { type AppLifecycleEvent, type PushMessage, platform, type Unsubscribe } from '../platform';
import { AffectionsProvider } from '../providers/affections_provider';
import { ChangeNotifier } from '../providers/change_notifier';
import { GiftsProvider } from '../providers/gifts_provider';
import { MusicProvider } from '../providers/music_provider';
import { PartnerProvider } from '../providers/partner_provider';
import type { Providers } from '../providers/providers_scope';
import { UserProvider } from '../providers/user_provider';
import { updateProvidersFromUserData } from '../providers/user_update_functions';

/** The screen the splash screen shows as its own content. */
export type FirstScreen = 'carousel' | 'notificationRequestView' | 'profile' | 'home';

/** The screens the session pushes: those of opened push messages and of widget taps. */
export type SessionScreen =
  | 'MoodDetailView'
  | 'MusicDetailView'
  | 'NoteView'
  | 'DiaryLogView'
  | 'PetActionView'
  | 'PlantActionView'
  | 'GameView'
  | 'ProfileView'
  | 'PhotoView'
  | '/homeView';

/** What the session needs from the screens: a way to push a screen and to show its popups. */
export interface SessionHost {
  /** Pushes the screen above everything, without the push animation. */
  navigate(screen: SessionScreen): void;
  /** Shows the partner's gift as a modal dialog; resolves when it has closed. */
  showGiftPopup(gift: Gift, senderName: string): Promise<void>;
  /** The same for the partner's affection gesture. */
  showAffectionPopup(affection: Affection, senderName: string): Promise<void>;
  /** Shows the pairing success dialog (the back gesture may close it); resolves when it has closed. */
  showPairingSuccess(partnerName: string): Promise<void>;
}

/** A push message's "pageToShow" value → the screen pushed for it; any other value opens the home room. */
const kPageTable: ReadonlyMap<string, SessionScreen> = new Map<string, SessionScreen>([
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

export const kPopupDelayMs = 100;

/** A push data flag counts only when it is exactly "true". */
function isSet(data: Record<string, string> | undefined, key: string): boolean {
  return data?.[key] === 'true';
}

type Lifecycle = 'resumed' | 'inactive';

/** Notifies when `ready` or `firstScreen` changes. */
export class AppSession extends ChangeNotifier {
  private _ready = false;
  private _firstScreen: FirstScreen | undefined;
  /** Set while a popup of that kind is about to show, or shows. */
  private giftPopupShown = false;
  private affectionPopupShown = false;

  private _foregroundMessageSubscription: Unsubscribe | undefined;
  private readonly subscriptions: Unsubscribe[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private popupCheckPending = false;
  private running = false;
  private lifecycle: Lifecycle = 'resumed';
  private readonly onHoldersChanged = () => this.schedulePopupCheck();

  constructor(
    private readonly providers: Providers,
    private readonly host: SessionHost,
  ) {
    super();
  }

  /** False until the first screen is chosen; the native launch screen covers the app until then. */
  get ready(): boolean {
    return this._ready;
  }

  get firstScreen(): FirstScreen | undefined {
    return this._firstScreen;
  }

  start(): void {
    this.running = true;
    this.observeLifecycle();
    for (const holder of this.popupHolders()) holder.addListener(this.onHoldersChanged);
    void this.startRoad();
  }

  /** Stops listening and drops what is scheduled; work already sent finishes unobserved. */
  dispose(): void {
    this.running = false;
    this._foregroundMessageSubscription?.();
    this._foregroundMessageSubscription = undefined;
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    for (const holder of this.popupHolders()) holder.removeListener(this.onHoldersChanged);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.popupCheckPending = false;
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

    const account = platform.auth.currentUser();
    if (!account || !startTimeUser) {
      this.startLoggedOutWidgetRedraws();
      this.showFirstScreen('carousel');
      return;
    }

    try {
      const token = await platform.messaging.getToken();
      void this._attemptUpdateTimeZone(startTimeUser.gmtOffset);
      void this._attemptUpdateCurrentAppVersion();
      if (token) void this._attemptAddNotificationToken(token, startTimeUser.notificationsEnabled);

      const userData = await getStartUserData(account.uid);
      if (!this.running) return;
      updateProvidersFromUserData(this.providers, userData, { playMusic: true });
      const anniversary = getAnniversary(userData.specialDates);
      this.startWidgetRedraws(userData, anniversary);
      void updateWidgetUsageTracking();
      platform.analytics.logEvent('success getting user data');
      platform.analytics.setUserProperties({ Paired: userData.partner !== undefined });

      // A partner who entered this user's code while she was away ends her onboarding: she goes
      // home and is told, even without the push message that announced it.
      const pairedInOnboarding = userData.partner !== undefined && !startTimeUser.completedOnboarding;
      if (pairedInOnboarding && !userData.user.completedOnboarding) await this._attemptCompleteOnboarding();
      if (!this.running) return;

      const fromWidget = anniversary === undefined ? await this._handleColdOpeningFromWidget() : undefined;
      this.showFirstScreen(fromWidget ?? (pairedInOnboarding ? 'home' : firstScreenFor(startTimeUser)));

      if (userData.partner) {
        const newlyPaired = pairedInOnboarding && !startTimeUser.partnerUID;
        await this._attemptShowPairingSuccessMessage(newlyPaired ? userData.partner.name : undefined);
      }
    } catch (e) {
      platform.analytics.logEvent('error getting data on splash screen', { Error: errorText(e) });
      this.showFirstScreen(firstScreenFor(startTimeUser));
    }
  }

  /** Sets the first screen with the ready flag, then lets the native launch screen go. */
  private showFirstScreen(screen: FirstScreen): void {
    if (this.running) {
      this._firstScreen = screen;
      this._ready = true;
      this.notifyListeners();
      this.schedulePopupCheck();
    }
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
      if (!this.running) return;
      updateProvidersFromUserData(this.providers, userData);
      this.startWidgetRedraws(userData, getAnniversary(userData.specialDates));
    } catch (e) {
      platform.analytics.logEvent(errorEventName, { Error: errorText(e) });
    }
  }

  // The signed-in record is read when each message or token arrives, not kept from the start: a user
  // who signed in after the session started (or turned notifications off since) is served as they are.
  private currentUser(): UserFromDB | undefined {
    if (!platform.auth.currentUser()) return undefined;
    return this.providers.get(UserProvider).user;
  }

  private onTokenRefresh(token: string): void {
    const user = this.currentUser();
    if (user) void this._attemptAddNotificationToken(token, user.notificationsEnabled);
  }

  // Pairing dialog ---------------------------------------------------------------------------------

  /**
   * Shows once the name that the push background handler left for a partner who just paired, or
   * `pairedWith` (a pairing the start found without a push message).
   */
  private async _attemptShowPairingSuccessMessage(pairedWith?: string): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    // The background handler writes in another execution: read what is on disk.
    await prefs.reload();
    const partnerName = prefs.getString(kWidgetStoreKeys.partnerName) || pairedWith;
    if (!partnerName) return;
    await prefs.setString(kWidgetStoreKeys.partnerName, '');
    if (!this.running) return;
    await this.host.showPairingSuccess(partnerName);
  }

  /** Records the finished onboarding; a failure is logged and the next start tries again. */
  private async _attemptCompleteOnboarding(): Promise<void> {
    try {
      const user = await updateCompletedOnboarding();
      platform.analytics.logEvent('successfully completed onboarding');
      if (this.running) this.providers.get(UserProvider).updateUser(user);
    } catch (e) {
      platform.analytics.logEvent('error completing onboarding', { 'Error message': errorText(e) });
    }
  }

  // Widgets and opened messages ------------------------------------------------------------------

  private async _handleColdOpeningFromWidget(): Promise<FirstScreen | undefined> {
    const uri = await platform.homeWidgets.getLaunchUri();
    return uri === kAnniversaryWidgetUri ? 'profile' : undefined;
  }

  private async _handleWidgetOpen(uri: string | null): Promise<void> {
    if (uri !== kAnniversaryWidgetUri) return;
    const anniversary = await getCachedAnniversary();
    const loggedIn = await getCachedLoggedIn();
    // Without an anniversary the profile is where the couple can add one.
    if (anniversary === undefined && loggedIn && this.running) this.host.navigate('ProfileView');
  }

  private async _handleOpeningFromNotification(): Promise<void> {
    const initialMessage = await platform.messaging.getInitialMessage();
    if (initialMessage) this._handleMessage(initialMessage);
    if (!this.running) return;
    this.subscriptions.push(platform.messaging.onMessageOpenedApp((message) => this._handleMessage(message)));
  }

  private _handleMessage(message: PushMessage): void {
    const page: string | undefined = message.data?.pageToShow;
    if (page === undefined || !this.running) return;
    this.host.navigate(this._getDestinationWidget(page));
  }

  private _getDestinationWidget(page: string): SessionScreen {
    return kPageTable.get(page) ?? '/homeView';
  }

  // Foreground messages ----------------------------------------------------------------------------

  private async onForegroundMessage(message: PushMessage): Promise<void> {
    if (!this.currentUser()) return;
    const data = message.data;
    if (isSet(data, 'paired')) {
      platform.analytics.logEvent('received background push', { Type: 'paired' });
      platform.analytics.setUserProperties({ Paired: true });
      void this.host.showPairingSuccess(data.partnerName ?? 'your partner');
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

  private popupHolders() {
    return [
      this.providers.get(PartnerProvider),
      this.providers.get(GiftsProvider),
      this.providers.get(AffectionsProvider),
    ];
  }

  private after(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  // One look after the holders have settled, as the splash screen's drawing once did: a user-data
  // answer notifies many holders in a row, and the popups go by the state they all leave.
  private schedulePopupCheck(): void {
    if (this.popupCheckPending || !this.running) return;
    this.popupCheckPending = true;
    this.after(0, () => {
      this.popupCheckPending = false;
      this.checkPopups();
    });
  }

  // Both flags are read before either is set, so one look can schedule the gift and then the
  // gesture, which lies on top.
  private checkPopups(): void {
    if (!this._ready || this.giftPopupShown || this.affectionPopupShown) return;
    const partner = this.providers.get(PartnerProvider).partner;
    if (!partner) return;
    const gift = this.providers.get(GiftsProvider).getGiftToShow(partner.uid);
    const affection = this.providers.get(AffectionsProvider).getAffectionToShow(partner.uid);
    if (gift) this.showGift(gift, partner.name);
    if (affection) this.showAffection(affection, partner.name);
  }

  showGift(gift: Gift, senderName: string): void {
    this.giftPopupShown = true;
    this.after(kPopupDelayMs, () => {
      if (!this.running) return;
      void this.host.showGiftPopup(gift, senderName).then(() => {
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
        this.giftPopupShown = false;
        this.schedulePopupCheck();
      });
    });
  }

  private isGiftPopupViewed(gift: Gift): boolean {
    if (gift.giftPopupViewed) return true;
    const listed = this.providers.get(GiftsProvider).gifts?.find((g) => g.id === gift.id);
    return listed?.giftPopupViewed === true;
  }

  showAffection(affection: Affection, senderName: string): void {
    this.affectionPopupShown = true;
    this.after(kPopupDelayMs, () => {
      if (!this.running) return;
      void this.host.showAffectionPopup(affection, senderName).then(() => {
        this.providers.get(AffectionsProvider).markAffectionViewed(affection);
        this.affectionPopupShown = false;
        this.schedulePopupCheck();
        markAffectionViewed(affection.id).catch((e: unknown) =>
          platform.analytics.logEvent('error marking affection viewed', {
            'Error message': errorText(e),
            'Affection id': affection.id,
          }),
        );
      });
    });
  }

  // The app's lifecycle ----------------------------------------------------------------------------

  private observeLifecycle(): void {
    this.subscriptions.push(
      platform.appLifecycle.onChange((event: AppLifecycleEvent) =>
        this.onLifecycle(event === 'foreground' || event === 'focus' ? 'resumed' : 'inactive'),
      ),
    );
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
      if (!this.running) return;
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

function firstScreenFor(startTimeUser: UserFromDB): FirstScreen {
  return startTimeUser.completedOnboarding ? 'home' : 'notificationRequestView';
}
