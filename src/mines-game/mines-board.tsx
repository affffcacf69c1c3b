/*
 * Draws the mines board from the server's round and reports taps on tiles that may be opened.
 * `MinesBoard` works out each tile's look with `tileLook`, decides whether it can be tapped and
 * passes both to `Tile`, which turns them into colour, picture and label. Nothing here holds
 * state: the tile being opened and the permission to tap come in as props. The board is memoised,
 * so a caller that passes a new `onTap` function on each render makes it draw again.
 */
import { memo } from 'react';
import { Sprite } from '../components/arcade/sprite';
import { toCss } from '../components/core/color';
import { PressScale } from '../components/core/press-scale';
import { AppLoader } from '../components/feedback/app-loader';
import type { MinesState } from './mines-api';

export const minesGap = 8;

/**
 * `faintGem` is a tile left unopened that turned out to hold no mine; it appears only once the
 * round is over.
 */
export type TileLook = 'hit' | 'gem' | 'mine' | 'closed' | 'faintGem';

/** How tile `i` looks: the first rule that matches. */
export function tileLook(round: MinesState | null, i: number): TileLook {
  // Without a round this is false, so an idle board shows every tile closed.
  const ended = round !== null && !round.playing;
  // Tested before `minesAt`, which may list the same tile. With hit 12, revealed [3] and mines at
  // [12, 20], tile 12 is the hit, 3 a gem, 20 a mine and 0 a faint gem.
  if (ended && round.result !== null && round.result.hit === i) return 'hit';
  if (round !== null && round.revealed.includes(i)) return 'gem';
  if (ended && round.minesAt.includes(i)) return 'mine';
  if (!ended) return 'closed';
  return 'faintGem';
}

/**
 * Labels count from 1, so tile 0 reads "Closed tile 1". A faint gem also reads as closed, since
 * the player never opened it.
 */
const lookLabel = (look: TileLook, i: number) => (look === 'hit' || look === 'mine' ? 'Mine' : look === 'gem' ? 'Safe tile' : `Closed tile ${i + 1}`);

const dark = 0xff221452;

/**
 * A missing `onTap` is what marks a tile as disabled for assistive technology.
 */
function Tile({ i, look, playing, opening, size, onTap }: { i: number; look: TileLook; playing: boolean; opening: boolean; size: number; onTap?: () => void }) {
  const raised = look === 'closed';
  // `opening` comes first because a tile waiting for its reply still has the look 'closed'. It
  // gets its own colour, lies flat and shows the loader.
  const fill = opening ? 0xff4a2fb0 : look === 'hit' ? 0xfff0384f : raised ? (playing ? 0xff7a52f0 : 0xff5a3bc4) : dark;
  const picture = look === 'hit' || look === 'mine' ? 'bomb' : look === 'gem' || look === 'faintGem' ? 'gem_blue' : null;
  const opacity = look === 'mine' ? 0.6 : look === 'faintGem' ? 0.3 : 1;
  return (
    <PressScale onTap={onTap} scale={0.94} role="button" label={lookLabel(look, i)} ariaDisabled={!onTap} testId={`tile-${i}`}>
      <div
        data-look={look}
        style={{
          position: 'relative',
          width: size,
          height: size,
          borderRadius: Math.max(8, size * 0.18),
          background: toCss(fill),
          transform: raised && !opening ? 'translateY(-3px)' : 'translateY(0)',
          boxShadow: raised && !opening ? `0 4px 0 0 ${toCss(0xff3a1e9a)}` : 'none',
          transition: 'background-color 180ms, transform 180ms, box-shadow 180ms',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {raised && !opening && (
          <span style={{ position: 'absolute', left: size * 0.14, top: size * 0.12, width: size * 0.28, height: Math.max(3, size * 0.07), borderRadius: 4, background: 'rgba(255,255,255,0.28)' }} />
        )}
        {opening ? (
          <AppLoader size={Math.max(14, size * 0.34)} color={0xffffffff} />
        ) : (
          picture !== null && (
            <span className="zg-mines-pop" style={{ display: 'flex', opacity }}>
              <Sprite name={picture} size={size * 0.78} />
            </span>
          )
        )}
      </div>
    </PressScale>
  );
}

/** The 5 × 5 board, `side` wide; `onTap` is given only for tiles that may be opened now. */
export const MinesBoard = memo(function MinesBoard({ round, side, opening, canTap, onTap }: { round: MinesState | null; side: number; opening: number | null; canTap: boolean; onTap: (tile: number) => void }) {
  // Five tiles and four gaps fill the side exactly: a side of 340 gives (340 − 32) / 5 = 61.6.
  const size = (side - 4 * minesGap) / 5;
  const playing = round !== null && round.playing;
  return (
    <div data-testid="mines-board" role="grid" aria-label="Mines board" style={{ width: side, height: side, display: 'grid', gridTemplateColumns: `repeat(5, ${size}px)`, gap: minesGap, flex: 'none' }}>
      {/* Rows and cells give the grid its shape for screen readers; they take no box of their own. */}
      {Array.from({ length: 5 }, (_, row) => (
        <div key={row} role="row" style={{ display: 'contents' }}>
          {Array.from({ length: 5 }, (_, col) => {
            // Matches the server's numbering: row 2, column 3 is tile 13.
            const i = row * 5 + col;
            const look = tileLook(round, i);
            // `playing` is needed beside the look, because tiles are also 'closed' when there is
            // no round.
            const tappable = canTap && playing && look === 'closed';
            return (
              <div key={i} role="gridcell" style={{ display: 'contents' }}>
                <Tile i={i} look={look} playing={playing} opening={opening === i} size={size} onTap={tappable ? () => onTap(i) : undefined} />
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
});
