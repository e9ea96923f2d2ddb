// Signing up, logging in and changing the sign-in details: the sign-in service first, then the
// backend. Each function turns the sign-in service's codes into texts of its own.
import type { OnboardingReason } from '../models/onboarding_reason';
import { ProtoUser } from '../models/proto_user';
import type { UserData } from '../models/user_data';
import type { UserFromDB } from '../models/user_from_db';
import { platform } from '../platform';
import { userLocalDate } from './endpoint';
import {
  AppError,
  authErrorCode,
  kEmailAlreadyInUseText,
  kEmailRegisteredEnterPasswordText,
  kGenericErrorText,
  kIncorrectPasswordText,
  kInvalidEmailText,
  kNoBackendAccountText,
  kOfflineErrorText,
} from './errors';
import {
  addUserToDB,
  getUserData,
  timeZoneOffsetMinutes,
  updateEmailInDB,
  versionAndBuild,
} from './user_update_functions';

type CodeTexts = ReadonlyMap<string, string>;

// The sign-in service answers "user-not-found" with the same words the backend's missing user gets.
const kLogInTexts: CodeTexts = new Map([
  ['invalid-email', kInvalidEmailText],
  ['user-not-found', kNoBackendAccountText],
  ['wrong-password', kIncorrectPasswordText],
]);
const kPasswordResetTexts: CodeTexts = new Map([
  ['invalid-email', kInvalidEmailText],
  ['user-not-found', kNoBackendAccountText],
]);
const kSignUpTexts: CodeTexts = new Map([['invalid-email', kInvalidEmailText]]);
const kLogInOrCreateAccountTexts: CodeTexts = new Map([
  ['invalid-email', kInvalidEmailText],
  ['user-not-found', kNoBackendAccountText],
  ['wrong-password', kEmailRegisteredEnterPasswordText],
]);
const kUpdateEmailTexts: CodeTexts = new Map([
  ['invalid-email', kInvalidEmailText],
  ['wrong-password', kIncorrectPasswordText],
  ['email-already-in-use', kEmailAlreadyInUseText],
]);
const kUpdatePasswordTexts: CodeTexts = new Map([['wrong-password', kIncorrectPasswordText]]);

/** The text a failure reaches the user with: the function's own text for its codes, else offline or generic. */
function authFailure(error: unknown, texts: CodeTexts): Error {
  const code = authErrorCode(error);
  if (code === undefined) return new Error(kGenericErrorText);
  if (code === 'network-request-failed') return new Error(kOfflineErrorText);
  return new Error(texts.get(code) ?? kGenericErrorText);
}

function isMissingBackendUser(error: unknown): boolean {
  return (
    authErrorCode(error) === undefined && error instanceof Error && error.message === kNoBackendAccountText
  );
}

/**
 * Creates the sign-in account and the backend user. An address that already has a sign-in account
 * (say from an earlier sign-up whose backend step failed) logs in instead and creates the backend
 * user when it is missing.
 */
export async function signUp(
  email: string,
  name: string,
  password: string,
  reasons: readonly OnboardingReason[],
): Promise<UserData> {
  let uid: string;
  try {
    const user = await platform.auth.createUserWithEmailAndPassword(email, password);
    if (!user?.uid) throw new Error(kGenericErrorText);
    uid = user.uid;
  } catch (e) {
    if (authErrorCode(e) === 'email-already-in-use')
      return logInToExistingAccount(email, name, password, reasons);
    throw authFailure(e, kSignUpTexts);
  }
  try {
    const gmtOffset = timeZoneOffsetMinutes();
    const onboardingResponses = reasons.map((r) => r.title);
    const startVersion = await versionAndBuild();
    const date = userLocalDate();
    const protoUser = new ProtoUser({
      uid,
      name,
      email,
      date,
      onboardingResponses,
      gmtOffset,
      startVersion,
      platform: 'android',
    });
    return await addUserToDB(protoUser);
  } catch (e) {
    throw authFailure(e, kSignUpTexts);
  }
}

