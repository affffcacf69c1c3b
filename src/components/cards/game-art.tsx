import { useContext, useState, type CSSProperties } from 'react';
import { StillPicture } from '../arcade/still-picture';
import { toCss, type Color } from '../core/color';
import { usePalette } from '../core/use-palette';
import { GameArtStyle } from './game-art-style';
import { CoverKindsContext, coverUrl } from './game-covers';
import type { GameKind } from './game-kind';
import { paintPictogram } from './game-pictogram';

export interface GameArtProps {
  kind: GameKind;
  /** Corner radius of the picture. */
  radius?: number;
}

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

/**
 * A kind's picture, filling the box its parent gives it: the cover picture
 * when the kind has one, else (and whenever the picture cannot be loaded)
 * the painted pictogram, always on the kind's panel colour.
 */
export function GameArt({ kind, radius = 0 }: GameArtProps) {
  usePalette();
  const src = coverUrl(kind, useContext(CoverKindsContext));
  // The last picture that loaded stays on screen while the next one loads.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());
  const cover = src !== null && !failed.has(src) ? src : null;
  const previous = cover !== null && loaded !== null && loaded !== cover && !failed.has(loaded) ? loaded : null;
  return (
    <div
      data-kind={kind}
      aria-hidden="true"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', borderRadius: radius, background: toCss(GameArtStyle.panelOf(kind)) }}
    >
      {cover === null ? <Pictogram kind={kind} accent={GameArtStyle.accentOf(kind)} /> : null}
      {previous !== null ? <img src={previous} alt="" draggable={false} style={{ ...fill, objectFit: 'cover' }} /> : null}
      {cover !== null ? (
        <img
          key={cover}
          src={cover}
          alt=""
          draggable={false}
          decoding="async"
          style={{ ...fill, objectFit: 'cover', opacity: loaded === cover ? 1 : 0 }}
          onLoad={() => setLoaded(cover)}
          onError={() => setFailed((f) => new Set(f).add(cover))}
        />
      ) : null}
    </div>
  );
}

/** The painted line pictogram of a kind, repainted when the kind, the accent or the size changes. */
function Pictogram({ kind, accent }: { kind: GameKind; accent: Color }) {
  return <StillPicture picture={`pictogram:${kind}:${accent}`} paint={(ctx, w, h) => paintPictogram(ctx, kind, accent, w, h)} testId="game-pictogram" />;
}
