// What the settings screens do beside drawing: the notifications switch kept in step with the backend
// and the operating system's permission, the link rows, the texts that are shared, and unpairing.
import {
  kDownloadURL,
  kPrivacyURL,
  kPrivacyURLMessage,
  kSupportEmail,
  kTermsURL,
  kTermsURLMessage,
} from '../../constants/links';
import { launchURL } from '../../extensions/launch_url';
import type { UserData } from '../../models/user_data';
import { errorText } from '../../networking/errors';
import {
  addNotificationToken,
  unpairWithPartner,
  updateNotificationsEnabled,
} from '../../networking/user_update_functions';
import { platform } from '../../platform';
import type { Providers } from '../../providers/providers_scope';
import { UserProvider } from '../../providers/user_provider';
import { clearAllProviders, updateProvidersFromUserData } from '../../providers/user_update_functions';

// Sharing ------------------------------------------------------------------------------------------

export const kTellAFriendText =
  'Check out the Tavimoor app! Build a home for your relationship and fall even deeper in love.\n\n' +
  `You can download it here: ${kDownloadURL}`;

/** The invitation that carries the user's pairing code. */
export function pairingInvitationText(code: string): string {
  return (
    "Join me on Tavimoor! Let's build a home for our relationship together.\n\n" +
    `Enter this code to pair with me: ${code}\n\n${kDownloadURL}`
  );
}

// Links --------------------------------------------------------------------------------------------

export interface LinkRow {
  tapEvent: string;
  address: () => string;
  successEvent: string;
  errorEvent: string;
  dialogTitle: string;
  dialogText: (address: string) => string;
}

const kProductName = 'Tavimoor';

/** Empty when remote config has no active value. */
function featureVoteURL(): string {
  return platform.remoteConfig.getString('featureVoteURL');
}

export const kLinkRows = {
  voteOnFeatures: {
    tapEvent: 'tapped vote on features',
    address: featureVoteURL,
    successEvent: 'launched feature vote url',
    errorEvent: 'error launching feature vote url',
    dialogTitle: 'Vote on features',
    dialogText: (address) => `Please visit ${address} to vote on new features!`,
  },
  contactUs: {
    tapEvent: 'tapped contact support',
    address: () =>
      `mailto:${kSupportEmail}?subject=Support%20request%20for%20${kProductName.replace(/ /g, '%20')}`,
    successEvent: 'launched support email',
    errorEvent: 'error launching support email',
    dialogTitle: 'Contact support',
    dialogText: () => `Please reach out to ${kSupportEmail} with any questions or feedback!`,
  },
  termsOfService: {
    tapEvent: 'tapped view terms of service',
    address: () => kTermsURL,
    successEvent: 'launched terms url',
    errorEvent: 'error launching terms url',
    dialogTitle: 'Terms of Service',
    dialogText: () => kTermsURLMessage,
  },
  privacyPolicy: {
    tapEvent: 'tapped privacy policy',
    address: () => kPrivacyURL,
    successEvent: 'launched privacy url',
    errorEvent: 'error launching privacy url',
    dialogTitle: 'Privacy Policy',
    dialogText: () => kPrivacyURLMessage,
  },
} satisfies Record<string, LinkRow>;

/** Opens the row's address; on failure answers the dialog to show (title and text), else undefined. */
export async function openLink(row: LinkRow): Promise<{ title: string; text: string } | undefined> {
  platform.analytics.logEvent(row.tapEvent);
  const address = row.address();
  try {
    await launchURL(address);
    platform.analytics.logEvent(row.successEvent);
    return undefined;
  } catch (e) {
    platform.analytics.logEvent(row.errorEvent, { Error: errorText(e) });
    return { title: row.dialogTitle, text: row.dialogText(address) };
  }
}

// The notifications switch ------------------------------------------------------------------------

export interface NotificationsSwitchView {
  /** Whether the settings screen is still shown. */
  isShown(): boolean;
  /** Draws the switch at this value. */
  redraw(): void;
  showPermissionDeniedMessage(): void;
  showError(text: string): void;
}

/**
 * The "Enable notifications" switch. Every change and every reconciliation runs one after the other,
 * and a change that a newer one has overtaken is skipped, so fast toggling ends with the switch, the
 * user holder and the backend on the last value chosen. A failed update shows the error and puts the
 * switch back to what the backend holds.
 */
