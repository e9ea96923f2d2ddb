// The failure texts that reach users. Every endpoint function fails with one of these or with a
// text the backend sent.

export const kGenericErrorText = 'An error occurred. Please try again.';
export const kOfflineErrorText = "You're not connected to the internet. Please connect and retry.";
export const kNoBackendAccountText =
  "We can't find an account with this email address. Please try again or create a new account.";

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
export function standardFailure(error: unknown): Error {
  return new Error(authErrorCode(error) === 'network-request-failed' ? kOfflineErrorText : kGenericErrorText);
}
