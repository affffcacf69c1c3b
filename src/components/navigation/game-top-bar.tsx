import { useContext, useRef, useState, type ReactNode } from 'react';
import { useBoxSize } from '../arcade/canvas-box';
import { IconSquareButton } from '../buttons/icon-square-button';
import { AppColors } from '../core/app-colors';
import { AppText } from '../core/app-text';
import { toCss, type Color } from '../core/color';
import { ResponsiveContext } from '../core/responsive';
import { usePalette } from '../core/use-palette';
import { BalancePill } from '../feedback/balance-pill';
import { GameArt } from '../cards/game-art';
import type { GameKind } from '../cards/game-kind';
import { ScaleDown } from '../cards/scale-down';
import { gameTopBarLayout } from './game-top-bar-layout';
import { GameTopBarRounds } from './game-top-bar-rounds';
import { navIcons } from './icons';

export interface GameTopBarProps {
  /** The badge colour; brass when absent. */
  accent?: Color;
  /** The game's art kind; without it the badge is a plain accent bar. */
  kind?: GameKind;
  title: string;
  balance: number;
  onBack: () => void;
  onFairness?: () => void;
  /** The page's extra buttons, each a 44-wide square icon button. */
  actions?: readonly ReactNode[];
  /** Draws the balance in its low (red) state. */
  lowBalance?: boolean;
  /** The rounds counter pill, given whether the bar lays out narrow (then it is compact). */
  rounds?: (compact: boolean) => ReactNode;
  /** CSS padding; 8 above and below, 16 at the sides unless given. */
  padding?: string;
}

const BRASS = 0xffffc233;

/** The least width the title keeps beside legible money before the badge makes way. */
const minTitleRoom = 56;

/** The width of the bar's fixed items: the buttons, the badge and the gaps. */
function fixedWidth(L: ReturnType<typeof gameTopBarLayout>, actions: number): number {
  const n = actions + 2;
  return 44 * n + L.lead + L.badge + 8 + L.gap * (n + 1);
}


/** The top bar of every game page: back, the game's badge and title, the money, "Provably fair" and the page's buttons. */
export function GameTopBar({ accent = BRASS, kind, title, balance, onBack, onFairness, actions = [], lowBalance = false, rounds, padding = '8px 16px' }: GameTopBarProps) {
  usePalette();
  const sharedRounds = useContext(GameTopBarRounds);
  const roundsSlot = rounds ?? sharedRounds;
  const inner = useRef<HTMLDivElement>(null);
  const { w } = useBoxSize(inner);
  // Until it is measured, the bar guesses its width from the screen's.
  const width = w > 0 ? w : Math.max(0, ResponsiveContext.screenWidth() - 32);
  const L = gameTopBarLayout(width, actions.length);
  // The money never shrinks below a legible size; where it then leaves the
  // title too little room, the badge makes way for the title.
  const [claim, setClaim] = useState(0);
  const showBadge = claim === 0 || width - fixedWidth(L, actions.length) - claim >= minTitleRoom;
  return (
    <div style={{ boxSizing: 'border-box', padding, width: '100%' }} data-testid="game-top-bar" data-narrow={L.narrow}>
      <div ref={inner} style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        <IconSquareButton icon={navIcons.back} iconSize={26} semanticLabel="Back" onTap={onBack} />
        <div style={{ width: L.lead, flex: 'none' }} />
        {!showBadge ? null : kind === undefined ? (
          <div data-testid="game-badge-bar" style={{ width: 5, height: L.bar, borderRadius: 3, background: toCss(accent), flex: 'none' }} />
        ) : (
          <div
            data-testid="game-badge"
            style={{
              boxSizing: 'border-box',
              width: L.badge,
              height: L.badge,
              flex: 'none',
              border: `2px solid ${toCss(accent)}`,
              borderRadius: 11,
              boxShadow: `0 3px 0 0 ${toCss(AppColors.shade(accent, 0.4))}`,
              overflow: 'hidden',
            }}
          >
            <GameArt kind={kind} radius={9} />
          </div>
        )}
        {showBadge && <div style={{ width: 8, flex: 'none' }} />}
        <ScaleDown grow fit="title">
          <h1 style={{ margin: 0, ...AppText.display(L.titleSize, { letterSpacing: 0.6 }) }}>{title.toUpperCase()}</h1>
        </ScaleDown>
        <ScaleDown align="right" maxWidth={L.clusterMax} past="claim" onClaim={setClaim} testId="game-money" style={{ marginLeft: L.gap, paddingBottom: 3 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: L.gap }}>
            {roundsSlot?.(L.narrow)}
            <BalancePill balance={balance} compact low={lowBalance} />
          </div>
        </ScaleDown>
        <div style={{ width: L.gap, flex: 'none' }} />
        <IconSquareButton icon={navIcons.verifiedUser} semanticLabel="Provably fair" onTap={onFairness} color={AppColors.green} />
        {actions.map((a, i) => (
          <div key={i} style={{ display: 'flex', flex: 'none', marginLeft: L.gap }}>
            {a}
          </div>
        ))}
      </div>
    </div>
  );
}
