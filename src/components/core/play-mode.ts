import { createContext, createElement, useContext, type ReactNode } from 'react';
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
 * How an amount is written in either play mode (coins or live money), and
 * the live currency's prefix, which the live-money state sets. The mode
 * itself is the profile's: views read it with `usePlayMode()`, other code is
 * handed it.
 */
export class PlayMode {
  private constructor() {}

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

  /** An amount as the mode `live` writes it. */
  static amount(value: number, live: boolean, { decimals = 2 }: { decimals?: number } = {}): string {
    return live ? PlayMode.money(value, { decimals }) : formatCredits(value, { decimals });
  }

  /** Coins in naira at the fixed rate of 5 to the coin, whatever the live currency. */
  static nairaEquivalent(coins: number): string {
    return `≈ ₦${formatCredits(coins * 5, { decimals: 0 })}`;
  }
}

const LiveContext = createContext(false);

/** Hands the play mode down the tree: true while rounds are played with live money. */
export function PlayModeProvider({ live, children }: { live: boolean; children?: ReactNode }) {
  return createElement(LiveContext.Provider, { value: live }, children);
}

/** The play mode handed down by `PlayModeProvider` (coins outside one). */
export function usePlayMode(): boolean {
  return useContext(LiveContext);
}
