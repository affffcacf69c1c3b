import { useLayoutEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import helpSvg from '@material-symbols/svg-400/rounded/help.svg?raw';
import { useRoute } from '../../platform/page-stack-view';
import { ArcadeBackdrop } from '../arcade/arcade-backdrop';
import { useBoxSize } from '../arcade/canvas-box';
import { IconSquareButton } from '../buttons/icon-square-button';
import type { GameKind } from '../cards/game-kind';
import { AppColors } from '../core/app-colors';
import { AppDecor } from '../core/app-decor';
import type { Color } from '../core/color';
import { ResponsiveContext } from '../core/responsive';
import { usePalette } from '../core/use-palette';
import { GameTopBar } from '../navigation/game-top-bar';
import './game-views.css';

/**
 * Holds the panel under the stage at the tallest height its content has had
 * at the present width, so that the stage above it (and the board in it)
 * keeps its place and size as the panel changes between the states of a
 * round. A new width starts afresh.
 */
function useTallestHeight(panel: RefObject<HTMLDivElement | null>, width: number): void {
  useLayoutEffect(() => {
    const box = panel.current;
    const content = box?.firstElementChild as HTMLElement | null | undefined;
    if (!box || !content) return;
    let tallest = 0;
    const read = () => {
      const h = content.offsetHeight;
      if (h <= tallest) return;
      tallest = h;
      box.style.minHeight = `${h}px`;
    };
    box.style.minHeight = '';
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(content);
    return () => ro.disconnect();
  }, [panel, width]);
}

/**
 * The style of a strip that scrolls sideways: it fades out at its end, so a
 * cell cut by the edge reads as "more this way", and its end padding lets
 * the last cell scroll clear of the fade.
 */
export const fadingStrip = {
  overflowX: 'auto',
  scrollbarWidth: 'none',
  paddingRight: 28,
  maskImage: 'linear-gradient(to right, #000 calc(100% - 32px), transparent)',
  WebkitMaskImage: 'linear-gradient(to right, #000 calc(100% - 32px), transparent)',
} as const satisfies CSSProperties;

/** From this width inside the safe area the panel moves beside the stage. */
export const gameWideBreakpoint = 840;

/** Whether a game page `width` wide lays its panel out beside the stage. */
export function isWideGameLayout(width: number): boolean {
  return width >= gameWideBreakpoint;
}

export interface GameScaffoldProps {
  /** The game, shown as the art in the top bar. */
  kind?: GameKind;
  title: string;
  /** The shown balance. */
  balance: number;
  /** Draws the balance in its low state. */
  lowBalance?: boolean;
  /** The play area. */
  stage: ReactNode;
  /** The controls. */
  panel: ReactNode;
  /** A full-width band between the top bar and the stage. */
  strip?: ReactNode;
  /** The top bar's "Provably fair" button. */
  onFairness?: () => void;
  /** The "How to play" button. */
  onHelp?: () => void;
  /** The game's accent, for the backdrop and the top bar. */
  accent: Color;
  /** The rounds counter of the top bar, given whether the bar is narrow. */
  rounds?: (compact: boolean) => ReactNode;
}

/**
 * The frame of a game page: the backdrop in the game's accent, the game top
 * bar, an optional strip, the stage and the panel. Narrow screens get one
 * column at most 640 wide with the panel at the bottom; from 840 wide the
 * panel sits in a 400-wide card beside the stage.
 */
export function GameScaffold({ kind, title, balance, lowBalance = false, stage, panel, strip, onFairness, onHelp, accent, rounds }: GameScaffoldProps) {
  usePalette();
  const route = useRoute();
  const safe = useRef<HTMLElement>(null);
  const { w } = useBoxSize(safe);
  const width = w > 0 ? w : ResponsiveContext.screenWidth();
  const wide = isWideGameLayout(width);
  const panelBox = useRef<HTMLDivElement>(null);
  useTallestHeight(panelBox, wide ? -1 : Math.round(width));
  const onBack = () => {
    if (route.stack.canPop) void route.stack.maybePop();
  };
  const bar = (
    <GameTopBar
      title={title}
      balance={balance}
      lowBalance={lowBalance}
      kind={kind}
      accent={accent}
      padding="8px 16px"
      onBack={onBack}
      onFairness={onFairness}
      rounds={rounds}
      actions={[<IconSquareButton key="help" icon={helpSvg} size={44} iconSize={22} semanticLabel="How to play" onTap={onHelp} />]}
    />
  );
  const stageBox = (
    <div data-part="stage" style={{ position: 'relative', flex: '1 1 0', minHeight: 0, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
      {stage}
    </div>
  );
  return (
    <ArcadeBackdrop color={accent} alignment={{ x: 0, y: -0.45 }} intensity={1} style={{ position: 'absolute', inset: 0 }}>
      <main
        ref={safe}
        data-testid="game-scaffold"
        data-layout={wide ? 'wide' : 'narrow'}
        style={{
          position: 'absolute',
          inset: 0,
          boxSizing: 'border-box',
          padding: 'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {wide ? (
          <>
            <div style={{ width: '100%', maxWidth: 1280, margin: '0 auto', flex: 'none' }}>{bar}</div>
            {strip !== undefined && strip !== null && <div style={{ flex: 'none' }}>{strip}</div>}
            <div style={{ flex: '1 1 0', minHeight: 0, width: '100%', maxWidth: 1280, margin: '0 auto', display: 'flex', alignItems: 'stretch' }}>
              <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'center' }}>
                <div style={{ width: '100%', maxWidth: 760, display: 'flex', flexDirection: 'column' }}>{stageBox}</div>
              </div>
              <div data-part="side" style={{ width: 400, flex: 'none', boxSizing: 'border-box', padding: '4px 16px 16px 0', display: 'flex' }}>
                <div style={{ ...AppDecor.panel(28, { color: AppColors.sheet, depth: 4, border: AppColors.lineStrong }), flex: 1, minHeight: 0, display: 'flex', boxSizing: 'border-box' }}>
                  <div data-part="panel" style={{ flex: 1, minHeight: 0, borderRadius: 27, overflowX: 'hidden', overflowY: 'auto' }}>
                    {panel}
                  </div>
                </div>
              </div>
            </div>
          </>
        ) : (
          <div style={{ flex: '1 1 0', minHeight: 0, width: '100%', maxWidth: 640, margin: '0 auto', display: 'flex', flexDirection: 'column' }}>
            <div style={{ flex: 'none' }}>{bar}</div>
            {strip !== undefined && strip !== null && <div style={{ flex: 'none' }}>{strip}</div>}
            {stageBox}
            <div ref={panelBox} data-part="panel" style={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>
              <div className="zg-panel-hold" style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column' }}>
                {panel}
              </div>
            </div>
          </div>
        )}
      </main>
    </ArcadeBackdrop>
  );
}
