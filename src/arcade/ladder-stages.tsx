/*
 * Draws the board of a climb game, either as rows of tiles or as one picture with a multiplier
 * under it. The stages hold no state: they render the round, fall back to the preview's levels
 * while there is no round, and draw an empty board or strip when both are missing. A tile tap
 * leaves through onStep, and the board changes when new props arrive. Pictures come from the skin,
 * while the tile states and the picture's size come from the imported rule helpers.
 */
import { Sprite } from '../components/arcade';
import { AppColors } from '../components/core/app-colors';
import { AppText, FontFamily } from '../components/core/app-text';
import { lerpColor, toCss, type Color } from '../components/core/color';
import { PressScale } from '../components/core/press-scale';
import { scrollRegion } from '../components/core/visually-hidden';
import { fadingStrip } from '../components/game/game-scaffold';
import type { LadderLevels, LadderState } from './arcade-api';
import { easeOutBackCss, ladderX, laneScale, rowLabel, tileState } from './arcade-rules';
import { brass, hardText, ink } from './arcade-views';

/** The pictures, labels and look of each climb game. */
export interface LadderSkin {
  readonly safeSprite: string;
  /**
   * In the tile games this also marks the bad tiles the player did not pick, once they are
   * revealed.
   */
  readonly bustSprite: string;
  /**
   * Empty for the tile games, where tapping a tile is the step itself.
   */
  readonly actionLabel: string;
  readonly tiles: boolean;
}

const skins: Record<string, LadderSkin> = {
  tower: { safeSprite: 'gem_blue', bustSprite: 'bomb', actionLabel: '', tiles: true },
  moles: { safeSprite: 'sprout', bustSprite: 'mole', actionLabel: '', tiles: true },
  chicken: { safeSprite: 'chicken', bustSprite: 'explosion', actionLabel: 'CROSS', tiles: false },
  pump: { safeSprite: 'balloon', bustSprite: 'explosion', actionLabel: 'PUMP', tiles: false },
};

/** The skin of a game id; any other id looks like the tower. */
export const skinOf = (id: string): LadderSkin => skins[id] ?? skins.tower;

/**
 * Shared by both stages, though the lane stage reads only the game id, skin, round and preview;
 * its steps must be triggered from outside it.
 */
export interface LadderStageProps {
  gameId: string;
  skin: LadderSkin;
  round: LadderState | null;
  /**
   * Levels to draw before a round exists; ignored as soon as round is set.
   */
  preview: LadderLevels | null;
  busy: boolean;
  pendingPick: number | null;
  /**
   * Gets the zero-based column of the tapped tile; the row is implied by the number of picks made
   * so far.
   */
  onStep: (pick: number) => void;
}

/**
 * True only for a finished round whose result is a hit. No round, a running round and a cashed-out
 * round all give false.
 */
const busted = (r: LadderState | null) => r !== null && !r.playing && r.result?.hit === true;

/**
 * Colours are 0xAARRGGBB. `lip` is the hard edge under a raised tile, `active` the fill of a tile
 * open to a pick, and `sunk` the fill of a tile that shows a picture.
 */
const tileColors = {
  tower: { fill: 0xff7a52f0, lip: 0xff3a1e9a, active: 0xff9a78ff, sunk: 0xff221452 },
  moles: { fill: 0xff4fc25e, lip: 0xff2e7a38, active: 0xff6fe07e, sunk: 0xff3a2414 },
};

