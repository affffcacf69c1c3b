/** The Lucky Wheel on the local service: one layout of segments per risk, in drawing order. */
export const WHEEL_SEGMENTS = {
  low: [1.5, 1.2, 1.2, 1.2, 0, 1.2, 1.2, 1.2, 1.2, 0],
  medium: [0, 1.5, 0, 2, 0, 1.5, 0, 3, 0, 1.5, 0, 2, 0, 1.5, 0, 3, 0, 1.5, 0, 2],
  high: [0, 0, 0, 0, 0, 1.5, 0, 0, 0, 0, 0, 0, 0, 0, 0, 25, 0, 0, 0, 0, 0, 3, 0, 0, 0, 0, 0, 0, 0, 0],
} as const satisfies Record<string, readonly number[]>;
export type WheelRisk = keyof typeof WHEEL_SEGMENTS;

export function readRisk(value: unknown): WheelRisk | null {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(WHEEL_SEGMENTS, value) ? (value as WheelRisk) : null;
}

/** The winning segment of a layout of n from a number in [0, 1). */
export function segmentOf(value: number, n: number): number {
  return Math.min(n - 1, Math.max(0, Math.floor(value * n)));
}

/** The expected multiplier of a layout. */
export const rtpOf = (segments: readonly number[]) => segments.reduce((a, b) => a + b, 0) / segments.length;
