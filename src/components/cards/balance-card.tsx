/*
 * Draws the wallet amount in one of two looks, chosen by the play mode in force. The mode picks
 * the colours, the badge and the format of the amount, and the naira line appears for coins only.
 * The amount passes through RollingNumber, which hands each value to draw to the builder, and sits
 * in a ScaleDown row.
 */
import type { ReactNode } from 'react';
import { CoinIcon } from '../arcade/coin-icon';
import { AppColors } from '../core/app-colors';
import { AppDecor } from '../core/app-decor';
import { AppText } from '../core/app-text';
import { PlayMode, usePlayMode } from '../core/play-mode';
import { RollingNumber } from '../core/rolling-number';
import { usePalette } from '../core/use-palette';
import { DemoBadge } from '../feedback/demo-badge';
import { ScaleDown } from './scale-down';

export interface BalanceCardProps {
  /**
   * NaN or an infinite balance is shown as 0; a negative one is passed on as it is.
   */
  balance: number;
  /** Drawn upper-cased above the amount. */
  label: string;
  /** Shown one under the other below the amount. */
  actions?: readonly ReactNode[];
  /** Shown at the top (the switch-wallet link). */
  top?: ReactNode;
}

/** The wallet's big balance in the colours of the play mode: brass for coins, green for live money. */
export function BalanceCard({ balance, label, actions = [], top }: BalanceCardProps) {
  usePalette();
  const live = usePlayMode();
  // Colours the card and the glow behind the digits, while `ink` colours the digits themselves.
  // They differ for coins only: brass around, gold digits.
  const accent = live ? AppColors.green : AppColors.brass;
  const ink = live ? AppColors.green : AppColors.gold;
  // Cleaned once here because both the rolling number and the naira line use it.
  const value = Number.isFinite(balance) ? balance : 0;
  // RollingNumber is keyed by the mode, so a switch mounts a new one. Without the key the old
  // number would roll on into the other currency.
  return (
    <div data-testid="balance-card" style={{ boxSizing: 'border-box', width: '100%', padding: 22, ...AppDecor.accent(accent, 4, 26, { wash: 0.1 }) }}>
      {top !== undefined && <div style={{ marginBottom: 16 }}>{top}</div>}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={AppText.display(16, { color: AppColors.textMuted, letterSpacing: 1.2 })}>{label.toUpperCase()}</span>
        <span style={{ marginLeft: 10, display: 'inline-flex' }}>
          {live ? <DemoBadge text="REAL MONEY" color={AppColors.green} size={10} /> : <DemoBadge text="DEMO" size={10} />}
        </span>
      </div>
      <div style={{ height: 10 }} />
      <ScaleDown style={{ paddingBottom: 4 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <CoinIcon size={34} live={live} />
          <div style={{ width: 12 }} />
          <RollingNumber
            key={live ? 'live' : 'coins'}
            value={value}
            duration={250}
            builder={(v) => (
              <span data-testid="balance-amount" style={AppText.number(40, { color: ink, shadows: AppText.glow(accent) })}>
                {PlayMode.amount(v, live)}
              </span>
            )}
          />
        </div>
      </ScaleDown>
      {!live && <div style={{ marginTop: 4, ...AppText.body(13, { color: AppColors.textMuted }) }}>{PlayMode.nairaEquivalent(value)}</div>}
      {actions.length > 0 && (
        <div style={{ marginTop: 20, display: 'flex', flexDirection: 'column', gap: 10 }}>
          {actions.map((a, i) => (
            <div key={i}>{a}</div>
          ))}
        </div>
      )}
    </div>
  );
}
