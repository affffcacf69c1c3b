/**
 * Display names as the user document stores them: no control characters, no
 * bidirectional formatting, no line or paragraph separators, no white space at
 * either end, at least one character that shows, and 1 to 24 UTF-16 units
 * (the document rules count the same way and refuse anything else).
 */
export const displayNameMaxLength = 24;

/** A name the device will not store; its message is the text to show. */
export class DisplayNameError extends Error {
  override name = 'DisplayNameError';
}

// Characters that change how the rest of a name reads or breaks it over lines:
// control characters (Cc), bidirectional marks, embeddings, overrides and
// isolates, line and paragraph separators, and halves of a surrogate pair that
// stand alone. Each run becomes one space.
// eslint-disable-next-line no-control-regex
const UNSAFE = /(?:[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028-\u202e\u2066-\u2069]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff])+/g;

// A name made only of these shows nothing: blanks, zero-width and other format
// characters, the combining grapheme joiner, variation selectors and the
// Hangul fillers.
const INVISIBLE = /^(?:[\p{Cf}\p{Z}\s\u115f\u1160\u3164\uffa0]|\u034f|\p{Variation_Selector})*$/u;

/** The name with unsafe characters turned into spaces and outer white space removed; empty when nothing in it shows. */
export function cleanDisplayName(raw: string): string {
  const name = raw.replace(UNSAFE, ' ').trim();
  return INVISIBLE.test(name) ? '' : name;
}

/** Why `raw` cannot be stored as a name ("Enter your name", "Use at most 24 characters"), or null. */
export function displayNameProblem(raw: string): string | null {
  const name = cleanDisplayName(raw);
  if (name === '') return 'Enter your name';
  if (name.length > displayNameMaxLength) return `Use at most ${displayNameMaxLength} characters`;
  return null;
}

/** The name to store for a rename or a sign-up; throws `DisplayNameError` for an empty or too long one. */
export function checkDisplayName(raw: string): string {
  const problem = displayNameProblem(raw);
  if (problem !== null) throw new DisplayNameError(problem);
  return cleanDisplayName(raw);
}

/**
 * A name from the sign-in provider made storable for a new player's document:
 * cut to the limit without splitting a character, "Player" when nothing is
 * left.
 */
export function storableDisplayName(raw: string): string {
  let name = cleanDisplayName(raw);
  if (name.length > displayNameMaxLength) {
    let end = displayNameMaxLength;
    const last = name.charCodeAt(end - 1);
    if (last >= 0xd800 && last <= 0xdbff) end -= 1;
    name = cleanDisplayName(name.slice(0, end));
  }
  return name === '' ? 'Player' : name;
}
