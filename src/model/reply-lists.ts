import { parseInt, parseString } from './json';

/**
 * A reply that cannot be read: a key holds a value of a kind the reader
 * cannot take (a list key holding an object, say). Game pages show it as an
 * unexpected reply.
 */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

/** The list under `key`: missing or null is empty; any other value that is not a list throws `FormatError`. */
export function readList(value: unknown, key: string): unknown[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new FormatError(`"${key}" is not a list`);
  return value;
}

/**
 * A list of whole numbers under `key`: each number truncated, each numeric
 * text parsed, anything else 0. Missing or null is an empty list; any other
 * value that is not a list throws `FormatError`.
 */
export function readIntList(value: unknown, key: string): number[] {
  return readList(value, key).map((v) => parseInt(v, 0));
}

/**
 * A list of texts under `key`, each item in its text form. Missing or null
 * is an empty list; any other value that is not a list throws `FormatError`.
 */
export function readTextList(value: unknown, key: string): string[] {
  return readList(value, key).map((v) => parseString(v) ?? '');
}
