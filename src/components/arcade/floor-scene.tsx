import { useState, type CSSProperties } from 'react';
import type { Alignment } from './canvas-box';

const placeholder = '#1c0f45';

/** The casino-floor picture as a hero image, scaled to cover its box. */
export function FloorScene({ alignment = { x: 0, y: 0 }, fit = 'cover', style, lazy = false }: { alignment?: Alignment; fit?: 'cover' | 'contain'; style?: CSSProperties; lazy?: boolean }) {
  const [failed, setFailed] = useState(false);
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  const pos = `${((alignment.x + 1) / 2) * 100}% ${((alignment.y + 1) / 2) * 100}%`;
  return (
    <div aria-hidden="true" style={{ position: 'relative', overflow: 'hidden', background: placeholder, ...style }}>
      {!failed && (
        <img
          src={`${base}assets/scenes/casino_floor.webp`}
          alt=""
          draggable={false}
          decoding="async"
          loading={lazy ? 'lazy' : undefined}
          onError={() => setFailed(true)}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: fit, objectPosition: pos }}
        />
      )}
    </div>
  );
}
