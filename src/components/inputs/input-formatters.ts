import type { TextInputFormatter } from './app-text-field';

/**
 * Keeps only the characters `allowed` matches (one character at a time), then
 * at most `max` of them. A paste of mixed text keeps its allowed part.
 */
export const allowOnly =
  (allowed: RegExp, max = Number.POSITIVE_INFINITY): TextInputFormatter =>
  (next) =>
    [...next].filter((ch) => allowed.test(ch)).join('').slice(0, max);
