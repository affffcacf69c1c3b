import { AppColors } from '../core/app-colors';
import { AppDecor } from '../core/app-decor';
import { AppText } from '../core/app-text';
import { formatSigned } from '../core/formatters';
import { usePalette } from '../core/use-palette';

export interface WinBannerProps {
  /** The round's net result. */
  amount: number;
  note?: string;
  /** Shown for a win, in the case given ("YOU WON"). */
  winLabel: string;
  /** Shown otherwise ("ROUND LOST"). */
  lossLabel: string;
  /** One low row (label and note on the left, the amount on the right), for a panel that must not grow over a short screen's stage. */
  compact?: boolean;
}

/** The signed result of a round: green with a glow for a win, the loss colour otherwise. */
export function WinBanner({ amount, note, winLabel, lossLabel, compact = false }: WinBannerProps) {
  usePalette();
  const win = amount > 0;
  const color = win ? AppColors.green : AppColors.loss;
  const figure = formatSigned(Number.isFinite(amount) ? amount : 0);
  if (compact) {
    return (
      <div
        data-testid="win-banner"
        data-win={win}
        role="status"
        style={{ boxSizing: 'border-box', width: '100%', padding: '8px 16px', display: 'flex', alignItems: 'center', gap: 12, ...AppDecor.accent(color, 3, 18) }}
      >
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <div style={AppText.display(15, { color, letterSpacing: 1.4 })}>{win ? winLabel : lossLabel}</div>
          {note !== undefined && <div style={{ ...AppText.body(12, { color: AppColors.textDim }), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{note}</div>}
        </div>
        <div style={{ flex: 'none', ...AppText.number(28, { color, shadows: win ? AppText.glow(color) : undefined }) }}>{figure}</div>
      </div>
    );
  }
  return (
    <div
      data-testid="win-banner"
      data-win={win}
      role="status"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: '16px 18px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        ...AppDecor.accent(color, 3, 20),
      }}
    >
      <div style={AppText.display(16, { color, letterSpacing: 1.6 })}>{win ? winLabel : lossLabel}</div>
      <div style={{ height: 4 }} />
      <div style={AppText.number(34, { color, shadows: win ? AppText.glow(color) : undefined })}>{figure}</div>
      {note !== undefined && <div style={{ marginTop: 2, ...AppText.body(12, { color: AppColors.textDim }) }}>{note}</div>}
    </div>
  );
}
