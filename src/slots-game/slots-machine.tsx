/*
 * Draws the slot cabinet at fixed coordinates in a 372 by 489 box and scales the whole drawing to
 * the space it is given. Round data comes in as props and bet taps go out through `onBet`; the
 * only thing measured here is the surrounding room. `winLike` and `spinning` steer the look: the
 * first lights the effects, reels, payline and result displays, the second dims the bar and shuts
 * the bet buttons. The reels are reached from outside through the refs in `reels`, not through
 * props.
 */
import { memo, useRef, type CSSProperties, type Ref } from 'react';
import { useBoxSize } from '../components/arcade/canvas-box';
import { BrassButton } from '../components/buttons';
import { ScaleDown } from '../components/cards';
import { AppColors, AppText, formatCredits, toCss, withOpacity, type Color } from '../components/core';
import type { BetButton } from './bet-rules';
import { Led } from './led';
import { PaylineMarker } from './payline-marker';
import type { ReelControl } from './reel-model';
import { ReelWidget } from './reel-widget';
import { ResultPlate } from './result-plate';
import { symbolNames, type SlotSymbol } from './slot-symbol';
import type { SlotTheme } from './slot-theme';
import { slotsIcons } from './slots-icons';
import { WinCounter } from './win-counter';
import { WinEffects } from './win-effects';

/** The design box the machine is laid out in; it is scaled to fit the room it gets. */
export const machineBox = { width: 372, height: 489 } as const;

/**
 * The optional chaining lets the module load where `import.meta.env` does not exist; the path then
 * starts at the root.
 */
const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
/**
 * Adds the slash only when the base lacks one: `/app` and `/app/` both give
 * `/app/assets/slots/machine_clean.png`. Exported so the page can preload the same image the
 * cabinet shows.
 */
export const framePath = `${base.endsWith('/') ? base : `${base}/`}assets/slots/machine_clean.png`;

/**
 * Places a part in design-box units. Pass unscaled numbers, because the transform on the cabinet
 * scales them all together.
 */
const at = (left: number, top: number, width: number, height: number): CSSProperties => ({ position: 'absolute', left, top, width, height });

/** The machine's accessibility text. */
export function machineLabel(spinning: boolean, payline: readonly SlotSymbol[]): string {
  // The payline is left out while spinning, so the label does not give symbols for reels still in
  // motion.
  return spinning ? 'Reels spinning' : `Reels show ${payline.map((s) => symbolNames[s]).join(', ')}`;
}

/**
 * Stacks three copies of the word: a dark outline 3 units lower as a shadow, a second outline,
 * then the coloured fill. The order matters, since later copies paint over earlier ones. The two
 * outlines are hidden from screen readers so the word is not read three times.
 */
const MarqueeWord = memo(function MarqueeWord({ word, color }: { word: string; color: Color }) {
  const text = AppText.display(34, { letterSpacing: 1.5, height: 1 });
  // Only the fill, with no stroke and no offset, is positioned relative; it stays in the flow and
  // gives the wrapper its size. The outlines are absolute and lie under it. A text stroke is
  // centred on the letter's edge, so about 3.5 of its 7px show outside and the fill covers the
  // inner half.
  const layer = (stroke: Color | null, dy: number): CSSProperties => ({
    ...text,
    position: dy === 0 && stroke === null ? 'relative' : 'absolute',
    left: 0,
    top: dy,
    whiteSpace: 'nowrap',
    color: stroke === null ? toCss(color) : toCss(stroke),
    WebkitTextStroke: stroke === null ? undefined : `7px ${toCss(stroke)}`,
    strokeLinejoin: 'round',
  });
  const up = word.toUpperCase();
  return (
    <span style={{ position: 'relative', display: 'inline-block' }}>
      <span aria-hidden="true" style={layer(0xff0e0820, 3)}>{up}</span>
      <span aria-hidden="true" style={layer(0xff1b1033, 0)}>{up}</span>
      <span style={layer(null, 0)}>{up}</span>
    </span>
  );
});

/**
 * Listed in the order they appear from left to right. An entry has either a label or an icon. The
 * widths add up to 296 (2 x 44 + 4 x 52), which leaves 52 of the 348-wide row, or 10.4 for each of
 * the five gaps; wider buttons eat into that.
 */
const betButtons: ReadonlyArray<{ key: BetButton; label?: string; icon?: keyof typeof slotsIcons; a11y: string; width: number; size: number }> = [
  { key: 'minus', icon: 'remove', a11y: 'Decrease bet', width: 44, size: 15 },
  { key: 'min', label: 'MIN', a11y: 'Minimum bet', width: 52, size: 13 },
  { key: 'half', label: '1/2', a11y: 'Half the bet', width: 52, size: 15 },
  { key: 'double', label: '2x', a11y: 'Double the bet', width: 52, size: 15 },
  { key: 'max', label: 'MAX', a11y: 'Maximum bet', width: 52, size: 13 },
  { key: 'plus', icon: 'add', a11y: 'Increase bet', width: 44, size: 15 },
];

/**
 * Inputs of a memoised component: a new `payline` or `reels` array or a new `onBet` function on
 * each render would redraw the whole cabinet.
 */
