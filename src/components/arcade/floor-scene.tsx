import { useState, type CSSProperties } from 'react';
import type { Alignment } from './canvas-box';

const placeholder = '#1c0f45';

/**
 * The lobby hero's band of the picture: 60 % of its height from 16 % down,
 * in two widths (1080 and 720). Covering a box wider than 4:3 at the
 * hero's vertical alignment of -0.2, the band shows exactly what the whole
 * picture would (its 40 % line is the picture's), at a third of the bytes.
 */
export const heroBandAlignment: Alignment = { x: 0, y: -0.2 };

/**
 * The casino-floor picture as a hero image, scaled to cover its box. With
 * `heroSizes` (the box's width as an `<img sizes>` value) it draws the hero's
 * band at `heroBandAlignment`, in the width the screen needs.
 */
export function FloorScene({
  alignment = { x: 0, y: 0 },
  fit = 'cover',
  style,
  lazy = false,
  heroSizes,
}: {
  alignment?: Alignment;
  fit?: 'cover' | 'contain';
  style?: CSSProperties;
  lazy?: boolean;
  heroSizes?: string;
}) {
  const [failed, setFailed] = useState(false);
  const base = `${(import.meta.env?.BASE_URL as string | undefined) ?? '/'}assets/scenes/`;
  const at = heroSizes ? heroBandAlignment : alignment;
  const pos = `${((at.x + 1) / 2) * 100}% ${((at.y + 1) / 2) * 100}%`;
  return (
    <div aria-hidden="true" style={{ position: 'relative', overflow: 'hidden', background: placeholder, ...style }}>
      {!failed && (
        <img
          src={`${base}${heroSizes ? 'casino_floor_hero.webp' : 'casino_floor.webp'}`}
          srcSet={heroSizes ? `${base}casino_floor_hero_720.webp 720w, ${base}casino_floor_hero.webp 1080w` : undefined}
          sizes={heroSizes}
          alt=""
          draggable={false}
          decoding="async"
          loading={lazy ? 'lazy' : undefined}
          fetchPriority={heroSizes ? 'high' : undefined}
          onError={() => setFailed(true)}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: fit, objectPosition: pos }}
        />
      )}
    </div>
  );
}
