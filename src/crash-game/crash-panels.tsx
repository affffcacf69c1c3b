import repeatSvg from '@material-symbols/svg-400/rounded/repeat.svg?raw';
import { AppButton } from '../components/buttons/app-button';
import { WinBanner } from '../components/cards/win-banner';
import { AppColors } from '../components/core/app-colors';
import { AppText } from '../components/core/app-text';
import { formatCredits, formatMultiplier } from '../components/core/formatters';
import { usePalette } from '../components/core/use-palette';
import { AppProgressBar } from '../components/feedback/app-progress-bar';
import { CashOutButton } from '../components/game/cash-out-button';
import { AmountField } from '../components/inputs/amount-field';
import { PillChip } from '../components/inputs/pill-chip';
import { StepperField } from '../components/inputs/stepper-field';
import type { ValueListenable } from '../platform/value-notifier';
import { LiveText, useSampled } from './sampled-value';

/** What a cash-out pays at `multiplier`: the multiplier cut (not rounded) to two decimals. */
export function cashOutAmount(bet: number, multiplier: number): number {
  return (bet * Math.floor(multiplier * 100 + 1e-9)) / 100;
}

const panel = { display: 'flex', flexDirection: 'column', gap: 14, padding: '18px 16px 20px', boxSizing: 'border-box' } as const;

export interface CrashBetPanelProps {
  bet: number;
  minBet: number;
  maxBet: number;
  onBet: (value: number) => void;
  autoCashout: boolean;
  target: number;
  onAutoCashout: (on: boolean) => void;
  onTarget: (value: number) => void;
  autoBet: boolean;
  onAutoBet: (on: boolean) => void;
  onStart: () => void;
}

/** The controls between rounds: the bet, the automatic cash-out, auto-bet and "BET". */
export function CrashBetPanel(p: CrashBetPanelProps) {
  return (
    <div data-testid="crash-bet-panel" style={panel}>
      <AmountField label="Bet amount" value={p.bet} min={p.minBet} max={p.maxBet} enabled decimals={2} onChanged={p.onBet} />
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 12 }}>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <StepperField
            label="Auto cash out"
            valueText={`${p.target.toFixed(2)}x`}
            enabled={p.autoCashout}
            onToggle={p.onAutoCashout}
            onDecrease={() => p.onTarget(p.target - 0.1)}
            onIncrease={() => p.onTarget(p.target + 0.1)}
          />
        </div>
        <div style={{ flex: 'none', paddingBottom: 9 }}>
          <PillChip label="Auto bet" role="button" icon={repeatSvg} selected={p.autoBet} onTap={() => p.onAutoBet(!p.autoBet)} />
        </div>
      </div>
      <AppButton label="BET" subLabel={formatCredits(p.bet)} variant="success" height={64} onPressed={p.onStart} testId="crash-bet" />
    </div>
  );
}

/** How often what follows the climb is shown anew: every third tick of the round driver. */
export const liveRefreshMs = 48;

export interface CrashLivePanelProps {
  bet: number;
  /** The climbing multiplier: the amount and the bar follow it by themselves, so the panel does not rebuild per tick. */
  multiplier: ValueListenable<number>;
  payout: number;
  cashedOut: boolean;
  onCashOut: () => void;
  /** The automatic cash-out target; none when it is off. */
  target: number | null;
}

function Kv({ label, value }: { label: string; value: string }) {
  return (
    <span style={{ whiteSpace: 'nowrap' }}>
      <span style={AppText.body(12, { color: AppColors.textDim })}>{label}  </span>
      <span style={AppText.number(15)}>{value}</span>
    </span>
  );
}

/** The way to the target, following the climb. */
function LiveBar({ multiplier, target }: { multiplier: ValueListenable<number>; target: number }) {
  return <AppProgressBar value={(useSampled(multiplier, liveRefreshMs) - 1) / (target - 1)} color={AppColors.green} name="Climb to the target" />;
}

/** The controls while a round runs: the stake, the target and the cash-out button. */
export function CrashLivePanel(p: CrashLivePanelProps) {
  usePalette();
  return (
    <div data-testid="crash-live-panel" style={panel}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 12 }}>
        <Kv label="Your bet" value={formatCredits(p.bet)} />
        {p.target !== null && <Kv label="Auto cash out" value={formatMultiplier(p.target)} />}
      </div>
      {/* The amount changes many times a second: its box is laid out on its own, not the whole page. */}
      <div>
        <div style={{ height: 68, contain: 'size layout' }}>
          {p.cashedOut ? (
            <CashOutButton label="CASHED OUT" amount={p.payout} />
          ) : (
            <CashOutButton label="CASH OUT" amount={<LiveText source={p.multiplier} ms={liveRefreshMs} format={(m) => formatCredits(cashOutAmount(p.bet, m))} />} onPressed={p.onCashOut} />
          )}
        </div>
      </div>
      {p.target !== null && <LiveBar multiplier={p.multiplier} target={p.target} />}
      <div style={AppText.body(12, { color: AppColors.textDim })}>Cash out before the round crashes to lock in your win.</div>
    </div>
  );
}

export interface CrashResultPanelProps {
  bet: number;
  payout: number;
  cashedAt: number | null;
  onVerify: () => void;
  onNext: () => void;
  autoBet: boolean;
}

/** The round's result after the crash, with "Verify" and the next round. */
export function CrashResultPanel(p: CrashResultPanelProps) {
  const cashed = p.cashedAt !== null;
  return (
    <div data-testid="crash-result-panel" style={panel}>
      <WinBanner
        amount={cashed ? p.payout - p.bet : -p.bet}
        winLabel="CASHED OUT"
        lossLabel="CRASHED"
        note={cashed ? `at ${p.cashedAt!.toFixed(2)}x - you got out in time` : 'You did not cash out in time'}
      />
      <div style={{ display: 'flex', gap: 10 }}>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <AppButton label="Verify" variant="outline" onPressed={p.onVerify} testId="crash-verify" />
        </div>
        <div style={{ flex: '2 1 0', minWidth: 0 }}>
          <AppButton label={p.autoBet ? 'NEXT ROUND...' : 'NEXT ROUND'} variant="success" onPressed={p.onNext} testId="crash-next" />
        </div>
      </div>
    </div>
  );
}
