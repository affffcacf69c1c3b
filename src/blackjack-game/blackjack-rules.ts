import { formatCredits } from '../components/core';
import type { BjResult, BjState } from './blackjack-api';

export type PanelMode = 'move' | 'bet' | 'result';

/** The bottom panel: moves while the server awaits one, the result once settled, else the bet. */
export function panelMode(state: BjState | null): PanelMode {
  if (state !== null && state.playerTurn) return 'move';
  if (state === null || state.result === null) return 'bet';
  return 'result';
}

export const rankOf = (code: string) => code.slice(0, -1);

/** Why a disabled move is not offered. */
export function whyText(action: 'double' | 'split', state: BjState, walletBalance: number): string {
  if (action === 'split') {
    if (state.split) return 'You can split once per hand.';
    if (state.hands.length === 1 && state.player.length === 2 && rankOf(state.player[0]) === rankOf(state.player[1])) return 'Not enough balance to split.';
    return 'Split is for two cards of the same rank, as your first move.';
  }
  if (state.player.length === 2) return state.handStake > walletBalance ? 'Not enough balance to double.' : 'You cannot double this hand.';
  return 'You can only double on your first two cards.';
}

/** The result line when the server sent no label. */
export function outcomeText(result: BjResult, stake: number): string {
  switch (result.outcome) {
    case 'blackjack':
      return `Blackjack, pays 3 to 2 on ${formatCredits(stake, { decimals: 0 })}`;
    case 'win':
      return 'Hand won';
    case 'push':
      return 'Bet returned';
    case 'bust':
      return 'Bust';
    default:
      return 'Hand lost';
  }
}

/** The dealer's total badge: "10+" while the player's move is awaited. */
export const dealerTotalText = (s: BjState) => `${s.dealerTotal}${s.playerTurn ? '+' : ''}`;
/** The player's total badge: " BUST" from 22. */
export const playerTotalText = (total: number) => (total >= 22 ? `${total} BUST` : String(total));

/** A split hand's title word. */
export function splitHandTitle(total: number, outcome: string | null, settled: boolean): string {
  if (settled) return `${total}${outcome === 'win' ? ' WON' : outcome === 'push' ? ' PUSH' : total < 22 ? ' LOST' : ' BUST'}`;
  return playerTotalText(total);
}

/**
 * The keys of a row's card views: the round, the row and the code, plus the
 * code's occurrence in the row, so two equal cards in one row stay apart
 * while a new round, a hit and the revealed hole card still deal in anew.
 */
export function cardKeys(roundId: string, row: string, codes: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return codes.map((c) => {
    const n = seen.get(c) ?? 0;
    seen.set(c, n + 1);
    return `${roundId}_${row}_${c}${n > 0 ? `#${n}` : ''}`;
  });
}

/** The wait before card `i` of a row deals in. */
export const dealDelay = (i: number) => Math.min(i * 110, 440);
