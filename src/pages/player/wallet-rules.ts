import { formatMultiplier } from '../../components/core';

/** The level card's rank line on the wallet page. */
export function walletLevelTitle(level: number): string {
  if (level <= 2) return 'Fresh Player';
  if (level <= 9) return 'Rookie Roller';
  if (level <= 19) return 'High Roller';
  if (level <= 34) return 'Veteran';
  return 'Legend';
}

/** Wins over rounds as a whole percentage, halves away from zero; "0%" without rounds. */
export function winRate(wins: number, rounds: number): string {
  if (!(rounds > 0)) return '0%';
  const p = (wins / rounds) * 100;
  return `${Math.sign(p) * Math.round(Math.abs(p))}%`;
}

/** The best multiplier: "-" when there is none. */
export const bestWin = (m: number) => (m > 0 ? formatMultiplier(m, { trim: true }) : '-');
