/*
 * Draws one slot game as a card: the art fills it, a ribbon sits in the top left corner and a dark
 * bar along the bottom holds the name, the figures and "PLAY". The whole card is a single press
 * target and the "PLAY" box is only styling, so a tap anywhere runs the caller's `onTap`.
 * `featuredLine` stands apart from the component so that its text can be tested without rendering.
 */
import { GameArt } from '../../components/cards/game-art';
import { RibbonTag } from '../../components/cards/ribbon-tag';
import { AppColors } from '../../components/core/app-colors';
import { AppText } from '../../components/core/app-text';
import { toCss, withOpacity } from '../../components/core/color';
import { wholePercent } from '../../components/core/formatters';
import { PressScale } from '../../components/core/press-scale';
import { GameInfoArt } from '../../catalog';
import type { GameInfo } from '../../model';
import { browseIcons } from './browse-icons';

/**
 * Colours are numbers with the alpha byte first, so 0xff at the front means opaque. `frame` paints
 * the border and the "PLAY" box, and `lip` the hard edge under both.
 */
const frame = 0xffffc233;
const lip = 0xffc98a00;

/** The line under a featured slot's name. */
export const featuredLine = (game: GameInfo): string => `3 reels · 1 payline · RTP ${wholePercent(game.rtp)}%`;

/** A slot game as a large card in a gold frame; a tap opens its detail page. */
export function FeaturedSlot({ game, onTap }: { game: GameInfo; onTap: () => void }) {
  // With `border-box` the 3px border counts towards the height, which leaves 200 - 2 × 3 = 194px
  // for the art. The text column needs `minWidth: 0`: without it a flex child does not shrink
  // below its text, and a long name would push "PLAY" out instead of ending in an ellipsis.
  return (
    <PressScale onTap={onTap} scale={0.94} role="button" testId={`featured-${game.id}`}>
      <div style={{ position: 'relative', height: 200, borderRadius: 24, overflow: 'hidden', border: `3px solid ${toCss(frame)}`, boxShadow: `0 5px 0 0 ${toCss(lip)}`, boxSizing: 'border-box' }}>
        <GameArt kind={GameInfoArt.kind(game)} />
        <div style={{ position: 'absolute', left: 12, top: 12 }}>
          <RibbonTag text="NEW" color={AppColors.green} icon={browseIcons.bolt} size={11} />
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', alignItems: 'center', gap: 12, padding: '10px 12px 10px 16px', background: toCss(withOpacity(0xff000000, 0.68)) }}>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...AppText.display(22, { letterSpacing: 0.6, color: 0xffffffff }) }}>{game.name.toUpperCase()}</div>
            <div data-testid="featured-line" style={{ marginTop: 3, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...AppText.body(12, { weight: 600, color: withOpacity(0xffffffff, 0.78) }) }}>
              {featuredLine(game)}
            </div>
          </div>
          <div style={{ flex: 'none', padding: '9px 18px', borderRadius: 12, background: toCss(frame), boxShadow: `0 3px 0 0 ${toCss(lip)}`, ...AppText.display(18, { letterSpacing: 1, color: 0xff1b1300 }) }}>PLAY</div>
        </div>
      </div>
    </PressScale>
  );
}