export class NotificationsSwitch {
  private _notificationsEnabled: boolean;
  private queue: Promise<void> = Promise.resolve();
  private latestChange = 0;

  constructor(
    private readonly providers: Providers,
    private readonly view: NotificationsSwitchView,
  ) {
    this._notificationsEnabled = this.backendValue();
  }

  get value(): boolean {
    return this._notificationsEnabled;
  }

  /** Resolves when every change and reconciliation started so far has finished. */
  idle(): Promise<void> {
    return this.queue;
  }

  /** The permission check at opening and at every return to the foreground; not awaited by callers. */
  _initializeNotifications(): Promise<void> {
    return this.enqueue(() => this.reconcile());
  }

  /** The user moved the switch. */
  change(value: boolean): void {
    this.set(value);
    const change = ++this.latestChange;
    void this.enqueue(async () => {
      if (change !== this.latestChange) return;
      await this._attemptUpdateNotifications(value, change);
      await this.reconcile();
    });
  }

  private enqueue(work: () => Promise<void>): Promise<void> {
    const run = this.queue.then(work);
    this.queue = run.catch(() => undefined);
    return this.queue;
  }

  private backendValue(): boolean {
    return this.providers.get(UserProvider).user?.notificationsEnabled === true;
  }

  private set(value: boolean): void {
    if (this._notificationsEnabled === value) return;
    this._notificationsEnabled = value;
    if (this.view.isShown()) this.view.redraw();
  }

  /** Whether no newer change waits; only then may a run move the switch. */
  private isLatest(change: number): boolean {
    return change === this.latestChange;
  }

  private async _attemptUpdateNotifications(value: boolean, change: number): Promise<void> {
    try {
      if (!value) {
        await this.sendToBackend(false);
        return;
      }
      const status = await platform.notificationPermission.getStatus();
      if (status === 'granted') {
        await this.sendToBackend(true);
      } else if (status === 'denied') {
        if (this.isLatest(change)) this.set(false);
        if (this.view.isShown()) this.view.showPermissionDeniedMessage();
      } else if ((await platform.notificationPermission.request()) === 'granted') {
        const token = await platform.messaging.getToken().catch(() => null);
        if (token) await this._attemptAddNotificationToken(token);
        await this.sendToBackend(true);
      } else if (this.isLatest(change)) {
        this.set(false);
      }
    } catch (e) {
      platform.analytics.logEvent('error updating notifications enabled', { Error: errorText(e) });
      if (this.isLatest(change)) this.set(this.backendValue());
      if (this.view.isShown()) this.view.showError(errorText(e));
    }
  }

  private async sendToBackend(enabled: boolean): Promise<void> {
    const user = await updateNotificationsEnabled(enabled);
    platform.analytics.logEvent('success updating notifications enabled', { Enabled: enabled });
    // The backend's answer is the truth, also for a screen that has closed meanwhile.
    this.providers.get(UserProvider).updateUser(user);
  }

  private async _attemptAddNotificationToken(token: string): Promise<void> {
    try {
      await addNotificationToken(token, true);
    } catch (e) {
      platform.analytics.logEvent('error adding notification token', { Error: errorText(e) });
    }
  }

  /** A switch that is on while the permission is not granted goes off, at the backend too. */
  private async reconcile(): Promise<void> {
    const status = await platform.notificationPermission.getStatus();
    if (status === 'granted' || !this._notificationsEnabled) return;
    this.set(false);
    try {
      await this.sendToBackend(false);
    } catch (e) {
      platform.analytics.logEvent('error updating notifications enabled', { Error: errorText(e) });
      // Shown as the backend holds it; the next return to the foreground tries again.
      this.set(this.backendValue());
    }
  }
}

// Unpairing ----------------------------------------------------------------------------------------

/**
 * Unpairs at the backend and spreads the new, partner-less state. The answer reaches the holders
 * even when the screen closed meanwhile: the backend has unpaired, and the holders must not keep
 * showing the old couple.
 */
export async function unpair(providers: Providers): Promise<UserData> {
  const userData = await unpairWithPartner();
  platform.analytics.logEvent('success unpairing with partner');
  platform.analytics.setUserProperties({ Paired: false });
  clearAllProviders(providers);
  updateProvidersFromUserData(providers, userData);
  return userData;
}