/** Tower and moles: rows of tiles climbed from the bottom, one pick per row. */
export function TilesStage({ gameId, skin, round, preview, busy, pendingPick, onStep }: LadderStageProps) {
  // Tiles per row, with index 0 as the bottom row. Rows may differ in width, since each one is
  // read by its own index.
  const cols = round?.cols ?? preview?.cols ?? [];
  const multipliers = round?.multipliers ?? preview?.multipliers ?? [];
  // Any id but moles gets the tower colours, in line with the fallback in skinOf.
  const colors = gameId === 'moles' ? tileColors.moles : tileColors.tower;
  const over = round !== null && !round.playing;
  // The column lays out from the top, so the indexes are reversed: four levels give 3, 2, 1, 0 and
  // row 0 lands at the bottom.
  const rows = cols.map((_, i) => cols.length - 1 - i);
  return (
    <div data-testid="ladder-board" style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', padding: '8px 14px' }}>
      {rows.map((row) => {
        // One pick is made per row, so the number of picks is the index of the row to play: after
        // two picks, row 2 is lit.
        const current = round !== null && round.playing && round.picks.length === row;
        return (
          <div key={row} data-testid={`row-${row}`} style={{ flex: '1 1 0', minHeight: 0, display: 'flex', gap: 6, padding: '3px 0' }}>
            <div
              data-current={current}
              style={{
                width: 58,
                flex: 'none',
                borderRadius: 8,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: toCss(current ? brass : 0xcc140b30),
                fontFamily: FontFamily.barlow,
                fontWeight: 900,
                fontSize: 12,
                color: current ? toCss(0xff1b1300) : 'rgba(255,255,255,0.8)',
              }}
            >
              {rowLabel(multipliers, row)}
            </div>
            {Array.from({ length: Math.max(0, cols[row]) }, (_, col) => {
              const s = tileState(round, row, col, busy, pendingPick);
              // Bad is tested before picked, because the tile that ended the round is both and
              // must show the bust picture. Null means nothing is revealed here.
              const sprite = s.bad ? skin.bustSprite : s.picked ? skin.safeSprite : null;
              const sunk = sprite !== null;
              // The fill is settled by overwriting, so the order of these lines is the priority: a
              // later match replaces an earlier one.
              let fill: Color = s.active ? colors.active : colors.fill;
              if (over) fill = lerpColor(fill, 0xff000000, 0.35);
              // A revealed tile drops the darkening of a finished round. Red is kept for the bad
              // tile the player picked; other bad tiles get the sunk colour.
              if (sunk) fill = s.bad && s.picked ? 0xfff0384f : colors.sunk;
              if (s.pending) fill = brass;
              const lip = over ? lerpColor(colors.lip, 0xff000000, 0.35) : colors.lip;
              // Names the same states in the same priority as the fill, for data-look. A bad tile
              // is "bust" when picked and "bad" when only revealed.
              const look = s.pending ? 'pending' : s.bad ? (s.picked ? 'bust' : 'bad') : s.picked ? 'safe' : s.active ? 'active' : 'idle';
              const tile = (
                <div
                  data-testid={`tile-${row}-${col}`}
                  data-look={look}
                  style={{
                    height: '100%',
                    boxSizing: 'border-box',
                    borderRadius: 12,
                    background: toCss(fill),
                    border: s.active ? `2.5px solid ${toCss(brass)}` : `2px solid ${toCss(ink)}`,
                    boxShadow: sunk ? undefined : `0 3px 0 ${toCss(lip)}`,
                    transform: sunk ? 'translateY(3px)' : undefined,
                    transition: 'background 160ms, transform 160ms',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    overflow: 'hidden',
                  }}
                >
                  {sprite !== null && <Sprite name={sprite} style={{ height: '86%', width: '86%', opacity: s.picked || !over ? 1 : 0.55 }} />}
                </div>
              );
              // Only an active tile is wrapped in a button, and not while busy, so a second tap
              // cannot send another step during a request. The label counts from 1 while onStep
              // gets the column from 0.
              return (
                <div key={col} style={{ flex: '1 1 0', minWidth: 0 }}>
                  {s.active && !busy ? (
                    <PressScale onTap={() => onStep(col)} role="button" label={`Tile ${col + 1}`} style={{ height: '100%' }} scale={0.94}>
                      {tile}
                    </PressScale>
                  ) : (
                    tile
                  )}
                </div>
              );
            })}
          </div>
        );
      })}
    </div>
  );
}

/**
 * The chicken's road across the stage, in the stage's own pixels: the road
 * band runs from 92 above the middle to 4 below it, with a grass verge of 26
 * on each side, centre dashes and two edge lines.
 */
export function RoadBackdrop() {
  // With a verge of 26 the road starts at y 29 and ends at 125 in a drawing 154 high. The wrapper
  // is pulled up 121 from the middle, which puts the road from 92 above it to 4 below.
  const verge = 26;
  // Each dash is 20 long with a gap of 18. The last starts at 8 + 63 * 38 = 2402, so the centre
  // line covers stages up to about 2420 wide; narrower ones clip the rest.
  const dashes = Array.from({ length: 64 }, (_, i) => 8 + i * 38);
  const top = verge + 3;
  // Later shapes paint over earlier ones. The ink band is 102 high behind a road of 96, which
  // leaves a 3 pixel outline on both sides, so it must come before the road.
  return (
    <div aria-hidden="true" style={{ position: 'absolute', left: 0, right: 0, top: '50%', height: 96 + 2 * verge + 6, marginTop: -(92 + verge + 3), overflow: 'hidden' }}>
      <svg data-testid="road" width="100%" height={96 + 2 * verge + 6} style={{ display: 'block' }}>
        <rect x={0} y={0} width="100%" height={verge + 3} fill="#3fa34d" />
        <rect x={0} y={top + 96} width="100%" height={verge + 3} fill="#3fa34d" />
        <rect x={0} y={top - 3} width="100%" height={102} fill={toCss(ink)} />
        <rect x={0} y={top} width="100%" height={96} fill="#3a3550" />
        {dashes.map((x) => (
          <line key={x} x1={x} y1={top + 48} x2={x + 20} y2={top + 48} stroke={toCss(brass)} strokeWidth={5} />
        ))}
        <line x1={0} y1={top + 6} x2="100%" y2={top + 6} stroke="rgba(255,255,255,0.85)" strokeWidth={4} />
        <line x1={0} y1={top + 90} x2="100%" y2={top + 90} stroke="rgba(255,255,255,0.85)" strokeWidth={4} />
      </svg>
    </div>
  );
}

