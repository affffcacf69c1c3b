import { AppColors } from '../components/core/app-colors';
import type { Color } from '../components/core/color';
import type { GameRound } from '../model';

const statusWords: Readonly<Record<string, string>> = { won: 'Won', lost: 'No win', cashedOut: 'Cashed out', push: 'Push' };

/** How a played round reads in lists. */
export const GameRoundX = {
  /** Green for a gain, the loss colour for a loss, muted when even. */
  tone(round: GameRound): Color {
    const net = round.payout - round.bet;
    if (net > 0) return AppColors.green;
    if (net < 0) return AppColors.loss;
    return AppColors.textMuted;
  },

  /** The server's label, else a word for the status ("In progress" for pending, voided and unknown). */
  summary(round: GameRound): string {
    if (round.label !== '') return round.label;
    return statusWords[round.status] ?? 'In progress';
  },
};
