/*
 * Lays out the featured games of the lobby as large cards, each with art, a ribbon, a subtitle and
 * a play mark. PlayFirst decides which cards exist and what they say, _Card draws one, and a tap
 * hands that card's game back through onOpen. A missing game simply leaves its card out.
 */
import { GameArt, RibbonTag, ScaleDown } from '../../components/cards';
import { AppColors, AppIcon, AppText, PressScale, toCss, usePalette, withOpacity } from '../../components/core';
import { GameInfoArt } from '../../catalog';
import type { GameInfo } from '../../model';
import { lobbyIcons } from './lobby-icons';

export interface PlayFirstProps {
  /**
   * Null means there is no such game to feature, and no card is drawn for it.
   */
  slots: GameInfo | null;
  wheel: GameInfo | null;
  plinko: GameInfo | null;
  onOpen: (game: GameInfo) => void;
}

/** The featured games: slots across the width, then wheel and plinko sharing a row. */
export function PlayFirst({ slots, wheel, plinko, onOpen }: PlayFirstProps) {
  // _Card reads AppColors but does not call this hook itself. It gets fresh colours because it
  // renders again together with this component.
  usePalette();
  // A null game makes its entry null, and the filter then removes it. With wheel null and plinko
  // present, one entry is left, and its card grows to the full width of the row because each cell
  // has flex 1 1 0.
  const pair = [
    wheel && { game: wheel, subtitle: 'Spin and win up to 10x' },
    plinko && { game: plinko, subtitle: 'Drop the ball, win big' },
  ].filter((c) => c !== null);
  // When all three games are null the outer container is still rendered, with no cards in it.
  return (
    <div data-testid="play-first" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {slots && <_Card game={slots} tag="TOP PICK" subtitle="Spin the reels and chase the jackpot" onTap={() => onOpen(slots)} />}
      {pair.length > 0 && (
        <div style={{ display: 'flex', gap: 12 }}>
          {pair.map((c) => (
            <div key={c.game.id} style={{ flex: '1 1 0', minWidth: 0 }}>
              <_Card game={c.game} tag="HOT" subtitle={c.subtitle} onTap={() => onOpen(c.game)} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The card has a fixed height of 190, so the slots card and the pair are equally tall whatever
 * their width. A long name is scaled down to fit, and the subtitle is cut after two lines.
 */
function _Card({ game, tag, subtitle, onTap }: { game: GameInfo; tag: string; subtitle: string; onTap: () => void }) {
  // The tag text also picks the ribbon's look: exactly 'HOT' gives the red colour and the fire
  // icon, any other text brass and a star. Rewording the tag therefore changes the style too.
  const hot = tag === 'HOT';
  return (
    <PressScale onTap={onTap} scale={0.94} role="button" testId="play-first-card">
      <div
        data-game={game.id}
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          height: 190,
          borderRadius: 22,
          border: `2px solid ${toCss(AppColors.brass)}`,
          boxShadow: `0 5px 0 0 ${toCss(AppColors.lip)}`,
          overflow: 'hidden',
        }}
      >
        <div style={{ position: 'absolute', inset: 0 }}>
          <GameArt kind={GameInfoArt.kind(game)} />
        </div>
        <div style={{ position: 'absolute', top: 10, left: 10 }}>
          <RibbonTag text={tag} color={hot ? AppColors.lossStrong : AppColors.brass} icon={hot ? lobbyIcons.fire : lobbyIcons.starFill} size={11} />
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', alignItems: 'center', gap: 10, padding: '9px 10px 10px 14px', background: toCss(withOpacity(0xff07080c, 0.78)) }}>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <ScaleDown>
              <div style={{ ...AppText.display(19, { letterSpacing: 0.5, height: 1.05, color: 0xffffffff }), whiteSpace: 'nowrap' }}>{game.name.toUpperCase()}</div>
            </ScaleDown>{' '}
            <div style={{ ...AppText.body(12, { weight: 500, height: 1.3, color: withOpacity(0xffffffff, 0.78) }), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{subtitle}</div>
          </div>
          <div aria-hidden="true" style={{ flex: 'none', width: 40, height: 40, borderRadius: 13, background: toCss(AppColors.brass), boxShadow: `0 3px 0 0 ${toCss(AppColors.lip)}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <AppIcon svg={lobbyIcons.play} size={24} color={AppColors.ink} />
          </div>
        </div>
      </div>
    </PressScale>
  );
}
