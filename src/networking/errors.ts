// The failure texts that reach users. Every endpoint function fails with one of these or with a
// text the backend sent.

export const kGenericErrorText = 'An error occurred. Please try again.';
export const kOfflineErrorText = "You're not connected to the internet. Please connect and retry.";
export const kNoBackendAccountText =
  "We can't find an account with this email address. Please try again or create a new account.";

/**
 * What went wrong, for callers that act on it. `refused` is a backend refusal whose text is passed
 * on as the backend wrote it; `emailRegistered` is a wrong password for an address that already has
 * an account, met while signing up; `gameMoved` is a game move the backend refused because the game
 * has moved on since the app loaded it (the partner took the turn), so the app reloads it.
 */
export type AppErrorKind =
  | 'offline'
  | 'generic'
  | 'refused'
  | 'noAccount'
  | 'invalidEmail'
  | 'incorrectPassword'
  | 'emailRegistered'
  | 'emailAlreadyInUse'
  | 'alreadyPaired'
  | 'ownPairingCode'
  | 'invalidPairingCode'
  | 'gameMoved';

/** A failure of the app's own: `message` is the text users see, `kind` is what callers decide by. */
export class AppError extends Error {
  constructor(
    readonly kind: AppErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'AppError';
  }
}

/** The kind of an `AppError`; undefined for anything else. */
export function errorKind(error: unknown): AppErrorKind | undefined {
  return error instanceof AppError ? error.kind : undefined;
}

/** The code of an authentication failure, without the SDK's "auth/" prefix; undefined otherwise. */
export function authErrorCode(error: unknown): string | undefined {
  if (error && typeof error === 'object' && 'code' in error && typeof error.code === 'string') {
    return error.code.replace(/^auth\//, '');
  }
  return undefined;
}

/** The text to log and show for any failure. */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  try {
    return String(error);
  } catch {
    return kGenericErrorText;
  }
}

/** The standard mapping of endpoint functions: offline while fetching the token, else generic. */
export function standardFailure(error: unknown): AppError {
  return authErrorCode(error) === 'network-request-failed'
    ? new AppError('offline', kOfflineErrorText)
    : new AppError('generic', kGenericErrorText);
}

// Sign-in failures the authentication functions single out.
export const kInvalidEmailText = 'Invalid email address.';
export const kIncorrectPasswordText = 'Incorrect password.';
export const kEmailRegisteredEnterPasswordText =
  'The email address is already registered. Enter the password for the account, or register using a different email address.';
export const kEmailAlreadyInUseText =
  'The email address is already registered. Please use a different email address.';

// The backend's pairing refusals, shown to the user as they stand.
export const kAlreadyPairedText = 'The user with this code is already paired.';
export const kOwnPairingCodeText = "You entered your own code. Please enter your partner's code instead.";
export const kInvalidPairingCodeText = 'Invalid code. Please try again.';
