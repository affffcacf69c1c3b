/*
 * Checks the field rules of the sign-in screens as tables, where each row holds an input and the
 * expected error text, or null when it is accepted. The last table covers the number that is put
 * together for sending.
 */
import { describe, expect, it } from 'vitest';
import { AuthValidators } from './auth-validators';

describe('AuthValidators', () => {
  // The part after the last dot needs two characters, so `.c` fails while `.co` passes.
  it.each([
    ['', 'Enter your email'],
    ['   ', 'Enter your email'],
    ['player@example.c', 'Enter a valid email'],
    ['play er@example.com', 'Enter a valid email'],
    ['player@example', 'Enter a valid email'],
    ['  player@example.com  ', null],
    ['a.b@mail.example.co', null],
  ])('email %j -> %j', (value, expected) => {
    expect(AuthValidators.email(value)).toBe(expected);
  });

  it.each([
    ['+234', null],
    ['+1', null],
    [' +4412 ', null],
    ['234', 'Use a code like +234'],
    ['+23456', 'Use a code like +234'],
    ['+', 'Use a code like +234'],
  ])('countryCode %j -> %j', (value, expected) => {
    expect(AuthValidators.countryCode(value)).toBe(expected);
  });

  // Only digits count, from 6 to 14 of them, so ' - ' is treated as empty.
  it.each([
    ['', 'Enter your phone number'],
    [' - ', 'Enter your phone number'],
    ['801-234-567', null],
    ['0801 234 5678', null],
    ['12345', 'Enter a valid number'],
    ['123456', null],
    ['12345678901234', null],
    ['123456789012345', 'Enter a valid number'],
  ])('phoneNumber %j -> %j', (value, expected) => {
    expect(AuthValidators.phoneNumber(value)).toBe(expected);
  });

  // Length is counted in UTF-16 units: 23 letters plus one emoji, which takes two, make 25 and are
  // refused. Zero-width characters alone count as no name.
  it.each([
    ['', 'Enter your name'],
    ['   ', 'Enter your name'],
    [' a ', 'Name is too short'],
    ['Al', null],
    ['x'.repeat(24), null],
    // Sign-up and rename share one rule: nothing is cut without a word.
    ['x'.repeat(25), 'Use at most 24 characters'],
    ['x'.repeat(500), 'Use at most 24 characters'],
    [`<script>${'x'.repeat(16)}</script>`, 'Use at most 24 characters'],
    [`${'a'.repeat(23)}\u{1F3B2}`, 'Use at most 24 characters'],
    ['\u200B\u200D\uFEFF', 'Enter your name'],
  ])('name %j -> %j', (value, expected) => {
    expect(AuthValidators.name(value)).toBe(expected);
  });

  // Just one leading zero is dropped: 00801234 becomes 0801234 after the code.
  it.each([
    ['+234', '0801 234 5678', '+2348012345678'],
    [' +234 ', '801-234-5678', '+2348012345678'],
    ['+234', '00801 234', '+2340801234'],
  ])('e164(%j, %j) -> %j', (code, number, expected) => {
    expect(AuthValidators.e164(code, number)).toBe(expected);
  });
});
