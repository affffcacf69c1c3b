/**
 * Display names as the user document stores them: no control characters, no
 * white space at either end, 1 to 24 UTF-16 units (the document rules count
 * the same way).
 */
export const displayNameMaxLength = 24;

/** A name the device will not store; its message is the text to show. */
export class DisplayNameError extends Error {
  override name = 'DisplayNameError';
}

// Unicode's control characters (category Cc); each run becomes one space.
// eslint-disable-next-line no-control-regex
const CONTROLS = /[\u0000-\u001f\u007f-\u009f]+/g;

/** The name with control characters turned into spaces and outer white space removed. */
export function cleanDisplayName(raw: string): string {
  return raw.replace(CONTROLS, ' ').trim();
}

/** The name to store for a rename; throws `DisplayNameError` for an empty or too long one. */
export function checkDisplayName(raw: string): string {
  const name = cleanDisplayName(raw);
  if (name === '') throw new DisplayNameError('Enter your name');
  if (name.length > displayNameMaxLength) throw new DisplayNameError(`Use at most ${displayNameMaxLength} characters`);
  return name;
}

/**
 * The account's own name made storable for a new player's document: cut to
 * the limit without splitting a character, "Player" when nothing is left.
 */
export function storableDisplayName(raw: string): string {
  let name = cleanDisplayName(raw);
  if (name.length > displayNameMaxLength) {
    let end = displayNameMaxLength;
    const last = name.charCodeAt(end - 1);
    if (last >= 0xd800 && last <= 0xdbff) end -= 1;
    name = name.slice(0, end).trim();
  }
  return name === '' ? 'Player' : name;
}
