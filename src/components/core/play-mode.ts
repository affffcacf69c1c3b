import { ValueNotifier } from '../../platform/value-notifier';
import { formatCredits } from './formatters';

const PREFIXES: Readonly<Record<string, string>> = {
  NGN: '₦',
  USD: '$',
  GBP: '£',
  EUR: '€',
  GHS: 'GH₵',
  KES: 'KSh ',
};

let prefix = '₦';

/**
 * The process-wide play mode (coins or live money), the live currency's
 * prefix, and how an amount is written in either mode. Only the profile's
 * state holder sets the mode; the live-money state sets the currency.
 */
export class PlayMode {
  private constructor() {}

  /** True while rounds are played with live money; coins when the process starts. */
  static readonly live = new ValueNotifier<boolean>(false);

  static get isLive(): boolean {
    return PlayMode.live.value;
  }

  /** Written before every live amount ("₦" until a live status names the currency). */
  static get currencyPrefix(): string {
    return prefix;
  }

  /** Sets the live currency from its code (any case) and gives the new prefix. */
  static setCurrency(code: string): string {
    const upper = String(code ?? '').toUpperCase();
    prefix = Object.prototype.hasOwnProperty.call(PREFIXES, upper) ? PREFIXES[upper] : `${upper} `;
    return prefix;
  }

  /** A live amount: the currency prefix, then the amount ("₦-5.00"). */
  static money(value: number, { decimals = 2 }: { decimals?: number } = {}): string {
    return prefix + formatCredits(value, { decimals });
  }

  /** An amount as the current mode writes it. */
  static amount(value: number, { decimals = 2 }: { decimals?: number } = {}): string {
    return PlayMode.isLive ? PlayMode.money(value, { decimals }) : formatCredits(value, { decimals });
  }

  /** Coins in naira at the fixed rate of 5 to the coin, whatever the live currency. */
  static nairaEquivalent(coins: number): string {
    return `≈ ₦${formatCredits(coins * 5, { decimals: 0 })}`;
  }
}
