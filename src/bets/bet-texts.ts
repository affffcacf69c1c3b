import { AppColors } from '../components/core/app-colors';
import type { Color } from '../components/core/color';
import { formatCredits, formatMultiplier } from '../components/core/formatters';
import type { BetRow } from './bets-models';

/**
 * The result of a bet: "+" and the gain above the stake, "-" and the loss
 * below it, no sign when it broke even; green only for a gain. The amounts
 * decide the sign, so a part-back "win" reads as the loss it is.
 */
export function netText(row: BetRow): { text: string; color: Color } {
  const net = row.net;
  const amount = formatCredits(Math.abs(net), { decimals: 0 });
  if (amount === '0') return { text: '0', color: AppColors.textMuted };
  return net > 0 ? { text: `+${amount}`, color: AppColors.green } : { text: `-${amount}`, color: AppColors.textMuted };
}

/** "100  ·  0.40x": the stake and the multiplier, a whole one without places. */
export function stakeLine(row: BetRow): string {
  return `${formatCredits(row.bet, { decimals: 0 })}  ·  ${formatMultiplier(row.multiplier, { trim: true })}`;
}
