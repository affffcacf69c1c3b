import type { CSSProperties } from 'react';

const safeName = /^[A-Za-z0-9_-]+$/;
/** A sprite name: plain characters only, and a badge picture needs its id. */
const spriteName = /^(?!badge_$)[A-Za-z0-9_-]+$/;

/** The asset path of a sprite, or null for a name that is not a plain sprite name. */
export function spritePath(name: string): string | null {
  if (!spriteName.test(name)) return null;
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}assets/sprites/${name}.png`;
}

/**
 * The sprite name of a badge. Badge ids come from the player's data, so only
 * ids of letters, digits, "_" and "-" name a picture; any other gives null.
 */
export function badgeSpriteName(id: string): string | null {
  return safeName.test(id) ? `badge_${id}` : null;
}

/**
 * A picture of the sprite set by name, scaled to fit its box without
 * cropping; the box is `width` (or `size`) wide and `height` (or `size`)
 * high, else the picture's own size. A name that is not a plain sprite name
 * shows no picture.
 */
/** `lazy` leaves the picture unfetched until it is about to show (a hidden tab's, say). */
export function Sprite({ name, size, width, height, style, lazy = false }: { name: string; size?: number; width?: number; height?: number; style?: CSSProperties; lazy?: boolean }) {
  const w = width ?? size;
  const h = height ?? size;
  const src = spritePath(name);
  const box: CSSProperties = { display: 'inline-block', flex: 'none', width: w, height: h, ...style };
  if (src === null) return <span aria-hidden="true" data-sprite="" style={box} />;
  return <img src={src} alt="" aria-hidden="true" draggable={false} decoding="async" loading={lazy ? 'lazy' : undefined} data-sprite={name} style={{ ...box, objectFit: 'contain' }} />;
}
