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
  type AppErrorKind,
  authErrorCode,
  errorKind,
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

type Failure = readonly [AppErrorKind, string];
type CodeFailures = ReadonlyMap<string, Failure>;

const kInvalidEmail: Failure = ['invalidEmail', kInvalidEmailText];
const kIncorrectPassword: Failure = ['incorrectPassword', kIncorrectPasswordText];
// The sign-in service answers "user-not-found" with the same words the backend's missing user gets.
const kNoAccount: Failure = ['noAccount', kNoBackendAccountText];

const kLogInFailures: CodeFailures = new Map([
  ['invalid-email', kInvalidEmail],
  ['user-not-found', kNoAccount],
  ['wrong-password', kIncorrectPassword],
]);
const kPasswordResetFailures: CodeFailures = new Map([
  ['invalid-email', kInvalidEmail],
  ['user-not-found', kNoAccount],
]);
const kSignUpFailures: CodeFailures = new Map([['invalid-email', kInvalidEmail]]);
const kLogInOrCreateAccountFailures: CodeFailures = new Map([
  ['invalid-email', kInvalidEmail],
  ['user-not-found', kNoAccount],
  ['wrong-password', ['emailRegistered', kEmailRegisteredEnterPasswordText] as Failure],
]);
const kUpdateEmailFailures: CodeFailures = new Map([
  ['invalid-email', kInvalidEmail],
  ['wrong-password', kIncorrectPassword],
  ['email-already-in-use', ['emailAlreadyInUse', kEmailAlreadyInUseText] as Failure],
]);
const kUpdatePasswordFailures: CodeFailures = new Map([['wrong-password', kIncorrectPassword]]);

/** The failure the user meets: the function's own for its codes, else offline or generic. */
function authFailure(error: unknown, failures: CodeFailures): AppError {
  const code = authErrorCode(error);
  if (code === 'network-request-failed') return new AppError('offline', kOfflineErrorText);
  const own = code === undefined ? undefined : failures.get(code);
  return own ? new AppError(...own) : new AppError('generic', kGenericErrorText);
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
    if (!user?.uid) throw new AppError('generic', kGenericErrorText);
    uid = user.uid;
  } catch (e) {
    if (authErrorCode(e) === 'email-already-in-use')
      return logInToExistingAccount(email, name, password, reasons);
    throw authFailure(e, kSignUpFailures);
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
    throw authFailure(e, kSignUpFailures);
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
    throw authFailure(e, kSignUpFailures);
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
      if (errorKind(e) !== 'noAccount') throw e;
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
    throw authFailure(e, kLogInOrCreateAccountFailures);
  }
  return addUserToDB(missingUser);
}

/** Logs in and loads the user state; an account without a backend user gets the generic text. */
export async function logIn(email: string, password: string): Promise<UserData> {
  try {
    await platform.auth.signInWithEmailAndPassword(email, password);
    return await getUserData();
  } catch (e) {
    throw authFailure(e, kLogInFailures);
  }
}

export async function sendPasswordResetEmail(email: string): Promise<void> {
  try {
    await platform.auth.sendPasswordResetEmail(email);
  } catch (e) {
    throw authFailure(e, kPasswordResetFailures);
  }
}

/** Re-authenticates with the current sign-in address, which it answers. */
async function reauthenticate(password: string): Promise<string> {
  const email = platform.auth.currentUser()?.email;
  if (!email) throw new AppError('generic', kGenericErrorText);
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
    throw authFailure(e, kUpdateEmailFailures);
  }
  try {
    return await updateEmailInDB(newEmail);
  } catch (backendFailure) {
    try {
      await platform.auth.updateEmail(oldEmail);
    } catch {
      throw new AppError('generic', emailHalfChangedText(newEmail));
    }
    throw authFailure(backendFailure, kUpdateEmailFailures);
  }
}

/** Changes the sign-in password; the backend is not told. */
export async function updatePassword(currentPassword: string, newPassword: string): Promise<void> {
  try {
    await reauthenticate(currentPassword);
    await platform.auth.updatePassword(newPassword);
  } catch (e) {
    throw authFailure(e, kUpdatePasswordFailures);
  }
}
