import { AppColors } from '../core/app-colors';
import type { Color } from '../core/color';

/** How a round settled against its stake. */
export type RoundOutcome = 'won' | 'returned' | 'lost';

/** Won above the stake, returned at it, lost below. */
export function outcomeOf(r: { readonly payout: number; readonly bet: number }): RoundOutcome {
  return r.payout > r.bet ? 'won' : r.payout === r.bet ? 'returned' : 'lost';
}

/** The headline of a settled round. */
export const outcomeTitle: Readonly<Record<RoundOutcome, string>> = { won: 'YOU WON', returned: 'BET RETURNED', lost: 'NO WIN' };

/** The colour of a settled round, read from the palette at the call. */
export function outcomeColor(outcome: RoundOutcome): Color {
  return outcome === 'won' ? AppColors.green : outcome === 'returned' ? AppColors.gold : AppColors.loss;
}
