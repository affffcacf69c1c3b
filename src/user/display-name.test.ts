import { describe, expect, it } from 'vitest';
import { checkDisplayName, DisplayNameError, storableDisplayName } from './display-name';

describe('display names', () => {
  it.each([
    ['  Ada  ', 'Ada'],
    ['Ada\nLovelace', 'Ada Lovelace'],
    ['\u0007Ada\u009f', 'Ada'],
    ['x'.repeat(24), 'x'.repeat(24)],
    // Marks that make a name read differently from what it holds, and lines
    // broken by separators or lone surrogate halves, go like controls do.
    ['abc\u202Edcba', 'abc dcba'],
    ['\u2067Ada\u2069 \u200F', 'Ada'],
    ['Ada\u2028Lovelace\u2029', 'Ada Lovelace'],
    ['A\ud800da\udc00', 'A da'],
    // Joiners inside a visible name stay.
    ['\u{1F468}\u200D\u{1F469} Ada', '\u{1F468}\u200D\u{1F469} Ada'],
  ])('a rename stores %j as %j', (raw, stored) => {
    expect(checkDisplayName(raw)).toBe(stored);
  });

  it.each([
    ['', 'Enter your name'],
    [' \t\n ', 'Enter your name'],
    ['\u200B\u200C\u200D', 'Enter your name'],
    ['\u2060\uFEFF\u3164 \u034F', 'Enter your name'],
    ['\u202E', 'Enter your name'],
    ['x'.repeat(25), 'Use at most 24 characters'],
  ])('a rename refuses %j', (raw, message) => {
    expect(() => checkDisplayName(raw)).toThrow(new DisplayNameError(message));
  });

  it.each([
    ['Ada', 'Ada'],
    ['', 'Player'],
    ['\n', 'Player'],
    ['a'.repeat(30), 'a'.repeat(24)],
    // Cut before a character that would be split in two.
    [`${'a'.repeat(23)}\u{1F3B2}`, 'a'.repeat(23)],
    [`${'a'.repeat(23)} b`, 'a'.repeat(23)],
    ['\u200B\u200B', 'Player'],
    ['\u202Eevil', 'evil'],
  ])("a new player's account name %j is stored as %j", (raw, stored) => {
    expect(storableDisplayName(raw)).toBe(stored);
  });
});
