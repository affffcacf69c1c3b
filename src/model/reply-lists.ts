import { parseInt, parseString, readList } from './json';

export { FormatError, readList } from './json';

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
