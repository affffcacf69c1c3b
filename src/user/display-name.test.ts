import { describe, expect, it } from 'vitest';
import { checkDisplayName, DisplayNameError, storableDisplayName } from './display-name';

describe('display names', () => {
  it.each([
    ['  Ada  ', 'Ada'],
    ['Ada\nLovelace', 'Ada Lovelace'],
    ['\u0007Ada\u009f', 'Ada'],
    ['x'.repeat(24), 'x'.repeat(24)],
  ])('a rename stores %j as %j', (raw, stored) => {
    expect(checkDisplayName(raw)).toBe(stored);
  });

  it.each([['', 'Enter your name'], [' \t\n ', 'Enter your name'], ['x'.repeat(25), 'Use at most 24 characters']])('a rename refuses %j', (raw, message) => {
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
  ])("a new player's account name %j is stored as %j", (raw, stored) => {
    expect(storableDisplayName(raw)).toBe(stored);
  });
});
