export { ArcadeBackdrop, paintBackdrop, backdropSparkles } from './arcade-backdrop';
export { seededRandom } from './seeded-random';
export type { Alignment } from './canvas-box';
export { Sprite, spritePath, badgeSpriteName } from './sprite';
export { CoinIcon } from './coin-icon';
export { FloorScene } from './floor-scene';