export interface SlotsMachineProps {
  theme: SlotTheme;
  spinning: boolean;
  /**
   * One flag for the rays, sparkles, reel highlight, payline colour, result plate and win counter,
   * so they switch on and off together.
   */
  winLike: boolean;
  message: string;
  bet: number;
  payout: number;
  /** Changes with every round that reached its outcome. */
  round: number;
  payline: readonly SlotSymbol[];
  /**
   * Matched to the columns by index, 0 to 2 from left to right; a different order would hand a
   * caller the wrong reel's control.
   */
  reels: readonly Ref<ReelControl | null>[];
  /**
   * Reports only which button was tapped; the new amount comes back through `bet`. It is not
   * called while spinning, because the buttons get no handler then, besides having pointer events
   * turned off.
   */
  onBet: (button: BetButton) => void;
}

/** The machine in its frame: marquee, reels, payline, result plate, displays and bet buttons. */
export const SlotsMachine = memo(function SlotsMachine({ theme, spinning, winLike, message, bet, payout, round, payline, reels, onBet }: SlotsMachineProps) {
  const room = useRef<HTMLDivElement>(null);
  const { w, h } = useBoxSize(room);
  // The smaller ratio wins so the cabinet fits both ways: a room of 558 by 978 gives min(1.5, 2) =
  // 1.5. While a side measures 0 the scale is 1, which keeps the drawing from shrinking to
  // nothing.
  const scale = w > 0 && h > 0 ? Math.min(w / machineBox.width, h / machineBox.height) : 1;
  // A win is checked first and gives solid gold; otherwise the bar is pale, and fainter during a
  // spin than at rest.
  const barColor = winLike ? AppColors.gold : withOpacity(0xffffe9a8, spinning ? 0.18 : 0.3);
  // The wrapper carries the scaled size because a CSS transform does not change layout; centring
  // would otherwise work with 372 by 489. Rays come before the cabinet and sparkles after it, both
  // outside its clip, so they can spill past the edge. The clip also cuts the 573-high image to
  // the box. Reel columns are 78 wide at steps of 96, so the third ends at 270, the window's
  // width, and the payline bar at 183 crosses the window (121 to 247) at its middle.
  return (
    <div ref={room} style={{ position: 'relative', flex: '1 1 0', minHeight: 0, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ width: machineBox.width * scale, height: machineBox.height * scale, flex: 'none', position: 'relative' }}>
        {/* The cabinet is one drawing, scaled whole to its room: its captions scale with it. */}
        <div data-testid="slots-machine" data-drawing="" style={{ ...at(0, 0, machineBox.width, machineBox.height), transform: `scale(${scale})`, transformOrigin: '0 0' }}>
          {winLike && <WinEffects layer="rays" />}
          <div style={{ ...at(0, 0, machineBox.width, machineBox.height), overflow: 'clip' }}>
            <img src={framePath} alt="" aria-hidden="true" draggable={false} style={{ ...at(0, 0, 372, 573), display: 'block' }} />
            <div style={{ ...at(64, 14, 244, 46), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <ScaleDown align="center" maxWidth={244}>
                <div style={{ display: 'flex', gap: 8, alignItems: 'center' }} aria-label={`${theme.title} ${theme.subtitle}`}>
                  <MarqueeWord word={theme.title} color={theme.titleColor} />
                  <MarqueeWord word={theme.subtitle} color={theme.subtitleColor} />
                </div>
              </ScaleDown>
            </div>
            <div role="img" aria-label={machineLabel(spinning, payline)} data-testid="slots-reels" style={at(53, 121, 270, 126)}>
              {[0, 1, 2].map((c) => (
                <div key={c} style={at(c * 96, 0, 78, 126)}>
                  <ReelWidget ref={reels[c]} column={theme.startGrid[c]} highlight={winLike} symbols={theme.reelSymbols} />
                </div>
              ))}
            </div>
            <div
              aria-hidden="true"
              style={{
                ...at(44, 183, 288, 3),
                borderRadius: 2,
                background: toCss(barColor),
                boxShadow: winLike ? `0 0 12px 2px ${toCss(0xe6ffc83d)}` : undefined,
                pointerEvents: 'none',
              }}
            />
            <div style={at(36, 176, 9, 14)}>
              <PaylineMarker pointsRight width={9} height={14} />
            </div>
            <div style={at(327, 176, 9, 14)}>
              <PaylineMarker pointsRight={false} width={9} height={14} />
            </div>
            <div style={at(40, 262, 292, 28)}>
              <ResultPlate message={message} highlight={winLike} />
            </div>
            <div style={{ ...at(12, 333, 348, 122), display: 'flex', flexDirection: 'column' }}>
              <div style={{ height: 64, display: 'flex', gap: 8 }}>
                <div style={{ flex: '112 1 0', minWidth: 0 }}>
                  <WinCounter payout={payout} active={winLike} round={round} />
                </div>
                <div style={{ flex: '100 1 0', minWidth: 0 }}>
                  <Led label="BET" value={formatCredits(bet)} color={0xffffb23d} glow={{ color: 0xb3ffb23d, dx: 0, dy: 0, blur: 8 }} />
                </div>
              </div>
              <div
                data-testid="slots-bet-buttons"
                style={{ marginTop: 14, height: 44, display: 'flex', justifyContent: 'space-between', opacity: spinning ? 0.45 : 1, pointerEvents: spinning ? 'none' : undefined }}
              >
                {betButtons.map((b) => (
                  <BrassButton
                    key={b.key}
                    label={b.label}
                    icon={b.icon ? slotsIcons[b.icon] : undefined}
                    semanticLabel={b.a11y}
                    width={b.width}
                    fontSize={b.size}
                    onTap={spinning ? undefined : () => onBet(b.key)}
                  />
                ))}
              </div>
            </div>
          </div>
          {winLike && <WinEffects layer="sparkles" />}
        </div>
      </div>
    </div>
  );
});