async function logInToExistingAccount(
  email: string,
  name: string,
  password: string,
  reasons: readonly OnboardingReason[],
): Promise<UserData> {
  let gmtOffset: number;
  let startVersion: string;
  try {
    gmtOffset = timeZoneOffsetMinutes();
    startVersion = await versionAndBuild();
  } catch (e) {
    throw authFailure(e, kSignUpTexts);
  }
  // Its failures, the backend's own texts included, reach the caller as they are.
  return logInOrCreateAccount(
    email,
    gmtOffset,
    name,
    reasons.map((r) => r.title),
    password,
    startVersion,
  );
}

/**
 * Logs in and loads the user state; when the account has no backend user yet, creates it. The
 * creation's outcome reaches the caller unchanged.
 */
export async function logInOrCreateAccount(
  email: string,
  gmtOffset: number,
  name: string,
  onboardingResponses: readonly string[],
  password: string,
  startVersion: string,
): Promise<UserData> {
  let missingUser: ProtoUser;
  try {
    const user = await platform.auth.signInWithEmailAndPassword(email, password);
    try {
      return await getUserData();
    } catch (e) {
      if (!isMissingBackendUser(e)) throw e;
    }
    missingUser = new ProtoUser({
      uid: user.uid,
      name,
      email,
      date: userLocalDate(),
      onboardingResponses: [...onboardingResponses],
      gmtOffset,
      startVersion,
      platform: 'android',
    });
  } catch (e) {
    throw authFailure(e, kLogInOrCreateAccountTexts);
  }
  return addUserToDB(missingUser);
}

/** Logs in and loads the user state; an account without a backend user gets the generic text. */
export async function logIn(email: string, password: string): Promise<UserData> {
  try {
    await platform.auth.signInWithEmailAndPassword(email, password);
    return await getUserData();
  } catch (e) {
    throw authFailure(e, kLogInTexts);
  }
}

export async function sendPasswordResetEmail(email: string): Promise<void> {
  try {
    await platform.auth.sendPasswordResetEmail(email);
  } catch (e) {
    throw authFailure(e, kPasswordResetTexts);
  }
}

/** Re-authenticates with the current sign-in address, which it answers. */
async function reauthenticate(password: string): Promise<string> {
  const email = platform.auth.currentUser()?.email;
  if (!email) throw new Error(kGenericErrorText);
  await platform.auth.reauthenticateWithEmail(email, password);
  return email;
}

/** The failure when the backend refused a new address and the old one could not be put back either. */
export function emailHalfChangedText(newEmail: string): string {
  return `Your email could not be saved to your account, but you now sign in with ${newEmail}. Please try again.`;
}

/**
 * Changes the sign-in address, then the backend's. When the backend refuses, the old sign-in address
 * is put back (the identity has just re-authenticated), so the two never disagree; only when that
 * fails too is the user told which address now signs in.
 */
export async function updateEmail(newEmail: string, password: string): Promise<UserFromDB> {
  let oldEmail: string;
  try {
    oldEmail = await reauthenticate(password);
    await platform.auth.updateEmail(newEmail);
  } catch (e) {
    throw authFailure(e, kUpdateEmailTexts);
  }
  try {
    return await updateEmailInDB(newEmail);
  } catch (backendFailure) {
    try {
      await platform.auth.updateEmail(oldEmail);
    } catch {
      throw new AppError('generic', emailHalfChangedText(newEmail));
    }
    throw authFailure(backendFailure, kUpdateEmailTexts);
  }
}

/** Changes the sign-in password; the backend is not told. */
export async function updatePassword(currentPassword: string, newPassword: string): Promise<void> {
  try {
    await reauthenticate(currentPassword);
    await platform.auth.updatePassword(newPassword);
  } catch (e) {
    throw authFailure(e, kUpdatePasswordTexts);
  }
}
