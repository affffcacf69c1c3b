/*
 * Shows a game's art with its title and subtitle on a coloured band at the bottom. The art fills
 * the tile absolutely, and the band, pushed down by an automatic top margin and positioned after
 * it, covers its lower edge. The lip is a shadow on the outer box, because the inner box clips its
 * overflow to the rounded corners and would cut it off.
 */
import { AppColors } from '../core/app-colors';
import { AppText } from '../core/app-text';
import { toCss, withOpacity } from '../core/color';
import { usePalette } from '../core/use-palette';
import { GameArt } from './game-art';
import { GameArtStyle } from './game-art-style';
import type { GameKind } from './game-kind';

export interface GameTileProps {
  title: string;
  subtitle: string;
  kind: GameKind;
  /** Width over height. */
  aspectRatio: number;
}

/**
 * The ellipsis needs the other two settings: text that wraps or may overflow is not shortened.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** A game's picture with a caption band in its accent. It does not react to taps. */
export function GameTile({ title, subtitle, kind, aspectRatio }: GameTileProps) {
  usePalette();
  const accent = GameArtStyle.accentOf(kind);
  // Chosen against the accent because both captions stand on it.
  const ink = AppColors.inkOn(accent);
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: aspectRatio > 0 ? String(aspectRatio) : undefined,
        borderRadius: 20,
        boxShadow: `0 4px 0 0 ${toCss(AppColors.shade(accent, 0.3))}`,
      }}
    >
      <div style={{ position: 'absolute', inset: 0, borderRadius: 20, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <GameArt kind={kind} />
        </div>
        <div style={{ marginTop: 'auto', position: 'relative', background: toCss(accent), padding: '9px 14px 10px' }}>
          <div style={{ ...AppText.display(18, { letterSpacing: 0.5, color: ink }), ...oneLine }}>{title.toUpperCase()}</div>
          <div style={{ ...AppText.body(12, { weight: 600, color: withOpacity(ink, 0.78) }), ...oneLine }}>{subtitle}</div>
        </div>
      </div>
    </div>
  );
}
