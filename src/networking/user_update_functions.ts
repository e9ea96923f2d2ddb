// The user's own record at the backend: loading the whole state, creating the user, and every change
// of name, e-mail, onboarding, notifications, version, time zone, mood and pairing.
import { now } from '../extensions/clock';
import type { Mood } from '../models/mood';
import { PairingResponseData } from '../models/pairing_response_data';
import { UserPointsAndStreakData } from '../models/points_and_streak';
import type { ProtoUser } from '../models/proto_user';
import { ResponseData } from '../models/response_data';
import { UserData } from '../models/user_data';
import { UserFromDB } from '../models/user_from_db';
import { platform } from '../platform';
import { postAndRead, postEndpoint, userLocalDate } from './endpoint';
import {
  AppError,
  type AppErrorKind,
  authErrorCode,
  errorKind,
  errorText,
  kAlreadyPairedText,
  kInvalidPairingCodeText,
  kNoBackendAccountText,
  kOwnPairingCodeText,
  standardFailure,
} from './errors';
import { GetRequestHelper, replyStatus } from './request_helpers';

/** The device's current offset from UTC in whole minutes, east positive (UTC+2 gives 120). */
export function timeZoneOffsetMinutes(): number {
  // getTimezoneOffset counts the other way round; `+ 0` turns UTC's -0 into 0.
  return -Math.trunc(now().getTimezoneOffset()) + 0;
}

/** The app's version and build number joined by a dot ("1.4.2.57"). */
export async function versionAndBuild(): Promise<string> {
  const { version, buildNumber } = await platform.appInfo.getVersion();
  return `${version}.${buildNumber}`;
}

const booleanText = (value: boolean) => (value ? 'true' : 'false');

/**
 * The whole user state. A 404 means the signed-in account has no user at the backend (whatever the
 * reply says); every other failure reaches the caller unchanged.
 */
export async function getUserData(): Promise<UserData> {
  let reply: unknown;
  try {
    reply = await new GetRequestHelper(`/api/user-data/${userLocalDate()}`).getData();
  } catch (e) {
    if (replyStatus(e) === 404) throw new AppError('noAccount', kNoBackendAccountText);
    throw e;
  }
  return UserData.fromJson(reply);
}

let earlyUserData: { uid: string; day: string; reply: Promise<UserData> } | undefined;

/**
 * Sends the start road's state request as soon as the signed-in account and the backend's address
 * are known, so that the reply travels while the app's screens load. The reply is kept for
 * `getStartUserData`; a failure waits there too.
 */
export function requestStartUserData(uid: string): void {
  const reply = getUserData();
  // Unobserved until the start road asks for it.
  reply.catch(() => undefined);
  earlyUserData = { uid, day: userLocalDate(), reply };
}

/**
 * The state for the start road: the early request's reply when it was sent for this account on
 * this day, else a new request. The early reply is handed out once.
 */
export function getStartUserData(uid: string): Promise<UserData> {
  const early = earlyUserData;
  earlyUserData = undefined;
  if (early && early.uid === uid && early.day === userLocalDate()) return early.reply;
  return getUserData();
}

/** Creates the signed-in account's user at the backend. Every failure reaches the caller unchanged. */
export async function addUserToDB(protoUser: ProtoUser): Promise<UserData> {
  return postAndRead('/api/add-user/', () => protoUser.toJson(), UserData.fromJson);
}

export async function updateName(newName: string): Promise<UserFromDB> {
  return postEndpoint('/api/update-name/', () => ({ newName }), UserFromDB.fromJson);
}

export async function updateEmailInDB(newEmail: string): Promise<UserFromDB> {
  return postEndpoint('/api/update-email/', () => ({ newEmail }), UserFromDB.fromJson);
}

export async function deleteUser(uid: string): Promise<ResponseData> {
  return postEndpoint('/api/delete-user/', () => ({ uid }), ResponseData.fromJson);
}

export async function updateCompletedOnboarding(): Promise<UserFromDB> {
  return postEndpoint(
    '/api/update-completed-onboarding/',
    () => ({ completedOnboarding: 'true' }),
    UserFromDB.fromJson,
  );
}

export async function updateNotificationsEnabled(enabled: boolean): Promise<UserFromDB> {
  return postEndpoint(
    '/api/update-notifications-enabled/',
    () => ({ enabled: booleanText(enabled) }),
    UserFromDB.fromJson,
  );
}

/** Sends the push token; `toggle` is whether the user has notifications enabled. The reply is not used. */
export async function addNotificationToken(fcmToken: string, toggle: boolean): Promise<void> {
  await postEndpoint(
    '/api/add-notification-token/',
    () => ({ toggle: booleanText(toggle), fcmToken }),
    () => undefined,
  );
}

/** Reports the running version ("version.build"); failures are also reported to analytics and Sentry. */
export async function updateCurrentVersion(currentVersion: string): Promise<UserFromDB> {
  try {
    return await postAndRead('/api/update-current-version/', () => ({ currentVersion }), UserFromDB.fromJson);
  } catch (e) {
    const text = errorText(e);
    if (authErrorCode(e) !== undefined) {
      platform.analytics.logEvent('FirebaseAuthException in updateCurrentVersion', { Error: text });
      platform.sentry.captureMessage(`FirebaseAuthException in updateCurrentVersion. Error: ${text}`);
    } else {
      platform.analytics.logEvent('error in updateCurrentVersion', { Error: text });
      platform.sentry.captureMessage(`Error in updateCurrentVersion. Error: ${text}`);
    }
    throw standardFailure(e);
  }
}

export async function updateTimeZoneOffset(gmtOffset: number): Promise<UserFromDB> {
  return postEndpoint('/api/update-gmt-offset/', () => ({ gmtOffset }), UserFromDB.fromJson);
}

export async function updateMood(mood: Mood): Promise<UserPointsAndStreakData> {
  const date = userLocalDate();
  return postEndpoint(
    '/api/update-mood/',
    () => ({ mood: mood.mood, userLocalDate: date }),
    UserPointsAndStreakData.fromJson,
  );
}

// The backend words its three pairing refusals so; they reach the user as they stand.
const kPairingRefusals: ReadonlyMap<string, AppErrorKind> = new Map([
  [kAlreadyPairedText, 'alreadyPaired'],
  [kOwnPairingCodeText, 'ownPairingCode'],
  [kInvalidPairingCodeText, 'invalidPairingCode'],
]);

/** Pairs with the partner whose code this is; the backend's three refusals reach the user as they stand. */
export async function pairWithPartner(pairingCode: string): Promise<PairingResponseData> {
  const date = userLocalDate();
  try {
    return await postAndRead(
      '/api/pair-user/',
      () => ({ pairingCode, userLocalDate: date }),
      PairingResponseData.fromJson,
    );
  } catch (e) {
    const refusal = errorKind(e) === 'refused' ? kPairingRefusals.get(errorText(e)) : undefined;
    throw refusal ? new AppError(refusal, errorText(e)) : standardFailure(e);
  }
}

export async function unpairWithPartner(): Promise<UserData> {
  const date = userLocalDate();
  return postEndpoint('/api/unpair-user/', () => ({ userLocalDate: date }), UserData.fromJson);
}