/** Chicken road and pump: one picture that crosses or grows, the multiplier and the next step. */
export function LaneStage({ gameId, skin, round, preview }: LadderStageProps) {
  const pump = gameId === 'pump';
  const chicken = gameId === 'chicken';
  const steps = round?.multipliers ?? preview?.multipliers ?? [];
  // Doubles as the index of the next step, because the multipliers are counted from 0.
  const safe = round?.safeCount ?? 0;
  const bust = busted(round);
  const over = round !== null && !round.playing;
  // A multiplier of 0 is shown as 1, the same as before a round. After a bust the big text is a
  // word and this value is not used.
  const shownX = round === null ? 1 : round.multiplier === 0 ? 1 : round.multiplier;
  // With five steps and two done this is steps[2]; with all five done there is no next step and
  // the badge is left out.
  const next = safe < steps.length ? steps[safe] : null;
  const scale = laneScale({ pump, busted: bust, safe, steps: steps.length });
  return (
    <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
        {chicken && <RoadBackdrop />}
        <div data-testid="lane-picture" data-scale={scale.toFixed(3)} data-sprite-name={bust ? skin.bustSprite : skin.safeSprite} style={{ position: 'relative', transform: `scale(${scale})`, transition: `transform 260ms ${easeOutBackCss}` }}>
          <Sprite name={bust ? skin.bustSprite : skin.safeSprite} width={pump ? 170 : 150} height={pump ? 220 : 150} />
        </div>
        <div style={{ height: 4 }} />
        <div data-testid="lane-big" style={{ position: 'relative', ...AppText.display(44, { color: bust ? 0xffff5c72 : 0xffffffff }), ...hardText(4) }}>
          {bust ? (pump ? 'POP!' : 'SPLAT!') : ladderX(shownX)}
        </div>
        {next !== null && !over && (
          <div data-testid="lane-next" style={{ position: 'relative', marginTop: 6, padding: '4px 12px', borderRadius: 20, background: toCss(0xcc140b30), ...AppText.display(13, { color: brass }) }}>
            {`NEXT ${ladderX(next)}`}
          </div>
        )}
      </div>
      {chicken && (
        <div data-testid="lane-strip" {...scrollRegion('Steps')} style={{ height: 44, flex: 'none', display: 'flex', alignItems: 'center', gap: 6, padding: '0 16px', ...fadingStrip, paddingRight: 44 }}>
          {steps.map((m, i) => {
            const passed = i < safe;
            // Without a round `over` is false and `safe` is 0, so the first step is already marked
            // as next. A finished round marks none.
            const here = i === safe && !over;
            // Fill, border and text colour, in that order. With two safe steps, chips 0 and 1 are
            // green, chip 2 is brass and the rest are muted.
            const [bg, border, color] = passed ? [0xff16b26b, ink, 0xffffffff] : here ? [brass, ink, 0xff1b1300] : [AppColors.surfaceRaised, AppColors.lineStrong, AppColors.textMuted];
            return (
              <span
                key={i}
                data-step={passed ? 'passed' : here ? 'next' : 'ahead'}
                style={{ flex: 'none', padding: '4px 10px', borderRadius: 10, background: toCss(bg), border: `2px solid ${toCss(border)}`, boxShadow: `0 3px 0 ${toCss(AppColors.edge)}`, fontFamily: FontFamily.barlow, fontWeight: 900, fontSize: 13, color: toCss(color) }}
              >
                {ladderX(m)}
              </span>
            );
          })}
        </div>
      )}
      <div style={{ height: 10, flex: 'none' }} />
    </div>
  );
}
