/*
 * Draws a titled, sideways-scrolling row of small game tiles and hands the tapped game back to the
 * caller. A tile derives its whole look from the game's kind: the kind picks the picture and the
 * accent, and the accent decides the background, the lower edge and the text colour. No state is
 * kept here; opening a game is left to `onOpen`.
 */
import { GameArt, GameArtStyle } from '../../components/cards';
import { AppColors, AppText, PressScale, toCss, usePalette } from '../../components/core';
import { SectionHeader } from '../../components/navigation';
import { GameInfoArt } from '../../catalog';
import type { GameInfo } from '../../model';
import { lobbyIcons } from './lobby-icons';

/** The instant games in a sideways row under "Quick play"; nothing at all without games. */
export function QuickPlayStrip({ games, onOpen }: { games: readonly GameInfo[]; onOpen: (game: GameInfo) => void }) {
  // Has to stay above the early return: hooks must run in the same order on every render, also
  // when the list goes from empty to filled.
  usePalette();
  if (games.length === 0) return null;
  return (
    <section data-testid="quick-play">
      <SectionHeader title="Quick play" icon={lobbyIcons.bolt} color={AppColors.brass} />
      <div className="zv-hscroll" style={{ gap: 10, margin: '12px -16px 0', padding: '0 16px 6px' }}>
        {games.map((g) => (
          <_QuickTile key={g.id} game={g} onTap={() => onOpen(g)} />
        ))}
      </div>
    </section>
  );
}

/**
 * The text column is 172 - 12 - 70 = 90 px wide. The picture covers 76 - 18 = 58 px at the right
 * before its tilt, so changing either size can make the two overlap.
 */
function _QuickTile({ game, onTap }: { game: GameInfo; onTap: () => void }) {
  const kind = GameInfoArt.kind(game);
  const accent = GameArtStyle.accentOf(kind);
  // The name and the tag are small: the ink that reads best on the accent.
  const ink = AppColors.readableInkOn(accent);
  // The two-line cut needs all four properties together; without the box display or the hidden
  // overflow a long name would run on.
  const clamp2 = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;
  // An empty tag is left out of the spoken label, which would otherwise end in a stray comma.
  return (
    <PressScale onTap={onTap} scale={0.94} role="button" label={game.tag === '' ? game.name : `${game.name}, ${game.tag}`} testId="quick-tile" style={{ flex: 'none' }}>
      <div
        data-game={game.id}
        style={{
          position: 'relative',
          width: 172,
          height: 84,
          borderRadius: 18,
          overflow: 'hidden',
          background: toCss(accent),
          boxShadow: `0 4px 0 0 ${toCss(AppColors.shade(accent, 0.3))}`,
        }}
      >
        <div style={{ position: 'absolute', right: -18, top: 10, width: 76, height: 76, transform: 'rotate(0.12rad)', borderRadius: 14, border: '3px solid #fff', overflow: 'hidden' }}>
          <GameArt kind={kind} />
        </div>
        <div style={{ position: 'absolute', left: 12, top: 0, bottom: 0, right: 70, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          <div style={{ ...AppText.display(16, { letterSpacing: 0.4, height: 1, color: ink }), ...clamp2 }}>{game.name.toUpperCase()}</div>{' '}
          <div style={{ ...AppText.label({ color: ink, size: 10 }), marginTop: 4, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{game.tag.toUpperCase()}</div>
        </div>
      </div>
    </PressScale>
  );
}
