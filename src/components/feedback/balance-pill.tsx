/*
 * Shows a balance on a panel, with an optional add button beside it. The play mode and the `low`
 * flag choose the colours, and the mode also chooses the coin and the text format. The number
 * rolls to a new balance through RollingNumber, which calls the text function again for each value
 * on the way. The mode is part of that number's key, so a switch of mode shows the other balance
 * at once instead of rolling between the two.
 */
import addSvg from '@material-symbols/svg-400/rounded/add.svg?raw';
import chevronSvg from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg?raw';
import { AppColors } from '../core/app-colors';
import { AppDecor } from '../core/app-decor';
import { AppIcon } from '../core/app-icon';
import { AppText } from '../core/app-text';
import { withOpacity } from '../core/color';
import { formatCompact } from '../core/formatters';
import { PlayMode, usePlayMode } from '../core/play-mode';
import { PressScale } from '../core/press-scale';
import { RollingNumber } from '../core/rolling-number';
import { usePalette } from '../core/use-palette';
import { CoinIcon } from '../arcade/coin-icon';
import { FitWidth } from './fit-width';

/** The text of a shown balance: full below a million, compact from there on. */
export function balanceText(v: number, live: boolean): string {
  // The sign does not matter for the limit: 999,999.99 and -999,999.99 are written in full,
  // 1,000,000 and -1,000,000 are compact. A roll across the limit changes format midway.
  if (v === 0 || Math.abs(v) < 1_000_000) return PlayMode.amount(v, live, { decimals: 2 });
  // formatCompact is not told the mode, so the currency prefix is added here, for live balances
  // only.
  return (live ? PlayMode.currencyPrefix : '') + formatCompact(v);
}

export interface BalancePillProps {
  /**
   * The spoken label gives this value at once, while the drawn number takes 250 ms to reach it.
   */
  balance: number;
  /**
   * Without it the balance part has neither the button role nor a label.
   */
  onTap?: () => void;
  /**
   * Its presence draws the add button and also moves the right-hand padding from the balance part
   * to the panel.
   */
  onAdd?: () => void;
  /**
   * Besides the smaller sizes, this drops the LIVE tag and lowers the number's width limit from
   * 150 to 110.
   */
  compact?: boolean;
  low?: boolean;
  chevron?: boolean;
}

/** The shown balance of the headers and the game top bar. */
export function BalancePill({ balance, onTap, onAdd, compact = false, low = false, chevron = false }: BalancePillProps) {
  usePalette();
  const live = usePlayMode();
  // `low` is tested first, so a low balance takes the loss colour in both modes; the border
  // follows the same order.
  const tone = low ? AppColors.loss : live ? AppColors.green : AppColors.gold;
  const border = low ? withOpacity(AppColors.loss, 0.7) : live ? withOpacity(AppColors.green, 0.6) : AppColors.lineStrong;
  const h = compact ? 40 : 46;
  // The add button's square is 12 px less than the panel's height: 34 in a pill of 46, 28 in a
  // compact one of 40.
  const side = h - 12;
  // The balance and the add button are two controls side by side on one panel, never one inside the other.
  return (
    <div
      data-balance-pill=""
      style={{
        ...AppDecor.panel(14, { color: AppColors.surfaceRaised, depth: 3, border }),
        boxSizing: 'border-box',
        height: h,
        display: 'inline-flex',
        alignItems: 'center',
        flex: 'none',
        padding: onAdd ? '0 5px 0 0' : 0,
      }}
    >
      <PressScale
        onTap={onTap}
        scale={0.94}
        role={onTap ? 'button' : undefined}
        label={onTap ? `Balance ${balanceText(balance, live)}` : undefined}
        style={{ alignSelf: 'stretch', display: 'flex', alignItems: 'center', padding: onAdd ? '0 0 0 8px' : '0 12px 0 8px' }}
      >
        <CoinIcon size={compact ? 24 : 28} live={live} />
        {live && !compact && (
          <span style={{ ...AppText.display(13, { color: AppColors.green, letterSpacing: 1 }), marginLeft: 7, marginRight: -1 }}>LIVE</span>
        )}
        <span style={{ marginLeft: live && !compact ? 6 : 7, display: 'inline-flex', alignItems: 'center' }}>
          <FitWidth max={compact ? 110 : 150}>
            <RollingNumber
              key={live ? 'live' : 'coins'}
              value={balance}
              duration={250}
              builder={(v) => <span style={{ ...AppText.number(compact ? 16 : 18, { color: tone }), whiteSpace: 'nowrap' }}>{balanceText(v, live)}</span>}
            />
          </FitWidth>
        </span>
        {chevron && <AppIcon svg={chevronSvg} size={20} color={AppColors.textMuted} style={{ marginLeft: 2 }} />}
      </PressScale>
      {onAdd && (
        <span style={{ marginLeft: 8, display: 'inline-flex' }} data-coach-target="add">
          <PressScale onTap={onAdd} scale={0.94} cooldown={600} role="button" label="Add funds">
            <div style={{ ...AppDecor.solid(live ? 0xff22c26f : AppColors.brass, 3, 10), width: side, height: side, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <AppIcon svg={addSvg} size={22} color={live ? 0xffffffff : AppColors.ink} />
            </div>
          </PressScale>
        </span>
      )}
    </div>
  );
}
