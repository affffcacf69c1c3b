import type { ReactNode } from 'react';
import { BalancePill } from '../feedback/balance-pill';
import { ZorviWordmark } from '../feedback/zorvi-wordmark';
import { ScaleDown } from '../cards/scale-down';
import { CoachTarget } from './coach-target';

export interface AppHeaderProps {
  /** The player plate the shell builds. */
  plate: ReactNode;
  /** The shown balance (the held one while a round is settling). */
  balance: number;
  onBalanceTap?: () => void;
  onAddFunds?: () => void;
  /** The view at the top right: the support button. */
  trailing?: ReactNode;
  /** The rounds counter pill, in its regular size. */
  rounds?: ReactNode;
  /** CSS padding; 10 above and below, 16 at the sides unless given. */
  padding?: string;
}

/**
 * The top of the main shell for a signed-in player: the wordmark, the
 * support button and the rounds counter on the first row; the player plate
 * and the balance on the second. Its parts are the home tour's "support",
 * "rounds" and "balance" targets.
 */
export function AppHeader({ plate, balance, onBalanceTap, onAddFunds, trailing, rounds, padding = '10px 16px' }: AppHeaderProps) {
  return (
    <header data-testid="app-header" style={{ boxSizing: 'border-box', padding, display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <ScaleDown grow>
          <ZorviWordmark markSize={30} textSize={18} />
        </ScaleDown>
        {trailing !== undefined && (
          <div style={{ flex: 'none', marginLeft: 8, display: 'flex' }}>
            <CoachTarget id="support">{trailing}</CoachTarget>
          </div>
        )}
        {rounds !== undefined && (
          <div style={{ flex: 'none', marginLeft: 8, display: 'flex' }}>
            <CoachTarget id="rounds">{rounds}</CoachTarget>
          </div>
        )}
      </div>
      <div style={{ height: 12 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: '1 1 0', minWidth: 120, display: 'flex' }}>
          <div style={{ width: '100%', maxWidth: 240 }}>{plate}</div>
        </div>
        <div style={{ width: 10, flex: 'none' }} />
        {/* A pill is never cut: held at a legible size, it takes its room from the plate. */}
        <ScaleDown align="right" past="claim" style={{ paddingBottom: 3 }}>
          <CoachTarget id="balance">
            <BalancePill balance={balance} onTap={onBalanceTap} onAdd={onAddFunds} chevron />
          </CoachTarget>
        </ScaleDown>
      </div>
    </header>
  );
}
