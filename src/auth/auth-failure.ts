/**
 * A failure of an account action whose message is the final text to show.
 * The cancelled failure (the user backed out of a dialog) shows nothing.
 */
export class AuthFailure extends Error {
  override name = 'AuthFailure';

  constructor(
    message: string,
    readonly cancelled = false,
  ) {
    super(message);
  }

  /** The user backed out; callers show nothing for it. */
  static readonly cancelledFailure = new AuthFailure('', true);

  /** The text for an error code of the authentication service ("auth/" prefix or not). */
  static fromCode(code: string): AuthFailure {
    const c = bareCode(code);
    return new AuthFailure(Object.hasOwn(MESSAGES, c) ? MESSAGES[c] : GENERIC);
  }

  override toString(): string {
    return `AuthFailure(${this.message})`;
  }
}

const GENERIC = 'Something went wrong. Please try again.';

const WRONG_LOGIN = 'Wrong email or password.';
const BAD_PHONE = 'Enter a valid phone number with its country code.';
const EXPIRED = 'That code has expired. Request a new one.';
const NO_PHONE_CHECK = 'Phone verification could not start on this device.';

const MESSAGES: Record<string, string> = {
  'invalid-email': 'That email address does not look right.',
  'user-disabled': 'This account has been disabled.',
  'user-not-found': WRONG_LOGIN,
  'wrong-password': WRONG_LOGIN,
  'invalid-credential': WRONG_LOGIN,
  'invalid-login-credentials': WRONG_LOGIN,
  'email-already-in-use': 'An account with this email already exists. Try signing in.',
  'weak-password': 'Choose a stronger password (at least 6 characters).',
  'account-exists-with-different-credential': 'This email is already used with another sign-in method.',
  'credential-already-in-use': 'That account is already linked to another player.',
  'too-many-requests': 'Too many attempts. Please wait a moment and try again.',
  'network-request-failed': 'No connection. Check your internet and try again.',
  'operation-not-allowed': 'This sign-in method is not enabled yet.',
  'invalid-phone-number': BAD_PHONE,
  'missing-phone-number': BAD_PHONE,
  'invalid-verification-code': 'That code is not correct.',
  'invalid-verification-id': EXPIRED,
  'session-expired': EXPIRED,
  'code-expired': EXPIRED,
  'quota-exceeded': 'Too many codes were sent. Try again later.',
  'captcha-check-failed': NO_PHONE_CHECK,
  'missing-client-identifier': NO_PHONE_CHECK,
  'app-not-authorized': NO_PHONE_CHECK,
};

/**
 * Codes that mean the user closed or backed out of a provider dialog: the
 * native ones and the web SDK's pop-up codes.
 */
const CANCEL_CODES = new Set([
  'canceled',
  'web-context-canceled',
  'web-context-cancelled',
  'popup-closed-by-user',
  'cancelled-popup-request',
  'user-cancelled',
  'redirect-cancelled-by-user',
]);

/** The code without the web SDK's "auth/" prefix. */
export function bareCode(code: string): string {
  return code.startsWith('auth/') ? code.slice(5) : code;
}

export function isCancelCode(code: string): boolean {
  return CANCEL_CODES.has(bareCode(code));
}

/** The code of an authentication-service error, or null for any other error. */
export function authErrorCode(e: unknown): string | null {
  if (typeof e !== 'object' || e === null) return null;
  const { name, code } = e as { name?: unknown; code?: unknown };
  if (name !== 'FirebaseError' || typeof code !== 'string' || !code.startsWith('auth/')) return null;
  return code;
}
