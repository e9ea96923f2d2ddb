// The requests and steps of the onboarding screens: sign-up, log-in, password reset, the
// notifications choice and the completion of onboarding. Each screen stays thin and hands in its
// `FlowScreen`.
import { launchURL } from '../../extensions/launch_url';
import type { OnboardingReason } from '../../models/onboarding_reason';
import type { UserData } from '../../models/user_data';
import { logIn, sendPasswordResetEmail, signUp } from '../../networking/authentication_functions';
import { errorText } from '../../networking/errors';
import {
  addNotificationToken,
  updateCompletedOnboarding,
  updateNotificationsEnabled,
} from '../../networking/user_update_functions';
import {
  cacheLoggedIn,
  getAnniversary,
  updateAnniversaryWidget,
  updatePartnerMoodWidget,
  updateUserPartnerMoodWidget,
} from '../../home_widgets/widget_functions';
import { platform } from '../../platform';
import type { Providers } from '../../providers/providers_scope';
import { UserProvider } from '../../providers/user_provider';
import { updateProvidersFromUserData } from '../../providers/user_update_functions';
import {
  kHomeViewRoute,
  kNotificationRequestRoute,
  kOnboardingPartnerPairingIntroRoute,
} from '../../navigation/routes';
import type { FlowScreen } from './flow_screen';

export const kPasswordTooShortText = 'Your password must be at least 6 characters long.';
/**
 * Checked by `attemptSignUp` only; log-in accepts any length above zero and leaves the verdict to
 * the request.
 */
export const kMinimumPasswordLength = 6;

/** The e-mail and password rule of the sign-up and log-in buttons. */
export function allowEmailAndPassword(email: string, passwordLength: number): boolean {
  // Only the e-mail is trimmed: "  " gives length 0 and is refused, while a password of one space
  // has length 1 and passes. The six-character minimum is not part of this rule.
  return email.trim().length > 0 && passwordLength > 0;
}

