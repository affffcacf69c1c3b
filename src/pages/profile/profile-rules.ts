import { formatCredits, formatMultiplier } from '../../components/core';
import type { PlayerProgress } from '../../model';

/** The texts of the profile's statistics tiles. */
export function profileStats(p: PlayerProgress): { rounds: string; wins: string; winRate: string; biggestWin: string; bestMultiplier: string } {
  return {
    rounds: formatCredits(p.totalRounds, { decimals: 0 }),
    wins: formatCredits(p.totalWins, { decimals: 0 }),
    winRate: p.totalRounds > 0 ? `${Math.round((p.totalWins / p.totalRounds) * 100)}%` : '0%',
    biggestWin: formatCredits(p.biggestWin, { decimals: 0 }),
    bestMultiplier: p.bestMultiplier > 0 ? formatMultiplier(p.bestMultiplier, { trim: true }) : '-',
  };
}

/** Columns of the trophy cabinet for the width it has. */
export function cabinetColumns(width: number): number {
  return width >= 520 ? 4 : 3;
}

/** The account is deleted only once "DELETE" is typed (any case, blanks around it allowed). */
export function confirmsDeletion(typed: string): boolean {
  return typed.trim().toUpperCase() === 'DELETE';
}
