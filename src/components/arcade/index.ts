export { ArcadeBackdrop, paintBackdrop, backdropSparkles } from './arcade-backdrop';
export { seededRandom } from './seeded-random';
export type { Alignment } from './canvas-box';