/** Starts the three home-screen widget redraws for a freshly loaded state; none is awaited. */
function redrawWidgets(userData: UserData): void {
  // Without a partner, every `partner?.` argument below is undefined; the calls are still made,
  // and the last one still carries the user's own mood.
  const { user, partner } = userData;
  void updateAnniversaryWidget(getAnniversary(userData.specialDates), true);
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

/**
 * Shared by sign-up and log-in, so an account that left onboarding halfway comes back at the
 * notifications question, and one that finished it goes straight home.
 */
function nextScreenFor(userData: UserData) {
  return userData.user.completedOnboarding ? kHomeViewRoute : kNotificationRequestRoute;
}

// Sign-up ---------------------------------------------------------------------------------------

export interface SignUpInput {
  /** Trimmed already. */
  email: string;
  name: string;
  password: string;
  /**
   * Passed to the request in this order; analytics gets only the titles.
   */
  reasons: readonly OnboardingReason[];
  /** Empties the password field (its length goes back to 0). */
  clearPassword(): void;
}

/**
 * Checks the password, sends the request, then fills the providers, starts the widgets and moves
 * on, in that order. A short password and a failed request both end in the same `catch`, so the
 * caller gets no rejection for them and learns of them through `screen.showError`.
 */
export async function attemptSignUp(
  providers: Providers,
  input: SignUpInput,
  screen: FlowScreen,
): Promise<void> {
  screen.setBusy(true);
  platform.analytics.logEvent('tapped sign up', { Email: input.email });
  try {
    // Runs before any request: five characters empty the field and throw into the `catch` below,
    // which logs and shows the text like a failed request; six go through.
    if (input.password.length < kMinimumPasswordLength) {
      input.clearPassword();
      throw new Error(kPasswordTooShortText);
    }
    const userData = await signUp(input.email, input.name, input.password, input.reasons);
    platform.analytics.logEvent('success sign up');
    platform.analytics.setUserId(userData.user.uid);
    platform.analytics.setUserProperties({
      Email: userData.user.email,
      Name: userData.user.name,
      Reasons: input.reasons.map((r) => r.title),
      Paired: userData.partner !== undefined,
    });
    // The screen may have closed during the request. The account exists by then and has been
    // logged, but providers, widgets and navigation are left alone. `finally` still runs after
    // this return.
    if (!screen.isOpen()) return;
    // Must come before the push: the next screens read the user from the providers, as
    // `skipNotifications` does.
    updateProvidersFromUserData(providers, userData);
    redrawWidgets(userData);
    screen.push(nextScreenFor(userData));
  } catch (e) {
    const text = errorText(e);
    platform.analytics.logEvent('error signing up', { 'Error message': text });
    if (screen.isOpen()) screen.showError(text);
  } finally {
    // Runs after success, failure and the early return alike, hence its own check that the screen
    // is still open.
    if (screen.isOpen()) screen.setBusy(false);
  }
}

export type LegalPage = 'terms' | 'privacy';

/** Opens the terms or the privacy page; resolves to whether it opened. */
export async function launchLegalPage(page: LegalPage, url: string): Promise<boolean> {
  try {
    // Awaited inside the `try` so that a rejected launch turns into `false` for the caller; the
    // `launched` event is logged only once the launch has resolved.
    await launchURL(url);
    platform.analytics.logEvent(`launched ${page} url`);
    return true;
  } catch (e) {
    platform.analytics.logEvent(`error launching ${page} url`, { Error: errorText(e) });
    return false;
  }
}

// Log-in ----------------------------------------------------------------------------------------

async function _attemptAddNotificationToken(token: string, toggle: boolean): Promise<void> {
  // Failure is logged and goes no further, so a token that can't be stored stops neither log-in,
  // which doesn't wait for this, nor `allowNotifications`, which does.
  try {
    await addNotificationToken(token, toggle);
  } catch (e) {
    platform.analytics.logEvent('error adding notification token', { Error: errorText(e) });
  }
}

/** The device's push token, or none; a device without push still logs in. */
async function pushTokenOrNone(): Promise<string | null> {
  try {
    // The `await` matters: returning the bare promise would let a rejection pass by the `catch`
    // and fail the whole log-in.
    return await platform.messaging.getToken();
  } catch (e) {
    platform.analytics.logEvent('error adding notification token', { Error: errorText(e) });
    return null;
  }
}

/** Leaves no half-signed-in session behind a failed log-in: nothing is cached for it. */
async function signOutAfterFailedLogIn(): Promise<void> {
  // A log-in that failed before any session was made, for example on a wrong password, has nothing
  // to undo.
  if (!platform.auth.currentUser()) return;
  try {
    await platform.auth.signOut();
  } catch {
    // Signed in still; the splash screen treats a user without a cached record as signed out.
  }
}

/**
 * Signs in, logs the success, fills the providers and widgets, then registers the push token and
 * sets the cached flag before moving on. Only the sign-in itself can make the log-in fail on
 * purpose; token trouble is logged by the helpers and passed over.
 */
export async function attemptLogIn(
  providers: Providers,
  input: { email: string; password: string },
  screen: FlowScreen,
): Promise<void> {
  screen.setBusy(true);
  platform.analytics.logEvent('tapped onboarding log in', { Email: input.email });
  try {
    let userData: UserData;
    // The inner `try` covers `logIn` alone, so only its failure signs the user out; an error
    // further down is shown with the session kept.
    try {
      userData = await logIn(input.email, input.password);
    } catch (e) {
      await signOutAfterFailedLogIn();
      // Thrown again once the sign-out has settled, so the outer `catch` shows the log-in's own
      // error; `signOutAfterFailedLogIn` swallows its errors and can't replace it.
      throw e;
    }
    const { user } = userData;
    platform.analytics.logEvent('success onboarding log in');
    platform.analytics.setUserId(user.uid);
    platform.analytics.setUserProperties({
      Email: user.email,
      Name: user.name,
      Paired: userData.partner !== undefined,
    });
    // A screen closed during the request returns before the providers, the widgets, the push token
    // and the cached flag are touched.
    if (!screen.isOpen()) return;
    updateProvidersFromUserData(providers, userData);
    redrawWidgets(userData);
    const token = await pushTokenOrNone();
    // The user's stored choice goes along as the toggle, so logging in on this device doesn't
    // switch notifications on for someone who had them off.
    if (token) void _attemptAddNotificationToken(token, user.notificationsEnabled);
    void cacheLoggedIn(true);
    // Asked again because waiting for the push token gave the screen another chance to close.
    if (screen.isOpen()) screen.push(nextScreenFor(userData));
  } catch (e) {
    const text = errorText(e);
    platform.analytics.logEvent('error onboarding log in', { 'Error message': text });
    if (screen.isOpen()) screen.showError(text);
  } finally {
    if (screen.isOpen()) screen.setBusy(false);
  }
}

// Password reset --------------------------------------------------------------------------------

export async function attemptSendPasswordResetEmail(
  email: string,
  screen: FlowScreen & { clearEmail(): void; showSent(): void },
): Promise<void> {
  screen.setBusy(true);
  platform.analytics.logEvent('tapped send password reset', { Email: email });
  try {
    await sendPasswordResetEmail(email);
    platform.analytics.logEvent('sent password reset');
    // The order counts: the field is emptied and the overlay taken down before the confirmation
    // appears. The `finally` below then sets busy to false a second time, which changes nothing on
    // this path and is needed on the failing one.
    if (screen.isOpen()) {
      screen.clearEmail();
      screen.setBusy(false);
      screen.showSent();
    }
  } catch (e) {
    const text = errorText(e);
    platform.analytics.logEvent('error sending password reset', { 'Error message': text });
    if (screen.isOpen()) screen.showError(text);
  } finally {
    if (screen.isOpen()) screen.setBusy(false);
  }
}

// Notifications ---------------------------------------------------------------------------------

async function _attemptAddOnboardingNotificationToken(token: string): Promise<void> {
  // The toggle is fixed to true because the only caller gets here after the permission was
  // granted.
  await _attemptAddNotificationToken(token, true);
}

/**
 * "Allow notifications". The permission calls sit inside the guarded block too: where they throw
 * (a browser, a device without push) the error is shown and the screen stays usable.
 */
export async function allowNotifications(providers: Providers, screen: FlowScreen): Promise<void> {
  platform.analytics.logEvent('tapped allow notifications');
  screen.setBusy(true);
  try {
    let status = await platform.notificationPermission.getStatus();
    // The system prompt is requested only when permission isn't granted yet. An answer of null or
    // undefined counts as 'denied', so `granted` becomes false and the flow carries on.
    if (status !== 'granted') status = (await platform.notificationPermission.request()) ?? 'denied';
    const granted = status === 'granted';
    if (granted) {
      // Unlike `pushTokenOrNone`, an error here isn't turned into null: it goes to the `catch`,
      // the setting is not updated and the user stays on this screen.
      const token = await platform.messaging.getToken();
      if (token) await _attemptAddOnboardingNotificationToken(token);
    }
    // A refusal is stored too, as false, and leads to the same next screen as a grant.
    const user = await updateNotificationsEnabled(granted);
    if (!screen.isOpen()) return;
    providers.get(UserProvider).updateUser(user);
    platform.analytics.logEvent('updated notifications enabled');
    // There is no `finally` here, so each path that keeps the screen open has to clear busy
    // itself.
    screen.setBusy(false);
    screen.push(kOnboardingPartnerPairingIntroRoute);
  } catch (e) {
    const text = errorText(e);
    platform.analytics.logEvent('error updating notifications enabled', { 'Error message': text });
    if (screen.isOpen()) {
      screen.showError(text);
      screen.setBusy(false);
    }
  }
}

/** "Not now": turns a stored true off first, then goes on whatever that gave. */
export async function skipNotifications(providers: Providers, screen: FlowScreen): Promise<void> {
  platform.analytics.logEvent('skipped notification request');
  // With no loaded user, or a stored false, there is nothing to turn off: no request is made and
  // the push at the end follows at once.
  if (providers.get(UserProvider).user?.notificationsEnabled === true) {
    screen.setBusy(true);
    try {
      const user = await updateNotificationsEnabled(false);
      if (!screen.isOpen()) return;
      providers.get(UserProvider).updateUser(user);
      platform.analytics.logEvent('updated notifications enabled');
      screen.setBusy(false);
    } catch (e) {
      const text = errorText(e);
      platform.analytics.logEvent('error updating notifications enabled', { 'Error message': text });
      if (!screen.isOpen()) return;
      // No return after this, unlike the closed-screen case: the error is shown and control falls
      // through to the push below.
      screen.showError(text);
      screen.setBusy(false);
    }
  }
  if (screen.isOpen()) screen.push(kOnboardingPartnerPairingIntroRoute);
}

// Completion ------------------------------------------------------------------------------------

export async function attemptCompleteOnboarding(providers: Providers, screen: FlowScreen): Promise<void> {
  // Serves the skip action of the partner's code screen; the overlay stays up until the request
  // has settled.
  screen.setBusy(true);
  try {
    const user = await updateCompletedOnboarding();
    platform.analytics.logEvent('successfully completed onboarding');
    if (!screen.isOpen()) return;
    // The returned user replaces the held one before the push, so the home screen starts with
    // onboarding marked as the request left it.
    providers.get(UserProvider).updateUser(user);
    screen.push(kHomeViewRoute);
  } catch (e) {
    const text = errorText(e);
    platform.analytics.logEvent('error completing onboarding', { 'Error message': text });
    if (screen.isOpen()) screen.showError(text);
  } finally {
    if (screen.isOpen()) screen.setBusy(false);
  }
}
