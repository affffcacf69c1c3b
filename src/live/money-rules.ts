import { PlayMode } from '../components/core/play-mode';
import { allowOnly } from '../components/inputs/input-formatters';
import type { LivePayment, LiveProvider, LiveStatus } from './live-models';

/** An amount as typed: every "," dropped, trimmed, read as a decimal number; null when it is not one. */
export function amountValue(textValue: string): number | null {
  const t = textValue.replaceAll(',', '').trim();
  if (!/^(?:\d+\.?\d*|\.\d+)$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** Keeps an amount field to digits, "." and ","; a paste keeps its digits and marks. */
export const amountChars = allowOnly(/[0-9.,]/);

/** Keeps a field to digits; a paste of "12ab" keeps "12". */
export const digitsOnly = allowOnly(/\d/);

/** A live amount without decimals, as messages write it. */
export const money0 = (v: number) => PlayMode.money(v, { decimals: 0 });

/** What an amount charges: to the kobo, as the service books it. */
export const toKobo = (v: number) => Math.round(v * 100) / 100;

/** The amount a typed deposit charges; null when the text is not an amount. */
export function chargedAmount(textValue: string): number | null {
  const v = amountValue(textValue);
  return v === null ? null : toKobo(v);
}

/** A live amount as it is charged: whole amounts without decimals, others with their kobo. */
export const moneyAsCharged = (v: number) => PlayMode.money(v, { decimals: Number.isInteger(toKobo(v)) ? 0 : 2 });

/** The limits error, or null when `value` lies within them. An amount must be above 0. */
export function amountProblem(value: number | null, min: number, max: number): string | null {
  if (value !== null && value > 0 && value >= min && value <= max) return null;
  return `Enter an amount from ${money0(min)} to ${money0(max)}.`;
}

/** The payment's reference, or the first eight characters of its id in upper case. */
export const referenceOf = (p: LivePayment) => (p.reference !== '' ? p.reference : p.id.slice(0, 8).toUpperCase());

/** The deposit methods offered: the deposit providers, never "apple_pay" on this client. */
export const depositMethods = (status: LiveStatus) => status.providers.filter((p) => p.deposit && p.id !== 'apple_pay');

/** The chosen method when still offered, else the first offered one. */
export const selectedMethod = (offered: readonly LiveProvider[], chosen: string | null) => offered.find((p) => p.id === chosen) ?? offered[0] ?? null;

export const depositPresets = [1000, 2000, 5000, 10000, 20000, 50000] as const;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A local time as "7 Mar 2026, 3:05 PM". */
export function receiptTime(t: Date): string {
  const h = t.getHours();
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${t.getDate()} ${MONTHS[t.getMonth()]} ${t.getFullYear()}, ${h12}:${String(t.getMinutes()).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

/** A payment's creation time in a row: "5/3 09:07". */
export function rowTime(t: Date): string {
  return `${t.getDate()}/${t.getMonth() + 1} ${String(t.getHours()).padStart(2, '0')}:${String(t.getMinutes()).padStart(2, '0')}`;
}

/** Only an https address is opened as a provider's payment page. */
export function isSafePaymentUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens a provider's payment page in a new browser window cut from this one
 * (no `opener`); false when the address is not https or no window opened.
 */
export function openPaymentPage(url: string): boolean {
  if (!isSafePaymentUrl(url)) return false;
  const w = window.open('', '_blank');
  if (!w) return false;
  w.opener = null;
  w.location.href = url;
  return true;
}
