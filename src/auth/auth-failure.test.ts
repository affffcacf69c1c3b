/*
 * Checks how error codes of the authentication service become the texts a player sees. The groups
 * cover the code-to-message table, the single cancelled failure, the codes that count as backing
 * out, and which thrown values yield a code at all. Everything under test is a pure function or a
 * constant, so no setup is needed.
 */
import { describe, expect, it } from 'vitest';
import { AuthFailure, authErrorCode, isCancelCode } from './auth-failure';

// Each row pairs a code with its final text. The first two rows show that the "auth/" prefix makes
// no difference. Unknown codes get the general text, and so does "toString": every plain object
// inherits that name, so a lookup without an own-property check would return a function instead of
// a message.
describe('AuthFailure.fromCode', () => {
  it.each([
    ['invalid-email', 'That email address does not look right.'],
    ['auth/invalid-email', 'That email address does not look right.'],
    ['auth/user-disabled', 'This account has been disabled.'],
    ['auth/user-not-found', 'Wrong email or password.'],
    ['auth/wrong-password', 'Wrong email or password.'],
    ['auth/invalid-credential', 'Wrong email or password.'],
    ['auth/invalid-login-credentials', 'Wrong email or password.'],
    ['auth/email-already-in-use', 'An account with this email already exists. Try signing in.'],
    ['auth/weak-password', 'Choose a stronger password (at least 6 characters).'],
    ['auth/account-exists-with-different-credential', 'This email is already used with another sign-in method.'],
    ['auth/credential-already-in-use', 'That account is already linked to another player.'],
    ['auth/too-many-requests', 'Too many attempts. Please wait a moment and try again.'],
    ['auth/network-request-failed', 'No connection. Check your internet and try again.'],
    ['auth/operation-not-allowed', 'This sign-in method is not enabled yet.'],
    ['auth/invalid-phone-number', 'Enter a valid phone number with its country code.'],
    ['auth/missing-phone-number', 'Enter a valid phone number with its country code.'],
    ['auth/invalid-verification-code', 'That code is not correct.'],
    ['auth/invalid-verification-id', 'That code has expired. Request a new one.'],
    ['auth/session-expired', 'That code has expired. Request a new one.'],
    ['auth/code-expired', 'That code has expired. Request a new one.'],
    ['auth/quota-exceeded', 'Too many codes were sent. Try again later.'],
    ['auth/captcha-check-failed', 'Phone verification could not start on this device.'],
    ['auth/missing-client-identifier', 'Phone verification could not start on this device.'],
    ['auth/app-not-authorized', 'Phone verification could not start on this device.'],
    ['auth/internal-error', 'Something went wrong. Please try again.'],
    ['', 'Something went wrong. Please try again.'],
    ['toString', 'Something went wrong. Please try again.'],
  ])('%j -> %j', (code, message) => {
    const f = AuthFailure.fromCode(code);
    expect(f.message).toBe(message);
    // A failure built from a code is never the cancelled one; cancel codes have to be recognised
    // separately with isCancelCode.
    expect(f.cancelled).toBe(false);
  });

  it('has one cancelled failure with an empty message, and a readable text form', () => {
    expect(AuthFailure.cancelledFailure.cancelled).toBe(true);
    expect(AuthFailure.cancelledFailure.message).toBe('');
    expect(String(AuthFailure.fromCode('auth/code-expired'))).toBe('AuthFailure(That code has expired. Request a new one.)');
  });

  it('counts the native and the web pop-up cancel codes as a cancel', () => {
    // The first code has no prefix and the others do, so both forms go through the same check.
    for (const c of ['canceled', 'auth/web-context-cancelled', 'auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled']) {
      expect(isCancelCode(c)).toBe(true);
    }
    // A blocked pop-up is not the player's choice, so it must not be silenced as a cancel.
    expect(isCancelCode('auth/popup-blocked')).toBe(false);
  });

  it('reads the code only from authentication-service errors', () => {
    expect(authErrorCode({ name: 'FirebaseError', code: 'auth/wrong-password' })).toBe('auth/wrong-password');
    // The error name alone is not enough: other services of the same SDK throw it too, and only
    // the "auth/" prefix tells them apart.
    expect(authErrorCode({ name: 'FirebaseError', code: 'permission-denied' })).toBeNull();
    expect(authErrorCode(new TypeError('x'))).toBeNull();
    // Anything can be thrown, so null must be handled before its fields are read.
    expect(authErrorCode(null)).toBeNull();
  });
});
