import { AppColors } from '../core/app-colors';
import { AppText } from '../core/app-text';
import { formatCredits } from '../core/formatters';
import { usePalette } from '../core/use-palette';

/** What a page shows of its bet bounds: the bet, or why no bet can be placed. */
interface ShownBounds {
  readonly bet: number;
  readonly blocked: boolean;
  /** The player's words when blocked, else empty. */
  readonly hint: string;
}

/** The play button's second line: the bet, or why it cannot be placed. */
export function betSubLabel(bounds: ShownBounds): string {
  return bounds.blocked ? bounds.hint : `BET ${formatCredits(bounds.bet, { decimals: 0 })}`;
}

/** Why the bet cannot be placed (the player's cap is below the game's minimum); nothing when it can. */
export function BetBlockedHint({ hint, testId, marginTop }: { hint: string; testId: string; marginTop?: number }) {
  usePalette();
  if (!hint) return null;
  return (
    <div data-testid={testId} style={{ ...AppText.body(12, { color: AppColors.loss, weight: 600 }), textAlign: 'center', marginTop }}>
      {hint}
    </div>
  );
}
