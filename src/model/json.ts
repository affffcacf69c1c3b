/**
 * Tolerant readers for every value taken from a JSON reply or a stored
 * document. None of them throws: a value of the wrong kind, a missing key or a
 * text that does not parse gives the fallback instead.
 */

/** A decoded JSON object (or a document's data). */
export type JsonMap = Record<string, unknown>;

/** An instant as callers hold it: a `Date` or milliseconds since the epoch. */
export type Instant = Date | number;

const DECIMAL_INT = /^[+-]?\d+$/;
const HEX_INT = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * An integer: a finite number truncated toward zero, or a text that spells a
 * whole integer (blanks around it, optional sign, decimal digits or "0x" hex).
 */
export function parseInt(value: unknown, fallback = 0): number {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? Math.trunc(value) + 0 : fallback;
  }
  if (typeof value === 'bigint') {
    const n = Number(value);
    return Number.isFinite(n) ? n : fallback;
  }
  if (typeof value !== 'string') return fallback;
  const t = value.trim();
  let n: number;
  if (DECIMAL_INT.test(t)) {
    n = Number(t);
  } else {
    const hex = HEX_INT.exec(t);
    if (!hex) return fallback;
    n = Number.parseInt(hex[2], 16) * (hex[1] === '-' ? -1 : 1);
  }
  return Number.isFinite(n) ? n + 0 : fallback;
}

/**
 * A finite double: a number, or a text that spells a decimal number (blanks
 * around it, optional sign, fraction and exponent). NaN and the infinities are
 * not amounts and give the fallback.
 */
export function parseDouble(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value !== 'string') return fallback;
  const t = value.trim();
  if (!DECIMAL.test(t)) return fallback;
  const n = Number(t);
  return Number.isFinite(n) ? n : fallback;
}

/** The text form of anything but null; null for null and for an empty text. */
export function parseString(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  let s: string;
  if (typeof value === 'string') {
    s = value;
  } else if (typeof value === 'object') {
    try {
      s = JSON.stringify(value) ?? '';
    } catch {
      s = safeString(value);
    }
  } else {
    s = safeString(value);
  }
  return s === '' ? null : s;
}

function safeString(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '';
  }
}

/** True for a plain object (a decoded JSON object or a document's data). */
export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Sets a key as an own property, even "__proto__", without touching prototypes. */
export function setEntry(map: JsonMap, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    map[key] = value;
  }
}

/** A new map with the same values and every key as text; an empty map for anything else. */
export function parseMap(value: unknown): JsonMap {
  const out: JsonMap = {};
  if (value instanceof Map) {
    for (const [k, v] of value) setEntry(out, safeString(k), v);
    return out;
  }
  if (!isJsonMap(value)) return out;
  for (const k of Object.keys(value)) setEntry(out, k, value[k]);
  return out;
}

/** The value when it is a real boolean, else the fallback ("true" and 1 do not count). */
export function parseBool(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

/** A list of texts: each element's text form ("null" for null); empty when not a list. */
export function parseStringList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((v) => (v === null || v === undefined ? 'null' : (parseString(v) ?? '')));
}

const ISO = new RegExp(
  '^([+-]\\d{6}|\\d{4})-?(\\d{2})-?(\\d{2})' + // date
    '(?:[T ](\\d{2})(?::?(\\d{2})(?::?(\\d{2})(?:[.,](\\d+))?)?)?' + // time
    '\\s?(Z|z|[+-]\\d{2}(?::?\\d{2})?)?)?$', // zone
);

function validDate(d: Date): Date | null {
  return Number.isNaN(d.getTime()) ? null : d;
}

function parseIso(text: string): Date | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  let t: number;
  if (zone === undefined) {
    // No zone designator: local time.
    const d = new Date(2000, 0, 1, hour, minute, second, ms);
    d.setFullYear(year, month - 1, day);
    t = d.getTime();
  } else {
    let offset = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const digits = zone.slice(1).replace(':', '');
      const oh = Number(digits.slice(0, 2));
      const om = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
      if (oh > 23 || om > 59) return null;
      offset = (zone[0] === '-' ? -1 : 1) * (oh * 60 + om);
    }
    const d = new Date(Date.UTC(2000, 0, 1, hour, minute, second, ms));
    d.setUTCFullYear(year, month - 1, day);
    t = d.getTime() - offset * 60_000;
  }
  return validDate(new Date(t));
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * A date-time from a `Date`, milliseconds since the epoch (a non-integer is
 * truncated), an ISO 8601 text (with a zone it is that instant, without one
 * local time), or a store timestamp (anything with `toMillis()`, or
 * `seconds`/`nanoseconds` numbers); null for anything else.
 */
export function parseDate(value: unknown): Date | null {
  if (value === null || value === undefined) return null;
  if (value instanceof Date) return validDate(new Date(value.getTime()));
  if (typeof value === 'number') {
    return Number.isFinite(value) ? validDate(new Date(Math.trunc(value))) : null;
  }
  if (typeof value === 'string') return parseIso(value);
  if (typeof value === 'object') return fromTimestampLike(value as Record<string, unknown>);
  return null;
}

function fromTimestampLike(o: Record<string, unknown>): Date | null {
  try {
    if (typeof o.toMillis === 'function') {
      const ms = (o.toMillis as () => unknown).call(o);
      return typeof ms === 'number' ? parseDate(ms) : null;
    }
    for (const [s, n] of [
      ['seconds', 'nanoseconds'],
      ['_seconds', '_nanoseconds'],
    ] as const) {
      const sec = o[s];
      const nano = o[n];
      if (typeof sec === 'number' && typeof nano === 'number' && Number.isFinite(sec) && Number.isFinite(nano)) {
        return parseDate(sec * 1000 + Math.floor(nano / 1_000_000));
      }
    }
  } catch {
    // a conversion that fails gives no date
  }
  return null;
}

/** Milliseconds since the epoch, or null for null. */
export function dateToMs(date: Date | null | undefined): number | null {
  if (!date) return null;
  const t = date.getTime();
  return Number.isNaN(t) ? null : t;
}

/** Milliseconds of an instant given as a `Date` or as milliseconds. */
export function instantMs(at: Instant): number {
  return typeof at === 'number' ? at : at.getTime();
}

/**
 * The first member of `values` whose name equals `value` exactly
 * (case-sensitive); the fallback for any other text and for non-texts.
 * A member is its own name when it is a text, else its `name`.
 */
export function enumByName<T extends string | { readonly name: string }>(values: readonly T[], value: unknown, fallback: T): T {
  if (typeof value !== 'string') return fallback;
  for (const v of values) {
    const name = typeof v === 'string' ? v : v.name;
    if (name === value) return v;
  }
  return fallback;
}

/** The value itself when it is a plain map, else its `parseMap` copy (empty for non-maps). */
export function asMap(value: unknown): JsonMap {
  return isJsonMap(value) ? value : parseMap(value);
}

/**
 * A reply that cannot be read: a key holds a value of a kind the reader
 * cannot take (a list key holding an object, say). Game pages show it as an
 * unexpected reply. It is a `TypeError`, as the readers threw before it.
 */
export class FormatError extends TypeError {
  override readonly name = 'FormatError';
}

/** The list under `key`: missing or null is empty; any other value that is not a list throws `FormatError`. */
export function readList(value: unknown, key: string): unknown[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new FormatError(`"${key}" is not a list`);
  return value;
}

/** `readList` of the value under `key` of a map. */
export function listAt(map: JsonMap, key: string): unknown[] {
  return readList(map[key], key);
}
