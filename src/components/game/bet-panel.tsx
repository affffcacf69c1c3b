import type { ReactNode } from 'react';
import { AppButton, type AppButtonVariant } from '../buttons/app-button';
import { AppColors } from '../core/app-colors';
import { toCss, withOpacity } from '../core/color';
import { usePalette } from '../core/use-palette';
import { AmountField } from '../inputs/amount-field';

export interface BetPanelProps {
  /** The current bet. */
  amount: number;
  /** Told the bet chosen in the amount field. */
  onAmount: (amount: number) => void;
  min: number;
  max: number;
  /** The amount field's caption ("Bet amount"). */
  amountLabel: string;
  /** The action button's caption ("ROLL", "ROLL AGAIN"). */
  buttonLabel: string;
  variant?: AppButtonVariant;
  /** The action; absent disables the button. */
  onPlay?: () => void;
  /** A round is running: the amount field is disabled and the button shows its loader. */
  busy: boolean;
  /** Shown above the amount field (a profit line, a result banner). */
  header?: ReactNode;
}

/**
 * Whether the screen is short (a small phone): there a round's result is shown
 * in one low row, so that the panel does not grow over the stage's controls.
 */
export function shortScreen(): boolean {
  return typeof window !== 'undefined' && window.innerHeight < 720;
}

/** The bottom panel of games whose only controls are a bet amount and one action. */
export function BetPanel({ amount, onAmount, min, max, amountLabel, buttonLabel, variant = 'success', onPlay, busy, header }: BetPanelProps) {
  usePalette();
  return (
    <div
      data-testid="bet-panel"
      style={{
        background: toCss(AppColors.sheet),
        borderTop: `2px solid ${toCss(withOpacity(AppColors.brass, 0.45))}`,
        borderRadius: '30px 30px 0 0',
        padding: '16px 16px 20px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {header}
      <div style={{ height: 14, flex: 'none' }} />
      <AmountField value={amount} onChanged={onAmount} label={amountLabel} min={min} max={max} enabled={!busy} />
      <div style={{ height: 14, flex: 'none' }} />
      <AppButton label={buttonLabel} variant={variant} height={66} onPressed={onPlay} loading={busy} testId="bet-panel-play" />
    </div>
  );
}
