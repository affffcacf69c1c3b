/**
 * The shared number-to-text rules: coins amounts, signed amounts,
 * multipliers, countdowns and compact numbers. Coins never carry a currency
 * sign; live amounts go through `PlayMode`.
 *
 * Magnitudes from 1e21 up and values that are not finite are outside what
 * these rules are for; they come out as JavaScript writes them.
 */

function places(decimals: number): number {
  return Number.isFinite(decimals) ? Math.min(100, Math.max(0, Math.trunc(decimals))) : 2;
}

/** Fixed-point text, exact halves rounded away from zero. */
function fixed(value: number, decimals: number): string {
  return value.toFixed(places(decimals));
}

function groupThousands(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ',';
    out += digits[i];
  }
  return out;
}

/** 1234567.891 → "1,234,567.89"; the sign comes from the rounded text (-0.004 → "-0.00"). */
export function formatCredits(value: number, { decimals = 2 }: { decimals?: number } = {}): string {
  if (!Number.isFinite(value)) return String(value);
  const text = fixed(value, decimals);
  if (/e/i.test(text)) return text;
  const [intPart, frac] = text.split('.');
  const negative = intPart.startsWith('-');
  const digits = negative ? intPart.slice(1) : intPart;
  return (negative ? '-' : '') + groupThousands(digits) + (frac === undefined ? '' : '.' + frac);
}

/** A whole amount with "+" above 0 and "-" below ("+0" for 0.3, "0" for 0). */
export function formatSigned(value: number): string {
  const sign = value > 0 ? '+' : value < 0 ? '-' : '';
  return sign + formatCredits(Math.abs(value), { decimals: 0 });
}

/** 2 → "2.00x"; with `trim`, a whole value loses its places ("2x", "1500x"). */
export function formatMultiplier(value: number, { decimals = 2, trim = false }: { decimals?: number; trim?: boolean } = {}): string {
  if (trim && Number.isInteger(value)) return `${value}x`;
  return `${fixed(value, decimals)}x`;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** 59 → "59s", 125 → "2m 05s", 3725 → "1h 02m". */
export function formatCountdown(seconds: number): string {
  const total = Number.isFinite(seconds) ? Math.max(0, Math.trunc(seconds)) : 0;
  if (total < 3600) {
    const m = Math.trunc(total / 60);
    const s = total % 60;
    return m === 0 ? `${s}s` : `${m}m ${pad2(s)}s`;
  }
  const h = Math.trunc(total / 3600);
  const m = Math.trunc((total % 3600) / 60);
  return `${h}h ${pad2(m)}m`;
}

/**
 * Below a million the amount as `formatCredits` writes it; from there on
 * rounded down to two places with "M", "B" or "T" (999999999 → "999.99M").
 */
export function formatCompact(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const a = Math.abs(value);
  if (a < 1e6) return formatCredits(value, { decimals: 2 });
  const [divisor, suffix] = a >= 1e12 ? [1e12, 'T'] : a >= 1e9 ? [1e9, 'B'] : [1e6, 'M'];
  let text = (Math.floor((a / divisor) * 100) / 100).toFixed(2);
  if (text.includes('.')) text = text.replace(/0+$/, '').replace(/\.$/, '');
  return (value < 0 ? '-' : '') + text + suffix;
}

/**
 * A fraction as a whole percentage, exact halves away from zero: 0.964 → 96,
 * 0.965 → 97 (the product is read at six places first, so 0.965 × 100 does
 * not fall to 96.4999…). A value that is not finite gives 0.
 */
export function wholePercent(fraction: number): number {
  if (!Number.isFinite(fraction)) return 0;
  const v = Number((fraction * 100).toFixed(6));
  return Math.sign(v) * Math.round(Math.abs(v)) + 0;
}
