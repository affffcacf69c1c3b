import type { ReactNode } from 'react';
import { AppButton } from '../buttons/app-button';
import { formatCredits } from '../core/formatters';

export interface CashOutButtonProps {
  /** What a cash-out would pay now (or what it paid): a number, or a node that shows it and keeps itself current. */
  amount: number | ReactNode;
  /** "CASH OUT", or "CASHED OUT" once done. */
  label: string;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
}

/** The gold button that cashes out an open round, with the amount it pays as its second line. */
export function CashOutButton({ amount, label, onPressed }: CashOutButtonProps) {
  return <AppButton label={label} subLabel={typeof amount === 'number' ? formatCredits(amount) : amount} variant="gold" height={68} onPressed={onPressed} testId="cash-out" />;
}
