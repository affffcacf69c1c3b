import { cleanDisplayName, displayNameProblem } from '../user';

/** Field checks of the sign-in screens: an error text, or null when acceptable. */
export class AuthValidators {
  private static readonly _email = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
  private static readonly _code = /^\+\d{1,4}$/;

  static email(value: string): string | null {
    const v = value.trim();
    if (v === '') return 'Enter your email';
    return AuthValidators._email.test(v) ? null : 'Enter a valid email';
  }

  static countryCode(value: string): string | null {
    return AuthValidators._code.test(value.trim()) ? null : 'Use a code like +234';
  }

  static phoneNumber(value: string): string | null {
    const digits = value.replace(/\D/g, '').length;
    if (digits === 0) return 'Enter your phone number';
    return digits >= 6 && digits <= 14 ? null : 'Enter a valid number';
  }

  /** The rule of every name a player types (sign-up and rename): the one the user document stores. */
  static name(value: string): string | null {
    const problem = displayNameProblem(value);
    if (problem !== null) return problem;
    return cleanDisplayName(value).length === 1 ? 'Name is too short' : null;
  }

  /** The number that is sent: the code, then the national digits without one leading zero. */
  static e164(code: string, number: string): string {
    const digits = number.replace(/\D/g, '');
    return code.trim() + (digits.startsWith('0') ? digits.slice(1) : digits);
  }
}
