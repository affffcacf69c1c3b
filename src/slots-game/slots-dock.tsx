/*
 * Turns the round's flags into the spin button's look and action, and draws the dock around that
 * button. `spinButtonState` is a pure function; its result comes back in as the dock's `button`
 * prop, where the action's name selects one of the callbacks. The dock keeps no state of its own:
 * the toggles are props and taps leave through callbacks. It is memoised, so a caller must hand it
 * the same `button` object and callbacks to spare a redraw.
 */
import { memo } from 'react';
import { AppButton, DockToggleButton, PillButton, type AppButtonVariant } from '../components/buttons';
import { AppColors, formatCredits, toCss } from '../components/core';
import { slotsIcons } from './slots-icons';
import { rtpPercent, slotsInter } from './slots-text';

/** What the spin button reads and does in each state, first match wins. */
export function spinButtonState({
  spinning,
  cantAfford,
  blockedHint,
  live,
  bet,
}: {
  spinning: boolean;
  cantAfford: boolean;
  /** Set when the bet cannot be placed at all (the player's limit is below the game's minimum). */
  blockedHint: string;
  live: boolean;
  bet: number;
}): { label: string; subLabel: string; variant: AppButtonVariant; action: 'skip' | 'noCredits' | 'spin' | null } {
  // Tested first so a running round can be skipped even when the wallet no longer covers the bet.
  if (spinning) return { label: 'STOP', subLabel: 'SKIP ANIMATION', variant: 'gold', action: 'skip' };
  // Goes before the balance check: a player who is both blocked and short reads about the limit.
  // The null action leaves the button without a handler.
  if (blockedHint) return { label: 'SPIN', subLabel: 'BET LIMIT TOO LOW', variant: 'ghost', action: null };
  // Still tappable, unlike the blocked state, so the tap can lead to `onNoCredits`.
  if (cantAfford) return { label: 'SPIN', subLabel: live ? 'NOT ENOUGH BALANCE' : 'NOT ENOUGH COINS', variant: 'ghost', action: 'noCredits' };
  return { label: 'SPIN', subLabel: `BET ${formatCredits(bet)}`, variant: 'success', action: 'spin' };
}

export interface SlotsDockProps {
  turbo: boolean;
  auto: boolean;
  rtp: number;
  /**
   * Derived from the function's return type, so a new action name there has to get an entry in
   * `actions` below to compile.
   */
  button: ReturnType<typeof spinButtonState>;
  onTurbo: () => void;
  onAuto: () => void;
  onSpin: () => void;
  onSkip: () => void;
  onNoCredits: () => void;
  onPaytable: () => void;
}

/** The dock under the machine: TURBO, the spin button, AUTO, and the info line with the paytable. */
export const SlotsDock = memo(function SlotsDock({ turbo, auto, rtp, button, onTurbo, onAuto, onSpin, onSkip, onNoCredits, onPaytable }: SlotsDockProps) {
  // Keyed by the non-null action names; a null action is turned into an undefined `onPressed`
  // below.
  const actions = { skip: onSkip, noCredits: onNoCredits, spin: onSpin };
  return (
    <div
      data-testid="slots-dock"
      style={{
        background: toCss(AppColors.sheet),
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        borderTop: `1px solid ${toCss(AppColors.line)}`,
        boxShadow: `0 -6px 18px ${toCss(0x59000000)}`,
        padding: '14px 16px calc(12px + env(safe-area-inset-bottom, 0px))',
        flex: 'none',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <DockToggleButton icon={slotsIcons.bolt} label="TURBO" active={turbo} onTap={onTurbo} />
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <AppButton
            label={button.label}
            subLabel={button.subLabel}
            variant={button.variant}
            height={68}
            cooldown={250}
            onPressed={button.action ? actions[button.action] : undefined}
            testId="slots-spin"
          />
        </div>
        <DockToggleButton icon={slotsIcons.autoRenew} label="AUTO" active={auto} onTap={onAuto} />
      </div>
      <div style={{ marginTop: 12, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <span style={slotsInter(AppColors.textMuted, 11, 0.6)}>{`3 reels | 1 payline | RTP ${rtpPercent(rtp)}%`}</span>
        <PillButton label="Paytable" icon={slotsIcons.list} height={32} fontSize={12} onTap={onPaytable} />
      </div>
    </div>
  );
});
